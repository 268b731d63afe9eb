/*
 * Mounts the same two lines twice, once with the default role on the amounts and once with a role
 * passed in, and reads the drawn text back through those roles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AfterSaleLines from './AfterSaleLines.vue'

describe('AfterSaleLines', () => {
  it('shows each line with its amount behind "￥", found by the role the screen names', () => {
    const lines = [
      { img: 'a.png', name: '美孚 1号', spec: 'SN级 4L', amount: '399.00' },
      { name: '红烧肉', spec: '招牌', amount: 48 },
    ]
    const edit = mount(AfterSaleLines, { props: { lines } })
    // Whitespace is stripped before comparing, so "SN级 4L" is expected as "SN级4L" and spacing in
    // the markup cannot fail the match.
    expect(edit.findAll('[data-role="service-line"]').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '美孚1号SN级4L￥399.00',
      '红烧肉招牌￥48',
    ])
    expect(edit.findAll('[data-role="service-line-amount"]')).toHaveLength(2)
    const decision = mount(AfterSaleLines, { props: { lines, amountRole: 'service-line-price' } })
    expect(decision.findAll('[data-role="service-line-price"]').map((p) => p.text())).toEqual(['￥399.00', '￥48'])
  })
})
