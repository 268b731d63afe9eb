/*
 * Checks that `dialableNumber` removes spaces and hyphens and keeps a leading plus, so
 * '0311-86661234' becomes '031186661234'. Input with other characters, a trailing hyphen, or too
 * few or too many digits gives null.
 */
import { describe, expect, it } from 'vitest'
import { dialableNumber } from '../../../src/common/dial'

describe('dialableNumber', () => {
  it.each<[unknown, string | null]>([
    ['13800138000', '13800138000'],
    [13800138000, '13800138000'],
    ['0311-86661234', '031186661234'],
    [' 0311 8777 5566 ', '031187775566'],
    ['+86 138 0013 8000', '+8613800138000'],
    ['400-800-1234', '4008001234'],
    ['', null],
    [null, null],
    ['12', null],
    ['138001380001380013800', null],
    ['10086;ext=1', null],
    ['10086,1234', null],
    ['*#06#', null],
    ['javascript:alert(1)', null],
    ['138-', null],
    ['1380013800\n0', null],
  ])('%j dials %j', (raw, number) => {
    expect(dialableNumber(raw)).toBe(number)
  })
})
