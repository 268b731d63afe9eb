/*
 * Runs the WeChat log-in from the login screens through a fake OAuth service and on to the server
 * check Login/wxLogin. The fake records the order of its calls and can fail at a chosen step,
 * while the sandbox reply decides what follows: reload and close, bind a phone number, register,
 * or alert. The open helper prepares storage, service and window stack before mounting and returns
 * them with the screen, so a test can inspect both ends. Closing is delayed, which is why fake
 * timers are used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountScreen } from '../../support/screen'
import Login from '../../../src/pages/login/login.vue'
import CodeLogin1 from '../../../src/pages/login/codeLogin1.vue'
import { readQuery } from '../../../src/common/query'
import { fakeWeixin, flush, stack, tap, wait, WX_RECORD } from './support'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(
  options: Parameters<typeof fakeWeixin>[1] = {},
  screen: Component = Login,
  path = 'pages/login/login',
) {
  // Both are assigned inside the setup callback, which mountScreen runs before it resolves; hence
  // the definite assignment marks.
  let weixin!: ReturnType<typeof fakeWeixin>
  let windows!: ReturnType<typeof stack>
  const s = await mountScreen(screen, {
    path,
    setup: (runtime) => {
      // The client id must be in storage before the tap, since the log-in sends it along with the
      // two WeChat ids.
      runtime.storeMap.set('clientid', 'cid-3')
      weixin = fakeWeixin(runtime, options)
      // With 'tab' as the one entry, the user tab itself becomes the opener of the screen, so its
      // reload count shows whether the login was reported.
      windows = stack(runtime, ['tab'])
    },
  })
  return { ...s, weixin, ...windows }
}

/**
 * Builds the exact query the binding screen must receive, parameter order included. The head image
 * address holds its own ? and &, so it has to be encoded: head?a=1&b=2 becomes
 * head%3Fa%3D1%26b%3D2 and can't be split into further parameters.
 */
const bindQuery = (type: number) =>
  '?unionid=u-1&openid=o-1&headurl=' +
  encodeURIComponent(WX_RECORD.headimgurl) +
  '&nickname=' +
  encodeURIComponent(WX_RECORD.nickname) +
  `&type=${type}`

describe('Login/wxLogin outcomes', () => {
  // Status -2 opens the binding screen with type 1 and -3 with type 2. The string '-2' must act
  // like the number, and 0 shows the message as well as opening registration. Status 2 stands for
  // a code without a branch of its own here: its message is alerted and nothing opens.
  it.each([
    { status: 1, msg: '登录成功', opened: [], toasts: [], alerts: [], reloads: 1 },
    {
      status: -2,
      msg: '请绑定手机号',
      opened: [`/pages/login/bindTelphone.html${bindQuery(1)}`],
      toasts: [],
      alerts: [],
      reloads: 0,
    },
    {
      status: '-2',
      msg: '请绑定手机号',
      opened: [`/pages/login/bindTelphone.html${bindQuery(1)}`],
      toasts: [],
      alerts: [],
      reloads: 0,
    },
    {
      status: -3,
      msg: '请绑定手机号',
      opened: [`/pages/login/bindTelphone.html${bindQuery(2)}`],
      toasts: [],
      alerts: [],
      reloads: 0,
    },
    {
      status: 0,
      msg: '请先注册账号',
      opened: [`/pages/login/register.html?wxMsg=${encodeURIComponent(JSON.stringify(WX_RECORD))}`],
      toasts: ['请先注册账号'],
      alerts: [],
      reloads: 0,
    },
    { status: 2, msg: '该微信账号已被禁用', opened: [], toasts: [], alerts: ['该微信账号已被禁用'], reloads: 0 },
  ])('status $status', async ({ status, msg, opened, toasts, alerts, reloads }) => {
    const s = await open()
    s.api.sandbox.override('Login/wxLogin', { status, msg, data: '' })
    await tap(s.wrapper, 'wechat')
    await flush()
    // The logout comes before the login, so an earlier authorisation is dropped and the user is
    // asked anew.
    expect(s.weixin.calls).toEqual(['services', 'logout', 'login', 'getUserInfo'])
    expect(s.api.sent('Login/wxLogin')).toEqual([{ unionid: 'u-1', openid: 'o-1', clientid: 'cid-3' }])
    expect(s.runtime.openedIds()).toEqual(opened)
    expect(s.runtime.toasts).toEqual(toasts)
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(alerts)
    expect(s.tab.reloads).toBe(reloads)
    // The screen closes after a delay, so the check waits; for the other statuses this wait proves
    // that no late close happens.
    await wait(500)
    expect(s.runtime.self.closed).toBe(status === 1)
  })

  it('hands the binding screen the record exactly, and registration the whole record as JSON', async () => {
    const s = await open()
    s.api.sandbox.override('Login/wxLogin', { status: -2, msg: '' })
    await tap(s.wrapper, 'wechat')
    await flush()
    s.api.sandbox.override('Login/wxLogin', { status: 0, msg: '' })
    await tap(s.wrapper, 'wechat')
    await flush()
    // Cuts each opened page id at its question mark, leaving the query for readQuery; the order
    // follows the two taps, binding first.
    const [bind, register] = s.runtime.openedIds().map((id) => id.slice(id.indexOf('?')))
    expect(['unionid', 'openid', 'headurl', 'nickname', 'type'].map((k) => readQuery(bind, k))).toEqual([
      'u-1',
      'o-1',
      WX_RECORD.headimgurl,
      WX_RECORD.nickname,
      '1',
    ])
    // The nickname holds a quote, an ampersand, a literal %20 and an emoji, so one encoding too
    // few or one decoding too many would change the record.
    expect(JSON.parse(readQuery(register, 'wxMsg'))).toEqual(WX_RECORD)
  })

  it('against the sandbox: the sample member logs in, a new identity is asked to bind', async () => {
    // wxLogin is not overridden here, so the sandbox decides by unionid whether the identity
    // belongs to a member.
    const member = await open({ record: { ...WX_RECORD, unionid: 'sandbox-wx-member', openid: 'o-m' } })
    await tap(member.wrapper, 'wechat')
    await flush()
    expect(member.tab.reloads).toBe(1)
    const fresh = await open({ record: { ...WX_RECORD, unionid: 'someone-new', openid: 'o-n' } })
    await tap(fresh.wrapper, 'wechat')
    await flush()
    expect(fresh.runtime.openedIds()[0]).toMatch(/^\/pages\/login\/bindTelphone\.html\?unionid=someone-new&.*&type=1$/)
  })

  it('on the SMS phone screen a WeChat login closes that screen and opens the user centre, reloading nothing', async () => {
    const s = await open(
      { record: { ...WX_RECORD, unionid: 'sandbox-wx-member' } },
      CodeLogin1,
      'pages/login/codeLogin1',
    )
    await tap(s.wrapper, 'wechat')
    await flush()
    // Still open straight after the reply; the close follows within the 500 ms waited below.
    expect(s.runtime.self.closed).toBe(false)
    await wait(500)
    expect(s.runtime.self.closed).toBe(true)
    expect(s.runtime.openedIds()).toEqual(['/pages/user/index.html'])
    expect([s.tab.reloads, s.tab.closed, s.runtime.windowList[0].calls]).toEqual([0, false, []])
  })
})

