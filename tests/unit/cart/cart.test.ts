/*
 * Drives the cart screen as a member would, in its goods and reservation forms, and checks
 * requests, totals, toasts and opened pages. The helper open mounts the screen, records it for the
 * cleanup after each test and returns functions that address a row by its cart id. The sandbox
 * keeps the cart between requests, so a deletion shows in the next load, and most expected sums
 * follow from the sample rows described at open. Tests that need another answer replace an action,
 * either in setup before the first load or later, ahead of the tap that uses it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CartScreen from '../../../src/pages/cart/index.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  // splice(0) empties the shared array while handing out its entries, so a screen is not unmounted
  // again after the next test. Unmounting comes before the timers and the screen support are
  // reset.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
})

type Options = Parameters<typeof mountScreen>[1]

/**
 * The sample member's cart: goods of shop 21 (row 11: 399.00 × 1 ticked, row 12: 869.00 unticked) and shop 22
 * (row 15: 39.90 × 2 and row 16: 19.99 × 3 ticked, row 17 unticked and out of stock), listed shop 22 first.
 */
async function open(options: Partial<Options> = {}) {
  // The options are spread last so a test can replace the defaults; an explicit loginUid:
  // undefined also wins over 1 and gives a logged-out device.
  const s = await mountScreen(CartScreen, { path: 'pages/cart/index', loginUid: 1, ...options })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  // Looks a row up by data-cart, because positions shift when rows are deleted.
  const row = (id: number) =>
    s.find(
      'row',
      s.findAll('row').findIndex((e) => e.dataset.cart === String(id)),
    )
  const inRow = (id: number, role: string) => row(id).querySelector<HTMLElement>(`[data-role="${role}"]`)!
  const tapIn = async (id: number, role: string) => {
    inRow(id, role).click()
    await s.settle()
  }
  const ticked = (el: HTMLElement) => !!el.querySelector('.van-checkbox__icon--checked')
  // Setting value from code fires no event, so the input event is dispatched by hand; it bubbles
  // as a real one does.
  const typeCount = async (id: number, value: string) => {
    const input = inRow(id, 'count') as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await s.settle()
  }
  return { ...s, texts, row, inRow, tapIn, ticked, typeCount }
}

