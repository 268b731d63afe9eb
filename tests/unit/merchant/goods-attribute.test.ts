/*
 * Drives the merchant's specifications screen through taps and typed names, then compares what the
 * page shows, which requests went out and which toasts appeared. The helpers read the mounted page
 * afresh on each call, so the same helper can be asked before and after a tap. The sandbox behind
 * the api keeps changes for the length of a case: a saved or deleted entry shows up in the list
 * that the screen loads again. Indexes therefore depend on the steps before them, and the order of
 * taps inside a case matters. Overridden replies stand in for refusals and lost requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import GoodsAttribute from '../../../src/pages/shop_goods/goods_attribute.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => restoreScreens())

/**
 * Derived from mountScreen's own options, so a change to the setup callback there is type-checked
 * here as well.
 */
type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
const open = (setup?: Setup) =>
  mountScreen(GoodsAttribute, { path: 'pages/shop_goods/goods_attribute', loginUid: 4, setup })
type S = Awaited<ReturnType<typeof open>>

const names = (s: S): string[] => s.findAll('attr-name').map((e) => e.textContent ?? '')
/**
 * Looks only inside the i-th specification; a search over the whole screen would mix the values of
 * different specifications.
 */
const values = (s: S, i: number): string[] =>
  Array.from(s.findAll('attr')[i].querySelectorAll('[data-role="value-name"]')).map((e) => e.textContent ?? '')
/**
 * Both tests are needed: a closed popup may be absent or may stay in the page hidden by display:
 * none, and either counts as closed.
 */
const popupShown = (s: S): boolean => s.has('edit-title') && s.find('edit-popup').style.display !== 'none'
const typedName = (s: S): string => (s.find('edit-name').querySelector('input') as HTMLInputElement).value

