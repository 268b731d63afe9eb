import type { Runtime } from './types'

export type * from './types'

let current: Runtime | null = null

/** The runtime of this window: set once by the screen boot (or by a test). */
export function rt(): Runtime {
  if (!current) throw new Error('runtime not installed')
  return current
}

export function setRuntime(runtime: Runtime | null): void {
  current = runtime
}
