/*
 * Mounts the star rating with its model written back and checks that the lit stars follow the
 * score.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { screenGlobals } from '@/boot/globals'
import StarRating from './StarRating.vue'

describe('StarRating', () => {
  it('shows the score as lit stars and a tap on the n-th star sets n', async () => {
    const w = mount(StarRating, {
      props: { modelValue: 5, 'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }) },
      global: { plugins: [screenGlobals] },
    })
    const lit = () => w.findAll('[data-role="star"]').map((s) => s.classes('is-on'))
    expect(lit()).toEqual([true, true, true, true, true])
    // Index 1 is the second star, so the score falls from 5 to 2 and the last three stars go dark.
    await w.findAll('[data-role="star"]')[1].trigger('click')
    expect(w.props('modelValue')).toBe(2)
    expect(lit()).toEqual([true, true, false, false, false])
    // Although two stars are lit, one alone is announced as checked, as in a radio group.
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1)
  })
})
