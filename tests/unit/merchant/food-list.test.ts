/*
 * Mounts the dish list page against a sandboxed API and checks what it shows, sends and opens.
 * Each test goes through open, which mounts the page for user 5, registers it for cleanup and adds
 * helpers that read trimmed texts and tap a tab by its label. The tests then tap elements by role
 * and compare the recorded requests, toasts, confirm dialogs and opened windows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import FoodList from '../../../src/pages/shop_food/food_list.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  // splice(0) empties the array while handing over its items, so a wrapper is not unmounted again
  // after the next test.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  document.body.innerHTML = ''
})

async function open() {
  const s = await mountScreen(FoodList, { path: 'pages/shop_food/food_list', loginUid: 5 })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  const tabTo = (name: string) => s.tap('tab', texts('tab').indexOf(name))
  return { ...s, texts, tabTo }
}

describe('dish list', () => {
  it('"全部" lists every category one after another, a dish of two categories twice; a tab lists its own', async () => {
    const s = await open()
    expect(s.api.sent('food/getBusinessFoodCategory')).toEqual([{ flag: '0' }])
    expect(s.texts('tab')).toEqual(['全部', '招牌热菜', '主食面点', '饮品'])
    expect(s.texts('dish-name')).toEqual([
      '宫保鸡丁',
      '红烧肉（每日限量 30 份，售完即止）',
      '清蒸鲈鱼',
      '招牌牛肉面',
      '扬州炒饭',
      '宫保鸡丁',
      '酸梅汤',
    ])
    const row = s.find('dish')
    expect(row.querySelector('img')!.getAttribute('src')).toBe('http://localhost/sandbox-static/food/kungpao.svg')
    expect(s.texts('dish-sales')[0]).toBe('总销量：268')
    expect(s.texts('dish-price')[0]).toBe('￥32.00')
    // The button names the action, not the state: the third dish reads "上架" because it is off the
    // shelf.
    expect(s.texts('dish-shelf').slice(0, 3)).toEqual(['下架', '下架', '上架'])
    await s.tabTo('主食面点')
    expect(s.texts('dish-name')).toEqual(['招牌牛肉面', '扬州炒饭'])
  })

  it('a shelf change in a category tab: the message shows, the list reloads and keeps that tab', async () => {
    const s = await open()
    await s.tabTo('招牌热菜')
    await s.tap('dish-shelf', 2)
    expect(s.api.sent('food/foodIsOn')).toEqual([{ f_id: '5103', f_ison: '1' }])
    expect(s.runtime.toasts).toEqual(['上架成功'])
    // One request comes from the mount and the second from the reload after the shelf change.
    expect(s.api.sent('food/getBusinessFoodCategory')).toHaveLength(2)
    expect(s.find('tab', 1).getAttribute('aria-pressed')).toBe('true')
    expect(s.texts('dish-shelf')).toEqual(['下架', '下架', '下架'])
    await s.tap('dish-shelf', 0)
    expect(s.api.sent('food/foodIsOn')[1]).toEqual({ f_id: '5101', f_ison: '0' })
  })

  it('"更多" opens the editor at the step of each entry', async () => {
    const s = await open()
    // Index 3 in the full list is 招牌牛肉面, hence id 5201 in the addresses below.
    await s.tap('dish-more', 3)
    await s.tap('edit-title')
    await s.tap('edit-price')
    await s.tap('edit-category')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/shop_food/food_release.html?id=5201&p_id=1',
      '/pages/shop_food/food_release.html?id=5201&p_id=2',
      '/pages/shop_food/food_release.html?id=5201&p_id=1',
    ])
  })

  it('"删除商品" asks first: "取消" sends nothing; "确认" deletes, reloads and closes the panel', async () => {
    const s = await open()
    await s.tabTo('饮品')
    expect(s.texts('dish-name')).toEqual(['宫保鸡丁', '酸梅汤'])
    await s.tap('dish-more', 0)
    // An answer is the index of a dialog button, so 1 picks "取消". No answer is queued for the
    // second tap, which goes through as "确认".
    s.runtime.confirmAnswers.push(1)
    await s.tap('dish-delete')
    expect(s.runtime.confirms).toEqual([{ message: '确认删除么?', title: '删除商品', buttons: ['确认', '取消'] }])
    expect(s.api.sent('food/foodDel')).toEqual([])
    await s.tap('dish-delete')
    expect(s.api.sent('food/foodDel')).toEqual([{ id: '5101' }])
    expect(s.runtime.toasts).toEqual(['删除成功'])
    expect(s.has('dish-delete')).toBe(false)
    expect(s.find('tab', 3).getAttribute('aria-pressed')).toBe('true')
    // Dish 5101 belongs to two categories; deleting it from this tab leaves 酸梅汤 alone here.
    expect(s.texts('dish-name')).toEqual(['酸梅汤'])
  })
})
