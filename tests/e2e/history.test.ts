/*
 * Builds stacks of windows, with failed loads, retries and reloads among them, then goes back step
 * by step and compares the window ids after every step. Loads inside frames can add entries to the
 * browser's history, which is what could make one press close too much or nothing. For that reason
 * the list is polled until it is right and, after a pause, read again to catch a late second
 * close. `call` drives the probe screen by method name, and `back` and `edgeSwipe` produce the two
 * gestures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

// The back button and the back swipe: each closes exactly the current window and never leaves the device page.

const PROBE = '/pages/test/probe.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * Only the method's name and its arguments cross into the frame, so the arguments must be
 * serialisable. The method is called on `app` itself, which keeps its `this`.
 */
const call = <T>(frame: Frame, fn: string, ...args: unknown[]): Promise<T> =>
  frame.evaluate(
    ([f, a]) =>
      (window as unknown as { app: Record<string, (...x: unknown[]) => T> }).app[f as string](...(a as unknown[])),
    [fn, args] as const,
  )

/** `cold`: no pre-warmed windows, so every window loads its page (and that load can fail). */
async function start(cold = false): Promise<Frame> {
  client = await openClient({ device: { launch: PROBE, ...(cold ? { warm: '0' } : {}) } })
  return client.screen(PROBE)
}

/**
 * For effects that give no signal, such as a second window closing too late.
 */
const settle = () => new Promise((r) => setTimeout(r, 400))
/**
 * `history.back()` returns before the navigation has happened, so callers have to poll or settle
 * afterwards.
 */
const back = () => client.page.evaluate(() => history.back())
/**
 * `#device` is not the address's fragment but a mark added when the device element is in the page.
 * `/#device` thus means the root path with the device still standing.
 */
const deviceUrl = () =>
  client.page.evaluate(() => location.pathname + (document.getElementById('device') ? '#device' : ''))

/** The device's own left-edge swipe and the browser's edge-swipe back navigation, from one gesture. */
async function edgeSwipe(frame: Frame, browserToo: boolean): Promise<void> {
  await frame.evaluate(() => {
    const touch = (cx: number) => new Touch({ identifier: 1, target: document.body, clientX: cx, clientY: 300 })
    window.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(4)], changedTouches: [touch(4)] }))
    // The window goes away under the gesture: end it in the frame's next turn.
    setTimeout(() => window.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)] })))
  })
  // The browser's own navigation follows the device's swipe, so one gesture gives two signals to
  // go back, and together they may close only one window.
  if (browserToo) await back()
}

