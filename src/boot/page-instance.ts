import type { CrossCall } from '../runtime'

type Instance = Record<string, unknown>

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * Applies a cross-screen call to a page instance: the field assignments in
 * order, then the named operation. Returns false (and changes nothing) for a
 * field path that could reach the object's prototype.
 */
export function applyCall(target: Instance, call: CrossCall): boolean {
  const paths = call.assign.map((a) => String(a.path).split('.'))
  if (paths.some((p) => p.some((seg) => seg === '' || FORBIDDEN.has(seg)))) return false
  call.assign.forEach((a, i) => {
    const segs = paths[i]
    let obj: Instance = target
    for (const seg of segs.slice(0, -1)) {
      const next = obj[seg]
      if (next === null || typeof next !== 'object') obj[seg] = {}
      obj = obj[seg] as Instance
    }
    obj[segs[segs.length - 1]] = a.value
  })
  if (call.op) {
    const fn = target[call.op]
    if (typeof fn === 'function') (fn as (...args: unknown[]) => unknown).apply(target, call.args ?? [])
  }
  return true
}

/** The page instance `app` of this window; calls that arrive before it exists wait for it. */
export class PageInstanceSlot {
  private instance: Instance | null = null
  private pending: CrossCall[] = []

  register(instance: Instance): void {
    this.instance = instance
    for (const call of this.pending.splice(0)) this.run(call)
  }

  deliver(call: CrossCall): void {
    if (this.instance) this.run(call)
    else this.pending.push(call)
  }

  private run(call: CrossCall): void {
    try {
      applyCall(this.instance as Instance, call)
    } catch (e) {
      console.error('cross-screen call failed', e)
    }
  }
}
