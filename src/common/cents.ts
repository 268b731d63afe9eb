// Money in whole cents: amounts are parsed once from the server's yuan texts, then only whole numbers are
// added and multiplied, so no total ever carries float noise (4.35 × 100 is 435.00, not 434.99999999999994).

/** An amount in whole cents (fen). */
export type Cents = number

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * A yuan amount as the server sends it (number or number text, "12.50", 4.35, "-3") in whole cents; a third
 * decimal rounds half away from zero. Anything that is not a number counts 0.
 */
export function toCents(yuan: unknown): Cents {
  if (typeof yuan !== 'number' && typeof yuan !== 'string') return 0
  const text = String(yuan).trim()
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) {
    // Exponent forms ("1e-7", 1e21) are rare enough to go through the float once.
    const n = Number(text)
    return text !== '' && Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  const [, sign, whole, fraction = ''] = m
  const digits = `${fraction}000`
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** The whole-number part of a yuan amount, in cents: 12.50 counts 1200 (a freight's whole yuan). */
export function wholeYuanCents(yuan: unknown): Cents {
  const cents = toCents(yuan)
  return Math.trunc(cents / 100) * 100
}

/** A count as the server or the buyer writes it, as a whole number (its whole-number part); not a number counts 0. */
export function wholeCount(count: unknown): number {
  if (typeof count !== 'number' && typeof count !== 'string') return 0
  const n = Math.trunc(Number(String(count).trim() || 'x'))
  return Number.isFinite(n) ? n : 0
}

/** Unit price × count, both parsed once: `price` in yuan, `count` a whole number of units. */
export function lineCents(price: unknown, count: unknown): Cents {
  return toCents(price) * wholeCount(count)
}

/** Cents as yuan with exactly 2 decimals: 2500 → "25.00", -350 → "-3.50". */
export function formatCents(cents: Cents): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as a plain yuan number without fixed decimals: 10990 → "109.9", 2500 → "25". */
export function plainCents(cents: Cents): string {
  return formatCents(cents).replace(/\.?0+$/, '')
}

/**
 * Points deduction of a total: the points needed are the whole-number part of total × `perYuan` (points worth
 * one yuan), the points used the smaller of that and the balance; they take off used ÷ `perYuan` yuan,
 * rounded to the cent. Balances and rates that are not positive numbers deduct nothing.
 */
export function pointsDeduction(
  totalCents: Cents,
  balance: unknown,
  perYuan: unknown,
): { points: number; cents: Cents } {
  const rate = Number(perYuan)
  const score = Math.trunc(Number(balance))
  if (!Number.isFinite(rate) || rate <= 0 || !Number.isFinite(score) || score <= 0) return { points: 0, cents: 0 }
  // Integer rates stay in integers: total × rate in cents, then the whole points.
  const needed = Number.isInteger(rate) ? Math.trunc((totalCents * rate) / 100) : Math.trunc((totalCents / 100) * rate)
  const points = Math.min(needed, score)
  if (points <= 0) return { points: 0, cents: 0 }
  return { points, cents: Math.round((points * 100) / rate) }
}
