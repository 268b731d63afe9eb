/** Message screens opened by a tapped push notification, by the payload's `type`. */
export const PUSH_SCREENS = {
  notice: 'pages/message/notice',
  discount: 'pages/message/discount',
} as const

export type PushType = keyof typeof PUSH_SCREENS

export interface PushMessage {
  type: PushType
  /** Passed on as the message screen's query key `id`. */
  id: string
}

/**
 * Reads a tapped notification's payload: JSON in which single quotes stand for
 * double quotes. Unreadable text and other types give null.
 */
export function readPushPayload(payload: unknown): PushMessage | null {
  if (typeof payload !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(payload.replace(/'/g, '"'))
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const { type, id } = value as { type?: unknown; id?: unknown }
  if (typeof type !== 'string' || !Object.hasOwn(PUSH_SCREENS, type)) return null
  return { type: type as PushType, id: typeof id === 'string' || typeof id === 'number' ? String(id) : '' }
}
