import qs from 'qs'
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as User from '../../src/api/user'

/**
 * The member's collections, followed shops, footprints and questionnaire in the sandbox. The sample member
 * (uid 1) has three pages of collected goods and cars, two pages of followed shops (shops 21 and 31 first,
 * the search's shops after them), and footprints on most of the last seven days (two pages today, none two
 * days ago); every other member has none, and uid 7 has already answered the questionnaire. Removals and a
 * submitted questionnaire hold until the sandbox resets.
 */

const SAMPLE_UID = 1
const ANSWERED_UID = 7

type Ok<T> = { status: number; msg: string; data: T }

interface Kept {
  removedColl: Set<string>
  removedFoot: Set<string>
  answered: boolean
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function kept(ctx: ActionContext, uid: number): Kept {
  const all = (ctx.state.collections ??= {}) as Record<number, Kept>
  return (all[uid] ??= { removedColl: new Set(), removedFoot: new Set(), answered: uid === ANSWERED_UID })
}

function collections(ctx: ActionContext, uid: number, type: string): User.CollectionRow[] {
  if (uid !== SAMPLE_UID) return []
  const name = type === '2' ? 'User/myColl_2' : 'User/myColl'
  const removed = kept(ctx, uid).removedColl
  return ctx.fixture<Ok<User.CollectionRow[]>>(name).data.filter((r) => !removed.has(text(r.c_id)))
}

/** Footprints per day back from today: two pages today, none two days ago, nothing before the strip. */
const FOOT_COUNTS = [14, 3, 0, 5, 2, 2, 2]

const two = (n: number): string => String(n).padStart(2, '0')
const dayKey = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Days between today and a "2027-01-03" (or "2027-1-3") date, in the sandbox's local time; null when unreadable. */
function daysBack(dateText: string): { back: number; key: string } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dateText)
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return { back: Math.round((today.getTime() - day.getTime()) / 864e5), key: dayKey(day) }
}

function footprints(ctx: ActionContext, uid: number, back: number): User.FootprintRow[] {
  const count = uid === SAMPLE_UID ? (FOOT_COUNTS[back] ?? 0) : 0
  if (!count) return []
  const pool = Object.values(ctx.fixture<Ok<Record<string, User.FootprintRow[]>>>('User/myFoot').data)[0]
  const removed = kept(ctx, uid).removedFoot
  return Array.from({ length: count }, (_, i) => ({
    ...pool[(i + back) % pool.length],
    id: 9000 + back * 100 + i,
  })).filter((r) => !removed.has(text(r.id)))
}

/** "1,2,3" to its ids; empty pieces dropped. */
const idsOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The answers keyed by question id as the form carried them. The shared parse reads numeric keys as array
 * indices and packs them, losing the ids, so the body is read again with every key kept.
 */
export function answersOf(ctx: ActionContext): Record<string, string[]> {
  const body = qs.parse(ctx.rawBody.toString('utf8'), {
    depth: 5,
    parseArrays: false,
    parameterLimit: 5000,
    allowPrototypes: false,
  })
  const list = body.answerList
  const answers: Record<string, string[]> = {}
  if (list === null || typeof list !== 'object') return answers
  for (const [key, value] of Object.entries(list as Record<string, unknown>)) {
    answers[key] =
      value !== null && typeof value === 'object' ? Object.values(value as Record<string, unknown>).map(text) : []
  }
  return answers
}

export const actions: ActionTable = {
  'user/myColl': answers<typeof User.myColl>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const type = text(ctx.params.type)
    if (type !== '1' && type !== '2') return ctx.fail('参数错误')
    return ctx.ok(ctx.page(collections(ctx, uid, type)), '获取成功')
  }),

  // Removes entries of either kind; an id the member does not hold refuses the whole request.
  'user/cancelColl': answers<typeof User.cancelColl>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const ids = idsOf(ctx.params.id)
    if (!ids.length) return ctx.fail('请选择要取消的收藏')
    const held = new Set([...collections(ctx, uid, '1'), ...collections(ctx, uid, '2')].map((r) => text(r.c_id)))
    if (ids.some((id) => !held.has(id))) return ctx.fail('收藏不存在或已取消')
    for (const id of ids) kept(ctx, uid).removedColl.add(id)
    return ctx.ok('', '取消成功')
  }),

  // One day window: the day's rows under its date key, 10 a page; a day without rows answers an empty array.
  'user/myFoot': answers<typeof User.myFoot>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const day = daysBack(text(ctx.params.start_time))
    if (!day) return ctx.fail('日期错误')
    const rows = footprints(ctx, uid, day.back)
    if (!rows.length) return ctx.ok<User.FootprintGroups>([], '获取成功')
    return ctx.ok<User.FootprintGroups>({ [day.key]: ctx.page(rows) }, '获取成功')
  }),

  'user/myFootDel': answers<typeof User.myFootDel>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const ids = idsOf(ctx.params.id)
    if (!ids.length) return ctx.fail('请选择要删除的足迹')
    for (const id of ids) kept(ctx, uid).removedFoot.add(id)
    return ctx.ok('', '删除成功')
  }),

  'user/investigationDetail': answers<typeof User.investigationDetail>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (kept(ctx, uid).answered) return ctx.fail('您已参与过本次问卷调查')
    return ctx.fixture('User/investigationDetail')
  }),

  // Accepts the offered questionnaire once; every question must arrive, answered or not.
  'user/subInvestigation': answers<typeof User.subInvestigation>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const offered = ctx.fixture<Ok<User.Questionnaire>>('User/investigationDetail').data
    if (text(ctx.params.id) !== text(offered.i_id)) return ctx.fail('问卷不存在')
    const state = kept(ctx, uid)
    if (state.answered) return ctx.fail('您已参与过本次问卷调查')
    const got = answersOf(ctx)
    if ((offered.question ?? []).some((q) => !Object.hasOwn(got, text(q.iq_id)))) return ctx.fail('问卷答案不完整')
    state.answered = true
    return ctx.ok('', '提交成功，感谢您的参与')
  }),
}
