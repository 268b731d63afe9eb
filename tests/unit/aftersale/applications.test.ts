/*
 * Mounts the service-type chooser and the application forms on a fake runtime and a sandboxed API,
 * then checks what they show, send and toast. `open` arranges a form: it adds an opener window,
 * fakes the album and returns the screen together with helpers for pictures and reasons. Tests of
 * the closing delay switch setTimeout to a fake clock just before submitting and step it with
 * `advance`, which pins reload and close to the millisecond. Screens collect in `mounted` and are
 * torn down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import Nav from '../../../src/pages/order/nav.vue'
import Refund from '../../../src/pages/order/refund.vue'
import Exchange from '../../../src/pages/order/exchange.vue'
import FoodRefund from '../../../src/pages/order/food_refund.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import type { FakeWindow } from '../../support/fake-runtime'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
// splice(0) empties the list while handing its contents to the loop, so a later test cannot
// unmount the same wrapper twice. Real timers come back here even when a test stopped halfway with
// the fake ones on.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
})

type Options = Parameters<typeof mountScreen>[1]

/** A form opened from `openerId`, as the sample member, with an album that hands over one photo per pick. */
async function open(
  component: Component,
  path: string,
  query: Options['query'],
  openerId: string,
  options: Partial<Options> = {},
) {
  let opener!: FakeWindow
  const s = await mountScreen(component, {
    path,
    query,
    loginUid: 1,
    ...options,
    // Placed after the spread so that a caller's own setup cannot replace this one. It is called
    // last instead, when the opener and the album are already in place.
    setup: (r, api) => {
      opener = r.addWindow(openerId)
      r.self.openerKey = opener.key
      fakeAlbum(r)
      options.setup?.(r, api)
    },
  })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  // The answer to the action sheet is queued before the tap that leads to it.
  const addPicture = async () => {
    s.runtime.sheetAnswers.push(2)
    await s.tap('picture-add')
  }
  /** The reason pop-up is teleported to the document's body. */
  const chooseReason = async (index: number) => {
    await s.tap('reason-type')
    // Searches the whole document, so options of another form that is still mounted would shift
    // `index`, which counts from 0. An index past the last option throws at the click.
    document.body.querySelectorAll<HTMLElement>('[data-role="reason-option"]')[index].click()
    await s.settle()
  }
  return { ...s, opener, texts, addPicture, chooseReason }
}

/** Runs the fake clock forward, letting replies land between timers. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  // These five passes add no time: after advance(999) the clock stands at 999, yet promise chains
  // and zero-delay timers have had several turns to finish.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('service-type chooser', () => {
  // canGoodsRefund governs the first entry and canGoodsBack the other two. Only 1 switches them on
  // in these rows: '0', 'true', the empty string and 2 all count as off.
  it.each([
    [{ canGoodsRefund: 1, canGoodsBack: 1 }, ['我要退款(无需退货)', '我要退货退款', '我要换货']],
    [{ canGoodsRefund: '0', canGoodsBack: 1 }, ['我要退货退款', '我要换货']],
    [{ canGoodsRefund: 1, canGoodsBack: 'true' }, ['我要退款(无需退货)']],
    [{ canGoodsRefund: '', canGoodsBack: 2 }, []],
  ])('flags %o offer %o', async (flags, entries) => {
    const s = await mountScreen(Nav, { path: 'pages/order/nav', query: { ...flags, tid: 2003 } })
    mounted.push(s)
    expect(s.findAll('service-entry').map((e) => e.querySelector('.service-nav__main')?.textContent)).toEqual(entries)
    // The chooser works from its query alone, so no request may reach the sandbox.
    expect(s.api.sandbox.requests).toEqual([])
  })

  it('each entry opens its form with the order', async () => {
    const s = await mountScreen(Nav, {
      path: 'pages/order/nav',
      query: { canGoodsRefund: 1, canGoodsBack: 1, tid: 2003 },
    })
    mounted.push(s)
    for (let i = 0; i < 3; i++) await s.tap('service-entry', i)
    // Return and exchange share one page and differ in `type`: 2 for the return with refund, 1 for
    // the exchange.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/order/refund.html?tid=2003',
      '/pages/order/exchange.html?tid=2003&type=2',
      '/pages/order/exchange.html?tid=2003&type=1',
    ])
  })
})

/**
 * Window from which the goods forms are opened, and therefore the one an accepted application
 * reloads.
 */
const NAV = '/pages/order/nav.html?canGoodsRefund=1&canGoodsBack=1&tid=2003'

