// Shop controller: the shop search, the shop front, following and the other-service list.
import { defineAction, type Reply } from './core'
import type { ServiceCategory } from './repair'

/** A shop as the search lists it. */
export interface ShopRow {
  s_id: number | string
  s_name: string
  imgurl: string
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
}

/** One page of the shops matching the keyword (`p` from 1). */
export const index = defineAction<{ p: number; w: string }, Reply<ShopRow[]>>('Shop/index')

/** A coupon a shop issues, as a buyer sees it. */
export interface ShopCoupon {
  c_id: number | string
  c_name: string
  /** Amount off. */
  c_discount: number | string
  /** 1 spend threshold, 2 no threshold. */
  c_use_type: number | string
  c_full?: number | string
  /** End, Unix seconds. */
  c_endtime: number | string
  /** 1 when the current user has claimed it. */
  take: number | string
}

/** The shop's coupons of a scope ("goods"). */
export const couponList = defineAction<{ sid: string | number; use_range: 'goods' | 'food' }, Reply<ShopCoupon[]>>(
  'shop/couponList',
)

/** A goods item of the signed-in merchant's own shop, as the chat's goods picker lists it. */
export interface OwnShopGoods {
  g_id: number | string
  g_name: string
  g_price: number | string
  /** Absolute picture address. */
  imgurl: string
}

/** Every goods item of the user's own shop, in one reply. */
export const getShopAllGoodsList = defineAction<void, Reply<OwnShopGoods[]>>('shop/getShopAllGoodsList')

/** A row of the other-service list: a restaurant (`type` "business") or another local service. */
export interface FoodOrOtherRow {
  type: string
  /** The restaurant's or the service page's id. */
  id: number | string
  name: string
  imgurl: string
  /** The restaurant's service text. */
  label?: string
  addr_prov?: string
  addr_city?: string
  addr_area?: string
  addr_addr?: string
}

/** The other-service list's category tabs, each with the kind of shop it belongs to (`rc_mid`). */
export const foodAndOtherCategoryList = defineAction<void, Reply<ServiceCategory[]>>('shop/foodAndOtherCategoryList')

/** One page (`p` from 1) of restaurants and other services, by keyword, category and its kind (`mid`; empty for all). */
export const foodAndOtheShopList = defineAction<
  { p: number; w: string; cat: string | number; mid: string | number },
  Reply<FoodOrOtherRow[]>
>('Shop/foodAndOtheShopList')

/** A repair page's service items. */
export interface ServiceItem {
  ri_name: string
}

export const getServiceItem = defineAction<{ rid: string | number }, Reply<ServiceItem[]>>('shop/getServiceItem')

/**
 * Follows (`op` 1) or stops following what `id` names: a shop, a repair page or an other-service page.
 * Screens send their own value to stop (0 or 2). Its reply does not pass `isLogin`: a logged-out user sees the message only.
 */
export const collSet = defineAction<{ id: string | number; op: 0 | 1 | 2 }, Reply<unknown>>('shop/collSet')

/** The buyer's view of a shop. */
export interface ShopDetail {
  s_id?: number | string
  s_name?: string
  s_is_ensure?: number | string | boolean
  /** The owner's user id, the chat partner. */
  s_uid?: number | string
  /** Good-rating percentage. */
  s_goods_score?: number | string
  collection_count?: number | string
  s_business_hours?: string
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
  s_slide_img?: string[]
  is_coll?: number | string | boolean
  /** The shop's repair page, other-service page and restaurant; 0 or empty for none. */
  r_id?: number | string
  o_id?: number | string
  bf_id?: number | string
}

export const detail = defineAction<{ id: string | number }, Reply<ShopDetail | unknown[]>>('shop/detail')

/** A repair item as the merchant's repair page keeps it: its category and the service's name. */
export interface RepairItem {
  ri_catid: number | string
  ri_name: string
}

/** The signed-in merchant's repair page; `data` is empty for a merchant without one. */
export interface RepairPageData {
  r_id?: number | string
  r_name?: string
  r_main_img_http?: string
  r_slide_img_http?: string[]
  r_text_pic_http?: string[]
  r_text?: string
  item_list?: RepairItem[]
}

export const getAllRepairData = defineAction<void, Reply<RepairPageData | unknown[]>>('shop/getAllRepairData')

export interface SetRepairParams {
  rname: string
  main_img: string
  slide_img: string[]
  text_pic: string[]
  /** Each row with its category's name as `text`; a value never set on a new row is left out. */
  item_list: Array<{ ri_catid?: number | string; text?: string; ri_name?: string }>
  [key: string]: unknown
}

/** Creates or replaces the signed-in merchant's repair page. */
export const setAllRepairData = defineAction<SetRepairParams, Reply<unknown>>('shop/setAllRepairData', {
  keepEmpty: true,
})

/** A member's application to open a shop, under the `shop` record's field names; every field always sent. */
export type ShopApplication = {
  s_name: string
  s_telphone: string
  s_truename: string
  s_addr_prov: string
  s_addr_city: string
  s_addr_area: string
  s_addr_addr: string
  s_business_hours: string
  /** Merchant kinds "1" to "5", in the order chosen. */
  s_mids: string[]
  s_show_img: string
  s_pic_shop: string
  s_pic_license: string
  s_pic_card_1: string
  s_pic_card_2: string
}

/**
 * The server reviews the application; its `msg` is the only answer shown. Sent as JSON so that no kinds
 * arrive as an empty `s_mids` list rather than a missing parameter.
 */
export const apply = defineAction<ShopApplication, Reply<unknown>>('shop/apply', { json: true })
