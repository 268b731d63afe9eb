import type { CrossCall } from '@/runtime'

type Instance = Record<string, unknown>

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

/**
 * What other screens may reach of a screen: the object it exposed (fields as
 * its own properties, refs read and written through) and the names in it.
 */
export interface ScreenContractTarget {
  readonly exposed: Instance
  readonly names: ReadonlySet<string>
}

/**
 * The contract of a mounted component: the names it declared with
 * `defineExpose`, reached through its public instance (so refs unwrap). A
 * component that exposed nothing offers nothing.
 */
export function contractOf(vm: unknown): ScreenContractTarget {
  const internal = (vm as { $?: { exposed?: Record<string, unknown> | null } } | null)?.$
  const names = new Set(Object.keys(internal?.exposed ?? {}))
  return { exposed: vm as Instance, names }
}

function refuse(what: string): false {
  console.warn(`cross-screen call refused: ${what} is not part of this screen's contract`)
  return false
}

/**
 * Applies a cross-screen call to a screen's contract: the field assignments in
 * order, then the named operation. A field or operation the screen did not
 * expose, a `$`/`_` name or a path through the prototype refuses the whole call
 * (one console line, nothing changed); it never throws.
 */
export function applyCall(target: ScreenContractTarget, call: CrossCall): boolean {
  const assign = Array.isArray(call.assign) ? call.assign : []
  const paths = assign.map((a) => String(a.path).split('.'))
  for (const segs of paths) {
    if (segs.some((seg) => seg === '' || FORBIDDEN.has(seg) || seg.startsWith('$') || seg.startsWith('_')))
      return refuse(segs.join('.'))
    if (!target.names.has(segs[0])) return refuse(segs.join('.'))
  }
  const op = call.op
  if (op !== undefined && (!target.names.has(op) || typeof target.exposed[op] !== 'function')) return refuse(String(op))
  assign.forEach((a, i) => {
    const segs = paths[i]
    let obj: Instance = target.exposed
    for (const seg of segs.slice(0, -1)) {
      const next = obj[seg]
      if (next === null || typeof next !== 'object') obj[seg] = {}
      obj = obj[seg] as Instance
    }
    obj[segs[segs.length - 1]] = a.value
  })
  if (op !== undefined)
    (target.exposed[op] as (...args: unknown[]) => unknown)(...(Array.isArray(call.args) ? call.args : []))
  return true
}

/** The page instance `app` of this window; calls that arrive before it exists wait for it. */
export class PageInstanceSlot {
  private target: ScreenContractTarget | null = null
  private pending: CrossCall[] = []

  /** Registers the mounted screen (its public instance); only what it exposed is reachable. */
  register(vm: unknown): void {
    this.target = contractOf(vm)
    for (const call of this.pending.splice(0)) this.run(call)
  }

  deliver(call: CrossCall): void {
    if (this.target) this.run(call)
    else this.pending.push(call)
  }

  private run(call: CrossCall): void {
    try {
      applyCall(this.target as ScreenContractTarget, call)
    } catch (e) {
      console.error('cross-screen call failed', e)
    }
  }
}
