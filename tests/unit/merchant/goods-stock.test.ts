/*
 * Mounts the stock screen for one item as login 4 against the sandbox and checks what it draws,
 * what it posts to shop_goods/saveGoodsStock and whether its window closes. The screen asks for
 * the specification list before the item, and the item's combinations decide between one
 * item-level field and one field per combination. Tests type a signed change, tap save, then read
 * the recorded requests and toasts. Replies that must fail or wait from the start are overridden
 * in the setup callback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import GoodsStock from '../../../src/pages/shop_goods/goods_stock.vue'
import type { FakeWindow } from '../../support/fake-runtime'
import { actions as merchantGoods } from '../../../sandbox/actions/merchant-goods-list'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => restoreScreens())

const LIST = '/pages/shop_goods/goods_list.html'
type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
const open = (id: number, setup?: Setup) =>
  mountScreen(GoodsStock, { path: 'pages/shop_goods/goods_stock', query: { id }, loginUid: 4, setup })
type S = Awaited<ReturnType<typeof open>>

const cell = (s: S, role: string): string => s.find(role).querySelector('.van-cell__value')?.textContent?.trim() ?? ''
const labels = (s: S): string[] => s.findAll('combo-labels').map((e) => e.textContent?.trim() ?? '')
const comboStocks = (s: S): string[] =>
  s.findAll('combo-stock').map((e) => (e.querySelector('input') as HTMLInputElement).value)
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * field's binding to see the text. The index follows the drawn order of rows: for item 801, 0 is
 * combination 5101 and 1 is 5102.
 */