describe('specifications screen', () => {
  it('lists each specification with its values in the server order under the header', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('商品规格管理')
    expect(names(s)).toEqual(['颜色', '规格', '尺寸', '材质'])
    expect(values(s, 0)).toEqual(['黑色', '米色', '酒红'])
    expect(values(s, 3)).toEqual([])
    expect(s.find('attr-new').textContent?.trim()).toBe('新增规格')
    expect(s.findAll('value-add').map((e) => e.textContent?.trim())).toEqual(Array(4).fill('添加属性'))
  })

  it('a new specification: loading toast, sent without a_id, list reloaded, popup closed and emptied', async () => {
    const s = await open()
    await s.tap('attr-new')
    expect(popupShown(s)).toBe(true)
    expect(s.find('edit-title').textContent).toBe('新增规格')
    await s.fill('edit-name', '容量')
    await s.tap('edit-save')
    // The new name is the whole payload; a_id goes along only when an existing specification is
    // renamed.
    expect(s.api.sent('shop_goods/saveAttr')).toEqual([{ a_name: '容量' }])
    expect(s.runtime.toasts).toEqual(['添加成功'])
    expect(names(s)).toEqual(['颜色', '规格', '尺寸', '材质', '容量'])
    expect(popupShown(s)).toBe(false)
    await s.tap('attr-new')
    expect(s.find('edit-title').textContent).toBe('新增规格')
    expect(typedName(s)).toBe('')
  })

  it('renaming fills the current name and sends it with its a_id even unchanged; a refusal keeps the popup', async () => {
    const s = await open()
    await s.tap('attr-edit', 1)
    expect(s.find('edit-title').textContent).toBe('编辑规格')
    expect(typedName(s)).toBe('规格')
    await s.tap('edit-save')
    expect(s.api.sent('shop_goods/saveAttr')).toEqual([{ a_name: '规格', a_id: '7' }])
    expect(popupShown(s)).toBe(false)
    await s.tap('attr-edit', 1)
    await s.fill('edit-name', '颜色')
    await s.tap('edit-save')
    // Toasts add up over the case: the first belongs to the unchanged save, which was accepted,
    // the second to the refused one.
    expect(s.runtime.toasts).toEqual(['修改成功', '规格名称已存在'])
    expect(popupShown(s)).toBe(true)
    expect(typedName(s)).toBe('颜色')
    expect(names(s)[1]).toBe('规格')
  })

  it('a value is added to its specification with av_sort 0 and listed last', async () => {
    const s = await open()
    await s.tap('value-add', 2)
    expect(s.find('edit-title').textContent).toBe('添加属性')
    expect(typedName(s)).toBe('')
    await s.fill('edit-name', '245/45R19')
    await s.tap('edit-save')
    expect(s.api.sent('shop_goods/saveAttrValue')).toEqual([{ aid: '12', name: '245/45R19', av_sort: '0' }])
    expect(values(s, 2)).toEqual(['205/55R16', '225/45R17', '235/60R18', '245/45R19'])
  })

  it('the close icon and the shade close the popup and reset it; the next open is a new specification', async () => {
    const s = await open()
    await s.tap('value-add', 0)
    await s.fill('edit-name', '白色')
    await s.tap('edit-close')
    expect(popupShown(s)).toBe(false)
    await s.tap('attr-edit', 0)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    // A plain click() does not wait for the screen to react, so the case has to settle before it
    // looks at the popup.
    await s.settle()
    expect(popupShown(s)).toBe(false)
    await s.tap('attr-new')
    expect(typedName(s)).toBe('')
    await s.fill('edit-name', '白色')
    await s.tap('edit-save')
    // The earlier value popup left nothing behind: this one names a new specification.
    expect(s.api.sent('shop_goods/saveAttrValue')).toEqual([])
    expect(s.api.sent('shop_goods/saveAttr')).toEqual([{ a_name: '白色' }])
  })

  it('delete icons remove a specification or a value at one tap, no dialog, and reload whatever the reply', async () => {
    const s = await open()
    // The index runs over the delete icons of the page: 1 is the second value of the first
    // specification, 米色, sent as id 32.
    await s.tap('value-delete', 1)
    expect(s.api.sent('shop_goods/delAttrValue')).toEqual([{ id: '32' }])
    expect(values(s, 0)).toEqual(['黑色', '酒红'])
    await s.tap('attr-delete', 0)
    expect(s.api.sent('shop_goods/delAttr')).toEqual([{ id: '3' }])
    expect(names(s)).toEqual(['规格', '尺寸', '材质'])
    expect(s.runtime.confirms).toEqual([])
    expect(s.runtime.toasts).toEqual(['删除成功', '删除成功'])
    // A refusal also reloads: the list shows what the server holds.
    s.api.sandbox.override('shop_goods/delAttr', { status: 0, msg: '该规格已被商品使用', data: '' })
    await s.tap('attr-delete', 0)
    expect(s.runtime.toasts.at(-1)).toBe('该规格已被商品使用')
    // Four loads: the opening one, one after each of the two accepted deletions and one after the
    // refusal.
    expect(s.api.sent('shop_goods/getAttributeList')).toHaveLength(4)
  })

  it('transport failures change nothing: no reload, the popup keeps its text', async () => {
    const s = await open()
    s.api.sandbox.override('shop_goods/saveAttr', 'transport-failure')
    s.api.sandbox.override('shop_goods/delAttr', 'transport-failure')
    await s.tap('attr-new')
    await s.fill('edit-name', '容量')
    await s.tap('edit-save')
    expect(popupShown(s)).toBe(true)
    expect(typedName(s)).toBe('容量')
    await s.tap('edit-close')
    await s.tap('attr-delete', 0)
    // The single load is the one made on opening; neither the lost save nor the lost deletion
    // asked for another.
    expect(s.api.sent('shop_goods/getAttributeList')).toHaveLength(1)
    expect(names(s)).toHaveLength(4)
    expect(s.runtime.toasts).toEqual([])
  })

  it('a refused or lost list leaves the list as it was', async () => {
    // The override goes in through setup because the list is requested while the screen opens; set
    // after open() it would come too late.
    const s = await open((_r, api) => api.sandbox.override('shop_goods/getAttributeList', 'transport-failure'))
    expect(s.has('attr')).toBe(false)
    expect(s.has('attr-new')).toBe(true)
  })
})
