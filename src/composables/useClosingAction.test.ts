/*
 * Runs the closing action against a fake runtime with an opener window and steps the clock around
 * the pause before the screen closes. It covers accepted replies for each after-step, then a
 * refusal and a lost request, checking toasts, windows and the number of requests sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../tests/support/fake-runtime'
import { CLOSE_DELAY_MS, useClosingAction, type AfterSuccess } from './useClosingAction'

afterEach(() => {
  vi.useRealTimers()
  setRuntime(null)
})

/**
 * Links the fake screen to an opener so that its reload can be counted. Only `setTimeout` is
 * faked; `advanceTimersByTimeAsync` also lets pending promises run.
 */
function setup() {
  const rt = new FakeRuntime()
  const opener = rt.addWindow('/pages/opener.html')
  rt.self.openerKey = opener.key
  setRuntime(rt)
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  return { rt, opener, action: useClosingAction() }
}

const ok = () => Promise.resolve({ status: 1, msg: '成功' })

describe('a write that settles the screen', () => {
  it.each<[AfterSuccess, boolean, boolean, boolean]>([
    ['back', false, true, false],
    ['reload-opener-and-close', true, true, false],
    ['stay', false, false, true],
  ])(
    'after an accepted "%s": opener reloaded %s, closed %s, a second tap sent %s',
    async (after, reload, close, again) => {
      const { rt, opener, action } = setup()
      const request = vi.fn(ok)
      expect(await action.send(request, after)).toBe(true)
      expect(rt.toasts).toEqual(['成功'])
      // Stops 1 ms short of the pause, when the screen must still be open, so that the second tap
      // falls inside it.
      await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1)
      expect(rt.self.closed).toBe(false)
      await action.send(request, after)
      await vi.advanceTimersByTimeAsync(1)
      expect(opener.reloads).toBe(reload ? 1 : 0)
      expect(rt.self.closed).toBe(close)
      // "stay" releases the action after its reply, so the second tap makes two requests; the
      // closing choices remain busy and leave it at one.
      expect(request).toHaveBeenCalledTimes(again ? 2 : 1)
    },
  )

  it('a refusal shows its message and a lost request "操作失败..", each leaving the screen usable', async () => {
    const { rt, action } = setup()
    expect(await action.send(() => Promise.resolve({ status: 0, msg: '不行' }), 'back')).toBe(false)
    // The second send runs at all only because the refusal before it released the action; a
    // rejected request resolves to false rather than throwing.
    expect(await action.send(() => Promise.reject(new Error('offline')), 'back')).toBe(false)
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS)
    expect(rt.toasts).toEqual(['不行', '操作失败..'])
    expect(rt.self.closed).toBe(false)
    expect(action.busy.value).toBe(false)
  })
})
