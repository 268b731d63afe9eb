/*
 * Covers the merchant's order desk: tabs with counters, paging, filters, the parts and buttons of
 * each row, and the actions a row offers. `open` mounts the list either on the sandbox's own
 * orders or on rows picked from the same fixture, and the tests compare the parameters sent with
 * what is shown. List and counters are separate requests: a tab, a sort, a search or an action
 * reloads the list alone, while a confirmed day reloads both. Several tests note the number of
 * list requests first and look at what was added, because opening already loads up to three pages.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens, type MountedScreen } from '../../support/screen'
/**
 * Narrowed to the two members the helpers use, so they accept any object that has these.
 */
type Screen = Pick<MountedScreen, 'findAll' | 'wrapper'>
import type { ActionContext } from '../../../sandbox/app'
import TradeList from '../../../src/pages/shop_trade/trade_list.vue'
import desk from '../../../sandbox/fixtures/Order/orderList.json'
import { choose, columnTexts, fakeClipboard, inputOf, shownPopup } from './orders-support'

afterEach(() => restoreScreens())

const PATH = 'pages/shop_trade/trade_list'
type Row = Record<string, unknown>
/**
 * Returns the rows in the order asked for, not in fixture order. Each number must exist in the
 * fixture, since `!` does not check it.
 */
const rowsOf = (...tids: number[]): Row[] => tids.map((t) => desk.data.find((r) => r.tid === t)!)

/** The desk answering with exactly `rows` on the first page (and nothing after). */
const onePage = (rows: Row[]) => (ctx: ActionContext) => ({
  status: 1,
  msg: '',
  data: String(ctx.params.p) === '1' ? rows : [],
})

/**
 * Without `rows` the sandbox answers from its own data and obeys state and filters. With `rows`
 * the override looks at the page number alone, so the given rows appear under whatever state is
 * opened.
 */
async function open(query: Record<string, string | number> = {}, rows?: Row[]) {
  return mountScreen(TradeList, {
    path: PATH,
    query,
    loginUid: 4,
    setup: (_r, api) => {
      if (rows) api.sandbox.override('Order/orderList', onePage(rows))
    },
  })
}

/**
 * Strips all white space, so expected texts are written without the gaps seen on screen.
 */
const texts = (els: HTMLElement[]) => els.map((e) => e.textContent!.replace(/\s+/g, ''))
/**
 * Gives a list because a state without a tab highlights nothing, which shows as an empty list.
 */
const activeTabs = (s: Screen) => texts(s.findAll('tab').filter((t) => t.classList.contains('is-active')))
const buttonsOf = (order: HTMLElement) =>
  Array.from(order.querySelectorAll('.order-card__btn')).map((b) => b.textContent!.trim())
/**
 * The closing line of the list; it does not exist after a failed page, so tests may ask `exists()`
 * on the result.
 */
const finished = (s: Screen) => s.wrapper.find('.van-list__finished-text')
/**
 * The filter values of an untouched desk, which go out as empty strings with each list request.
 */
const FILTERS = { date: '', w: '', sort: '' }

