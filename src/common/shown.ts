/** A server value as shown: texts and numbers as they came, anything else nothing. */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The object entries of a server list (a missing or malformed list is none). */
export const objectItems = <T extends object>(list: unknown): T[] =>
  Array.isArray(list) ? list.filter((l): l is T => l !== null && typeof l === 'object') : []
