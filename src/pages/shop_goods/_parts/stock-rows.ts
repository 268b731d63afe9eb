import type { StockChange, StoredCombination } from '@/api/shop-goods'

/** One stored combination on the stock screen, with the change typed for it. */
export interface StockRow {
  id: number | string
  /** The labels of its value keys; a value no longer in the merchant's list reads as an empty label. */
  name_arr: string[]
  stock: string
  stock_change_num: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** One row per stored combination, in the stored order, each with an empty change. */
export function stockRowsOf(attr: unknown, labels: Record<string, string>): StockRow[] {
  if (!Array.isArray(attr)) return []
  return attr
    .filter((c): c is StoredCombination => c !== null && typeof c === 'object')
    .map((c) => ({
      id: c.ga_id,
      name_arr: (Array.isArray(c.name_arr) ? c.name_arr : []).map((key) => labels[text(key)] ?? ''),
      stock: text(c.ga_stock),
      stock_change_num: '',
    }))
}

/**
 * The save: every combination whose change is not empty, as typed ("0" included), and the item-level change
 * only when one was typed for an item without combinations (its field is offered while the item loads, so a
 * change typed then must not go out with the combinations that arrived after it).
 */
export function stockRequest(
  g_id: number | string,
  rows: StockRow[],
  whole: string,
): { g_id: number | string; attr: StockChange[]; stock_change_num?: string } {
  const attr = rows
    .filter((r) => r.stock_change_num !== '')
    .map((r) => ({ ga_id: r.id, stock_change_num: r.stock_change_num }))
  return whole !== '' && !rows.length ? { g_id, attr, stock_change_num: whole } : { g_id, attr }
}
