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

// The restaurant merchant's own back office: dish categories, dishes and the restaurant record.

/** A dish as the merchant's dish list shows it. */
export interface MerchantDish {
  f_id: Id
  f_name?: string
  /** The picture's address. */
  f_main_img?: string
  f_price?: number | string
  /** Sales as the merchant entered them. */
  f_sales?: number | string
  /** 1 on the shelf, 0 off. */
  f_ison?: number | string
}

/** One of the restaurant's dish categories (`food_type`); `sub` only where the dishes come with it. */
export interface DishCategory {
  ft_id: Id
  ft_name?: string
  ft_sort?: number | string
  sub?: MerchantDish[]
}

/** The merchant's categories: `just_type` true without their dishes, `flag` 0 with them. */
export const getBusinessFoodCategory = defineAction<{ just_type: true } | { flag: 0 }, Reply<DishCategory[]>>(
  'food/getBusinessFoodCategory',
  { memberOnly: true },
)

/** A new category without `ft_id`; a change with it. */
export const typeSave = defineAction<{ ft_name: string; ft_sort: string; ft_id?: Id }, Reply<unknown>>(
  'Food/typeSave',
  { memberOnly: true },
)
export const typeDel = defineAction<{ id: Id }, Reply<unknown>>('Food/typeDel', { memberOnly: true })

/** A stored specification of a dish, with its own prices. */
export interface DishAttr {
  fa_id: Id
  fa_name?: string
  fa_price?: number | string
  fa_price_before?: number | string
}

/** A dish as the editor loads it. */
export interface DishRecord {
  f_id?: Id
  f_name?: string
  f_sort?: number | string
  f_ison?: number | string
  f_price?: number | string
  f_price_before?: number | string
  f_sales?: number | string
  /** Set when the dish has a main picture. */
  f_main_img?: string
  /** Absolute address of the main picture. */
  f_main_img_http?: string
  /** The dish's categories. */
  food_type?: Array<{ ft_id: Id; ft_name?: string }>
  attr?: DishAttr[]
}

export const foodDetail = defineAction<{ f_id: Id }, Reply<DishRecord>>('food/foodDetail', { memberOnly: true })

/** A specification row as the editor sends it: `id` 0 for a row added in the editor. */
export interface DishAttrRow {
  id: Id
  name: string
  price: string
  price_before: string
}

export type FoodSaveParams = {
  /** Only when the dish exists. */
  f_id?: Id
  /** The chosen category; left out when none is chosen. */
  ft_ids?: Id[]
  f_name: string
  f_sort: number
  f_ison: number | string
  f_price: string
  f_price_before: string
  f_sales: string
  attr: DishAttrRow[]
  /** The first main picture's address; left out when there is none. */
  main_img?: string
}

/** Saves the dish (draft or published alike); a refusal carries the server's reason in `msg`. */
export const foodSave = defineAction<FoodSaveParams, Reply<{ f_id: Id }>>('food/foodSave', {
  memberOnly: true,
  keepEmpty: true,
})
/** `f_ison` 1 puts the dish on the shelf, 0 takes it off. */
export const foodIsOn = defineAction<{ f_id: Id; f_ison: 0 | 1 }, Reply<unknown>>('food/foodIsOn', {
  memberOnly: true,
})
export const foodDel = defineAction<{ id: Id }, Reply<unknown>>('food/foodDel', { memberOnly: true })

/** A restaurant type offered for the restaurant record. */
export interface RestaurantType {
  c_id: Id
  c_name?: string
}

/** The merchant's restaurant (`food_shop`) as its settings screen loads it, with the types offered. */
export interface RestaurantRecord {
  bf_id?: Id
  bf_name?: string
  bf_bftid?: Id
  bf_notice?: string
  bf_telphone?: string
  bf_service_fee?: number | string
  bf_sort?: number | string
  bf_ison?: number | string
  bf_addr_prov?: string
  bf_addr_city?: string
  bf_addr_area?: string
  bf_address?: string
  label?: string[]
  /** Display addresses of the licence front and back, the door photo and the logo. */
  pic?: string
  pic1?: string
  bg_img?: string
  main_img?: string
  category?: RestaurantType[]
}

export const getFoodShop = defineAction<void, Reply<RestaurantRecord>>('food/getFoodShop', { memberOnly: true })

/** Every field of the restaurant, as held; the pictures as absolute addresses. */
export type RestaurantSaveParams = {
  bf_name: string
  bf_bftid: string
  bf_notice: string
  bf_telphone: string
  bf_service_fee: string
  bf_sort: string
  bf_ison: string
  bf_addr_prov: string
  bf_addr_city: string
  bf_addr_area: string
  bf_address: string
  label: string[]
  bf_pic: string
  bf_pic1: string
  bf_bg_img: string
  bf_main_img: string
}

export const setFoodShop = defineAction<RestaurantSaveParams, Reply<unknown>>('food/setFoodShop', {
  memberOnly: true,
  keepEmpty: true,
})
