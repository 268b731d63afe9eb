/*
 * Answers the sandbox's SMS, login, registration and password recovery calls from members kept in
 * memory. All handlers share one state object under `ctx.state.account`, created with the sample
 * member on first use, while SMS tokens live in the caller's session. A code is obtained in order:
 * fetch a token, spend it on a code for one purpose and phone, then send that code with the action
 * that needs it. Handlers run their refusals before they spend the code or change a member.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Sms from '../../src/api/sms'
import type * as Login from '../../src/api/login'

/**
 * Accounts, SMS codes and the login state of the sandbox API. The sample
 * member (uid 1, phone 13800138000, password 123456) and the fixed SMS code
 * are sample data of this stand-in server, never of the client.
 */

export interface Account {
  uid: number
  /**
   * Equals the phone unless the creator passes another; the password login accepts either.
   */
  loginname: string
  phone: string
  nickname: string
  head: string
  /**
   * Hex text that goes into the hash as it stands, without being decoded to bytes first.
   */
  salt: string
  /**
   * 32 bytes of scrypt output as 64 hex characters; it matches only together with `salt`.
   */
  hash: string
  /** WeChat identities (unionid) bound to this member. */
  unionids: string[]
  /**
   * User id of the member whose phone was given as referrer, or null for none.
   */
  referrer: number | null
  /**
   * Last non-empty client id sent with a login; a login without one keeps the old value.
   */
  clientid: string
}

interface SentCode {
  code: string
  /**
   * Milliseconds from `Date.now()`, compared with `CODE_VALID_MS`.
   */
  at: number
}

interface AccountState {
  accounts: Account[]
  /**
   * Starts at 2 because the seeded member holds 1.
   */
  nextUid: number
  /** The last code sent for "purpose:phone". */
  codes: Record<string, SentCode>
}

/** The code every sandbox SMS carries (a setting; 5 digits, as the SMS login needs). */
export const SANDBOX_SMS_CODE = process.env.SANDBOX_SMS_CODE || '12345'
const CODE_VALID_MS = 10 * 60 * 1000
/**
 * The purpose is part of the key a code is stored under, so a code sent for `register` does not
 * pass a check for `find`.
 */
const PURPOSES = ['register', 'find', 'wxBind', 'setPwd'] as const
export type Purpose = (typeof PURPOSES)[number]

/**
 * How `Login/wxLogin` answers the sample WeChat identities that are not bound
 * to a member yet (the device's OAuth sheet answers one of them). Unknown
 * unbound identities get -2, as a new WeChat user would.
 */
export const WX_OUTCOMES: Record<string, { status: number; msg: string }> = {
  'sandbox-wx-new': { status: -2, msg: '请绑定手机号' },
  'sandbox-wx-bind': { status: -3, msg: '请绑定手机号' },
  'sandbox-wx-register': { status: 0, msg: '请先注册账号' },
  'sandbox-wx-refused': { status: 2, msg: '该微信账号已被禁用' },
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, { N: 1024 }).toString('hex')
}

/**
 * `extra` is spread last and so replaces any default, which is how the seed gets its own login
 * name. Without it, phone 13800138000 yields a nickname ending in 8000.
 */
function makeAccount(uid: number, phone: string, password: string, extra: Partial<Account> = {}): Account {
  const salt = randomBytes(8).toString('hex')
  return {
    uid,
    loginname: phone,
    phone,
    nickname: `车友${phone.slice(-4)}`,
    head: '',
    salt,
    hash: hashPassword(password, salt),
    unionids: [],
    referrer: null,
    clientid: '',
    ...extra,
  }
}

function seed(): AccountState {
  const member = makeAccount(1, '13800138000', '123456', { loginname: 'movanta8000', unionids: ['sandbox-wx-member'] })
  return { accounts: [member], nextUid: 2, codes: {} }
}

/**
 * Seeds on the first call and then returns the same object, so changes made through it last as
 * long as `ctx.state` does.
 */
