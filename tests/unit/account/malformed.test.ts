/*
 * Feeds seven account requests with replies their screens do not expect, and checks that each
 * screen reports them in its own way and can still be used. A table describes for each request the
 * screen that sends it, how to submit, and what an unreadable reply shows. The shared tests mount
 * a row's screen, replace the reply, submit once, and then submit again against an ordinary
 * refusal. The last group leaves the two logins unanswered until the request timeout ends them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen, type MountedScreen } from '../../support/screen'
import Login from '../../../src/pages/login/login.vue'
import CodeLogin1 from '../../../src/pages/login/codeLogin1.vue'
import CodeLogin2 from '../../../src/pages/login/codeLogin2.vue'
import Register from '../../../src/pages/login/register.vue'
import FindPwd from '../../../src/pages/login/findPwd.vue'
import BindTelphone from '../../../src/pages/login/bindTelphone.vue'
import { REQUEST_TIMEOUT_MS } from '../../../src/common/request'
import { fakeWeixin, fill, flush, stack, wait } from './support'

let consoleError: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The spy still prints, but it records calls, so a test can demand that no error was logged. It
  // is made anew for each test and restored afterwards, which keeps the counts apart.
  consoleError = vi.spyOn(console, 'error')
})
afterEach(() => {
  vi.useRealTimers()
  consoleError.mockRestore()
})

/** Answers `action` with a body that is not JSON (an error page of a proxy), leaving every other request to the sandbox. */
function answerNotJson(action: string): () => void {
  // Keeps whichever fetch is installed at this moment and later puts that one back, so call this
  // once the screen is mounted and the sandbox is answering.
  const sandboxFetch = globalThis.fetch
  // Matches on the end of the address, so an action followed by a query string would pass through
  // to the sandbox. The status is 200 although the page speaks of 502: the failure has to be
  // noticed from the body, not from the status.
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    String(input).endsWith(`index.php/${action}`)
      ? Promise.resolve(
          new Response('<html><body>502 Bad Gateway</body></html>', {
            status: 200,
            headers: { 'content-type': 'text/html' },
          }),
        )
      : sandboxFetch(input, init)) as typeof fetch
  return () => {
    globalThis.fetch = sandboxFetch
  }
}

type Screen = MountedScreen
/**
 * One row of the table. attempt runs more than once on the same mounted screen, so it must lead to
 * a new request each time, also when the fields are already filled.
 */
interface Case {
  name: string
  action: string
  component: Component
  path: string
  query?: Record<string, string>
  /** Fills the form and submits once. */
  attempt(s: Screen): Promise<void>
  /** What a reply that could not be read shows: an alert text, or nothing (the screen's transport failure is silent). */
  unreadable: string | null
  /** The phone check shows "请先注册" whatever the server's reason. */
  hidesRefusal?: boolean
}

/**
 * Works on the plain element: it replaces the value and sends the input event that typing would
 * cause. The flush lets the screen take in one entry before the next follows.
 */
const type = async (s: Screen, code: string) => {
  const input = s.find('code') as HTMLInputElement
  input.value = code
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flush()
}

/**
 * The timeout tests pick the first two rows by index, so new rows belong after them.
 */
const cases: Case[] = [
  {
    name: 'password login',
    action: 'Login/login',
    component: Login,
    path: 'pages/login/login',
    attempt: async (s) => {
      await fill(s.wrapper, 'name', '13800138000')
      await fill(s.wrapper, 'password', '123456')
      await s.tap('login')
    },
    unreadable: '服务器返回的数据无法识别',
  },
  {
    name: 'SMS code login',
    action: 'Login/codeLogin',
    component: CodeLogin2,
    path: 'pages/login/codeLogin2',
    query: { telphone: '13800138000' },
    attempt: async (s) => {
      // Going through four digits makes the entry change on a repeated attempt as well, when the
      // field already holds 12345.
      await type(s, '1234')
      await type(s, '12345')
    },
    unreadable: '服务器返回的数据无法识别',
  },
  {
    name: 'WeChat login',
    action: 'Login/wxLogin',
    component: Login,
    path: 'pages/login/login',
    attempt: (s) => s.tap('wechat'),
    unreadable: '登录失败：服务器返回的数据无法识别',
  },
  {
    name: 'phone check',
    action: 'Login/checkPhone',
    component: CodeLogin1,
    path: 'pages/login/codeLogin1',
    attempt: async (s) => {
      await fill(s.wrapper, 'telphone', '13800138000')
      await s.tap('code-login')
    },
    unreadable: null,
    hidesRefusal: true,
  },
  {
    name: 'registration',
    action: 'Login/register',
    component: Register,
    path: 'pages/login/register',
    // The phone is enough to get the request sent. The other fields can stay empty because the
    // tests replace the reply.
    attempt: async (s) => {
      await fill(s.wrapper, 'telphone', '13900139000')
      await s.tap('register')
    },
    unreadable: null,
  },
  {
    name: 'recovery',
    action: 'Login/recover',
    component: FindPwd,
    path: 'pages/login/findPwd',
    attempt: async (s) => {
      await fill(s.wrapper, 'telphone', '13800138000')
      await s.tap('recover')
    },
    unreadable: null,
  },
  {
    name: 'phone binding',
    action: 'Login/wxBindTelphone',
    component: BindTelphone,
    path: 'pages/login/bindTelphone',
    query: { unionid: 'u', openid: 'o', headurl: '', nickname: 'n', type: '1' },
    attempt: async (s) => {
      await fill(s.wrapper, 'telphone', '13600136000')
      await s.tap('bind')
    },
    unreadable: null,
  },
]

