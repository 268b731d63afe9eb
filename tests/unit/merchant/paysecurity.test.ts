/*
 * Checks the security deposit screen: what it shows for a paid or unpaid shop, and what follows a
 * payment attempt. A test opens the screen, taps to-pay for the pop-up, may pick a way, and taps
 * pay-now, which posts the mark and the way to bond/pay. Payment from merchant funds ends in a
 * toast and, 2000 ms later, the order list; the two outside channels hand the returned param to
 * the fake runtime and then open the user centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PaySecurity from '../../../src/pages/shop/paysecurity.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'
import { advance, openedBy } from './marketing-support'

afterEach(() => {
  restoreScreens()
  vi.useRealTimers()
})

const open = (loginUid = 2, setup?: ScreenOptions['setup']) =>
  mountScreen(PaySecurity, { path: 'pages/shop/paysecurity', loginUid, setup })
const summary = (hasPay: unknown) => ({ status: 1, msg: '', data: { cost: '1000.00', hasPay, shopName: '鑫达' } })
const USER_CENTRE = '/pages/user/index.html'

describe('security deposit', () => {
  it('shows the shop, the term, the amount as sent and the notice while not paid', async () => {
    const s = await open()
    expect(s.find('shop-name').textContent).toBe('鑫达汽车销售')
    expect(s.wrapper.text()).toContain('保障期限：永久')
    expect(s.find('amount').textContent).toBe('￥1000.00')
    expect(s.find('bar-amount').textContent).toBe('￥1000.00')
    expect((s.find('mark') as HTMLInputElement).placeholder).toBe('选填，填写你的备注')
    expect(s.find('notice').textContent).toContain('尊敬的商家：为了提高消费者购物体验')
    expect(s.has('paid')).toBe(false)
  })

  // The text "0" is truthy in JavaScript, so a plain truthiness test would show an unpaid shop as
  // paid; both forms of 0 and the empty text must count as not paid.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
  ])('hasPay %j: paid look %s', async (hasPay, paid) => {
    const s = await open(2, (_rt, api) => api.sandbox.override('bond/payData', summary(hasPay)))
    expect(s.has('paid')).toBe(paid)
    for (const role of ['amount', 'mark', 'to-pay']) expect(s.has(role)).toBe(!paid)
  })

  it('a lost summary leaves ￥0 and the payment controls', async () => {
    const s = await open(2, (_rt, api) => api.sandbox.override('bond/payData', 'transport-failure'))
    expect(s.find('amount').textContent).toBe('￥0')
    expect(s.has('to-pay')).toBe(true)
  })

  it('paying at once goes from merchant funds with an empty mark; the order list opens 2000 ms after the text', async () => {
    const s = await open()
    await s.tap('to-pay')
    expect(s.find('pay-way-total').textContent).toBe('￥1000.00')
    // Faked only once the pop-up is open, so loading runs on real timers and the 2000 ms delay
    // started by the payment falls under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('pay-now').click()
    // Clicked again with no wait between, so the second click lands while the first payment is
    // pending; one bond/pay request is expected.
    s.find('pay-now').click()
    await advance(0)
    expect(s.api.sent('bond/pay')).toEqual([{ mark: '', payway: '3' }])
    expect(s.runtime.toasts).toEqual(['保证金缴纳成功'])
    // 1999 ms and then 1 more pin the delay to exactly 2000 ms.
    await advance(1999)
    expect(openedBy(s)).toEqual([])
    await advance(1)
    expect(openedBy(s)).toEqual(['/pages/order/myorder.html'])
    expect(s.runtime.payments).toEqual([])
  })

  it.each<[string, number, 'alipay' | 'wxpay', 'success' | 'failure', string]>([
    ['支付宝', 1, 'alipay', 'success', '支付成功'],
    ['微信', 5, 'wxpay', 'failure', '支付失败'],
  ])(
    '%s: the typed mark goes with the way; the param goes to its channel unchanged, then the user centre opens anew',
    async (_t, way, channel, answer, shown) => {
      // One channel takes a text and the other an object; the quotes and the backslash would show
      // up any re-encoding on the way.
      const param = way === 1 ? 'app_id=1&sign="x\\y"' : { prepayid: 'wx1', timestamp: 1 }
      const s = await open(2, (rt, api) => {
        rt.payAnswer = answer
        // A user centre window is already there, so the checks below can tell a newly opened one
        // from a reload.
        rt.addWindow(USER_CENTRE)
        api.sandbox.override('bond/pay', { status: 1, msg: '下单成功', data: { param } })
      })
      await s.fill('mark', '年度保证金')
      await s.tap('to-pay')
      await s.tap(`pay-way-${way}`)
      await s.tap('pay-now')
      expect(s.api.sent('bond/pay')).toEqual([{ mark: '年度保证金', payway: String(way) }])
      expect(s.runtime.payments).toEqual([{ channel, param }])
      expect(s.runtime.toasts).toEqual([shown])
      expect(openedBy(s)).toEqual([USER_CENTRE])
      expect(s.runtime.find(USER_CENTRE)!.reloads).toBe(0)
    },
  )

  it('a refusal shows its text and keeps the pop-up for another choice; a lost request shows nothing', async () => {
    const s = await open(2, (_rt, api) =>
      api.sandbox.override('bond/pay', { status: 0, msg: '货款余额不足', data: '' }),
    )
    await s.tap('to-pay')
    await s.tap('pay-now')
    expect(s.runtime.toasts).toEqual(['货款余额不足'])
    expect(s.has('pay-now')).toBe(true)
    s.api.sandbox.override('bond/pay', 'transport-failure')
    await s.tap('pay-way-5')
    await s.tap('pay-now')
    // Way 3 is what goes when none is tapped; the second attempt uses the same pop-up.
    expect(s.api.sent('bond/pay').map((p) => p.payway)).toEqual(['3', '5'])
    expect(s.runtime.toasts).toEqual(['货款余额不足'])
    expect(s.runtime.payments).toEqual([])
    expect(openedBy(s)).toEqual([])
  })

  it('the sandbox: a shop with a paid deposit shows 已缴纳, and a member without a shop is refused', async () => {
    const paid = await open(3)
    expect(paid.has('paid')).toBe(true)
    restoreScreens()
    const member = await open(7)
    await member.tap('to-pay')
    await member.tap('pay-now')
    expect(member.runtime.toasts).toEqual(['您还不是商家'])
  })
})
