/** Local storage key of the search history: a JSON array of keywords, newest first. */
export const HISTORY_KEY = 'history'

/** The stored keywords; a value that is not a JSON array is no history, and entries that are not texts are dropped. */
export function readHistory(storage: Storage = localStorage): string[] {
  const text = storage.getItem(HISTORY_KEY)
  if (!text) return []
  try {
    const v = JSON.parse(text) as unknown
    return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string' && k !== '') : []
  } catch {
    return []
  }
}

/**
 * The history after a search for `keyword`: a new keyword goes first, one
 * already listed keeps its place, an empty keyword is never recorded.
 */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  if (!keyword || history.includes(keyword)) return [...history]
  return [keyword, ...history]
}
