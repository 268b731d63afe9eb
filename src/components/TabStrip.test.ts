/*
 * Checks the tab strip's highlighting, the value it emits on a tap, and the scroll position it
 * computes for a newly selected tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import TabStrip from './TabStrip.vue'

const tabs = [
  { value: '', label: '全部' },
  { value: '1', label: '待付款' },
  { value: '2', label: '待发货' },
]

describe('TabStrip', () => {
  it('marks the tab of the active value only (none for a value no tab has) and hands a tapped value back', async () => {
    const w = mount(TabStrip, { props: { tabs, active: '1' } })
    const pressed = () =>
      w.findAll('[data-role="tab"]').map((t) => [t.text(), t.attributes('aria-pressed'), t.classes('is-active')])
    expect(pressed()).toEqual([
      ['全部', 'false', false],
      ['待付款', 'true', true],
      ['待发货', 'false', false],
    ])
    // A value that no tab has leaves the strip without a highlight instead of falling back to the
    // first tab.
    await w.setProps({ active: '9' })
    expect(w.findAll('.is-active')).toHaveLength(0)
    await w.findAll('[data-role="tab"]')[0].trigger('click')
    // The first tab's value is an empty string, which must still be handed over as a real choice.
    expect(w.emitted('select')).toEqual([['']])
  })

  it('a scrolling strip centres the selected tab when it changes', async () => {
    const w = mount(TabStrip, { props: { tabs, active: '', scroll: true }, attachTo: document.body })
    const strip = w.get('[data-role="tabs"]').element as HTMLElement
    // Sizes are defined by hand on the strip and the last tab, so the expected scroll position
    // rests on known numbers.
    Object.defineProperty(strip, 'clientWidth', { value: 200 })
    Object.defineProperty(strip, 'scrollWidth', { value: 1000 })
    const last = w.findAll('[data-role="tab"]')[2].element as HTMLElement
    Object.defineProperties(last, { offsetLeft: { value: 500 }, offsetWidth: { value: 60 } })
    await w.setProps({ active: '2' })
    await nextTick()
    // The tab starts at 500 and is 60 wide in a strip of 200, so 70 must be free on each side: 500
    // - 70 = 430. That is below the scroll limit of 1000 - 200 = 800, so no clamping comes into
    // play.
    expect(strip.scrollLeft).toBe(500 - (200 - 60) / 2)
    w.unmount()
  })
})
