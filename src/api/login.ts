// Login controller: password, SMS code and WeChat logins, phone binding, registration and password recovery.
import { defineAction, type Reply } from './core'

/** The login actions answer no data: the server remembers the device through its cookie. */
export type LoginReply = Reply<unknown>

export const login = defineAction<{ telphone: string; password: string; clientid: string }, LoginReply>('Login/login')

export const checkPhone = defineAction<{ telphone: string }, Reply<unknown>>('Login/checkPhone')

export const codeLogin = defineAction<{ telphone: string; code: string; clientid: string }, LoginReply>(
  'Login/codeLogin',
)

/** Status 1 logged in; -2 bind a phone number and register; -3 bind one without registering; 0 register first. */
export const wxLogin = defineAction<{ unionid: string; openid: string; clientid: string }, LoginReply>('Login/wxLogin')

export type WxBindParams = {
  telphone: string
  pwd1: string
  pwd2: string
  tuijian: string
  code: string
  openid: string
  unionid: string
  headurl: string
  nickname: string
  /** 1 bind and register a new member, 2 bind without registering. */
  type: string
}

export const wxBindTelphone = defineAction<WxBindParams, LoginReply>('Login/wxBindTelphone')

export type RegisterParams = {
  telphone: string
  pwd1: string
  pwd2: string
  code: string
  tuijian: string
  pid: string
  clientid: string
  /** The WeChat user record as JSON text, when the WeChat login opened the registration. */
  wxMsg?: string
}

export const register = defineAction<RegisterParams, LoginReply>('Login/register')

export const recover = defineAction<{ telphone: string; pwd1: string; pwd2: string; code: string }, LoginReply>(
  'Login/recover',
)

export const logout = defineAction<void, LoginReply>('Login/logout')
