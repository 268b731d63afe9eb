/*
 * Checks the list pager against a fetch whose replies the test releases by hand. Every request is
 * parked in a pending list, so a test can count requests, settle them in any order and look at the
 * pager between a request and its reply.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPager } from '../../../src/common/paging'

function deferredPages() {
  const pending: Array<{ page: number; resolve: (rows: number[]) => void; reject: (e: Error) => void }> = []
  // The index in pending is the order of asking, across all pagers that share this fetch; nothing
  // settles until a test does it.
  const fetch = (page: number) => new Promise<number[]>((resolve, reject) => pending.push({ page, resolve, reject }))
  return { pending, fetch }
}

describe('paging', () => {
  it('appends pages, asks for p from 1 upwards and finishes at an empty page', async () => {
    const { pending, fetch } = deferredPages()
    const pager = createPager(fetch, { immediate: true })
    // The immediate option has already asked for page 1 during creation, so there is a request to
    // answer before any load call.
    pending[0].resolve([1, 2])
    await flushPromises()
    pager.load()
    pager.load() // in flight: no second request
    expect(pending.map((p) => p.page)).toEqual([1, 2])
    pending[1].resolve([])
    await flushPromises()
    expect(pager.rows).toEqual([1, 2])
    expect(pager.finished).toBe(true)
    pager.load()
    expect(pending).toHaveLength(2)
  })

  it('finishes at once for an empty first page, and on a failure', async () => {
    const { pending, fetch } = deferredPages()
    const empty = createPager(fetch, { immediate: true })
    pending[0].resolve([])
    const failing = createPager(fetch, { immediate: true })
    // A failure must end the list and clear loading, or the list would keep showing a request that
    // is over.
    pending[1].reject(new Error('down'))
    await flushPromises()
    expect([empty.finished, failing.finished, failing.loading]).toEqual([true, true, false])
  })

  it('stops the order lists after a page of fewer than 10 rows', async () => {
    const { pending, fetch } = deferredPages()
    const pager = createPager(fetch, { minPageSize: 10, immediate: true })
    // Exactly 10 rows is a full page, so the list goes on; the 9 rows that follow are short and
    // end it at 19.
    pending[0].resolve(Array.from({ length: 10 }, (_, i) => i))
    await flushPromises()
    expect(pager.finished).toBe(false)
    pager.load()
    pending[1].resolve([1, 2, 3, 4, 5, 6, 7, 8, 9])
    await flushPromises()
    expect(pager.finished).toBe(true)
    expect(pager.rows).toHaveLength(19)
  })

  it('never mixes replies of a restarted list into the new one', async () => {
    const { pending, fetch } = deferredPages()
    const pager = createPager(fetch, { immediate: true })
    pager.restart()
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    // The newer request is answered first and the outdated one last, the order in which a late
    // reply could overwrite or extend the new rows.
    pending[1].resolve([20, 21])
    pending[0].resolve([10, 11])
    await flushPromises()
    expect(pager.rows).toEqual([20, 21])
    // The page property is the next one to ask for, so it is 2 once page 1 has arrived.
    expect(pager.page).toBe(2)
    pager.refresh()
    expect(pager.refreshing).toBe(true)
    // Refreshing empties the rows at once, before the reply, and the flag stays set until that
    // reply is in.
    expect(pager.rows).toEqual([])
    pending[2].resolve([30])
    await flushPromises()
    expect([pager.rows, pager.refreshing]).toEqual([[30], false])
  })
})
