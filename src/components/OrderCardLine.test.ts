/*
 * Mounts one order line with different options and compares the text with its whitespace removed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderCardLine from './OrderCardLine.vue'

const flat = (s: string) => s.replace(/\s+/g, '')

describe('OrderCardLine', () => {
  it('shows the price column only when asked, with the signs given and the state only where it belongs', () => {
    const line = { img: 'a.png', name: '美孚 1号', spec: 'SN级 4L', price: '399.00', count: 2, status: '已发货' }
    // No signs are passed here, so the defaults "¥" and "x" show; the next mount passes "￥" and
    // "X" and gets no state, as withStatus is absent.
    const buyer = mount(OrderCardLine, { props: { ...line, prices: true, withStatus: true } })
    expect(flat(buyer.text())).toBe('美孚1号SN级4L¥399.00x2已发货')
    const desk = mount(OrderCardLine, { props: { ...line, prices: true, priceSign: '￥', countSign: 'X' } })
    expect(flat(desk.get('[data-role="line-price"]').text())).toBe('￥399.00X2')
    const bare = mount(OrderCardLine, { props: line })
    // Without the prices flag the price, the count and the state all stay hidden, even though the
    // line carries them.
    expect([bare.find('[data-role="line-price"]').exists(), flat(bare.text())]).toEqual([false, '美孚1号SN级4L'])
  })

  it('leaves out the picture address when there is none', () => {
    expect(
      mount(OrderCardLine, { props: { name: '机油' } })
        .get('img')
        .attributes('src'),
    ).toBeUndefined()
  })
})
