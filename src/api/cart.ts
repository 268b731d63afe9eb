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

// The cart screen: its shop groups, ticks, counts and deletion.

/** One line of the server cart. */
export interface CartRow {
  cart_id: string | number
  s_id?: string | number
  g_id?: string | number
  g_mid?: string | number
  gname?: string
  img?: string
  /** Unit price in yuan (number or number text). */
  price?: string | number
  count?: string | number
  /** 1 ticked, 0 not (number or text; true or false once the screen has changed it). */
  isCheck?: string | number | boolean
  label_id?: string
  /** Specification text of a goods row. */
  guige?: string
  g_pl?: string
  g_variable_speed?: string
  g_register_time?: string
  g_mileage?: string
}

/** One shop's rows, keyed by shop id in the reply's `data`. */
export interface CartGroup {
  s_id?: string | number
  s_name?: string
  label_id?: string
  isCheck?: string | number | boolean
  cart?: CartRow[]
}

/** The cart of one kind (1 goods, 2 reservations), grouped by shop. */
export const myCart = defineAction<{ cart_type: string | number }, Reply<Record<string, CartGroup> | unknown[]>>(
  'Cart/myCart',
)

/** Ticks (1) or unticks (0) rows: one row's id alone, or ids each followed by ",". */
export const checkCart = defineAction<{ id: string; check: 0 | 1 }, Reply<unknown>>('cart/checkCart')

/** A row's new count. */
export const changeCartCount = defineAction<{ id: string | number; number: number }, Reply<unknown>>(
  'Cart/changeCartCount',
)

/** Deletes rows: their ids, each followed by ",". */
export const delCart = defineAction<{ id: string }, Reply<unknown>>('cart/delCart')
