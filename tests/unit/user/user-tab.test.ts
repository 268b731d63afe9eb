/*
 * Mounts the user tab and checks how it turns one summary reply into a card, counters, badges and
 * sections, and where each entry leads. The summary drives nearly everything: it decides between
 * the logged-in and logged-out card, opens the entry gate, and offers merchant mode with the tools
 * for the shop's kinds. Merchant mode itself is remembered in the isshop cookie, which outlives a
 * mounted screen and so has to be removed between tests. The recommended items load through their
 * own request and do not depend on the summary.
 */
import { afterEach, describe, expect, it } from 'vitest'
import UserTab from '../../../src/pages/user/index.vue'
import type { ActionContext } from '../../../sandbox/app'
import { pullDown } from '../message/pull'
import { mountScreen, type MountedScreen, type ScreenOptions } from '../../support/screen'

type Tab = MountedScreen

/**
 * Without a loginUid the screen opens logged out; the options given here may also replace the
 * path.
 */
const open = (options: Partial<ScreenOptions> = {}): Promise<Tab> =>
  mountScreen(UserTab, { path: 'pages/user/index', ...options })

/** The sample summary with some fields replaced. */
const summaryWith = (patch: Record<string, unknown>) => (ctx: ActionContext) => {
  // Reads the fixture anew for each request, then lays the patch over its data. The merge is one
  // level deep, so a patched list such as shop_access replaces the sample list as a whole.
  const reply = ctx.fixture<{ status: number; msg: string; data: Record<string, unknown> }>('User/index')
  return { ...reply, data: { ...reply.data, ...patch } }
}

/**
 * Returns the labels in the order of the document, so comparing with a list checks the order as
 * well. An entry without a label gives '' instead of being dropped.
 */
const labels = (s: Tab, role: string): string[] =>
  s.findAll(role).map((e) => e.querySelector('.van-grid-item__text')?.textContent ?? '')
/**
 * Entries without a badge are left out, so an expected list also proves that the entries it does
 * not name carry none.
 */
const badges = (s: Tab, role: string): Array<[string, string]> =>
  s
    .findAll(role)
    .filter((e) => e.querySelector('.van-badge'))
    .map((e) => [
      e.querySelector('.van-grid-item__text')!.textContent ?? '',
      e.querySelector('.van-badge')!.textContent ?? '',
    ])
/**
 * Pairs label with value, because the same position holds a different figure in merchant mode.
 */
const counters = (s: Tab): Array<[string, string]> =>
  s
    .findAll('counter')
    .map((e) => [
      e.querySelector('.user-card__label')!.textContent ?? '',
      e.querySelector('.user-card__value')!.textContent ?? '',
    ])

async function tapLabel(s: Tab, role: string, label: string): Promise<void> {
  const el = s.findAll(role).find((e) => e.querySelector('.van-grid-item__text')?.textContent === label)
  // Throws with the role and label, so a missing entry is reported by name and not as a click on
  // undefined.
  if (!el) throw new Error(`no ${role} "${label}"`)
  el.click()
  await s.settle()
}

async function toMerchantMode(s: Tab): Promise<void> {
  // The switch is labelled with the mode it leads to, so "切换会员模式" proves that the merchant view is
  // now showing.
  await s.tap('mode-switch')
  expect(s.find('mode-switch').textContent?.trim()).toBe('切换会员模式')
}

afterEach(() => {
  // An expiry date in the past deletes the cookie. The path must match the one it was written
  // with, or the mark would survive and open the next test in merchant mode.
  document.cookie = 'isshop=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
})

