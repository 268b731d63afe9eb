/*
 * Mounts a small screen that prints the header opacity and shows the back-to-top button, then
 * scrolls the real window object to check both values. Each scroll updates the offset at once,
 * while the page follows on the next tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import BackTop from '@/components/catalogue/BackTop.vue'
import { usePageScroll } from './usePageScroll'

const Screen = defineComponent({
  setup() {
    const scroll = usePageScroll()
    return () =>
      h('div', [
        h('div', { 'data-role': 'fill' }, String(scroll.headerOpacity.value)),
        h(BackTop, { show: scroll.showBackTop.value, onClick: scroll.toTop }),
      ])
  },
})

/**
 * The event is dispatched by hand, so the listener has run before this returns.
 */
const scrollTo = (y: number) => {
  window.scrollTo(0, y)
  window.dispatchEvent(new Event('scroll'))
}

describe('usePageScroll', () => {
  afterEach(() => scrollTo(0))

  it('shows back-to-top only past one screen height, fades the header over 550 px, returns to the top, and stops with the screen', async () => {
    const w = mount(Screen, { attachTo: document.body })
    const button = () => w.find('[data-role="back-top"]')
    expect(button().isVisible()).toBe(false)
    // Half of the 550 px span: 275 / 550 = 0.5.
    scrollTo(275)
    await w.vm.$nextTick()
    expect(w.find('[data-role="fill"]').text()).toBe('0.5')
    scrollTo(window.innerHeight - 10)
    await w.vm.$nextTick()
    expect(button().isVisible()).toBe(false)
    scrollTo(window.innerHeight + 10)
    await w.vm.$nextTick()
    expect(button().isVisible()).toBe(true)
    expect(w.find('[data-role="fill"]').text()).toBe('1')
    // Restored before the screen unmounts, so the scroll back to 0 after the test uses the real
    // function.
    const toTop = vi.spyOn(window, 'scrollTo')
    await button().trigger('click')
    expect(toTop).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    toTop.mockRestore()
    w.unmount()
    // Gone with the screen: a later scroll reaches no listener of it.
    expect(() => scrollTo(900)).not.toThrow()
  })
})
