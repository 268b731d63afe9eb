/*
 * Checks which screen `toAdvUrl` opens for an advert's type and target id, as recorded by a fake
 * runtime that is replaced before each case. Types 1 and 2 lead to lists and ignore the id; the
 * others carry it, encoded, in the address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setRuntime } from '../../../src/runtime'
import { toAdvUrl } from '../../../src/common/adv'
import { FakeRuntime } from '../../support/fake-runtime'

let runtime: FakeRuntime
beforeEach(() => {
  runtime = new FakeRuntime('/pages/index/home.html')
  setRuntime(runtime)
})

describe('toAdvUrl', () => {
  it.each([
    [1, 55, '/pages/goods/goods_list.html?sort=sales_down'],
    ['2', 55, '/pages/goods/car_list.html?sort=sales_down'],
    [2, undefined, '/pages/goods/car_list.html?sort=sales_down'],
    [3, 9, '/pages/goods/car_detail.html?id=9'],
    ['4', '12', '/pages/goods/goods_detail.html?id=12'],
    [5, 7, '/pages/other_service/food_shop.html?id=7'],
    [6, 3, '/pages/other_service/other_detail.html?id=3'],
    [7, 4, '/pages/car_service/detail.html?id=4'],
    [' 8 ', 2, '/pages/special/list.html?id=2'],
    [3, '1&x=2', '/pages/goods/car_detail.html?id=1%26x%3D2'],
    [3, null, '/pages/goods/car_detail.html?id='],
  ])('type %j with target %j opens %s', (type, id, opened) => {
    toAdvUrl(type, id)
    expect(runtime.openedIds()).toEqual([opened])
  })

  // `constructor` and `__proto__` are names that plain objects inherit, so a bare table lookup
  // would find something for them. They have to count as unknown types, just like 0 and 9.
  it.each([[0], [9], ['9'], [''], [null], [undefined], ['constructor'], ['__proto__'], [true]])(
    'type %j opens nothing',
    (type) => {
      toAdvUrl(type, 5)
      expect(runtime.openedIds()).toEqual([])
    },
  )
})