describe('the summary', () => {
  it('shows the member: avatar, nickname, level, counters, order badges and the member sections', async () => {
    const s = await open({ loginUid: 1 })
    // One request without parameters: the user is known from the session alone.
    expect(s.api.sent('user/index')).toEqual([{}])
    expect(s.find('nickname').textContent).toBe('车友8000')
    expect(s.find('level').textContent).toBe('VIP会员')
    expect(s.find('avatar').getAttribute('src')).toBe('http://localhost/sandbox-static/user/head-1.svg')
    expect(s.find('mode-switch').textContent?.trim()).toBe('切换商家模式')
    expect(counters(s)).toEqual([
      ['余额', '1268.50'],
      ['关注门店', '4'],
      ['足迹', '27'],
      ['收藏', '9'],
      ['粉丝', '12'],
    ])
    expect(labels(s, 'member-order')).toEqual(['预约订单', '待支付', '待发货', '待收货', '待评论'])
    // 待发货 is 0 here: no badge; 待评论 never has one.
    expect(badges(s, 'member-order')).toEqual([
      ['预约订单', '1'],
      ['待支付', '2'],
      ['待收货', '3'],
    ])
    expect(labels(s, 'member-tool')).toEqual([
      '购物车',
      '优惠券',
      '认证车主',
      '邀请有礼',
      '收货地址',
      '在线客服',
      '帮助中心',
      '问卷调查',
      '提现',
      '钱包',
      '爱车估值',
    ])
    expect(labels(s, 'joining')).toEqual(['关于汽车城', '门店招商', '我要开店'])
    expect(s.has('shop-order')).toBe(false)
    expect(s.find('recruit').textContent).toContain('诚邀您共赢未来——招商')
    expect(s.find('recruit').textContent).toContain('立即开通')
  })

  it.each([
    ['logged out (status -1)', { status: -1, msg: '请先登录', data: '' }],
    ['logged out (status "-1")', { status: '-1', msg: '请先登录', data: { u_id: 1, u_nickname: 'stale' } }],
    ['another failure without u_id', { status: 0, msg: '错误', data: { u_money: 5 } }],
  ])('%s: the card invites to log in, counters show 0, no badge and no switch', async (_name, reply) => {
    // The second case carries a u_id along with status "-1", so the status must win over the data
    // that comes with it. The third is no login refusal, but without a u_id it counts as logged
    // out all the same.
    const s = await open({ setup: (_r, api) => api.sandbox.override('user/index', reply) })
    expect(s.find('nickname').textContent).toBe('未登录')
    expect(s.find('user-card').textContent).toContain('前往登录')
    expect(s.find('avatar').getAttribute('src')).toBe('/static/images/default_head.jpg')
    expect(s.has('mode-switch')).toBe(false)
    // Only the third reply keeps its data: its u_money of 5 is shown although the card says logged
    // out. With -1 the data is ignored, so all five figures are 0.
    expect(counters(s).map(([, v]) => v)).toEqual(
      reply.status === 0 ? ['5', '0', '0', '0', '0'] : ['0', '0', '0', '0', '0'],
    )
    expect(badges(s, 'member-order')).toEqual([])
    // Being logged out does not send the user to the login screen by itself; that takes a tap.
    expect(s.runtime.openedIds()).toEqual([])
  })

  it.each([
    [{ u_level: 0, u_head: '' }, '普通用户', '/static/images/default_head.jpg'],
    [{ u_level: '2', u_head: 'http://x/h.png' }, 'VIP会员', 'http://x/h.png'],
  ])('level and avatar of %o', async (patch, level, head) => {
    // The level is read by value, as a number or as text: 0 gives "普通用户" and '2' gives "VIP会员". An
    // empty head falls back to the default picture.
    const s = await open({ loginUid: 1, setup: (_r, api) => api.sandbox.override('user/index', summaryWith(patch)) })
    expect(s.find('level').textContent).toBe(level)
    expect(s.find('avatar').getAttribute('src')).toBe(head)
  })

  it('counters show the server text, and 0 for empty, zero or absent values', async () => {
    const s = await open({
      loginUid: 1,
      setup: (_r, api) =>
        api.sandbox.override(
          'user/index',
          summaryWith({ u_money: '', shop_coll_num: 0, foot_num: null, goods_coll_num: '0.00', tuijian_count: '7' }),
        ),
    })
    // Zero is judged by value, so '0.00' becomes a plain '0', while a text with an amount such as
    // '7' is shown as it came.
    expect(counters(s).map(([, v]) => v)).toEqual(['0', '0', '0', '0', '7'])
  })
})

