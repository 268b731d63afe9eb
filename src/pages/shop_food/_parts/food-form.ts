import { changeValue, validateTextLength } from '@/common/title-units'

/** A server value as text: numbers and texts as they are, anything else (null, a missing field) empty. */
export const fieldText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The title's hard limit in UTF-16 code units, on top of the unit rule. */
export const TITLE_CHAR_LIMIT = 50

/** The first `limit` code units; a surrogate pair the cut would split is left out whole. */
export function headChars(title: string, limit = TITLE_CHAR_LIMIT): string {
  if (title.length <= limit) return title
  const code = title.charCodeAt(limit - 1)
  return title.slice(0, code >= 0xd800 && code <= 0xdbff ? limit - 1 : limit)
}

export interface DishTitle {
  title: string
  /** The counter's number. */
  count: number
}

/** A typed title: the unit rule (cut at 30 units, counter 30), then the character limit. */
export function typedTitle(typed: string): DishTitle {
  const edit = changeValue(typed)
  return { title: headChars(edit.title), count: edit.count }
}

/** A loaded title: the counter shows its units as they are (above 30 too); only the character limit cuts it. */
export function loadedTitle(loaded: string): DishTitle {
  return { title: headChars(loaded), count: validateTextLength(loaded) }
}

/** The sort value as typed: every character but the digits 0 to 9 dropped, the rest a whole number (empty: 0). */
export function sortValue(typed: string): number {
  const digits = typed.replace(/[^0-9]/g, '')
  return digits ? Number.parseInt(digits, 10) : 0
}
