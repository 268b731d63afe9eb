/*
 * Drives the login, registration, password recovery and WeChat binding screens in a browser, with
 * a client opened anew for each test. A test opens screens from the launch window, acts inside
 * their frames and judges the outcome from outside: which window ids remain, how often the user
 * tab's window has loaded, what the toast says and what the recorded requests carried. The load
 * counter must be in place before a login starts, or a reload could go unseen. The helpers read
 * one shared client variable, so it has to be set before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

// The launch window is the test probe, which opens screens for the test; the
// user-centre tab's screen comes with its own issue, so its window (same id)
// shows the error screen here and the tests watch it being reloaded.
const PROBE = '/pages/test/probe.html'
const USER_TAB = '/pages/user/index.html'
const LOGIN = '/pages/login/login.html'

type Probe = { open(path: string, query?: Record<string, string>): string | null; bootedAt: number }

/**
 * Runs fn inside the probe page against its app object. The function travels as source text and is
 * rebuilt there with new Function, so it must not use variables from the test: (a) => a.bootedAt
 * arrives as "return ((a) => a.bootedAt)(app)". Its result has to be serialisable to come back.
 */
const probe = <T>(frame: Frame, fn: (app: Probe) => T): Promise<T> =>
  frame.evaluate(
    (src) =>
      (new Function('app', `return (${src})(app)`) as (a: unknown) => T)((window as unknown as { app: unknown }).app),
    fn.toString(),
  )

let client: Client
afterEach(async () => {
  // The optional call covers a test that failed before any client was opened.
  await client?.close()
})

/** Counts the page loads of the user tab's window from now on, once its first load has settled. */
async function watchUserTab(): Promise<() => Promise<number>> {
  await client.page.waitForFunction((id) => {
    const f = [...document.querySelectorAll<HTMLIFrameElement>('iframe.screen-window')].find(
      (x) => x.dataset.windowId === id,
    )
    const d = f?.contentDocument
    // Settled means a complete document that is either the error screen or a page whose app object
    // exists. Without this wait, the tail of the first load could be counted as a reload.
    return (
      !!d &&
      d.readyState === 'complete' &&
      (d.location.pathname === '/error/error.html' || !!(f!.contentWindow as unknown as { app?: unknown }).app)
    )
  }, USER_TAB)
  await client.page.evaluate((id) => {
    const f = [...document.querySelectorAll<HTMLIFrameElement>('iframe.screen-window')].find(
      (x) => x.dataset.windowId === id,
    )!
    // The counter sits on the host page and the listener on the iframe element, so both outlive
    // the reloads they count.
    const w = window as unknown as { __userTabLoads: number }
    w.__userTabLoads = 0
    f.addEventListener('load', () => w.__userTabLoads++)
  }, USER_TAB)
  return () => client.page.evaluate(() => (window as unknown as { __userTabLoads: number }).__userTabLoads)
}

/** Starts on the probe with a window under the user tab's id open. */
async function start(
  device: Record<string, string> = {},
): Promise<{ launch: Frame; userTabLoads: () => Promise<number> }> {
  // The device settings are spread last, so a test could replace even the launch screen.
  client = await openClient({ device: { launch: PROBE, ...device } })
  const launch = await client.screen(PROBE)
  // Written under the full key, with the prefix that the runtime's storage adds, and before a
  // login screen opens, so that the requests carry this client id.
  await launch.evaluate(() => localStorage.setItem('movanta.rt.clientid', 'cid-e2e'))
  await probe(launch, (a) => a.open('pages/user/index'))
  return { launch, userTabLoads: await watchUserTab() }
}

async function openLogin(launch: Frame): Promise<Frame> {
  await probe(launch, (a) => a.open('pages/login/login'))
  return client.screen(LOGIN)
}

/**
 * The toast is looked for in the host page, not in the frame of the screen that caused it.
 */
const toast = () => client.page.locator('[data-role="toast"]')
const loginScreensOpen = async () => (await client.windowIds()).filter((id) => id.startsWith('/pages/login/'))

async function fill(frame: Frame, values: Record<string, string>): Promise<void> {
  for (const [role, value] of Object.entries(values)) await frame.locator(`[data-role="${role}"] input`).fill(value)
}

