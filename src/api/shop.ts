// Shop controller: the shop search.
import { defineAction, type Reply } from './core'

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
export const couponList = defineAction<{ sid: string | number; use_range: 'goods' | 'food' }, Reply<ShopCoupon[]>>('shop/couponList')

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
