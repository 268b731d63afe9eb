/*
 * Mounts the home screen while one backend action gives a broken, odd or huge reply, then checks
 * that nothing is logged as an error, the loading toast goes and taps still work. A table pairs a
 * label, an action and a bad reply; openWith installs that reply during mounting, either as raw
 * text through a wrapped fetch or as a sandbox override. watchErrors has to run before the mount,
 * since it resets the shared errors array and starts filling it. The last test lets two actions
 * hang and jumps a fake clock past the request timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Home from '../../../src/pages/index/home.vue'
import { REQUEST_TIMEOUT_MS } from '../../../src/common/request'
import type { Override } from '../../../sandbox/app'
import { mountScreen, type MountedScreen } from '../../support/screen'

/**
 * The generic bad replies run once for each of these: seven replies times five actions give 35
 * rows before the hand-written ones.
 */
const HOME_ACTIONS = [
  'Index/homeSlide',
  'Index/indexApi',
  'index/getUnReadCount',
  'Article/userRuleAndSecret',
  'goods/wntjgoodsList',
] as const
type HomeAction = (typeof HOME_ACTIONS)[number]

const many = <T>(n: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(i))
const goods = (i: number) => ({ g_id: i, g_mid: 4, imgurl: '', g_name: `商品${i}`, g_price: '1.00', g_sales: i })

/** Replies no screen should trust: each case answers one action with it, the others answer as recorded. */
type Bad = Override | { text: string }
/**
 * The casts let in replies the Override type rules out, such as an array. An override may also be
 * a function of the request: the last row uses that to give 2,000 goods for p=1 and an empty page
 * afterwards, so the list can end.
 */
const CASES: Array<[string, HomeAction, Bad]> = [
  ...HOME_ACTIONS.flatMap((a): Array<[string, HomeAction, Bad]> => [
    ['not JSON', a, { text: '<html>502 Bad Gateway</html>' }],
    ['an array', a, [1, 2, 3] as unknown as Override],
    ['a bare text', a, '成功' as unknown as Override],
    ['null data', a, { status: 1, msg: '', data: null }],
    ['data of the wrong kind', a, { status: 1, msg: '', data: 'rows' }],
    ['a long msg', a, { status: 0, msg: '错'.repeat(100_000) }],
    ['a msg that is no text', a, { status: 0, msg: { text: 'x' } as unknown as string, data: '' }],
  ]),
  [
    'null rows everywhere',
    'Index/indexApi',
    {
      status: 1,
      msg: '',
      data: {
        index_menu: [null],
        article: [null],
        slide: [null, null],
        bktj: [null],
        hwtj: null,
        mrcx: 'x',
        hot: [1],
        baokuan_head: {},
        hot_head: 3,
      },
    },
  ],
  [
    'rows without ids, twice the same id',
    'Index/indexApi',
    {
      status: 1,
      msg: '',
      data: {
        index_menu: [{ im_name: 'a' }, { im_name: 'b' }],
        bktj: [{ g_name: 'a' }, { g_name: 'b' }],
        hot: [
          { g_id: 1, g_name: 'a' },
          { g_id: 1, g_name: 'b' },
        ],
        hwtj: [{ g_id: 2 }, { g_id: 2 }],
      },
    },
  ],
  [
    'fields of the wrong kind',
    'Index/indexApi',
    { status: 1, msg: '', data: { index_menu: {}, article: 'x', slide: 'y', bktj: {}, hw_head: [] } },
  ],
  ['null rows', 'Index/homeSlide', { status: 1, msg: '', data: [null, null] }],
  ['null rows', 'goods/wntjgoodsList', { status: 1, msg: '', data: [null, 'x', []] }],
  [
    'rule and policy that are no objects',
    'Article/userRuleAndSecret',
    {
      status: 1,
      msg: '',
      data: { user_rule: 'x', secret: null, secret_open_close: 1, secret_open_close_time: { t: 1 } },
    },
  ],
  [
    'a huge slideshow',
    'Index/homeSlide',
    {
      status: 1,
      msg: '',
      data: many(10_000, (i) => ({ imgurl: `http://localhost/s${i}.svg`, a_type: 4, a_relative_id: i })),
    },
  ],
  [
    'a huge notice list',
    'Index/indexApi',
    { status: 1, msg: '', data: { article: many(10_000, (i) => ({ a_id: i, a_title: `公告${i}` })) } },
  ],
  [
    'a huge first page',
    'goods/wntjgoodsList',
    (ctx) => ({ status: 1, msg: '', data: ctx.params.p === '1' ? many(2_000, goods) : [] }),
  ],
]

