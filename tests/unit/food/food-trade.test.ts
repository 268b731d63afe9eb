/*
 * Drives the food checkout from opening to payment. open() fills the sandbox's cart before the
 * screen mounts, because the screen asks for the order lines as it starts, and returns helpers for
 * the pickers and for submitting. The tests then follow delivery time, coupons and payment way
 * into the fields of the subFoodTrade request, and check which payments, toasts and windows come
 * of its answer. Refused, hanging and lost submissions are set as overrides, to show when the
 * order can be sent again. The faked clock and the login guard are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import FoodTrade from '../../../src/pages/other_service/food_trade.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { resetLoginGuard } from '../../../src/common/request'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  // One test fakes Date; left in place, its fixed clock would carry over into the delivery times
  // of later tests.
  vi.useRealTimers()
  restoreScreens()
  resetLoginGuard()
})

type Options = Parameters<typeof mountScreen>[1]

/** Puts lines into the sample member's cart at restaurant 301 before the screen starts (the sandbox answers at once). */
function seedCart(lines: Array<{ fid: number; faid?: number; count: number }>): void {
  // Nothing awaits these requests, so they must have taken effect before the screen asks for its
  // lines. The restaurant is fixed at 301, the same as open()'s default query.
  for (const l of lines) {
    void fetch('http://localhost/index.php/food_cart/setCart', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `bfid=301&fid=${l.fid}&faid=${l.faid ?? ''}&count=${l.count}`,
    })
  }
}

/**
 * The sum fits the lines: 1 × 10.10 + 2 × 5.05 = 20.20. One count is a number and the other a
 * text, so both forms pass through the screen.
 */
const TWO_LINES = {
  status: 1,
  msg: '',
  data: {
    bf_name: '老街坊家常菜馆',
    trade: {
      list: [
        { f_main_img: '', f_name: '酸辣土豆丝', fa_name: '', count: 1, f_price: '10.10' },
        { f_main_img: '', f_name: '招牌牛肉面', fa_name: '大碗', count: '2', f_price: '5.05' },
      ],
      sum: '20.20',
    },
  },
}