describe('the entry gate', () => {
  it('before the first reply every gated entry toasts "数据加载中，请稍后"; items open; after the reply the target opens', async () => {
    // Holds the resolver of the summary reply. The request stays open until the test calls it,
    // which keeps the screen in the state before the first reply for as long as needed.
    let answer: (() => void) | null = null
    const s = await open({
      loginUid: 1,
      setup: (_r, api) =>
        api.sandbox.override(
          'user/index',
          (ctx: ActionContext) => new Promise((resolve) => (answer = () => resolve(ctx.fixture('User/index')))),
        ),
    })
    // Before a reply the card looks just like the logged-out one; only the gate tells the two
    // states apart, with a toast here and the login screen there.
    expect(s.find('nickname').textContent).toBe('未登录')
    await s.tap('user-card')
    await s.tap('setting')
    await tapLabel(s, 'member-tool', '帮助中心')
    await s.tap('counter', 0)
    // Four taps, four toasts: the card, the setting entry, a tool and a counter all pass through
    // the same gate.
    expect(s.runtime.toasts).toEqual(Array(4).fill('数据加载中，请稍后'))
    expect(s.runtime.openedIds()).toEqual([])
    // A recommended item is not gated.
    await s.tap('goods-card', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=1401'])
    // The assertion is needed because the compiler cannot see that the handler assigned the
    // variable.
    answer!()
    await s.settle()
    await tapLabel(s, 'member-tool', '帮助中心')
    await s.tap('counter', 0)
    await tapLabel(s, 'member-tool', '在线客服')
    await tapLabel(s, 'member-order', '待评论')
    await s.tap('member-order-more')
    await tapLabel(s, 'joining', '关于汽车城')
    // The slice skips the item detail that was opened while the gate was still closed.
    expect(s.runtime.openedIds().slice(1)).toEqual([
      '/pages/user/helpcenter.html',
      '/pages/user/finance.html?type=money',
      '/pages/chat/index.html?touid=0',
      '/pages/order/myorder.html?state=6',
      '/pages/order/myorder.html',
    ])
  })

  it('a logged-out user: every gated entry opens the login screen, "关于汽车城" too; items still open their detail', async () => {
    const s = await open()
    await s.tap('user-card')
    await s.tap('setting')
    await tapLabel(s, 'member-tool', '收货地址')
    await tapLabel(s, 'joining', '关于汽车城')
    await s.tap('recruit')
    // Once the summary has answered with a refusal, the gate leads to the login screen instead of
    // toasting, and it does so for all five taps.
    expect(s.runtime.openedIds()).toEqual(Array(5).fill('/pages/login/login.html'))
    await s.tap('goods-card', 0)
    // Index 5 is the sixth opening, after the five login screens. This first item opens the car
    // detail, while the second one in the test above opens the goods detail.
    expect(s.runtime.openedIds()[5]).toBe('/pages/goods/car_detail.html?id=1101')
    expect(s.runtime.toasts).toEqual([])
  })

  it('a lost summary keeps the gate closed and the last summary shown, until a later run answers', async () => {
    const s = await open({ loginUid: 1 })
    s.api.sandbox.override('user/index', 'transport-failure')
    // Calls the page's own method from outside to run the summary read again without mounting a
    // new screen.
    await s.call({}, 'getUserDetail')
    expect(s.find('nickname').textContent).toBe('车友8000')
    await s.tap('setting')
    // The nickname is still there, but the entry is blocked: each run closes the gate first, and
    // only an answer opens it again. What is displayed and what may be opened are separate states.
    expect(s.runtime.toasts).toEqual(['数据加载中，请稍后'])
    s.api.sandbox.override('user/index', summaryWith({ u_nickname: '新昵称' }))
    await s.call({}, 'getUserDetail')
    expect(s.find('nickname').textContent).toBe('新昵称')
    await s.tap('setting')
    expect(s.runtime.openedIds()).toEqual(['/pages/user/setting.html'])
  })
})

describe('merchant mode', () => {
  it('the switch shows the merchant view at once, writes isshop, and a restart keeps it until switched back', async () => {
    const s = await open({ loginUid: 1 })
    await toMerchantMode(s)
    expect(document.cookie).toContain('isshop=true')
    // Still the one request from opening: both views are drawn from the same summary, so switching
    // needs no answer from the server.
    expect(s.api.sent('user/index')).toHaveLength(1)
    expect(counters(s)).toEqual([
      ['货款', '35620.00'],
      ['保证金', '5000.00'],
      ['足迹', '27'],
      ['收藏', '9'],
      ['粉丝', '12'],
    ])
    expect(s.has('member-order')).toBe(false)
    expect(labels(s, 'shop-order')).toEqual(['预约订单', '待发货', '待收货', '待处理'])
    // "待收货" is among the labels above but has no badge here.
    expect(badges(s, 'shop-order')).toEqual([
      ['预约订单', '2'],
      ['待发货', '5'],
      ['待处理', '1'],
    ])
    expect(labels(s, 'marketing')).toEqual(['活动报名', '活动商品', '广告位', '商家优惠券', '发布优惠券'])
    await tapLabel(s, 'shop-order', '待处理')
    await s.tap('shop-order-more')
    await tapLabel(s, 'shop-manage', '查看店铺')
    await s.tap('counter', 1)
    // The "more" link opens the list without a state. The second counter is the deposit in this
    // mode and so leads to type=bond.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/shop_trade/trade_list.html?state=8',
      '/pages/shop_trade/trade_list.html',
      '/pages/shop/shop.html?id=21',
      '/pages/user/finance.html?type=bond',
    ])

    // A newly mounted screen has only the cookie to go by, so starting in the merchant view proves
    // that the mode was read from it.
    const again = await open({ loginUid: 1 })
    expect(again.has('shop-order')).toBe(true)
    await again.tap('mode-switch')
    expect(again.has('member-order')).toBe(true)
    // The third mount shows that switching back was stored too, and not just drawn on the screen
    // that was tapped.
    const member = await open({ loginUid: 1 })
    expect(member.has('member-order')).toBe(true)
    expect(member.find('mode-switch').textContent?.trim()).toBe('切换商家模式')
  })

  // uid 2-7: one merchant of each kind and a plain member (sandbox summaries).
  it.each([
    [
      1,
      [
        '汽车用品管理',
        '发布汽车用品',
        '整车管理',
        '发布整车',
        '汽车维修',
        '餐饮店铺',
        '餐品分类',
        '发布餐品',
        '其他服务',
        '商品规格',
        '运费模板',
      ],
      ['缴纳保证金', '商户信息', '查看店铺', '评论管理'],
    ],
    [2, ['整车管理', '发布整车'], ['缴纳保证金', '商户信息', '查看店铺']],
    [3, ['汽车维修'], ['缴纳保证金', '商户信息', '查看店铺']],
    [4, ['汽车用品管理', '发布汽车用品', '商品规格', '运费模板'], ['缴纳保证金', '商户信息', '查看店铺', '评论管理']],
    [5, ['餐饮店铺', '餐品分类', '发布餐品'], ['缴纳保证金', '商户信息', '查看店铺']],
    [6, ['其他服务'], ['缴纳保证金', '商户信息']],
  ])('merchant uid %i sees the tools of its kinds in order', async (uid, tools, management) => {
    const s = await open({ loginUid: uid })
    await toMerchantMode(s)
    // The tools follow the kinds in shop_access: 1 gives the car entries, 2 repair, 3 supplies, 4
    // dining and 5 other services. They are not sorted by kind number, since uid 1 with all five
    // starts with the supplies of kind 3. "商品规格" and "运费模板" belong to kind 3 but stand at the end
    // of the list.
    expect(labels(s, 'shop-tool')).toEqual(tools)
    // "评论管理" appears for uids 1 and 4, the two that have kind 3. Uid 6 has no "查看店铺", because its
    // summary carries the shop id 0.
    expect(labels(s, 'shop-manage')).toEqual(management)
  })

  it.each([
    [
      'kinds as texts',
      { isShop: 1, shop_access: ['3', '4'] },
      ['汽车用品管理', '发布汽车用品', '餐饮店铺', '餐品分类', '发布餐品', '商品规格', '运费模板'],
    ],
    ['no kinds', { isShop: true, shop_access: [] }, []],
    ['a list that is no list', { isShop: '1', shop_access: '1,3' }, []],
  ])('%s', async (_name, patch, tools) => {
    // Kinds sent as texts count like numbers. The text '1,3' is not split and gives no tools at
    // all, yet the switch still works, because it depends on isShop alone.
    const s = await open({ loginUid: 1, setup: (_r, api) => api.sandbox.override('user/index', summaryWith(patch)) })
    await toMerchantMode(s)
    expect(labels(s, 'shop-tool')).toEqual(tools)
  })

  it.each([
    ['isShop 0', 0],
    ['isShop false', false],
    ['isShop "0"', '0'],
  ])('%s: no switch, and a merchant mark left in the cookie shows the member view', async (_name, flag) => {
    // Written before mounting, as if the user had been a merchant on an earlier visit.
    document.cookie = 'isshop=true; path=/'
    const s = await open({
      loginUid: 7,
      // All five kinds are granted, so the flag alone can be what hides the tools. The text "0" is
      // the tricky case: it is truthy in JavaScript and has to be judged by value.
      setup: (_r, api) =>
        api.sandbox.override('user/index', summaryWith({ isShop: flag, shop_access: [1, 2, 3, 4, 5] })),
    })
    expect(s.has('mode-switch')).toBe(false)
    expect(s.has('shop-tool')).toBe(false)
    expect(s.has('member-order')).toBe(true)
  })
})

