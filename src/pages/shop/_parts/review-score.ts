/** The word a review's star score reads as on the merchant's list: 5 "已好评", 3 or 4 "中评", anything else "差评". */
export function scoreWord(score: unknown): string {
  const s = typeof score === 'number' || typeof score === 'string' ? String(score).trim() : ''
  if (s === '5') return '已好评'
  if (s === '3' || s === '4') return '中评'
  return '差评'
}

/** The pictures of a review or reply: its addresses, skipping anything that is not one. */
export const pictureList = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
