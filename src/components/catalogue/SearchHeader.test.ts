/*
 * Exercises the search header as a screen would use it: typed words travel out through `v-model`,
 * the form's submit is emitted, and the back button closes the window of the fake runtime. The
 * layout test compares a header with and without content in its right slot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { setRuntime } from '@/runtime'
import { screenGlobals } from '@/boot/globals'
import { FakeRuntime } from '../../../tests/support/fake-runtime'
import SearchHeader from './SearchHeader.vue'

let runtime: FakeRuntime
beforeEach(() => {
  runtime = new FakeRuntime('/pages/goods/list.html')
  setRuntime(runtime)
})
afterEach(() => setRuntime(null))

describe('SearchHeader', () => {
  it('hands the words typed and their submit to the screen, and goes back', async () => {
    // The update handler writes the new value back as a prop, playing the parent's half of
    // `v-model`; without it the `modelValue` checked below would stay "SUV".
    const w = mount(SearchHeader, {
      props: { modelValue: 'SUV', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
      global: { plugins: [screenGlobals] },
    })
    const input = w.find<HTMLInputElement>('[data-role="search-input"]')
    expect(input.element.value).toBe('SUV')
    await input.setValue('机油')
    await w.find('[data-role="search"]').trigger('submit')
    expect(w.props('modelValue')).toBe('机油')
    expect(w.emitted('submit')).toHaveLength(1)
    await w.find('[data-role="back"]').trigger('click')
    expect(runtime.self.closed).toBe(true)
  })

  // Both the slot's container and the class that narrows the box depend on the slot, so they are
  // checked together in each state.
  it('leaves room on the right only for what the screen puts there', () => {
    const bare = mount(SearchHeader, { global: { plugins: [screenGlobals] } })
    expect(bare.find('.headr').exists()).toBe(false)
    expect(bare.find('.search-header__box--beside').exists()).toBe(false)
    const withCart = mount(SearchHeader, {
      slots: { right: () => h('button', { 'data-role': 'cart' }) },
      global: { plugins: [screenGlobals] },
    })
    expect(withCart.find('.headr [data-role="cart"]').exists()).toBe(true)
    expect(withCart.find('.search-header__box--beside').exists()).toBe(true)
  })
})
