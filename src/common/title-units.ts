// Listing titles (cars, goods, dishes) are measured in units over UTF-16 code units: CJK ideographs, CJK
// punctuation and full-width forms count 1, every other code unit 0.5 (so a character outside the BMP, two
// code units, counts 1). The limit is 30 units.

export const TITLE_UNIT_LIMIT = 30

function unitsOf(code: number): number {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0x3000 && code <= 0x303f) || (code >= 0xff00 && code <= 0xff60)
    ? 1
    : 0.5
}

/** The units of a title (`validateTextLength`). */
export function validateTextLength(title: string): number {
  let units = 0
  for (let i = 0; i < title.length; i++) units += unitsOf(title.charCodeAt(i))
  return units
}

/**
 * The longest head of `title` from `start` of at most `limit` units (`Substr`); a title within the limit comes back
 * unchanged. A surrogate pair goes into the cut whole or not at all.
 */
export function Substr(title: string, start: number, limit: number): string {
  const text = title.slice(start)
  if (validateTextLength(text) <= limit) return text
  let units = 0
  let end = 0
  for (const ch of text) {
    let u = 0
    for (let i = 0; i < ch.length; i++) u += unitsOf(ch.charCodeAt(i))
    if (units + u > limit) break
    units += u
    end += ch.length
  }
  return text.slice(0, end)
}

export interface TitleEdit {
  /** The title after the rule (cut to the limit when it reached it). */
  title: string
  /** The counter's number: the title's units, or the limit once it was reached. */
  count: number
}

/** The rule after an edit of the title (`changeValue`): at the limit or above, cut and count the limit. */
export function changeValue(title: string, limit = TITLE_UNIT_LIMIT): TitleEdit {
  const count = validateTextLength(title)
  return count >= limit ? { title: Substr(title, 0, limit), count: limit } : { title, count }
}

/** The counter's text: "12.5/30". */
export function unitCounter(count: number, limit = TITLE_UNIT_LIMIT): string {
  return `${count}/${limit}`
}
