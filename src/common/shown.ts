/** A server value as shown: texts and numbers as they came, anything else nothing. */
export const shown = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
