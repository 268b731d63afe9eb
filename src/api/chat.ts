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

/** A goods card: the item a chat message recommends (`url` is the screen path of the item's detail). */
export interface GoodsCard {
  name: string
  image: string
  price: number | string
  url: string
  gid: number | string
}

/** What a chat message carries: `text` a chat text, `img` a picture, `goods` a goods card. */
export type ChatMsgType = 'text' | 'img' | 'goods'

/** One message of the history, placed by the server ("left" the other party, "right" the user). */
export interface ChatRecord {
  type: ChatMsgType | string
  message: string | GoodsCard
  position: 'left' | 'right' | string
  user_head?: string
  /** Goods messages: the item id. */
  gid?: number | string | null
}

/** The whole conversation with `touid`, oldest first; it also counts its messages to the user as read. */
export const getRecord = defineAction<{ touid: string }, Reply<ChatRecord[]>>('Chat/getRecord', { memberOnly: true })

/** What joining a connection to a conversation answers: the other party's nickname and whether the user runs a shop. */
export interface BindRoomData {
  u_nickname?: string
  is_shop?: number | string
}

/** Joins the socket connection `client_id` to the conversation with `touid`. */
export const bindRoom = defineAction<{ touid: string; client_id: string }, Reply<BindRoomData>>('Chat/bindRoom')

/** Sends a message; the chat server pushes it to both parties' bound connections. */
export const sendMsg = defineAction<{ type: ChatMsgType; message: string | GoodsCard; touid: string }, Reply<unknown>>(
  'Chat/sendMsg',
)

/** A quick reply (`qr_content` in the chat text form). */
export interface QuickReply {
  qr_id: number | string
  qr_content: string
}

export const getMyQuick = defineAction<void, Reply<QuickReply[]>>('Chat/getMyQuick')
export const setQuickReply = defineAction<{ content: string }, Reply<unknown>>('Chat/setQuickReply')
export const delQuickReply = defineAction<{ id: number | string }, Reply<unknown>>('Chat/delQuickReply')
