import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../support/screen'
import CodeLogin1 from '../../../src/pages/login/codeLogin1.vue'
import CodeLogin2 from '../../../src/pages/login/codeLogin2.vue'
import { flush, fill, stack, tap, wait } from './support'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone screen', () => {
  const open = () => mountScreen<{ country: string }>(CodeLogin1, { path: 'pages/login/codeLogin1' })

  it('shows its texts and the country choice, starting at 中国', async () => {
    const s = await open()
    expect(s.wrapper.text()).toContain('欢迎登录Movanta')
    expect(s.wrapper.text()).toContain('切换账号密码登录')
    const select = s.wrapper.find<HTMLSelectElement>('[data-role="country"]')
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
    await tap(s.wrapper, 'code-login')
    await tap(s.wrapper, 'code-login')
    await flush()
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

type CodeVm = { code: string; codeLength: number; cpop_show: boolean; buttoncontent: string }

describe('code screen', () => {
  async function open(telphone: string | null = '13800138000') {
    let windows!: ReturnType<typeof stack>
    const s = await mountScreen<CodeVm>(CodeLogin2, {
      path: 'pages/login/codeLogin2',
      query: telphone === null ? undefined : { telphone },
      setup: (runtime) => {
        runtime.storeMap.set('clientid', 'cid-2')
        windows = stack(runtime, ['/pages/goods/car_detail.html?id=1', '/pages/login/login.html', '/pages/login/codeLogin1.html'])
      },
    })
    return { ...s, ...windows }
  }
  const type = async (s: Awaited<ReturnType<typeof open>>, text: string) => {
    await s.wrapper.find('[data-role="code"]').setValue(text)
  }

  it('sends the first code by itself once the token is there, and counts down', async () => {
    const s = await open()
    const [token] = s.api.sandbox.requests.filter((r) => r.action === 'sms/getToken')
    expect(token.seq).toBeLessThan(s.api.sandbox.requests.find((r) => r.action === 'sms/sendVerCode')!.seq)
    expect(s.api.sent('Sms/sendVerCode')).toEqual([expect.objectContaining({ phone: '13800138000', session_name: 'find' })])
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收'])
    expect(s.vm.buttoncontent).toBe('60s后重新发送')
    expect(s.wrapper.text()).toContain('我们已向13800138000已发送验证短信，请查看短信并输入验证码')
  })

  it.each([
    ['1234', '1234', 0],
    ['a1b2c3d4e5', '12345', 1],
    ['12 34-5', '12345', 1],
    ['123456', '123456', 0],
  ])('typing "%s" keeps "%s" and submits %i time(s)', async (typed, kept, submits) => {
    const s = await open()
    await type(s, typed)
    await flush()
    expect(s.vm.code).toBe(kept)
    expect(s.vm.codeLength).toBe(kept.length)
    expect(s.api.sent('Login/codeLogin')).toHaveLength(submits)
    expect(s.wrapper.findAll('.code-box').map((b) => b.text()).join('')).toBe(kept.slice(0, 5))
  })

  it('logs in at the fifth digit under the pop-up, reloads and shows the user tab, and 500 ms later closes every screen that would cover it', async () => {
    const s = await open()
    await type(s, '12345')
    expect(s.vm.cpop_show).toBe(true)
    expect(s.wrapper.text()).toContain('登录中~')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toEqual([{ telphone: '13800138000', code: '12345', clientid: 'cid-2' }])
    expect(s.vm.cpop_show).toBe(false)
    expect(s.tab.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(false)
    await wait(500)
    // The car detail that needed the login would hide the tab too.
    const [car, login, phone] = s.chain
    expect([s.runtime.self.closed, phone.closed, login.closed, car.closed]).toEqual([true, true, true, true])
    expect([s.tab.closed, s.runtime.windowList[0].closed]).toEqual([false, false])
    expect(s.runtime.windowList[0].calls).toEqual([{ assign: [], op: 'switchTo', args: ['pages/user/index.html'] }])
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('shows a wrong code, keeps the digits, and submits again after an edit', async () => {
    const s = await open()
    await type(s, '54321')
    await flush()
    expect(s.runtime.toasts.at(-1)).toBe('验证码错误或已过期')
    expect(s.vm).toMatchObject({ code: '54321', cpop_show: false })
    await type(s, '5432')
    await type(s, '12345')
    await flush()
    expect(s.api.sent('Login/codeLogin').map((p) => p.code)).toEqual(['54321', '12345'])
    expect(s.tab.reloads).toBe(1)
  })

  it('alerts a transport failure and hides the pop-up', async () => {
    const s = await open()
    s.api.sandbox.override('Login/codeLogin', 'transport-failure')
    await type(s, '12345')
    await flush()
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(['Failed to fetch'])
    expect(s.vm.cpop_show).toBe(false)
  })

  it('closing the pop-up does not stop the login; a new fifth digit meanwhile sends nothing more', async () => {
    const s = await open()
    let answer!: () => void
    s.api.sandbox.override('Login/codeLogin', () => new Promise((r) => (answer = () => r({ status: 1, msg: '登录成功' }))))
    await type(s, '12345')
    await flush()
    await tap(s.wrapper, 'login-pop-close')
    expect(s.vm.cpop_show).toBe(false)
    await type(s, '1234')
    await type(s, '12346')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toHaveLength(1)
    answer()
    await flush()
    expect(s.tab.reloads).toBe(1)
  })

  it('opened without a number sends no code, never submits, and its button sends an empty number', async () => {
    const s = await open(null)
    expect(s.api.sent('Sms/getToken')).toEqual([])
    expect(s.api.sent('Sms/sendVerCode')).toEqual([])
    await type(s, '12345')
    await flush()
    expect(s.api.sent('Login/codeLogin')).toEqual([])
    expect(s.vm.cpop_show).toBe(false)
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toEqual([{ token: '', phone: '', session_name: 'find' }])
    expect(s.runtime.toasts).toEqual(['验证码令牌已失效，请重新打开页面'])
  })
})
