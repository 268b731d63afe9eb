import { reactive } from 'vue'

export interface PagedList<T> {
  readonly rows: T[]
  /** The page the next request asks for, from 1. */
  readonly page: number
  /** The last page has arrived: the list shows "没有更多了". */
  readonly finished: boolean
  readonly loading: boolean
  /** The last page request failed in transport: the list shows its error row, a tap asks again. */
  error: boolean
  readonly refreshing: boolean
  /** Asks for the next page, unless the list ended, failed or has a page in flight. */
  load(): void
  /** Asks again for the page that failed. */
  retry(): void
  /** Empties the list and starts again from page 1 (a filter change); a reply still on its way is dropped. */
  restart(): void
  /** Pull to refresh: `restart` with the refreshing state until page 1 answers. */
  refresh(): void
}

export type PageFetcher<T> = (page: number) => Promise<T[]>

export interface PagedListOptions<T> {
  /** A screen's own end rule beyond the empty page, e.g. the order lists' "fewer than 10 rows". */
  endsAfter?: (rows: T[], page: number) => boolean
  /** Ask for page 1 at once. */
  immediate?: boolean
}

/** The order lists' rule: a page of fewer than `size` rows is the last. */
export const shorterThan =
  (size: number) =>
  <T>(rows: T[]): boolean =>
    rows.length < size

/**
 * The paging every paged screen follows: `p` from 1, each non-empty page
 * appended, the list ends on an empty page (or the screen's own rule). A
 * transport failure is not the end: it shows the error row and the same page
 * is asked again on a tap. Replies of a restarted list are dropped, never
 * mixed into the new one.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  let generation = 0
  let inFlight = false
  const list = reactive({
    rows: [] as T[],
    page: 1,
    finished: false,
    loading: false,
    error: false,
    refreshing: false,
    load() {
      if (list.finished || list.error || inFlight) return
      const gen = generation
      const page = list.page
      inFlight = true
      list.loading = true
      let request: Promise<T[]>
      try {
        request = Promise.resolve(fetchPage(page))
      } catch (e) {
        request = Promise.reject(e)
      }
      request.then(
        (rows) => {
          if (gen !== generation) return
          const got = Array.isArray(rows) ? rows : []
          // Appended row by row: spreading a huge page into push() overflows the stack.
          const target = list.rows as T[]
          for (const row of got) target.push(row)
          if (got.length) list.page = page + 1
          if (!got.length || options.endsAfter?.(got, page)) list.finished = true
          settle()
        },
        () => {
          if (gen !== generation) return
          list.error = true
          settle()
        },
      )
    },
    retry() {
      list.error = false
      list.load()
    },
    restart() {
      generation += 1
      inFlight = false
      list.rows = []
      list.page = 1
      list.finished = false
      list.error = false
      list.loading = false
      list.load()
    },
    refresh() {
      list.refreshing = true
      list.restart()
    },
  })
  function settle(): void {
    inFlight = false
    list.loading = false
    list.refreshing = false
  }
  if (options.immediate) list.load()
  return list as PagedList<T>
}
