// Other controller: the other-service pages as buyers see them.
import { defineAction, type Reply } from './core'

/** The merchant's shop as the other-service detail shows it. */
export interface OtherShop {
  s_id: number | string
  /** The owner's user id, the chat partner. */
  s_uid?: number | string
  s_name?: string
  s_star?: number | string
  s_show_img_http?: string
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
}

/** An other-service page. */
export interface OtherDetail {
  o_id?: number | string
  o_name?: string
  /** Rich text the merchant wrote. */
  o_text?: string
  o_slide_img_http?: string[]
  /** 1 when the buyer has collected it. */
  is_coll?: number | string
  shop?: OtherShop
}

export const detail = defineAction<{ id: string | number }, Reply<OtherDetail | unknown[]>>('other/detail')

/** A service item of an other-service page. */
export interface OtherItem {
  oi_name: string
}

/** The page's items, in the order the merchant keeps them. */
export const getOtherItem = defineAction<{ oid: string | number }, Reply<OtherItem[]>>('Other/getOtherItem')
