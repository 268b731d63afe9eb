/** A deposit flag as the server sends it: true, 1 or "1" (any text but "0" and "") shows the badge. */
export function isEnsured(v: unknown): boolean {
  if (v === true) return true
  if (v === null || v === undefined || v === false) return false
  const t = String(v).trim()
  return t !== '' && t !== '0'
}

/** Address parts run together; missing parts show nothing. */
export const joinAddress = (...parts: unknown[]): string =>
  parts.map((p) => (typeof p === 'string' || typeof p === 'number' ? String(p) : '')).join('')
