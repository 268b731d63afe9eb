/*
 * Drives the goods checkout from loading to payment: shops, address, freight, coupons and points
 * first, then the order sent, the way of paying and the screens opened afterwards. `open` mounts
 * the page and returns the screen together with helpers that work its pickers and payment chooser,
 * so tests read as a user's steps. Server replies are replaced per action where a test needs a
 * refusal, a lost request or a slow answer. Totals count freight in whole yuan although the rows
 * show it as sent, which explains many of the expected sums.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import qs from 'qs'
import Trade from '../../../src/pages/trade/trade.vue'
import { mountScreen, restoreScreens, type MountedScreen } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'

/**
 * The screens opened by `open`, kept so that the hook can unmount them after each test.
 */
const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no screen is unmounted twice.
  // Unmounting comes first, before the timers and the screen support are put back.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
})

type Options = Parameters<typeof mountScreen>[1]

/** The checkout from the cart (shop 21: 399.00; shop 22: 2 × 39.90 and 3 × 19.99), as the sample member. */
async function open(options: Partial<Options> = {}) {
  // The options are spread last, so a test can also pass `loginUid: undefined` to mount the page
  // logged out.
  const s = await mountScreen(Trade, { path: 'pages/trade/trade', loginUid: 1, ...options })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((e) => e.textContent?.trim())
  // Pickers are teleported to the document's body.
  const picker = (role: string) => {
    // Because of the teleport, a search inside the wrapper would not find the picker.
    const el = document.body.querySelector<HTMLElement>(`[data-role="${role}"]`)
    if (!el) throw new Error(`no picker ${role}`)
    return el
  }
  // The underscore avoids shadowing the function's own `options` parameter; callers get it as
  // `options`.
  const options_ = (role: string) =>
    [...picker(role).querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
  /** Opens group `index`'s coupon picker, turns it to `text` and confirms. */
  const pickCoupon = async (index: number, shop: string, text: string) => {
    await s.tap('coupon', index)
    const item = [...picker(`coupon-picker-${shop}`).querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === text,
    )
    // Lists what the picker does offer, so a coupon that is wrongly held back can be seen from the
    // failure message.
    if (!item) throw new Error(`no coupon ${text} for shop ${shop}: ${options_(`coupon-picker-${shop}`).join(', ')}`)
    // Clicking an option only turns the column; the confirm button below makes the choice count.
    // The screen has to settle in between so that the confirm takes the new option.
    item.click()
    await s.settle()
    picker(`coupon-picker-${shop}`).querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
  }
  // Chooses delivery or self-pickup by its label, with the same turn and confirm as a coupon.
  const setMode = async (text: string) => {
    await s.tap('mode')
    const item = [...picker('mode-picker').querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === text,
    )!
    item.click()
    await s.settle()
    picker('mode-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
  }
  // Opens the chooser, marks a way if one is given, and pays. Without an argument the order goes
  // out with the way marked on opening, which is 3.
  const submit = async (way?: 1 | 3 | 5) => {
    await s.tap('submit')
    if (way) await s.tap(`pay-way-text-${way}`)
    await s.tap('pay-now')
  }
  return { ...s, texts, options: options_, pickCoupon, setMode, submit }
}

/** The order as the server's form decoding (PHP) sees it: keyed arrays stay keyed. */
function keyedOrder(s: Pick<MountedScreen, 'api'>): Record<string, unknown>[] {
  // Returned while still empty and filled when an order is sent, so read it after submitting.
  const seen: Record<string, unknown>[] = []
  const original = s.api.sandbox
  original.override('Trade/subGoodsTrade', (ctx: ActionContext) => {
    // With `parseArrays` off, a key such as `mark[21]` stays an object key and can never turn into
    // an array position, which would lose the shop id.
    seen.push(qs.parse(ctx.rawBody.toString('utf8'), { parseArrays: false }) as Record<string, unknown>)
    // Status 0 refuses the order, so nothing is paid and no other screen opens after it has been
    // recorded.
    return { status: 0, msg: '测试拦截', data: '' }
  })
  return seen
}

describe('goods checkout: loading', () => {
  it('shows the shops in rising id order, the default address, each freight as sent and the totals with whole-yuan freight', async () => {
    const s = await open()
    expect(s.texts('shop-name')).toEqual(['美孚官方授权养护中心', '车仆汽车用品旗舰店'])
    expect(s.find('address-name').textContent).toBe('王小明')
    expect(s.find('address-tel').textContent).toBe('13800138000')
    expect(s.find('address-line').textContent).toBe('浙江省杭州市西湖区文三路 90 号东部软件园 3 号楼 501')
    // The rows keep the 12.50 that was sent, while the totals below count 12 of it.
    expect(s.texts('freight-amount')).toEqual(['￥12.50', '￥8.00'])
    expect(s.texts('group-count')).toEqual(['1', '5'])
    // 399 + 12 | 79.80 + 59.97 + 8 | all: 538.77 + 12 + 8
    expect(s.texts('group-total')).toEqual(['￥411', '￥147.77'])
    expect(s.find('total').textContent).toBe('￥558.77')
    expect(s.find('score').textContent).toBe('我的积分:100')
    // Coming from the cart there is no single item to name, so the ids and the count go out as 0
    // and `tid` is empty.
    expect(s.api.sent('Trade/getGoodsTrade')).toEqual([{ gid: '0', gaid: '0', count: '0', tid: '' }])
    expect(s.api.sent('Trade/getMyAddress')).toEqual([{}])
    // `aid` is the id of the address loaded before, so the freight can only be asked for once the
    // address is known.
    expect(s.api.sent('Trade/getFreight')).toEqual([{ aid: '1', gid: '0', gaid: '0', count: '0', tid: '' }])
  })

  it('buy now orders the one item of its query', async () => {
    const s = await open({ query: { gid: 402, count: 2, gaid: 9001 } })
    // The numbers of the query arrive as text, like any form parameter.
    expect(s.api.sent('Trade/getGoodsTrade')).toEqual([{ gid: '402', gaid: '9001', count: '2', tid: '' }])
    expect(s.texts('shop-name')).toEqual(['美孚官方授权养护中心'])
    expect(s.find('total').textContent).toBe('￥810.00')
  })

  it('a placed order is paid by its tid: the order, its freight and the new submit all name it', async () => {
    const s = await open({ query: { tid: 9001 } })
    expect(s.api.sent('Trade/getGoodsTrade')).toEqual([{ gid: '0', gaid: '0', count: '0', tid: '9001' }])
    expect(s.api.sent('Trade/getFreight')).toEqual([{ aid: '1', gid: '0', gaid: '0', count: '0', tid: '9001' }])
    // Set up after loading, since it replaces the submit action alone.
    const seen = keyedOrder(s)
    await s.submit(5)
    expect(seen).toEqual([expect.objectContaining({ tid: '9001', gid: '0', payway: '5' })])
  })

  it('self-pickup hides every freight row and takes the freight out of both totals; points take off at the rate', async () => {
    const s = await open()
    await s.setMode('自提')
    expect(s.has('freight')).toBe(false)
    // The goods alone: 79.80 + 59.97 = 139.77 for the second shop.
    expect(s.texts('group-total')).toEqual(['￥399', '￥139.77'])
    expect(s.find('total').textContent).toBe('￥538.77')
    // 100 points at 10 a yuan: 10.00 off.
    s.find('points').click()
    await s.settle()
    expect(s.find('total').textContent).toBe('￥528.77')
  })

  it('a member without an address sees the labels with empty values, no freight amounts, and the goods sum', async () => {
    const s = await open({ loginUid: 2 })
    expect(s.find('address-name').textContent).toBe('')
    expect(s.find('address-line').textContent).toBe('')
    // The rows stay with the bare currency sign, because without an address no freight is
    // requested.
    expect(s.texts('freight-amount')).toEqual(['￥', '￥'])
    expect(s.api.sent('Trade/getFreight')).toEqual([])
    expect(s.find('total').textContent).toBe('￥538.77')
  })

  it('a logged-out device is sent to the login screen', async () => {
    // An explicit undefined replaces the default member 1.
    const s = await open({ loginUid: undefined })
    expect(s.runtime.openedIds()).toContain('/pages/login/login.html')
    expect(s.has('group')).toBe(false)
  })

  it('a lost address request shows "暂无数据.."', async () => {
    const s = await open({ setup: (_rt, api) => api.sandbox.override('Trade/getMyAddress', 'transport-failure') })
    expect(s.runtime.toasts).toEqual(['暂无数据..'])
  })
})

describe('goods checkout: coupons and the address hand-back', () => {
  it('a coupon both shops list is offered to one shop at a time, and offered again once the first shop lets it go', async () => {
    const s = await open()
    await s.pickCoupon(0, '21', '平台通用券 满50减5')
    // The chosen coupon is shown as the value of an input, so it is not part of the row's text.
    expect((s.find('coupon', 0).querySelector('input') as HTMLInputElement).value).toBe('平台通用券 满50减5')
    await s.tap('coupon', 1)
    // Shop 21 holds the shared coupon now, so it is missing here.
    expect(s.options('coupon-picker-22')).toEqual(['不使用优惠券', '车仆无门槛券 减100'])
    await s.pickCoupon(0, '21', '不使用优惠券')
    // Shop 22's picker was not opened again: its options follow the other shop's choice while it
    // stays in the document.
    expect(s.options('coupon-picker-22')).toEqual(['不使用优惠券', '平台通用券 满50减5', '车仆无门槛券 减100'])
    await s.pickCoupon(0, '21', '平台通用券 满50减5')
    // Changing from one coupon straight to another must also release the first one, not only
    // choosing none.
    await s.pickCoupon(0, '21', '美孚满300减30')
    expect(s.options('coupon-picker-22')).toEqual(['不使用优惠券', '平台通用券 满50减5', '车仆无门槛券 减100'])
    // 411 - 30 = 381 for the first shop, and 558.77 - 30 = 528.77 over both.
    expect(s.texts('group-total')).toEqual(['￥381', '￥147.77'])
    expect(s.find('total').textContent).toBe('￥528.77')
  })

  it('with three shops, a coupon one shop holds stays out of the others whatever a third shop chooses', async () => {
    // The same `uc_id` stands in all three lists, which makes it one coupon that a single shop can
    // hold.
    const shared = { uc_id: 509, uc_c_name: '平台通用券', uc_c_discount: '5.00' }
    const own = (id: number) => ({ uc_id: id, uc_c_name: `店铺券${id}`, uc_c_discount: '1.00' })
    const group = (name: string, id: number) => ({
      name,
      goods: [{ gname: 'x', price: '10', count: 1 }],
      count: 1,
      total: 10,
      coupon_list: [shared, own(id)],
    })
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('Trade/getGoodsTrade', {
          status: 1,
          msg: '',
          data: { goods_list: { 3: group('C', 3), 1: group('A', 1), 2: group('B', 2) } },
        }),
    })
    expect(s.texts('shop-name')).toEqual(['A', 'B', 'C'])
    await s.pickCoupon(0, '1', '平台通用券')
    // The third shop's choice comes after the first one's. Shop 2 must still be denied the shared
    // coupon, so the options have to respect what every other shop holds, not just the latest
    // choice.
    await s.pickCoupon(2, '3', '店铺券3')
    await s.tap('coupon', 1)
    expect(s.options('coupon-picker-2')).toEqual(['不使用优惠券', '店铺券2'])
  })

  it('an address handed back changes the block, the freight and the total; groups and coupon choices stay', async () => {
    const s = await open()
    await s.pickCoupon(0, '21', '美孚满300减30')
    // Calls the page's hand-back method by name, as the address screen would, and gets true in
    // return.
    expect(await s.call({ aid: 2 }, 'getMyAddress')).toBe(true)
    expect(s.find('address-line').textContent).toBe('上海市上海市浦东新区张江路 665 号 12 楼')
    expect(s.texts('freight-amount')).toEqual(['￥0.00', '￥15.50'])
    // 538.77 - 30 for the coupon + 15 of the 15.50 freight = 523.77.
    expect(s.find('total').textContent).toBe('￥523.77')
    expect((s.find('coupon', 0).querySelector('input') as HTMLInputElement).value).toBe('美孚满300减30')
    expect(s.api.sent('Trade/getMyAddress').at(-1)).toEqual({ id: '2' })
  })

  it('only the freight of the latest address counts, however late an earlier one answers', async () => {
    // Address 1 gets its freight after 60 ms, address 2 at once, so the answers arrive in the
    // opposite order to the requests.
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('Trade/getFreight', (ctx: ActionContext) =>
          ctx.params.aid === '1'
            ? new Promise((r) => setTimeout(() => r({ status: 1, msg: '', freight: { 21: '99.00', 22: '99.00' } }), 60))
            : { status: 1, msg: '', freight: { 21: '1.00', 22: '2.00' } },
        ),
    })
    await s.call({ aid: 2 }, 'getMyAddress')
    // Waits past the 60 ms, so the outdated 99.00 has come in before the amounts are read and must
    // have been dropped.
    await new Promise((r) => setTimeout(r, 100))
    await s.settle()
    expect(s.texts('freight-amount')).toEqual(['￥1.00', '￥2.00'])
  })
})

