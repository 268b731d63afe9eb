/*
 * Drives the order list page through its tabs, paging, cards and actions against a sandboxed API.
 * The selected tab's state goes out with every page request, and a page shorter than ten orders
 * ends the list. Each card's type and capability flags decide which buttons it shows, and those
 * lead to other screens or, after a question, to an order action. What follows an action depends
 * on the reply: switch tab, drop the card, reload the tab, or only show a message.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'
import MyOrder from '../../../src/pages/order/myorder.vue'
import orders from '../../../sandbox/fixtures/Order/index.json'

// Runs after every test, so several screens may be mounted in one test without being taken down by
// hand.
afterEach(() => restoreScreens())

const PATH = 'pages/order/myorder'
type Card = Record<string, unknown>

/** The order list answering with exactly `cards` on the first page (and nothing after). */
const onePage = (cards: Card[]) => (ctx: ActionContext) => ({
  status: 1,
  msg: '',
  data: String(ctx.params.p) === '1' ? cards : [],
})

/**
 * With `cards` the list holds exactly those orders; without them the sandbox answers from its own
 * fixture. `query` is the page's address, so `{ state: 4 }` opens it directly on that tab.
 */
async function open(query: Record<string, string | number> = {}, cards?: Card[]) {
  return mountScreen(MyOrder, {
    path: PATH,
    query,
    loginUid: 1,
    setup: (_r, api) => {
      if (cards) api.sandbox.override('Order/index', onePage(cards))
    },
  })
}

const texts = (els: HTMLElement[]) => els.map((e) => e.textContent!.trim())
/**
 * Button labels in display order, so comparing the arrays checks the order and the absence of
 * extra buttons as well.
 */
const buttonsOf = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('.order-card__btn')).map((b) => b.textContent!.trim())
/**
 * Typed by the two methods it uses, so it accepts any mounted screen whatever its component type.
 */
const finished = (s: { wrapper: { find(sel: string): { exists(): boolean; text(): string } } }) =>
  s.wrapper.find('.van-list__finished-text')