async function open(c: Case): Promise<Screen> {
  return mountScreen(c.component, {
    path: c.path,
    query: c.query,
    setup: (runtime) => {
      fakeWeixin(runtime)
      stack(runtime, ['tab'])
    },
  })
}

/**
 * Five characters repeated 2000 times, 10000 in all; it must be shown in full, not shortened.
 */
const LONG = '请稍后再试'.repeat(2000)

describe.each(cases)('$name: replies that are not what the screen expects', (c) => {
  // Leaves out the toast for a sent SMS, which the code login screen shows on opening and which
  // says nothing about the reply under test.
  const messages = (s: Screen) => ({
    alerts: s.runtime.alerts.map((a) => a.message),
    toasts: s.runtime.toasts.filter((t) => t !== '验证码已发送，请注意查收'),
  })
  // Replaces the reply by a plain refusal and submits again. Exactly one more request proves that
  // the earlier reply did not leave the screen locked, and a refusal keeps the window open.
  const expectUsable = async (s: Screen) => {
    s.api.sandbox.override(c.action, { status: 0, msg: '再试一次', data: '' })
    const before = s.api.sent(c.action).length
    await c.attempt(s)
    await flush()
    expect(s.api.sent(c.action)).toHaveLength(before + 1)
    expect(s.runtime.self.closed).toBe(false)
    expect(consoleError).not.toHaveBeenCalled()
  }

  // null marks the row answered at fetch level by answerNotJson; the other two go through the
  // sandbox. The array holds a valid success, which still must not log anyone in.
  it.each([
    ['not JSON', null],
    ['an array', [{ status: 1, msg: '登录成功' }]],
    ['a bare text', '登录成功'],
  ])('%s: read as a transport failure, and the screen stays usable', async (_kind, reply) => {
    const s = await open(c)
    const restore = reply === null ? answerNotJson(c.action) : () => {}
    if (reply !== null) s.api.sandbox.override(c.action, () => reply as never)
    await c.attempt(s)
    await flush()
    // Rows whose unreadable is null expect complete silence, neither alert nor toast.
    expect(messages(s)).toEqual({ alerts: c.unreadable ? [c.unreadable] : [], toasts: [] })
    expect(s.runtime.openedIds()).toEqual([])
    // The sandbox must be answering again before the next step, which relies on its override.
    restore()
    await expectUsable(s)
  })

  // The object row expects nothing to be shown, except on the phone check, which has a fixed
  // message of its own.
  it.each([
    ['a long msg', LONG, [LONG]],
    ['a msg that is not a text', { text: '登录失败' }, []],
  ])('a refusal with %s shows it only when it is a text', async (_kind, msg, shown) => {
    const s = await open(c)
    s.api.sandbox.override(c.action, { status: 2, msg: msg as string, data: '' })
    await c.attempt(s)
    await flush()
    const { alerts, toasts } = messages(s)
    // The WeChat login's refusal is an alert, the others' a toast.
    expect(c.action === 'Login/wxLogin' ? alerts : toasts).toEqual(c.hidesRefusal ? ['请先注册'] : shown)
    // An object turned into text would read '[object Object]', so this catches one that slipped
    // into a message.
    expect(alerts.concat(toasts).some((t) => t.includes('[object'))).toBe(false)
    // Outlasts the 2000 ms after which the phone check opens registration, so that timer is over
    // before the next attempt.
    await wait(2100)
    await expectUsable(s)
  })
})

describe('a login that never answers', () => {
  it.each([
    ['password login', cases[0]],
    ['SMS code login', cases[1]],
  ])('%s ends in the failure path after the timeout, and the screen can log in again', async (_name, c) => {
    const s = await open(c)
    s.api.sandbox.override(c.action, 'hang')
    await c.attempt(s)
    await flush()
    expect(s.api.sent(c.action)).toHaveLength(1)
    // One second before the limit nothing may be reported yet; the next wait reaches it.
    await wait(REQUEST_TIMEOUT_MS - 1000)
    expect(s.runtime.alerts).toEqual([])
    await wait(1000)
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['请求超时'])
    // Only the code login has a pop-up, and the timeout has to hide it as any other failure does.
    if (c.action === 'Login/codeLogin') expect(s.find('login-pop').style.display).toBe('none')
    // The override still hangs, so this attempt gets no answer either; it only has to be sent.
    await c.attempt(s)
    await flush()
    expect(s.api.sent(c.action)).toHaveLength(2)
    expect(consoleError).not.toHaveBeenCalled()
  })
})
