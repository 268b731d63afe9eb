/*
 * Checks the dish category screen: listing, adding, editing and deleting, each through taps and
 * the requests that follow. Add and edit share one panel, which must be blank again after a
 * confirm or a close, whatever the server answers. A reply to a save or delete, even a refusal of
 * a save, is followed by a message; a transport failure shows none.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FoodCategory from '../../../src/pages/shop_food/food_category.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  // Also clears what the panel may have left in the body, since one test finds its close icon by a
  // plain document query.
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(FoodCategory, { path: 'pages/shop_food/food_category', loginUid: 5 })
  mounted.push(s)
  // `names` and `input` are functions so that each call reads the current DOM; a stored list would
  // be stale after a reload.
  const names = () => s.findAll('category-name').map((e) => e.textContent?.trim())
  const input = (role: string) => s.find(role).querySelector('input')!
  return { ...s, names, input }
}

describe('dish categories', () => {
  it('lists the categories in the server order, without a loading toast', async () => {
    const s = await open()
    expect(s.api.sent('food/getBusinessFoodCategory')).toEqual([{ just_type: 'true' }])
    expect(s.names()).toEqual(['招牌热菜', '主食面点', '饮品'])
    expect(s.find('category-add').textContent).toContain('新增分类')
  })

  it('adds a category without ft_id: the panel closes and resets at once, the list reloads and the message shows', async () => {
    const s = await open()
    await s.tap('category-add')
    expect(s.find('panel-title').textContent).toBe('新增分类')
    expect(s.input('edit-sort').value).toBe('0')
    await s.fill('edit-name', '凉菜')
    await s.fill('edit-sort', '0')
    await s.tap('edit-confirm')
    expect(s.api.sent('Food/typeSave')).toEqual([{ ft_name: '凉菜', ft_sort: '0' }])
    expect(s.runtime.toasts).toEqual(['保存成功'])
    // With sort 0 the new entry lands ahead of the stored ones; the second of those, 主食面点, has
    // sort 2.
    expect(s.names()).toEqual(['凉菜', '招牌热菜', '主食面点', '饮品'])
    expect(s.api.sent('food/getBusinessFoodCategory')).toHaveLength(2)
    // Reopening the panel is how the tests see the reset: the 凉菜 typed before must be gone.
    await s.tap('category-add')
    expect(s.input('edit-name').value).toBe('')
  })

  it('an edit confirmed without changes sends its id, name and sort unchanged', async () => {
    const s = await open()
    await s.tap('category-edit', 1)
    expect(s.find('panel-title').textContent).toBe('编辑分类')
    await s.tap('edit-confirm')
    expect(s.api.sent('Food/typeSave')).toEqual([{ ft_name: '主食面点', ft_sort: '2', ft_id: '52' }])
  })

  // Neither a negative nor a fractional sort may be clamped or rounded on its way through the
  // input, or an edit without changes would reorder the list.
  it.each(['-1', '2.5'])('an unchanged edit sends a stored sort of %s back as it was', async (stored) => {
    const s = await mountScreen(FoodCategory, {
      path: 'pages/shop_food/food_category',
      loginUid: 5,
      setup: (_rt, api) =>
        api.sandbox.override('food/getBusinessFoodCategory', {
          status: 1,
          msg: '',
          data: [{ ft_id: 61, ft_name: '凉菜', ft_sort: stored }],
        }),
    })
    mounted.push(s)
    await s.tap('category-edit')
    expect(s.find('edit-sort').querySelector('input')!.value).toBe(stored)
    await s.tap('edit-confirm')
    expect(s.api.sent('Food/typeSave')).toEqual([{ ft_name: '凉菜', ft_sort: stored, ft_id: '61' }])
  })

  it('a refused save still reloads the list, shows why, and the typed values are gone from the panel', async () => {
    const s = await open()
    await s.tap('category-edit', 0)
    await s.fill('edit-name', '')
    await s.tap('edit-confirm')
    expect(s.runtime.toasts).toEqual(['请填写分类名称'])
    // One request from opening the screen and one after the refusal; the reload brings the stored
    // name back.
    expect(s.api.sent('food/getBusinessFoodCategory')).toHaveLength(2)
    expect(s.names()[0]).toBe('招牌热菜')
    await s.tap('category-add')
    expect([s.input('edit-name').value, s.input('edit-sort').value]).toEqual(['', '0'])
  })

  it('closing the panel by its close icon sends nothing and resets it', async () => {
    const s = await open()
    // Opening a filled category first makes the check meaningful: without the reset its name would
    // still be in the add panel.
    await s.tap('category-edit', 2)
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await s.settle()
    await s.tap('category-add')
    expect(s.input('edit-name').value).toBe('')
    expect(s.api.sent('Food/typeSave')).toEqual([])
  })

  it('deletes with one tap, no confirmation; the list reloads', async () => {
    const s = await open()
    await s.tap('category-delete', 2)
    expect(s.runtime.confirms).toEqual([])
    // Row index 2 is 饮品, whose id is 53; the request carries the id, not the position.
    expect(s.api.sent('Food/typeDel')).toEqual([{ id: '53' }])
    expect(s.runtime.toasts).toEqual(['删除成功'])
    expect(s.names()).toEqual(['招牌热菜', '主食面点'])
  })

  it('a transport failure shows nothing and keeps the rows', async () => {
    const s = await open()
    // Set after the list has loaded, so the delete alone fails and the three rows are there to be
    // kept.
    s.api.sandbox.override('Food/typeDel', 'transport-failure')
    await s.tap('category-delete', 0)
    expect(s.runtime.toasts).toEqual([])
    expect(s.names()).toHaveLength(3)
  })
})