describe('order list: pages and tabs', () => {
  it('"全部" pages 10 then 9 orders and stops at the short page; the header reads "订单"', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('订单')
    // The fixture's 19 orders arrive as 10 and 9. The second page is short, so page 3 is never
    // requested. The "all" tab sends an empty status, not 0.
    expect(s.api.sent('Order/index')).toEqual([
      { status: '', p: '1' },
      { status: '', p: '2' },
    ])
    expect(s.findAll('order')).toHaveLength(19)
    expect(finished(s).text()).toBe('没有更多了')
    expect(texts(s.findAll('tab'))).toEqual([
      '全部',
      '预约订单',
      '待付款',
      '待发货',
      '待收货',
      '待使用',
      '待评价',
      '已完成',
      '退款/售后',
    ])
    expect(s.find('tab', 0).classList.contains('is-active')).toBe(true)
  })

  it('a page of exactly 10 leaves the list open until an empty page; a first page of 9 ends it at once', async () => {
    // Exactly one full page: its length cannot tell whether more orders follow, so the list must
    // ask again.
    const ten = orders.data.slice(0, 10)
    const a = await mountScreen(MyOrder, {
      path: PATH,
      loginUid: 1,
      setup: (_r, api) =>
        api.sandbox.override('Order/index', (ctx: ActionContext) => ({
          status: 1,
          msg: '',
          data: String(ctx.params.p) === '1' ? ten : [],
        })),
    })
    expect(a.api.sent('Order/index').map((p) => p.p)).toEqual(['1', '2'])
    expect(a.findAll('order')).toHaveLength(10)
    expect(finished(a).text()).toBe('没有更多了')
    a.wrapper.unmount()
    const b = await open({}, orders.data.slice(0, 9))
    // Nine orders are fewer than a page, so one request settles it.
    expect(b.api.sent('Order/index').map((p) => p.p)).toEqual(['1'])
    expect(b.findAll('order')).toHaveLength(9)
    expect(finished(b).text()).toBe('没有更多了')
  })

  it('a tab asks for its state from page 1; a logged-out or refused page shows no orders', async () => {
    const s = await open()
    await s.tap('tab', 4)
    // Apart from the first tab, a tab's position is also the status it sends: index 4 asks for
    // '4'. Paging starts over at 1.
    expect(s.api.sent('Order/index').slice(-1)).toEqual([{ status: '4', p: '1' }])
    expect(texts(s.findAll('order-status'))).toEqual(['配送中', '待收货'])
    expect(s.find('tab', 4).classList.contains('is-active')).toBe(true)
    // No `loginUid` here, so the user is logged out; the list must end normally instead of showing
    // an error or opening a login screen.
    const out = await mountScreen(MyOrder, { path: PATH })
    expect(out.has('order')).toBe(false)
    expect(finished(out).text()).toBe('没有更多了')
    expect(out.runtime.openedIds()).toEqual([])
  })

  it('a page lost in transport shows the retry row, which asks for that page again', async () => {
    let failing = true
    const s = await mountScreen(MyOrder, {
      path: PATH,
      loginUid: 1,
      setup: (_r, api) =>
        api.sandbox.override('Order/index', (ctx: ActionContext) => {
          if (failing) throw new Error('reset')
          return { status: 1, msg: '', data: ctx.page(orders.data) }
        }),
    })
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    // A lost page is not the end of the list: the finished text must stay away, or the user could
    // not tell that orders are missing.
    expect(finished(s).exists()).toBe(false)
    failing = false
    await s.wrapper.find('.van-list__error-text').trigger('click')
    await s.settle()
    // The retry brings the first ten, after which paging goes on by itself to the remaining nine.
    expect(s.findAll('order')).toHaveLength(19)
  })

  it('a page that answers after another tab was chosen is not added to the new list', async () => {
    // Collects the replies of the first tab so the test can release them late; the other tabs
    // answer at once.
    const held: Array<() => void> = []
    const s = await mountScreen(MyOrder, {
      path: PATH,
      loginUid: 1,
      setup: (_r, api) =>
        api.sandbox.override('Order/index', (ctx: ActionContext) => {
          const status = String(ctx.params.status)
          const reply = {
            status: 1,
            msg: '',
            data:
              status === ''
                ? orders.data.slice(0, 3)
                : orders.data.filter((o) => (o.$tabs as number[]).includes(Number(status))),
          }
          return status === '' ? new Promise((r) => held.push(() => r(reply))) : reply
        }),
    })
    await s.tap('tab', 2)
    // The first tab's page arrives only now, when the list already belongs to tab 2.
    held.shift()!()
    await s.settle()
    // Had the late page been accepted, its three orders would appear here beside the two unpaid
    // ones.
    expect(texts(s.findAll('order-status'))).toEqual(['待付款', '待付款'])
  })

  it('the arrow unfolds the nine tabs under "切换分类"; a choice there selects the tab and leaves the grid open', async () => {
    const s = await open()
    expect(s.has('tab-grid')).toBe(false)
    await s.tap('tab-grid-toggle')
    expect(s.find('tab-grid').textContent).toContain('切换分类')
    expect(s.findAll('grid-tab')).toHaveLength(9)
    await s.tap('grid-tab', 6)
    // A choice in the grid behaves like a tap on the tab at the same index, so both ways stay in
    // step.
    expect(s.api.sent('Order/index').slice(-1)).toEqual([{ status: '6', p: '1' }])
    expect(s.has('tab-grid')).toBe(true)
    expect(s.find('tab', 6).classList.contains('is-active')).toBe(true)
  })
})

