/*
 * Answers the item list by narrowing the recorded rows step by step, sorting what is left and
 * cutting out one page. Paging comes last, so pages are counted over the narrowed, sorted rows.
 */
import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as Goods from '../../src/api/goods'
import { narrowByListChoices } from './catalogue'
import { narrowByShop } from './services'

interface ListedItem extends Goods.ListedGoods {
  g_price: string
  g_sales: number
  /** Featured sections the item is in (sandbox bookkeeping, not sent). */
  sections?: string[]
}

const FLAGS = ['bktj', 'hwtj', 'mrcx', 'hot'] as const

const SORTS: Record<string, (a: ListedItem, b: ListedItem) => number> = {
  // Prices are text, so they are compared as numbers: "9.00" comes before "10.00".
  price_up: (a, b) => Number(a.g_price) - Number(b.g_price),
  price_down: (a, b) => Number(b.g_price) - Number(a.g_price),
  sales_up: (a, b) => a.g_sales - b.g_sales,
  sales_down: (a, b) => b.g_sales - a.g_sales,
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

export const actions: ActionTable = {
  // The item list: featured-section flags, module, keyword, the lists' choices, a shop and sort narrow it; 10 rows a page.
  'goods/goodsList': answers<typeof Goods.goodsList>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: ListedItem[] }>('goods/goodsList')
    const p = ctx.params
    let rows = reply.data
    // Flags combine: with two set, a row must be in both sections, and a row without `sections`
    // drops out.
    for (const flag of FLAGS) if (text(p[flag]) === '1') rows = rows.filter((r) => r.sections?.includes(flag))
    const mid = text(p.mid)
    if (mid) rows = rows.filter((r) => String(r.g_mid) === mid)
    const w = text(p.w)
    if (w) rows = rows.filter((r) => r.g_name.includes(w))
    rows = narrowByListChoices(ctx, rows)
    rows = narrowByShop(p, rows)
    const sort = SORTS[text(p.sort)]
    // Sorts a copy, because without filters `rows` can still be the fixture's own array and `sort`
    // reorders in place.
    if (sort) rows = [...rows].sort(sort)
    const page = ctx.page(rows, 10).map(({ sections: _sections, ...row }) => row)
    return { ...reply, data: page }
  }),
}