describe('goods refund and exchange forms', () => {
  it('the refund form shows the order-wide amount until a line is chosen, applies with the first reason, reloads the chooser and closes 1000 ms later', async () => {
    const s = await open(Refund, 'pages/order/refund', { tid: 2003 }, NAV)
    expect(s.texts('apply-line-price')).toEqual(['￥168.00', '￥59.90'])
    expect((s.find('reason-type').querySelector('input') as HTMLInputElement).value).toBe('商品质量问题')
    // 695.70 less the freight 12.00, in its shortest form.
    expect(s.find('refund-money').textContent).toContain('￥683.7')
    expect(s.find('refund-score').textContent).toContain('0')
    await s.tap('apply-line', 1)
    // The amount narrows to the second line's 179.70. Together with the first line's 504.00 it
    // makes up the 683.70 shown before a line was chosen.
    expect(s.find('refund-money').textContent).toContain('￥179.7')

    await s.fill('reason', '泡沫太少')
    await s.addPicture()
    // The fake clock starts only once the form is filled, so the awaits before it run in real
    // time. From here on the click is a plain DOM click and `advance` alone moves time.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('submit').click()
    await advance(0)
    // `tiid` names the chosen line: 20032 for index 1, as 20031 stands for index 0 in the exchange
    // test. The reason type was never touched, so it goes out as preselected.
    expect(s.api.sent('order/refundApply')).toEqual([
      {
        id: '2003',
        reason: '泡沫太少',
        reason_type: '商品质量问题',
        tiid: '20032',
        img: [expect.stringMatching(/^http:\/\/localhost\/sandbox-uploads\//)],
      },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('申请成功，请等待商家处理')
    // This second click falls into the wait after acceptance and must not send again. Nothing has
    // closed at 999 ms; the one millisecond that follows brings both the reload and the close.
    s.find('submit').click()
    await advance(999)
    expect(s.api.sent('order/refundApply')).toHaveLength(1)
    expect(s.opener.reloads).toBe(0)
    expect(s.runtime.self.closed).toBe(false)
    await advance(1)
    expect(s.opener.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('checks in order: line, reason type, reason (placeholder 选填 notwithstanding), picture; removing the last picture stops again', async () => {
    // With no reasons to offer nothing is preselected, which lets the submit reach the reason-type
    // check; the recorded list fills in its first entry by itself.
    const s = await open(Refund, 'pages/order/refund', { tid: 2003 }, NAV, {
      setup: (_r, api) => api.sandbox.override('Order/getRefundReason', { status: 1, msg: '', data: [] }),
    })
    await s.tap('submit')
    await s.tap('apply-line', 0)
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请选择退款商品', '请选择原因类型'])
    await s.tap('reason-type')
    expect(document.body.querySelectorAll('[data-role="reason-option"]')).toHaveLength(0)
    // Unmounted by hand before the second form opens, so that `chooseReason`, which searches the
    // whole body, meets one form's options. The pop keeps the hook from unmounting this wrapper
    // again.
    s.wrapper.unmount()
    mounted.pop()
    const t = await open(Refund, 'pages/order/refund', { tid: 2003 }, NAV)
    await t.tap('apply-line', 0)
    await t.chooseReason(3)
    expect((t.find('reason-type').querySelector('input') as HTMLInputElement).value).toBe('不想要了')
    // Three submits follow: with the reason empty, with the reason but no picture, and with a
    // picture added and taken away again.
    await t.tap('submit')
    await t.fill('reason', '不需要了')
    await t.tap('submit')
    await t.addPicture()
    await t.tap('picture-remove')
    await t.tap('submit')
    expect(t.runtime.toasts).toEqual(['请填写退款原因', '请上传凭证', '请上传凭证'])
    expect(t.api.sent('order/refundApply')).toEqual([])
  })

  it('the exchange form of type 1 hides amount and points, labels 换货原因 and sends type 1; type 2 shows them and the paid amount', async () => {
    const s = await open(Exchange, 'pages/order/exchange', { tid: 2003, type: 1 }, NAV)
    expect(s.has('refund-money')).toBe(false)
    expect(s.has('refund-score')).toBe(false)
    expect(s.find('reason').textContent).toContain('换货原因:')
    // These are amounts for the whole line, where the refund form lists 168.00 and 59.90 for the
    // same order.
    expect(s.texts('apply-line-price')).toEqual(['￥504.00', '￥179.70'])
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请选择退款商品'])
    await s.tap('apply-line', 0)
    await s.fill('reason', '尺寸不合适')
    await s.addPicture()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('submit').click()
    await advance(1000)
    vi.useRealTimers()
    expect(s.runtime.self.closed).toBe(true)
    expect(s.api.sent('order/exchangeApply')).toEqual([
      expect.objectContaining({ id: '2003', tiid: '20031', type: '1', reason: '尺寸不合适' }),
    ])
    expect(s.api.sent('order/refundApply')).toEqual([])

    const t = await open(Exchange, 'pages/order/exchange', { tid: 2003, type: 2 }, NAV)
    expect(t.find('reason').textContent).toContain('退款原因:')
    expect(t.find('refund-money').textContent).toContain('￥683.7')
  })

  it('a refusal shows its message and keeps the form filled; a lost reply shows 操作失败..; neither closes nor leads to the login', async () => {
    // Status -1 is also what a logged-out device gets elsewhere in the sandbox. On this form it
    // has to behave like any other refusal, hence the check that no window was opened.
    const s = await open(Refund, 'pages/order/refund', { tid: 2003 }, NAV, {
      setup: (_r, api) => api.sandbox.override('order/refundApply', { status: -1, msg: '请先登录', data: '' }),
    })
    await s.tap('apply-line', 0)
    await s.fill('reason', '坏了')
    await s.addPicture()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('submit').click()
    await advance(0)
    // Swapping the override between the clicks also proves that a refusal releases the form: a
    // second submit still goes out and meets the new outcome.
    s.api.sandbox.override('order/refundApply', 'transport-failure')
    s.find('submit').click()
    await advance(0)
    expect(s.runtime.toasts).toEqual(['请先登录', '操作失败..'])
    expect(s.runtime.openedIds()).toEqual([])
    expect((s.find('reason').querySelector('textarea') as HTMLTextAreaElement).value).toBe('坏了')
    expect(s.findAll('picture')).toHaveLength(1)
    // 1500 ms outlasts the 1000 ms delay of an accepted application, so a close scheduled by
    // mistake would show up here.
    await advance(1500)
    expect(s.runtime.self.closed).toBe(false)
  })

  it('an application view that fails lists no line, keeps the amounts at 0 and stops at 请选择退款商品', async () => {
    const s = await open(Refund, 'pages/order/refund', { tid: 9999 }, NAV)
    expect(s.has('apply-line')).toBe(false)
    expect(s.find('refund-money').textContent).toContain('￥0')
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请选择退款商品'])
  })
})

describe('food refund form', () => {
  const LIST = '/pages/order/myorder.html'

  // Six amounts are refused: empty, zero in two spellings, negative, with three decimals, and not
  // a number. '12.5' passes and stops at the next check, which shows it was accepted without
  // filling in the rest.
  it.each([
    ['', '请填写退款金额'],
    ['0', '请填写退款金额'],
    ['-5', '请填写退款金额'],
    ['0.00', '请填写退款金额'],
    ['12.345', '请填写退款金额'],
    ['十元', '请填写退款金额'],
    ['12.5', '请填写退款原因'],
  ])('an amount of %j stops at %s', async (money, message) => {
    const s = await open(FoodRefund, 'pages/order/food_refund', { tid: 2008 }, LIST)
    await s.fill('money', money)
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual([message])
  })

  it('lists the dishes, sends amount, reason and pictures, then reloads the order list and closes after 1000 ms', async () => {
    const s = await open(FoodRefund, 'pages/order/food_refund', { tid: 2008 }, LIST)
    expect(s.texts('apply-line').map((t) => t?.replace(/\s+/g, ''))).toEqual(['水煮鱼默认￥58.00', '酸梅汤默认￥8.00'])
    expect(s.api.sent('Order/foodServiceApplyDetail')).toEqual([{ id: '2008' }])
    // The spaces must be gone from the request, which carries money as the string '20.5'.
    await s.fill('money', ' 20.5 ')
    await s.fill('reason', '少送了一杯')
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请上传凭证'])
    await s.addPicture()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    s.find('submit').click()
    await advance(0)
    // Exact equality also rules out a `tiid` or `reason_type` value: a food refund covers the
    // order rather than a chosen line.
    expect(s.api.sent('order/refundApply')).toEqual([
      { id: '2008', reason: '少送了一杯', img: [expect.any(String)], money: '20.5' },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('申请成功，请等待商家处理')
    await advance(1000)
    expect(s.opener.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(true)
  })
})
