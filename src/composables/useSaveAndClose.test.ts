/*
 * Checks when a save closes its editor: at once, after a pause, or not at all. `setup` runs the
 * composable in an effect scope of its own, without a component, against a fake runtime and fake
 * timeouts. Stopping that scope stands for the editor going away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../tests/support/fake-runtime'
import { useSaveAndClose } from './useSaveAndClose'

afterEach(() => {
  vi.useRealTimers()
  setRuntime(null)
})

function setup(closeAfterMs?: number) {
  const rt = new FakeRuntime()
  rt.self.openerKey = rt.addWindow('/pages/opener.html').key
  setRuntime(rt)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const scope = effectScope()
  // `onScopeDispose` needs an active scope to register in, hence the `run`.
  const saving = scope.run(() => useSaveAndClose(closeAfterMs))!
  return { rt, scope, saving }
}
const ok = () => Promise.resolve({ status: 1, msg: '保存成功' })

describe('a save that closes the editor', () => {
  it('accepted: the message, the editor closes at once, and a second tap sends nothing', async () => {
    const { rt, saving } = setup()
    const request = vi.fn(ok)
    expect(await saving.save(request)).toBe(true)
    expect(rt.toasts).toEqual(['保存成功'])
    expect(rt.self.closed).toBe(true)
    // The accepted save resolved to true, which keeps the guard shut, so the request count stays
    // at 1.
    await saving.save(request)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('with a pause: closes only once it is over, and not at all when the editor is gone first', async () => {
    const first = setup(2000)
    await first.saving.save(ok)
    await vi.advanceTimersByTimeAsync(1999)
    expect(first.rt.self.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(first.rt.self.closed).toBe(true)

    const second = setup(2000)
    await second.saving.save(ok)
    // Disposing the scope clears the pending close timer, so the full 2000 ms pass without a
    // close.
    second.scope.stop()
    await vi.advanceTimersByTimeAsync(2000)
    expect(second.rt.self.closed).toBe(false)
  })

  it('a refusal shows its message and a lost request nothing; the editor stays for another try', async () => {
    const { rt, saving } = setup()
    // A result of false opens the guard again, which lets the next save go out.
    expect(await saving.save(() => Promise.resolve({ status: 0, msg: '请填写店铺名' }))).toBe(false)
    expect(await saving.save(() => Promise.reject(new Error('offline')))).toBe(false)
    expect(rt.toasts).toEqual(['请填写店铺名'])
    expect(rt.self.closed).toBe(false)
    expect(saving.busy.value).toBe(false)
  })
})
