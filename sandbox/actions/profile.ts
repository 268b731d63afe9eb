/*
 * Answers the profile requests of a logged-in member by laying that member's own edits over
 * recorded replies. Each handler resolves the session through `member` first, then checks its
 * parameters in order and returns at the first refusal, so a refused request stores nothing. Edits
 * go into one object per uid under `ctx.state.profiles`, which `user/userInfo` and `User/info`
 * merge over their fixtures. Login number and password live on the shared account instead, where
 * avatar and nickname are copied too.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import {
  codeMatches,
  findAccount,
  passwordMatches,
  passwordProblem,
  setPassword,
  spendCode,
  type Account,
} from './account'
import type * as User from '../../src/api/user'

/**
 * The member's profile in the sandbox API: avatar, nickname, gender, birthday,
 * the login number and password, real-name certification and the identity
 * information record. Changes are kept per user until the sandbox resets; the
 * recorded profile and information record are the starting point of every user.
 */

interface ProfileChanges {
  /**
   * A field stays undefined until its setter succeeds, and `user/userInfo` then shows the recorded
   * value.
   */
  head?: string
  nickname?: string
  gender?: string
  /** Unix seconds. */
  birthday?: number
  /** The certification once sent (it cannot be changed afterwards). */
  certified?: { truename: string; idcard: string; pic1: string; pic2: string }
  /** The saved information record's fields. */
  info?: Partial<User.InfoRecord>
}

/**
 * Does not trim, so passwords and codes are compared exactly as sent; handlers that want trimmed
 * input call `trim()` themselves. Anything but a string or number becomes ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isMobile = (phone: string): boolean => /^1\d{10}$/.test(phone)
/**
 * Rejects '' as well, so it doubles as the check that a required picture was sent at all.
 */
