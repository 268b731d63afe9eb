/*
 * Places the buttons inside a clickable parent and clicks each in turn, watching both the keys
 * handed back and the clicks that reach the parent.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import OrderCardButtons from './OrderCardButtons.vue'

describe('OrderCardButtons', () => {
  it('hands the tapped key back without the tap reaching the card; a disabled button hands nothing', async () => {
    const card = vi.fn()
    const buttons = [
      { key: 'detail', text: '查看详情', main: false, disabled: false },
      { key: 'send', text: '立即发货', main: true, disabled: false },
      { key: 'pay', text: '立即付款', main: true, disabled: true },
    ]
    const tapped: string[] = []
    // The wrapping div plays the order card: its click handler would run if a button let its tap
    // bubble up.
    const w = mount({
      render: () =>
        h('div', { onClick: card }, [h(OrderCardButtons, { buttons, onTap: (k: string) => tapped.push(k) })]),
    })
    const shown = w.findAll('.order-card__btn')
    expect(shown.map((b) => [b.text(), b.classes('is-main'), b.attributes('data-role')])).toEqual([
      ['查看详情', false, 'order-detail'],
      ['立即发货', true, 'order-send'],
      ['立即付款', true, 'order-pay'],
    ])
    for (const b of shown) await b.trigger('click')
    // Three clicks give two keys, because the disabled "pay" button hands back nothing, and the
    // card's handler is expected to have run 0 times.
    expect([tapped, card.mock.calls.length]).toEqual([['detail', 'send'], 0])
  })
})
