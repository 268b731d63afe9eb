/*
 * Checks the question put before a write, with the dialog's answers queued in the fake runtime.
 * Each call asks, may send through the shared `submit`, and then reports by toast. As `confirmed`
 * returns nothing to await, every step is followed by `flushPromises`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../tests/support/fake-runtime'
import { useConfirmedAction } from './useConfirmedAction'
import { useSubmit } from './useSubmit'

afterEach(() => setRuntime(null))

/**
 * The answers are button indexes used up in order, one per question: 0 is "确认", and any other
 * index sends nothing. `submit` is returned as well, so a test can occupy it from outside.
 */
function setup(...answers: number[]) {
  const rt = new FakeRuntime()
  rt.confirmAnswers.push(...answers)
  setRuntime(rt)
  const submit = useSubmit()
  return { rt, submit, confirmed: useConfirmedAction(submit) }
}

describe('useConfirmedAction', () => {
  it('asks, sends on "确认" only, runs the follow-up on success and shows the reply either way', async () => {
    const { rt, confirmed } = setup(1, 0, 0)
    const accepted = vi.fn()
    const send = vi.fn(() => Promise.resolve({ status: 1, msg: '已确认' }))
    confirmed('是否确定收货?', send, accepted)
    await flushPromises()
    // The first answer was 1, so there is no request, no follow-up and no toast.
    expect([send.mock.calls.length, accepted.mock.calls.length, rt.toasts]).toEqual([0, 0, []])

    confirmed('是否确定收货?', send, accepted)
    await flushPromises()
    confirmed('是否确定收货?', () => Promise.resolve({ status: 0, msg: '订单已关闭' }), accepted)
    await flushPromises()
    expect(rt.confirms.map((c) => c.message)).toEqual(Array(3).fill('是否确定收货?'))
    // The refused reply shows its message but does not run `accepted`, which stays at one call
    // from the success before it.
    expect([send.mock.calls.length, accepted.mock.calls.length, rt.toasts]).toEqual([1, 1, ['已确认', '订单已关闭']])
  })

  it('says "操作失败.." when no reply came, and sends nothing while another write of the screen is on its way', async () => {
    const { rt, submit, confirmed } = setup(0, 0)
    const accepted = vi.fn()
    confirmed('是否确定送达?', () => Promise.reject(new Error('lost')), accepted)
    await flushPromises()
    expect(rt.toasts).toEqual(['操作失败..'])

    const send = vi.fn(() => Promise.resolve({ status: 1 }))
    // This promise never settles, so `submit` stays busy for the rest of the test and the
    // confirmed action is dropped even though its answer is 0.
    void submit.run(() => new Promise(() => undefined))
    confirmed('是否确定送达?', send, accepted)
    await flushPromises()
    expect([send.mock.calls.length, accepted.mock.calls.length]).toEqual([0, 0])
  })
})
