/*
 * Drives the two screens of the SMS login, first the phone number and then the received code, and
 * checks what each leaves behind. Every test mounts a screen through an open helper, acts on
 * elements by their role, and then reads the requests logged by the sandboxed api, the toasts and
 * alerts, and the windows held by the fake runtime. Replies settle with flush, while wait carries
 * the mocked clock over the screens' own delays. The code screen sits on a stack of earlier
 * windows, so a test can also prove which of them a login leaves alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../support/screen'
import CodeLogin1 from '../../../src/pages/login/codeLogin1.vue'
import CodeLogin2 from '../../../src/pages/login/codeLogin2.vue'
import { flush, fill, stack, tap, wait } from './support'

beforeEach(() => {
  // shouldAdvanceTime lets the mocked clock creep forward with real time as well, so code awaiting
  // a timer does not hang when no test moves the clock. Because of that drift, a 2000 ms delay is
  // probed at 1900 and 2100 ms and not at the exact limit.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  // Going back to the real clock also discards timers still pending, so a countdown left running
  // by one test cannot fire in the next.
  vi.useRealTimers()
})

describe('phone screen', () => {
  const open = () => mountScreen(CodeLogin1, { path: 'pages/login/codeLogin1' })

  it('shows its texts and the country choice, starting at 中国', async () => {
    const s = await open()
    expect(s.wrapper.text()).toContain('欢迎登录Movanta')
    expect(s.wrapper.text()).toContain('切换账号密码登录')
    const select = s.wrapper.find<HTMLSelectElement>('[data-role="country"]')
    // The prompt entry 请选择 is part of the list, yet the preset value below is 中国, so a user who
    // ignores the field has still chosen a country.
    expect(select.findAll('option').map((o) => o.text())).toEqual(['请选择', '中国', '美国', '日本'])
    expect(select.element.value).toBe('中国')
    expect(s.wrapper.find('[data-role="telphone"] input').attributes('placeholder')).toBe('手机号')
  })

  it('asks for a number first', async () => {
    const s = await open()
    await tap(s.wrapper, 'code-login')
    expect(s.runtime.toasts).toEqual(['请输入手机号'])
    expect(s.api.sent('Login/checkPhone')).toEqual([])
  })

  it('opens the code screen for a number with an account, and never sends the country', async () => {
    const s = await open()
    await s.wrapper.find('[data-role="country"]').setValue('美国')
    await fill(s.wrapper, 'telphone', '13800138000')
    // Two taps without a flush between them must still give one request and one window.
    await tap(s.wrapper, 'code-login')
    await tap(s.wrapper, 'code-login')
    await flush()
    // The exact comparison is what proves the country stays out: 美国 was chosen above, and one
    // extra filled key would fail here.
    expect(s.api.sent('Login/checkPhone')).toEqual([{ telphone: '13800138000' }])
    expect(s.runtime.openedIds()).toEqual(['/pages/login/codeLogin2.html?telphone=13800138000'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('sends a number without account to registration 2000 ms after "请先注册"', async () => {
    const s = await open()
    await fill(s.wrapper, 'telphone', '13700137000')
    await tap(s.wrapper, 'code-login')
    await flush()
    expect(s.runtime.toasts).toEqual(['请先注册'])
    // 1900 ms is still inside the delay, so no window may exist yet; the further 200 ms make 2100
    // and pass it.
    await wait(1900)
    expect(s.runtime.openedIds()).toEqual([])
    await wait(200)
    expect(s.runtime.openedIds()).toEqual(['/pages/login/register.html'])
  })

  it('does nothing on a transport failure', async () => {
    const s = await open()
    s.api.sandbox.override('Login/checkPhone', 'transport-failure')
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'code-login')
    await flush()
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.openedIds()).toEqual([])
  })
})

describe('code screen', () => {
  // Mounts the code screen above three earlier windows and returns their handles together with the
  // screen's. Passing null leaves the query out altogether; undefined would not do, because it
  // would bring back the default number.
  async function open(telphone: string | null = '13800138000') {
    let windows!: ReturnType<typeof stack>
    const s = await mountScreen(CodeLogin2, {
      path: 'pages/login/codeLogin2',
      query: telphone === null ? undefined : { telphone },
      // The runtime exists only inside mountScreen, so the stack is built here and handed out
      // through the outer variable. The client id stored here is the one expected later in the
      // login request.
      setup: (runtime) => {
        runtime.storeMap.set('clientid', 'cid-2')
        windows = stack(runtime, [
          '/pages/goods/car_detail.html?id=1',
          '/pages/login/login.html',
          '/pages/login/codeLogin1.html',
        ])
      },
    })
    /** The "登录中~" pop-up covers the screen. */
    const popShown = () => s.has('login-pop') && s.find('login-pop').style.display !== 'none'
    const entry = () => (s.find('code') as HTMLInputElement).value
    return { ...s, ...windows, popShown, entry }
  }
  // setValue replaces the whole entry, so typing '1234' after '12345' acts as deleting a digit.
  // There is no flush here, which lets a test look at the screen while the login is still in
  // flight.
  const type = async (s: Awaited<ReturnType<typeof open>>, text: string) => {
    await s.wrapper.find('[data-role="code"]').setValue(text)
  }

  it('sends the first code by itself once the token is there, and counts down', async () => {
    const s = await open()
    // seq gives the order of the requests. The token has to be asked for first because the SMS
    // request carries it.
    const [token] = s.api.sandbox.requests.filter((r) => r.action === 'sms/getToken')
    expect(token.seq).toBeLessThan(s.api.sandbox.requests.find((r) => r.action === 'sms/sendVerCode')!.seq)
    // objectContaining leaves the token's value out of the comparison.
    expect(s.api.sent('Sms/sendVerCode')).toEqual([
      expect.objectContaining({ phone: '13800138000', session_name: 'find' }),
    ])
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收'])
    expect(s.find('send-code').textContent).toBe('60s后重新发送')
    expect(s.wrapper.text()).toContain('我们已向13800138000已发送验证短信，请查看短信并输入验证码')
  })

  // The columns are the text typed, the text kept and the number of logins sent. Letters, blanks
  // and dashes are dropped before counting, so 'a1b2c3d4e5' becomes '12345' and submits once. Only
  // exactly five digits submit: '1234' is too short, and '123456' stays in the field at six digits
  // and sends nothing.
  it.each([
    ['1234', '1234', 0],
    ['a1b2c3d4e5', '12345', 1],
    ['12 34-5', '12345', 1],
    ['123456', '123456', 0],
  ])('typing "%s" keeps "%s" and submits %i time(s)', async (typed, kept, submits) => {
    const s = await open()
    await type(s, typed)
    await flush()
    expect(s.entry()).toBe(kept)
    expect(s.api.sent('Login/codeLogin')).toHaveLength(submits)
    // The boxes show at most five digits, so the kept '123456' reads '12345' here.
    expect(
      s.wrapper
        .findAll('.code-box')
        .map((b) => b.text())
        .join(''),
    ).toBe(kept.slice(0, 5))
  })

  it('logs in at the fifth digit under the pop-up; 500 ms later closes itself and opens the user centre over the screens beneath, which stay', async () => {
    const s = await open()
    await type(s, '12345')
    // Checked before the flush, while the request is unanswered; once the reply is in, the pop-up
    // must be gone.
    expect(s.popShown()).toBe(true)
    expect(s.wrapper.text()).toContain('登录中~')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toEqual([{ telphone: '13800138000', code: '12345', clientid: 'cid-2' }])
    expect(s.popShown()).toBe(false)
    // The reply alone moves no window; closing and opening both wait for the 500 ms.
    expect([s.runtime.self.closed, s.runtime.openedIds()]).toEqual([false, []])
    await wait(500)
    expect(s.runtime.self.closed).toBe(true)
    // A new window under the tab's own id, so lookups of the user centre find it.
    expect(s.runtime.openedIds()).toEqual(['/pages/user/index.html'])
    // The chain has the order given to stack, from the bottom window up.
    const [car, login, phone] = s.chain
    expect([phone, login, car, s.tab].map((w) => [w.closed, w.reloads])).toEqual([
      [false, 0],
      [false, 0],
      [false, 0],
      [false, 0],
    ])
    expect(s.runtime.windowList[0].calls).toEqual([])
  })

  it('shows a wrong code, keeps the digits, and submits again after an edit', async () => {
    const s = await open()
    await type(s, '54321')
    await flush()
    // Only the last toast counts, because the screen already showed one for the SMS it sent on
    // opening.
    expect(s.runtime.toasts.at(-1)).toBe('验证码错误或已过期')
    expect([s.entry(), s.popShown()]).toEqual(['54321', false])
    // Dropping to four digits and filling up again imitates a correction; the refused code and the
    // corrected one are both sent.
    await type(s, '5432')
    await type(s, '12345')
    await flush()
    expect(s.api.sent('Login/codeLogin').map((p) => p.code)).toEqual(['54321', '12345'])
    await wait(500)
    expect(s.runtime.openedIds()).toEqual(['/pages/user/index.html'])
  })

  it('alerts a transport failure and hides the pop-up', async () => {
    const s = await open()
    s.api.sandbox.override('Login/codeLogin', 'transport-failure')
    await type(s, '12345')
    await flush()
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['网络连接失败'])
    expect(s.popShown()).toBe(false)
  })

  it('closing the pop-up does not stop the login; five digits typed meanwhile are not sent while it runs, nor after it logged in', async () => {
    const s = await open()
    // Assigned only when the login request reaches the override, so it may be called only after
    // the flush that follows the typing.
    let answer!: () => void
    s.api.sandbox.override(
      'Login/codeLogin',
      () => new Promise((r) => (answer = () => r({ status: 1, msg: '登录成功' }))),
    )
    await type(s, '12345')
    await flush()
    await tap(s.wrapper, 'login-pop-close')
    expect(s.popShown()).toBe(false)
    // These five digits arrive while the first login runs. That login succeeds, so they are
    // dropped; after a refusal they would be sent, as the next test shows.
    await type(s, '1234')
    await type(s, '12346')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toHaveLength(1)
    answer()
    await flush()
    await wait(500)
    expect(s.runtime.self.closed).toBe(true)
    expect(s.api.sent('Login/codeLogin')).toHaveLength(1)
  })

  it('five digits typed while a refused login is in flight are sent once it has answered, the latest only', async () => {
    const s = await open()
    // Each request queues its own release function, so shift answers them in the order they were
    // sent.
    const answers: Array<() => void> = []
    s.api.sandbox.override(
      'Login/codeLogin',
      (ctx) =>
        new Promise((r) =>
          answers.push(() =>
            r(
              ctx.params.code === '12345'
                ? { status: 1, msg: '登录成功', data: '' }
                : { status: 0, msg: '验证码错误或已过期', data: '' },
            ),
          ),
        ),
    )
    await type(s, '54321')
    await flush()
    // Two more complete codes, 54320 and 12345, are typed while 54321 is unanswered; neither may
    // go out yet.
    await type(s, '5432')
    await type(s, '54320')
    await type(s, '5432')
    await type(s, '12345')
    await flush()
    expect(s.api.sent('Login/codeLogin').map((p) => p.code)).toEqual(['54321'])
    // Releasing the refusal sends the waiting entry. Only 12345 follows, 54320 is skipped, and the
    // pop-up shows again for the second login.
    answers.shift()!()
    await flush()
    expect(s.runtime.toasts.at(-1)).toBe('验证码错误或已过期')
    expect(s.api.sent('Login/codeLogin').map((p) => p.code)).toEqual(['54321', '12345'])
    expect(s.popShown()).toBe(true)
    answers.shift()!()
    await flush()
    await wait(500)
    expect(s.api.sent('Login/codeLogin')).toHaveLength(2)
    expect(s.runtime.openedIds()).toEqual(['/pages/user/index.html'])
  })

  it('opened without a number sends no code, never submits, and its button sends an empty number', async () => {
    const s = await open(null)
    expect(s.api.sent('Sms/getToken')).toEqual([])
    expect(s.api.sent('Sms/sendVerCode')).toEqual([])
    await type(s, '12345')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toEqual([])
    expect(s.popShown()).toBe(false)
    await tap(s.wrapper, 'send-code')
    await flush()
    // No token was fetched on opening, so the button sends what the screen holds, and the toast
    // below is the refusal about the token.
    expect(s.api.sent('Sms/sendVerCode')).toEqual([{ token: '', phone: '', session_name: 'find' }])
    expect(s.runtime.toasts).toEqual(['验证码令牌已失效，请重新打开页面'])
  })
})
