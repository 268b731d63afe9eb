/*
 * Covers the two notice lists, discount notices and system notifications, together with what they
 * do to other open windows. Marking something read makes the unread numbers elsewhere out of date,
 * so a successful mark reloads the message centre windows and sends the home tab a
 * `getUnRendCount` operation. Discount notices are marked one by one when tapped, or all together
 * from the header, while the notification list marks everything itself after loading. Each test
 * opens a chosen set of fake windows, acts on the page, and reads back the recorded reloads and
 * operations.
 */
import { describe, expect, it } from 'vitest'
import Discount from '../../../src/pages/message/discount.vue'
import Notice from '../../../src/pages/message/notice.vue'
import type { ActionContext } from '../../../sandbox/app'
import notices from '../../../sandbox/fixtures/Message/noticeList.json'
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'
import { mountScreen, type MountedScreen } from '../../support/screen'

const CENTRE = '/pages/message/center.html'
/**
 * The same page as CENTRE, but the query makes it a different window address, so the tab and a
 * separately opened centre can exist side by side.
 */
const CENTRE_TAB = '/pages/message/center.html?isHome=1'
const HOME = '/pages/index/home.html'

/**
 * The optional windows are present only when a test asked for them. `effects` walks the existing
 * keys, so an expected object must name exactly the windows opened.
 */
interface Windows {
  launch: FakeWindow
  centre?: FakeWindow
  tab?: FakeWindow
  home?: FakeWindow
}

/** Opens the windows other screens refresh: `centre` (no query), the message tab and the home tab, as asked. */
function windows(rt: FakeRuntime, open: Array<'centre' | 'tab' | 'home'>, opener?: 'centre' | 'tab'): Windows {
  // The first window in the runtime's list, taken before any other is added, stands for the launch
  // window.
  const w: Windows = { launch: rt.windowList[0] }
  if (open.includes('tab')) w.tab = rt.addWindow(CENTRE_TAB)
  if (open.includes('home')) w.home = rt.addWindow(HOME)
  if (open.includes('centre')) w.centre = rt.addWindow(CENTRE)
  // The opener must also be listed in `open`; otherwise `w[opener]` is undefined and reading its
  // key throws.
  if (opener) rt.self.openerKey = w[opener]!.key
  return w
}

/** What the refresh did to each window: reloads and cross-screen operations. */
const effects = (w: Windows) =>
  Object.fromEntries(
    Object.entries(w).map(([name, win]) => [
      name,
      { reloads: win.reloads, ops: win.calls.map((c: { op?: string }) => c.op) },
    ]),
  )

/**
 * Gives one boolean per row in display order, taken from the CSS class that dims read notices.
 */
const readRows = (s: MountedScreen<unknown>): boolean[] =>
  s.findAll('notice-row').map((r) => r.classList.contains('message-row--read'))

