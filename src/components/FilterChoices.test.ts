/*
 * Mounts the filter list with its model wired back into its own props, so each tap works on the
 * result of the one before, as it would under a real parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterChoices from './FilterChoices.vue'

/**
 * The ids mix numbers and a string, while the model's keys are strings, so 7 is expected back as
 * "7". The last filter has null for its values and must still show its name, with no buttons.
 */
const FILTERS = [
  { sc_id: 7, sc_name: '排量', sc_value: ['1.5L', '2.0L'] },
  { sc_id: '8', sc_name: '变速箱', sc_value: ['手动', '自动'] },
  { sc_id: 9, sc_name: '空值', sc_value: null as unknown as string[] },
]

describe('FilterChoices', () => {
  it('one choice a filter: a tap replaces that filter’s value and keeps the others', async () => {
    const updates: Array<Record<string, string>> = []
    const w = mount(FilterChoices, {
      props: {
        filters: FILTERS,
        modelValue: { '8': '自动' },
        'onUpdate:modelValue': (v: Record<string, string>) => {
          updates.push(v)
          void w.setProps({ modelValue: v })
        },
      },
    })
    const blocks = w.findAll('[data-role="filter"]')
    expect(blocks.map((b) => b.find('div').text())).toEqual(['排量', '变速箱', '空值'])
    expect(blocks[2].findAll('[data-role="filter-value"]')).toHaveLength(0)
    const pressed = () => w.findAll('[aria-pressed="true"]').map((b) => b.text())
    expect(pressed()).toEqual(['自动'])
    await blocks[0].findAll('[data-role="filter-value"]')[1].trigger('click')
    await blocks[0].findAll('[data-role="filter-value"]')[0].trigger('click')
    // Tapping "2.0L" and then "1.5L" leaves only "1.5L" under "7"; the "自动" chosen beforehand
    // under "8" is untouched.
    expect(updates.at(-1)).toEqual({ '7': '1.5L', '8': '自动' })
    expect(pressed()).toEqual(['1.5L', '自动'])
    expect(w.findAll('.is-on').map((b) => b.text())).toEqual(['1.5L', '自动'])
  })
})
