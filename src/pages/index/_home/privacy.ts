/** The privacy notice's part of the `Article/userRuleAndSecret` reply. */
export interface PrivacyReplyData {
  secret_open_close?: unknown
  secret_open_close_time?: unknown
}

/** Local storage key of the server's privacy-notice marker that was last shown. */
export const SECRET_MARKER_KEY = 'secret_open_close_time'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * Whether the notice shows: only when it is switched on (1), and then when no
 * marker is stored yet, or the server's marker is non-empty and differs from
 * the stored one. Returns the server's marker to keep when it shows, else null.
 */
export function noticeMarkerToShow(data: PrivacyReplyData, stored: string | null): string | null {
  if (text(data.secret_open_close).trim() !== '1') return null
  const server = text(data.secret_open_close_time)
  const show = !stored || (server !== '' && server !== stored)
  return show ? server : null
}
