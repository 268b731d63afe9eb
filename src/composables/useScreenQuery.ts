import { GetQueryString } from '@/common/query'
import { SCREENS, type ScreenPath } from '@/common/screen-registry'

/** A screen's own query, read once when the screen starts: every listed key, "" when absent. */
export type QueryValues<P extends ScreenPath> = { readonly [K in keyof (typeof SCREENS)[P]['query']]: string }

/**
 * Reads this screen's query by its registry entry. Values come back as the
 * opener wrote them (decoded); screens compare them by value.
 */
export function useScreenQuery<P extends ScreenPath>(path: P): QueryValues<P> {
  const keys = Object.keys(SCREENS[path].query)
  return Object.freeze(Object.fromEntries(keys.map((k) => [k, GetQueryString(k)]))) as QueryValues<P>
}

/** A JSON-object query value (`screen`, `wxMsg`), or null when it is empty or not a JSON object. */
export function jsonObjectOf(text: string): Record<string, unknown> | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}
