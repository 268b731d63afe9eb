/*
 * Covers the screens for viewing the bound phone number, changing it and changing the password,
 * with a sandbox answering their requests. All of it runs on fake timers, which let a test jump
 * over the 60-second code countdown and the 2000 ms delays. A typical test mounts a screen, fills
 * and taps by role, then checks the requests, toasts and opened windows before and after such a
 * jump. The sandbox remembers what it is sent: a code must be requested before a number change
 * succeeds, and a changed password works at the next login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SettingPhone from '../../../src/pages/user/setting_phone.vue'
import PhoneStep from '../../../src/pages/user/setting_phone_step.vue'
import SettingPwd from '../../../src/pages/user/setting_pwd.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { openWindows } from './support'

// Fake time that also runs by itself, so replies and renders go on while the test skips the countdown and delays.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // Screens are taken down while the fake clock is still installed, since the timers they started
  // belong to that clock.
  restoreScreens()
  vi.useRealTimers()
})

const skip = async (ms: number): Promise<void> => {
  // The async form lets promise callbacks run between timers, so a countdown that re-renders at
  // each tick is up to date when the jump ends.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('phone-number screen', () => {
  it('shows the bound number with "解绑手机号", which opens the change screen', async () => {
    const s = await mountScreen(SettingPhone, { path: 'pages/user/setting_phone', loginUid: 1 })
    expect(s.wrapper.find('.headtitle').text()).toBe('设置')
    expect(s.find('bound').textContent).toBe('绑定的手机号：13800138000')
    expect(s.has('bind')).toBe(false)
    await s.tap('unbind')
    expect(s.runtime.openedIds()).toEqual(['/pages/user/setting_phone_step.html'])
  })

  it.each([
    ['logged out', undefined, undefined],
    ['without a login number', 1, { status: 1, msg: '', data: { u_loginname: '' } }],
  ])('%s: only "绑定手机号"', async (_n, loginUid, reply) => {
    const s = await mountScreen(SettingPhone, {
      path: 'pages/user/setting_phone',
      loginUid,
      // A row without a reply leaves the sandbox's own answer in force: the logged-out case relies
      // on the missing loginUid, the other on an override with an empty login number.
      setup: (_r, api) => reply && api.sandbox.override('user/userInfo', reply),
    })
    expect([s.has('bound'), s.has('unbind'), s.find('bind').textContent]).toEqual([false, false, '绑定手机号'])
    await s.tap('bind')
    expect(s.runtime.openedIds()).toEqual(['/pages/user/setting_phone_step.html'])
  })
})

describe('phone-number change', () => {
  const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
    mountScreen(PhoneStep, { path: 'pages/user/setting_phone_step', loginUid: 1, setup })
  const button = (s: Awaited<ReturnType<typeof open>>): string => s.find('send-code').textContent!.trim()

  it('the code goes to the current number, never the typed one; two taps send once; 60 down to 0 "s后重新发送", then "获取验证码"', async () => {
    const s = await open()
    expect(s.find('current').querySelector('input')!.value).toBe('13800138000')
    expect(s.find('current').querySelector('input')!.readOnly).toBe(true)
    expect(button(s)).toBe('验证码')
    await s.fill('new-phone', '13900000001')
    // A bare click is not awaited, so the tap after it arrives while the first request is still
    // open. One request in the list shows that the button locks at the tap and not at the reply.
    s.find('send-code').click()
    await s.tap('send-code')
    const sent = s.api.sent('Sms/sendVerCode')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ phone: '13800138000', session_name: 'setPwd' })
    expect(sent[0].token).toMatch(/^[0-9a-f]{32}$/)
    expect(button(s)).toBe('60s后重新发送')
    expect(s.find('send-code').classList.contains('phone-step__send--counting')).toBe(true)
    // The label starts at 60 and loses one each second, so after 60 seconds it reads 0. The button
    // is still locked then: the tap below sends nothing, and one more second is needed to release
    // it.
    await skip(60_000)
    expect(button(s)).toBe('0s后重新发送')
    await s.tap('send-code')
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(1)
    await skip(1000)
    expect(button(s)).toBe('获取验证码')
    await s.tap('send-code')
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(2)
  })

  it('a refused code request unlocks at once with its msg and no countdown', async () => {
    const s = await open((_r, api) =>
      api.sandbox.override('Sms/sendVerCode', { status: 0, msg: '发送太频繁', data: '' }),
    )
    await s.tap('send-code')
    expect(s.runtime.toasts).toEqual(['发送太频繁'])
    // The label is the initial 验证码, not the 获取验证码 that follows a finished countdown, so no
    // countdown was started.
    expect(button(s)).toBe('验证码')
    await s.tap('send-code')
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(2)
  })

  it('"确认" sends the current number, the new one and the code; "操作成功" and after 2000 ms the user centre opens above', async () => {
    const s = await open()
    // Without this request the sandbox has no code on record and would refuse the change below.
    await s.tap('send-code')
    await s.fill('code', '12345')
    await s.fill('new-phone', '13900000001')
    await s.tap('confirm')
    // The second tap comes after the success but before the 2000 ms are over, and must not send
    // the change again.
    await s.tap('confirm')
    expect(s.api.sent('user/setTelphone')).toEqual([
      { telphone: '13800138000', new_telphone: '13900000001', code: '12345' },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('操作成功')
    expect(s.runtime.openedIds()).toEqual([])
    await skip(2000)
    expect(s.runtime.openedIds()).toEqual(['/pages/user/index.html'])
    // The user centre opens above this screen, which stays open underneath, unlike the screens
    // that close themselves after a success.
    expect(s.runtime.self.closed).toBe(false)
  })

  it('a wrong code shows the server msg and stays; without a current number "请输入手机号" and the code request carries no phone', async () => {
    const s = await open()
    // No code was requested in this sandbox, so whatever is entered gets refused.
    await s.fill('code', '00000')
    await s.tap('confirm')
    expect(s.runtime.toasts).toEqual(['验证码错误或已过期'])
    // A second screen whose profile reply is refused, which leaves it without a current number.
    // Confirming is then stopped on the screen, while the code request still goes out with an
    // empty phone.
    const bare = await open((_r, api) =>
      api.sandbox.override('user/userInfo', { status: -1, msg: '请先登录', data: '' }),
    )
    await bare.tap('confirm')
    expect(bare.api.sent('user/setTelphone')).toEqual([])
    expect(bare.runtime.toasts).toEqual(['请输入手机号'])
    await bare.tap('send-code')
    expect(bare.api.sent('Sms/sendVerCode')[0]).toMatchObject({ phone: '' })
  })
})

describe('password change', () => {
  it('a logged-out token reply leads to the login screen and shows its msg', async () => {
    const s = await mountScreen(SettingPwd, {
      path: 'pages/user/setting_pwd',
      setup: (_r, api) => api.sandbox.override('Sms/getToken', { status: -1, msg: '请先登录', data: '' }),
    })
    expect(s.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(s.runtime.toasts).toEqual(['请先登录'])
  })

  it('masked fields; sent untouched it reaches the server, whose msg shows; a good change reloads the opener and settings and leaves after 2000 ms', async () => {
    let wins!: ReturnType<typeof openWindows>
    const s = await mountScreen(SettingPwd, {
      path: 'pages/user/setting_pwd',
      loginUid: 1,
      setup: (r) => (wins = openWindows(r, '/pages/user/setting.html')),
    })
    expect(s.wrapper.find('.headtitle').text()).toBe('修改密码')
    expect(['old-pwd', 'pwd1', 'pwd2'].map((r) => s.find(r).querySelector('input')!.type)).toEqual([
      'password',
      'password',
      'password',
    ])
    // The empty form is sent as it stands, so the toast that follows answers a request and not a
    // check on the fields.
    await s.tap('submit')
    expect(s.api.sent('user/setPassword')).toEqual([{ old_pwd: '', pwd1: '', pwd2: '' }])
    expect(s.runtime.toasts).toEqual(['请输入原密码'])
    await s.fill('old-pwd', '123456')
    await s.fill('pwd1', '654321')
    // Differs from pwd1 in the last digit only, 654320 against 654321, with the old password
    // already correct, so the mismatch is the one thing left to refuse.
    await s.fill('pwd2', '654320')
    await s.tap('submit')
    expect(s.runtime.toasts.at(-1)).toBe('两次输入的密码不一致')
    await s.fill('pwd2', '654321')
    await s.tap('submit')
    expect(s.runtime.toasts.at(-1)).toBe('密码修改成功')
    await skip(2000)
    // Here the opener is the settings screen and reloads once; the tab stays at 0, whereas a
    // changed nickname reloads it as well.
    expect([wins.opener!.reloads, wins.tab.reloads, s.runtime.self.closed]).toEqual([1, 0, true])
    // Logs in with the new password past the screen, which proves that the sandbox stored it and
    // that the toast was not the only effect.
    const login = await fetch('/index.php/Login/login', {
      method: 'POST',
      body: new URLSearchParams({ telphone: '13800138000', password: '654321', clientid: '' }),
    })
    expect((await login.json()).status).toBe(1)
  })
})
