/*
 * Mounts the launch screen on a fake runtime and checks its start sequence, the tab bar, calls
 * from other screens and taps on push messages. The tab windows are docked 500 ms after the start,
 * so the tests run on fake timers: `launch` stops before that moment and `started` goes past it.
 * The runtime records windows, their visibility, reloads and animations, and the assertions read
 * those records rather than the rendered page, apart from the tab labels and the highlight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import LaunchScreen from '../../../src/pages/index/index.vue'
import { mountScreen, type MountedScreen } from '../../support/screen'
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'
import { getCookie } from '../../../src/common/cookie'
import { readPushPayload } from '../../../src/pages/index/_shell/push-payload'

const HOME = '/pages/index/home.html'
const BUSINESS = '/pages/article/business_list.html?isHome=1'
const MESSAGE = '/pages/message/center.html?isHome=1'
const USER = '/pages/user/index.html'
const TABS = [HOME, BUSINESS, MESSAGE, USER]

type Shell = MountedScreen<Record<string, unknown>>

// Real timers have to return, or the faked clock would leak into the following test.
afterEach(() => {
  vi.useRealTimers()
})

async function launch(
  setup?: (r: FakeRuntime) => void,
): Promise<Shell & { tab(id: string): FakeWindow; tap(label: string): Promise<void> }> {
  // The timers are faked before mounting so that the 500 ms wait of the start sequence lands on
  // the fake clock. `shouldAdvanceTime` also moves that clock along with real time, so other waits
  // can still end by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  const s = await mountScreen(LaunchScreen, { path: 'pages/index/index', setup: (r) => setup?.(r) })
  return {
    ...s,
    // The `!` only quiets the type check: before the 500 ms are over there is no tab window to
    // find.
    tab: (id) => s.runtime.find(id)!,
    tap: async (label) => {
      await s.wrapper.find(`[data-tab="${label}"]`).trigger('click')
    },
  }
}

async function started(setup?: (r: FakeRuntime) => void) {
  const s = await launch(setup)
  await vi.advanceTimersByTimeAsync(500)
  return s
}

/**
 * Returns a list rather than one label, so that no highlight or two at once would fail the
 * comparison.
 */
const highlighted = (s: Shell): string[] => s.wrapper.findAll('.tabbar-item.on').map((e) => e.text())

describe('start sequence', () => {
  it('sets the status bar, the start cookie, the push id and handler, then docks the four tabs after 500 ms', async () => {
    const s = await launch()
    const r = s.runtime
    expect(r.statusBarStyle).toBe('dark')
    // Ten digits mean seconds; a time in milliseconds would have thirteen. The next line allows a
    // difference of under five seconds.
    expect(getCookie('last_touch_time')).toMatch(/^\d{10}$/)
    expect(Math.abs(Number(getCookie('last_touch_time')) - Date.now() / 1000)).toBeLessThan(5)
    expect(r.storeMap.get('clientid')).toBe('fake-push-client-id')
    expect(r.pushHandlers).toHaveLength(1)
    expect(r.openedIds()).toEqual([])

    await vi.advanceTimersByTimeAsync(500)
    expect(r.openedIds()).toEqual(TABS)
    for (const id of TABS) {
      const w = s.tab(id)
      expect(w.url).toBe(id)
      // Each tab window is a child of the launch window and ends 50 px above its bottom, which
      // leaves the tab bar uncovered.
      expect(w.parentKey).toBe(r.self.key)
      expect(w.style).toEqual({ top: '0px', bottom: '50px' })
    }
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([HOME])
    expect(highlighted(s)).toEqual(['首页'])
    // Five labels stand against four windows because 汽车城 has no tab window; a tap on it opens a
    // separate screen.
    expect(s.wrapper.findAll('.tabbar-item').map((e) => e.text())).toEqual(['首页', '招商', '汽车城', '消息', '我的'])
  })

  it.each([
    ['the runtime has an id', 'cid-2', 'cid-1', 'cid-2'],
    ['no id yet, one stored before', '', 'cid-1', 'cid-1'],
    ['no id yet and none stored', '', null, ''],
  ])('stores the push client id: %s', async (_case, fromRuntime, before, stored) => {
    const s = await launch((r) => {
      // Set up before the screen mounts, because the id is stored during the start. An id from the
      // runtime wins over the stored one, an empty one leaves `cid-1` in place, and with neither
      // an empty string is stored.
      r.pushClientId = fromRuntime
      if (before !== null) r.storeMap.set('clientid', before)
    })
    expect(s.runtime.storeMap.get('clientid')).toBe(stored)
  })
})

