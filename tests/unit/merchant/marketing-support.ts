import { vi } from 'vitest'
import type { MountedScreen } from '../../support/screen'

/** The windows a screen opened (ids), in order. */
export const openedBy = (s: MountedScreen<unknown>): string[] =>
  s.runtime.windowList.filter((w) => w.openerKey === s.runtime.self.key).map((w) => w.id)

/** Lets fake timers run `ms` forward, with the replies and renders they start. */
export async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}
