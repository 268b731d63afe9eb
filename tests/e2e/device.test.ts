/*
 * Drives the device page in a browser through Playwright and checks what the member sees there:
 * text, box sizes and the list of open windows. Each test opens its own client into the shared
 * `client`, which `open` and the assertions read, so that assignment must come first. Calls on the
 * device's host object run inside the page: the source text of `hostOf` is sent along and rebuilt
 * there, since `evaluate` passes data and not functions as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

// The device's own faces: the error screen for a screen that cannot start, a screen page outside the
// device, the toast and the alert, and which addresses open as windows.

const PROBE = '/pages/test/probe.html'

let client: Client
// `client` is still undefined when the first `openClient` of the run rejects, hence the optional
// call.
afterEach(async () => {
  await client?.close()
})

/**
 * Only the host members these tests call. The type is reached by a cast, so nothing checks it
 * against the real object at run time.
 */
type Host = {
  launch(): { key: number }
  create(caller: number, url: string, id: string): { key: number }
  show(key: number): void
  toast(text: string, ms?: number): void
  alert(message: string, title?: string, button?: string): Promise<void>
}
/**
 * Used only through `toString()`: its text runs in the page, where `window` exists. It must
 * therefore refer to nothing else from this module.
 */
const hostOf = () => (window as unknown as { __movantaHost: Host }).__movantaHost

async function start(): Promise<Frame> {
  client = await openClient({ device: { launch: PROBE } })
  return client.screen(PROBE)
}

/**
 * The path serves as both address and id, which is why `client.screen` can later find the window
 * by the same string. The launch window is named as the caller.
 */
const open = (path: string) =>
  client.page.evaluate(
    ([src, p]) => {
      const host = (new Function(`return (${src})()`) as () => Host)()
      const w = host.create(host.launch().key, p, p)
      host.show(w.key)
    },
    [hostOf.toString(), path] as const,
  )

describe('a screen that cannot start', () => {
  // The last column says whether the test blocks the module request itself. Only that row goes on
  // to the reload, because only there can the test lift the cause; the other row ends once the
  // error text is visible.
  it.each([
    ['its module cannot be fetched', '/pages/test/probe.html?v=nomodule', true],
    ['its module throws while loading', '/pages/test/throws.html', false],
  ])('shows the error screen when %s, and its reload tries again', async (_name, address, blockModule) => {
    await start()
    // The route handler reads this variable at each request, so setting it to false later lets the
    // retry through without removing the route.
    let block = blockModule
    if (blockModule) {
      // The probe's own module chunk, only for the window under test (the launch window has it already).
      await client.context.route(/\/assets\/probe-[\w-]+\.js$/, (route) => (block ? route.abort() : route.continue()))
    }
    await open(address)
    const frame = await client.screen(address, { mounted: false })
    // The frame moves to the error page some time after the window opens, so its address is
    // polled.
    await expect.poll(() => frame.url(), { timeout: 10_000 }).toContain('/error/error.html')
    await frame.getByText('网络错误，点击重新加载').waitFor()
    if (blockModule) {
      block = false
      await frame.getByText('网络错误，点击重新加载').click()
      const again = await client.screen(address)
      // The query value read back shows that the retry loaded the original address in full,
      // although the frame had been on the error page in between.
      expect(await again.evaluate(() => (window as unknown as { app: { v: string } }).app.v)).toBe('nomodule')
    }
  })
})

describe('a screen page outside the device', () => {
  it('explains itself on the page with a link to the client', async () => {
    client = await openClient({ device: { launch: PROBE } })
    // A plain tab in the same browser context, so the screen is the top page with no device around
    // it.
    const page = await client.context.newPage()
    await page.goto(`${client.baseUrl}${PROBE}`)
    const box = page.locator('.outside-device')
    await box.waitFor()
    expect(await box.innerText()).toContain('只能在客户端里打开')
    // `getAttribute` gives the attribute as written, so the link has to be absolute and end in a
    // slash.
    expect(await box.locator('a').getAttribute('href')).toBe(`${client.baseUrl}/`)
  })
})