describe('back button', () => {
  it('closes exactly one window per press after a failed load, its retry, reloads and a reload of a failed window', async () => {
    const launch = await start(true)
    // A window that fails once and is retried from its error screen.
    let fail = true
    await client.context.route('**/pages/test/probe.html?v=flaky', (route) => (fail ? route.abort() : route.continue()))
    const flaky = (await call<string>(launch, 'open', 'pages/test/probe', { v: 'flaky' }))!
    const errorFrame = await client.screen(flaky, { mounted: false })
    await errorFrame.getByText('网络错误，点击重新加载').waitFor()
    fail = false
    await errorFrame.getByText('网络错误，点击重新加载').click()
    const a = await client.screen(flaky)
    // A screen reloaded, and a failed one reloaded as after a login.
    const b = (await call<string>(a, 'open', 'pages/test/probe', { v: 'b' }))!
    await client.screen(b)
    await call(a, 'reloadById', b)
    const missing = (await call<string>(a, 'open', 'pages/test/missing'))!
    await (await client.screen(missing, { mounted: false })).getByText('网络错误，点击重新加载').waitFor()
    await call(launch, 'reloadById', missing)
    // The old error screen shows the same text, so without this pause the wait below could be
    // satisfied before the reload has begun.
    await settle()
    await (await client.screen(missing, { mounted: false })).getByText('网络错误，点击重新加载').waitFor()
    await client.screen(b)

    // The stack is launch, flaky, b and missing. The first three presses take one window each from
    // the top, and the fourth finds only the launch window and must change nothing.
    const expected = [[PROBE, flaky, b], [PROBE, flaky], [PROBE], [PROBE]]
    for (const ids of expected) {
      await back()
      await expect.poll(() => client.windowIds()).toEqual(ids)
      await settle()
      expect(await client.windowIds()).toEqual(ids)
    }
    expect(await deviceUrl()).toBe('/#device')
  })

  it('closes one window per press after a password login reloaded the failed user tab and the screen that opened it', async () => {
    const launch = await start(true)
    // The user tab's first load fails, so the login's reload of it is the reload of a failed window.
    let fail = true
    await client.context.route('**/pages/user/index.html', (route) => (fail ? route.abort() : route.continue()))
    const userTab = (await call<string>(launch, 'open', 'pages/user/index'))!
    await (await client.screen(userTab, { mounted: false })).getByText('网络错误，点击重新加载').waitFor()
    // Lifted before the login, so the reload that follows it can load the user tab that failed
    // above.
    fail = false
    const a = (await call<string>(launch, 'open', 'pages/test/probe', { v: 'a' }))!
    // Opened from `a`, which makes that screen the one to be reloaded after the login. The stack
    // is now launch, user tab, `a` and login.
    await call(await client.screen(a), 'open', 'pages/login/login')
    const login = await client.screen('/pages/login/login.html')
    await login.locator('[data-role="name"] input').fill('13800138000')
    await login.locator('[data-role="password"] input').fill('123456')
    await login.locator('[data-role="login"]').click()
    await login.locator('[data-role="login"]').click()
    // The login window closes by itself and the three below it stay, in the same order.
    await expect.poll(() => client.windowIds()).toEqual([PROBE, userTab, a])
    await client.screen(a)
    await settle()
    // Two windows to close and a third press on the launch window alone.
    for (const ids of [[PROBE, userTab], [PROBE], [PROBE]]) {
      await back()
      await expect.poll(() => client.windowIds()).toEqual(ids)
      await settle()
      expect(await client.windowIds()).toEqual(ids)
    }
    expect(await deviceUrl()).toBe('/#device')
  })

  it('leaves the client where it is when only the launch window is open', async () => {
    await start()
    // Repeated because a single press might only use up a spare history entry, while a later one
    // would leave the page.
    for (let i = 0; i < 3; i++) {
      await back()
      await settle()
    }
    expect(await deviceUrl()).toBe('/#device')
    expect(await client.windowIds()).toEqual([PROBE])
  })
})

describe('back swipe', () => {
  it('turns off the browser own edge-swipe navigation on the device and in the windows', async () => {
    const launch = await start()
    // Asks only for `evaluate`, so the device page and a frame can both be passed. The style is
    // read on the root element and on the body.
    const style = (f: { evaluate: Frame['evaluate'] }) =>
      f.evaluate(() => [
        getComputedStyle(document.documentElement).overscrollBehaviorX,
        getComputedStyle(document.body).overscrollBehaviorX,
      ])
    expect(await style(client.page)).toEqual(['none', 'none'])
    expect(await style(launch)).toEqual(['none', 'none'])
    // The error screen is a document of its own and needs the setting as well.
    const missing = (await call<string>(launch, 'open', 'pages/test/missing'))!
    const errorFrame = await client.screen(missing, { mounted: false })
    await errorFrame.getByText('网络错误，点击重新加载').waitFor()
    expect(await style(errorFrame)).toEqual(['none', 'none'])
  })

  it('one swipe closes one window even when the browser navigates back too; two swipes close two and the device stays', async () => {
    const launch = await start()
    const a = (await call<string>(launch, 'open', 'pages/test/probe', { v: 'a' }))!
    const b = (await call<string>(await client.screen(a), 'open', 'pages/test/probe', { v: 'b' }))!
    await edgeSwipe(await client.screen(b), true)
    await expect.poll(() => client.windowIds()).toEqual([PROBE, a])
    await settle()
    expect(await client.windowIds()).toEqual([PROBE, a])
    // Sets the next swipe well apart from this one, so that the two count as separate gestures and
    // not as the double signal of a single one.
    await new Promise((r) => setTimeout(r, 800))
    await edgeSwipe(await client.screen(a), true)
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
    await new Promise((r) => setTimeout(r, 800))
    // On the launch window the swipe has nothing to close, and the browser's back leaves nothing either.
    await edgeSwipe(launch, true)
    // The list is not expected to change, so there is nothing to poll for.
    await settle()
    expect(await client.windowIds()).toEqual([PROBE])
    expect(await deviceUrl()).toBe('/#device')
  })
})
