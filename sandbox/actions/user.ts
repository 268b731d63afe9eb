import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { findAccount } from './account'
import { liveConversations } from './chat'
import type * as User from '../../src/api/user'
import type * as Message from '../../src/api/message'
import type * as Chat from '../../src/api/chat'
import type { GoodsRow } from '../../src/api/records'

/**
 * The user centre and the messages of the sandbox API. Summaries: the sample
 * member (uid 1, a merchant of every kind as well), one merchant of each kind
 * (uids 2 to 6: car sales, repair, car goods with its kind as text, food,
 * other services without a shop) and a plain member (uid 7); any other
 * logged-in user gets the sample summary under its own id. The plain member
 * has no notices, notifications or conversations (the empty lists). Read marks
 * are kept per user until the sandbox resets.
 */

/** The plain member of the sample summaries: every message list of this user is empty. */
const NO_MESSAGES_UID = 7

interface Mailbox {
  /** Discount notices read, by `dn_id`. */
  noticesRead: string[]
  /** System notifications read, by `sm_id`. */
  messagesRead: string[]
}

type Reply<T> = { status: number; msg: string; data: T }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function hasFixture(ctx: ActionContext, name: string): boolean {
  try {
    ctx.fixture(name)
    return true
  } catch {
    return false
  }
}

function notices(ctx: ActionContext): Message.DiscountNotice[] {
  if (ctx.session.uid === NO_MESSAGES_UID) return []
  return ctx.fixture<Reply<Message.DiscountNotice[]>>('Message/noticeList').data
}

function systemMessages(ctx: ActionContext): Message.SystemMessage[] {
  if (ctx.session.uid === NO_MESSAGES_UID) return []
  return ctx.fixture<Reply<Message.SystemMessage[]>>('message/messageList').data
}

/** This user's read marks, seeded from the recorded lists. */
function mailbox(ctx: ActionContext, uid: number): Mailbox {
  const all = (ctx.state.mailboxes ??= {}) as Record<number, Mailbox>
  all[uid] ??= {
    noticesRead: notices(ctx)
      .filter((n) => text(n.is_read) === '1')
      .map((n) => text(n.dn_id)),
    messagesRead: systemMessages(ctx)
      .filter((m) => text(m.is_read) === '1')
      .map((m) => text(m.sm_id)),
  }
  return all[uid]
}

/** The module id of an item a notice points to (4 a goods item, 1 to 3 a car). */
function moduleOf(ctx: ActionContext, gid: string): number {
  const rows = ctx.fixture<Reply<GoodsRow[]>>('goods/goodsList').data
  const row = rows.find((r) => text(r.g_id) === gid)
  return row ? Number(row.g_mid) : 1
}

export const actions: ActionTable = {
  'user/index': answers<typeof User.index>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const own = `User/index_${uid}`
    const reply = ctx.fixture<Reply<User.UserSummary>>(hasFixture(ctx, own) ? own : 'User/index')
    const summary = { ...reply.data, u_id: uid }
    const account = findAccount(ctx, uid)
    if (account) {
      summary.u_nickname = account.nickname
      summary.u_loginname = account.phone
      if (account.head) summary.u_head = account.head
    }
    return { status: 1, msg: reply.msg, data: summary }
  }),

  'Message/unreadCount': answers<typeof Message.unreadCount>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const box = mailbox(ctx, uid)
    return ctx.ok(
      {
        discount: notices(ctx).filter((n) => !box.noticesRead.includes(text(n.dn_id))).length,
        message: systemMessages(ctx).filter((m) => !box.messagesRead.includes(text(m.sm_id))).length,
      },
      '获取成功',
    )
  }),

  'Message/noticeList': answers<typeof Message.noticeList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const box = mailbox(ctx, uid)
    const rows = notices(ctx).map((n) => ({ ...n, is_read: box.noticesRead.includes(text(n.dn_id)) ? 1 : 0 }))
    return ctx.ok(ctx.page(rows), '获取成功')
  }),

  'message/readNotice': answers<typeof Message.readNotice>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const notice = notices(ctx).find((n) => text(n.dn_id) === text(ctx.params.id))
    if (!notice) return ctx.fail('公告不存在')
    const box = mailbox(ctx, uid)
    if (!box.noticesRead.includes(text(notice.dn_id))) box.noticesRead.push(text(notice.dn_id))
    return ctx.ok(text(notice.dn_type) === '1' ? moduleOf(ctx, text(notice.dn_key)) : 0, '操作成功')
  }),

  'message/readAllNotice': answers<typeof Message.readAllNotice>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const box = mailbox(ctx, uid)
    if (notices(ctx).every((n) => box.noticesRead.includes(text(n.dn_id)))) return ctx.fail('没有未读的公告')
    box.noticesRead = notices(ctx).map((n) => text(n.dn_id))
    return ctx.ok('', '已全部标为已读')
  }),

  'message/messageList': answers<typeof Message.messageList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const box = mailbox(ctx, uid)
    const rows = systemMessages(ctx).map((m) => ({ ...m, is_read: box.messagesRead.includes(text(m.sm_id)) ? 1 : 0 }))
    return ctx.ok(ctx.page(rows), '获取成功')
  }),

  'message/readAll': answers<typeof Message.readAll>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    mailbox(ctx, uid).messagesRead = systemMessages(ctx).map((m) => text(m.sm_id))
    return ctx.ok('', '操作成功')
  }),

  // The platform's customer service (touid 0) answers every member; the recorded conversations are the sample member's.
  // Conversations held in the sandbox with anyone else follow them.
  'Chat/getChatList': answers<typeof Chat.getChatList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const reply = ctx.fixture<Reply<Chat.ChatListRow[]>>('Chat/getChatList')
    const recorded =
      uid === NO_MESSAGES_UID ? [] : uid === 1 ? reply.data : reply.data.filter((r) => text(r.touid) === '0')
    return {
      ...reply,
      data: [...recorded, ...liveConversations(ctx, uid, new Set(recorded.map((r) => text(r.touid))))],
    }
  }),
}
