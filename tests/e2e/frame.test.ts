/*
 * Tests how windows open, call one another, reload, fail and close, mostly by running small
 * functions inside a probe screen. `start` opens the client and returns the launch frame, which
 * stays open throughout and acts as the opener; `app` then works on the probe object in a given
 * frame, and `client.windowIds()` tells which windows are left. After a reload or an error screen
 * the tests fetch the frame again by its id. Effects that arrive later are polled, and effects
 * that must not occur are checked after a fixed pause.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

const PROBE = '/pages/test/probe.html'

/**
 * What the tests use of the probe's `app` object. `received`, `nested` and `runs` show the effect
 * of calls from other screens, and `bootedAt` tells one load of the screen from the next.
 */
type Probe = {
  v: string
  json: string
  received: unknown
  nested: { inner: unknown }
  runs: number
  bootedAt: number
  open(path: string, query?: Record<string, string> | string): string | null
  callById(id: string, fields: Record<string, unknown>, op?: string, ...args: unknown[]): void
  callOpener(fields: Record<string, unknown>, op?: string): void
  openerId(): string | null
  selfId(): string
  reloadById(id: string): void
  closeById(id: string): void
  back(): void
}

/**
 * The function travels as source text and is rebuilt in the frame, so it cannot use variables of
 * the test around it. Such a value goes through `arg` and must be serialisable, as the window id
 * does in the reload test.
 */
const app = <T>(frame: Frame, fn: (app: Probe, arg: unknown) => T, arg?: unknown): Promise<T> =>
  frame.evaluate(
    ([src, a]) => {
      const f = new Function('app', 'arg', `return (${src})(app, arg)`) as (app: unknown, arg: unknown) => T
      return f((window as unknown as { app: unknown }).app, a)
    },
    [fn.toString(), arg] as const,
  )

let client: Client
afterEach(async () => {
  await client?.close()
})

/** `cold`: no pre-warmed windows, so every window loads its page (and that load can fail). */
async function start(cold = false): Promise<{ launch: Frame }> {
  client = await openClient({ device: { launch: PROBE, ...(cold ? { warm: '0' } : {}) } })
  return { launch: await client.screen(PROBE) }
}

describe('windows', () => {
  it('opens a screen under its own address as id; twice gives two windows; the opener is the caller', async () => {
    const { launch } = await start()
    // The short path gains a leading slash, the `.html` ending and the query, and the result is
    // both address and id.
    const id = await app(launch, (a) => a.open('pages/test/probe', { v: '3' }))
    expect(id).toBe('/pages/test/probe.html?v=3')
    await app(launch, (a) => a.open('pages/test/probe', { v: '3' }))
    // Ids are not unique. The lookup below may return either window, which does no harm as both
    // have the same opener.
    expect((await client.windowIds()).filter((w) => w === id)).toHaveLength(2)
    const second = await client.screen(id!)
    expect(await app(second, (a) => a.openerId())).toBe(PROBE)
    expect(await app(second, (a) => a.selfId())).toBe(id)
  })

  it('encodes query values so they arrive exactly as written', async () => {
    const { launch } = await start()
    // Each part would break a query joined by hand: `&` and `=` split it, `#` cuts off the rest,
    // and `%e` followed by a space is no valid escape.
    const tricky = `a&b=c#d%e "q" 'x' 中文 {"1":"好"}`
    const id = await app(
      launch,
      (a, v) => a.open('pages/test/probe', { v: String(v), json: JSON.stringify({ k: String(v) }) }),
      tricky,
    )
    const frame = await client.screen(id!)
    expect(await app(frame, (a) => a.v)).toBe(tricky)
    expect(JSON.parse(await app(frame, (a) => a.json))).toEqual({ k: tricky })
  })

  it('runs a cross-screen call with quoted values unchanged; a call to a window not open does nothing', async () => {
    const { launch } = await start()
    const id = await app(launch, (a) => a.open('pages/test/probe', { v: 'child' }))
    const child = await client.screen(id!)
    // The quotes and the closing tags would break a call assembled as script or markup text.
    const value = `it's "quoted" </p><script>x()</script>`
    // A dotted key sets a nested field, so `nested.inner` must not end up as a property with a dot
    // in its name. `mark` is what raises `runs`, which the next line waits for.
    await app(child, (a, v) => a.callOpener({ received: v, 'nested.inner': { deep: [1, 2] } }, 'mark'), value)
    await launch.waitForFunction(() => (window as unknown as { app: Probe }).app.runs === 1)
    expect(await app(launch, (a) => a.received)).toBe(value)
    expect(await app(launch, (a) => a.nested.inner)).toEqual({ deep: [1, 2] })
    // The value also has to reach the page as plain text; had it been taken as markup, the text
    // content would lack the tags.
    await launch.waitForFunction((v) => document.querySelector('.probe-received')?.textContent === v, value)

    await app(child, (a) => a.callById('/pages/test/nothing.html', { received: 'x' }, 'mark'))
    // Followed blindly, this path and the next lead from the screen's own object to a shared
    // prototype. `runs` staying at 1 shows that the operation is skipped too, not just the field.
    await app(child, (a) => a.callOpener({ '__proto__.polluted': 'yes' }, 'mark'))
    await app(child, (a) => a.callOpener({ 'constructor.prototype.polluted': 'yes' }, 'mark'))
    // There is no event for something that does not happen, so the test gives the calls time to
    // arrive.
    await new Promise((r) => setTimeout(r, 300))
    expect(await app(launch, (a) => a.runs)).toBe(1)
    expect(await launch.evaluate(() => (Object.prototype as Record<string, unknown>).polluted)).toBeUndefined()
  })

  it('reload keeps the id and the opener and runs the screen anew; closing removes the window', async () => {
    const { launch } = await start()
    const id = await app(launch, (a) => a.open('pages/test/probe', { v: 'r' }))
    const first = await client.screen(id!)
    const booted = await app(first, (a) => a.bootedAt)
    await app(launch, (a, wid) => a.reloadById(String(wid)), id)
    await expect
      .poll(async () => {
        // During the reload the frame or its `app` may be missing. Returning the old time then
        // keeps the poll going, since only a later one ends it.
        try {
          const f = await client.screen(id!)
          return await app(f, (a) => a.bootedAt)
        } catch {
          return booted
        }
      })
      .toBeGreaterThan(booted)
    const again = await client.screen(id!)
    expect(await app(again, (a) => a.openerId())).toBe(PROBE)
    expect(await app(again, (a) => a.v)).toBe('r')

    // The window goes away under the call, so it is made in the screen's next turn.
    await app(again, (a) => void setTimeout(() => a.back()))
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
    // The launch window refuses to close.
    await app(launch, (a) => a.back())
    // Closing is refused without any signal to wait for, so the list is simply read after the
    // call.
    expect(await client.windowIds()).toEqual([PROBE])
  })

  it('the browser back button closes the current window', async () => {
    const { launch } = await start()
    await app(launch, (a) => a.open('pages/test/probe', { v: 'b' }))
    await client.screen('/pages/test/probe.html?v=b')
    // Goes back on the page as a whole, not in the frame, as the browser's own button does. The
    // window closes in response, hence the poll.
    await client.page.goBack()
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
  })
})

