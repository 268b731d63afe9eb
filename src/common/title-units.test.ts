/*
 * Checks the title measure, the cut and the edit rule built on them, using short literal titles
 * where half units and surrogate pairs decide the result.
 */
import { describe, expect, it } from 'vitest'
import { changeValue, Substr, unitCounter, validateTextLength } from './title-units'

describe('listing-title units', () => {
  it.each([
    ['', 0],
    ['abc', 1.5],
    ['宝马X5', 3],
    ['宝马X', 2.5],
    ['，。、', 3],
    ['ＡＢ', 2],
    ['😀', 1],
  ])('counts %j as %d units', (title, units) => {
    expect(validateTextLength(title)).toBe(units)
  })

  it('cuts to the longest head within the limit, keeping surrogate pairs whole', () => {
    expect(Substr('abcdef', 0, 2)).toBe('abcd')
    // "ab" takes 1 unit and each half of the emoji 0.5, so a cut by code unit would reach 1.5 and
    // leave a lone surrogate.
    expect(Substr('ab😀c', 0, 1.5)).toBe('ab')
    expect(Substr('短', 0, 30)).toBe('短')
  })

  it('after an edit: 29.5 units plus an ideograph at the end drops the ideograph; at the start the last character goes', () => {
    const base = `${'车'.repeat(29)}a`
    expect(validateTextLength(base)).toBe(29.5)
    // 30.5 units are cut back to 29.5, yet `count` is the limit, not the units of the returned
    // title.
    expect(changeValue(`${base}车`)).toEqual({ title: base, count: 30 })
    expect(changeValue(`车${base}`)).toEqual({ title: '车'.repeat(30), count: 30 })
  })

  it('a title of exactly 30 units stays whole and counts 30; a half shows as .5', () => {
    expect(changeValue('车'.repeat(30))).toEqual({ title: '车'.repeat(30), count: 30 })
    expect(unitCounter(changeValue('车'.repeat(12) + 'a').count)).toBe('12.5/30')
    expect(changeValue('a'.repeat(61)).title).toBe('a'.repeat(60))
  })
})
