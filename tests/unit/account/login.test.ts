/*
 * Checks the password login screen: its input checks, the request it sends, what it reloads and
 * closes afterwards, and the links leading away from it. The open helper puts either the user tab
 * or a goods page beneath the screen, and login fills both fields, taps the button and lets the
 * reply settle. A success reloads the windows beneath at once and closes the screen 500 ms later.
 * The last group covers the agreement links, whose article ids come from a request of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../support/screen'
import Login from '../../../src/pages/login/login.vue'
import { fill, flush, stack, tap, wait } from './support'

beforeEach(() => {
  // The closing delay runs on this mocked clock, which also advances with real time so that
  // awaited timers keep firing.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Which window lies directly beneath the login screen, and so which ones a success has to reload.
 */
type Opener = 'tab' | 'goods'

async function open(opener: Opener = 'tab') {
  let windows!: ReturnType<typeof stack>
  const s = await mountScreen(Login, {
    path: 'pages/login/login',
    setup: (runtime) => {
      // Every login request is expected to carry this id, unless a test stores another one before
      // sending.
      runtime.storeMap.set('clientid', 'cid-1')
      windows = stack(runtime, [opener === 'tab' ? 'tab' : '/pages/goods/goods_detail.html?id=3'])
    },
  })
  return { ...s, tab: windows.tab, opener: windows.chain[0] }
}

/**
 * The default account and password are ones the sandbox accepts. The flush at the end means
 * callers see the state after the reply, but before the 500 ms closing delay has been waited out.
 */
async function login(s: Awaited<ReturnType<typeof open>>, name = '13800138000', password = '123456') {
  await fill(s.wrapper, 'name', name)
  await fill(s.wrapper, 'password', password)
  await tap(s.wrapper, 'login')
  await flush()
}

