/*
 * Mounts the password recovery and registration screens against a sandbox API and follows the
 * button that requests an SMS code. A token is fetched when the screen opens, spent by a send and
 * then renewed, so the tests count both kinds of request and compare the tokens. Fake timers drive
 * the resend countdown, and flush has to run after a tap before replies, toasts or button text can
 * be checked. Overrides replace single sandbox replies to bring about refusals, lost connections
 * and slow renewals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '../../support/screen'
import FindPwd from '../../../src/pages/login/findPwd.vue'
import Register from '../../../src/pages/login/register.vue'
import { fill, flush, tap, wait } from './support'

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also creeps forward with real time, so checks on the
  // countdown should not sit exactly on a tick.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

const recovery = () => mountScreen(FindPwd, { path: 'pages/login/findPwd' })
const buttonText = (s: Awaited<ReturnType<typeof recovery>>) => s.wrapper.find('[data-role="send-code"]').text()

describe('code requests', () => {
  it('fetches a token on opening and sends it with the phone number and purpose', async () => {
    const s = await recovery()
    expect(s.api.sent('Sms/getToken')).toHaveLength(1)
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await flush()
    const [sent] = s.api.sent('Sms/sendVerCode')
    // The token comes from the sandbox in this test, so its shape is matched and not its value;
    // session_name tells the server which screen asks.
    expect(sent).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), phone: '13800138000', session_name: 'find' })
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收'])
  })

  it('counts 60 down to 0 and offers the button again at the step below 0, ignoring taps meanwhile', async () => {
    const s = await recovery()
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await tap(s.wrapper, 'send-code') // the double tap, before the reply
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(1)
    expect(buttonText(s)).toBe('60s后重新发送')
    expect(s.wrapper.find('[data-role="send-code"]').classes()).toContain('is-count')

    await wait(1000)
    expect(buttonText(s)).toBe('59s后重新发送')
    // 1000 + 58,500 ms makes 59.5 s since the send: 59 ticks have passed, so 60 - 59 = 1 is shown.
    // The extra half second keeps this and the next checks in the middle of a step, away from the
    // tick itself.
    await wait(58_500)
    expect(buttonText(s)).toBe('1s后重新发送')
    await wait(1000)
    expect(buttonText(s)).toBe('0s后重新发送')
    // At 0 the button is still locked; the tap must not send, and the count of requests stays at
    // one.
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(1)

    await wait(1000) // 61 s after the send
    expect(buttonText(s)).toBe('获取验证码')
    expect(s.find('send-code').classList.contains('is-count')).toBe(false)
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(2)
  })

  it('resends after the countdown with a fresh token, which the server accepts', async () => {
    const s = await recovery()
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await flush()
    // 61.5 s is past the 61st tick, the one that unlocks the button.
    await wait(61_500)
    await tap(s.wrapper, 'send-code')
    await flush()
    const [first, second] = s.api.sent('Sms/sendVerCode')
    expect(second.token).not.toBe(first.token)
    // One token on opening and one after each of the two sends makes three.
    expect(s.api.sent('Sms/getToken')).toHaveLength(3)
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收', '验证码已发送，请注意查收'])
    expect(buttonText(s)).toBe('60s后重新发送')
  })

  it('after a refusal shows the reason and can send again at once, without countdown', async () => {
    const s = await recovery()
    // The override stays in force, so the second send below is refused too; the test is about
    // whether it goes out at all.
    s.api.sandbox.override('Sms/sendVerCode', { status: 0, msg: '发送过于频繁' })
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.runtime.toasts).toEqual(['发送过于频繁'])
    expect(buttonText(s)).toBe('获取验证码')
    expect(s.find('send-code').classList.contains('is-count')).toBe(false)
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(2)
  })

  it('a retry right after a refusal waits for the renewed token instead of sending an empty one', async () => {
    const s = await recovery()
    s.api.sandbox.override('Sms/sendVerCode', { status: 0, msg: '发送过于频繁', data: '' })
    // Holds the resolver of the renewal request, so the test decides when the new token arrives.
    // The override is set after mounting, which is why the first send still carries a token from
    // the sandbox.
    let renew!: () => void
    s.api.sandbox.override(
      'Sms/getToken',
      () => new Promise((r) => (renew = () => r({ status: 1, msg: '', token: 'renewed' }))),
    )
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await flush()
    await tap(s.wrapper, 'send-code')
    await flush()
    // The second tap is waiting for the pending renewal, so there is still one send; it goes out
    // once renew answers, with the new token.
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(1)
    renew()
    await flush()
    expect(s.api.sent('Sms/sendVerCode').map((p) => p.token)).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      'renewed',
    ])
  })

  it('a refused renewal after a successful send leaves the success message alone', async () => {
    const s = await recovery()
    s.api.sandbox.override('Sms/getToken', { status: 0, msg: '请求过于频繁', data: '' })
    await fill(s.wrapper, 'telphone', '13800138000')
    await tap(s.wrapper, 'send-code')
    await flush()
    // Gives a late message from the refused renewal time to appear; the success toast must remain
    // the sole one.
    await wait(3000)
    expect(s.runtime.toasts).toEqual(['验证码已发送，请注意查收'])
  })

  it('after a transport failure shows nothing and can send again', async () => {
    const s = await recovery()
    s.api.sandbox.override('Sms/sendVerCode', 'transport-failure')
    // No number was filled in: this screen leaves the check of the phone number to the server.
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.runtime.toasts).toEqual([])
    expect(buttonText(s)).toBe('获取验证码')
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')).toHaveLength(2)
  })

  it('shows a refused token and sends with an empty one, showing the server reply', async () => {
    const s = await mountScreen(FindPwd, {
      path: 'pages/login/findPwd',
      // The override has to be in place before mounting, because the token is requested as the
      // screen opens.
      setup: (_rt, api) => api.sandbox.override('Sms/getToken', { status: 0, msg: '请求过于频繁' }),
    })
    expect(s.runtime.toasts).toEqual(['请求过于频繁'])
    s.api.sandbox.override('Sms/getToken', { status: 1, msg: '', token: 'next' })
    await tap(s.wrapper, 'send-code') // an empty number goes out too on this screen
    await flush()
    // Although a good token could now be had, the tap sends the empty one left by the refused
    // request. The send itself is not overridden, so the sandbox's own refusal becomes the second
    // toast.
    expect(s.api.sent('Sms/sendVerCode')).toEqual([{ token: '', phone: '', session_name: 'find' }])
    expect(s.runtime.toasts[1]).toBe('验证码令牌已失效，请重新打开页面')
  })
})

describe('the registration screen checks the number first', () => {
  // In order: empty, 10 digits, 11 digits starting with 2, spaces inside, a country prefix, 12
  // digits. Each differs from a good number in one respect.
  it.each(['', '1380013800', '23800138000', '138 0013 8000', '+8613800138000', '138001380001'])(
    '"%s" is refused before sending',
    async (phone) => {
      const s = await mountScreen(Register, { path: 'pages/login/register' })
      await fill(s.wrapper, 'telphone', phone)
      await tap(s.wrapper, 'send-code')
      await flush()
      expect(s.runtime.toasts).toEqual(['请输入正确的手机号码'])
      expect(s.api.sent('Sms/sendVerCode')).toEqual([])
      // The local refusal must not lock the button: a corrected number goes out on the next tap.
      await fill(s.wrapper, 'telphone', '13900139000')
      await tap(s.wrapper, 'send-code')
      await flush()
      expect(s.api.sent('Sms/sendVerCode')).toHaveLength(1)
    },
  )

  it('sends a good number with purpose register and starts the countdown without a toast', async () => {
    const s = await mountScreen(Register, { path: 'pages/login/register' })
    await fill(s.wrapper, 'telphone', '13900139000')
    await tap(s.wrapper, 'send-code')
    await flush()
    expect(s.api.sent('Sms/sendVerCode')[0]).toMatchObject({ phone: '13900139000', session_name: 'register' })
    // Recovery confirms a send with a toast, whereas here the countdown is the sole sign of
    // success.
    expect(s.runtime.toasts).toEqual([])
    expect(s.find('send-code').textContent).toBe('60s后重新发送')
  })
})