function accounts(ctx: ActionContext): AccountState {
  ctx.state.account ??= seed()
  return ctx.state.account as AccountState
}

/** The member with this user id (for other sandbox areas that answer member data). */
export function findAccount(ctx: ActionContext, uid: number | null): Account | undefined {
  return uid === null ? undefined : accounts(ctx).accounts.find((a) => a.uid === uid)
}

/**
 * Request values may be absent or of any type: numbers become text and everything else an empty
 * string, so a missing field and an empty one are refused alike. Nothing is trimmed.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const byPhone = (ctx: ActionContext, phone: string): Account | undefined =>
  accounts(ctx).accounts.find((a) => a.phone === phone)
/**
 * Eleven digits starting with 1, with no spaces or country code.
 */
const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone)

/**
 * `timingSafeEqual` throws on buffers of different length; both sides are 32 bytes as long as
 * stored hashes come from `hashPassword`.
 */
export function passwordMatches(a: Account, password: string): boolean {
  return timingSafeEqual(Buffer.from(a.hash, 'hex'), Buffer.from(hashPassword(password, a.salt), 'hex'))
}

/**
 * Salt and hash change together; replacing just one would lock the member out.
 */
export function setPassword(a: Account, password: string): void {
  a.salt = randomBytes(8).toString('hex')
  a.hash = hashPassword(password, a.salt)
}

/** The server's password rules; null when both texts pass. */
export function passwordProblem(pwd1: string, pwd2: string): string | null {
  // Both ends are allowed, 6 and 20. Length is judged first, so two short texts that differ get
  // the length message.
  if (pwd1.length < 6 || pwd1.length > 20) return '密码长度6-20位'
  if (pwd1 !== pwd2) return '两次输入的密码不一致'
  return null
}

/**
 * Checks without using the code up, so a later refusal, such as a bad password, leaves it usable.
 * An age of exactly 600,000 ms still passes.
 */
export function codeMatches(ctx: ActionContext, purpose: Purpose, phone: string, code: string): boolean {
  const sent = accounts(ctx).codes[`${purpose}:${phone}`]
  return !!sent && code !== '' && sent.code === code && Date.now() - sent.at <= CODE_VALID_MS
}

export function spendCode(ctx: ActionContext, purpose: Purpose, phone: string): void {
  delete accounts(ctx).codes[`${purpose}:${phone}`]
}

/** Referrer by phone number: "" is none, an unknown number a refusal. */
function referrerOf(ctx: ActionContext, tuijian: string): { uid: number | null } | null {
  // The wrapper object keeps "no referrer" apart from "unknown referrer", which is a bare null.
  if (tuijian === '') return { uid: null }
  const r = byPhone(ctx, tuijian)
  return r ? { uid: r.uid } : null
}

/**
 * Does not look for duplicates; callers check first that the phone is free. The first member
 * registered after the seed gets 2 and leaves 3 as the next id.
 */
function register(ctx: ActionContext, phone: string, password: string, extra: Partial<Account>): Account {
  const state = accounts(ctx)
  const a = makeAccount(state.nextUid++, phone, password, extra)
  state.accounts.push(a)
  return a
}

function logIn(ctx: ActionContext, a: Account, msg = '登录成功'): { status: 1; msg: string; data: '' } {
  const clientid = text(ctx.params.clientid)
  if (clientid) a.clientid = clientid
  ctx.login(a.uid)
  return ctx.ok('', msg)
}

/**
 * Null for text that is not JSON and for JSON that is no object, such as `5` or `null`. Missing
 * fields come back as empty strings, which the caller tests before using them.
 */
function wxRecord(wxMsg: string): { unionid: string; nickname: string; headimgurl: string } | null {
  try {
    const v = JSON.parse(wxMsg) as Record<string, unknown>
    if (!v || typeof v !== 'object') return null
    return { unionid: text(v.unionid), nickname: text(v.nickname), headimgurl: text(v.headimgurl) }
  } catch {
    return null
  }
}

