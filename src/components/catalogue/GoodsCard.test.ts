/*
 * Checks the price and the buyer count on a goods card, each test mounting a sample row with the
 * fields it changes. The expected price comes from `money_change` itself, so the test pins that
 * the card uses that formatter, not the format.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { GoodsRow } from '@/api/records'
import { money_change } from '@/common/money'
import { screenGlobals } from '@/boot/globals'
import GoodsCard from './GoodsCard.vue'

const card = (row: Partial<GoodsRow>, priceAsSent = false) =>
  mount(GoodsCard, {
    props: {
      row: { g_id: 1, g_name: '机油', imgurl: 'http://x/1.png', g_price: '599.00', ...row } as GoodsRow,
      priceAsSent,
    },
    global: { plugins: [screenGlobals] },
  })

describe('GoodsCard', () => {
  it('shows the price formatted, or as sent when asked', () => {
    expect(card({}).find('[data-role="row-price"]').text()).toBe(money_change('599.00'))
    expect(card({}, true).find('[data-role="row-price"]').text()).toBe('599.00')
  })

  // Zero is a real count and is shown, while blank text, a missing value and NaN leave the element
  // out entirely.
  it.each([
    [0, '0人付款'],
    ['12', '12人付款'],
    [' ', null],
    [undefined, null],
    [Number.NaN, null],
  ])('buyers %s show %s', (g_sales, shown) => {
    const sales = card({ g_sales } as Partial<GoodsRow>).find('[data-role="sales"]')
    expect(sales.exists() ? sales.text() : null).toBe(shown)
  })
})
