/*
 * Drives the sort bar through taps on its entries, panels and backdrop, and compares its whole
 * visible state after them. The bar helper mounts it with a model that is written back and with
 * panel contents that call the close function passed to their slot. One state object covers the
 * active entry, the visible panel and the open class, so a leftover in one of them fails the test.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SortBar from './SortBar.vue'

/**
 * The brand entry has no panel, which makes it the case that is chosen directly instead of opening
 * something.
 */
const ITEMS = [
  { key: 'sort', label: '综合', panel: true },
  { key: 'brand', label: '品牌' },
  { key: 'price', label: '价格', panel: true },
]

function bar() {
  const w = mount(SortBar, {
    props: { items: ITEMS, modelValue: '', 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
    slots: {
      'panel-sort': ({ close }: { close: () => void }) =>
        h('button', { class: 'option', onClick: close }, '销量高到低'),
      'panel-price': ({ close }: { close: () => void }) => h('button', { class: 'confirm', onClick: close }, '确定'),
    },
    attachTo: document.body,
  })
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
  }
  // Panels are filtered by visibility, not by presence, so one that stays in the DOM while hidden
  // does not count as open.
  const state = () => ({
    active: w.findAll('.sort-bar__item--active').map((e) => e.text()),
    panels: w
      .findAll('.sort-bar__panel')
      .filter((p) => p.isVisible())
      .map((p) => p.attributes('data-role')),
    open: w.classes().includes('sort-bar--open'),
  })
  return { w, tap, state }
}

describe('SortBar', () => {
  it('opens a panel and closes it on a second tap; another panel entry switches in one tap', async () => {
    const b = bar()
    await b.tap('[data-role="sort-bar-sort"]')
    expect(b.state()).toEqual({ active: ['综合'], panels: ['sort-panel-sort'], open: true })
    await b.tap('[data-role="sort-bar-sort"]')
    expect(b.state()).toEqual({ active: [], panels: [], open: false })
    await b.tap('[data-role="sort-bar-sort"]')
    // A single tap moves from one panel to the other: 综合 is no longer active and just the price
    // panel is visible, with no closing tap between.
    await b.tap('[data-role="sort-bar-price"]')
    expect(b.state()).toEqual({ active: ['价格'], panels: ['sort-panel-price'], open: true })
  })

  it('an entry without a panel closes the open one, becomes active and is reported', async () => {
    const b = bar()
    await b.tap('[data-role="sort-bar-price"]')
    await b.tap('[data-role="sort-bar-brand"]')
    expect(b.state()).toEqual({ active: ['品牌'], panels: [], open: false })
    // Entries with a panel are reported too, so both taps appear, in the order they were made.
    expect(b.w.emitted('tap')).toEqual([['price'], ['brand']])
  })

  it.each([
    ['a choice in the panel', 'sort', '.option'],
    ['the confirm row', 'price', '.confirm'],
    ['the backdrop', 'price', '[data-role="sort-bar-mask"]'],
  ])('%s closes everything', async (_name, key, sel) => {
    const b = bar()
    await b.tap(`[data-role="sort-bar-${key}"]`)
    // For sort and price this clicks the slot's own button, which calls close; the third row
    // clicks the backdrop and must leave the same empty state.
    await b.tap(sel)
    expect(b.state()).toEqual({ active: [], panels: [], open: false })
  })
})
