/*
 * Sets the sandbox to hold chosen actions without an answer and checks that the screens recover
 * once the request timeout has passed. One test holds a login sent from an already open screen.
 * The other holds two requests of the home tab from its very start. Both run through a shared
 * client and an error list that start() renews, and end by requiring that list to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

// A request that never answers ends in its failure path after the timeout, in the browser's own fetch
// (whose abort error cannot be edited): the screen is usable again and nothing throws.

const PROBE = '/pages/test/probe.html'
const HOME = '/pages/index/home.html'
const LOGIN = '/pages/login/login.html'
/** The request timeout and a margin for a loaded machine. */
const PAST_TIMEOUT = 35_000

let client: Client
let pageErrors: string[] = []
afterEach(async () => {
  await client?.close()
})

async function start(options: Parameters<typeof openClient>[0]): Promise<void> {
  client = await openClient(options)
  pageErrors = []
  client.page.on('pageerror', (e) => pageErrors.push(e.message))
}

/**
 * Calls a method of the frame's app by name. The name and arguments travel as data, and the lookup
 * happens inside the frame, where app lives; calling it as a member keeps app as its `this`.
 */
const call = <T>(frame: Frame, fn: string, ...args: unknown[]): Promise<T> =>
  frame.evaluate(
    ([f, a]) =>
      (window as unknown as { app: Record<string, (...x: unknown[]) => T> }).app[f as string](...(a as unknown[])),
    [fn, args] as const,
  )

describe('a request that never answers', () => {
  it('a held password login ends in its failure alert; the screen logs in on the next tap', async () => {
    await start({ device: { launch: PROBE } })
    await client.override('Login/login', 'hang')
    await call(await client.screen(PROBE), 'open', 'pages/login/login')
    const login = await client.screen(LOGIN)
    await login.locator('[data-role="name"] input').fill('13800138000')
    await login.locator('[data-role="password"] input').fill('123456')
    await login.locator('[data-role="login"]').click()
    // A held request is still recorded, so a count of 1 proves the login went out before the long
    // wait begins.
    await expect.poll(async () => (await client.requests('Login/login')).length).toBe(1)

    const alert = client.page.locator('.native-dialog', { hasText: '请求超时' })
    await alert.waitFor({ timeout: PAST_TIMEOUT })
    await alert.locator('.native-dialog-button').click()
    await expect.poll(() => client.page.locator('.native-mask').count()).toBe(0)

    await client.override('Login/login', null)
    await login.locator('[data-role="login"]').click()
    // The record is cumulative: the held login plus the answered one make 2.
    await expect.poll(async () => (await client.requests('Login/login')).length).toBe(2)
    await expect.poll(() => client.windowIds()).toEqual([PROBE])
    expect(pageErrors).toEqual([])
  }, 90_000)

  it('held home requests close the blocking loading toast once they time out; the tab answers taps', async () => {
    // The overrides go in at opening because the home tab sends these requests while it starts;
    // setting them afterwards could come too late.
    await start({ device: { launch: HOME }, overrides: { 'Index/homeSlide': 'hang', 'Index/indexApi': 'hang' } })
    const home = await client.screen(HOME)
    const loading = home.locator('.van-toast--loading')
    // Waiting for the toast to appear comes first, since a toast not yet drawn would already count
    // as hidden.
    await loading.waitFor()
    expect(await loading.innerText()).toContain('加载中')
    await loading.waitFor({ state: 'hidden', timeout: PAST_TIMEOUT })

    // The privacy notice came up under the toast: both answer taps now.
    await home.locator('[data-role="privacy-agree"]').click({ timeout: 5000 })
    await home.locator('[data-role="privacy-notice"]').waitFor({ state: 'hidden' })
    await home.locator('[data-role="module-tab"]').nth(4).click({ timeout: 5000 })
    await home.locator('[data-role="repair-card"]').first().waitFor()
    expect(pageErrors).toEqual([])
  }, 90_000)
})
