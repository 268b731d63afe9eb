/*
 * Mounts the message centre against a sandboxed API and a fake runtime, then checks what the user
 * sees, which requests were sent and which screens were opened. Opening the screen as a logged-in
 * user loads two independent things, the unread counts for the two entries and the conversation
 * list. A test can replace a reply before mounting, through `setup`, or afterwards through
 * `s.api.sandbox`; the second way leaves the first load on the sandbox's own data, so old and new
 * values can be told apart.
 */
import { describe, expect, it } from 'vitest'
import Centre from '../../../src/pages/message/center.vue'
import { API_HOST } from '../../../src/config'
import { mountScreen, type ScreenOptions } from '../../support/screen'
import { pullDown } from './pull'

/**
 * `options` is spread last, so a test can replace any default. Passing `loginUid: undefined`
 * explicitly also overrides the 1, which is how the logged-out case is made.
 */
const open = (options: Partial<ScreenOptions> = {}) =>
  mountScreen(Centre, { path: 'pages/message/center', loginUid: 1, ...options })

/**
 * Null means that no badge element was rendered at all, which a badge with empty text would not
 * give.
 */
const entryBadge = (el: HTMLElement): string | null => el.querySelector('.van-badge')?.textContent ?? null

describe('message centre', () => {
  it.each([
    ['the tab (isHome=1)', '?isHome=1', false],
    ['the copy opened from the home tab', '', true],
  ])('%s: header "消息中心", back button %s', async (_name, query, back) => {
    // The query is the sole difference between the two cases, so it alone decides whether the back
    // button exists.
    const s = await open({ query })
    expect(s.wrapper.find('.headtitle').text()).toBe('消息中心')
    expect(s.wrapper.find('.headl').exists()).toBe(back)
  })

  it('shows the unread counts and the conversations: avatars, unread badges, safe previews; rows open the chat', async () => {
    const s = await open({ query: '?isHome=1' })
    // One empty parameter object per action: each request went out exactly once, without
    // parameters.
    expect([s.api.sent('Message/unreadCount'), s.api.sent('Chat/getChatList')]).toEqual([[{}], [{}]])
    expect(entryBadge(s.find('discount-entry'))).toBe('20')
    expect(entryBadge(s.find('notice-entry'))).toBe('20')
    expect(s.find('discount-entry').textContent).toContain('优惠公告')
    expect(s.find('notice-entry').textContent).toContain('通知信息')

    const rows = s.findAll('conversation')
    expect(rows.map((r) => r.querySelector('.message-centre__name')!.textContent)).toEqual([
      '平台客服',
      '鑫达汽车销售',
      '老街小馆',
      '车品优选',
    ])
    // A row without a badge element falls back to '', so the second and fourth conversations have
    // none.
    expect(rows.map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual(['2', '', '1', ''])
    expect(
      s
        .findAll('conversation-head')
        .map((i) => i.getAttribute('src'))
        .slice(0, 3),
    ).toEqual([
      'http://localhost/sandbox-static/user/service.svg',
      'http://localhost/sandbox-static/user/head-2.svg',
      '/static/images/default_head.jpg',
    ])
    // The message previews are read as rendered nodes: an emoji becomes an app picture, a line
    // break a `br`, and the remaining text stays plain.
    const last = s.findAll('conversation-last')
    expect(last[0].querySelector('img')!.getAttribute('src')).toBe('/static/images/emojis/1.gif')
    expect(last[1].querySelectorAll('br')).toHaveLength(1)
    // `textContent` skips pictures, so the two emoji of this row are counted separately below. The
    // angle brackets and the ampersand must come out as characters.
    expect(last[2].textContent).toBe('套餐 <A> 今天有货 & 免配送费')
    expect(last[2].querySelectorAll('img')).toHaveLength(2)
    // Markup from the server is never interpreted: no element but the app's emoji and breaks.
    expect(last[3].textContent).toBe('已发货alert(2)')
    expect(last[3].querySelectorAll('b, script, img')).toHaveLength(0)

    await s.tap('conversation', 2)
    await s.tap('discount-entry')
    await s.tap('notice-entry')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/chat/index.html?touid=5',
      '/pages/message/discount.html',
      '/pages/message/notice.html',
    ])
  })

  // The fallback picture replaces an empty address and the host without its final slash. The same
  // host with the slash is passed through unchanged, so the comparison is exact and not a test for
  // a missing path.
  it.each([
    ['empty', '', '/static/images/default_head.jpg'],
    ['the bare API host', API_HOST.replace(/\/$/, ''), '/static/images/default_head.jpg'],
    ['the API host with its "/"', API_HOST, API_HOST],
    ['an address', 'http://x/h.png', 'http://x/h.png'],
  ])('an avatar that is %s', async (_name, head, shown) => {
    const s = await open({
      setup: (_r, api) =>
        api.sandbox.override('Chat/getChatList', {
          status: 1,
          msg: '',
          data: [{ touid: 3, touser: { u_head: head, u_nickname: 'n' }, num: 0, msg: '' }],
        }),
    })
    expect(s.find('conversation-head').getAttribute('src')).toBe(shown)
  })

  it('counts of 0 and a refused count show no badge; a lost list keeps the rows shown', async () => {
    const s = await open({
      setup: (_r, api) =>
        api.sandbox.override('Message/unreadCount', { status: 1, msg: '', data: { discount: 0, message: '0' } }),
    })
    expect(entryBadge(s.find('discount-entry'))).toBeNull()
    expect(entryBadge(s.find('notice-entry'))).toBeNull()
    // Set after mounting, so the first load has already put four rows on screen; only the explicit
    // call below fails.
    s.api.sandbox.override('Chat/getChatList', 'transport-failure')
    await s.call({}, 'getChatList')
    expect(s.findAll('conversation')).toHaveLength(4)
    // Loading toasts hidden by an inline style are left out of the match, so this fails only if a
    // visible spinner survives the lost request.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()

    // The refused reply carries counts of 5 on purpose: with status 0 they must be ignored, not
    // displayed.
    const refused = await open({
      setup: (_r, api) =>
        api.sandbox.override('Message/unreadCount', { status: 0, msg: '错误', data: { discount: 5, message: 5 } }),
    })
    expect(entryBadge(refused.find('discount-entry'))).toBeNull()
  })

  it('getChatList from the chat refreshes the conversations only; a pull reloads counts and conversations', async () => {
    const s = await open()
    s.api.sandbox.override('Chat/getChatList', { status: 1, msg: '', data: [] })
    s.api.sandbox.override('Message/unreadCount', { status: 1, msg: '', data: { discount: 3, message: 0 } })
    // `getChatList` is the operation other screens call on this one; it must report true once
    // handled.
    expect(await s.call({}, 'getChatList')).toBe(true)
    expect(s.has('conversation')).toBe(false)
    expect(s.api.sent('Message/unreadCount')).toHaveLength(1)
    // The sandbox would now answer 3, so a badge still reading 20 confirms that the counts were
    // not asked for again.
    expect(entryBadge(s.find('discount-entry'))).toBe('20')

    pullDown(s.wrapper)
    await s.settle()
    expect(s.api.sent('Message/unreadCount')).toHaveLength(2)
    // Three list requests: the mount, the direct call and the pull. The counts were requested only
    // at the mount and by the pull, hence 2.
    expect(s.api.sent('Chat/getChatList')).toHaveLength(3)
    expect(entryBadge(s.find('discount-entry'))).toBe('3')
    expect(entryBadge(s.find('notice-entry'))).toBeNull()
  })

  it('a logged-out user sees no counts and no conversations, and no login screen pops up', async () => {
    const s = await open({ loginUid: undefined, query: '?isHome=1' })
    expect(entryBadge(s.find('discount-entry'))).toBeNull()
    expect(s.has('conversation')).toBe(false)
    // An empty list of opened screens shows that the missing login is handled silently, without
    // sending the user elsewhere.
    expect(s.runtime.openedIds()).toEqual([])
  })
})