const fillCombo = async (s: S, i: number, value: string): Promise<void> => {
  const input = s.findAll('combo-change')[i].querySelector('input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

describe('goods stock', () => {
  it('an item without combinations: its facts and only the item-level field; the change saved, list reloaded, screen left', async () => {
    let list: FakeWindow | undefined
    let listWithQuery: FakeWindow | undefined
    const s = await open(802, (r) => {
      list = r.addWindow(LIST)
      // Differs from the list window by its query alone; its reload count staying 0 shows that the
      // list is matched by its exact id, not by a prefix.
      listWithQuery = r.addWindow(`${LIST}?from=1`)
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('编辑库存')
    expect(cell(s, 'stock-title')).toBe('壳牌喜力HX8 0W-20 全合成机油')
    expect(cell(s, 'stock-sales')).toBe('18')
    expect(cell(s, 'stock-total')).toBe('86')
    expect(s.has('combo')).toBe(false)
    expect(s.find('stock-whole').querySelector('input')?.getAttribute('placeholder')).toBe(
      '请输入进出库数量，正数为入库',
    )
    await s.fill('stock-whole', '-6')
    await s.tap('stock-save')
    expect(s.api.sent('shop_goods/saveGoodsStock')).toEqual([{ g_id: '802', stock_change_num: '-6', attr: [] }])
    expect(s.runtime.toasts).toEqual(['库存修改成功'])
    expect(list!.reloads).toBe(1)
    expect(listWithQuery!.reloads).toBe(0)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('an item with combinations: one row each with labels and stock, no item-level field; only typed changes go', async () => {
    const s = await open(801)
    expect(s.has('stock-whole')).toBe(false)
    expect(labels(s)).toEqual(['【规格:4L】', '【规格:1L】'])
    expect(comboStocks(s)).toEqual(['80', '40'])
    expect(s.find('combo-change').querySelector('input')?.getAttribute('placeholder')).toBe('正数为入库,负数为出库')
    await fillCombo(s, 0, '-3')
    await s.tap('stock-save')
    // The second tap must add no request: the expected log holds a single save. Row 1 was left
    // blank, so 5102 is missing from attr rather than sent as 0.
    await s.tap('stock-save')
    expect(s.api.sent('shop_goods/saveGoodsStock')).toEqual([
      { g_id: '801', attr: [{ ga_id: '5101', stock_change_num: '-3' }] },
    ])
  })

  it('"0" is sent, an empty change is not; nothing typed sends the item with an empty attr', async () => {
    const s = await open(801)
    // The text "0" is non-empty and has to go out; a test on its numeric value would drop it like
    // a blank field.
    await fillCombo(s, 1, '0')
    await s.tap('stock-save')
    expect(s.api.sent('shop_goods/saveGoodsStock')).toEqual([
      { g_id: '801', attr: [{ ga_id: '5102', stock_change_num: '0' }] },
    ])
    const bare = await open(802)
    await bare.tap('stock-save')
    // toEqual treats an undefined property as absent, so this accepts a payload with
    // stock_change_num undefined as well as one without the key.
    expect(bare.api.sent('shop_goods/saveGoodsStock')).toEqual([{ g_id: '802', attr: [] }])
  })

  it('a combination whose value left the merchant list shows an empty label', async () => {
    const s = await open(805)
    expect(labels(s)).toEqual(['【颜色:黑色】', '【颜色:米色】', '【】'])
  })

  it('a refused save shows the server message and leaves like an accepted one; a lost one stays with its entries', async () => {
    const s = await open(801)
    // Row 1 holds 40, so taking out 99 exceeds the stock and the sandbox refuses.
    await fillCombo(s, 1, '-99')
    await s.tap('stock-save')
    expect(s.runtime.toasts).toEqual(['出库数量不能大于当前库存'])
    expect(s.runtime.self.closed).toBe(true)

    const lost = await open(801, (_r, api) => api.sandbox.override('shop_goods/saveGoodsStock', 'transport-failure'))
    await fillCombo(lost, 0, '5')
    await lost.tap('stock-save')
    expect(lost.runtime.self.closed).toBe(false)
    expect((lost.find('combo-change').querySelector('input') as HTMLInputElement).value).toBe('5')
    lost.api.sandbox.override('shop_goods/saveGoodsStock', { status: 1, msg: '库存修改成功', data: '' })
    await lost.tap('stock-save')
    expect(lost.api.sent('shop_goods/saveGoodsStock')).toHaveLength(2)
    expect(lost.runtime.self.closed).toBe(true)
  })

  // The last column is the number of item requests expected: 0 when the specification list fails,
  // since the item is then not asked for, and 1 when the list arrives and the item itself is
  // refused.
  it.each([
    ['the specification list refused', 'shop_goods/getAttributeList', { status: 0, msg: '', data: '' }, 0],
    ['the specification list lost', 'shop_goods/getAttributeList', 'transport-failure' as const, 0],
    ['the item refused', 'shop_goods/goodsDetail', { status: 0, msg: '商品不存在', data: '' }, 1],
  ])('%s: empty values, the item-level field, and no "保存"', async (_, action, reply, detailAsks) => {
    const s = await open(801, (_r, api) => api.sandbox.override(action, reply))
    expect(s.api.sent('shop_goods/goodsDetail')).toHaveLength(detailAsks)
    expect(cell(s, 'stock-title')).toBe('')
    expect(s.has('stock-whole')).toBe(true)
    expect(s.has('combo')).toBe(false)
    expect(s.has('stock-save')).toBe(false)
  })
})

describe('goods stock while the item is loading', () => {
  it('an item-level change typed before the combinations arrived is not sent with them', async () => {
    // The Promise executor runs synchronously, so release is already the real resolver once the
    // next line has run; the no-op gives the variable a value before that assignment.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const s = await open(801, (_r, api) =>
      api.sandbox.override('shop_goods/goodsDetail', async (ctx) => {
        await gate
        return merchantGoods['shop_goods/goodsDetail'](ctx)
      }),
    )
    // Offered while the item loads, so it can be typed into.
    await s.fill('stock-whole', '5')
    release()
    await s.settle()
    expect(s.has('stock-whole')).toBe(false)
    await fillCombo(s, 0, '2')
    await s.tap('stock-save')
    // The typed 5 has no place here: its field went away when the combinations arrived, and the
    // item-level stock_change_num is left out.
    expect(s.api.sent('shop_goods/saveGoodsStock')).toEqual([
      { g_id: '801', attr: [{ ga_id: '5101', stock_change_num: '2' }] },
    ])
  })
})
