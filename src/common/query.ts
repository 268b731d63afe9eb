export type QueryValue = string | number | boolean | null | undefined
export type QueryParams = Record<string, QueryValue>

/**
 * Query text for a screen address: every value is percent-encoded, so "&", "=",
 * "#", "%", quotes, spaces, Chinese text and JSON travel unchanged.
 */
export function buildQuery(params: QueryParams): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A stray "%" written by hand: keep the text as it stands.
    return text
  }
}

/** The value of `name` in the query text `search`, or "" when absent. */
export function readQuery(search: string, name: string): string {
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return ''
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=')
    const key = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (key === name) return eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return ''
}

/** The value of `name` in this screen's own query, as its opener wrote it, or "" when absent. */
export function GetQueryString(name: string): string {
  return readQuery(typeof location === 'undefined' ? '' : location.search, name)
}
