/*
 * Checks that values put into a page address come back unchanged, and that an address is formed
 * the same way from a record or a ready query text. The address doubles as the window id, so two
 * spellings of one page would count as two windows.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, readQuery } from '../../../src/common/query'
import { pageAddress } from '../../../src/common/nav'

describe('query values', () => {
  it.each([
    ['plain', '3'],
    ['ampersand and equals', 'a&b=c'],
    ['hash and percent', '#50%'],
    ['quotes', `it's "x"`],
    ['spaces and plus', 'a b+c'],
    ['Chinese', '宝马 X5'],
    ['JSON', JSON.stringify({ 1: '自动挡', 12: "4'门" })],
    ['empty', ''],
  ])('%s arrive exactly as written', (_name, value) => {
    const q = buildQuery({ v: value, other: 'x' })
    // The second key is read as well, because an unescaped & or # in the value would damage what
    // follows it.
    expect(readQuery(q, 'v')).toBe(value)
    expect(readQuery(q, 'other')).toBe('x')
  })

  it('reads absent keys as empty and takes hand-written texts as they stand', () => {
    expect(readQuery('?isHome=1', 'isHome')).toBe('1')
    expect(readQuery('?isHome=1', 'id')).toBe('')
    expect(readQuery('', 'id')).toBe('')
    // %ZZ is no valid escape and decodeURIComponent would throw on it, so the raw text is returned
    // instead.
    expect(readQuery('?bad=%E4%ZZ', 'bad')).toBe('%E4%ZZ')
    expect(readQuery('?flag', 'flag')).toBe('')
  })

  it('forms the address that is also the window id', () => {
    expect(pageAddress('pages/goods/car_detail', { id: 3 })).toBe('/pages/goods/car_detail.html?id=3')
    expect(pageAddress('pages/article/business_list', '?isHome=1')).toBe('/pages/article/business_list.html?isHome=1')
    expect(pageAddress('pages/index/home')).toBe('/pages/index/home.html')
    expect(pageAddress('pages/index/home', '')).toBe('/pages/index/home.html')
    // Absent values leave no key at all and no lone question mark.
    expect(buildQuery({ a: undefined, b: null })).toBe('')
  })
})
