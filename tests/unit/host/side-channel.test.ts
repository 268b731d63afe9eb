/*
 * Checks two build replacements against the packages they stand in for by giving both the same
 * input. The side-channel shim and the real package run through one script of calls, and qs is
 * then loaded on top of the shim by patching Node's module resolver. The stringify-only build of
 * qs is compared with the whole package string for string.
 */
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'

// The browser build gives qs a side channel of its own; it must answer as the package it stands in for.
const require = createRequire(import.meta.url)
type Channel = {
  get(k: unknown): unknown
  set(k: unknown, v: unknown): void
  has(k: unknown): boolean
  delete(k: unknown): boolean
  assert(k: unknown): void
}
const shim = require('../../../build/side-channel.cjs') as () => Channel
const original = require('side-channel') as () => Channel

describe('the side channel qs uses in the browser build', () => {
  it('keeps objects and plain values apart per channel, as the package does', () => {
    const obj = {}
    const fn = () => {}
    for (const make of [shim, original]) {
      const a = make()
      const b = make()
      // Asked while the channel is still empty, these give the first three log entries: false,
      // undefined, false.
      const log: unknown[] = [a.has(obj), a.get(obj), a.delete(obj)]
      a.set(obj, 1)
      a.set(fn, 2)
      a.set('k', 3)
      // null has typeof 'object' but cannot be a WeakMap key, so it has to be kept with the plain
      // values.
      a.set(null, 4)
      log.push(a.get(obj), a.get(fn), a.get('k'), a.get(null), a.has(obj), b.has(obj), b.get('k'))
      log.push(a.delete(obj), a.has(obj), a.delete(obj))
      // assert throws only for a missing key: 'k' is still stored, while obj was deleted just
      // above.
      expect(() => a.assert('k')).not.toThrow()
      expect(() => a.assert(obj)).toThrow(TypeError)
      expect(log).toEqual([false, undefined, false, 1, 2, 3, 4, true, false, undefined, true, false, false])
    }
  })

  it('lets qs stringify nested data and refuse a cycle', async () => {
    // qs through the shim, as the bundle has it.
    const { default: Module } = await import('node:module')
    const resolve = (Module as unknown as { _resolveFilename: (r: string, ...a: unknown[]) => string })._resolveFilename
    // Only the exact name is redirected; other requests go to the saved resolver with their
    // arguments untouched.
    const patched = (request: string, ...rest: unknown[]) =>
      request === 'side-channel' ? require.resolve('../../../build/side-channel.cjs') : resolve(request, ...rest)
    ;(Module as unknown as { _resolveFilename: unknown })._resolveFilename = patched
    try {
      // A cached qs would keep the side channel it was first loaded with, so its modules are
      // dropped and loaded again under the patch.
      for (const k of Object.keys(require.cache)) if (/[\\/]qs[\\/]/.test(k)) delete require.cache[k]
      const qs = require('qs') as typeof import('qs')
      expect(qs.stringify({ a: { b: [1, 2] }, c: '中 &' })).toBe(
        'a%5Bb%5D%5B0%5D=1&a%5Bb%5D%5B1%5D=2&c=%E4%B8%AD%20%26',
      )
      const cyclic: Record<string, unknown> = {}
      cyclic.self = cyclic
      expect(() => qs.stringify(cyclic)).toThrow(RangeError)
    } finally {
      ;(Module as unknown as { _resolveFilename: unknown })._resolveFilename = resolve
      // Drops the copy bound to the shim, so the next require('qs') loads one with the package's
      // own channel.
      for (const k of Object.keys(require.cache)) if (/[\\/]qs[\\/]/.test(k)) delete require.cache[k]
    }
  })
})

describe('qs without its parser, as the client builds have it', () => {
  it('writes form bodies exactly as the whole package does', () => {
    const slim = require('../../../build/qs-stringify.cjs') as { stringify: typeof import('qs').stringify }
    const full = require('qs') as typeof import('qs')
    const options = { arrayFormat: 'indices', encodeValuesOnly: true } as const
    // Covers values qs treats specially: undefined and an empty array write no pair, while null
    // writes a key with an empty value.
    for (const params of [
      {},
      { id: 3, w: '中 &=?', list: [1, { a: 'b' }], nested: { x: null, y: undefined, z: true } },
      { empty: [], e: '' },
    ]) {
      expect(slim.stringify(params, options)).toBe(full.stringify(params, options))
    }
  })
})
