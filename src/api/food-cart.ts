// food_cart controller: the buyer's server-side cart at one restaurant.
import { defineAction, type Reply } from './core'

type Id = number | string

/** One line of a restaurant's cart. */
export interface FoodCartItem {
  /** The dish. */
  fc_fid: Id
  /** The specification; 0 or absent for a dish without one. */
  fc_faid?: Id
  f_id?: Id
  f_name?: string
  f_main_img?: string
  /** The specification's name; absent on a line without one. */
  fa_name?: string
  /** Unit price of the line in yuan. */
  f_price?: number | string
  back?: string
  count?: number | string
}

export interface FoodCart {
  list?: FoodCartItem[]
  /** The cart's count, 0 when empty. */
  count?: number | string
}

/**
 * The cart at restaurant `bfid`. Not member-only as such: the cart loaded with the menu leaves a
 * logged-out visitor on the menu, while the cart panel passes the reply to `isLogin` itself.
 */
export const getMyCart = defineAction<{ bfid: Id }, Reply<FoodCart>>('food_cart/getMyCart')

/** Sets one line to an absolute `count` (0 empties it); `faid` names the specification ("" or 0 for none). */
export const setCart = defineAction<{ bfid: Id; fid: Id; faid: Id; count: number }, Reply<unknown>>(
  'food_cart/setCart',
  { memberOnly: true },
)

/** Empties the restaurant's cart. */
export const clearCart = defineAction<{ bfid: Id }, Reply<unknown>>('food_cart/clearCart', { memberOnly: true })