describe('cart: goods', () => {
  it("shows the shops in rising id order, the ticks as the rows say, and the ticked rows' total and units", async () => {
    const s = await open()
    expect(s.api.sent('Cart/myCart')).toEqual([{ cart_type: '1' }])
    expect(s.texts('shop-name')).toEqual(['美孚官方授权养护中心', '车仆汽车用品旗舰店'])
    expect(s.texts('row-facts')).toEqual(['粘度:5W-30 容量:4L', '粘度:0W-40 容量:4L×2', '尺寸:大号'])
    expect(s.texts('row-price')).toEqual(['￥399.00', '￥869.00', '￥39.90', '￥19.99', '￥4.35'])
    // Shop 21 arrives with its flag set, but one of its rows is not ticked.
    expect(s.findAll('shop-check').map(s.ticked)).toEqual([false, false])
    expect(s.ticked(s.find('check-all'))).toBe(false)
    // 399 + 2 × 39.90 + 3 × 19.99
    expect(s.find('total').textContent).toBe('538.77')
    // Counts units, not rows: 1 + 2 + 3.
    expect(s.find('order').textContent?.trim()).toBe('结算(6)')
  })

  it('ticks a row by its bare id, a shop and the whole cart by ids each followed by ","; a refusal leaves the rows as the server has them', async () => {
    const s = await open()
    await s.tapIn(12, 'row-check')
    expect(s.api.sent('cart/checkCart')).toEqual([{ id: '12', check: '1' }])
    expect(s.findAll('shop-check').map(s.ticked)).toEqual([true, false])
    expect(s.find('total').textContent).toBe('1407.77')
    s.find('shop-check', 1).click()
    await s.settle()
    // Rows 15 and 16 are already ticked, yet the shop tap sends its full list. Row 17 is out of
    // stock and makes the server refuse the request, so the shop stays unticked.
    expect(s.api.sent('cart/checkCart')[1]).toEqual({ id: '15,16,17,', check: '1' })
    expect(s.runtime.toasts).toEqual(['该商品库存不足'])
    expect(s.ticked(s.inRow(17, 'row-check'))).toBe(false)
    expect(s.findAll('shop-check').map(s.ticked)).toEqual([true, false])
    s.find('check-all').click()
    await s.settle()
    expect(s.api.sent('cart/checkCart')[2]).toEqual({ id: '11,12,15,16,17,', check: '1' })
    expect(s.runtime.toasts).toEqual(['该商品库存不足', '该商品库存不足'])
  })

  it('unticking everything leaves a total of 0.00, and 结算 asks for a row first', async () => {
    const s = await open()
    // The sandbox's own action would refuse row 17, so success is forced here. The reply holds no
    // rows, so the screen has to apply the ticks itself: 538.77 + 869.00 + 4.35 = 1412.12.
    s.api.sandbox.override('cart/checkCart', { status: 1, msg: '', data: '' })
    s.find('check-all').click()
    await s.settle()
    expect(s.find('total').textContent).toBe('1412.12')
    s.find('check-all').click()
    await s.settle()
    expect(s.api.sent('cart/checkCart').at(-1)).toEqual({ id: '11,12,15,16,17,', check: '0' })
    expect(s.find('total').textContent).toBe('0.00')
    expect(s.find('order').textContent?.trim()).toBe('结算(0)')
    await s.tap('order')
    expect(s.runtime.toasts.at(-1)).toBe('请先选择需要结算的商品')
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('unticking one row of a fully ticked cart unticks its shop and 全选', async () => {
    // Two ticked rows of 12.5 × 2 make 50.00, and unticking one leaves 25.00. The shop's own
    // isCheck is 0 in the reply, which shows that its tick is worked out from its rows.
    const rows = [1, 2].map((id) => ({
      cart_id: id,
      s_id: 5,
      g_id: 400 + id,
      g_mid: 4,
      gname: `商品${id}`,
      price: '12.5',
      count: 2,
      isCheck: 1,
    }))
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('Cart/myCart', {
          status: 1,
          msg: '',
          data: { 5: { s_id: 5, s_name: '小店', isCheck: 0, cart: rows } },
        }),
    })
    expect([s.ticked(s.find('shop-check')), s.ticked(s.find('check-all'))]).toEqual([true, true])
    expect(s.find('total').textContent).toBe('50.00')
    s.api.sandbox.override('cart/checkCart', { status: 1, msg: '', data: '' })
    await s.tapIn(1, 'row-check')
    expect([s.ticked(s.find('shop-check')), s.ticked(s.find('check-all'))]).toEqual([false, false])
    expect(s.find('total').textContent).toBe('25.00')
  })

  it('an empty cart shows no shops, a ticked 全选, 0.00 and 结算(0)', async () => {
    const s = await open({ setup: (_rt, api) => api.sandbox.override('Cart/myCart', { status: 1, msg: '', data: [] }) })
    expect(s.has('shop')).toBe(false)
    // With no rows there is no unticked one, so 全选 holds as ticked.
    expect(s.ticked(s.find('check-all'))).toBe(true)
    expect(s.find('total').textContent).toBe('0.00')
    expect(s.find('order').textContent?.trim()).toBe('结算(0)')
  })

  it('counts: minus at 1 sends nothing, plus sends one more; a typed whole number is sent, a refused one stays in its field only', async () => {
    const s = await open()
    await s.tapIn(11, 'minus')
    expect(s.api.sent('Cart/changeCartCount')).toEqual([])
    await s.tapIn(11, 'plus')
    expect(s.api.sent('Cart/changeCartCount')).toEqual([{ id: '11', number: '2' }])
    expect((s.inRow(11, 'count') as HTMLInputElement).value).toBe('2')
    // 538.77 + 399.00 for the second unit of row 11.
    expect(s.find('total').textContent).toBe('937.77')
    // Empty, zero, fractional and negative entries send nothing, so the request count stays at the
    // one made by plus.
    for (const typed of ['', '0', '1.5', '-2']) await s.typeCount(16, typed)
    expect(s.api.sent('Cart/changeCartCount')).toHaveLength(1)
    // Row 16 has 40 in stock: 50 is refused, and the total keeps the count the server has.
    await s.typeCount(16, '50')
    expect(s.api.sent('Cart/changeCartCount')[1]).toEqual({ id: '16', number: '50' })
    expect(s.runtime.toasts).toEqual(['库存不足'])
    expect((s.inRow(16, 'count') as HTMLInputElement).value).toBe('50')
    expect(s.find('total').textContent).toBe('937.77')
    // Minus works from the server's count of 3, not from the 50 left in the field, so it sends 2.
    // The total drops by one unit: 937.77 − 19.99 = 917.78.
    await s.tapIn(16, 'minus')
    expect(s.api.sent('Cart/changeCartCount')[2]).toEqual({ id: '16', number: '2' })
    expect(s.find('total').textContent).toBe('917.78')
  })

  it('manage mode deletes the ticked rows at once and reloads; with none ticked it asks for one and sends nothing', async () => {
    const s = await open()
    await s.tap('manage')
    expect(s.find('manage').textContent).toBe('完成')
    expect([s.has('total'), s.has('order'), s.has('delete')]).toEqual([false, false, true])
    await s.tap('delete')
    expect(s.api.sent('cart/delCart')).toEqual([{ id: '11,15,16,' }])
    expect(s.runtime.toasts).toEqual(['删除成功'])
    expect(s.api.sent('Cart/myCart')).toHaveLength(2)
    expect(s.findAll('row').map((r) => r.dataset.cart)).toEqual(['12', '17'])
    // The remaining rows 12 and 17 are unticked, and the screen is still in manage mode, so this
    // tap meets an empty selection.
    await s.tap('delete')
    expect(s.runtime.toasts.at(-1)).toBe('请选择需要删除的商品')
    expect(s.api.sent('cart/delCart')).toHaveLength(1)
    await s.tap('manage')
    expect(s.find('manage').textContent).toBe('管理')
  })

  it('结算 opens the checkout without query; a name opens its detail', async () => {
    const s = await open()
    await s.tap('order')
    // Row 11 holds goods 402, so the detail address takes the goods id and not the cart id.
    await s.tapIn(11, 'row-name')
    expect(s.runtime.openedIds()).toEqual(['/pages/trade/trade.html', '/pages/goods/goods_detail.html?id=402'])
  })

  it('a logged-out device gets no groups and no login screen', async () => {
    const s = await open({ loginUid: undefined })
    expect(s.has('shop')).toBe(false)
    expect(s.runtime.openedIds()).toEqual([])
  })
})

