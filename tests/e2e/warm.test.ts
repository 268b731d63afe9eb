/*
 * Checks that a screen placed in a window prepared ahead of time can't be told from one loaded
 * directly. start() opens the probe as launch window and waits until the device reports a warm
 * window; the next open() should then use it. app() runs small functions against the probe inside
 * a frame, and loadedFrom() tells by the navigation entry which page the document came from, even
 * after its address has changed. Together they cover queries, openers, calls, reloads, closing,
 * quick successive opens and a screen that throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

// Pre-warmed windows: a screen opened into one behaves as in a window loaded from its own address.

const PROBE = '/pages/test/probe.html'

type Probe = {
  v: string
  runs: number
  received: unknown
  bootedAt: number
  /**
   * Gives the id of the new window, or null; the tests assert a non-null id before they look for
   * its frame.
   */
  open(path: string, query?: Record<string, string>): string | null
  callOpener(fields: Record<string, unknown>, op?: string): void
  callById(id: string, fields: Record<string, unknown>, op?: string, ...args: unknown[]): void
  openerId(): string | null
  selfId(): string
  reloadById(id: string): void
  back(): void
}

/**
 * A function can't be passed into the frame as a value, so its source text is sent and rebuilt
 * there with `app` and `arg` as parameters. The function must therefore not use variables from the
 * test around it: whatever it needs goes through `arg`, as `value` does in the first test.
 */
const app = <T>(frame: Frame, fn: (app: Probe, arg: unknown) => T, arg?: unknown): Promise<T> =>
  frame.evaluate(
    ([src, a]) =>
      (new Function('app', 'arg', `return (${src})(app, arg)`) as (app: unknown, arg: unknown) => T)(
        (window as unknown as { app: unknown }).app,
        a,
      ),
    [fn.toString(), arg] as const,
  )

let client: Client
afterEach(async () => {
  await client?.close()
})

async function start(): Promise<Frame> {
  client = await openClient({ device: { launch: PROBE } })
  const launch = await client.screen(PROBE)
  // Without this wait an open() could come before a warm window is ready, and the checks for
  // /pages/_warm.html would depend on timing.
  await client.page.waitForFunction(
    () => (window as unknown as { __movantaDevice: { warmReady(): number } }).__movantaDevice.warmReady() > 0,
  )
  return launch
}

/** The page the frame's document was loaded from: the warm page for a pre-warmed window. */
const loadedFrom = (frame: Frame) =>
  frame.evaluate(
    () => new URL((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).name).pathname,
  )

