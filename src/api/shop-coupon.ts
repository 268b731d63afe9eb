// Shop_coupon controller: the coupons a merchant issues to buyers.
import { defineAction, type Reply } from './core'

/** A coupon of the merchant's shop. */
export interface ShopCouponRow {
  c_id: number | string
  c_name?: string
  /** The spend threshold. */
  c_full?: number | string
  /** The amount taken off. */
  c_discount?: number | string
  /** Expiry, Unix seconds. */
  c_endtime?: number | string
}

/** One page of the shop's coupons. */
export const myCoupon = defineAction<{ p: number }, Reply<ShopCouponRow[]>>('shop_coupon/myCoupon')
/** `ids`: the coupons' ids joined by ",". */
export const delCoupon = defineAction<{ ids: string }, Reply<unknown>>('shop_coupon/delCoupon')

export type NewCoupon = {
  name: string
  /** "1" spend-threshold discount (满减), "2" no threshold (无门槛). */
  use_type: '1' | '2'
  discount: string
  full: string
  /** The ticked scopes ("goods", "food") joined by ",", or the empty text. */
  use_range: string
  /** "2026-03-05 09:07". */
  endtime: string
}

export const setCoupon = defineAction<NewCoupon, Reply<unknown>>('shop_coupon/setCoupon')
