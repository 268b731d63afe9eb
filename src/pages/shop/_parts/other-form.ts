import type { OtherItem, OtherPage } from '@/api/other'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const pictures = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : []

/** The other-service page as the editor holds it: names and addresses as texts, the stored ids as loaded. */
export interface OtherForm {
  title: string
  province: string
  city: string
  district: string
  street: string
  /** The stored category id, sent back as loaded even when no offered category has it. */
  catid: number | string
  lon: number | string
  lat: number | string
  cover: string
  slides: string[]
  details: string[]
  items: OtherItem[]
}

/** The form of a loaded page; no page (an empty `data`) gives the empty form of a new page. */
export function otherForm(page: OtherPage | null): OtherForm {
  const items = Array.isArray(page?.item_list) ? page.item_list : []
  return {
    title: text(page?.o_name),
    province: text(page?.o_addr_prov),
    city: text(page?.o_addr_city),
    district: text(page?.o_addr_area),
    street: text(page?.o_addr_addr),
    catid: page?.o_catid ?? '',
    lon: page?.o_lon ?? '',
    lat: page?.o_lat ?? '',
    cover: text(page?.o_main_img_http),
    slides: pictures(page?.o_slide_img_http),
    details: pictures(page?.o_text_pic_http),
    items: items.filter((i) => i && typeof i === 'object').map((i) => ({ oi_name: text(i.oi_name) })),
  }
}
