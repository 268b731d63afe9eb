/*
 * Exercises `useReadAll` without a page: it wraps a request and a callback in a function that a
 * button can call. The request is answered by hand, so each test decides when and how it ends and
 * can act while it is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '../../../src/api/core'
import { setRuntime } from '../../../src/runtime'
import { useReadAll } from '../../../src/pages/message/_parts/use-read-all'
import { FakeRuntime } from '../../support/fake-runtime'

let runtime: FakeRuntime
// A new runtime for every test keeps recorded toasts and windows from carrying over; it has to be
// installed before the function under test uses it.
beforeEach(() => {
  runtime = new FakeRuntime('/pages/message/notice.html')
  setRuntime(runtime)
})
afterEach(() => setRuntime(null))

/**
 * A zero timeout runs after the promise callbacks already queued, so the reaction to an answer is
 * complete when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A request the test answers by hand. */
function heldRequest() {
  // Holds one answering function per request, in call order; `answers[1]` exists only after a
  // second request was really sent. An Error rejects, anything else resolves.
  const answers: Array<(reply: Reply | Error) => void> = []
  const request = vi.fn(
    () => new Promise<Reply>((resolve, reject) => answers.push((a) => (a instanceof Error ? reject(a) : resolve(a)))),
  )
  return { request, answers }
}

describe('"全部已读"', () => {
  it('sends one request at a time and marks the rows and refreshes the home badge only when accepted', async () => {
    const home = runtime.addWindow('/pages/index/home.html')
    const { request, answers } = heldRequest()
    const marked = vi.fn()
    const readAll = useReadAll(request, marked)
    readAll()
    // Made while the first request is unanswered, so it must be ignored.
    readAll()
    expect(request).toHaveBeenCalledOnce()
    answers[0]({ status: 0, msg: '没有未读的消息' })
    await settle()
    expect(marked).not.toHaveBeenCalled()
    expect(runtime.toasts).toEqual([])
    // This one goes through: a refusal also ends the pending state.
    readAll()
    answers[1]({ status: 1, msg: '已全部标为已读' })
    await settle()
    expect(marked).toHaveBeenCalledOnce()
    expect(home.calls.map((c: { op?: string }) => c.op)).toEqual(['getUnRendCount'])
    // Without `showReply`, even the text of a success stays hidden.
    expect(runtime.toasts).toEqual([])
  })

  it('shows the server text of either answer when asked; a transport failure changes nothing and frees the button', async () => {
    const { request, answers } = heldRequest()
    const marked = vi.fn()
    const readAll = useReadAll(request, marked, { showReply: true })
    readAll()
    answers[0](new Error('offline'))
    await settle()
    readAll()
    answers[1]({ status: 0, msg: '没有未读的公告' })
    await settle()
    readAll()
    answers[2]({ status: 1, msg: '已全部标为已读' })
    await settle()
    expect(request).toHaveBeenCalledTimes(3)
    // The transport failure adds no toast of its own, so three requests leave two texts.
    expect(runtime.toasts).toEqual(['没有未读的公告', '已全部标为已读'])
    expect(marked).toHaveBeenCalledOnce()
  })
})
