/*
 * Tests the shell that holds the app together: the launch window with its tab bar, the four docked
 * tab windows, and the screens that push messages open above them. Most tests call start, which
 * returns only when every tab is docked, and then compare lists of window ids, where the order
 * counts as well. Reloads are detected by a mark left in a tab's document. Start-up order is read
 * from the device page's own hooks, and one test replaces such a hook to deliver a tap early.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'
import { openProbe } from './shell-probe'

const LAUNCH = '/pages/index/index.html'
const HOME = '/pages/index/home.html'
const BUSINESS = '/pages/article/business_list.html?isHome=1'
const MESSAGE = '/pages/message/center.html?isHome=1'
const USER = '/pages/user/index.html'
/**
 * The order matters: window ids are compared with this list as it stands, and the first entry is
 * taken to be home.
 */
const TABS = [HOME, BUSINESS, MESSAGE, USER]

let client: Client
afterEach(async () => {
  await client?.close()
})

async function start(device?: Record<string, string>): Promise<{ launch: Frame }> {
  client = await openClient({ device })
  const launch = await client.screen(LAUNCH)
  // The tabs are docked 500 ms after the ready event.
  await client.page.waitForFunction(
    (n) => document.querySelectorAll('iframe.screen-window.docked').length === n,
    TABS.length,
  )
  return { launch }
}

/**
 * A real click waits until the bar can be reached, so this helper cannot tap a bar that another
 * screen covers.
 */
const tap = (launch: Frame, label: string) => launch.click(`[data-tab="${label}"]`)
/**
 * Windows other than the four tabs are left out, so a result with one entry means that one tab is
 * showing, whatever else is visible.
 */
const visibleTabs = async () => (await client.visibleIds()).filter((id) => TABS.includes(id))

/** Marks the window's current document; a reload gives it a fresh one without the mark. */
async function mark(id: string): Promise<Frame> {
  const frame = await client.screen(id, { mounted: false })
  // Settled: the screen mounted, or (while the tab's screen does not exist yet) the error screen stands in.
  await frame.waitForFunction(
    () => document.readyState === 'complete' && (location.pathname === '/error/error.html' || 'app' in window),
  )
  // The mark must come after the wait above: set on a document that is still being replaced, it
  // would vanish and look like a reload.
  await frame.evaluate(() => Object.assign(window, { __marked: true }))
  return frame
}
/**
 * An evaluation can be rejected while the frame is navigating; that counts as unmarked, so a poll
 * goes on instead of failing.
 */
const marked = (f: Frame) =>
  f.evaluate(() => (window as unknown as { __marked?: boolean }).__marked === true).catch(() => false)