describe('WeChat steps before the server', () => {
  // Each row gives a name, the options of the fake and the expected messages; a list left out
  // means that none may appear. An unreadable service list causes two alerts, first the error as
  // JSON with its code, then the notice that WeChat is not supported. A null authResult is passed
  // on as null by the fake, whereas leaving it out would give a normal result.
  it.each([
    ['no weixin among the services', { services: [{ id: 'qq' }] }, { alerts: ['当前环境不支持微信登录'] }],
    [
      'the service list cannot be read',
      { services: Object.assign(new Error('no list'), { code: -100 }) },
      { alerts: ['获取登录授权服务列表失败：{"code":-100,"message":"no list"}', '当前环境不支持微信登录'] },
    ],
    ['the log-in is refused', { login: new Error('用户拒绝授权') }, { toasts: ['登录认证失败！用户拒绝授权'] }],
    ['no authorisation result', { authResult: null }, { toasts: ['未授权登录！'] }],
  ] as Array<[string, Parameters<typeof fakeWeixin>[1], { alerts?: string[]; toasts?: string[] }]>)(
    '%s',
    async (_name, options, expected) => {
      const s = await open(options)
      await tap(s.wrapper, 'wechat')
      await flush()
      expect(s.runtime.alerts.map((a) => a.message)).toEqual(expected.alerts ?? [])
      expect(s.runtime.toasts).toEqual(expected.toasts ?? [])
      // Whichever step fails, the server must not be asked.
      expect(s.api.sent('Login/wxLogin')).toEqual([])
    },
  )

  it('a runtime without login services has no WeChat', async () => {
    // Mounted directly and not through open, so no fake service is installed on the runtime.
    const s = await mountScreen(Login, { path: 'pages/login/login' })
    await tap(s.wrapper, 'wechat')
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['当前环境不支持微信登录'])
  })

  it('alerts a transport failure of the server check', async () => {
    const s = await open()
    s.api.sandbox.override('Login/wxLogin', 'transport-failure')
    await tap(s.wrapper, 'wechat')
    await flush()
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['登录失败：网络连接失败'])
  })

  it('a second tap while one WeChat login is under way starts nothing; after it ended, a tap starts afresh', async () => {
    const s = await open()
    s.api.sandbox.override('Login/wxLogin', { status: 2, msg: '拒绝' })
    await tap(s.wrapper, 'wechat')
    // Comes before any flush, while the first attempt is still running.
    await tap(s.wrapper, 'wechat')
    await flush()
    expect(s.weixin.calls.filter((c) => c === 'login')).toHaveLength(1)
    await tap(s.wrapper, 'wechat')
    await flush()
    // One logout from the first tap and one from the third; the ignored tap adds none.
    expect(s.weixin.calls.filter((c) => c === 'logout')).toHaveLength(2)
    expect(s.api.sent('Login/wxLogin')).toHaveLength(2)
  })
})
