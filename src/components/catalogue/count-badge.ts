/** A badge count: a positive number shows, anything else (0, negative, text, absent) shows no badge. */
export function badgeCount(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}
