/*
 * Covers two screens that page through the same finance records: the wallet, with its profile,
 * three figures and a tab for each kind of money, and the records page, which takes its kind from
 * the query. Both send a page number and a moneyType to one action, and that type decides which
 * rows come back. They differ in how they wait: the wallet blocks under a loading toast, while the
 * records page does not. The toast and the end line are looked up in the whole document, so a
 * screen left over from before could be mistaken for the current one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import Wallet from '../../../src/pages/user/wallet.vue'
import Finance from '../../../src/pages/user/finance.vue'
import type { ActionContext } from '../../../sandbox/app'
import { actions as walletActions } from '../../../sandbox/actions/wallet'

afterEach(() => restoreScreens())

const texts = (els: HTMLElement[]) => els.map((e) => e.textContent?.trim())
/**
 * Null means that the end line is not drawn at all, which is different from one with an empty
 * text.
 */
const finishedText = () => document.querySelector('.van-list__finished-text')?.textContent ?? null
/** The blocking loading toast while it is shown, with whether it dims the screen. */
function loadingToast(): { text: string; dimmed: boolean } | null {
  // A closed toast can remain in the document with display none, so finding the element is not
  // enough to call it shown. The dimming is a separate overlay element and is judged by the same
  // rule.
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  if (!el || el.style.display === 'none') return null
  const overlay = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).some(
    (o) => o.style.display !== 'none',
  )
  return { text: el.textContent ?? '', dimmed: overlay }
}

async function openWallet(setup?: Parameters<typeof mountScreen>[1]['setup']) {
  return mountScreen(Wallet, { path: 'pages/user/wallet', loginUid: 1, setup })
}

