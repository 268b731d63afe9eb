/*
 * Checks the money helpers, which turn yuan into whole cents, calculate in integers and format the
 * result only at the end. The first group tests conversion, line amounts, freight and points one
 * at a time; the second combines them into the checkout total and a shop's total. Prices and
 * counts may come as text or numbers, and the tables mix both on purpose.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, lineCents, plainCents, pointsDeduction, toCents, wholeYuanCents } from '../../../src/common/cents'
import {
  allFreightCents,
  displayTotalCents,
  groupTotalCents,
  type TotalInput,
} from '../../../src/pages/trade/_parts/total'

describe('money in whole cents', () => {
  // Conversion rounds to the nearest cent: 4.35 × 100 is 434.99999999999994 in floating point, so
  // cutting off would give 434 instead of 435. Empty text, null, objects and text that is no
  // number count as 0 and do not throw.
  it.each([
    ['12.50', 1250],
    [4.35, 435],
    ['19.99', 1999],
    [0.1 + 0.2, 30],
    ['-3.5', -350],
    ['.5', 50],
    ['7', 700],
    ['12.345', 1235],
    [' 8.00 ', 800],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [{}, 0],
    [1e3, 100000],
  ])('%j is %d cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  // The price becomes cents before it is multiplied, so 1.1 × 3 gives 110 × 3 = 330 and no
  // floating-point remainder. A count that is no number gives 0.
  it.each([
    ['4.35', 100, '435.00'],
    ['19.99', 100, '1999.00'],
    ['12.5', 2, '25.00'],
    [1.1, 3, '3.30'],
    ['39.90', '2', '79.80'],
    ['9.99', 'x', '0.00'],
  ])('%j × %j shows %s', (price, count, shown) => {
    expect(formatCents(lineCents(price, count))).toBe(shown)
  })

  it('writes 2 decimals, or a plain number; a freight counts its whole yuan only', () => {
    expect([formatCents(0), formatCents(-350), formatCents(9480), formatCents(5)]).toEqual([
      '0.00',
      '-3.50',
      '94.80',
      '0.05',
    ])
    expect([plainCents(10990), plainCents(2500), plainCents(-1220), plainCents(1205)]).toEqual([
      '109.9',
      '25',
      '-12.2',
      '12.05',
    ])
    expect([wholeYuanCents('12.50'), wholeYuanCents(8), wholeYuanCents('0.99')]).toEqual([1200, 800, 0])
    // Each shop's freight is cut to whole yuan before adding: 12 + 8 = 20.00, not the 21.49 of the
    // exact sum.
    expect(allFreightCents({ 21: '12.50', 22: 8.99 })).toBe(2000)
    // The freight may also be a plain 0 instead of amounts keyed by shop.
    expect(allFreightCents(0)).toBe(0)
  })

  // The rate is points per yuan, and no more points are used than the total needs: 25.00 at rate
  // 10 takes 250 of 1,000 points. At rate 3, 10.01 would need 30.03 points, so 30 are used, and 30
  // / 3 takes off 10.00.
  it.each([
    ['ratio 10, 25.00 and 100 points', 2500, 100, 10, { points: 100, cents: 1000 }],
    ['ratio 10, 25.00 and 1,000 points', 2500, 1000, 10, { points: 250, cents: 2500 }],
    ['no points', 2500, 0, 10, { points: 0, cents: 0 }],
    ['points as text', 2500, '100.00', '10', { points: 100, cents: 1000 }],
    ['a rate of 3 rounds to the cent', 1001, 1000, 3, { points: 30, cents: 1000 }],
    ['a negative total uses none', -500, 1000, 10, { points: 0, cents: 0 }],
    ['a rate that is no number uses none', 2500, 100, 'x', { points: 0, cents: 0 }],
  ])('points: %s', (_case, total, score, rate, expected) => {
    expect(pointsDeduction(total, score, rate)).toEqual(expected)
  })
})

/**
 * One shop's group with a single line; the coupon defaults to none.
 */
const one = (price: unknown, count: unknown, discount: unknown = 0) => ({ lines: [{ price, count }], discount })
/**
 * Defaults for the table below, so that a case names only what it is about.
 */
const base: Omit<TotalInput, 'groups'> = { delivery: true, freight: 0, usePoints: false, score: 0, scoreToCash: 1 }

describe('the checkout display total', () => {
  // Points are taken from the goods sum before the coupons, and the result may go below zero:
  // 25.00 less 250 points is 0.00, then a coupon of 5 gives -5.00. Likewise 79.80 + 8 - 100 gives
  // -12.20. With two shops, 399 - 30 plus 79.80 - 5 gives 443.80.
  it.each<[string, Partial<TotalInput>, string]>([
    [
      'ratio 10, 25.00, 100 points',
      { groups: [one('25.00', 1)], usePoints: true, score: 100, scoreToCash: 10 },
      '15.00',
    ],
    [
      'ratio 10, 25.00, 1,000 points',
      { groups: [one('25.00', 1)], usePoints: true, score: 1000, scoreToCash: 10 },
      '0.00',
    ],
    ['points switch off', { groups: [one('25.00', 1)], usePoints: false, score: 1000, scoreToCash: 10 }, '25.00'],
    ['4.35 × 100', { groups: [one('4.35', 100)] }, '435.00'],
    ['19.99 × 100', { groups: [one('19.99', 100)] }, '1999.00'],
    ['94.8 from two shops', { groups: [one('47.4', 1), one(23.7, 2)] }, '94.80'],
    ['freight counts its whole yuan', { groups: [one('10', 1)], freight: { 1: '12.50', 2: '8.99' } }, '30.00'],
    [
      'self-pickup leaves out the freight',
      { groups: [one('10', 1)], freight: { 1: '12.50' }, delivery: false },
      '10.00',
    ],
    [
      'points come before the coupons',
      { groups: [one('25.00', 1, '5')], usePoints: true, score: 1000, scoreToCash: 10 },
      '-5.00',
    ],
    ['a coupon larger than the rest', { groups: [one('39.90', 2, '100.00')], freight: { 22: '8.00' } }, '-12.20'],
    ['one coupon per shop', { groups: [one('399', 1, '30.00'), one('39.90', 2, '5.00')] }, '443.80'],
  ])('%s gives %s', (_case, input, shown) => {
    // The case is spread last, so its values replace the defaults.
    expect(formatCents(displayTotalCents({ ...base, groups: [], ...input }))).toBe(shown)
  })

  it('a shop total adds its whole freight under delivery and takes its coupon, as a plain number', () => {
    // 79.8 + 8 - 100 = -12.2; the next line cuts the freight, 399 + 12 = 411, and the last one
    // drops it because delivery is off.
    expect(plainCents(groupTotalCents(79.8, '8.00', true, '100.00'))).toBe('-12.2')
    expect(plainCents(groupTotalCents('399', '12.50', true, 0))).toBe('411')
    expect(plainCents(groupTotalCents('109.90', '12.50', false, '0'))).toBe('109.9')
  })
})