describe('tab shell', () => {
  it('starts on the launch screen, docks the four tabs and shows only home', async () => {
    const { launch } = await start()
    expect((await client.windowIds())[0]).toBe(LAUNCH)
    expect(await client.windowIds()).toEqual([LAUNCH, ...TABS])
    expect(await visibleTabs()).toEqual([HOME])
    // There are five labels but four docked tabs: 汽车城 opens a screen of its own instead of
    // switching.
    expect(await launch.locator('.tabbar-item').allTextContents()).toEqual(['首页', '招商', '汽车城', '消息', '我的'])
    expect(await launch.locator('.tabbar-item.on').textContent()).toBe('首页')
    // Every tab window ends at the top edge of the bar.
    const [barTop, frameBottoms] = await Promise.all([
      launch.evaluate(() => document.querySelector('.tabbar')!.getBoundingClientRect().top),
      client.page.evaluate(() =>
        [...document.querySelectorAll<HTMLIFrameElement>('iframe.docked')].map((f) => f.getBoundingClientRect().bottom),
      ),
    ])
    // The bar is measured inside the launch frame and the tabs in the page, so the numbers agree
    // only while the launch window starts at the page's top. The tolerance allows for fractions of
    // a pixel.
    for (const b of frameBottoms) expect(Math.abs(b - barTop)).toBeLessThan(1.5)
    // The name is matched only at the start or after a separator, so a longer cookie name ending
    // the same way is not taken. A missing cookie gives an empty text, which fails the ten-digit
    // check.
    const cookie = await launch.evaluate(() => /(?:^|; )last_touch_time=(\d+)/.exec(document.cookie)?.[1] ?? '')
    expect(cookie).toMatch(/^\d{10}$/)
    // The push client id of this installation, copied into the runtime store at every launch.
    const ids = await launch.evaluate(() => [
      localStorage.getItem('movanta.rt.clientid'),
      localStorage.getItem('movanta.device.push-clientid'),
    ])
    // Checking the form first keeps the equality below honest: two missing ids would both be null
    // and compare as equal.
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(ids[0]).toBe(ids[1])
  })

  it('lets the home tab reach its first content before the hidden tabs start; they start after it', async () => {
    await start()
    for (const id of TABS) await client.screen(id, { mounted: false })
    // Polling words instead of a boolean makes a timeout report say whether the tabs had not
    // started or had started too early.
    await expect
      .poll(() =>
        client.page.evaluate((ids) => {
          type Dev = { renderTime(k: number): number | null }
          type Host = { byId(id: string): { key: number } | null }
          const d = (window as unknown as { __movantaDevice: Dev }).__movantaDevice
          const h = (window as unknown as { __movantaHost: Host }).__movantaHost
          const home = d.renderTime(h.byId(ids[0])!.key)
          // When each hidden tab's document began, on the device page's clock.
          const begun = ids.slice(1).map((id) => {
            const f = document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${id}"]`)!
            const w = f.contentWindow as Window
            // Each document counts from its own time origin. Subtracting the page's origin puts
            // both on one clock: a page origin of 1000 and a tab origin of 1850 give 850, which is
            // after a home render at 600. A blank frame has not begun yet.
            return w.location.href === 'about:blank' ? null : w.performance.timeOrigin - performance.timeOrigin
          })
          // Missing values are ruled out first, so the comparison below works on numbers only.
          return home === null || begun.includes(null)
            ? 'not yet'
            : begun.every((t) => t! >= home)
              ? 'after home'
              : 'before home'
        }, TABS),
      )
      .toBe('after home')
  })

  it('switches tabs: shows the tapped one and hides the one before', async () => {
    const { launch } = await start()
    await tap(launch, '我的')
    expect(await visibleTabs()).toEqual([USER])
    expect(await launch.locator('.tabbar-item.on').textContent()).toBe('我的')
    const animation = (id: string) =>
      client.page.evaluate(
        (wid) =>
          document.querySelector<HTMLIFrameElement>(`iframe[data-window-id="${wid}"]`)?.dataset.animation ?? 'none',
        id,
      )
    // The attribute is read from the iframe element in the top page; 'none' stands for a window
    // without one.
    expect(await animation(USER)).toBe('fade-in')
    await tap(launch, '消息')
    expect(await visibleTabs()).toEqual([MESSAGE])
    await tap(launch, '首页')
    expect(await visibleTabs()).toEqual([HOME])
  })

  it('reloads only the active tab when it is tapped again', async () => {
    const { launch } = await start()
    const frames = await Promise.all(TABS.map((id) => mark(id)))
    // Confirming all four marks first means that a later false can only come from a mark that was
    // lost.
    expect(await Promise.all(frames.map(marked))).toEqual([true, true, true, true])
    await tap(launch, '首页')
    // The reload finishes some time after the tap, so home is polled; the other tabs are checked
    // only once home has lost its mark.
    await expect.poll(() => marked(frames[0])).toBe(false)
    expect(await Promise.all(frames.slice(1).map(marked))).toEqual([true, true, true])
    expect(await visibleTabs()).toEqual([HOME])
  })

  it('opens a new car-city screen for each tap of "汽车城"', async () => {
    const { launch } = await start()
    // Two taps in quick succession: both reach the bar before the first car-city screen covers it.
    await launch.dispatchEvent('[data-tab="汽车城"]', 'click')
    // Unlike tap, a dispatched click does not check whether something covers the bar.
    await launch.dispatchEvent('[data-tab="汽车城"]', 'click')
    // Both screens carry the same id, so they have to be counted; looking for the id would not
    // show that there are two.
    await expect
      .poll(async () => (await client.windowIds()).filter((id) => id === '/pages/category/car_city.html').length)
      .toBe(2)
    expect(await launch.locator('.tabbar-item.on').textContent()).toBe('首页')
  })

  it('brings the home tab back for backToHome, closing the screens above the shell', async () => {
    const { launch } = await start()
    // This builds the hardest starting point: another tab is active, a car-city screen lies above
    // it and the probe lies on top.
    await tap(launch, '我的')
    await tap(launch, '汽车城')
    const probe = await openProbe(client)
    // backToHome closes the probe's own window: run it after the evaluation has returned.
    await probe.evaluate(() => void setTimeout(() => (window as unknown as { app: { home(): void } }).app.home(), 0))
    await expect.poll(() => visibleTabs()).toEqual([HOME])
    // The complete list shows that the car-city screen and the probe are closed while all four
    // tabs are kept.
    expect(await client.windowIds()).toEqual([LAUNCH, ...TABS])
    expect(await launch.locator('.tabbar-item.on').textContent()).toBe('首页')
  })
})

