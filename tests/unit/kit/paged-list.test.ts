/*
 * Drives usePagedList with scripted answers and checks its rows, its flags and the pages it asks
 * for. The script is played in call order whatever page is requested, so the asked log is what
 * proves that the right page was fetched. Replies arrive through promises, hence the flush between
 * a load and its check.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shorterThan, usePagedList } from '../../../src/composables/usePagedList'

/**
 * The fetcher does not read page; the table test compares it with the pages really asked for.
 */
type Step = { page: number; answer: number[] | 'fail' | 'late' }

/** A fetcher answering pages from a script; "late" holds its answer until `release`. */
function scripted(steps: Step[]) {
  const asked: number[] = []
  const held: Array<() => void> = []
  let i = 0
  const fetchPage = (page: number) => {
    asked.push(page)
    const step = steps[i++]
    // Past the end of the script each request gets an empty page, but it is still logged in asked.
    if (!step) return Promise.resolve([] as number[])
    if (step.answer === 'fail') return Promise.reject(new Error('down'))
    // The held answer is 99, a value in no scripted page, so a late reply that leaks into the rows
    // is plain to see.
    if (step.answer === 'late') return new Promise<number[]>((resolve) => held.push(() => resolve([99])))
    return Promise.resolve(step.answer)
  }
  // splice(0) empties the queue as it releases, so a second release does not resolve anything
  // again.
  return { fetchPage, asked, release: () => held.splice(0).forEach((r) => r()) }
}

describe('usePagedList', () => {
  it.each([
    {
      name: 'appends pages and ends on an empty page',
      steps: [
        { page: 1, answer: [1, 2] },
        { page: 2, answer: [3] },
        { page: 3, answer: [] },
      ],
      loads: 4,
      rows: [1, 2, 3],
      finished: true,
      error: false,
    },
    {
      name: 'ends after a short page with a screen end rule',
      steps: [
        { page: 1, answer: [1, 2, 3] },
        { page: 2, answer: [4, 5] },
      ],
      endsAfter: shorterThan(3),
      loads: 4,
      rows: [1, 2, 3, 4, 5],
      finished: true,
      error: false,
    },
    {
      name: 'shows the error row on a transport failure, not the end',
      steps: [
        { page: 1, answer: [1] },
        { page: 2, answer: 'fail' },
      ],
      loads: 4,
      rows: [1],
      finished: false,
      error: true,
    },
  ] as const)('$name', async ({ steps, endsAfter, loads, rows, finished, error }) => {
    const s = scripted([...steps] as Step[])
    const list = usePagedList(s.fetchPage, { endsAfter })
    // There are more loads than steps, so calls after the end or an error must ask for nothing.
    // With shorterThan(3), page 1 has three rows and the list goes on; page 2 has two and ends it,
    // so page 3 is never requested.
    for (let n = 0; n < loads; n++) {
      list.load()
      await flushPromises()
    }
    expect(list.rows).toEqual(rows)
    expect(list.finished).toBe(finished)
    expect(list.error).toBe(error)
    expect(s.asked).toEqual(steps.map((st) => st.page))
  })

  it('retries the same page after a failure', async () => {
    const s = scripted([
      { page: 1, answer: [1] },
      { page: 2, answer: 'fail' },
      { page: 2, answer: [2] },
    ])
    const list = usePagedList(s.fetchPage, { immediate: true })
    await flushPromises()
    // immediate has already fetched page 1, so this load asks for page 2 and fails; retry must ask
    // for 2 again, not 3.
    list.load()
    await flushPromises()
    list.retry()
    await flushPromises()
    expect(s.asked).toEqual([1, 2, 2])
    expect(list.rows).toEqual([1, 2])
    expect(list.error).toBe(false)
  })

  it('drops the late reply of a request made before a restart; pull to refresh starts from page 1', async () => {
    const s = scripted([
      { page: 1, answer: 'late' },
      { page: 1, answer: [5, 6] },
      { page: 1, answer: [7] },
    ])
    const list = usePagedList(s.fetchPage, { immediate: true })
    // The first request is still open here. The restart's own reply brings [5, 6], and the [99]
    // released afterwards must be ignored.
    list.restart()
    await flushPromises()
    s.release()
    await flushPromises()
    expect(list.rows).toEqual([5, 6])
    list.refresh()
    // Read before any reply can arrive: the flag has to be set within the refresh call itself.
    expect(list.refreshing).toBe(true)
    await flushPromises()
    expect(list.rows).toEqual([7])
    expect(list.refreshing).toBe(false)
    expect(s.asked).toEqual([1, 1, 1])
  })

  it('takes a page of 100,000 rows without overflowing the stack', async () => {
    // Spreading this many rows into one push would pass each as an argument and could exhaust the
    // stack.
    const big = Array.from({ length: 100_000 }, (_, i) => i)
    const list = usePagedList(() => Promise.resolve(big), { immediate: true })
    await flushPromises()
    expect(list.rows.length).toBe(100_000)
    expect(list.loading).toBe(false)
  })
})
