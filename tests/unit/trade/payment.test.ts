/*
 * Checks payment at three levels: the sheet a payer taps, the browser channels that find that
 * sheet through a global on `window`, and the composable that turns a payment into a toast and an
 * outcome. The first two levels share a real `CashierSheet` drawn into a layer of the document,
 * while the last runs on a `FakeRuntime` whose answers are set beforehand. A payment stays pending
 * until a tap settles it, so the sheet tests hold its promise, click, and only then await it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CashierSheet } from '../../../src/host/cashier'
import { browserPayment } from '../../../src/runtime/browser-payment'
import { HOST_GLOBAL } from '../../../src/runtime/host-api'
import { setRuntime } from '../../../src/runtime'
import { usePayment } from '../../../src/composables/usePayment'
import { FakeRuntime } from '../../support/fake-runtime'

const layers: HTMLElement[] = []
// `splice(0)` empties the shared array while handing over its elements, so the next test starts
// with no layers. The host global and the runtime outlive a test as well; a cashier left behind
// could be found by the lookup that has to fail.
afterEach(() => {
  for (const l of layers.splice(0)) l.remove()
  delete (window as unknown as Record<string, unknown>)[HOST_GLOBAL]
  setRuntime(null)
})

function sheet() {
  const layer = document.createElement('div')
  document.body.appendChild(layer)
  layers.push(layer)
  const cashier = new CashierSheet(() => layer)
  // Queries at call time, so the same helper finds nothing once the sheet is gone.
  const el = (role: string) => layer.querySelector<HTMLElement>(`[data-role="${role}"]`)
  return { layer, cashier, el }
}

describe('the cashier sheet', () => {
  it('lists both channels as ready, shows the parameter as text and answers once: paid on "确认支付"', async () => {
    const { cashier, el, layer } = sheet()
    expect(await cashier.channels()).toEqual([
      { id: 'alipay', serviceReady: true },
      { id: 'wxpay', serviceReady: true },
    ])
    const param = 'app_id=1&biz_content=<img src=x onerror=alert(1)>'
    const paying = cashier.pay('alipay', param)
    expect(el('cashier-param')!.textContent).toBe(param)
    expect(layer.querySelector('img')).toBeNull()
    await expect(cashier.pay('wxpay', {})).rejects.toThrow('支付进行中')
    el('cashier-pay')!.click()
    // Uses `?.` because the first click may already have removed the button; the single `paid`
    // record below shows that a second click adds no second answer.
    el('cashier-pay')?.click()
    await expect(paying).resolves.toBeUndefined()
    expect(layer.children).toHaveLength(0)
    expect(cashier.requests).toEqual([{ channel: 'alipay', param, outcome: 'paid' }])
  })

  it('the close mark or a tap beside the sheet cancels; an object parameter shows as JSON', async () => {
    const { cashier, el, layer } = sheet()
    const first = cashier.pay('wxpay', { prepayid: 'wx1', timestamp: 1 })
    expect(el('cashier-param')!.textContent).toBe('{"prepayid":"wx1","timestamp":1}')
    el('cashier-cancel')!.click()
    await expect(first).rejects.toThrow('用户取消支付')
    const second = cashier.pay('alipay', 'p')
    layer.querySelector<HTMLElement>('.cashier-mask')!.click()
    await expect(second).rejects.toThrow('用户取消支付')
    expect(cashier.requests.map((r) => r.outcome)).toEqual(['cancelled', 'cancelled'])
  })
})

describe('the browser payment channels', () => {
  it("reach the device's cashier with the parameter unchanged; without a device cashier the lookup fails", async () => {
    const pay = browserPayment(window)
    // `pay` is created before the global exists and still works after it is set, so the lookup
    // happens per call and not at construction.
    await expect(pay.channels()).rejects.toThrow('payment is not available')
    const { cashier, el } = sheet()
    ;(window as unknown as Record<string, unknown>)[HOST_GLOBAL] = {
      service: (name: string) => (name === 'cashier' ? cashier : undefined),
    }
    expect((await pay.channels()).map((c) => c.id)).toEqual(['alipay', 'wxpay'])
    const param = { appid: 'wx', package: 'Sign=WXPay' }
    const paying = pay.request('wxpay', param)
    // The sheet opens asynchronously after `request`; one timer turn lets it appear before its
    // cancel button is looked up.
    await new Promise((r) => setTimeout(r, 0))
    el('cashier-cancel')!.click()
    await expect(paying).rejects.toThrow('用户取消支付')
    expect(cashier.requests).toEqual([{ channel: 'wxpay', param, outcome: 'cancelled' }])
  })
})

describe('the payment hand-off', () => {
  // Way 1 goes to `alipay` and way 5 to `wxpay`. Way 3 sends no request, shows no toast and gives
  // `none`, even though its row sets the answer to `success`.
  it.each<[string, 1 | 3 | 5, FakeRuntime['payAnswer'], string | null]>([
    ['Alipay paid', 1, 'success', '支付成功'],
    ['WeChat Pay failing', 5, 'failure', '支付失败'],
    ['merchant funds', 3, 'success', null],
  ])('%s', async (_case, way, answer, shown) => {
    const rt = new FakeRuntime()
    rt.payAnswer = answer
    setRuntime(rt)
    const payment = usePayment(3)
    const outcome = await payment.pay(way, 'PARAM')
    expect(rt.toasts).toEqual(shown ? [shown] : [])
    expect(rt.payments).toEqual(way === 3 ? [] : [{ channel: way === 1 ? 'alipay' : 'wxpay', param: 'PARAM' }])
    expect(outcome).toBe(way === 3 ? 'none' : answer === 'success' ? 'paid' : 'failed')
  })

  it('a failed lookup leaves the channels empty: the payment fails without a request', async () => {
    const rt = new FakeRuntime()
    rt.payChannels = null
    setRuntime(rt)
    expect(await usePayment(5).pay(5, 'P')).toBe('failed')
    expect(rt.payments).toEqual([])
    expect(rt.toasts).toEqual(['支付失败'])
  })

  it('chooses a way, and without one the preselected way', () => {
    setRuntime(new FakeRuntime())
    const payment = usePayment(5)
    payment.stPayWay(1)
    expect(payment.payway.value).toBe(1)
    // Without an argument the choice returns to the 5 passed to `usePayment`, not to the 1 chosen
    // last.
    payment.stPayWay()
    expect(payment.payway.value).toBe(5)
  })
})
