// Cart controller.
import { defineAction, type Reply } from './core'

/** The cart count, answered at top level beside `status`. */
export interface CartNumReply extends Reply<unknown> {
  number?: number | string
}

/** Without `cart_type` the server picks the cart it counts. */
export const getCartNum = defineAction<{ cart_type?: number | string } | void, CartNumReply>('cart/getCartNum')

export type AddCartParams = {
  gid: string | number
  /** The combination id: empty text for an item without specifications, 0 for cars. */
  gaid: string | number
  /** A whole number of at least 1. */
  count: number
  /** Cart kind: 1 goods, 2 reservations. */
  type: 1 | 2
}

/** Puts an item into the goods cart or a car into the reservation cart. */
export const addCart = defineAction<AddCartParams, Reply<unknown>>('Cart/addCart', { memberOnly: true })
