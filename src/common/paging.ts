import { reactive } from 'vue'
import { request, type Params } from './request'

export interface Pager<T> {
  rows: T[]
  page: number
  finished: boolean
  loading: boolean
  refreshing: boolean
  /** Asks for the next page, unless the list is finished or a page is in flight. */
  load(): void
  /** Empties the list and starts again from page 1 (pull to refresh, a filter change). */
  restart(): void
  refresh(): void
}

export type PageFetcher<T> = (page: number) => Promise<T[]>

export interface PagerOptions {
  /** The order lists also stop after a page with fewer rows than this. */
  minPageSize?: number
  /** Ask for page 1 at once. */
  immediate?: boolean
}

/**
 * The paging every paged screen follows: `p` from 1, a non-empty page is
 * appended, an empty page finishes the list ("没有更多了"). Replies of a
 * restarted list are dropped, never mixed into the new one.
 */
export function createPager<T>(fetchPage: PageFetcher<T>, options: PagerOptions = {}): Pager<T> {
  let generation = 0
  let inFlight = false
  const pager = reactive({
    rows: [] as T[],
    page: 1,
    finished: false,
    loading: false,
    refreshing: false,
    load() {
      if (pager.finished || inFlight) return
      const gen = generation
      inFlight = true
      pager.loading = true
      fetchPage(pager.page).then(
        (rows) => {
          if (gen !== generation) return
          const list = Array.isArray(rows) ? rows : []
          if (list.length) {
            ;(pager.rows as T[]).push(...list)
            pager.page += 1
          }
          if (!list.length || (options.minPageSize && list.length < options.minPageSize)) pager.finished = true
          settle()
        },
        () => {
          if (gen !== generation) return
          pager.finished = true
          settle()
        },
      )
    },
    restart() {
      generation += 1
      inFlight = false
      pager.rows = []
      pager.page = 1
      pager.finished = false
      pager.loading = false
      pager.load()
    },
    refresh() {
      pager.refreshing = true
      pager.restart()
    },
  })
  function settle(): void {
    inFlight = false
    pager.loading = false
    pager.refreshing = false
  }
  if (options.immediate) pager.load()
  return pager as Pager<T>
}

/** One page of a paged action: the reply's `data` array (anything else reads as an empty page). */
export function requestPage<T>(url: string, params: Params): Promise<T[]> {
  return new Promise((resolve, reject) => {
    request<T[]>(url, params, (reply) => resolve(Array.isArray(reply.data) ? reply.data : []), reject)
  })
}

/** A page instance that keeps its list in a `pager` field. */
export interface PagedScreen<T> {
  pager: Pager<T>
}

/**
 * The paged screens' own names for the pager's state, as computed properties
 * to spread into `computed`: `data_list`, `page`, `finished`, `loading`.
 */
export function pagerFields<T>() {
  return {
    data_list(this: PagedScreen<T>): T[] {
      return this.pager.rows
    },
    page(this: PagedScreen<T>): number {
      return this.pager.page
    },
    finished(this: PagedScreen<T>): boolean {
      return this.pager.finished
    },
    loading(this: PagedScreen<T>): boolean {
      return this.pager.loading
    },
  }
}