export const actions: ActionTable = {
  'Sms/getToken': answers<typeof Sms.getToken>((ctx) => {
    const token = randomBytes(16).toString('hex')
    // Keeps the four newest tokens before adding one, so at most five are open per session and a
    // sixth request drops the oldest.
    const tokens = ((ctx.session.data.smsTokens as string[] | undefined) ?? []).slice(-4)
    tokens.push(token)
    ctx.session.data.smsTokens = tokens
    return { status: 1, msg: '', token }
  }),

  'Sms/sendVerCode': answers<typeof Sms.sendVerCode>((ctx) => {
    const phone = text(ctx.params.phone)
    const purpose = text(ctx.params.session_name) as Purpose
    const token = text(ctx.params.token)
    const tokens = (ctx.session.data.smsTokens as string[] | undefined) ?? []
    // Each token allows one code request.
    if (!token || !tokens.includes(token)) return ctx.fail('验证码令牌已失效，请重新打开页面')
    // Spent before the remaining checks, so a refusal for a wrong purpose or phone also costs the
    // token.
    ctx.session.data.smsTokens = tokens.filter((t) => t !== token)
    if (!PURPOSES.includes(purpose)) return ctx.fail('参数错误')
    if (!isMobile(phone)) return ctx.fail('请输入正确的手机号码')
    // Registering needs a free phone and `find` a known one; the other two purposes accept both.
    if (purpose === 'register' && byPhone(ctx, phone)) return ctx.fail('该手机号已注册')
    if (purpose === 'find' && !byPhone(ctx, phone)) return ctx.fail('该手机号未注册')
    // Replaces an earlier code for the same purpose and phone and restarts its ten minutes.
    accounts(ctx).codes[`${purpose}:${phone}`] = { code: SANDBOX_SMS_CODE, at: Date.now() }
    return ctx.ok('', '验证码已发送，请注意查收')
  }),

  'Login/login': answers<typeof Login.login>((ctx) => {
    const name = text(ctx.params.telphone)
    const password = text(ctx.params.password)
    const a = accounts(ctx).accounts.find((x) => x.phone === name || x.loginname === name)
    // One message for both cases, so the answer does not tell whether the account exists.
    if (!a || !passwordMatches(a, password)) return ctx.fail('账号或密码错误')
    return logIn(ctx, a)
  }),

  'Login/logout': answers<typeof Login.logout>((ctx) => {
    ctx.logout()
    return ctx.ok('', '退出成功')
  }),

  'Login/checkPhone': answers<typeof Login.checkPhone>((ctx) =>
    byPhone(ctx, text(ctx.params.telphone)) ? ctx.ok('', '该手机号已注册') : ctx.fail('该手机号未注册'),
  ),

  'Login/codeLogin': answers<typeof Login.codeLogin>((ctx) => {
    const phone = text(ctx.params.telphone)
    const a = byPhone(ctx, phone)
    if (!a) return ctx.fail('该手机号未注册')
    // Shares the `find` purpose with password recovery, so a code spent by one is gone for the
    // other.
    if (!codeMatches(ctx, 'find', phone, text(ctx.params.code))) return ctx.fail('验证码错误或已过期')
    spendCode(ctx, 'find', phone)
    return logIn(ctx, a)
  }),

  'Login/wxLogin': answers<typeof Login.wxLogin>((ctx) => {
    const unionid = text(ctx.params.unionid)
    if (!unionid || !text(ctx.params.openid)) return ctx.fail('微信授权信息缺失', 2)
    const bound = accounts(ctx).accounts.find((a) => a.unionids.includes(unionid))
    if (bound) return logIn(ctx, bound)
    const outcome = WX_OUTCOMES[unionid] ?? { status: -2, msg: '请绑定手机号' }
    return ctx.fail(outcome.msg, outcome.status)
  }),

  'Login/wxBindTelphone': answers<typeof Login.wxBindTelphone>((ctx) => {
    const phone = text(ctx.params.telphone)
    const unionid = text(ctx.params.unionid)
    const type = text(ctx.params.type)
    if (!isMobile(phone)) return ctx.fail('请输入正确的手机号码')
    if (!unionid) return ctx.fail('微信授权信息缺失')
    if (type !== '1' && type !== '2') return ctx.fail('参数错误')
    // An identity belongs to one member at most, which lets `Login/wxLogin` take the first match.
    if (accounts(ctx).accounts.some((a) => a.unionids.includes(unionid))) return ctx.fail('该微信已绑定其他账号')
    if (!codeMatches(ctx, 'wxBind', phone, text(ctx.params.code))) return ctx.fail('验证码错误或已过期')
    let a = byPhone(ctx, phone)
    // Type 1 creates a member for a free phone, type 2 binds the identity to an existing one.
    if (type === '1') {
      if (a) return ctx.fail('该手机号已注册')
      const problem = passwordProblem(text(ctx.params.pwd1), text(ctx.params.pwd2))
      if (problem) return ctx.fail(problem)
      const ref = referrerOf(ctx, text(ctx.params.tuijian))
      if (!ref) return ctx.fail('推荐人不存在')
      a = register(ctx, phone, text(ctx.params.pwd1), {
        nickname: text(ctx.params.nickname) || `车友${phone.slice(-4)}`,
        head: text(ctx.params.headurl),
        referrer: ref.uid,
      })
    } else if (!a) {
      return ctx.fail('该手机号未注册')
    }
    // Reached once either branch has passed, so a refused attempt keeps its code.
    spendCode(ctx, 'wxBind', phone)
    a.unionids.push(unionid)
    return logIn(ctx, a, '绑定成功')
  }),

  'Login/register': answers<typeof Login.register>((ctx) => {
    const phone = text(ctx.params.telphone)
    if (!isMobile(phone)) return ctx.fail('请输入正确的手机号码')
    if (byPhone(ctx, phone)) return ctx.fail('该手机号已注册')
    if (!codeMatches(ctx, 'register', phone, text(ctx.params.code))) return ctx.fail('验证码错误或已过期')
    const problem = passwordProblem(text(ctx.params.pwd1), text(ctx.params.pwd2))
    if (problem) return ctx.fail(problem)
    const ref = referrerOf(ctx, text(ctx.params.tuijian))
    if (!ref) return ctx.fail('推荐人不存在')
    // Absent or unreadable WeChat data gives null, and registration goes on as a plain one.
    const wx = ctx.params.wxMsg === undefined ? null : wxRecord(text(ctx.params.wxMsg))
    if (wx?.unionid && accounts(ctx).accounts.some((a) => a.unionids.includes(wx.unionid)))
      return ctx.fail('该微信已绑定其他账号')
    spendCode(ctx, 'register', phone)
    // Nickname and head are added just when filled, since an empty string would replace the
    // defaults.
    const a = register(ctx, phone, text(ctx.params.pwd1), {
      referrer: ref.uid,
      ...(wx?.nickname ? { nickname: wx.nickname } : {}),
      ...(wx?.headimgurl ? { head: wx.headimgurl } : {}),
      unionids: wx?.unionid ? [wx.unionid] : [],
    })
    return logIn(ctx, a, '注册成功')
  }),

  'Login/recover': answers<typeof Login.recover>((ctx) => {
    const phone = text(ctx.params.telphone)
    const a = byPhone(ctx, phone)
    if (!a) return ctx.fail('该手机号未注册')
    if (!codeMatches(ctx, 'find', phone, text(ctx.params.code))) return ctx.fail('验证码错误或已过期')
    const problem = passwordProblem(text(ctx.params.pwd1), text(ctx.params.pwd2))
    if (problem) return ctx.fail(problem)
    spendCode(ctx, 'find', phone)
    // Changes the password without logging in; the session stays as it was.
    setPassword(a, text(ctx.params.pwd1))
    return ctx.ok('', '密码修改成功')
  }),
}
