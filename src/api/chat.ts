// Chat controller: the user's conversations.
import { defineAction, type Reply } from './core'

/** One conversation: the other party, its unread count and the last message (in the chat text form). */
export interface ChatListRow {
  touid: number | string
  touser?: { u_head?: string; u_nickname?: string }
  num?: number | string
  msg?: string
  fast_time?: string
}

/** The conversations in the server's order. */
export const getChatList = defineAction<void, Reply<ChatListRow[]>>('Chat/getChatList')
