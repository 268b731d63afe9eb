import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { findAccount } from './account'
import type * as User from '../../src/api/user'

/**
 * The referral team, the invitation picture and assisted registration of the sandbox API. The sample member
 * (uid 1) has a team of three levels below it and two VIP registration slots; the plain member (uid 7) has no
 * referrals, no invitation picture and no slots (its registrations are paid). Every other member sees an empty
 * team. Assisted registrations are kept until the sandbox resets.
 */

const SAMPLE_UID = 1
const PLAIN_UID = 7
const SLOTS = 2

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

const LEVEL_TEXT = ['普通会员', 'VIP', '主管', '店长'] as const

interface Member {
  u_id: number
  parent: number
  level: 0 | 1 | 2 | 3
  u_nickname: string
  telphone: string
  regtime: string
}

/** The sample member's team of 12: 4 direct referrals; the first has 6 below it over two levels, the second 2. */
function sampleTeam(): Member[] {
  const members: Member[] = []
  let next = 101
  const add = (parent: number, level: Member['level'], name: string): number => {
    const id = next++
    const day = String(1 + (id % 28)).padStart(2, '0')
    members.push({
      u_id: id,
      parent,
      level,
      u_nickname: name,
      telphone: `1390000${String(id).padStart(4, '0')}`,
      regtime: `2026-0${1 + (id % 9)}-${day} 10:${String(id % 60).padStart(2, '0')}`,
    })
    return id
  }
  const wang = add(SAMPLE_UID, 2, '王师傅')
  const li = add(SAMPLE_UID, 1, '李女士')
  add(SAMPLE_UID, 0, '张先生')
  add(SAMPLE_UID, 3, '赵店长')
  for (let i = 0; i < 4; i++) {
    const id = add(wang, (i % 2 === 0 ? 1 : 0) as Member['level'], `王的朋友${i + 1}`)
    if (i < 2) add(id, 0, `朋友的朋友${i + 1}`)
  }
  add(li, 0, '李的同事')
  add(li, 1, '李的邻居')
  return members
}

interface TeamState {
  members: Member[]
  /** VIP slots left, by member. */
  slots: Record<number, number>
  /** Phones registered here. */
  registered: string[]
}

function team(ctx: ActionContext): TeamState {
  return (ctx.state.team ??= { members: sampleTeam(), slots: { [SAMPLE_UID]: SLOTS }, registered: [] }) as TeamState
}

const head = (ctx: ActionContext, id: number): string => `${ctx.origin}/sandbox-static/user/head-${1 + (id % 7)}.svg`

function below(all: Member[], owner: number): Member[] {
  const out: Member[] = []
  const walk = (id: number): void => {
    for (const m of all) {
      if (m.parent !== id) continue
      out.push(m)
      walk(m.u_id)
    }
  }
  walk(owner)
  return out
}

function teamRow(ctx: ActionContext, all: Member[], m: Member): User.TeamMember {
  const own = below(all, m.u_id)
  const count = (level: number): number => own.filter((x) => x.level === level).length
  return {
    u_id: m.u_id,
    u_head: m.u_id % 5 === 0 ? `${ctx.origin}/sandbox-static/team/missing.png` : head(ctx, m.u_id),
    u_level_text: LEVEL_TEXT[m.level],
    u_nickname: m.u_nickname,
    telphone: m.telphone,
    regtime: m.regtime,
    u_tuandui_level0: count(0),
    u_tuandui_level1: count(1),
    u_tuandui_level2: count(2),
    u_tuandui_level3: count(3),
  }
}

function counts(ctx: ActionContext, uid: number, direct: boolean): User.TeamCountsReply {
  const all = team(ctx).members
  const shown = direct ? all.filter((m) => m.parent === uid) : below(all, uid)
  const account = findAccount(ctx, uid)
  return {
    status: 1,
    msg: '获取成功',
    user: {
      u_head: account?.head || head(ctx, uid),
      u_nickname: account?.nickname || `车友${uid}`,
      u_level_text: uid === SAMPLE_UID ? '店长' : '普通会员',
      u_telphone: phoneOf(ctx, uid),
      // The sample member's membership lasts; the others run out on a date.
      seed_time: uid === SAMPLE_UID ? 0 : '2027-06-30',
      total_tuandui: shown.length,
    },
    team: [0, 1, 2, 3].map((level) => shown.filter((m) => m.level === level).length),
  }
}

/** A membership payment parameter as a payment channel takes it (sample values). */
const samplePayParam = (phone: string): string =>
  JSON.stringify({
    appid: 'wx-sandbox',
    partnerid: '1900000109',
    prepayid: `wx-sandbox-${phone}`,
    package: 'Sign=WXPay',
    noncestr: 'sandbox',
    timestamp: '1798761600',
    sign: 'sandbox',
  })