describe('order list: cards', () => {
  // Each entry is a flag, a card type on which that flag has an effect, and the label it produces.
  // Two flags share '申请售后', and `canPay` is listed for both types that honour it.
  const FLAGS: Array<[string, number, string]> = [
    ['canConfirm', 2, '确认收货'],
    ['canCancel', 2, '取消订单'],
    ['canCancelAppoint', 3, '取消订单'],
    ['canPay', 2, '去支付'],
    ['canPay', 4, '去支付'],
    ['canPingjia', 5, '评论'],
    ['canTake', 4, '确认送达'],
    ['canGoodsRefund', 2, '申请售后'],
    ['canGoodsBack', 2, '申请售后'],
    ['canFoodRefund', 4, '申请退款'],
  ]
  // The same strict reading is checked on every flag: only 1 and "1" count, while "0", a truthy
  // string in JavaScript, must not.
  const VALUES: Array<[string, unknown, boolean]> = [
    ['1', 1, true],
    ['"1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['""', '', false],
    ['absent', undefined, false],
  ]

  it.each(FLAGS)('%s on a type %i card offers "%s" only as 1 or "1"', async (flag, type, label) => {
    // One card per value, all of the same type. For `undefined` the key is left out altogether, so
    // the absent case is a truly missing field.
    const cards = VALUES.map(([, value], i) => ({
      tid: 100 + i,
      type,
      title: 'shop',
      status: 's',
      item_list: [],
      ...(value === undefined ? {} : { [flag]: value }),
    }))
    const s = await open({}, cards)
    const shown = s.findAll('order').map((card) => buttonsOf(card))
    // Expands to the label for the first two cards and empty arrays for the other four, which also
    // shows that no other button appears by itself.
    expect(shown).toEqual(VALUES.map(([, , offered]) => (offered ? [label] : [])))
  })

  it('pay shows for goods and food only, after-sale for goods, food refund for food, and both cancel flags make one button', async () => {
    // Every flag here is on, so any difference between the cards below comes from the type alone.
    const all = { canPay: 1, canGoodsRefund: 1, canGoodsBack: 1, canFoodRefund: 1, canCancel: 1, canCancelAppoint: '1' }
    const cards = [1, 2, 3, 4, 5, 9].map((type) => ({
      tid: type,
      type,
      title: 't',
      status: 's',
      item_list: [],
      ...all,
    }))
    const s = await open({}, cards)
    // Types 1, 3, 5 and the unlisted 9 keep just the cancel button. Two flags that mean the same
    // button, such as `canGoodsRefund` and `canGoodsBack`, must not draw it twice.
    expect(s.findAll('order').map(buttonsOf)).toEqual([
      ['取消订单'],
      ['取消订单', '去支付', '申请售后'],
      ['取消订单'],
      ['取消订单', '去支付', '申请退款'],
      ['取消订单'],
      ['取消订单'],
    ])
  })

  it('opened on state 8 the "退款/售后" tab is selected and goods and food cards offer "查看售后" with their request', async () => {
    const s = await open({ state: 8 })
    // Checking the very first request shows that the page starts on state 8 directly and does not
    // load the "all" tab beforehand.
    expect(s.api.sent('Order/index')[0]).toEqual({ status: '8', p: '1' })
    expect(s.find('tab', 8).classList.contains('is-active')).toBe(true)
    expect(s.findAll('order').map(buttonsOf)).toEqual([['查看售后'], ['查看售后']])
    await s.tap('order-viewAfterSale', 0)
    await s.tap('order-viewAfterSale', 1)
    // The ids are those of the after-sale requests, and food and goods requests have separate
    // detail screens.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/order/food_service_detail.html?id=6001',
      '/pages/order/service_detail.html?id=5001',
    ])
  })

  it('a card shows its lines; goods and food cards count lines, not pieces, with the total and freight', async () => {
    const s = await open({ state: 4 })
    // The second card of this tab is a goods order with two lines.
    const goods = s.findAll('order')[1]
    expect(goods.querySelector('[data-role="order-title"]')!.textContent).toBe('石家庄驰远汽车用品店')
    expect(goods.querySelectorAll('[data-role="order-line"]')).toHaveLength(2)
    // This line alone holds three pieces, yet the summary below says 2: it counts lines, and
    // adding up quantities would give a larger number.
    expect(goods.querySelector('[data-role="line-price"]')!.textContent).toBe('¥168.00x3')
    expect(goods.querySelector('.order-line__spec')!.textContent).toBe('黑色 / 五座')
    // White space is removed first, so the check does not depend on how the template is laid out.
    expect(goods.querySelector('[data-role="order-summary"]')!.textContent!.replace(/\s+/g, '')).toBe(
      '共2件商品合计¥695.70(含运费￥12.00)',
    )
    await s.tap('tab', 1)
    // In this tab only the third card shows line prices, and none of the cards has a summary row.
    expect(s.findAll('order').map((c) => !!c.querySelector('[data-role="line-price"]'))).toEqual([false, false, true])
    expect(s.has('order-summary')).toBe(false)
  })

  it('a card opens the detail of its type; buttons open their screens and never the detail', async () => {
    // One card per type, with `tid` as 10 plus its position, so each opened address tells which
    // card it came from. The last has type 7, for which there is no detail screen.
    const s = await open({}, [
      { tid: 11, type: 1, item_list: [] },
      { tid: 12, type: 2, item_list: [], canPay: 1, canPingjia: 1, canGoodsRefund: 1, canGoodsBack: '0' },
      { tid: 13, type: 3, item_list: [] },
      { tid: 14, type: 4, item_list: [], canPay: '1', canFoodRefund: 1, canPingjia: 1 },
      { tid: 15, type: 5, item_list: [], canPingjia: 1 },
      { tid: 16, type: 7, item_list: [] },
    ])
    // Six taps but only five detail addresses in the result: the card of type 7 opens nothing.
    for (let i = 0; i < 6; i++) await s.tap('order', i)
    // The index counts buttons of this kind, not cards: pay button 1 belongs to order 14, since
    // order 13 has none. Review button 2 likewise belongs to order 15.
    await s.tap('order-pay', 0)
    await s.tap('order-review', 0)
    await s.tap('order-afterSale', 0)
    await s.tap('order-pay', 1)
    await s.tap('order-foodRefund', 0)
    await s.tap('order-review', 1)
    await s.tap('order-review', 2)
    await s.tap('service')
    // The exact list also catches a button tap that bubbles up to its card, which would add a
    // detail address. The after-sale address carries both flags, with '0' passed on as 0.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/order_detail/car_detail.html?id=11',
      '/pages/order_detail/goods_detail.html?id=12',
      '/pages/order_detail/repair_detail.html?id=13',
      '/pages/order_detail/food_detail.html?id=14',
      '/pages/order_detail/other_detail.html?id=15',
      '/pages/trade/trade.html?tid=12',
      '/pages/order_pingjia/goods_pingjia.html?id=12',
      '/pages/order/nav.html?canGoodsRefund=1&canGoodsBack=0&tid=12',
      '/pages/other_service/food_trade.html?tid=14',
      '/pages/order/food_refund.html?tid=14',
      '/pages/order_pingjia/food_pingjia.html?id=14',
      '/pages/order_pingjia/other_pingjia.html?id=15',
      '/pages/chat/index.html?touid=0',
    ])
  })
})

