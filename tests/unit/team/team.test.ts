/*
 * Mounts the three team pages, by level, direct referrals and summary, and checks their cards,
 * counters, member lists and failure handling. In the team by level, a counter, a tapped member or
 * new search words restart the list from page 1, and the tests follow this through `lastSent` for
 * the request, `names` for the rows and `underlined` for the marked counter. Screens opened in a
 * test are cleared by `restoreScreens`, which also has to run between two screens in the same
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import TeamIndex from '../../../src/pages/team/index.vue'
import TeamDirect from '../../../src/pages/team/zhitui.vue'
import MyTeam from '../../../src/pages/user/myteam.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(restoreScreens)

/**
 * The setup type is taken from `mountScreen` itself, so it follows any change there. Member 1 is
 * logged in unless a test says otherwise.
 */
const openIndex = (setup?: Parameters<typeof mountScreen>[1]['setup'], loginUid = 1) =>
  mountScreen(TeamIndex, { path: 'pages/team/index', loginUid, setup })
const names = (s: Awaited<ReturnType<typeof openIndex>>) => s.findAll('member-name').map((e) => e.textContent)
/**
 * Returns every counter that is marked, so comparing with a list of one also proves that no other
 * is marked.
 */
const underlined = (s: Awaited<ReturnType<typeof openIndex>>) =>
  ['counter-all', 'counter-0', 'counter-1', 'counter-2', 'counter-3'].filter((r) =>
    s.find(r).classList.contains('is-on'),
  )
/** The parameters of the latest restart (page 1); in the test DOM the list goes on to the following pages at once. */
const lastSent = (s: Awaited<ReturnType<typeof openIndex>>) =>
  s.api
    .sent('user/userTeam')
    .filter((p) => p.p === '1')
    .at(-1)

