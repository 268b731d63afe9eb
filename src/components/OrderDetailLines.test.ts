/*
 * Mounts the order lines with a fields map that names which property of a line holds the title,
 * the second text, the price, the count and the state. The same two lines are used in both tests,
 * so what changes on the page comes from the props alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderDetailLines from './OrderDetailLines.vue'

/**
 * The second line is deliberately ill-typed: an object for the picture, a number for the name and
 * null for the spec. It must still be drawn.
 */
const lines = [
  { img: 'a.png', name: '机油', spec: '4L', price: '99.00', num: 2, state: '已发货' },
  { img: { bad: 1 }, name: 3, spec: null, price: '5.00', num: '1', state: '' },
]
const flat = (s: string) => s.replace(/\s+/g, '')

describe('OrderDetailLines', () => {
  it('shows the seller and each line with the signs it is given, and hands a tapped line back', async () => {
    const w = mount(OrderDetailLines, {
      props: {
        seller: '驰远汽车用品店',
        lines,
        fields: { title: 'name', second: 'spec', price: 'price', count: 'num', status: 'state' },
        priceSign: '￥',
        countSign: 'X',
      },
      slots: { default: () => h('div', { 'data-role': 'summary' }, '共2件') },
    })
    expect(w.get('[data-role="seller"]').text()).toBe('驰远汽车用品店')
    const rows = w.findAll('[data-role="line"]')
    // The number 3 is shown as "3", while the null spec and the empty state add no text, which
    // leaves "3￥5.00X1".
    expect(rows.map((r) => flat(r.text()))).toEqual(['机油4L￥99.00X2已发货', '3￥5.00X1'])
    expect(rows[1].get('img').attributes('src')).toBe('')
    // The "+" selector matches only a direct next sibling, so the slot content must follow
    // straight after the last line.
    expect(w.find('[data-role="line"] + [data-role="summary"]').exists()).toBe(true)
    await rows[1].trigger('click')
    expect(w.emitted('open')).toEqual([[lines[1]]])
  })

  it('leaves out the price column without a price field and shows "¥" and "x" by default', () => {
    const bare = mount(OrderDetailLines, { props: { seller: '', lines, fields: { title: 'name', second: 'spec' } } })
    expect(bare.find('[data-role="line-price"]').exists()).toBe(false)
    const plain = mount(OrderDetailLines, {
      props: { seller: '', lines, fields: { title: 'name', second: 'spec', price: 'price', count: 'num' } },
    })
    // A count of 2 and a count of "1" are drawn the same way, as "x2" and "x1".
    expect(plain.findAll('[data-role="line-price"]').map((p) => flat(p.text()))).toEqual(['¥99.00x2', '¥5.00x1'])
  })
})
