/*
 * Follows a merchant payment from the server's reply to the channel, the toast and the user centre
 * window. Each case prepares a fake runtime, runs `payToUserCentre` and compares the payments,
 * toasts and windows it recorded. The runtime has to be set up before `usePayment` is called,
 * because the channels are looked up right then.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../tests/support/fake-runtime'
import { payToUserCentre, usePayment, type PayWay } from './usePayment'

afterEach(() => setRuntime(null))

/**
 * Counts only windows opened from the current one, which leaves out a user centre that was there
 * before.
 */
const opened = (rt: FakeRuntime) => rt.windowList.filter((w) => w.openerKey === rt.self.key).map((w) => w.id)

describe('the merchant payment hand-off', () => {
  it.each<[string, PayWay, FakeRuntime['payAnswer'], string | null]>([
    ['Alipay paid', 1, 'success', '支付成功'],
    ['WeChat Pay failing', 5, 'failure', '支付失败'],
    ['merchant funds', 3, 'success', null],
  ])(
    '%s: the param in data goes to the channel unchanged, then the user centre opens anew',
    async (_c, way, answer, shown) => {
      const rt = new FakeRuntime()
      rt.payAnswer = answer
      setRuntime(rt)
      rt.addWindow('/pages/user/index.html')
      // The quote and the backslash would show up changed if the parameter were escaped on its
      // way.
      const param = { appid: 'wx8888', sign: 'A"B\\C' }
      const outcome = await payToUserCentre(usePayment(3), way, { data: { param } })
      expect(rt.toasts).toEqual(shown ? [shown] : [])
      expect(rt.payments).toEqual(way === 3 ? [] : [{ channel: way === 1 ? 'alipay' : 'wxpay', param }])
      expect(opened(rt)).toEqual(way === 3 ? [] : ['/pages/user/index.html'])
      expect(outcome).toBe(way === 3 ? 'none' : answer === 'success' ? 'paid' : 'failed')
    },
  )

  it.each<[string, (rt: FakeRuntime) => void]>([
    ['the channel lookup fails', (rt) => (rt.payChannels = null)],
    ['the lookup lists no usable entry', (rt) => (rt.payChannels = [null, { id: 'unionpay' }] as never)],
  ])('%s: the payment is a failure, never a success, and the user centre still opens', async (_c, setUp) => {
    const rt = new FakeRuntime()
    setUp(rt)
    setRuntime(rt)
    // Both setups leave the channel map empty, so no request goes out and `pay` reports a failure.
    expect(await payToUserCentre(usePayment(3), 1, { data: { param: 'P' } })).toBe('failed')
    expect(rt.payments).toEqual([])
    expect(rt.toasts).toEqual(['支付失败'])
    expect(opened(rt)).toEqual(['/pages/user/index.html'])
  })

  it('a phone without the needed channel fails the payment and still leads to the user centre', async () => {
    const rt = new FakeRuntime()
    // Only Alipay is listed while way 5 needs `wxpay`; the payment must not fall back to the other
    // channel.
    rt.payChannels = [{ id: 'alipay', serviceReady: true }]
    setRuntime(rt)
    expect(await payToUserCentre(usePayment(3), 5, { data: { param: 'P' } })).toBe('failed')
    expect(rt.payments).toEqual([])
    expect(rt.toasts).toEqual(['支付失败'])
    expect(opened(rt)).toEqual(['/pages/user/index.html'])
  })
})