/** Asks for a code and waits for the countdown, which shows that the code went out. */
async function requestCode(frame: Frame): Promise<void> {
  await frame.locator('[data-role="send-code"]').click()
  // The text is matched exactly, so the poll has to see the button while the countdown still
  // stands at 60.
  await expect.poll(() => frame.locator('[data-role="send-code"]').textContent()).toBe('60s后重新发送')
}

describe('account screens in Chromium', () => {
  it('a logged-out user logs in by password; the user tab and the screen that opened the login are reloaded', async () => {
    const { launch, userTabLoads } = await start()
    // Taken before the login so that a later, larger value proves the probe page was started
    // again.
    const booted = await probe(launch, (a) => a.bootedAt)
    const login = await openLogin(launch)
    await expect.poll(() => login.locator('[data-role="agreement"]').isVisible()).toBe(true)
    await fill(login, { name: '13800138000', password: '123456' })
    await login.locator('[data-role="login"]').click()
    // The button is clicked twice, yet the request list checked at the end must hold exactly one
    // login.
    await login.locator('[data-role="login"]').click()

    await expect.poll(loginScreensOpen).toEqual([])
    await expect.poll(userTabLoads).toBeGreaterThan(0)
    // The probe's frame is fetched again, because the timestamp has to come from the reloaded
    // page.
    const again = await client.screen(PROBE)
    expect(await probe(again, (a) => a.bootedAt)).toBeGreaterThan(booted)
    // The whole parameter object is compared, so an additional field would fail the test. The
    // password appears masked in the recorded request.
    expect((await client.requests('Login/login')).map((r) => r.params)).toEqual([
      { telphone: '13800138000', password: '[masked]', clientid: 'cid-e2e' },
    ])
  })

  it('registers with a code, then recovers the password with a code and logs in with the new one', async () => {
    const { launch, userTabLoads } = await start()
    let login = await openLogin(launch)
    await login.getByText('还没账号，去注册').click()
    const register = await client.screen('/pages/login/register.html')
    // The phone number goes in first because the code is requested for it; the remaining fields
    // follow once the countdown shows.
    await fill(register, { telphone: '13900139000' })
    await requestCode(register)
    await fill(register, { code: '12345', pwd1: '654321', pwd2: '654321' })
    await register.locator('[data-role="register"]').click()
    await expect.poll(loginScreensOpen).toEqual([])
    await expect.poll(userTabLoads).toBeGreaterThan(0)
    // A partial match: the parameters listed must be present with these values, pid as an empty
    // string, and others may accompany them.
    expect((await client.requests('Login/register'))[0].params).toMatchObject({
      telphone: '13900139000',
      code: '12345',
      pid: '',
      clientid: 'cid-e2e',
    })

    // The second half depends on the first: it recovers the password of the number just
    // registered, within the same client.
    login = await openLogin(launch)
    await login.getByText('忘记密码？').click()
    const recover = await client.screen('/pages/login/findPwd.html')
    await fill(recover, { telphone: '13900139000' })
    await requestCode(recover)
    await expect.poll(() => toast().textContent()).toBe('验证码已发送，请注意查收')
    await fill(recover, { code: '12345', pwd1: 'abcdef', pwd2: 'abcdef' })
    await recover.locator('[data-role="recover"]').click()
    await expect.poll(() => toast().textContent()).toBe('操作成功')
    // The recovery window is still open while its success toast shows. It closes afterwards and
    // leaves the login screen beneath, hence the longer timeout on the next check.
    expect(await client.windowIds()).toContain('/pages/login/findPwd.html')
    await expect.poll(loginScreensOpen, { timeout: 5000 }).toEqual([LOGIN])

    await fill(login, { name: '13900139000', password: 'abcdef' })
    await login.locator('[data-role="login"]').click()
    await expect.poll(loginScreensOpen).toEqual([])
  })

  it('logs in by SMS code on the tab shell: the fifth digit submits, the code screen closes and the user centre opens over the screens beneath, which keep their state', async () => {
    client = await openClient()
    const shell = await client.screen('/pages/index/index.html')
    // Installed while a single window carries this id, so the counter belongs to the tab and not
    // to the second window opened later.
    const userTabLoads = await watchUserTab()
    // The shell opens no login screen itself: open the password login over it as a screen would.
    await shell.evaluate((url) => {
      const host = (
        window.top as unknown as {
          __movantaHost: {
            keyOf(w: Window): number
            create(k: number, u: string, id: string): { key: number }
            show(k: number): void
          }
        }
      ).__movantaHost
      // A created window stays hidden until it is shown. The address doubles as the id, and the
      // shell's own key is passed as the caller.
      host.show(host.create(host.keyOf(window), url, url).key)
    }, LOGIN)
    const login = await client.screen(LOGIN)
    await login.getByText('短信验证码登录').click()
    const phone = await client.screen('/pages/login/codeLogin1.html')
    await fill(phone, { telphone: '13800138000' })
    await phone.locator('[data-role="code-login"]').click()
    const code = await client.screen('/pages/login/codeLogin2.html?telphone=13800138000')
    await expect.poll(() => code.locator('[data-role="send-code"]').textContent()).toBe('60s后重新发送')
    // Typed key by key, since the fifth digit submits the form and no button is clicked.
    await code.locator('[data-role="code"]').pressSequentially('12345')
    await expect.poll(loginScreensOpen).toEqual([LOGIN, '/pages/login/codeLogin1.html'])
    // The user centre is a new window on top, under the tab's own id; the tab itself is left as it was.
    await expect.poll(async () => (await client.windowIds()).filter((id) => id === USER_TAB)).toHaveLength(2)
    expect((await client.windowIds()).at(-1)).toBe(USER_TAB)
    // The number typed earlier is still in the field, which a reload of that screen would have
    // cleared.
    expect(await phone.locator('[data-role="telphone"] input').inputValue()).toBe('13800138000')
    expect(await userTabLoads()).toBe(0)
    // No client id was seeded in this test, so any string is accepted.
    expect((await client.requests('Login/codeLogin')).map((r) => r.params)).toEqual([
      { telphone: '13800138000', code: '12345', clientid: expect.any(String) },
    ])
  })

  it('WeChat: the sheet is allowed, a new identity binds a phone number; a refusal is reported', async () => {
    const { launch, userTabLoads } = await start({ wxuser: 'new' })
    let login = await openLogin(launch)
    await login.locator('[data-role="wechat"]').click()
    await client.page.locator('[data-role="oauth-allow"]').click()
    // The prefix stops at the picture address, whose value is left open; the parameters after it
    // are checked by the pattern below.
    const bindId = '/pages/login/bindTelphone.html?unionid=sandbox-wx-new&openid=sandbox-openid-new&headurl='
    // A missing window makes find return undefined, which would pass a not-null check at once;
    // turning it into null keeps the poll waiting.
    await expect.poll(async () => (await client.windowIds()).find((id) => id.startsWith(bindId)) ?? null).not.toBeNull()
    const id = (await client.windowIds()).find((w) => w.startsWith(bindId))!
    // The encoded nickname is the UTF-8 form of 新朋友, the same name that the bind request must
    // carry in plain text.
    expect(id).toMatch(/&nickname=%E6%96%B0%E6%9C%8B%E5%8F%8B&type=1$/)
    const bind = await client.screen(id)
    await fill(bind, { telphone: '13700137000' })
    await requestCode(bind)
    await fill(bind, { code: '12345', pwd1: '654321', pwd2: '654321' })
    await bind.locator('[data-role="bind"]').click()
    await expect.poll(() => toast().textContent()).toBe('操作成功')
    await expect.poll(loginScreensOpen, { timeout: 5000 }).toEqual([])
    await expect.poll(userTabLoads).toBeGreaterThan(0)
    expect((await client.requests('Login/wxBindTelphone'))[0].params).toMatchObject({
      unionid: 'sandbox-wx-new',
      nickname: '新朋友',
      type: '1',
    })

    // A second round in the same client, this time with the sheet refused.
    login = await openLogin(launch)
    await login.locator('[data-role="wechat"]').click()
    await client.page.locator('[data-role="oauth-refuse"]').click()
    await expect.poll(() => toast().textContent()).toBe('登录认证失败！用户拒绝授权')
  })
})
