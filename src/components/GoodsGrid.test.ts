/*
 * Mounts the goods grid over three rows, with accessor functions telling it where to find each
 * row's key, name, price and sales. One test reads the drawn cards, the other taps a card and
 * swaps the price line for a slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import GoodsGrid from './GoodsGrid.vue'

type Row = { id: number; imgurl: string; name: string; price?: string; sales?: unknown }
/**
 * The three sales values, 0, an empty string and undefined, are the cases that a plain truthiness
 * check would treat alike.
 */
const rows: Row[] = [
  { id: 1, imgurl: 'a.png', name: '甲', price: '¥9.90', sales: 0 },
  { id: 2, imgurl: 'b.png', name: '乙', price: '¥5', sales: '' },
  { id: 3, imgurl: 'c.png', name: '丙', price: '¥1', sales: undefined },
]
const base = { rows, keyOf: (r: Row) => r.id, nameOf: (r: Row) => r.name, role: 'card' }

describe('GoodsGrid', () => {
  it('shows each card with its picture, name, price as sent and a buyers count only when there is one', () => {
    // GoodsGrid<Row> fixes the row type of the generic component, so the accessors are
    // type-checked against Row.
    const w = mount(GoodsGrid<Row>, {
      props: { ...base, priceOf: (r: Row) => r.price, salesOf: (r: Row) => r.sales, priceRole: 'price' },
    })
    const cards = w.findAll('[data-role="card"]')
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'])
    expect(w.findAll('[data-role="price"]').map((p) => p.text())).toEqual(['¥9.90', '¥5', '¥1'])
    // 0 is a count; an empty or missing one shows nothing.
    expect(cards.map((c) => c.text())).toEqual(['甲¥9.900人付款', '乙¥5', '丙¥1'])
  })

  it('a tap on a card hands its row up; a foot slot replaces the price line', async () => {
    const w = mount(GoodsGrid<Row>, {
      props: { ...base, nameRole: 'name' },
      slots: { foot: ({ row }: { row: Row }) => h('i', { 'data-role': 'foot' }, `#${row.id}`) },
    })
    expect(w.findAll('[data-role="name"]').map((n) => n.text())).toEqual(['甲', '乙', '丙'])
    expect(w.findAll('[data-role="foot"]').map((n) => n.text())).toEqual(['#1', '#2', '#3'])
    expect(w.text()).not.toContain('¥')
    await w.findAll('[data-role="card"]')[1].trigger('click')
    // The outer array has one entry per event and the inner one holds its arguments: a single tap
    // gives one event carrying the second row itself.
    expect(w.emitted('open')).toEqual([[rows[1]]])
  })
})