describe('order desk: tabs, counters and paging', () => {
  it('opens on "全部" with counters on every tab, pages of 10 and the short last page ending the list', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('订单')
    expect(s.api.sent('Order/shopOrderCount')).toEqual([{ date: '' }])
    // The nine states after "全部" add up to 25 against 23 orders, so an order can count under more
    // than one tab.
    expect(texts(s.findAll('tab'))).toEqual([
      '全部(23)',
      '预约订单(5)',
      '待付款(2)',
      '待发货(3)',
      '待收货(1)',
      '待使用(2)',
      '待评价(3)',
      '已完成(4)',
      '待处理(2)',
      '售后/退款(3)',
    ])
    expect(activeTabs(s)).toEqual(['全部(23)'])
    expect(s.api.sent('Order/orderList')[0]).toEqual({ status: '', p: '1', ...FILTERS })
    // 23 rows make pages of 10, 10 and 3. The short third page ends the list, so no fourth request
    // follows.
    expect(s.api.sent('Order/orderList').map((p) => p.p)).toEqual(['1', '2', '3'])
    expect(s.findAll('order')).toHaveLength(23)
    expect(finished(s).text()).toBe('没有更多了')
  })

  // State 12 has no tab of its own: nothing is highlighted, yet the list is still asked for with
  // that state.
  it.each([
    ['8', ['待处理(2)'], '8'],
    ['12', [], '12'],
  ])('opened with state %s highlights %j and asks for that state', async (state, active, status) => {
    const s = await open({ state })
    expect(activeTabs(s)).toEqual(active)
    expect(s.api.sent('Order/orderList')[0]).toMatchObject({ status })
  })

  it('a page of exactly 10 asks for the next one, which ends the list empty; a first page of 9 ends at once', async () => {
    // Ten rows fill a page, so the screen cannot tell that they were the last and has to ask for
    // page 2. Nine rows already prove the end.
    const ten = desk.data.slice(0, 10)
    const a = await open({}, ten)
    expect(a.api.sent('Order/orderList').map((p) => p.p)).toEqual(['1', '2'])
    expect(finished(a).text()).toBe('没有更多了')
    // Takes the first screen away before the second is mounted.
    a.wrapper.unmount()
    const b = await open({}, desk.data.slice(0, 9))
    expect(b.api.sent('Order/orderList').map((p) => p.p)).toEqual(['1'])
    expect(finished(b).text()).toBe('没有更多了')
  })

  it('a tab restarts the list with its state while the counters stay as they were; "全部" empties it', async () => {
    const s = await open()
    let before = s.api.sent('Order/orderList').length
    await s.tap('tab', 3)
    // Three rows are a short page, so exactly one request is added.
    expect(s.api.sent('Order/orderList').slice(before)).toEqual([{ status: '3', p: '1', ...FILTERS }])
    expect(texts(s.findAll('order-status'))).toEqual(['待发货', '待发货', '待发货'])
    expect(activeTabs(s)).toEqual(['待发货(3)'])
    before = s.api.sent('Order/orderList').length
    await s.tap('tab', 0)
    // Just the first added request is compared, because "全部" goes on to load its further pages.
    expect(s.api.sent('Order/orderList')[before]).toEqual({ status: '', p: '1', ...FILTERS })
    expect(s.api.sent('Order/shopOrderCount')).toHaveLength(1)
  })

  it('a failed page shows the retry row, not the end line; failed counters keep their empty parentheses', async () => {
    // Mounted directly, since `open` can replace the list answer but not the counters.
    const s = await mountScreen(TradeList, {
      path: PATH,
      loginUid: 4,
      setup: (_r, api) => {
        api.sandbox.override('Order/orderList', 'transport-failure')
        api.sandbox.override('Order/shopOrderCount', 'transport-failure')
      },
    })
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(finished(s).exists()).toBe(false)
    // A failed count leaves the parentheses empty, which differs from a real zero, shown as (0) on
    // a day without appointments.
    expect(texts(s.findAll('tab')).slice(0, 2)).toEqual(['全部()', '预约订单()'])
    // The working answer must be in place before the retry row is tapped, because the tap repeats
    // the request.
    s.api.sandbox.override('Order/orderList', onePage(rowsOf(3005)))
    s.wrapper.find('.van-list__error-text').trigger('click')
    await s.settle()
    expect(s.findAll('order')).toHaveLength(1)
  })
})