describe('wallet', () => {
  it('shows the profile and three figures, and pages the money movements with signed changes', async () => {
    const s = await openWallet()
    expect(s.wrapper.find('.headtitle').text()).toBe('钱包')
    expect(s.find('wallet-nickname').textContent).toBe('车友小王')
    expect(s.find('wallet-phone').textContent).toBe('13800138000')
    expect(s.find('wallet-head').getAttribute('src')).toMatch(/\/sandbox-static\/account\/wx-head\.svg$/)
    expect(texts([s.find('wallet-money'), s.find('wallet-huokuan'), s.find('wallet-score')])).toEqual([
      '356.80',
      '2000.00',
      '100',
    ])
    expect(s.findAll('wallet-tab').map((t) => [t.textContent?.trim(), t.getAttribute('aria-selected')])).toEqual([
      ['余额', 'true'],
      ['货款', 'false'],
      ['积分', 'false'],
    ])
    // The list loads on by itself until it ends, here with four requests for 23 rows. Page numbers
    // are sent as texts.
    expect(s.api.sent('User/getFinanceRecord')).toEqual(['1', '2', '3', '4'].map((p) => ({ p, moneyType: 'money' })))
    expect(s.findAll('finance-row')).toHaveLength(23)
    // A positive change gets "+", a negative keeps its minus, 0 stays unsigned.
    expect(texts(s.findAll('finance-change')).slice(0, 5)).toEqual(['-12.50', '+5.10', '+100.00', '-13.55', '0.00'])
    expect(texts(s.findAll('finance-mark')).slice(0, 2)).toEqual(['购物消费 订单20261200', '推荐奖励 会员101'])
    expect(texts([s.find('finance-time'), s.find('finance-balance')])).toEqual(['2026-12-28 09:00', '356.80'])
    expect(finishedText()).toBe('没有更多了')
    expect(loadingToast()).toBeNull()
  })

  it('a tab restarts the list for its kind from page 1 and pages through it all after an ended list', async () => {
    const s = await openWallet()
    await s.tap('wallet-tab', 1)
    // The slice skips the four balance requests made on opening. The new kind starts at p 1 again,
    // although the list before it had already ended.
    expect(s.api.sent('User/getFinanceRecord').slice(4)).toEqual(
      ['1', '2', '3'].map((p) => ({ p, moneyType: 'huokuan' })),
    )
    expect(s.findAll('finance-row')).toHaveLength(12)
    expect(s.find('finance-mark').textContent).toBe('订单结算 20261100')
    expect(s.findAll('wallet-tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false'])
    await s.tap('wallet-tab', 2)
    // Seven requests came before: four for the balance and three for the second tab.
    expect(s.api.sent('User/getFinanceRecord').slice(7)).toEqual(['1', '2'].map((p) => ({ p, moneyType: 'score' })))
    // Scores keep the whole-number form they are sent in, with the same sign rule as the amounts.
    expect(texts(s.findAll('finance-change'))).toEqual(['+20', '-50', '+10', '+120', '0'])
    expect(finishedText()).toBe('没有更多了')
  })

  it.each([
    [0, '普通用户'],
    ['0', '普通用户'],
    [1, 'VIP会员'],
    ['3', 'VIP会员'],
  ])('level %j shows the tag %s', async (level, tag) => {
    // The profile sent here has no balances at all, since only the tag for the level is looked at.
    const s = await openWallet((_r, api) =>
      api.sandbox.override('User/userInfo', { status: 1, msg: '', data: { u_nickname: '甲', u_level: level } }),
    )
    expect(s.find('wallet-level').textContent).toBe(tag)
  })

  it('empty balances, and a profile that never came, show 0 in all three figures and the default head', async () => {
    for (const reply of [
      { status: 1, msg: '', data: { u_money: '', u_huokuan: null, u_nickname: '乙' } },
      'transport-failure',
    ] as const) {
      // The first reply covers an empty text, a null and a missing score; the second leaves the
      // screen without any profile. Both must end in the same picture.
      const s = await openWallet((_r, api) => api.sandbox.override('User/userInfo', reply))
      expect(texts([s.find('wallet-money'), s.find('wallet-huokuan'), s.find('wallet-score')])).toEqual(['0', '0', '0'])
      expect(s.find('wallet-head').getAttribute('src')).toMatch(/static\/images\/default_head\.jpg$/)
      // Removes the screen inside the loop, so the next round does not run beside the one before.
      restoreScreens()
    }
  })

  it('each page fetch blocks under a dimmed "加载中" until it answers', async () => {
    // A request that never answers freezes the screen in its loading state, where the toast can be
    // looked at.
    await openWallet((_r, api) => api.sandbox.override('User/getFinanceRecord', 'hang'))
    expect(loadingToast()).toEqual({ text: expect.stringContaining('加载中'), dimmed: true })
  })

  it('a lost page closes the toast and shows the retry row, not the end; the retry asks for that page again', async () => {
    // The handler reads this flag on each request, so changing it later lets the retry succeed on
    // the same mounted screen.
    let failing = true
    const s = await openWallet((_r, api) =>
      api.sandbox.override('User/getFinanceRecord', (ctx: ActionContext) => {
        // Throwing in the handler stands for a connection that broke, so the page gets no reply
        // instead of a refusal with a status.
        if (failing) throw new Error('connection reset')
        return walletActions['User/getFinanceRecord'](ctx)
      }),
    )
    // The toast has to close on failure as well, or it would block the retry row.
    expect(loadingToast()).toBeNull()
    const error = s.wrapper.find('.van-list__error-text')
    expect(error.text()).toBe('加载失败，点击重新加载')
    expect(finishedText()).toBeNull()
    failing = false
    await error.trigger('click')
    await s.settle()
    // All 23 rows are present only if the retry asked for the failed first page; going on with the
    // next page would leave its rows out.
    expect(s.findAll('finance-row')).toHaveLength(23)
  })
})

describe('balance records', () => {
  it.each([
    ['bond', '保证金记录', 'bond', 3],
    ['money', '余额记录', 'money', 23],
    ['huokuan', '货款记录', 'huokuan', 12],
    ['score', '', 'score', 5],
    ['', '', '1', 0],
  ])('type %j is titled %j and sends moneyType %j', async (type, title, moneyType, rows) => {
    // The empty type is left out of the query altogether. In that case the page has no title,
    // sends moneyType '1' and gets no rows.
    const s = await mountScreen(Finance, { path: 'pages/user/finance', query: type ? { type } : {}, loginUid: 1 })
    expect(s.wrapper.find('.headtitle').text()).toBe(title)
    const sent = s.api.sent('User/getFinanceRecord')
    expect(sent[0]).toEqual({ p: '1', moneyType })
    // The later pages must keep the kind of the first one, or rows of another kind would mix into
    // the list.
    expect(sent.every((p) => p.moneyType === moneyType)).toBe(true)
    expect(s.findAll('finance-row')).toHaveLength(rows)
    expect(finishedText()).toBe('没有更多了')
  })

  it('pages without a loading toast', async () => {
    await mountScreen(Finance, {
      path: 'pages/user/finance',
      query: { type: 'money' },
      loginUid: 1,
      setup: (_r, api) => api.sandbox.override('User/getFinanceRecord', 'hang'),
    })
    // The same hanging request keeps the wallet's toast open, so its absence here is not just a
    // matter of a quick answer.
    expect(loadingToast()).toBeNull()
  })
})
