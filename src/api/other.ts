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

// The other-service merchant's own page.

/** A category an other-service page may be filed under (`service_category`). */
export interface OtherCategory {
  rc_id: number | string
  rc_name?: string
}

export const getOtherCategory = defineAction<void, Reply<OtherCategory[]>>('other/getOtherCategory', {
  memberOnly: true,
})

/** The merchant's other-service page as its editor loads it. */
export interface OtherPage {
  o_id?: number | string
  o_name?: string
  o_addr_prov?: string
  o_addr_city?: string
  o_addr_area?: string
  o_addr_addr?: string
  o_catid?: number | string
  o_lon?: number | string
  o_lat?: number | string
  o_main_img_http?: string
  o_slide_img_http?: string[]
  o_text_pic_http?: string[]
  item_list?: OtherItem[]
}

/** Empty `data` for a merchant without such a page. */
export const getAllOtherData = defineAction<void, Reply<OtherPage | unknown[]>>('other/getAllOtherData', {
  memberOnly: true,
})

export type OtherPageParams = {
  oname: string
  slide_img: string[]
  main_img: string
  text_pic: string[]
  item_list: OtherItem[]
  addr_prov: string
  addr_city: string
  addr_area: string
  addr_addr: string
  ocatid: number | string
  lon: number | string
  lat: number | string
}

export const setAllOtherData = defineAction<OtherPageParams, Reply<unknown>>('other/setAllOtherData', {
  memberOnly: true,
  keepEmpty: true,
})