describe('order desk: filters', () => {
  it('a confirmed day is sent without leading zeros to the counters and the list; the picker keeps to its range', async () => {
    const s = await open()
    await s.tap('day')
    const popup = shownPopup()
    expect(popup.querySelector('.van-picker__title')!.textContent).toBe('选择年月')
    const years = columnTexts(popup, 0)
    expect(years[0]).toBe('2020年')
    // Worked out from the current year, as the upper end of the picker moves with the clock.
    expect(years.at(-1)).toBe(`${new Date().getFullYear() + 5}年`)
    // The columns show 03月 and 05日, while the field and both requests carry 2020-3-5.
    await choose(s, '2020年', '03月', '05日')
    expect(inputOf(s.find('day')).value).toBe('2020-3-5')
    expect(s.api.sent('Order/shopOrderCount').at(-1)).toEqual({ date: '2020-3-5' })
    expect(s.api.sent('Order/orderList').at(-1)).toEqual({ status: '', p: '1', date: '2020-3-5', w: '', sort: '' })
    await s.tap('day')
    await choose(s, '2026年', '12月', '12日')
    expect(inputOf(s.find('day')).value).toBe('2026-12-12')
    // The sandbox has a single order on this day, so list and counters can be checked against each
    // other.
    expect(texts(s.findAll('order-status'))).toEqual(['退款中'])
    expect(texts(s.findAll('tab')).slice(0, 2)).toEqual(['全部(1)', '预约订单(0)'])
  })

  it('counters of an earlier day that answer late do not replace those of the confirmed day', async () => {
    // Replaced once the held request starts; calling it later delivers that old answer.
    let release: () => void = () => {}
    const s = await mountScreen(TradeList, {
      path: PATH,
      loginUid: 4,
      // The opening request, with an empty date, is kept waiting, while a request for a chosen day
      // is answered at once with 1.
      setup: (_r, api) =>
        api.sandbox.override('Order/shopOrderCount', (ctx: ActionContext) =>
          ctx.params.date === ''
            ? new Promise((done) => (release = () => done({ status: 1, msg: '', data: { all: 23 } })))
            : { status: 1, msg: '', data: { all: 1 } },
        ),
    })
    await s.tap('day')
    await choose(s, '2026年', '12月', '12日')
    // The old answer of 23 arrives after the newer 1 and must be dropped, or the tabs would count
    // for a day no longer selected.
    release()
    await s.settle()
    expect(texts(s.findAll('tab'))[0]).toBe('全部(1)')
  })

  it('sort is empty until an option is confirmed; the field then shows its text and every page sends the typed word', async () => {
    const s = await open()
    expect(inputOf(s.find('sort')).placeholder).toBe('选择排序方式')
    expect(inputOf(s.find('sort')).value).toBe('')
    await s.tap('sort')
    expect(columnTexts(shownPopup(), 0)).toEqual([
      '创建时间由远到近',
      '创建时间由近到远',
      '支付时间由远到近',
      '支付时间由近到远',
    ])
    // The length before the choice is also the index of the first request made after it.
    const pages = s.api.sent('Order/orderList').length
    await choose(s, '创建时间由远到近')
    expect(inputOf(s.find('sort')).value).toBe('创建时间由远到近')
    expect(s.api.sent('Order/orderList')[pages]).toEqual({ status: '', p: '1', date: '', w: '', sort: 'createtime_up' })
    // Oldest first puts a completed order on top, so the sandbox really sorted by the word it was
    // sent.
    expect(texts(s.findAll('order-status'))[0]).toBe('已完成')
    // Typed but not submitted: the next request (a tab) still carries it.
    await s.fill('search', '美孚')
    await s.tap('tab', 3)
    expect(s.api.sent('Order/orderList').at(-1)).toEqual({
      status: '3',
      p: '1',
      date: '',
      w: '美孚',
      sort: 'createtime_up',
    })
    // State 3 alone gives three orders; the typed word narrows them to one.
    expect(s.findAll('order')).toHaveLength(1)
    const before = s.api.sent('Order/orderList').length
    // Submitting sends the same parameters again from page 1, even though nothing has changed
    // since the tab.
    s.find('search').dispatchEvent(new Event('submit'))
    await s.settle()
    expect(s.api.sent('Order/orderList').slice(before)).toEqual([
      { status: '3', p: '1', date: '', w: '美孚', sort: 'createtime_up' },
    ])
  })
})