const isPicture = (address: string): boolean => /^https?:\/\/[^\s"'<>]+$/.test(address)

/**
 * Returns the live stored object, created on first use even by a read, so assigning to a field of
 * the result is what saves it.
 */
function changes(ctx: ActionContext, uid: number): ProfileChanges {
  const all = (ctx.state.profiles ??= {}) as Record<number, ProfileChanges>
  return (all[uid] ??= {})
}

type Reply<T> = { status: number; msg: string; data: T }

/** A date text "YYYY-MM-DD" of a real day from 1900-01-01 to today, as Unix seconds (noon UTC, the same day in every zone the client runs in). */
function birthdaySeconds(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = new Date(Date.UTC(y, mo - 1, d, 12))
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, whose
  // day 2 differs from 30, so it is refused.
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null
  // The date stands at noon, so the limit needs 12 extra hours to admit today from midnight UTC
  // on. At 08:00 UTC on the 10th the limit is 20:00: noon of the 10th passes, noon of the 11th
  // does not.
  if (y < 1900 || at.getTime() > Date.now() + 12 * 3600 * 1000) return null
  return Math.floor(at.getTime() / 1000)
}

/** The member's account, or the logged-out reply. */
function member(ctx: ActionContext): { uid: number; account: Account | undefined } | null {
  const uid = ctx.session.uid
  // Null means logged out only; a logged-in member can still have an undefined `account`, which
  // callers must handle.
  return uid === null ? null : { uid, account: findAccount(ctx, uid) }
}

const INFO_FIELDS = [
  'u_info_truename',
  'u_info_telphone',
  'u_info_identity_facade',
  'u_info_identity_back',
  'u_info_passport',
] as const

export const actions: ActionTable = {
  'user/userInfo': answers<typeof User.userInfo>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const reply = ctx.fixture<Reply<User.UserProfile>>('User/userInfo')
    const own = changes(ctx, m.uid)
    // Spread order matters: the gender and birthday defaults yield to recorded values, while
    // `u_id` comes last so the recording's id never shows.
    const profile: User.UserProfile = {
      u_gender: '0',
      u_birthday: Date.UTC(1990, 5, 7, 12) / 1000,
      ...reply.data,
      u_id: m.uid,
    }
    // Read from the account, so a number changed by `user/setTelphone` appears here without an
    // entry in the member's changes.
    if (m.account) {
      profile.u_loginname = m.account.phone
      profile.u_loginname_pre = m.account.phone
    }
    if (own.head !== undefined) profile.u_head = own.head
    if (own.nickname !== undefined) profile.u_nickname = own.nickname
    if (own.gender !== undefined) profile.u_gender = own.gender
    if (own.birthday !== undefined) profile.u_birthday = own.birthday
    return { status: 1, msg: reply.msg, data: profile }
  }),

  'user/setHead': answers<typeof User.setHead>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const file = text(ctx.params.file)
    if (!isPicture(file)) return ctx.fail('请上传头像')
    changes(ctx, m.uid).head = file
    if (m.account) m.account.head = file
    return ctx.ok('', '头像修改成功', { imgurl: file })
  }),

  'user/setSex': answers<typeof User.setSex>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const sex = text(ctx.params.sex)
    if (sex !== '1' && sex !== '2') return ctx.fail('请选择性别')
    changes(ctx, m.uid).gender = sex
    return ctx.ok('', '修改成功')
  }),

  'user/setBirthday': answers<typeof User.setBirthday>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const seconds = birthdaySeconds(text(ctx.params.birthday))
    if (seconds === null) return ctx.fail('生日日期不正确')
    changes(ctx, m.uid).birthday = seconds
    return ctx.ok('', '修改成功')
  }),

  'User/setName': answers<typeof User.setName>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const nickname = text(ctx.params.nickname).trim()
    if (nickname === '') return ctx.fail('昵称不能为空')
    // Spreading counts code points, so an emoji outside the basic plane counts as one where
    // `length` would give two.
    if ([...nickname].length > 16) return ctx.fail('昵称最多16个字')
    changes(ctx, m.uid).nickname = nickname
    if (m.account) m.account.nickname = nickname
    return ctx.ok('', '昵称修改成功')
  }),

  'user/userReal': answers<typeof User.userReal>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const own = changes(ctx, m.uid)
    // Set only after every check below passes, so a refused attempt can be repeated but an
    // accepted one is final.
    if (own.certified) return ctx.fail('已提交认证，不可修改')
    const sent = {
      truename: text(ctx.params.truename).trim(),
      idcard: text(ctx.params.idcard).trim(),
      pic1: text(ctx.params.pic1),
      pic2: text(ctx.params.pic2),
    }
    if (sent.truename === '') return ctx.fail('请输入用户真实姓名')
    if (!/^\d{17}[\dXx]$/.test(sent.idcard)) return ctx.fail('请输入正确的证件号码')
    if (!isPicture(sent.pic1)) return ctx.fail('请上传证件正面')
    if (!isPicture(sent.pic2)) return ctx.fail('请上传证件反面')
    own.certified = sent
    return ctx.ok('', '提交成功，请等待审核')
  }),

  'user/setTelphone': answers<typeof User.setTelphone>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    if (!m.account) return ctx.fail('账号不存在')
    const current = text(ctx.params.telphone)
    const next = text(ctx.params.new_telphone)
    if (current !== m.account.phone) return ctx.fail('原手机号不正确')
    if (!codeMatches(ctx, 'setPwd', current, text(ctx.params.code))) return ctx.fail('验证码错误或已过期')
    if (!isMobile(next)) return ctx.fail('请输入正确的新手机号')
    // Must precede the search below, which would find the member's own account and report the
    // number as taken.
    if (next === current) return ctx.fail('新手机号与原手机号相同')
    const taken = (ctx.state.account as { accounts: Account[] }).accounts.some((a) => a.phone === next)
    if (taken) return ctx.fail('该手机号已被使用')
    // Reached only when the change is certain, with the same purpose and number that `codeMatches`
    // was given.
    spendCode(ctx, 'setPwd', current)
    m.account.phone = next
    return ctx.ok('', '修改成功')
  }),

  'user/setPassword': answers<typeof User.setPassword>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    if (!m.account) return ctx.fail('账号不存在')
    const old = text(ctx.params.old_pwd)
    if (old === '') return ctx.fail('请输入原密码')
    if (!passwordMatches(m.account, old)) return ctx.fail('原密码错误')
    const problem = passwordProblem(text(ctx.params.pwd1), text(ctx.params.pwd2))
    if (problem) return ctx.fail(problem)
    setPassword(m.account, text(ctx.params.pwd1))
    return ctx.ok('', '密码修改成功')
  }),

  'User/info': answers<typeof User.info>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const { $memberOnly: _mark, ...record } = ctx.fixture<User.InfoReply & { $memberOnly?: boolean }>('User/info')
    // Later spreads win: saved fields replace recorded ones, and an undefined `info` adds nothing.
    // The record sits at the top level of the reply, not under `data`.
    return { ...record, u_id: m.uid, ...changes(ctx, m.uid).info, status: 1 }
  }),

  'User/saveInfo': answers<typeof User.saveInfo>((ctx) => {
    const m = member(ctx)
    if (!m) return ctx.loggedOut()
    const sent = ctx.params.info
    // Arrays need their own test because `typeof` calls them objects too.
    if (!sent || typeof sent !== 'object' || Array.isArray(sent)) return ctx.fail('参数错误')
    const record = sent as Record<string, unknown>
    const saved: Partial<User.InfoRecord> = {}
    // Copies the listed names only, and a missing one becomes ''. A save therefore replaces the
    // whole record: leaving out `u_info_passport` clears it, even over a recorded value.
    for (const name of INFO_FIELDS) saved[name] = text(record[name]).trim()
    if (!isMobile(saved.u_info_telphone ?? '')) return ctx.fail('手机号格式不正确')
    if (saved.u_info_truename === '') return ctx.fail('请输入真实姓名')
    // Pictures are optional here, unlike in `user/userReal`: '' passes, and only a non-empty value
    // must be an address.
    for (const name of ['u_info_identity_facade', 'u_info_identity_back', 'u_info_passport'] as const) {
      const address = saved[name] ?? ''
      if (address !== '' && !isPicture(address)) return ctx.fail('图片地址不正确')
    }
    // The referrer is the server's own record: what the client sends back for it is ignored.
    changes(ctx, m.uid).info = saved
    return ctx.ok('', '保存成功')
  }),
}