describe('team by level', () => {
  it('opens on the whole own team: card, counters, rows with their four level lines, the following pages, the end line', async () => {
    const s = await openIndex()
    expect(s.api.sent('user/countTeam')).toHaveLength(1)
    // On opening, `type` and `pid` are both empty. After a tap on a counter, `pid` is '0' for the
    // own team.
    expect(s.api.sent('user/userTeam')[0]).toEqual({ p: '1', type: '', pid: '', w: '' })
    expect(s.find('card-name').textContent).toBe('车友8000')
    expect(s.find('card-expiry').textContent).toBe('有效期至：永久')
    expect(s.find('counter-all').textContent).toContain('总团队数')
    expect(s.find('counter-all').textContent).toContain('12')
    // Page 1 of this team holds 10 rows, so 12 members fill two pages and the third request comes
    // back empty, which ends the list.
    expect(s.api.sent('user/userTeam').map((p) => p.p)).toEqual(['1', '2', '3'])
    expect(s.findAll('member')).toHaveLength(12)
    // The two spaces after VIP are non-breaking ones. `textContent` keeps them, so ordinary spaces
    // would not match.
    expect(s.find('member-levels').textContent).toBe('普通：4VIP\u00a0\u00a0：2主管：0店长：0')
    expect(s.wrapper.text()).toContain('没有更多数据了...')
    expect(underlined(s)).toEqual(['counter-all'])
  })

  it('a VIP filter, then a tap on a VIP member shows that member\'s whole team with "总团队数" underlined; a counter returns to the own team', async () => {
    const s = await openIndex()
    await s.tap('counter-1')
    expect(lastSent(s)).toMatchObject({ p: '1', type: '1', pid: '0' })
    expect(underlined(s)).toEqual(['counter-1'])
    expect(s.findAll('member-level').every((e) => e.textContent === 'VIP')).toBe(true)
    // The row's position is looked up by name, since the filter decides where the member stands.
    const vip = names(s).indexOf('王的朋友1')
    await s.tap('member', vip)
    // Opening a member's team clears the level filter and sends that member's id as `pid`.
    expect(lastSent(s)).toMatchObject({ p: '1', type: '', pid: '105' })
    expect(underlined(s)).toEqual(['counter-all'])
    expect(names(s)).toEqual(['朋友的朋友1'])
    // The card and counters stay the member's own.
    expect(s.find('card-name').textContent).toBe('车友8000')
    await s.tap('counter-0')
    expect(lastSent(s)).toMatchObject({ type: '0', pid: '0' })
    expect(underlined(s)).toEqual(['counter-0'])
  })

  it('every change of the search words restarts at once; the latest restart owns the rows; no match ends the list', async () => {
    const s = await openIndex()
    await s.tap('counter-0')
    // Filling the field is enough; no submit follows. The level filter chosen before stays in the
    // request.
    await s.fill('search', '李')
    expect(lastSent(s)).toMatchObject({ p: '1', type: '0', pid: '0', w: '李' })
    expect(names(s)).toEqual(['李的同事'])
    await s.fill('search', '没有这个人')
    expect(s.has('member')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多数据了...')
  })

  it('a slow earlier restart does not overwrite a later one', async () => {
    const s = await openIndex()
    // Makes the first restart answer last: level 3 replies after 30 ms, the others at once. Pages
    // after the first are empty, so the list ends and each restart brings exactly one recognisable
    // row.
    s.api.sandbox.override('user/userTeam', ((ctx: { params: Record<string, unknown> }) => {
      if (ctx.params.p !== '1') return []
      if (ctx.params.type === '3')
        return new Promise((done) => setTimeout(() => done([{ u_id: 9, u_nickname: '迟到的' }]), 30))
      return [{ u_id: 8, u_nickname: '新的' }]
    }) as never)
    await s.tap('counter-3')
    await s.tap('counter-all')
    // 60 ms is longer than the 30 ms delay, so the late reply has arrived by the time the rows are
    // checked. Without this wait the test would pass before the race had happened.
    await new Promise((r) => setTimeout(r, 60))
    await s.settle()
    expect(names(s)).toEqual(['新的'])
    expect(underlined(s)).toEqual(['counter-all'])
  })

  it('a card with an expiry date shows it; a lost counters reply toasts "暂无数据.."; a lost page shows the retry row', async () => {
    // The counts 1 to 4 all differ, so finding 4 in `counter-3` shows that it takes the fourth
    // entry of `team`.
    const dated = await openIndex((_r, api) =>
      api.sandbox.override('user/countTeam', {
        status: 1,
        msg: '',
        user: { u_nickname: 'x', seed_time: '2027-06-30' },
        team: [1, 2, 3, 4],
      } as never),
    )
    expect(dated.find('card-expiry').textContent).toBe('有效期至：2027-06-30')
    expect(dated.find('counter-3').textContent).toContain('4')
    // The hook runs only after the whole test, so the first screen is cleared by hand before the
    // second is mounted.
    restoreScreens()
    const lost = await openIndex((_r, api) => {
      api.sandbox.override('user/countTeam', 'transport-failure')
      api.sandbox.override('user/userTeam', 'transport-failure')
    })
    // Both the counters and the list fail here, so the test asks that this toast is among those
    // shown, not that it is the only one.
    expect(lost.runtime.toasts).toContain('暂无数据..')
    expect(lost.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(lost.wrapper.text()).not.toContain('没有更多数据了...')
  })

  it('logged out: the login screen opens and no rows are read out of the reply', async () => {
    // Without `loginUid` nobody is logged in. The sandbox then answers with an object of status -1
    // where the page expects a bare array, so the page has to recognise it before reading rows.
    const s = await mountScreen(TeamIndex, { path: 'pages/team/index' })
    expect(s.runtime.openedIds()).toContain('/pages/login/login.html')
    expect(s.has('member')).toBe(false)
  })

  it('"直推列表" opens the direct referrals without a query', async () => {
    const s = await openIndex()
    await s.tap('to-direct')
    expect(s.runtime.openedIds()).toEqual(['/pages/team/zhitui.html'])
  })

  it('a row whose picture fails shows the default head', async () => {
    const s = await openIndex()
    const img = s.findAll('member-head').find((i) => i.getAttribute('src')!.includes('missing'))! as HTMLImageElement
    // The error event is sent by hand, so the test does not depend on the picture really being
    // requested.
    img.dispatchEvent(new Event('error'))
    expect(img.getAttribute('src')).toBe('/static/images/default_head.jpg')
  })
})

describe('direct referrals', () => {
  it('"我的直推" without search: its own counters and isZhitui 1 in place of w', async () => {
    const s = await mountScreen(TeamDirect, { path: 'pages/team/zhitui', loginUid: 1 })
    expect(s.wrapper.find('.headtitle').text()).toBe('我的直推')
    expect(s.has('search')).toBe(false)
    expect(s.has('to-direct')).toBe(false)
    expect(s.api.sent('user/countZhitui')).toHaveLength(1)
    // The page shares the team layout but must not load the counters of the whole team.
    expect(s.api.sent('user/countTeam')).toHaveLength(0)
    // `toEqual` compares the whole set of parameters, so a `w` with a value would fail here.
    expect(s.api.sent('user/userTeam')[0]).toEqual({ p: '1', type: '', pid: '', isZhitui: '1' })
    expect(s.find('counter-all').textContent).toContain('4')
    // The helper is typed for the other page's screen; the cast lets it read this one, which uses
    // the same roles.
    expect(names(s as never)).toEqual(['王师傅', '李女士', '张先生', '赵店长'])
  })
})

describe('team summary', () => {
  const open = (loginUid = 1, setup?: Parameters<typeof mountScreen>[1]['setup']) =>
    mountScreen(MyTeam, { path: 'pages/user/myteam', loginUid, setup })

  it('shows the card and counts, two pages of referred members, then "没有更多了"', async () => {
    const s = await open()
    expect(s.api.sent('user/index')).toHaveLength(1)
    expect(s.api.sent('user/tuijianUserCount')).toHaveLength(1)
    // As above, the third request is the empty one that ends a list of 12.
    expect(s.api.sent('user/tuijianUserList')).toEqual([{ p: '1' }, { p: '2' }, { p: '3' }])
    // The two counts add up to the total below: 4 + 8 = 12.
    expect(s.find('card-counts').textContent).toBe('共有铁杆4人；朋友8人')
    expect(s.find('card-total').textContent).toBe('总数：12人')
    expect(s.findAll('member')).toHaveLength(12)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.find('member').textContent).toContain('上级：13800138000')
    expect(s.find('member').textContent).toContain('加入时间：')
  })

  it('a member with no referrals: 0 and 0, no rows and "没有更多了"; the default portrait for an empty head', async () => {
    // Member 7 has no referrals in the sandbox; the override only supplies a reply with an empty
    // `u_head`, which must fall back to the default portrait.
    const s = await open(7, (_r, api) =>
      api.sandbox.override('user/index', {
        status: 1,
        msg: '',
        data: { u_head: '', u_nickname: 'n', tuijian_count: 0 },
      }),
    )
    expect(s.find('card-counts').textContent).toBe('共有铁杆0人；朋友0人')
    expect(s.has('member')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.find('card-head').getAttribute('src')).toBe('/static/images/default_head.jpg')
  })

  it('pulling down after the last member left empties the list without reloading the card', async () => {
    const s = await open()
    // Replaced after the first load, so the pull finds an empty list where 12 rows stood before.
    // Rows left over would show that the page had not cleared them.
    s.api.sandbox.override('user/tuijianUserList', { status: 1, msg: '', data: [] })
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emits the component's own event instead of imitating the gesture.
    pull.vm.$emit('refresh')
    await s.settle()
    expect(s.has('member')).toBe(false)
    // This one request is the one from opening the page.
    expect(s.api.sent('user/index')).toHaveLength(1)
  })
})