describe('order desk: rows', () => {
  it('shows each type’s lines and parts: prices and receiver for goods and food, shipment only for shipped goods', async () => {
    // goods shipped, goods unshipped, food, repair, other, car
    const s = await open({}, rowsOf(3009, 3005, 3016, 3013, 3021, 3001))
    const orders = s.findAll('order')
    const has = (i: number, role: string) => !!orders[i].querySelector(`[data-role="${role}"]`)
    // Each triple reads price, receiver, shipment, in the order of the rows opened above.
    expect(orders.map((_, i) => [has(i, 'line-price'), has(i, 'order-receiver'), has(i, 'order-express')])).toEqual([
      [true, true, true],
      [true, true, false],
      [true, true, false],
      [false, false, false],
      [false, false, false],
      [true, false, false],
    ])
    const head = orders[0].querySelector('.desk-order__head')!.textContent!.replace(/\s+/g, '')
    // Date and time touch because the white space was removed from the text.
    expect(head).toBe('待收货G2026003009' + '2026-12-1512:03:00下单')
    expect(texts([orders[0].querySelector<HTMLElement>('[data-role="order-express"]')!])).toEqual([
      '顺丰速运SF1402837465902',
    ])
    // The order holds two items and `querySelector` returns the first line, so this is the price
    // of one item, not the order total.
    expect(texts([orders[2].querySelector<HTMLElement>('[data-role="line-price"]')!])).toEqual(['￥38.00X1'])
    expect(texts([orders[2].querySelector<HTMLElement>('[data-role="order-summary"]')!])).toEqual([
      '共2件商品合计￥47.00(含运费￥5.00)',
    ])
    expect(texts([orders[2].querySelector<HTMLElement>('[data-role="order-marks"]')!])).toEqual(['买家留言：少放辣'])
    expect(texts([orders[1].querySelector<HTMLElement>('[data-role="order-marks"]')!])).toEqual([
      '买家留言：请尽快发货，谢谢',
    ])
    // A row without a note still shows the label alone.
    expect(texts([orders[3].querySelector<HTMLElement>('[data-role="order-note"]')!])).toEqual(['(商家备注)'])
  })

  it('the order type alone decides the parts: a row of each type carrying every field', async () => {
    // Starts from a shipped order and fills in every optional field, so a part that is missing
    // below is missing because of the type and not for want of data.
    const full = { ...rowsOf(3009)[0], express: '顺丰速运', truename: '张伟', telphone: '13800138000', address: '某地' }
    const s = await open(
      {},
      [1, 2, 3, 4, 5].map((type, i) => ({ ...full, tid: 4000 + i, type })),
    )
    const has = (order: HTMLElement, role: string) => !!order.querySelector(`[data-role="${role}"]`)
    // Type 2 shows all three parts. Type 4 shows no shipment although a carrier is set, type 1
    // shows just prices, and types 3 and 5 show none of them.
    expect(
      s.findAll('order').map((o) => [has(o, 'line-price'), has(o, 'order-receiver'), has(o, 'order-express')]),
    ).toEqual([
      [true, false, false],
      [true, true, true],
      [false, false, false],
      [true, true, false],
      [false, false, false],
    ])
  })

  it('offers buttons by the flags; "查看售后" only on "待处理" and only for goods and food, each to its own screen', async () => {
    const s = await open({}, rowsOf(3005, 3013, 3016, 3011))
    expect(s.findAll('order').map(buttonsOf)).toEqual([
      ['查看详情', '立即发货'],
      ['查看详情', '确认预约'],
      ['查看详情', '确认送达'],
      ['查看详情'],
    ])
    // The first two rows gain the after-sale button under state 8. The third is a repair order,
    // which keeps its own button and gains nothing.
    const pending = await open({ state: 8 }, rowsOf(3011, 3020, 3013))
    expect(pending.findAll('order').map(buttonsOf)).toEqual([
      ['查看详情', '查看售后'],
      ['查看详情', '查看售后'],
      ['查看详情', '确认预约'],
    ])
    await pending.tap('order-afterSale', 0)
    await pending.tap('order-afterSale', 1)
    // Row 3011 had the after-sale button under state 8 and loses it under state 9, so the opened
    // state decides as well as the row.
    const all = await open({ state: 9 }, rowsOf(3011, 3012))
    expect(all.has('order-afterSale')).toBe(false)
    // The links carry the after-sale ids 5001 and 6001, not the order numbers 3011 and 3020.
    expect(pending.runtime.openedIds()).toEqual([
      '/pages/shop_trade/service_detail.html?id=5001',
      '/pages/shop_trade/food_service_detail.html?id=6001',
    ])
  })

  it('opens the detail by type, the shipping screen, the item screens by type and the chats', async () => {
    const s = await open({}, rowsOf(3001, 3005, 3013, 3016, 3021))
    for (let i = 0; i < 5; i++) await s.tap('order-detail', i)
    // The index counts the buttons present, not the orders: only 3005 can be shipped, so its
    // button is number 0.
    await s.tap('order-send', 0)
    // Item 4 is skipped because the food order has two lines, 3 and 4, which lead to the same kind
    // of screen.
    for (const i of [0, 1, 2, 3, 5]) await s.tap('order-line', i)
    await s.tap('order-chat', 0)
    // The service chat opens with id 0, the very value that opens no chat when it is a row's
    // buyer.
    await s.tap('service')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/shop_trade/car_detail.html?id=3001',
      '/pages/shop_trade/goods_detail.html?id=3005',
      '/pages/shop_trade/repair_detail.html?id=3013',
      '/pages/shop_trade/food_detail.html?id=3016',
      '/pages/shop_trade/other_detail.html?id=3021',
      '/pages/shop_trade/send.html?id=3005',
      '/pages/goods/car_detail.html?id=1102',
      '/pages/goods/goods_detail.html?id=402',
      '/pages/car_service/detail.html?id=202',
      '/pages/other_service/food_shop.html?id=301',
      '/pages/other_service/other_detail.html?id=401',
      '/pages/chat/index.html?touid=1',
      '/pages/chat/index.html?touid=0',
    ])
  })

  // The string '0' is truthy in JavaScript, so a plain truth test on the buyer would let it
  // through.
  it.each(['', 0, '0', null])('a row whose buyer is %j opens no chat', async (tuid) => {
    const s = await open({}, [{ ...rowsOf(3005)[0], tuid }])
    await s.tap('order-chat')
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('copies the address alone; a phone that cannot copy says so', async () => {
    const clip = fakeClipboard()
    const s = await open({}, rowsOf(3005))
    await s.tap('order-copy')
    // The receiver's name and phone number are left out of the copied text.
    expect(clip.writes).toEqual(['河北省石家庄市长安区中山东路 188 号 3 单元 501'])
    clip.refuse()
    await s.tap('order-copy')
    expect(s.runtime.toasts).toEqual(['已复制到剪贴板', '该手机不支持复制功能'])
  })
})

