// Cart controller.
import { defineAction, type Reply } from './core'

/** The cart count, answered at top level beside `status`. */
export interface CartNumReply extends Reply<unknown> {
  number?: number | string
}

/** Without `cart_type` the server picks the cart it counts. */
export const getCartNum = defineAction<{ cart_type?: number | string } | void, CartNumReply>('cart/getCartNum')
