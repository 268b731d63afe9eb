/*
 * Checks that the select label and its model stay in step in both directions: a choice made in the
 * native select reaches the model and the label, and a value set from outside changes the label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectLabel from './SelectLabel.vue'

const OPTIONS = [
  { value: 1, text: '凉菜' },
  { value: 3, text: '热菜' },
]

describe('SelectLabel', () => {
  it.each(['input', 'text'] as const)('writes the chosen option into its %s label and the model', async (as) => {
    const w = mount(SelectLabel, {
      props: {
        options: OPTIONS,
        as,
        placeholder: '请选择',
        modelValue: '',
        'onUpdate:modelValue': (v: string | number) => w.setProps({ modelValue: v }),
      },
    })
    const label = () => {
      // An input carries its text in value while its textContent stays empty, so the two label
      // kinds are read differently.
      const el = w.find('[data-role="select-label-text"]').element
      return el instanceof HTMLInputElement ? el.value : el.textContent
    }
    expect(label()).toBe(as === 'input' ? '' : '请选择')
    const select = w.find('select').element as HTMLSelectElement
    // Index 2 is the second option, 热菜, because one entry comes before the options in the select.
    select.selectedIndex = 2
    await w.find('select').trigger('change')
    // The model gets the number 3 from the option, not the string "3" that a DOM select would
    // report.
    expect(w.props('modelValue')).toBe(3)
    expect(label()).toBe('热菜')
  })

  it('shows the text of a value set from outside, compared by value', async () => {
    // The string "1" finds the option whose value is the number 1; a value no option has, such as
    // 99, leaves the label empty.
    const w = mount(SelectLabel, { props: { options: OPTIONS, modelValue: '1' } })
    expect(w.find('[data-role="select-label-text"]').text()).toBe('凉菜')
    await w.setProps({ modelValue: 99 })
    expect(w.find('[data-role="select-label-text"]').text()).toBe('')
  })
})