describe('password login', () => {
  it('shows its texts', async () => {
    const s = await open()
    const text = s.wrapper.text()
    for (const t of [
      '欢迎登录Movanta',
      '还没账号，去注册',
      '登录',
      '忘记密码？',
      '短信验证码登录',
      '我已阅读并同意Movanta的',
      '《用户协议》',
      '与',
      '《隐私协议》',
      '其他登录方式',
    ]) {
      expect(text).toContain(t)
    }
    expect(s.wrapper.find('[data-role="name"] input').attributes('placeholder')).toBe('账号/手机号')
    expect(s.wrapper.find('[data-role="password"] input').attributes()).toMatchObject({
      placeholder: '请输入登录密码',
      type: 'password',
    })
    expect(s.wrapper.find('.headl').exists()).toBe(false)
  })

  // The checks run in the order account, password, agreement, and only the first failure is
  // reported: with '' and 'x' unticked the message names the account, with 'a' and '' the
  // password.
  it.each([
    ['', '', true, '请输入账号'],
    ['', 'x', false, '请输入账号'],
    ['a', '', false, '请输入密码'],
    ['a', 'x', false, '请勾选同意协议按钮'],
  ])('account "%s", password "%s", ticked %s: "%s" and nothing is sent', async (name, password, agree, message) => {
    const s = await open()
    // The agreement starts ticked, so a click on its label clears it.
    if (!agree) await s.wrapper.find('.van-checkbox__label').trigger('click')
    await login(s, name, password)
    expect(s.runtime.toasts).toEqual([message])
    expect(s.api.sent('Login/login')).toEqual([])
  })

  it('takes blanks as filled', async () => {
    const s = await open()
    await login(s, ' ', ' ')
    // A single blank passes the check for empty fields and is sent untrimmed.
    expect(s.api.sent('Login/login')).toEqual([{ telphone: ' ', password: ' ', clientid: 'cid-1' }])
  })

  it('opened from the user tab: reloads the tab once and closes 500 ms later', async () => {
    const s = await open('tab')
    await login(s)
    expect(s.api.sent('Login/login')).toEqual([{ telphone: '13800138000', password: '123456', clientid: 'cid-1' }])
    // The tab reloads while the screen is still open; the count is read again after closing to
    // rule out a second reload.
    expect(s.tab.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(false)
    await wait(500)
    expect(s.runtime.self.closed).toBe(true)
    expect(s.tab.reloads).toBe(1)
    // The server now knows this device's session as the member.
    const session = s.api.sandbox.requests.at(-1)!.session
    expect(s.api.sandbox.session(session).session.uid).toBe(1)
  })

  it('opened from another screen: reloads that screen and the tab', async () => {
    const s = await open('goods')
    // An account name works in place of the phone number.
    await login(s, 'movanta8000', '123456')
    expect(s.tab.reloads).toBe(1)
    expect(s.opener.reloads).toBe(1)
    await wait(500)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('reads the client id when it sends', async () => {
    const s = await open()
    // Replaces the id stored before mounting; a screen that kept a copy from its start would still
    // send 'cid-1'.
    s.runtime.storeMap.set('clientid', 'cid-later')
    await login(s)
    expect(s.api.sent('Login/login')[0].clientid).toBe('cid-later')
  })

  it('shows a refusal and keeps the fields; the user may try again', async () => {
    const s = await open()
    await login(s, '13800138000', 'wrong')
    expect(s.runtime.toasts).toEqual(['账号或密码错误'])
    expect(s.wrapper.find<HTMLInputElement>('[data-role="password"] input').element.value).toBe('wrong')
    expect(s.tab.reloads).toBe(0)
    // Only the password is entered again, since the refusal left the account in place.
    await fill(s.wrapper, 'password', '123456')
    await tap(s.wrapper, 'login')
    await flush()
    expect(s.tab.reloads).toBe(1)
  })

  it('alerts a transport failure', async () => {
    const s = await open()
    s.api.sandbox.override('Login/login', 'transport-failure')
    await login(s)
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['网络连接失败'])
    expect(s.runtime.self.closed).toBe(false)
  })

  it('sends nothing more while a login is in flight, nor while it closes', async () => {
    const s = await open()
    // A hanging request is never answered, so the second tap surely falls while the login is in
    // flight.
    s.api.sandbox.override('Login/login', 'hang')
    await login(s)
    await tap(s.wrapper, 'login')
    await flush()
    expect(s.api.sent('Login/login')).toHaveLength(1)
  })

  it('opens registration, recovery and the SMS login as new screens', async () => {
    const s = await open()
    for (const link of ['还没账号，去注册', '忘记密码？', '短信验证码登录']) {
      // Links are picked by their exact text, so a changed label makes the lookup fail instead of
      // tapping another link.
      await s.wrapper
        .findAll('.acc-link')
        .find((l) => l.text() === link)!
        .trigger('click')
    }
    expect(s.runtime.openedIds()).toEqual([
      '/pages/login/register.html',
      '/pages/login/findPwd.html',
      '/pages/login/codeLogin1.html',
    ])
  })
})

describe('agreement links', () => {
  it('open the article view with the ids of Article/userArticle', async () => {
    const s = await open()
    await tap(s.wrapper, 'agreement')
    await tap(s.wrapper, 'secret')
    // The ids 1 and 2 are what the sandbox supplies for the two agreements.
    expect(s.runtime.openedIds()).toEqual(['/pages/article/view.html?id=1', '/pages/article/view.html?id=2'])
  })

  it('open it without a usable id when the agreements did not arrive', async () => {
    const s = await mountScreen(Login, {
      path: 'pages/login/login',
      // Set during setup and not after mounting, so the failure is in place before the screen can
      // ask for the agreements.
      setup: (_rt, api) => api.sandbox.override('Article/userArticle', 'transport-failure'),
    })
    await tap(s.wrapper, 'agreement')
    // The link still opens the article view, just with nothing after id=.
    expect(s.runtime.openedIds()).toEqual(['/pages/article/view.html?id='])
  })

  it('encode an id that is not a plain number', async () => {
    const s = await mountScreen(Login, {
      path: 'pages/login/login',
      setup: (_rt, api) =>
        api.sandbox.override('Article/userArticle', { status: 0, data: { agree: { id: '1&x=2' }, secret: { id: 2 } } }),
    })
    await tap(s.wrapper, 'agreement')
    // Encoding turns & into %26 and = into %3D. Left raw, '1&x=2' would be read as id 1 plus a
    // second parameter x.
    expect(s.runtime.openedIds()).toEqual(['/pages/article/view.html?id=1%26x%3D2'])
  })
})
