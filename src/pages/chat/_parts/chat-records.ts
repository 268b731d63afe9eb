import type { ChatRecord, GoodsCard } from '@/api/chat'
import { API_HOST } from '@/config'
import { DEFAULT_HEAD, headOrDefault } from '@/composables/useConversations'
import { apiPicturePath, goodsCardOf, type PlacedFrame } from './chat-socket'

export { DEFAULT_HEAD }

/** The detail screens a goods card may open. */
export const CARD_SCREENS = ['pages/goods/goods_detail', 'pages/goods/car_detail'] as const
export type CardScreen = (typeof CARD_SCREENS)[number]

/** One message as the screen shows it. */
export type ShownMessage =
  | { type: 'text'; text: string; side: 'left' | 'right'; head: string }
  | { type: 'img'; picture: string; side: 'left' | 'right'; head: string }
  | { type: 'goods'; card: GoodsCard; side: 'left' | 'right'; head: string }

/** An address a picture may load from: http(s), or a path of the API server. */
export function pictureAddress(v: unknown): string {
  if (typeof v !== 'string') return ''
  const s = v.trim()
  if (/^https?:\/\/[^\s]+$/i.test(s)) return s
  const path = apiPicturePath(s)
  return path ? `${API_HOST}${path}` : ''
}

/** A sender's avatar: the default head when it names none. */
export const headOf = (v: unknown): string => headOrDefault(v, pictureAddress)

/** A history row as shown, or null when it is no message the screen can show. */
export function shownRecord(row: ChatRecord): ShownMessage | null {
  const side = row.position === 'left' ? 'left' : 'right'
  const head = headOf(row.user_head)
  if (row.type === 'text')
    return typeof row.message === 'string' ? { type: 'text', text: row.message, side, head } : null
  if (row.type === 'img') {
    const picture = pictureAddress(row.message)
    return picture ? { type: 'img', picture, side, head } : null
  }
  if (row.type === 'goods') {
    const card = goodsCardOf(row.message)
    return card ? { type: 'goods', card, side, head } : null
  }
  return null
}

/** A placed frame as shown (its picture address is already the API server's). */
export function shownFrame(f: PlacedFrame): ShownMessage {
  const head = headOf(f.user_head)
  if (f.type === 'goods') return { type: 'goods', card: f.message as GoodsCard, side: f.position, head }
  if (f.type === 'img') return { type: 'img', picture: f.message as string, side: f.position, head }
  return { type: 'text', text: f.message as string, side: f.position, head }
}

/** The detail screen a card opens, or null for any other `url`. */
export function cardScreen(card: GoodsCard): CardScreen | null {
  return (CARD_SCREENS as readonly string[]).includes(card.url) ? (card.url as CardScreen) : null
}

/** The stored card of the last viewed item, or null when none (or not a card) is stored. */
export function storedGoodsCard(text: string | null): GoodsCard | null {
  if (!text) return null
  try {
    const card = goodsCardOf(JSON.parse(text))
    return card && card.gid !== '' ? card : null
  } catch {
    return null
  }
}
