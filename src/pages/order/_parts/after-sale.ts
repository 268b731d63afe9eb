import { toCents, plainCents } from '@/common/cents'
import { useClosingAction } from '@/composables/useClosingAction'

export { CLOSE_DELAY_MS, type AfterSuccess } from '@/composables/useClosingAction'

/** The writes of the after-sale screens (the merchant's decisions use the same runner). */
export const useAfterSaleAction = useClosingAction

/** The first failing check's message, or null: each check is a condition that must hold and its message. */
export function firstFailure(checks: Array<[boolean, string]>): string | null {
  for (const [ok, message] of checks) if (!ok) return message
  return null
}

/** A yuan amount in its shortest decimal form: 99.00 reads 99, 12.50 reads 12.5. */
export const shortAmount = (yuan: unknown): string => plainCents(toCents(yuan))

/**
 * A refund amount as typed: a positive amount in yuan with at most two decimals ("12", "12.5", "0.01").
 * Anything else (0, a minus sign, three decimals, letters) is refused before it is sent.
 */
export function isRefundAmount(typed: string): boolean {
  const t = typed.trim()
  return /^\d+(\.\d{1,2})?$/.test(t) && toCents(t) > 0
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Unix seconds as local "Y-M-D  H:M", no leading zeros, two blanks between date and time; nothing when unset. */
export function timeText(seconds: unknown): string {
  const s = text(seconds).trim()
  if (!/^\d+$/.test(s)) return ''
  const d = new Date(Number(s) * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}  ${d.getHours()}:${d.getMinutes()}`
}

export { text as fieldText }