describe('back gesture', () => {
  it('swiping from the left edge closes the window; a swipe from the middle does not', async () => {
    const { launch } = await start()
    await app(launch, (a) => a.open('pages/test/probe', { v: 's' }))
    const frame = await client.screen('/pages/test/probe.html?v=s')
    // Sends a start at `fromX` and an end 160 px further right. The end comes in a later turn so
    // that `evaluate` can return before the gesture closes the frame it runs in.
    const swipe = (fromX: number) =>
      frame.evaluate((x) => {
        const touch = (cx: number) => new Touch({ identifier: 1, target: document.body, clientX: cx, clientY: 300 })
        window.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x)], changedTouches: [touch(x)] }))
        setTimeout(() =>
          window.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x + 160)] })),
        )
      }, fromX)
    // The same distance both times, 150 to 310 and then 4 to 164, so only the starting point
    // decides.
    await swipe(150)
    await new Promise((r) => setTimeout(r, 200))
    expect(await client.windowIds()).toHaveLength(2)
    await swipe(4)
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
  })
})

describe('error screen', () => {
  it('stands in for a page that fails to load and reloads it on a tap', async () => {
    const { launch } = await start(true)
    let fail = true
    // Only the address with `v=flaky` is intercepted; the launch window uses the same page without
    // a query and loads normally.
    await client.context.route('**/pages/test/probe.html?v=flaky', (route) => (fail ? route.abort() : route.continue()))
    const id = await app(launch, (a) => a.open('pages/test/probe', { v: 'flaky' }))
    const errorFrame = await client.screen(id!, { mounted: false })
    await expect.poll(() => errorFrame.url()).toContain('/error/error.html')
    await errorFrame.getByText('网络错误，点击重新加载').waitFor()
    fail = false
    await errorFrame.getByText('网络错误，点击重新加载').click()
    const frame = await client.screen(id!)
    expect(await app(frame, (a) => a.v)).toBe('flaky')
  })

  it('shows for a screen that does not exist, and its back button closes it', async () => {
    const { launch } = await start()
    // `open` returns an id even though the page does not exist; the failure shows only inside the
    // window.
    const id = await app(launch, (a) => a.open('pages/test/missing'))
    const errorFrame = await client.screen(id!, { mounted: false })
    await errorFrame.getByText('网络错误，点击重新加载').waitFor()
    await errorFrame.locator('#back').click()
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
  })
})

describe('status bar', () => {
  it('pushes the header below a status bar of the set height', async () => {
    client = await openClient({ device: { launch: PROBE, statusbar: '24' } })
    const launch = await client.screen(PROBE)
    // The measurements depend on this property, so it has to be set before they are taken.
    await launch.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--status-bar-height') === '24px',
    )
    const box = await launch.evaluate(() => {
      const bar = document.querySelector<HTMLElement>('.headbar')!
      const title = document.querySelector<HTMLElement>('.headtitle')!
      const back = document.querySelector<HTMLElement>('.headl')!
      return {
        bar: bar.offsetHeight,
        padding: getComputedStyle(bar).paddingTop,
        titleTop: title.getBoundingClientRect().top,
        backTop: back.getBoundingClientRect().top,
      }
    })
    // The bar's 69 px include the 24 px of padding, which leaves 45 for the header itself. Title
    // and back button start right at the lower edge of the status bar.
    expect(box).toEqual({ bar: 69, padding: '24px', titleTop: 24, backTop: 24 })
  })
})