describe('toast and alert', () => {
  it('a toast takes up to 80 % of the screen width before it wraps', async () => {
    await start()
    const text = '请注意查收短信验证码，验证码五分钟内有效'
    await client.page.evaluate(([src, t]) => (new Function(`return (${src})()`) as () => Host)().toast(t, 5000), [
      hostOf.toString(),
      text,
    ] as const)
    const toast = client.page.locator('[data-role="toast"]')
    const [box, screen] = await Promise.all([toast.boundingBox(), client.page.locator('#device').boundingBox()])
    const lineHeight = await toast.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20)
    // The lower bound catches a toast squeezed to about half the screen, the upper one allows half
    // a pixel of rounding. On a screen 375 px wide the box must be wider than 206.25 and at most
    // 300.5.
    expect(box!.width).toBeGreaterThan(screen!.width * 0.55)
    expect(box!.width).toBeLessThanOrEqual(screen!.width * 0.8 + 0.5)
    expect(Math.abs(box!.x + box!.width / 2 - (screen!.x + screen!.width / 2))).toBeLessThan(1)
    // The short text of a code toast stays on one line.
    await client.page.evaluate(
      (src) => (new Function(`return (${src})()`) as () => Host)().toast('请注意查收', 5000),
      hostOf.toString(),
    )
    // The locator must match a single element, so this also fails if the first toast still stands
    // beside the second.
    const short = await client.page.locator('[data-role="toast"]').boundingBox()
    // Two lines plus 16 px is the limit: with a line height of 20 the box must stay below 56 px.
    expect(short!.height).toBeLessThan(lineHeight * 2 + 16)
  })

  it('an alert with a very long message keeps its button on the screen and can be dismissed', async () => {
    await start()
    const message = '服务器消息'.repeat(400)
    // `void` drops the promise of the alert. `evaluate` waits for a promise it is handed, and one
    // that settles only on dismissal would block the test before it reaches the click.
    await client.page.evaluate(([src, m]) => void (new Function(`return (${src})()`) as () => Host)().alert(m), [
      hostOf.toString(),
      message,
    ] as const)
    const dialog = client.page.locator('.native-dialog')
    const button = dialog.locator('.native-dialog-button')
    const [b, screen] = await Promise.all([button.boundingBox(), client.page.locator('#device').boundingBox()])
    expect(b!.y).toBeGreaterThanOrEqual(screen!.y)
    expect(b!.y + b!.height).toBeLessThanOrEqual(screen!.y + screen!.height)
    // The message scrolls inside the box.
    const scroll = await dialog.locator('.native-dialog-message').evaluate((el) => el.scrollHeight > el.clientHeight)
    expect(scroll).toBe(true)
    await button.click()
    // The count is read once without waiting, so the mask has to be gone as soon as the click is
    // done.
    expect(await client.page.locator('.native-mask').count()).toBe(0)
  })
})

describe('window addresses', () => {
  it('opens only addresses of the client itself', async () => {
    await start()
    const outcome = await client.page.evaluate((src) => {
      const host = (new Function(`return (${src})()`) as () => Host)()
      const tried = [
        'javascript:alert(1)',
        'data:text/html,<p>x</p>',
        'https://other.example.com/pages/test/probe.html',
        '//other.example.com/x.html',
      ]
      // Each throw becomes a value, so one result covers all four addresses and a mismatch shows
      // by its position which one was let in.
      return tried.map((u) => {
        try {
          host.create(host.launch().key, u, u)
          return 'opened'
        } catch {
          return 'refused'
        }
      })
    }, hostOf.toString())
    expect(outcome).toEqual(['refused', 'refused', 'refused', 'refused'])
    // A refused address must leave no window behind either.
    expect(await client.windowIds()).toEqual([PROBE])
    // The counterpart: an absolute address is accepted when its origin is the client's own.
    await open(`${client.baseUrl}/pages/test/probe.html?v=full`)
    await client.screen(`${client.baseUrl}/pages/test/probe.html?v=full`)
  })
})
