/*
 * Fills in and submits the registration, password recovery and phone binding forms, then compares
 * the request with what happens to the windows. The mount helper lays one opener and the user tab
 * beneath the screen, and fillForm enters the fields and obtains an SMS code. The three forms end
 * differently: registration reloads the tab and closes its opener and itself at once, binding does
 * the same after 2000 ms, and recovery closes only itself after 2000 ms. A refusal leaves each
 * form open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountScreen } from '../../support/screen'
import Register from '../../../src/pages/login/register.vue'
import FindPwd from '../../../src/pages/login/findPwd.vue'
import BindTelphone from '../../../src/pages/login/bindTelphone.vue'
import type { QueryParams } from '../../../src/common/query'
import { fill, flush, stack, tap, wait, WX_RECORD } from './support'

beforeEach(() => {
  // Recovery and binding close on a timer, so the tests step a mocked clock; it also follows real
  // time, which keeps awaited timers from hanging.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Maps the role of a field to the text to enter in it.
 */
type Form = Record<string, string>

/**
 * Enters the fields first and asks for the code afterwards, because the SMS request carries the
 * phone number. Without withCode the code field stays untouched, for tests that type their own
 * code or whose request fails anyway.
 */
async function fillForm(wrapper: VueWrapper, form: Form, withCode = true) {
  for (const [role, value] of Object.entries(form)) await fill(wrapper, role, value)
  if (withCode) {
    await tap(wrapper, 'send-code')
    await flush()
    await fill(wrapper, 'code', '12345')
  }
}

/**
 * Shared by the three forms. The stack gets a single window, so chain[0] is the opener whose
 * closing or survival the tests check.
 */
async function mount(component: Component, path: string, opener: string, query?: QueryParams) {
  let windows!: ReturnType<typeof stack>
  const s = await mountScreen(component, {
    path,
    query,
    setup: (runtime) => {
      windows = stack(runtime, [opener])
    },
  })
  return { ...s, tab: windows.tab, opener: windows.chain[0] }
}

