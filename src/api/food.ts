// Food controller: a restaurant's menu as buyers see it.
import { defineAction, type Reply } from './core'

type Id = number | string

/** One specification of a dish, with its own price. */
export interface DishSpec {
  fa_id: Id
  fa_name?: string
  /** Price in yuan. */
  fa_price?: number | string
  /** Pieces of it in the buyer's cart, as the server counts them before the cart is added. */
  count?: number | string
}

/** A dish of a category. */
export interface Dish {
  f_id: Id
  /** The restaurant it belongs to. */
  f_bfid?: Id
  f_name?: string
  /** Absolute picture address. */
  f_main_img?: string
  f_price?: number | string
  /** Former price, shown struck through. */
  f_price_before?: number | string
  /** A short text shown after the prices. */
  back?: string
  /** Monthly sales. */
  f_sales?: number | string
  count?: number | string
  /** Empty when the dish has no specification. */
  spec?: DishSpec[]
}

/** A dish category in menu order. */
export interface FoodType {
  ft_id: Id
  ft_name?: string
  sub?: Dish[]
}

/** The restaurant with its menu. */
export interface FoodShop {
  bf_id?: Id
  bf_name?: string
  main_img?: string
  bg_img?: string
  bf_addr_prov?: string
  bf_addr_city?: string
  bf_addr_area?: string
  bf_address?: string
  bf_telphone?: string
  bf_notice?: string
  label?: string[]
  /** Thumbnails of the food-safety record. */
  pic?: string
  pic1?: string
  /** The same two pictures as the preview opens them. */
  bf_pic?: string
  bf_pic1?: string
  food?: FoodType[]
}

/** The menu of restaurant `id` (`flag` 1: as the buyer sees it). */
export const getBusinessFood = defineAction<{ id: Id; flag: 1 }, Reply<FoodShop>>('food/getBusinessFood')
