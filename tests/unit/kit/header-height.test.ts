/*
 * Checks that the value from useHeaderHeight follows the header element through a resize and that
 * unmounting disconnects the observer. The test supplies both the measured height and the
 * observer, and fires the resize by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useHeaderHeight } from '../../../src/composables/useHeaderHeight'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('useHeaderHeight', () => {
  it('follows the header bar as it grows by the status bar after mounting', async () => {
    let height = 45
    // Keeps the callback passed to the stub observer, which never calls it by itself.
    let resized: (() => void) | null = null
    const disconnect = vi.fn()
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resized = cb
        }
        observe(): void {}
        disconnect = disconnect
      },
    )
    const Probe = defineComponent({
      setup() {
        const top = useHeaderHeight()
        return () => h('div', [h('div', { class: 'headbar' }), h('span', { class: 'top' }, String(top.value))])
      },
    })
    const originalHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
    // The getter reads the variable on each access, so setting height to 69 later changes what is
    // measured. It must be configurable to be put back afterwards.
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => height })
    try {
      const w = mount(Probe, { attachTo: document.body })
      expect(w.find('.top').text()).toBe('45')
      height = 69
      resized!()
      await w.vm.$nextTick()
      expect(w.find('.top').text()).toBe('69')
      w.unmount()
      expect(disconnect).toHaveBeenCalled()
    } finally {
      if (originalHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', originalHeight)
    }
  })
})
