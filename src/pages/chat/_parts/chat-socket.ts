import type { ChatMsgType, GoodsCard } from '@/api/chat'
import { API_HOST } from '@/config'

/** The chat server's port. */
export const CHAT_PORT = 2310

/**
 * The chat server's socket address: the host named by VITE_CHAT_HOST ("host" or
 * "host:port"; by default the host that serves the page) on port 2310 unless one
 * is named; `wss:` when the page is served over HTTPS, as browsers require.
 */
export function chatSocketUrl(
  setting: string | undefined = import.meta.env.VITE_CHAT_HOST,
  page: Pick<Location, 'protocol' | 'hostname'> = location,
): string {
  const scheme = page.protocol === 'https:' ? 'wss' : 'ws'
  const named = (setting ?? '')
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '')
  const host = named || (page.hostname.includes(':') ? `[${page.hostname}]` : page.hostname)
  const hasPort = /:\d+$/.test(host) && !/^\[[^\]]*\]$/.test(host)
  return `${scheme}://${hasPort ? host : `${host}:${CHAT_PORT}`}/`
}

/** A message frame placed in the conversation. */
export interface PlacedFrame {
  type: ChatMsgType
  /** `text`: a chat text; `img`: the picture's address on the API server; `goods`: a goods card. */
  message: string | GoodsCard
  position: 'left' | 'right'
  user_head: string
  uid: string
}

export type FrameOutcome =
  | { kind: 'init'; client_id: string }
  | { kind: 'message'; frame: PlacedFrame }
  /** A message frame whose sender cannot be placed yet (the user's own id is not known). */
  | { kind: 'unplaced'; raw: Record<string, unknown> }
  | { kind: 'dropped'; reason: string }

const idText = (v: unknown): string =>
  typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''

/**
 * A picture path of a frame, when it is a relative path on the API server: no
 * scheme, host, protocol-relative start, backslash, parent step or control
 * character. Anything else names no picture.
 */
export function apiPicturePath(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const p = path.trim()
  if (!p || p.length > 512) return null
  if (
    /[\\\s]/.test(p) ||
    [...p].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f) ||
    /^[a-z][a-z0-9+.-]*:/i.test(p) ||
    p.startsWith('//')
  )
    return null
  const segments = p.replace(/^\/+/, '').split(/[?#]/)[0].split('/')
  let decoded: string[]
  try {
    decoded = segments.map((s) => decodeURIComponent(s))
  } catch {
    return null
  }
  if (decoded.some((s) => s === '..' || s === '.' || s.includes('/') || s.includes('\\'))) return null
  return p.replace(/^\/+/, '')
}

/** A goods card from a frame or a history row, or null when it is not one. */
export function goodsCardOf(v: unknown): GoodsCard | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const c = v as Record<string, unknown>
  const text = (x: unknown): string => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
  return { name: text(c.name), image: text(c.image), price: text(c.price), url: text(c.url), gid: text(c.gid) }
}

/**
 * Reads one socket frame of the conversation with `touid`. The frame is
 * accepted only from the peer (placed left) or from the user (`selfUid`, placed
 * right); ids are compared by value. A message frame that is not from the peer
 * while the user's own id is not known yet comes back unplaced. Invalid JSON,
 * unknown types, other senders and malformed messages are dropped.
 */
export function readFrame(data: unknown, touid: string, selfUid: string | null): FrameOutcome {
  if (typeof data !== 'string') return { kind: 'dropped', reason: 'not a text frame' }
  let raw: unknown
  try {
    raw = JSON.parse(data)
  } catch {
    return { kind: 'dropped', reason: 'invalid JSON' }
  }
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return { kind: 'dropped', reason: 'not an object' }
  return placeFrame(raw as Record<string, unknown>, touid, selfUid)
}

/** Places a parsed frame (see `readFrame`). */
export function placeFrame(f: Record<string, unknown>, touid: string, selfUid: string | null): FrameOutcome {
  const type = f.type
  if (type === 'init') {
    const id = idText(f.client_id)
    return id ? { kind: 'init', client_id: id } : { kind: 'dropped', reason: 'init without client_id' }
  }
  if (type !== 'text' && type !== 'img' && type !== 'goods') return { kind: 'dropped', reason: 'unknown type' }
  const uid = idText(f.uid)
  if (!uid) return { kind: 'dropped', reason: 'no sender' }
  let position: 'left' | 'right'
  if (uid === idText(touid)) position = 'left'
  else if (selfUid === null) return { kind: 'unplaced', raw: f }
  else if (uid === selfUid) position = 'right'
  else return { kind: 'dropped', reason: 'another sender' }
  let message: string | GoodsCard
  if (type === 'text') {
    if (typeof f.message !== 'string') return { kind: 'dropped', reason: 'text without a text' }
    message = f.message
  } else if (type === 'img') {
    const path = apiPicturePath(f.message)
    if (!path) return { kind: 'dropped', reason: 'picture not on the API server' }
    message = `${API_HOST}${path}`
  } else {
    const card = goodsCardOf(f.message)
    if (!card) return { kind: 'dropped', reason: 'goods without a card' }
    message = card
  }
  return {
    kind: 'message',
    frame: { type, message, position, user_head: typeof f.user_head === 'string' ? f.user_head : '', uid },
  }
}