describe('tab bar', () => {
  it('shows a tab with a 300 ms fade the first time on Android, at once later, and hides the one that was active', async () => {
    const s = await started()
    await s.tap('消息')
    expect(s.tab(MESSAGE).visible).toBe(true)
    expect(s.tab(HOME).visible).toBe(false)
    expect(s.tab(MESSAGE).shown).toEqual([{ animation: 'fade-in', duration: 300 }])
    expect(highlighted(s)).toEqual(['消息'])

    await s.tap('我的')
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([USER])
    await s.tap('消息')
    await s.tap('首页')
    // `shown` keeps one entry per showing. The message tab faded in first and then appeared at
    // once; the home tab has two plain entries, one from the start and one from this return.
    expect(s.tab(MESSAGE).shown.map((x) => x.animation ?? 'none')).toEqual(['fade-in', 'none'])
    expect(s.tab(HOME).shown.map((x) => x.animation ?? 'none')).toEqual(['none', 'none'])
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([HOME])
  })

  it('never fades on iOS', async () => {
    const s = await started((r) => {
      r.os = 'iOS'
    })
    await s.tap('招商')
    await s.tap('我的')
    expect(s.tab(BUSINESS).shown.map((x) => x.animation ?? 'none')).toEqual(['none'])
    expect(s.tab(USER).shown.map((x) => x.animation ?? 'none')).toEqual(['none'])
  })

  it('reloads only the active tab when it is tapped again', async () => {
    const s = await started()
    // Home is already active, so this first tap counts as a reload. Of the three taps on 我的, the
    // first switches and the other two reload, which gives 1, 0, 0, 2.
    await s.tap('首页')
    await s.tap('我的')
    await s.tap('我的')
    await s.tap('我的')
    expect(TABS.map((id) => s.tab(id).reloads)).toEqual([1, 0, 0, 2])
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([USER])
  })

  it('opens a new car-city screen for every tap of "汽车城" and keeps the highlight', async () => {
    const s = await started()
    await s.tap('我的')
    await s.tap('汽车城')
    await s.tap('汽车城')
    expect(s.runtime.openedIds().filter((id) => id === '/pages/category/car_city.html')).toHaveLength(2)
    expect(highlighted(s)).toEqual(['我的'])
    expect(s.tab(USER).visible).toBe(true)
  })

  it('changes nothing for a tap before the tab windows exist', async () => {
    const s = await launch()
    // Early taps are dropped, not queued: once the windows exist, home is the visible tab and has
    // not been reloaded.
    await s.tap('我的')
    await s.tap('首页')
    expect(highlighted(s)).toEqual(['首页'])
    await vi.advanceTimersByTimeAsync(500)
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([HOME])
    expect(s.tab(HOME).reloads).toBe(0)
  })

  it('brings the home tab back for backToHome without reloading it', async () => {
    const s = await started()
    await s.tap('我的')
    expect(await s.call({}, 'showHome')).toBe(true)
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([HOME])
    expect(highlighted(s)).toEqual(['首页'])
    // Home is already active here. A tap would reload it, but this call must not.
    await s.call({}, 'showHome')
    expect(s.tab(HOME).reloads).toBe(0)
  })

  it('switches by a cross-screen call only to a tab window, and offers nothing else of its start', async () => {
    const s = await started()
    // This window exists but is no tab, so the refusal has to come from the list of tabs and not
    // from a failed search for the window.
    s.runtime.addWindow('/pages/goods/car_detail.html?id=1', { visible: false })
    for (const target of ['pages/goods/car_detail.html?id=1', 'pages/category/car_city.html', 42])
      await s.call({}, 'switchTo', target)
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([HOME])
    expect(s.runtime.find('/pages/goods/car_detail.html?id=1')!.visible).toBe(false)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    for (const op of ['start', 'createTabs', 'dockTabs', 'onPush']) expect(await s.call({}, op)).toBe(false)
    expect(await s.call({ activeTab: 'pages/user/index.html' })).toBe(false)
    warn.mockRestore()
    // Another 500 ms would let a start sequence that was wrongly run again dock its tabs; the
    // opened ids would then hold more than the four and a second push handler would be registered.
    await vi.advanceTimersByTimeAsync(500)
    expect(s.runtime.openedIds()).toEqual(TABS)
    expect(s.runtime.pushHandlers).toHaveLength(1)
    expect(highlighted(s)).toEqual(['首页'])
    await s.call({}, 'switchTo', 'pages/user/index.html')
    expect(TABS.filter((id) => s.tab(id).visible)).toEqual([USER])
    expect(highlighted(s)).toEqual(['我的'])
  })
})

describe('push taps', () => {
  it.each([
    ["{'type':'discount','id':'7'}", '/pages/message/discount.html?id=7'],
    ["{'type':'notice','id':12}", '/pages/message/notice.html?id=12'],
    ['{"type":"notice","id":"a&b=c"}', '/pages/message/notice.html?id=a%26b%3Dc'],
    ["{'type':'notice'}", '/pages/message/notice.html?id='],
  ])('opens the message screen for %s', async (payload, id) => {
    // The push handler works before the tabs are docked, so the message screen is the only window
    // opened.
    const s = await launch()
    s.runtime.pushHandlers[0](payload)
    expect(s.runtime.openedIds()).toEqual([id])
    expect(s.runtime.find(id)!.openerKey).toBe(s.runtime.self.key)
  })

  // The quote inside `it's` breaks the payload's own quoting. An array and `null` are valid JSON
  // but hold no type, and `constructor` must not match an inherited name.
  it.each([
    ["{'type':'notice','id':'it's'}"],
    ['not json'],
    ["{'type':'order','id':'1'}"],
    ["{'type':'constructor','id':'1'}"],
    ["['notice']"],
    ['null'],
  ])('opens nothing for %s', async (payload) => {
    const s = await launch()
    s.runtime.pushHandlers[0](payload)
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('reads the id as text whatever JSON type it has', () => {
    // An id that is an object turns into an empty string, not into the text `[object Object]`.
    expect(readPushPayload("{'type':'discount','id':{'x':1}}")).toEqual({ type: 'discount', id: '' })
    expect(readPushPayload(undefined)).toBeNull()
  })
})
