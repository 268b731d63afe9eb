/** A list picker's entry: the shown text and the value sent. */
export interface Choice {
  text: string
  value: string
}

/** The registration-month picker's range: January 1990 to November 2035. */
export const FIRST_MONTH = new Date(1990, 0, 1)
export const LAST_MONTH = new Date(2035, 10, 1)

/** `regdate` as the server reads it: the year, "-", the month 1-12 without a leading zero ("2020-3"). */
export function regdateOf(year: string | number, month: string | number): string {
  return `${Number(year)}-${Number(month)}`
}

/** The month the picker starts at: the current one, inside the range. */
export function startMonth(today: Date = new Date()): [string, string] {
  const t = Math.min(Math.max(today.getTime(), FIRST_MONTH.getTime()), LAST_MONTH.getTime())
  const d = new Date(t)
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** Picker entries from reply rows: the shown text and the value sent; rows without a value are dropped. */
export function choicesOf<T extends object>(rows: T[], textKey: keyof T, valueKey: keyof T): Choice[] {
  return rows.map((row) => ({ text: text(row[textKey]), value: text(row[valueKey]) })).filter((c) => c.value !== '')
}
