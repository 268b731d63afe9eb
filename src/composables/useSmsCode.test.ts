/*
 * Pins down how sending an SMS code gets its token, blocks repeated taps and ends with its screen.
 * `open` mounts a screen with just the send button, and the sandbox API answers or holds the token
 * and send requests. A send uses up the token at hand and a new one is requested afterwards, so
 * many cases turn on whether that renewal has arrived, is late or was refused. Fake timers run the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, restoreScreens } from '../../tests/support/screen'
import { useSmsCode, type SmsCodeOptions, type SmsPurpose } from './useSmsCode'

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the mounting helpers can still
  // end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  restoreScreens()
})

async function flush(): Promise<void> {
  // Each round runs the timers already due and the promise callbacks behind them; several rounds
  // let replies that trigger further requests run through.
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0)
}

/** A screen with only a send button. */
const smsScreen = (purpose: SmsPurpose, options: SmsCodeOptions) =>
  defineComponent({
    setup() {
      const sms = useSmsCode(purpose, options)
      return () => h('button', { 'data-role': 'send-code', onClick: () => void sms.sendCode() }, sms.buttonText.value)
    },
  })

async function open(options: Partial<SmsCodeOptions> = {}) {
  const s = await mountScreen(smsScreen('find', { phone: ref('13800138000'), toastOnSuccess: true, ...options }), {
    path: 'pages/login/findPwd',
  })
  const send = async () => {
    await s.tap('send-code')
    await flush()
  }
  /** Holds the next `Sms/getToken` replies until released, each with its own answer. */
  const holdTokens = () => {
    const waiting: Array<(reply: Record<string, unknown>) => void> = []
    // Every request adds its own resolver, so `shift()` answers them in the order they were asked.
    s.api.sandbox.override('Sms/getToken', () => new Promise((r) => waiting.push(r)))
    return waiting
  }
  return { ...s, send, holdTokens, tokens: () => s.api.sent('Sms/sendVerCode').map((p) => p.token) }
}

describe('useSmsCode', () => {
  it('a refused send can be retried at once: the retry waits for the renewed token and carries it', async () => {
    const s = await open()
    s.api.sandbox.override('Sms/sendVerCode', { status: 0, msg: '发送过于频繁', data: '' })
    // Held only after opening, so the first send already has its token and it is the renewal that
    // waits.
    const renewals = s.holdTokens()
    await s.send()
    expect(s.runtime.toasts).toEqual(['发送过于频繁'])
    expect(s.find('send-code').textContent).toBe('获取验证码')
    s.api.sandbox.override('Sms/sendVerCode', { status: 1, msg: '验证码已发送，请注意查收', data: '' })
    await s.send() // before the renewal has arrived
    await s.send() // a second tap meanwhile sends nothing more
    // Three taps so far but one request: the retry is waiting for its token and the third tap was
    // dropped.
    expect(s.tokens()).toHaveLength(1)
    renewals.shift()!({ status: 1, msg: '', token: 'renewed' })
    await flush()
    expect(s.tokens()).toHaveLength(2)
    expect(s.tokens()[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(s.tokens()[1]).toBe('renewed')
    expect(s.find('send-code').textContent).toBe('60s后重新发送')
  })

  it('a refused renewal keeps the success message, and shows its own only when the next send needs a token', async () => {
    const s = await open()
    s.api.sandbox.override('Sms/getToken', { status: 0, msg: '令牌获取过于频繁', data: '' })
    await s.send()
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收'])
    // One second more than the 60-second countdown, so the button offers a new send again.
    await vi.advanceTimersByTimeAsync(61_000)
    await flush()
    expect(s.find('send-code').textContent).toBe('获取验证码')
    // The next send asks for a token again; still refused, it shows why and sends nothing.
    await s.send()
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收', '令牌获取过于频繁'])
    expect(s.tokens()).toHaveLength(1)
    expect(s.find('send-code').textContent).toBe('获取验证码')
    // Once a token comes, the send goes out with it.
    s.api.sandbox.override('Sms/getToken', { status: 1, msg: '', token: 'fresh' })
    await s.send()
    expect(s.tokens()[1]).toBe('fresh')
  })

  it('a send while the first token is on its way waits for it; with no token coming it goes out with an empty one', async () => {
    let release!: () => void
    // No token is requested on opening, so the send has nothing to wait for and goes out at once.
    const s = await open({ onOpen: 'none' })
    await s.send()
    expect(s.tokens()).toEqual([''])
    expect(s.runtime.toasts).toEqual(['验证码令牌已失效，请重新打开页面'])
    const slow = await mountScreen(smsScreen('find', { phone: '13800138000' }), {
      path: 'pages/login/findPwd',
      // Set before the screen mounts, because the first token is requested on opening; an override
      // made afterwards would come too late.
      setup: (_rt, api) =>
        api.sandbox.override(
          'Sms/getToken',
          () => new Promise((r) => (release = () => r({ status: 1, msg: '', token: 'slow' }))),
        ),
    })
    await slow.tap('send-code')
    expect(slow.api.sent('Sms/sendVerCode')).toEqual([])
    release()
    await flush()
    expect(slow.api.sent('Sms/sendVerCode').map((p) => p.token)).toEqual(['slow'])
  })

  it('ends with the screen: no countdown step and no late toast after it has gone', async () => {
    const s = await open()
    let answer!: () => void
    s.api.sandbox.override(
      'Sms/sendVerCode',
      () => new Promise((r) => (answer = () => r({ status: 1, msg: '验证码已发送，请注意查收', data: '' }))),
    )
    await s.send()
    // Unmounted between the request and its reply, the moment when a late answer could still toast
    // or start the countdown.
    s.wrapper.unmount()
    answer()
    await flush()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(s.runtime.toasts).toEqual([])
    // Just the token from opening: a reply that arrives after the unmount asks for no renewal.
    expect(s.api.sent('Sms/getToken')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with the mobile check, refuses other numbers before sending and keeps the button available', async () => {
    // Ten digits, one short of a mobile number.
    const phone = ref('1380013800')
    const s = await mountScreen(smsScreen('register', { phone, checkMobile: true }), { path: 'pages/login/register' })
    await s.tap('send-code')
    expect(s.runtime.toasts).toEqual(['请输入正确的手机号码'])
    // The number is passed as a ref, so the next tap reads the new value without mounting again.
    phone.value = '13900139000'
    await s.tap('send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toEqual([
      { token: expect.any(String), phone: '13900139000', session_name: 'register' },
    ])
    // Still only the refusal's toast: without `toastOnSuccess` the accepted send shows none.
    expect(s.runtime.toasts).toEqual(['请输入正确的手机号码'])
  })
})