/**
 * One entry per logged call or page error, holding its arguments, so a failed comparison with []
 * prints what was logged.
 */
let errors: unknown[][] = []
afterEach(() => {
  vi.restoreAllMocks()
  // Needed when the fake-timer test fails midway, or the next test would start with a faked clock.
  vi.useRealTimers()
})

function watchErrors(): void {
  errors = []
  const keep = (...args: unknown[]) => void errors.push(args)
  vi.spyOn(console, 'error').mockImplementation(keep)
  // Only Vue's own warnings count as errors; others are swallowed, so the screen may warn about a
  // bad reply without failing the case.
  vi.spyOn(console, 'warn').mockImplementation((...args) =>
    String(args[0]).includes('[Vue warn]') ? keep(...args) : undefined,
  )
  // An exception thrown in a DOM event listener does not reach the code that dispatched the event;
  // it surfaces as an error event on the window.
  window.addEventListener('error', (e) => keep(e.error))
}

/** Answers `action` with raw text (no JSON) and every other action through the sandbox. */
function answerText(action: string, text: string): void {
  // The fetch in place is kept for all other addresses. The raw text goes out with status 200, so
  // it is the body and not the status that the screen has to cope with.
  const inner = globalThis.fetch
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith(`/index.php/${action}`)
      ? Promise.resolve(new Response(text, { status: 200 }))
      : inner(input, init)) as typeof fetch
}

async function openWith(action: string, bad: Bad): Promise<MountedScreen> {
  return mountScreen(Home, {
    path: 'pages/index/home',
    loginUid: 1,
    setup: (_rt, api) => {
      // The typeof check comes before `in`, which throws on a plain string such as '成功'. Only a
      // top-level text counts: { status: 0, msg: { text: 'x' } } still goes to the override.
      if (bad && typeof bad === 'object' && 'text' in bad && typeof bad.text === 'string') answerText(action, bad.text)
      else api.sandbox.override(action, bad as Override)
    },
  })
}

/**
 * The toast element can stay in the page hidden, so finding it is not enough; its display style
 * decides.
 */
const loadingShown = (): boolean => {
  const el = document.querySelector<HTMLElement>('.van-toast--loading')
  return !!el && el.style.display !== 'none'
}

describe('malformed home replies', () => {
  it.each(CASES)(
    '%s from %s: no page error, the other sections show and the screen still answers taps',
    async (_case, action, bad) => {
      watchErrors()
      const s = await openWith(action, bad)
      expect(errors).toEqual([])
      expect(loadingShown()).toBe(false)
      // What the other actions fill is there.
      if (action !== 'Index/indexApi') expect(s.findAll('menu-item')).toHaveLength(10)
      // Skipped when the slide action is the broken one; its count then only has the upper bound
      // below.
      if (action !== 'Index/homeSlide') expect(s.findAll('ad-slide')).toHaveLength(3)
      // Checked even when indexApi is broken, so these four titles must not depend on that reply.
      expect(s.findAll('featured-title').length).toBe(4)
      // At most the shown slide and its neighbours are in the page, and only one notice title.
      expect(s.findAll('ad-slide').length).toBeLessThanOrEqual(3)
      expect(s.findAll('notice-title').length).toBeLessThanOrEqual(1)
      await s.tap('module-tab', 4)
      expect(s.findAll('repair-card').length).toBeGreaterThan(0)
      await s.tap('search-input')
      expect(s.runtime.openedIds()).toContain('/pages/index/search.html')
      // Checked again because the taps run handlers that may trip over the bad data only now.
      expect(errors).toEqual([])
    },
  )

  it('a hanging reply closes the loading toast when the request times out; the screen stays usable', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so short waits during
    // mounting still end without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    watchErrors()
    const s = await mountScreen(Home, {
      path: 'pages/index/home',
      setup: (_rt, api) => {
        api.sandbox.override('Index/homeSlide', 'hang')
        api.sandbox.override('Index/indexApi', 'hang')
      },
    })
    await s.settle()
    expect(loadingShown()).toBe(true)
    // Jumps over the wait; the extra millisecond puts the clock past a timer due exactly at the
    // limit.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1)
    await s.settle()
    await vi.waitFor(() => expect(loadingShown()).toBe(false))
    // The timeout closes the loading toast without putting up a message of its own.
    expect(s.runtime.toasts).toEqual([])
    expect(errors).toEqual([])
    await s.tap('module-tab', 1)
    expect(s.findAll('goods-card').length).toBeGreaterThan(0)
  })
})