/** A member's phone: the account's, or the one its recorded summary gives (the sample merchants and the plain member). */
function phoneOf(ctx: ActionContext, uid: number): string {
  const own = findAccount(ctx, uid)?.phone
  if (own) return own
  try {
    return text(ctx.fixture<{ data: { u_loginname?: string } }>(`User/index_${uid}`).data.u_loginname)
  } catch {
    return ''
  }
}

function isRegistered(ctx: ActionContext, phone: string): boolean {
  if (team(ctx).registered.includes(phone)) return true
  for (let uid = 1; uid <= 7; uid++) if (phoneOf(ctx, uid) === phone) return true
  return false
}

export const actions: ActionTable = {
  'user/tuijianUserCount': answers<typeof User.tuijianUserCount>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const all = team(ctx).members
    const direct = all.filter((m) => m.parent === uid).length
    return ctx.ok({ zhitui_count: direct, jiantui_count: below(all, uid).length - direct })
  }),

  'user/tuijianUserList': answers<typeof User.tuijianUserList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const all = team(ctx).members
    const rows = below(all, uid).map((m): User.ReferredMember => ({
      u_head: head(ctx, m.u_id),
      u_nickname: m.u_nickname,
      tuijian_phone: m.parent === uid ? phoneOf(ctx, uid) : (all.find((p) => p.u_id === m.parent)?.telphone ?? ''),
      u_regtime: m.regtime,
    }))
    return ctx.ok(ctx.page(rows))
  }),

  'user/countTeam': answers<typeof User.countTeam>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : counts(ctx, ctx.session.uid, false),
  ),
  'user/countZhitui': answers<typeof User.countZhitui>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : counts(ctx, ctx.session.uid, true),
  ),

  /** Rows as a bare array: the owner's whole team (or direct referrals), by level and by words in phone or name. */
  'user/userTeam': answers<typeof User.userTeam>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const all = team(ctx).members
    const pid = text(ctx.params.pid)
    const owner = pid === '' || pid === '0' ? uid : Number(pid)
    // Only the member's own team answers.
    if (owner !== uid && !below(all, uid).some((m) => m.u_id === owner)) return []
    const type = text(ctx.params.type)
    const words = text(ctx.params.w)
    const direct = text(ctx.params.isZhitui) === '1'
    const rows = (direct ? all.filter((m) => m.parent === owner) : below(all, owner))
      .filter((m) => type === '' || String(m.level) === type)
      .filter((m) => words === '' || m.telphone.includes(words) || m.u_nickname.includes(words))
    return ctx.page(rows.map((m) => teamRow(ctx, all, m)))
  }),

  'User/myQrcode': answers<typeof User.myQrcode>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (uid === PLAIN_UID) return ctx.fail('开通VIP后才能生成推广码')
    return { status: 1, msg: '获取成功', url: `${ctx.origin}/sandbox-static/team/invite.svg` }
  }),

  /** The sponsor as a bare record. */
  'User/registerMember': answers<typeof User.registerMember>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const phone = phoneOf(ctx, uid)
    return {
      u_telphone_show: phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
      u_telphone: phone,
      u_seed_level1: team(ctx).slots[uid] ?? 0,
    }
  }),

  'User/registerMemberDo': answers<typeof User.registerMemberDo>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const phone = text(ctx.params.telphone)
    const pwd1 = typeof ctx.params.pwd1 === 'string' ? ctx.params.pwd1 : ''
    if (!/^1\d{10}$/.test(phone)) return ctx.fail('请输入正确的手机号码')
    if (isRegistered(ctx, phone)) return ctx.fail('该手机号已注册')
    if (text(ctx.params.name) === '') return ctx.fail('请输入姓名')
    if (!/^\d{17}[\dXx]$/.test(text(ctx.params.identity))) return ctx.fail('请输入正确的身份证号码')
    if (pwd1.length < 6 || pwd1.length > 20) return ctx.fail('密码长度6-20位')
    if (pwd1 !== ctx.params.pwd2) return ctx.fail('两次输入的密码不一致')
    if (text(ctx.params.tuijian) !== phoneOf(ctx, uid)) return ctx.fail('推荐人有误')
    if (text(ctx.params.payway) !== '5') return ctx.fail('请选择支付方式')
    const state = team(ctx)
    const slots = state.slots[uid] ?? 0
    if (slots > 0) {
      state.slots[uid] = slots - 1
      state.registered.push(phone)
      return ctx.ok('', '注册成功，已扣除1个VIP数额')
    }
    // A paid registration counts once the payment is through, which the sandbox does not see: the phone stays free.
    return ctx.ok(samplePayParam(phone), '请完成支付')
  }),
}