async function open(options: Partial<Options> & { cart?: Array<{ fid: number; faid?: number; count: number }> } = {}) {
  // cart and setup are taken out of the options so that the spread of rest below neither passes on
  // the cart nor overwrites the wrapped setup.
  const { cart = [{ fid: 1101, count: 1 }], setup, ...rest } = options
  const s = await mountScreen(FoodTrade, {
    path: 'pages/other_service/food_trade',
    query: { bfid: 301 },
    loginUid: 1,
    setup: (r, api) => {
      // Leaving loginUid out means the default member, while an explicit undefined means logged
      // out; the "in" test tells them apart. Without a login there is no member whose cart could
      // be filled.
      if (rest.loginUid !== undefined || !('loginUid' in rest)) seedCart(cart)
      setup?.(r, api)
    },
    ...rest,
  })
  mounted.push(s)
  // The search covers the whole body, so a picker is found even outside the screen's own element.
  // The assertion only quiets the type checker: an absent picker still gives null, which a test
  // below uses.
  const picker = (role: string) => document.body.querySelector<HTMLElement>(`[data-role="${role}"]`)!
  const options_ = (role: string) =>
    [...picker(role).querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
  // The entry is found by its exact text, so an unknown name fails at the click. The wait in
  // between lets the picker take over the choice before it is confirmed.
  const pickCoupon = async (text: string) => {
    await s.tap('coupon')
    ;[...picker('coupon-picker').querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((e) => e.textContent?.trim() === text)!
      .click()
    await s.settle()
    picker('coupon-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
  }
  // Without an argument the preselected way is used. In the tests below 5 pays through WeChat, 1
  // through Alipay, and 3 needs no payment on the phone.
  const submit = async (way?: 1 | 3 | 5) => {
    await s.tap('submit')
    if (way) await s.tap(`pay-way-text-${way}`)
    await s.tap('pay-now')
  }
  return { ...s, options: options_, picker, pickCoupon, submit }
}

describe('food checkout: opening', () => {
  it('shows the default address without its street, the cart lines, and asks address and coupons after the lines', async () => {
    const s = await open({
      cart: [
        { fid: 1102, faid: 32, count: 2 },
        { fid: 1101, count: 1 },
      ],
    })
    expect(s.find('address-region').textContent).toBe('浙江省杭州市西湖区')
    expect(s.find('address-who').textContent).toBe('王小明 13800138000')
    expect(s.find('shop-name').textContent?.trim()).toBe('老街坊家常菜馆')
    // The amount beside a line is the price of one piece, not of the line: 2 × 22.00 + 32.00 gives
    // the 76.00 below.
    expect(s.findAll('line').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual([
      '招牌牛肉面(大碗)x2￥22.00',
      '宫保鸡丁x1￥32.00',
    ])
    expect(s.find('total').textContent).toBe('￥76.00')
    expect(s.find('sum').textContent).toBe('76.00')
    expect(s.api.sent('trade/foodTrade')).toEqual([{ bfid: '301', tid: '' }])
    // The first request names no address and so leaves the choice to the server; an id is sent
    // once an address is handed back, as the delivery test shows.
    expect(s.api.sent('Trade/getMyAddress')).toEqual([{}])
    expect(s.api.sent('User/myTradeCoupon')).toEqual([{ use_range: 'food' }])
    expect(s.runtime.payments).toEqual([])
  })

  it('opened from the order list it sends bfid 0 and the order', async () => {
    // The cart stays empty, so the line shown has to come from the order itself.
    const s = await open({ query: { tid: 2007 }, cart: [] })
    expect(s.api.sent('trade/foodTrade')).toEqual([{ bfid: '0', tid: '2007' }])
    expect(s.find('line').textContent).toContain('红烧肉')
  })

  it('a logged-out device is led to the login screen and shows no lines', async () => {
    const s = await open({ loginUid: undefined })
    expect(s.runtime.openedIds()).toContain('/pages/login/login.html')
    expect(s.has('line')).toBe(false)
    expect(s.has('address-empty')).toBe(true)
  })
})

describe('food checkout: delivery time', () => {
  it('defaults to 30 minutes from now, sent with two-digit fields; a picked time keeps its minutes; a hand-back resets it', async () => {
    // Only Date is faked; the timers stay real because settle() depends on them.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 4, 9, 5, 7))
    const s = await open({
      // The refusal keeps the payment chooser open, so one mounted screen can submit three times
      // and show the time sent on each occasion.
      setup: (_r, api) => api.sandbox.override('Trade/subFoodTrade', { status: 0, msg: '测试拦截', data: '' }),
    })
    expect(s.find('delivery-time').textContent).toBe('09:35')
    await s.submit()
    // Months count from 0 in the Date constructor, so 2 is March. 09:05:07 plus 30 minutes is
    // 09:35:07: the default keeps the seconds, though the screen shows hours and minutes.
    expect(s.api.sent('Trade/subFoodTrade').at(-1)!.attivetime).toBe('2027-03-04 09:35:07')

    await s.tap('delivery')
    // The first column holds the hours and the second the minutes; each click is settled before
    // the next one.
    const columns = [...s.picker('pickup-time-picker').querySelectorAll('.van-picker-column')]
    ;[...columns[0].querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((e) => e.textContent?.trim() === '14')!
      .click()
    await s.settle()
    ;[...columns[1].querySelectorAll<HTMLElement>('.van-picker-column__item')]
      .find((e) => e.textContent?.trim() === '25')!
      .click()
    await s.settle()
    s.picker('pickup-time-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect(s.find('delivery-time').textContent).toBe('14:25')
    await s.tap('pay-now')
    // A picked time is sent with seconds 00 on the current day, unlike the default above.
    expect(s.api.sent('Trade/subFoodTrade').at(-1)!.attivetime).toBe('2027-03-04 14:25:00')

    // Moving the clock close to midnight tests the change of day: 23:50 plus 30 minutes is 00:20
    // on 5 March. The hand-back drops the picked 14:25 and counts from the new time.
    vi.setSystemTime(new Date(2027, 2, 4, 23, 50, 0))
    expect(await s.call({ aid: 2 }, 'getMyAddress')).toBe(true)
    expect(s.api.sent('Trade/getMyAddress').at(-1)).toEqual({ id: '2' })
    expect(s.find('delivery-time').textContent).toBe('00:20')
    await s.tap('pay-now')
    expect(s.api.sent('Trade/subFoodTrade').at(-1)).toMatchObject({ aid: '2', attivetime: '2027-03-05 00:20:00' })
  })
})

describe('food checkout: coupons and totals', () => {
  it('offers every coupon of every group in order; a coupon takes off its discount, and a larger one goes below zero', async () => {
    const s = await open({ setup: (_r, api) => api.sandbox.override('trade/foodTrade', TWO_LINES) })
    expect(s.find('total').textContent).toBe('￥20.20')
    expect((s.find('coupon').querySelector('input') as HTMLInputElement).placeholder).toBe('选择优惠券')
    await s.tap('coupon')
    expect(s.options('coupon-picker')).toEqual([
      '老街坊 满30减5',
      '老街坊 满60减12',
      '外卖通用 减3.30',
      '新人外卖券 减100',
    ])
    // Cancelling must leave the total as it was, although the picker had been open on its list.
    s.picker('coupon-picker').querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await s.settle()
    expect(s.find('total').textContent).toBe('￥20.20')
    await s.pickCoupon('外卖通用 减3.30')
    expect(s.find('total').textContent).toBe('￥16.90')
    expect(s.find('discount').textContent).toBe('￥3.30')
    await s.pickCoupon('新人外卖券 减100')
    // The second coupon replaces the first instead of adding to it: 20.20 - 100 = -79.80, where
    // both together would give -83.10. The result is not held at zero, and the payment chooser
    // shows the same amount.
    expect(s.find('total').textContent).toBe('￥-79.80')
    await s.tap('submit')
    expect(s.find('pay-way-total').textContent).toBe('￥-79.80')
  })

  it('without coupons the field reads "无可用优惠券", opens nothing, and coupon_id 0 is sent', async () => {
    const s = await open({
      setup: (_r, api) => {
        api.sandbox.override('User/myTradeCoupon', { status: 1, msg: '', data: [] })
        api.sandbox.override('Trade/subFoodTrade', { status: 0, msg: '测试拦截', data: '' })
      },
    })
    expect((s.find('coupon').querySelector('input') as HTMLInputElement).placeholder).toBe('无可用优惠券')
    await s.tap('coupon')
    // The picker is not in the page at all, so the helper gives null.
    expect(s.picker('coupon-picker')).toBeNull()
    await s.submit()
    expect(s.api.sent('Trade/subFoodTrade')[0]).toMatchObject({
      bfid: '301',
      tid: '',
      aid: '1',
      mark: '',
      payway: '5',
      coupon_id: '0',
    })
  })
})

describe('food checkout: submitting', () => {
  it('WeChat is preselected; a paid order opens the order list at once; nothing more can be sent afterwards', async () => {
    const s = await open()
    await s.fill('mark', '少放辣')
    await s.tap('submit')
    expect(s.find('pay-way-radio-5').getAttribute('aria-checked')).toBe('true')
    expect(s.findAll('pay-way-popup')[0].textContent).toMatch(/货款.*微信.*支付宝/)
    await s.tap('pay-now')
    expect(s.runtime.payments.map((p) => p.channel)).toEqual(['wxpay'])
    expect(s.runtime.toasts).toContain('支付成功')
    // Equality on the whole list shows that the order list opened once and no other window with
    // it.
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
    await s.tap('pay-now')
    // The second tap came after the payment had succeeded, so the count of one proves that a
    // finished order blocks another submission.
    expect(s.api.sent('Trade/subFoodTrade')).toHaveLength(1)
    expect(s.api.sent('Trade/subFoodTrade')[0]).toMatchObject({ mark: '少放辣', payway: '5' })
  })

  it('while the order is on its way a second tap sends nothing', async () => {
    const s = await open({ setup: (_r, api) => api.sandbox.override('Trade/subFoodTrade', 'hang') })
    await s.submit()
    await s.tap('pay-now')
    expect(s.api.sent('Trade/subFoodTrade')).toHaveLength(1)
  })

  it('way 3: the message shows and the order list opens at once, with no wait and no payment on the phone', async () => {
    const s = await open()
    await s.submit(3)
    // settle() runs only 0 ms timers: a list opened after a pause would not be open yet.
    expect(s.runtime.toasts).toEqual(['下单成功，已使用货款支付'])
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
    expect(s.runtime.payments).toEqual([])
  })

  it('a failed payment shows "支付失败" and opens the order list; a refusal shows its message and the chooser stays for another try', async () => {
    const s = await open({
      setup: (r, api) => {
        // The phone's failure is prepared here but comes into play only at the second try, since
        // the first submission is refused before any payment starts.
        r.payAnswer = 'failure'
        api.sandbox.override('Trade/subFoodTrade', { status: 0, msg: '请选择收货地址', data: '' })
      },
    })
    await s.submit(1)
    expect(s.runtime.toasts).toEqual(['请选择收货地址'])
    expect(s.runtime.openedIds()).toEqual([])
    // A hidden pop-up would still be found in the page, so the style of its container is checked;
    // no style attribute at all counts as visible.
    expect(s.find('pay-way-popup').closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    s.api.sandbox.override('Trade/subFoodTrade', {
      status: 1,
      msg: '下单成功',
      data: { tid: 1, param: 'alipay-order' },
    })
    // No way is chosen again: Alipay, picked for the first try, has to be remembered after the
    // refusal.
    await s.tap('pay-now')
    expect(s.runtime.payments).toEqual([{ channel: 'alipay', param: 'alipay-order' }])
    expect(s.runtime.toasts.at(-1)).toBe('支付失败')
    // The server had accepted the order before the payment failed, and the order list opens just
    // as after a success.
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
  })

  it('a lost submission shows nothing and can be sent again', async () => {
    const s = await open({ setup: (_r, api) => api.sandbox.override('Trade/subFoodTrade', 'transport-failure') })
    await s.submit()
    expect(s.runtime.toasts).toEqual([])
    await s.tap('pay-now')
    // Unlike the unanswered request above, a lost one must release the block on sending, so the
    // second tap goes out.
    expect(s.api.sent('Trade/subFoodTrade')).toHaveLength(2)
  })
})
