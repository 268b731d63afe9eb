/**
 * The rescue number as it may be dialled: digits with an optional leading "+"
 * and "-" or spaces between groups. Anything else (letters, ";", a "tel:" of
 * its own) is no number, so nothing from the server reaches the dialler unchecked.
 */
export function dialableNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const text = String(value).trim()
  if (!/^\+?\d[\d\- ]*\d$/.test(text)) return null
  const digits = text.replace(/[\s-]/g, '')
  return digits.replace(/^\+/, '').length >= 3 && digits.length <= 20 ? digits : null
}
