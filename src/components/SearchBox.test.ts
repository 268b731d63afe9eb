/*
 * Takes the search box through one use: tap, typing, and submit, checking the event emitted at
 * each stage and that the field loses focus at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

describe('SearchBox', () => {
  it('shows the placeholder, reports taps, and hands the typed words over on submit with the keyboard closed', async () => {
    // The box has to be in the document, because an element outside it cannot become
    // document.activeElement and the focus check would prove nothing.
    const w = mount(SearchBox, { props: { modelValue: '' }, attachTo: document.body })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('想找的搜出来')
    await input.trigger('click')
    expect(w.emitted('tap')).toHaveLength(1)
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('机油 5W-30')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['机油 5W-30'])
    await w.find('form').trigger('submit')
    expect(w.emitted('submit')).toEqual([['机油 5W-30']])
    expect(document.activeElement).not.toBe(input.element)
    w.unmount()
  })
})