describe('pre-warmed windows', () => {
  it('a screen in a warm window reads its query, knows its opener, answers a call, reloads to its own address and closes', async () => {
    const launch = await start()
    // The frames share the tab's session history, so a frame that pushed an entry when taking its
    // address would raise this number.
    const historyBefore = await client.page.evaluate(() => history.length)
    // Holds an ampersand, an equals sign, spaces, Chinese characters and quotes, so a mistake in
    // encoding or splitting the query would change the value or cut it short.
    const value = `a&b=c 中文 "q"`
    const id = (await app(launch, (a, v) => a.open('pages/test/probe', { v: String(v) }), value))!
    const frame = await client.screen(id)
    expect(await loadedFrom(frame)).toBe('/pages/_warm.html')
    // The window id is the screen's path and query, and the frame's address has to match it
    // although the document was loaded from the warm page.
    expect(await frame.evaluate(() => location.pathname + location.search)).toBe(id)
    expect(await app(frame, (a) => a.v)).toBe(value)
    expect(await app(frame, (a) => a.selfId())).toBe(id)
    expect(await app(frame, (a) => a.openerId())).toBe(PROBE)
    // No history entry for the address it took.
    expect(await client.page.evaluate(() => history.length)).toBe(historyBefore)

    // A call from the launch window, and one from the warm window to its opener.
    await app(launch, (a, wid) => a.callById(String(wid), { received: 'to-warm' }, 'mark'), id)
    // `runs` reaching 1 signals that the call has arrived; `received` is read after that.
    await frame.waitForFunction(() => (window as unknown as { app: Probe }).app.runs === 1)
    expect(await app(frame, (a) => a.received)).toBe('to-warm')
    await app(frame, (a) => a.callOpener({ received: 'from-warm' }, 'mark'))
    await launch.waitForFunction(() => (window as unknown as { app: Probe }).app.received === 'from-warm')

    // The status bar adjustment and the ready event ran as in any window.
    await frame.waitForFunction(() => document.querySelector<HTMLElement>('.headbar')?.offsetHeight === 69)

    // A reload loads the screen's own address.
    const booted = await app(frame, (a) => a.bootedAt)
    await app(launch, (a, wid) => a.reloadById(String(wid)), id)
    // Until the reload is through, the lookup may still find the old document or lose the frame in
    // the middle of a call. The first case is told apart by bootedAt, the second throws; both
    // count as "not yet" and the poll goes on.
    await expect
      .poll(async () => {
        try {
          const f = await client.screen(id)
          return (await app(f, (a) => a.bootedAt)) > booted ? await loadedFrom(f) : 'not yet'
        } catch {
          return 'not yet'
        }
      })
      .toBe('/pages/test/probe.html')
    const again = await client.screen(id)
    expect(await app(again, (a) => a.v)).toBe(value)
    expect(await app(again, (a) => a.openerId())).toBe(PROBE)
    expect(await client.page.evaluate(() => history.length)).toBe(historyBefore)

    // back() is put off with a timer so the evaluate call can return before the window closes
    // under it. `void` keeps the timer's id from becoming the result.
    await app(again, (a) => void setTimeout(() => a.back()))
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
  })

  it('two screens opened one right after the other each get their own window and the right screen', async () => {
    const launch = await start()
    // Both opens run in one uninterrupted function inside the launch window, so the second follows
    // before the event loop can move on.
    const ids = await app(launch, (a) => [
      a.open('pages/test/probe', { v: 'one' }),
      a.open('pages/test/probe', { v: 'two' }),
    ])
    expect(await client.windowIds()).toEqual([PROBE, ...ids])
    const [one, two] = await Promise.all(ids.map((id) => client.screen(id!)))
    // Compares the frame objects themselves: two ids leading to the same frame would fail here.
    expect(one).not.toBe(two)
    expect(await Promise.all([app(one, (a) => a.v), app(two, (a) => a.v)])).toEqual(['one', 'two'])
    expect(await Promise.all([app(one, (a) => a.selfId()), app(two, (a) => a.selfId())])).toEqual(ids)
    // The first took the warm window; the second loaded its own page.
    expect(await Promise.all([loadedFrom(one), loadedFrom(two)])).toEqual([
      '/pages/_warm.html',
      '/pages/test/probe.html',
    ])
  })

  it('a warm window is never given a second screen after it was closed', async () => {
    const launch = await start()
    const first = (await app(launch, (a) => a.open('pages/test/probe', { v: 'first' })))!
    const firstFrame = await client.screen(first)
    expect(await loadedFrom(firstFrame)).toBe('/pages/_warm.html')
    // Leaves a mark on the window object. A later screen given this same window would still see
    // it, which is what the check on the second frame looks for.
    await firstFrame.evaluate(() => Object.assign(window, { __usedBefore: true }))
    // It refuses a second screen even when asked directly.
    expect(
      await firstFrame.evaluate(() => {
        try {
          ;(window as unknown as { __movantaWarm: { take(u: string): void } }).__movantaWarm.take(
            '/pages/test/probe.html?v=again',
          )
          return 'taken'
        } catch {
          return 'refused'
        }
      }),
    ).toBe('refused')
    await app(firstFrame, (a) => void setTimeout(() => a.back()))
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
    // The window list no longer naming the screen is not enough; its frame must also be gone from
    // the page.
    expect(firstFrame.isDetached()).toBe(true)

    // A new warm window has to be ready first. Otherwise the second screen would load its own
    // page, and the missing mark would say nothing about reuse.
    await client.page.waitForFunction(
      () => (window as unknown as { __movantaDevice: { warmReady(): number } }).__movantaDevice.warmReady() > 0,
    )
    const second = (await app(launch, (a) => a.open('pages/test/probe', { v: 'second' })))!
    const secondFrame = await client.screen(second)
    expect(await loadedFrom(secondFrame)).toBe('/pages/_warm.html')
    // The mark is undefined in a fresh window, and `?? false` turns that into the value compared.
    expect(
      await secondFrame.evaluate(() => (window as unknown as { __usedBefore?: boolean }).__usedBefore ?? false),
    ).toBe(false)
    expect(await app(secondFrame, (a) => a.v)).toBe('second')
  })

  it('a screen that throws in a warm window shows the error screen', async () => {
    const launch = await start()
    const id = (await app(launch, (a) => a.open('pages/test/throws')))!
    // The wait for `app` is skipped, as a screen that throws may never provide it.
    const frame = await client.screen(id, { mounted: false })
    // The error screen replaces the document inside the same frame, so the frame's address is
    // polled until it changes.
    await expect.poll(() => frame.url()).toContain('/error/error.html')
    await frame.getByText('网络错误，点击重新加载').waitFor()
  })
})
