/*
 * Checks that selected rows are removed one request at a time, that the follow-up runs only after
 * an accepted reply, and that the loading toast ends with its request. The removal cases mount a
 * one-button screen around `useRemoveSelected` and hold its reply back, so a test can tap, look at
 * the busy state, answer, let the screen settle and look again. The runtime's recorded toasts and
 * alerts tell what the user saw.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Reply } from '@/api/core'
import { behindLoading, useRemoveSelected } from './useManageList'
import { mountScreen, restoreScreens } from '../../tests/support/screen'

afterEach(() => restoreScreens())

/** A removal whose reply the test hands in. */
function heldRemoval() {
  const sent: string[] = []
  // Does nothing until `remove` has been called; each call then replaces it, so only the latest
  // removal can be answered.
  let answer: (r: Reply<unknown> | Error) => void = () => undefined
  const remove = (ids: string): Promise<Reply<unknown>> => {
    sent.push(ids)
    return new Promise((resolve, reject) => {
      answer = (r) => (r instanceof Error ? reject(r) : resolve(r))
    })
  }
  // Wrapped so that `answer` is looked up when called; returning the variable itself would hand
  // out the initial no-op.
  return { sent, remove, answer: (r: Reply<unknown> | Error) => answer(r) }
}

async function open(ids: string, alertLost?: boolean) {
  const held = heldRemoval()
  let removed = 0
  const screen = defineComponent({
    setup() {
      const removing = useRemoveSelected(() => ids, {
        noneSelected: '请先勾选',
        remove: held.remove,
        removed: () => (removed += 1),
        alertLost,
      })
      return () =>
        h('button', { 'data-role': 'delete', 'data-busy': String(removing.busy.value), onClick: () => removing.run() })
    },
  })
  const s = await mountScreen(screen, { path: 'pages/user/mycoll', loginUid: 1 })
  // `removed` is a function because returning the number would freeze it at 0.
  return { s, held, removed: () => removed, busy: () => s.find('delete').getAttribute('data-busy') }
}

describe('removing the selected rows', () => {
  it('with nothing selected only hints and sends nothing', async () => {
    const { s, held } = await open('')
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual(['请先勾选'])
    expect(held.sent).toEqual([])
  })

  it('sends once while a removal is in flight; an accepted one shows its message, then reloads', async () => {
    const { s, held, removed, busy } = await open('3,5')
    await s.tap('delete')
    // The first reply is still held here, so this tap has to be swallowed by the submit guard.
    await s.tap('delete')
    expect(held.sent).toEqual(['3,5'])
    expect(busy()).toBe('true')
    held.answer({ status: 1, msg: '删除成功' })
    await s.settle()
    expect(s.runtime.toasts).toEqual(['删除成功'])
    expect(removed()).toBe(1)
    expect(busy()).toBe('false')
    // An accepted removal opens the guard again, so the same ids go out a second time.
    await s.tap('delete')
    expect(held.sent).toEqual(['3,5', '3,5'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '删除失败' }, true, []],
    ['a lost removal, alerted', new Error('网络错误'), true, ['网络错误']],
    ['a lost removal, quiet', new Error('网络错误'), false, []],
  ] as const)('%s changes nothing and opens the button again', async (_, reply, alertLost, alerts) => {
    const { s, held, removed, busy } = await open('3', alertLost)
    await s.tap('delete')
    held.answer(reply)
    await s.settle()
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.alerts.map((a) => a.message)).toEqual(alerts)
    expect(removed()).toBe(0)
    expect(busy()).toBe('false')
  })
})

describe('a page behind the loading toast', () => {
  // A closed toast can stay in the document with `display: none`, so its presence alone doesn't
  // count as shown.
  const loadingShown = () => !!document.querySelector('.van-toast--loading:not([style*="display: none"])')

  it.each([
    ['its reply', () => Promise.resolve(7)],
    ['its failure', () => Promise.reject(new Error('lost'))],
  ])('the toast goes with %s', async (_, load) => {
    await open('')
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const page = behindLoading(() => gate.then(load))
    await new Promise((r) => setTimeout(r, 0))
    expect(loadingShown()).toBe(true)
    release()
    // `behindLoading` rethrows the failure; it is swallowed here so that the toast check below
    // still runs.
    await page.catch(() => undefined)
    await new Promise((r) => setTimeout(r, 400))
    expect(loadingShown()).toBe(false)
  })
})