describe('push taps', () => {
  it('opens the announcements with the id of a payload written with single quotes, from the launch window', async () => {
    await start()
    await client.pushTap("{'type':'discount','id':'8'}")
    await expect.poll(() => client.windowIds()).toContain('/pages/message/discount.html?id=8')
    // Here the id is a bare number, yet it has to end up in the address just like the quoted one.
    await client.pushTap("{'type':'notice','id':3}")
    await expect.poll(() => client.windowIds()).toContain('/pages/message/notice.html?id=3')
  })

  it('keeps a tap that came before the launch screen listened and opens it once it does', async () => {
    client = await openClient()
    // Start the device again with a tap delivered the moment its hooks exist, before the launch screen is even created.
    await client.page.addInitScript(() => {
      // Init scripts run in every frame, and only the top page carries the device hooks.
      if (window !== window.top) return
      let device: { pushTap(p: string): void } | undefined
      // An accessor in place of a plain property lets the script act at the very moment the page
      // assigns its hooks.
      Object.defineProperty(window, '__movantaDevice', {
        configurable: true,
        get: () => device,
        set: (d: { pushTap(p: string): void }) => {
          // The object is stored before the tap is sent, so code that reads the global during the
          // tap already finds it.
          device = d
          // Counted before the tap, so the number cannot include windows that the tap itself
          // brings about.
          const launched = document.querySelectorAll('iframe.screen-window').length
          d.pushTap("{'type':'discount','id':'early'}")
          Object.assign(window, { __earlyTap: { launched } })
        },
      })
    })
    // An init script affects only documents loaded after it was added, hence the reload.
    await client.page.reload()
    expect(await client.page.evaluate(() => (window as unknown as { __earlyTap: unknown }).__earlyTap)).toEqual({
      launched: 0,
    })
    await client.screen(LAUNCH)
    await expect.poll(() => client.windowIds()).toContain('/pages/message/discount.html?id=early')
  })

  it('opens nothing for an unreadable payload or another type', async () => {
    await start()
    // The apostrophe inside the id ends the quoted text early, so this payload cannot be read. The
    // next one can be read, but has a type that opens nothing.
    await client.pushTap("{'type':'notice','id':'it's'}")
    await client.pushTap("{'type':'order','id':'1'}")
    // A readable tap after them: once it has opened, the two before have been handled.
    await client.pushTap("{'type':'notice','id':'last'}")
    await expect.poll(() => client.windowIds()).toContain('/pages/message/notice.html?id=last')
    // Comparing the whole list proves that the first two taps added no window, neither before nor
    // after the third.
    expect(await client.windowIds()).toEqual([LAUNCH, ...TABS, '/pages/message/notice.html?id=last'])
  })
})