describe('recommendations and refresh', () => {
  it('pages the recommendations by p alone; pulling re-reads the summary and leaves the rows', async () => {
    const s = await open({ loginUid: 1 })
    expect(s.api.sent('goods/goodsList')[0]).toEqual({ p: '1' })
    const rows = s.findAll('goods-card').length
    // Kept as a baseline: after the refreshes below, the number of list requests must not have
    // grown.
    const pages = s.api.sent('goods/goodsList').length
    expect(rows).toBeGreaterThan(0)
    expect(s.find('goods-card').textContent).toContain('人付款')
    s.api.sandbox.override('user/index', summaryWith({ foot_num: 28 }))
    pullDown(s.wrapper)
    await s.settle()
    expect(counters(s)[2]).toEqual(['足迹', '28'])
    // An empty head means that the pull indicator has closed again, so the refresh has reported
    // its end.
    expect(s.wrapper.find('.van-pull-refresh__head').text()).toBe('')
    // A detail screen's refresh_user runs the same read.
    s.api.sandbox.override('user/index', summaryWith({ foot_num: 29 }))
    await s.call({}, 'getUserDetail')
    expect(counters(s)[2]).toEqual(['足迹', '29'])
    expect(s.findAll('goods-card')).toHaveLength(rows)
    // Three reads in all: one on opening, one for the pull and one for the direct call.
    expect(s.api.sent('user/index')).toHaveLength(3)
    expect(s.api.sent('goods/goodsList').length).toBe(pages)
  })

  it('a lost page shows the retry row, never the end line', async () => {
    const s = await open({
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('goods/goodsList', 'transport-failure'),
    })
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    // The end line would claim that there is nothing more to load, and would leave the user no
    // reason to try again.
    expect(s.wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })
})