describe('discount notices', () => {
  async function openDiscount(open: Array<'centre' | 'tab' | 'home'> = ['tab', 'home'], opener?: 'centre' | 'tab') {
    // Filled in by `setup` during mounting, because the windows can be created only once the test
    // has the fake runtime in hand. The `!` tells TypeScript that it is set before the return.
    let w!: Windows
    const s = await mountScreen(Discount, {
      path: 'pages/message/discount',
      query: '?id=3',
      loginUid: 1,
      setup: (rt) => (w = windows(rt, open, opener)),
    })
    return { s, w }
  }

  it('pages through every notice under "优惠公告": time, picture, title and text; read notices dimmed', async () => {
    const { s } = await openDiscount()
    expect(s.wrapper.find('.headtitle').text()).toBe('优惠公告')
    expect(s.wrapper.find('.headl').exists()).toBe(true)
    expect(s.find('read-all').textContent).toBe('全部已读')
    // All four pages load during mounting, without scrolling, and page numbers are sent as
    // strings.
    expect(s.api.sent('Message/noticeList').map((p) => p.p)).toEqual(['1', '2', '3', '4'])
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    const rows = s.findAll('notice-row')
    expect(rows).toHaveLength(notices.data.length)
    expect(rows[0].querySelector('.message-row__time')!.textContent).toBe(notices.data[0].dn_time_text)
    expect(rows[0].querySelector('.notice-page__title-text')!.textContent).toBe(notices.data[0].dn_title)
    expect(rows[0].querySelector('.notice-page__text')!.textContent).toBe(notices.data[0].dn_content)
    expect(rows[0].querySelector('img')!.getAttribute('src')).toBe(
      'http://localhost/sandbox-static/message/notice-car.svg',
    )
    // Row state comes from the fixture's `is_read`, so this also shows that displaying a notice
    // leaves its state alone.
    expect(readRows(s)).toEqual(notices.data.map((n) => n.is_read === 1))
    // Nothing is marked by opening the list.
    expect(s.api.sent('message/readNotice')).toEqual([])
  })

  // The rows differ in how the target is found: for the goods item, the reply to the mark says
  // which kind of detail screen to open, while the id in the address is the notice's key.
  it.each([
    ['a car', 0, '/pages/goods/car_detail.html?id=1101'],
    ['a goods item (reply data 4)', 1, '/pages/goods/goods_detail.html?id=1401'],
    ['an article', 2, '/pages/article/view.html?id=101'],
  ])('tapping a notice of %s marks it read, refreshes, and opens its target', async (_name, index, target) => {
    const { s, w } = await openDiscount(['tab', 'home', 'centre'])
    await s.tap('notice-row', index)
    const row = notices.data[index]
    // The fixture values are converted because the parameters arrive at the sandbox as strings.
    expect(s.api.sent('message/readNotice')).toEqual([
      { id: String(row.dn_id), key: String(row.dn_key), type: String(row.dn_type) },
    ])
    expect(readRows(s)[index]).toBe(true)
    expect(s.runtime.openedIds()).toEqual([target])
    // Opened from the launch window (a tapped push): the launch window is never reloaded, its message tab is.
    expect(effects(w)).toEqual({
      launch: { reloads: 0, ops: [] },
      tab: { reloads: 1, ops: [] },
      home: { reloads: 0, ops: ['getUnRendCount'] },
      centre: { reloads: 1, ops: [] },
    })
  })

  // The module number is the `data` of the mark's reply, accepted as a number or a string. Modules
  // 1 to 3 share the car detail; 4 leads to the goods detail.
  it.each([
    ['1', 'pages/goods/car_detail'],
    ['2', 'pages/goods/car_detail'],
    [3, 'pages/goods/car_detail'],
    ['4', 'pages/goods/goods_detail'],
  ])('module %s of a type-1 notice opens %s', async (mid, path) => {
    const { s } = await openDiscount()
    // Replacing the reply after mounting is early enough, since the mark is not sent until a row
    // is tapped.
    s.api.sandbox.override('message/readNotice', { status: 1, msg: '', data: mid })
    await s.tap('notice-row', 3)
    expect(s.runtime.openedIds()).toEqual([`/${path}.html?id=${notices.data[3].dn_key}`])
  })

  it('opened from the message tab: the tab reloads once as the opener; no centre without query is needed', async () => {
    const { s, w } = await openDiscount(['tab', 'home'], 'tab')
    await s.tap('notice-row', 0)
    // The tab qualifies for a reload twice, as the opener and as the message tab, yet it must
    // reload just once.
    expect(effects(w)).toEqual({
      launch: { reloads: 0, ops: [] },
      tab: { reloads: 1, ops: [] },
      home: { reloads: 0, ops: ['getUnRendCount'] },
    })
    expect(s.runtime.openedIds()).toHaveLength(1)
  })

  it('with none of the windows to refresh open, the notice still opens and the launch window is left alone', async () => {
    const { s, w } = await openDiscount([])
    await s.tap('notice-row', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=1401'])
    // With no opener and no other windows, a refresh that reloaded whatever it found would show up
    // here as a launch reload of 1.
    expect(effects(w)).toEqual({ launch: { reloads: 0, ops: [] } })
  })

  it('opened from the centre without query: that window reloads once', async () => {
    const { s, w } = await openDiscount(['centre', 'home'], 'centre')
    await s.tap('notice-row', 0)
    // This window also matches twice, by its address and as the opener, so a count of 2 would mean
    // the two rules are not merged.
    expect(effects(w).centre).toEqual({ reloads: 1, ops: [] })
  })

  it('a read notice is marked and opened again; a double tap sends one mark and opens one screen', async () => {
    const { s } = await openDiscount()
    await s.tap('notice-row', 2)
    // Two plain clicks with no wait between them, so the second lands while the first mark is
    // still unanswered. Using `tap` for both would let the first finish.
    s.find('notice-row', 2).click()
    s.find('notice-row', 2).click()
    await s.settle()
    // One mark from the earlier tap and one from the double click. The first tap has already made
    // the row read, so a read row still sends its mark.
    expect(s.api.sent('message/readNotice')).toHaveLength(2)
    expect(s.runtime.openedIds()).toEqual(['/pages/article/view.html?id=101', '/pages/article/view.html?id=101'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '公告不存在', data: '' }],
    ['a lost reply', 'transport-failure' as const],
  ])('%s of the mark: nothing is read, refreshed or opened', async (_name, reply) => {
    // Every kind of window is open here, so any refresh after a failed mark would be caught.
    const { s, w } = await openDiscount(['tab', 'home', 'centre'])
    s.api.sandbox.override('message/readNotice', reply)
    await s.tap('notice-row', 0)
    expect(readRows(s)[0]).toBe(false)
    expect(s.runtime.openedIds()).toEqual([])
    expect(effects(w)).toEqual({
      launch: { reloads: 0, ops: [] },
      tab: { reloads: 0, ops: [] },
      home: { reloads: 0, ops: [] },
      centre: { reloads: 0, ops: [] },
    })
    // Even the server's refusal text stays hidden for a single notice, unlike the header button,
    // which shows it.
    expect(s.runtime.toasts).toEqual([])
  })

  it('"全部已读" shows the server text; on success every row is read and the refresh runs, on a refusal nothing changes', async () => {
    const { s, w } = await openDiscount(['tab', 'home'])
    // The sandbox keeps state between requests: this call marks everything read, which is why the
    // next identical one is refused.
    await s.tap('read-all')
    expect(s.runtime.toasts).toEqual(['已全部标为已读'])
    expect(readRows(s).every(Boolean)).toBe(true)
    expect(effects(w).tab).toEqual({ reloads: 1, ops: [] })
    expect(effects(w).home).toEqual({ reloads: 0, ops: ['getUnRendCount'] })
    // Everything is read now: the sandbox refuses, and its text is shown too.
    await s.tap('read-all')
    expect(s.runtime.toasts).toEqual(['已全部标为已读', '没有未读的公告'])
    // Still 1 after two presses, so the refused one did not refresh anything.
    expect(effects(w).tab.reloads).toBe(1)
  })

  it('a logged-out user sees an empty list', async () => {
    // Mounted directly rather than through `openDiscount`, which would log a user in.
    const s = await mountScreen(Discount, { path: 'pages/message/discount' })
    expect(s.has('notice-row')).toBe(false)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })
})

describe('system notifications', () => {
  // The windows are added before the test's own `setup` runs, so it can replace replies while the
  // refresh targets are already in place.
  async function openNotice(setup?: (rt: FakeRuntime, api: MountedScreen['api']) => void) {
    let w!: Windows
    const s = await mountScreen(Notice, {
      path: 'pages/message/notice',
      loginUid: 1,
      setup: (rt, api) => {
        w = windows(rt, ['tab', 'home', 'centre'])
        setup?.(rt, api)
      },
    })
    return { s, w }
  }

  it('pages through every notification and marks them all read once, whatever the number of pages', async () => {
    const { s, w } = await openNotice()
    expect(s.wrapper.find('.headtitle').text()).toBe('系统消息')
    // Four page requests but a single `readAll` below: the mark belongs to the list as a whole,
    // not to each page loaded.
    expect(s.api.sent('message/messageList').map((p) => p.p)).toEqual(['1', '2', '3', '4'])
    expect(s.api.sent('message/readAll')).toEqual([{}])
    const rows = s.findAll('notice-row')
    expect(rows).toHaveLength(25)
    expect(rows[0].querySelector('.notice-page__title')!.textContent).toBe('订单已发货 #25')
    // The rows are redrawn as read on screen once the mark is accepted, without asking for the
    // list again.
    expect(readRows(s).every(Boolean)).toBe(true)
    expect(effects(w)).toEqual({
      launch: { reloads: 0, ops: [] },
      tab: { reloads: 1, ops: [] },
      home: { reloads: 0, ops: ['getUnRendCount'] },
      centre: { reloads: 1, ops: [] },
    })
    expect(s.runtime.toasts).toEqual([])
    // The header's "全部已读" asks again.
    await s.tap('read-all')
    // The automatic mark and the button share the same request, and the button does not check
    // whether anything is still unread.
    expect(s.api.sent('message/readAll')).toHaveLength(2)
    expect(effects(w).home.ops).toEqual(['getUnRendCount', 'getUnRendCount'])
  })

  it('an empty list is marked read too; a refused mark leaves the rows unread and refreshes nothing', async () => {
    const empty = await openNotice((_r, api) =>
      api.sandbox.override('message/messageList', { status: 1, msg: '', data: [] }),
    )
    expect(empty.s.api.sent('message/readAll')).toHaveLength(1)

    const { s, w } = await openNotice((_r, api) =>
      api.sandbox.override('message/readAll', { status: 0, msg: '失败', data: '' }),
    )
    expect(s.api.sent('message/readAll')).toHaveLength(1)
    // Five of the 25 notifications arrive already read. Had the refused mark been applied, all 25
    // would count.
    expect(readRows(s).filter(Boolean)).toHaveLength(5)
    expect(effects(w).home).toEqual({ reloads: 0, ops: [] })
    expect(s.runtime.toasts).toEqual([])
  })

  it('a lost first page marks nothing; once the retry brings it, the list is marked read', async () => {
    // Read by the reply function at each request, so flipping it later makes the next attempt
    // succeed without a new override.
    let failing = true
    const { s } = await openNotice((_r, api) =>
      api.sandbox.override('message/messageList', (ctx: ActionContext) => {
        if (failing) throw new Error('connection reset')
        // Cuts the fixture to the page asked for, so after the retry the list continues through
        // its remaining pages.
        return { status: 1, msg: '', data: ctx.page(ctx.fixture<{ data: unknown[] }>('message/messageList').data) }
      }),
    )
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    // Marking before anything was shown would clear notifications the user never had a chance to
    // see.
    expect(s.api.sent('message/readAll')).toEqual([])
    failing = false
    await s.wrapper.find('.van-list__error-text').trigger('click')
    // Triggering the click does not wait for the requests it starts, so the pages must settle
    // before the counts are read.
    await s.settle()
    expect(s.api.sent('message/readAll')).toHaveLength(1)
    expect(s.findAll('notice-row')).toHaveLength(25)
  })
})