describe('order desk: confirmations and notes', () => {
  it('"确认预约" asks first; accepted, the list restarts from page 1 with the old counters; 取消 sends nothing', async () => {
    const s = await open({ state: 1 })
    // Answers count from 0, so 1 is the second button, 取消. The next tap has no queued answer and
    // goes through as accepted.
    s.runtime.confirmAnswers.push(1)
    await s.tap('order-confirmAppoint', 0)
    expect(s.runtime.confirms).toEqual([{ message: '是否确定预约?', title: '提示', buttons: ['确认', '取消'] }])
    expect(s.api.sent('order/confirmFinish')).toEqual([])
    const pages = s.api.sent('Order/orderList').length
    await s.tap('order-confirmAppoint', 0)
    expect(s.api.sent('order/confirmFinish')).toEqual([{ id: '3013' }])
    expect(s.runtime.toasts).toEqual(['预约已确认'])
    // Counting starts after the cancelled tap, so the reload is tied to the accepted one, and the
    // tab's state is kept.
    expect(s.api.sent('Order/orderList').slice(pages)).toEqual([{ status: '1', p: '1', ...FILTERS }])
    expect(s.api.sent('Order/shopOrderCount')).toHaveLength(1)
    expect(texts(s.findAll('order-status'))[0]).toBe('已确认')
  })

  it('"确认送达": a refusal shows its message and keeps the rows; a lost request says "操作失败.."', async () => {
    const s = await open({ state: 5 })
    s.api.sandbox.override('order/shopConfirmSendFood', { status: 0, msg: '订单状态已变化', data: '' })
    const pages = s.api.sent('Order/orderList').length
    await s.tap('order-confirmFood', 0)
    expect(s.runtime.confirms[0].message).toBe('是否确定送达?')
    expect(s.api.sent('order/shopConfirmSendFood')).toEqual([{ id: '3016' }])
    // Replaces the refusal set above, so the same button now meets a lost request.
    s.api.sandbox.override('order/shopConfirmSendFood', 'transport-failure')
    await s.tap('order-confirmFood', 0)
    expect(s.runtime.toasts).toEqual(['订单状态已变化', '操作失败..'])
    // Neither failure reloads the list, so the rows stay as they were.
    expect(s.api.sent('Order/orderList')).toHaveLength(pages)
  })

  it('the note dialog keeps the last typed text across rows; an accepted note shows at once without a reload', async () => {
    const s = await open({}, rowsOf(3005, 3006))
    await s.tap('order-note', 0)
    expect(shownPopup().querySelector('.desk-note__title')!.textContent).toBe('备注')
    expect(inputOf(s.find('note-text')).placeholder).toBe('请输入备注')
    // Empty text is stopped before any request is made, but the dialog closes all the same.
    await s.tap('note-confirm')
    expect(s.runtime.toasts).toEqual(['请输入内容'])
    expect(s.api.sent('order/shopSetMark')).toEqual([])
    expect(s.find('note-dialog').style.display).toBe('none')
    await s.tap('order-note', 0)
    await s.fill('note-text', '周五前发顺丰')
    await s.tap('note-cancel')
    await s.tap('order-note', 1)
    // The text belongs to the dialog and not to a row: typed for the first order and cancelled, it
    // is offered again for the second.
    expect(inputOf(s.find('note-text')).value).toBe('周五前发顺丰')
    const pages = s.api.sent('Order/orderList').length
    await s.tap('note-confirm')
    expect(s.api.sent('order/shopSetMark')).toEqual([{ id: '3006', marks: '周五前发顺丰' }])
    // The new note stands before the label on the second row, while the first row is untouched.
    expect(texts(s.findAll('order-note'))).toEqual(['(商家备注)', '周五前发顺丰(商家备注)'])
    expect(s.api.sent('Order/orderList')).toHaveLength(pages)
    s.api.sandbox.override('order/shopSetMark', { status: 0, msg: '备注不能超过200字', data: '' })
    // Nothing is typed here: the dialog still holds the earlier text, so the empty check passes
    // and the request meets the refusal.
    await s.tap('order-note', 0)
    await s.tap('note-confirm')
    s.api.sandbox.override('order/shopSetMark', 'transport-failure')
    await s.tap('order-note', 0)
    await s.tap('note-confirm')
    expect(s.runtime.toasts).toEqual(['请输入内容', '备注不能超过200字', '操作失败..'])
    // After a refusal and a lost request the first row still has no note, so the text is written
    // to the row on acceptance and not before.
    expect(texts(s.findAll('order-note'))[0]).toBe('(商家备注)')
  })
})
