/*
 * Runs the order detail without a screen, feeding it replies by hand, to check which lines survive
 * and how a refresh begins and ends.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/api/core'
import { useOrderDetail } from './useOrderDetail'

describe('useOrderDetail', () => {
  it('keeps only the object entries of item_list and empties the blocks while a refresh is on its way', async () => {
    const replies: Array<Promise<Reply<unknown>>> = [
      Promise.resolve({
        status: 1,
        data: { tno: 'A1', item_list: [{ name: '机油' }, null, 'x', ['y'], { name: '滤芯' }] },
      }),
      new Promise(() => undefined),
    ]
    // The first load takes the order; the second takes the promise that never settles, which
    // freezes the refresh midway.
    const d = useOrderDetail(() => replies.shift()!)
    d.getOrderDetail()
    await flushPromises()
    expect(d.loaded.value).toBe(true)
    expect(d.lines.value).toEqual([{ name: '机油' }, { name: '滤芯' }])

    d.refreshing.value = true
    d.refreshData()
    expect(d.loaded.value).toBe(false)
    expect(d.lines.value).toEqual([])
    expect(d.refreshing.value).toBe(true)
  })

  it('ends the refresh on a lost reply and on one without an object, showing nothing', async () => {
    // The rejected promise goes first so that it gets its handler in the same turn; placed second,
    // it would sit unhandled during the first wait.
    for (const reply of [Promise.reject(new Error('lost')), Promise.resolve({ status: 1, data: [] })]) {
      const d = useOrderDetail(() => reply as Promise<Reply<unknown>>)
      d.refreshing.value = true
      d.refreshData()
      await flushPromises()
      expect([d.refreshing.value, d.loaded.value]).toEqual([false, false])
    }
  })
})
