// Message controller: unread counts, discount notices and system notifications.
import { defineAction, type Reply } from './core'

export interface UnreadCounts {
  /** Unread discount notices. */
  discount?: number | string
  /** Unread system notifications. */
  message?: number | string
}

export const unreadCount = defineAction<void, Reply<UnreadCounts>>('Message/unreadCount')

/** A discount notice: type 1 points to a goods item or car by `dn_key`, any other type to an article. */
export interface DiscountNotice {
  dn_id: number | string
  dn_type: number | string
  dn_key: number | string
  dn_title: string
  dn_content?: string
  dn_image_http?: string
  dn_time_text?: string
  /** 1 = read. */
  is_read?: number | string
}

/** One page of discount notices (`p` from 1). */
export const noticeList = defineAction<{ p: number }, Reply<DiscountNotice[]>>('Message/noticeList')

/** Marks one notice read; on success `data` is the module id of the target item (4 a goods item, any other a car). */
export const readNotice = defineAction<
  { id: number | string; key: number | string; type: number | string },
  Reply<number | string>
>('message/readNotice')

export const readAllNotice = defineAction<void, Reply<unknown>>('message/readAllNotice')

/** A system notification (plain texts). */
export interface SystemMessage {
  sm_id?: number | string
  sm_title: string
  sm_content?: string
  sm_time_text?: string
  /** 1 = read. */
  is_read?: number | string
}

/** One page of system notifications (`p` from 1). */
export const messageList = defineAction<{ p: number }, Reply<SystemMessage[]>>('message/messageList')

/** Marks every system notification read. */
export const readAll = defineAction<void, Reply<unknown>>('message/readAll')
