const two = (n: number): string => String(n).padStart(2, '0')

/** A local moment as YYYY-MM-DD HH:MM:SS, every field with two digits (the year with four). */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The default delivery time: 30 minutes from `now`, shown as HH:MM and sent in full. */
export function defaultDelivery(now: Date = new Date()): { time: string; trueTime: string } {
  const at = new Date(now.getTime() + 30 * 60_000)
  return { time: `${two(at.getHours())}:${two(at.getMinutes())}`, trueTime: localDateTime(at) }
}

/**
 * A time picked for today from the picker's text (its fourth space-separated field, HH:MM): shown as it came and
 * sent as today's date at that hour and minute. A text whose fourth field is not such a time changes nothing.
 */
export function pickedDelivery(text: string, now: Date = new Date()): { time: string; trueTime: string } | null {
  const field = text.split(' ')[3] ?? ''
  const m = /^(\d{2}):(\d{2})$/.exec(field)
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(m[1]), Number(m[2]), 0)
  return { time: field, trueTime: localDateTime(at) }
}
