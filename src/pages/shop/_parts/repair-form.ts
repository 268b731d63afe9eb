import type { RepairItem, RepairPageData } from '@/api/shop'
import type { ServiceCategory } from '@/api/repair'

/** A repair item row of the editor; a value never set on a new row stays absent, and so is not sent. */
export interface RepairItemRow {
  ri_catid?: number | string
  /** The category's name. */
  text?: string
  ri_name?: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const pictures = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : []

/** The form's name and pictures from a loaded page (the `_http` addresses are the ones sent back). */
export function pageFields(page: RepairPageData | null): {
  name: string
  cover: string
  slides: string[]
  details: string[]
} {
  return {
    name: text(page?.r_name),
    cover: text(page?.r_main_img_http),
    slides: pictures(page?.r_slide_img_http),
    details: pictures(page?.r_text_pic_http),
  }
}

/** The item rows of a loaded page against the full category list: an item of an unknown category is left out. */
export function itemRows(items: unknown, categories: ServiceCategory[]): RepairItemRow[] {
  if (!Array.isArray(items)) return []
  const rows: RepairItemRow[] = []
  for (const item of items as RepairItem[]) {
    if (item === null || typeof item !== 'object') continue
    const category = categories.find((c) => text(c.rc_id) === text(item.ri_catid))
    if (category) rows.push({ ri_catid: category.rc_id, text: text(category.rc_name), ri_name: text(item.ri_name) })
  }
  return rows
}