describe('goods checkout: placing the order', () => {
  it('sends mark and coupon keyed by shop, as the server reads them', async () => {
    const s = await open()
    const seen = keyedOrder(s)
    await s.pickCoupon(0, '21', '美孚满300减30')
    await s.fill('mark', '')
    const marks = s.findAll('mark')
    const input = marks[1].querySelector('input')!
    // Setting the value raises no event by itself; the input event on the next line is what tells
    // the page about the text.
    input.value = '周末送货'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    s.find('points').click()
    await s.settle()
    await s.submit()
    // Points on gives `dikou` '1', delivery gives `ziti` '0', and the untouched chooser gives
    // `payway` '3'. The empty mark of shop 21 is still sent under its key.
    expect(seen).toEqual([
      {
        gid: '0',
        gaid: '0',
        count: '0',
        tid: '',
        aid: '1',
        mark: { 21: '', 22: '周末送货' },
        payway: '3',
        ziti: '0',
        dikou: '1',
        // Shop 22 never confirmed an option: its empty object sends nothing.
        coupon: { 21: '501' },
      },
    ])
    expect(s.runtime.toasts).toEqual(['测试拦截'])
  })

  it("the chooser shows the total, marks 货款 on opening, and a tap on a way's text marks that way", async () => {
    const s = await open()
    await s.tap('submit')
    expect(s.find('pay-way-total').textContent).toBe('￥558.77')
    expect(s.texts('pay-way-popup')[0]).toContain('选择付款方式')
    // Collects all checked ways, so a list of one proves that marking a way unmarks the one
    // before.
    const marked = () =>
      [1, 3, 5].filter((w) => s.find(`pay-way-radio-${w}`).querySelector('.van-radio__icon--checked'))
    expect(marked()).toEqual([3])
    await s.tap('pay-way-text-1')
    expect(marked()).toEqual([1])
    await s.tap('pay-way-5')
    expect(marked()).toEqual([5])
  })

  // Each case gives the way, the runtime's payment answer and what must follow. `delayed` means
  // that the order list opens some time after the toast, which applies to paying with funds; the
  // channel cases open it without that wait, even when the payment fails.
  it.each<
    [string, 1 | 3 | 5, 'success' | 'failure', { cart: boolean; toasts: string[]; delayed: boolean; channel?: string }]
  >([
    ['funds, accepted', 3, 'success', { cart: true, toasts: ['下单成功，已使用货款支付'], delayed: true }],
    ['funds, no cart window open', 3, 'success', { cart: false, toasts: ['下单成功，已使用货款支付'], delayed: true }],
    ['WeChat Pay, failing', 5, 'failure', { cart: true, toasts: ['支付失败'], delayed: false, channel: 'wxpay' }],
    ['Alipay, paid', 1, 'success', { cart: true, toasts: ['支付成功'], delayed: false, channel: 'alipay' }],
    [
      'Alipay, paid, no cart window open',
      1,
      'success',
      { cart: false, toasts: ['支付成功'], delayed: false, channel: 'alipay' },
    ],
  ])('%s', async (_case, way, answer, expected) => {
    // Fake timers let the test step through the delay. `shouldAdvanceTime` keeps them moving with
    // real time, so waits while mounting still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open({
      setup: (rt) => {
        rt.payAnswer = answer
        if (expected.cart) rt.addWindow('/pages/cart/index.html')
        // A cart opened with a query has another window id: it is never reloaded.
        rt.addWindow('/pages/cart/index.html?type=1')
      },
    })
    await s.submit(way)
    // The prefix matches both cart windows, so the comparison covers the one with a query as well.
    const carts = s.runtime.windowList.filter((w) => w.id.startsWith('/pages/cart/index.html'))
    expect(carts.map((w) => [w.id, w.reloads])).toEqual([
      ...(expected.cart ? [['/pages/cart/index.html', 1]] : []),
      ['/pages/cart/index.html?type=1', 0],
    ])
    expect(s.runtime.toasts).toEqual(expected.toasts)
    if (expected.delayed) {
      // Checked in two steps: after the first second nothing has opened, after the second one the
      // order list has.
      await vi.advanceTimersByTimeAsync(1000)
      expect(s.runtime.openedIds()).toEqual([])
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
    // Paying with funds is settled by the order itself, so the runtime's payment is never called.
    if (!expected.channel) expect(s.runtime.payments).toEqual([])
    else {
      expect(s.runtime.payments.map((p) => p.channel)).toEqual([expected.channel])
      // The server's parameter, unchanged: an order text for Alipay, an object of fields for WeChat Pay.
      const param = s.runtime.payments[0].param
      if (way === 1) expect(String(param)).toMatch(/^app_id=2021000000000000&biz_content=/)
      else expect(param).toMatchObject({ appid: 'wx0000sandbox', package: 'Sign=WXPay', timestamp: 1798761600 })
    }
  })

  it('a channel the runtime did not list fails the payment without a request, and the order list still opens', async () => {
    // Lists Alipay alone, so way 5, which needs the `wxpay` channel, has none to use.
    const s = await open({ setup: (rt) => (rt.payChannels = [{ id: 'alipay', serviceReady: true }]) })
    await s.submit(5)
    expect(s.runtime.payments).toEqual([])
    expect(s.runtime.toasts).toEqual(['支付失败'])
    // The order was already accepted before the payment failed, so the page moves on to the order
    // list.
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
  })

  it('places one order: nothing more goes out while it is on its way, nor after it was accepted', async () => {
    // Set when the request arrives and called later by the test, which keeps the order on its way
    // for as long as needed.
    let release!: () => void
    const s = await open()
    s.api.sandbox.override(
      'Trade/subGoodsTrade',
      () => new Promise((r) => (release = () => r({ status: 1, msg: '下单成功', data: { tid: 9100 } }))),
    )
    await s.submit()
    // The second tap falls while the first order is unanswered and must not send another.
    await s.tap('pay-now')
    expect(s.api.sent('Trade/subGoodsTrade')).toHaveLength(1)
    expect(s.find('pay-now').hasAttribute('disabled')).toBe(true)
    release()
    await s.settle()
    // After acceptance both routes are tried, paying again directly and through a newly opened
    // chooser; the count must stay at 1.
    await s.tap('pay-now')
    await s.tap('submit')
    await s.tap('pay-now')
    expect(s.api.sent('Trade/subGoodsTrade')).toHaveLength(1)
  })

  it('a refusal shows its message and the chooser stays for another try; a lost submit shows "操作失败.."', async () => {
    const s = await open()
    s.api.sandbox.override('Trade/subGoodsTrade', { status: 0, msg: '货款余额不足', data: '' })
    await s.submit()
    expect(s.runtime.toasts).toEqual(['货款余额不足'])
    // The popup may stay in the document while hidden, so its display style is checked and not
    // just its presence.
    expect((s.find('pay-way-popup') as HTMLElement).style.display).not.toBe('none')
    s.api.sandbox.override('Trade/subGoodsTrade', 'transport-failure')
    // Pays straight from the chooser that is still open. Two requests in total show that a refusal
    // frees the button for another try.
    await s.tap('pay-now')
    expect(s.runtime.toasts).toEqual(['货款余额不足', '操作失败..'])
    expect(s.api.sent('Trade/subGoodsTrade')).toHaveLength(2)
    // Neither a refusal nor a lost submit may lead to the order list.
    expect(s.runtime.openedIds()).toEqual([])
  })
})
