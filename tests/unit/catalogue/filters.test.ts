/*
 * Runs the catalogue's helper functions on small inputs without mounting a screen: filter text to
 * sc_values, selected chips to lids, and module ids to routes. The route functions accept a module
 * id as a number or as text.
 */
import { describe, expect, it } from 'vitest'
import { lidsOf, scValues } from '../../../src/pages/goods/_lists/filters'
import { categoryRoute, featuredRowRoute, goodsRowRoute, homeItemRoute } from '../../../src/common/catalogue-routes'

describe('sc_values from screen', () => {
  // undefined means the parameter is left out, which differs from an empty text. Compared as
  // numbers, 9 comes before 10 and gives SUV,汽油; compared as text, 10 would come first. The ids b
  // and a follow the number 2 in alphabetical order, giving y,z,x.
  it.each([
    ['ids compared as numbers', '{"10":"汽油","9":"SUV","12":"5座"}', 'SUV,汽油,5座,'],
    ['one filter', '{"13":"4.2米"}', '4.2米,'],
    ['a number value as its text', '{"9":7}', '7,'],
    ['ids that are not numbers after the numbers', '{"b":"x","2":"y","a":"z"}', 'y,z,x,'],
    ['empty values and values that are not texts are no choice', '{"9":"","10":null,"11":{"v":1},"12":"7座"}', '7座,'],
    ['an empty choice sends no value', '{}', undefined],
    ['no text sends no value', '', undefined],
    ['malformed text', '{"9":"SUV"', undefined],
    ['a JSON array', '["SUV"]', undefined],
    ['a JSON text', '"SUV"', undefined],
    ['null', 'null', undefined],
  ])('%s', (_name, screen, expected) => {
    expect(scValues(screen)).toBe(expected)
  })
})

describe('lids', () => {
  it('lists the selected chips in chip order, each followed by ","', () => {
    // Chip ids may be numbers or text while the set holds text, so they have to be compared as
    // text.
    const chips = [{ l_id: 101 }, { l_id: 102 }, { l_id: '103' }]
    expect(lidsOf(chips, new Set(['103', '101']))).toBe('101,103,')
    expect(lidsOf(chips, new Set())).toBe('')
  })
})

describe('module routing', () => {
  // A text module such as '3' becomes a number in the query, module 5 gets no mid, and an unknown
  // module yields null.
  it.each([
    [1, { path: 'pages/goods/car_list', query: { mid: 1, cat: '7' } }],
    ['3', { path: 'pages/goods/car_list', query: { mid: 3, cat: '7' } }],
    [4, { path: 'pages/goods/goods_list', query: { mid: 4, cat: '7' } }],
    [5, { path: 'pages/car_service/list', query: { cat: '7' } }],
    [6, null],
    ['', null],
    [null, null],
  ])('a category tile of module %s', (mid, route) => {
    expect(categoryRoute(7, mid)).toEqual(route)
  })

  // The trailing space in '4 ' must not hide module 4 from the match.
  it.each([
    [1, 'pages/goods/car_detail'],
    ['2', 'pages/goods/car_detail'],
    [3, 'pages/goods/car_detail'],
    [4, 'pages/goods/goods_detail'],
    ['4 ', 'pages/goods/goods_detail'],
  ])('a goods row of module %s', (mid, path) => {
    expect(goodsRowRoute(9, mid)).toEqual({ path, query: { id: '9' } })
  })

  // The home tab and search send a row of no known module to the car detail; the featured lists to the goods detail.
  it.each([
    [2, 'pages/goods/car_detail', 'pages/goods/car_detail'],
    [4, 'pages/goods/goods_detail', 'pages/goods/goods_detail'],
    [5, 'pages/goods/car_detail', 'pages/goods/goods_detail'],
    ['', 'pages/goods/car_detail', 'pages/goods/goods_detail'],
  ])('a row of module %s on the home tab and in the featured lists', (mid, home, featured) => {
    expect(homeItemRoute(9, mid)).toEqual({ path: home, query: { id: '9' } })
    expect(featuredRowRoute(9, mid)).toEqual({ path: featured, query: { id: '9' } })
  })
})
