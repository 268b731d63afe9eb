/*
 * Pins down capability flags: only the number 1 or the exact string "1" offers an action; `true`,
 * 2 and " 1" do not.
 */
import { describe, expect, it } from 'vitest'
import { offers } from '../../../src/common/capability-flags'

describe('offers', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
    [2, false],
    [' 1', false],
    ['1.0', false],
  ])('%j offers its action: %s', (flag, offered) => {
    expect(offers(flag)).toBe(offered)
  })
})