describe('order list: actions', () => {
  it('confirming receipt from "全部" asks, sends the tid, lands on "待评价" from page 1 and shows the message', async () => {
    const s = await open()
    await s.tap('tab', 4)
    await s.tap('order-confirm', 0)
    // The question is recorded with its buttons; the first one confirms, and the runtime gives
    // that answer unless a test queues another.
    expect(s.runtime.confirms).toEqual([{ message: '是否确定收货?', title: '提示', buttons: ['确认', '取消'] }])
    expect(s.api.sent('order/confirm')).toEqual([{ id: '2003' }])
    // Success moves the user from tab 4 to tab 6, where the order now belongs, and loads that tab
    // from its first page.
    expect(s.api.sent('Order/index').slice(-1)).toEqual([{ status: '6', p: '1' }])
    expect(s.find('tab', 6).classList.contains('is-active')).toBe(true)
    expect(s.findAll('order-status').map((e) => e.textContent)).toContain('待评价')
    expect(s.runtime.toasts).toEqual(['确认收货成功'])
  })

  it('"取消" in the question sends nothing', async () => {
    const s = await open({ state: 2 })
    // Queues the index of the button to press in the next question; 1 is the second, '取消'.
    s.runtime.confirmAnswers.push(1)
    await s.tap('order-cancel', 0)
    expect(s.api.sent('Order/delOrder')).toEqual([])
    expect(s.findAll('order')).toHaveLength(2)
  })

  it('a cancellation removes the card without reloading, reloads the user-centre tab and shows the reply', async () => {
    const s = await mountScreen(MyOrder, {
      path: PATH,
      query: { state: 2 },
      loginUid: 1,
      // The user-centre window must exist before the cancellation, or there would be nothing to
      // reload.
      setup: (r) => r.addWindow('/pages/user/index.html'),
    })
    // Remembered so that the check below can show that no list request followed, whatever number
    // the mount needed.
    const pages = s.api.sent('Order/index').length
    await s.tap('order-cancel', 1)
    expect(s.runtime.confirms[0].message).toBe('确定取消订单么?')
    expect(s.api.sent('Order/delOrder')).toEqual([{ id: '2001' }])
    // Tab 2 starts with two orders; the cancelled one is taken out of the rows already loaded.
    expect(s.findAll('order')).toHaveLength(1)
    expect(s.api.sent('Order/index')).toHaveLength(pages)
    expect(s.runtime.find('/pages/user/index.html')!.reloads).toBe(1)
    expect(s.runtime.toasts).toEqual(['取消成功', '取消成功'])
  })

  it('a refused action shows the message and changes nothing; a lost one shows "操作失败.."', async () => {
    const s = await open({ state: 4 })
    s.api.sandbox.override('order/confirmSend', { status: 0, msg: '骑手尚未送达', data: '' })
    await s.tap('order-take', 0)
    expect(s.runtime.toasts).toEqual(['骑手尚未送达'])
    // Both cards are still there, so a refusal neither removes the order nor changes tab.
    expect(s.findAll('order')).toHaveLength(2)
    s.api.sandbox.override('order/confirmSend', 'transport-failure')
    await s.tap('order-take', 0)
    expect(s.runtime.toasts).toEqual(['骑手尚未送达', '操作失败..'])
    // The loading toast has to be closed on the failure path as well, or it would stay over the
    // page.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    s.api.sandbox.override('order/confirmSend', { status: 1, msg: '确认送达成功', data: '' })
    const pages = s.api.sent('Order/index').length
    await s.tap('order-take', 0)
    // Slicing from the earlier count leaves only the requests caused by the success: the current
    // tab is reloaded from page 1, with no move to another tab.
    expect(s.api.sent('Order/index').slice(pages)).toEqual([{ status: '4', p: '1' }])
  })

  it('a second tap while an action is under way sends nothing more', async () => {
    // Assigned when the sandbox receives the request, so it can be called only after the first tap
    // has sent it.
    let release!: () => void
    const s = await open({ state: 4 })
    s.api.sandbox.override(
      'order/confirm',
      () => new Promise((r) => (release = () => r({ status: 0, msg: '稍后再试', data: '' }))),
    )
    await s.tap('order-confirm', 0)
    // The first request is still unanswered here, so this tap must not send a second one.
    await s.tap('order-confirm', 0)
    expect(s.api.sent('order/confirm')).toHaveLength(1)
    release()
    await s.settle()
    // A single toast confirms that the ignored tap left no second reply behind.
    expect(s.runtime.toasts).toEqual(['稍后再试'])
  })
})
