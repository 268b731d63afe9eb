import { rt } from '@/runtime'

/**
 * A number from the server as the dialler may take it: digits, an optional
 * leading "+", with spaces or "-" between groups ("0311-8666 1234"); 3 to 20
 * digits. Anything else (letters, ";", ",", "#", "*", another scheme) is no
 * number, so a server value can never make the `tel:` address do more than
 * call that number. Returns the digits (and "+") alone, or null.
 */
export function dialableNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null
  const s = String(raw).trim()
  if (!/^\+?\d(?:[\d -]*\d)?$/.test(s)) return null
  const number = s.replace(/[ -]/g, '')
  const digits = number.replace(/^\+/, '').length
  return digits >= 3 && digits <= 20 ? number : null
}

/** Places a call to `raw` at once, without a question, when it is a number; otherwise nothing happens. */
export function dialNumber(raw: unknown): boolean {
  const number = dialableNumber(raw)
  if (number) rt().dial(number)
  return number !== null
}