describe('registration', () => {
  const open = (query?: QueryParams) => mount(Register, 'pages/login/register', '/pages/login/codeLogin1.html', query)
  // A form the sandbox accepts once a code has been requested. Tests spread it and replace single
  // fields, for example pwd2 with '123'.
  const good = { telphone: '13900139000', pwd1: '654321', pwd2: '654321' }

  it('shows its texts', async () => {
    const s = await open()
    const text = s.wrapper.text()
    for (const t of ['注册', '+86', '获取验证码', '点击注册即同意', '《用户协议》', '《隐私协议》'])
      expect(text).toContain(t)
    const hints = s.wrapper.findAll('input').map((i) => i.attributes('placeholder'))
    expect(hints).toEqual(['账号/手机号', '验证码', '密码长度6-20位', '确认密码', '推荐人手机号码（选填）'])
    expect(s.wrapper.find('.headl').exists()).toBe(true)
  })

  // The phone is checked before the agreement: with both missing, the message is about the phone.
  it.each([
    ['', true, '请输入手机号'],
    ['', false, '请输入手机号'],
    ['13900139000', false, '请勾选同意协议按钮'],
  ])('phone "%s", ticked %s: "%s" and nothing is sent', async (phone, agree, message) => {
    const s = await open()
    // The box starts ticked, so one click on its label clears it.
    if (!agree) await s.wrapper.find('.van-checkbox__label').trigger('click')
    await fill(s.wrapper, 'telphone', phone)
    await tap(s.wrapper, 'register')
    await flush()
    expect(s.runtime.toasts).toEqual([message])
    expect(s.api.sent('Login/register')).toEqual([])
  })

  it('registers, reloads the user tab and closes its opener and itself at once', async () => {
    const s = await open()
    await fillForm(s.wrapper, { ...good, tuijian: '13800138000' })
    // Stored after mounting, so finding it in the request shows that the id is read at sending
    // time.
    s.runtime.storeMap.set('clientid', 'cid-at-send')
    await tap(s.wrapper, 'register')
    await tap(s.wrapper, 'register')
    await flush()
    // One entry despite two taps. toEqual ignores keys whose value is undefined, so wxMsg may be
    // absent or undefined when the screen was opened without a WeChat record.
    expect(s.api.sent('Login/register')).toEqual([
      {
        telphone: '13900139000',
        pwd1: '654321',
        pwd2: '654321',
        code: '12345',
        tuijian: '13800138000',
        pid: '',
        clientid: 'cid-at-send',
      },
    ])
    // No wait comes before these checks: the reload and both closings are done as soon as the
    // reply has settled.
    expect(s.tab.reloads).toBe(1)
    expect([s.opener.closed, s.runtime.self.closed]).toEqual([true, true])
    // Success is silent on this form, and the code requested by fillForm left no toast either.
    expect(s.runtime.toasts).toEqual([])
  })

  it('passes the WeChat record on unchanged as wxMsg', async () => {
    const wxMsg = JSON.stringify(WX_RECORD)
    const s = await open({ wxMsg })
    await fillForm(s.wrapper, good)
    await tap(s.wrapper, 'register')
    await flush()
    // toBe asks for the identical text, so parsing the record and writing it out with other
    // spacing or key order would fail.
    expect(s.api.sent('Login/register')[0].wxMsg).toBe(wxMsg)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('sends different passwords as typed and shows the refusal, keeping the form', async () => {
    const s = await open()
    // The screen does not compare the passwords itself. Both go out as typed, and the mismatch
    // message comes back as a refusal.
    await fillForm(s.wrapper, { ...good, pwd2: '123' })
    await tap(s.wrapper, 'register')
    await flush()
    expect(s.api.sent('Login/register')[0]).toMatchObject({ pwd1: '654321', pwd2: '123' })
    expect(s.runtime.toasts).toEqual(['两次输入的密码不一致'])
    expect(s.wrapper.find<HTMLInputElement>('[data-role="pwd2"] input').element.value).toBe('123')
    expect([s.tab.reloads, s.runtime.self.closed]).toEqual([0, false])
    // Only pwd2 is corrected; the code typed before the refusal is accepted on the second try
    // without a new SMS.
    await fill(s.wrapper, 'pwd2', '654321')
    await tap(s.wrapper, 'register')
    await flush()
    expect(s.runtime.self.closed).toBe(true)
  })

  it('does nothing on a transport failure and can send again', async () => {
    const s = await open()
    s.api.sandbox.override('Login/register', 'transport-failure')
    await fillForm(s.wrapper, good, false)
    await tap(s.wrapper, 'register')
    await flush()
    // The guard that swallows repeated taps has to be released after a failure too, otherwise this
    // second request would never leave.
    await tap(s.wrapper, 'register')
    await flush()
    expect(s.api.sent('Login/register')).toHaveLength(2)
    expect([s.runtime.toasts, s.runtime.alerts, s.runtime.self.closed]).toEqual([[], [], false])
  })
})

describe('password recovery', () => {
  const open = () => mount(FindPwd, 'pages/login/findPwd', '/pages/login/login.html')

  it('asks for a number first', async () => {
    const s = await open()
    await tap(s.wrapper, 'recover')
    expect(s.runtime.toasts).toEqual(['请输入手机号'])
    expect(s.api.sent('Login/recover')).toEqual([])
  })

  it('changes the password, shows "操作成功" and closes 2000 ms later, refreshing nothing', async () => {
    const s = await open()
    await fillForm(s.wrapper, { telphone: '13800138000', pwd1: 'newpass1', pwd2: 'newpass1' })
    // The second tap falls into the running request and must not send another.
    await tap(s.wrapper, 'recover')
    await tap(s.wrapper, 'recover')
    await flush()
    expect(s.api.sent('Login/recover')).toEqual([
      { telphone: '13800138000', pwd1: 'newpass1', pwd2: 'newpass1', code: '12345' },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('操作成功')
    // Still open at 1900 ms and closed by 2100, which brackets the 2000 ms delay.
    await wait(1900)
    expect(s.runtime.self.closed).toBe(false)
    await wait(200)
    expect(s.runtime.self.closed).toBe(true)
    // Unlike registration, recovery leaves the opener and the tab alone.
    expect([s.opener.closed, s.tab.reloads]).toEqual([false, 0])
  })

  it('sends the code as typed and shows a refusal', async () => {
    const s = await open()
    await fillForm(s.wrapper, { telphone: '13800138000', pwd1: 'newpass1', pwd2: 'newpass1' }, false)
    // Unlike the code login screen, this form does not reduce the entry to digits, so the letter
    // and the blank reach the server.
    await fill(s.wrapper, 'code', 'a9 99')
    await tap(s.wrapper, 'recover')
    await flush()
    expect(s.api.sent('Login/recover')[0].code).toBe('a9 99')
    expect(s.runtime.toasts).toEqual(['验证码错误或已过期'])
    // 2500 ms is longer than the closing delay after a success, so a closing timer started by the
    // refusal would show here.
    await wait(2500)
    expect(s.runtime.self.closed).toBe(false)
  })
})

describe('phone binding', () => {
  // type goes in as a number, but the request is expected to carry it as text, '1' or '2'.
  const query = (type: number) => ({
    unionid: 'wx-u-9',
    openid: 'wx-o-9',
    headurl: WX_RECORD.headimgurl,
    nickname: WX_RECORD.nickname,
    type,
  })
  const open = (type = 1) =>
    mount(BindTelphone, 'pages/login/bindTelphone', '/pages/login/codeLogin2.html?telphone=13800138000', query(type))

  it('shows its texts and fetches a token', async () => {
    const s = await open()
    expect(s.wrapper.text()).toContain('绑定手机号')
    expect(s.wrapper.findAll('input').map((i) => i.attributes('placeholder'))).toEqual([
      '手机号',
      '验证码',
      '密码长度6-20位',
      '确认密码',
      '推荐人手机号码（选填）',
    ])
    expect(s.api.sent('Sms/getToken')).toHaveLength(1)
  })

  it('asks for a number first', async () => {
    const s = await open()
    await tap(s.wrapper, 'bind')
    expect(s.runtime.toasts).toEqual(['请输入手机号'])
    expect(s.api.sent('Login/wxBindTelphone')).toEqual([])
  })

  it('binds and registers (mode 1), sending the query values exactly; 2000 ms later reloads the tab and closes its opener and itself', async () => {
    const s = await open(1)
    await fillForm(s.wrapper, { telphone: '13600136000', pwd1: '654321', pwd2: '654321' })
    // The SMS request names its purpose: 'wxBind' here, where the code login screen sends 'find'.
    expect(s.api.sent('Sms/sendVerCode')[0]).toMatchObject({ phone: '13600136000', session_name: 'wxBind' })
    await tap(s.wrapper, 'bind')
    await tap(s.wrapper, 'bind')
    await flush()
    expect(s.api.sent('Login/wxBindTelphone')).toEqual([
      {
        telphone: '13600136000',
        pwd1: '654321',
        pwd2: '654321',
        tuijian: '',
        code: '12345',
        openid: 'wx-o-9',
        unionid: 'wx-u-9',
        headurl: WX_RECORD.headimgurl,
        nickname: WX_RECORD.nickname,
        type: '1',
      },
    ])
    expect(s.runtime.toasts.at(-1)).toBe('操作成功')
    // Nothing may happen early: the reload and both closings are still outstanding at 1900 ms and
    // all done by 2100.
    await wait(1900)
    expect([s.tab.reloads, s.opener.closed, s.runtime.self.closed]).toEqual([0, false, false])
    await wait(200)
    expect([s.tab.reloads, s.opener.closed, s.runtime.self.closed]).toEqual([1, true, true])
  })

  it('binds an existing member (mode 2)', async () => {
    const s = await open(2)
    // Mode 2 needs no passwords, so their fields stay unfilled and are sent that way. The number
    // belongs to an existing member, which this mode accepts.
    await fillForm(s.wrapper, { telphone: '13800138000' })
    await tap(s.wrapper, 'bind')
    await flush()
    expect(s.api.sent('Login/wxBindTelphone')[0]).toMatchObject({ type: '2', pwd1: '', pwd2: '' })
    expect(s.runtime.toasts.at(-1)).toBe('操作成功')
  })

  it('shows a refusal, keeps the form and can be retried', async () => {
    const s = await open(1)
    // The number accepted in mode 2 is refused here, because mode 1 registers a new member.
    await fillForm(s.wrapper, { telphone: '13800138000', pwd1: '654321', pwd2: '654321' })
    await tap(s.wrapper, 'bind')
    await flush()
    expect(s.runtime.toasts.at(-1)).toBe('该手机号已注册')
    await wait(2500)
    expect(s.runtime.self.closed).toBe(false)
    // The same form is sent again unchanged, showing that neither the refusal nor the elapsed time
    // blocks the button.
    await tap(s.wrapper, 'bind')
    await flush()
    expect(s.api.sent('Login/wxBindTelphone')).toHaveLength(2)
  })
})
