/*
 * Tests the merchant's shipping screen for order 3005: a courier name, typed or picked from the
 * server's list, and a tracking number. The tests follow a tap on `deliver` from the local checks
 * to the `order/deliver` request and on to what its reply does. Success closes the screen after a
 * delay; a refusal or a lost request leaves it open and usable. `openers` are set per test through
 * `setup`, where replies can be overridden before the screen is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import Send from '../../../src/pages/shop_trade/send.vue'
import { choose, columnTexts, inputOf, shownPopup } from './orders-support'

afterEach(() => {
  // One test turns on fake timers; real ones are put back here even if it fails midway, so later
  // tests do not inherit a frozen clock.
  vi.useRealTimers()
  restoreScreens()
})

const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(Send, { path: 'pages/shop_trade/send', query: { id: 3005 }, loginUid: 4, setup })

describe('shipping an order', () => {
  it('checks the courier before the number, then sends both fields as typed (blanks included)', async () => {
    // The refusal is set up from the start but matters only at the last tap, as the earlier ones
    // never reach the server.
    const s = await open((_r, api) =>
      api.sandbox.override('order/deliver', { status: 0, msg: '快递单号格式不正确', data: '' }),
    )
    expect(s.wrapper.find('.headtitle').text()).toBe('发货')
    await s.tap('deliver')
    await s.fill('express-no', 'SF100')
    await s.tap('deliver')
    await s.fill('express', '  ')
    await s.fill('express-no', '')
    await s.tap('deliver')
    // Three taps, three hints: with both empty the courier is asked for; with only the number
    // filled, still the courier; with two blanks as courier and no number, the number. Blanks thus
    // count as a filled courier.
    expect(s.runtime.toasts).toEqual(['请填写快递公司', '请填写快递公司', '请填写快递编号'])
    expect(s.api.sent('order/deliver')).toEqual([])
    await s.fill('express-no', 'SF100')
    await s.tap('deliver')
    // The id was given as a number in the query and goes out as a string; the two blanks are not
    // trimmed.
    expect(s.api.sent('order/deliver')).toEqual([{ id: '3005', express: '  ', express_no: 'SF100' }])
    // Refused: the fields stay for a correction.
    expect(s.runtime.toasts.at(-1)).toBe('快递单号格式不正确')
    expect(inputOf(s.find('express-no')).value).toBe('SF100')
    expect(s.runtime.self.closed).toBe(false)
  })

  it('the picker lists the server’s couriers in order and fills the field; a typed name is sent as typed', async () => {
    const s = await open()
    await s.tap('express')
    const popup = shownPopup()
    expect(popup.querySelector('.van-picker__title')!.textContent).toBe('快递公司名称')
    expect(columnTexts(popup, 0).slice(0, 3)).toEqual(['顺丰速运', '中通快递', '圆通速递'])
    await choose(s, '圆通速递')
    expect(inputOf(s.find('express')).value).toBe('圆通速递')
    // Opened again and cancelled, which must not disturb the name picked before.
    await s.tap('express')
    shownPopup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await s.settle()
    expect(inputOf(s.find('express')).value).toBe('圆通速递')
    // Typing replaces the picked name, so the field takes free text and is not bound to the list.
    await s.fill('express', '德邦快递')
    await s.fill('express-no', 'DPK202612210001')
    await s.tap('deliver')
    expect(s.api.sent('order/deliver')).toEqual([{ id: '3005', express: '德邦快递', express_no: 'DPK202612210001' }])
  })

  it('shipped, it shows the message and leaves 1000 ms after the reply; taps meanwhile send nothing', async () => {
    const s = await open()
    // Switched on only after the screen has loaded. `shouldAdvanceTime` lets the fake clock follow
    // real time, so waits inside `tap` and `fill` can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.fill('express', '顺丰速运')
    await s.fill('express-no', 'SF1402837465999')
    await s.tap('deliver')
    expect(s.runtime.toasts).toEqual(['发货成功'])
    expect(s.runtime.self.closed).toBe(false)
    // Tapped between the reply and the closing; the count must stay at one request.
    await s.tap('deliver')
    expect(s.api.sent('order/deliver')).toHaveLength(1)
    // Whatever real time has already passed only shortens the wait, so a full 1000 ms is enough to
    // reach the closing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a lost request says "操作失败.." and stays; a lost courier list leaves the name typeable', async () => {
    const s = await open((_r, api) => {
      api.sandbox.override('index/getExpressList', 'transport-failure')
      api.sandbox.override('order/deliver', 'transport-failure')
    })
    await s.tap('express')
    // The popup still opens without a courier list, just with no options in it.
    expect(shownPopup().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await s.fill('express', '顺丰速运')
    await s.fill('express-no', 'SF1')
    await s.tap('deliver')
    // The second tap shows that a lost request frees the button again, unlike a success, which
    // keeps it blocked until the screen closes.
    await s.tap('deliver')
    expect(s.api.sent('order/deliver')).toHaveLength(2)
    expect(s.runtime.toasts).toEqual(['操作失败..', '操作失败..'])
    expect(s.runtime.self.closed).toBe(false)
  })
})
