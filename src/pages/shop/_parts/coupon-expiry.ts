/** A coupon's expiry as year, month (1–12), day, hour and minute. */
export type ExpiryParts = [number, number, number, number, number]

export interface ExpiryRange {
  min: ExpiryParts
  max: ExpiryParts
}

const partsOf = (d: Date): ExpiryParts => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()]

/** From 2020-01-01 00:00 to 00:00 five years after `today`. */
export function expiryRange(today: Date = new Date()): ExpiryRange {
  return {
    min: [2020, 1, 1, 0, 0],
    max: partsOf(new Date(today.getFullYear() + 5, today.getMonth(), today.getDate())),
  }
}

/** Today at 00:00: where the picker stands the first time it opens. */
export const todayStart = (today: Date = new Date()): ExpiryParts => [
  today.getFullYear(),
  today.getMonth() + 1,
  today.getDate(),
  0,
  0,
]

const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** The lowest and highest choice of each column, given the columns before it. */
function bounds(parts: ExpiryParts, range: ExpiryRange, level: number): [number, number] {
  const full: Array<[number, number]> = [
    [range.min[0], range.max[0]],
    [1, 12],
    [1, daysIn(parts[0], parts[1])],
    [0, 23],
    [0, 59],
  ]
  let [lo, hi] = full[level]
  const same = (end: ExpiryParts): boolean => parts.slice(0, level).every((v, k) => v === end[k])
  if (same(range.min)) lo = range.min[level]
  if (same(range.max)) hi = range.max[level]
  return [lo, hi]
}

/** The parts held within the range, column by column (a 31st in a shorter month becomes its last day). */
export function clampExpiry(parts: ExpiryParts, range: ExpiryRange): ExpiryParts {
  const out = [...parts] as ExpiryParts
  for (let level = 0; level < 5; level++) {
    const [lo, hi] = bounds(out, range, level)
    const v = Number.isFinite(out[level]) ? out[level] : lo
    out[level] = Math.min(hi, Math.max(lo, v))
  }
  return out
}

const SUFFIX = ['年', '月', '日', '时', '分']
const two = (n: number): string => String(n).padStart(2, '0')

/** The picker's five columns for the parts shown. */
export function expiryColumns(parts: ExpiryParts, range: ExpiryRange): Array<Array<{ text: string; value: string }>> {
  return SUFFIX.map((suffix, level) => {
    const [lo, hi] = bounds(parts, range, level)
    return Array.from({ length: hi - lo + 1 }, (_, k) => {
      const v = lo + k
      return { text: `${level ? two(v) : v}${suffix}`, value: String(v) }
    })
  })
}

/** "2026-03-05 09:07": the year, then month, day, hour and minute padded to two digits. */
export function expiryText([y, m, d, h, i]: ExpiryParts): string {
  return `${y}-${two(m)}-${two(d)} ${two(h)}:${two(i)}`
}
