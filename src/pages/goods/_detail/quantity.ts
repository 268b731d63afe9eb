// The quantity to buy as the buyer types it: only a whole number of at least 1 is a quantity.

/** The typed quantity as a whole number of at least 1, or null (empty, 0, negative, a fraction, text). */
export function parseQuantity(typed: string | number): number | null {
  const text = String(typed).trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The minus button: one less while above 1; anything that is not a quantity becomes 1. */
export function lessQuantity(typed: string): string {
  const n = parseQuantity(typed)
  return String(n === null ? 1 : Math.max(1, n - 1))
}

/** The plus button: one more, with no upper bound; anything that is not a quantity becomes 1. */
export function moreQuantity(typed: string): string {
  const n = parseQuantity(typed)
  return String(n === null ? 1 : n + 1)
}