describe('cart: reservations', () => {
  it("shows the cars' facts, books the ticked ones at the chosen time, reloads and opens the order list a second later", async () => {
    // Faked before mounting so that the one-second delay can be stepped by hand. shouldAdvanceTime
    // keeps the fake clock moving with real time, so timers that other awaits may depend on still
    // fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open({ query: { type: 2 } })
    expect(s.api.sent('Cart/myCart')).toEqual([{ cart_type: '2' }])
    expect(s.texts('row-facts')).toEqual(['变速: E-CVT无级变速 排量: 1.5L', '上牌时间:2020-08 表显里程:4.2万公里'])
    expect(s.find('order').textContent?.trim()).toBe('预定(2)')
    await s.tap('order')
    expect(s.has('booking-popup')).toBe(true)
    expect(s.has('booking-item')).toBe(false)
    // Nothing chosen: a single space, and the server's answer decides.
    await s.tap('booking-save')
    expect(s.api.sent('trade/subAppointmentTrade')).toEqual([{ datetime: ' ' }])
    expect(s.runtime.toasts).toEqual(['请选择预约时间'])
    // Still nothing is chosen for the second save; changing just the reply shows that the screen
    // does not check the choice itself.
    s.api.sandbox.override('trade/subAppointmentTrade', { status: 1, msg: '预约成功，请等待商家确认', data: '' })
    await s.tap('booking-save')
    expect(s.runtime.toasts.at(-1)).toBe('预约成功，请等待商家确认')
    expect(s.api.sent('Cart/myCart')).toHaveLength(2)
    expect(s.runtime.openedIds()).toEqual([])
    // The reload has already happened, while the order list waits for the timer fired here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
  })

  it("the booking date and time are also typed text; the row's arrow opens its picker", async () => {
    const s = await open({ query: { type: 2 } })
    await s.tap('order')
    await s.fill('booking-date', '2027-02-03')
    await s.fill('booking-time', '14:30')
    s.find('booking-time').querySelector<HTMLElement>('.van-field__right-icon')!.click()
    await s.settle()
    // Searched from the body, since a popup may be drawn outside the screen's own element.
    const picker = document.body.querySelector<HTMLElement>('[data-role="booking-time-picker"]')!
    expect(picker.textContent).toContain('选择时间')
    picker.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await s.settle()
    await s.tap('booking-save')
    // Date and time are joined by one space. Cancelling the picker left the typed 14:30 in place.
    expect(s.api.sent('trade/subAppointmentTrade')).toEqual([{ datetime: '2027-02-03 14:30' }])
    expect(s.runtime.toasts).toEqual(['预约成功，请等待商家确认'])
  })

  it("a tap on a car's facts opens the booking too; the tabs switch the kind; a car opens the car detail", async () => {
    const s = await open({ query: { type: 2 } })
    s.find('row-facts').click()
    await s.settle()
    expect(s.has('booking-popup')).toBe(true)
    await s.tapIn(21, 'row-name')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/car_detail.html?id=101'])
    await s.tap('tab-goods')
    expect(s.api.sent('Cart/myCart').at(-1)).toEqual({ cart_type: '1' })
    expect(s.find('order').textContent?.trim()).toBe('结算(6)')
  })
})
