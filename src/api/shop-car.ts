// Shop_car controller: the car-sales merchant's own car listings and their editor.
import { defineAction, type Reply } from './core'

/** A car listing (`goods` with `g_mid` 1 to 3) as the editor holds it; fields it does not show travel back unchanged. */
export interface CarListing {
  g_id?: number | string
  /** 1 new car, 2 used car, 3 truck: a number from the server, text once picked. */
  g_mid: number | string
  /** Level-3 category id; 0 after a module change. */
  g_catid: number | string
  /** Brand id; empty for "不限". */
  g_bid?: number | string
  g_name: string
  g_mileage?: string
  g_register_time?: number | string
  g_variable_speed?: string
  g_pl?: string
  g_price?: number | string
  g_first_price?: number | string
  g_month_price?: number | string
  /** Parameter name to value text. */
  g_parameters?: Record<string, string> | unknown[]
  /** Absolute cover address; empty when there is none. */
  g_main_img: string
  g_slide_img: string[]
  g_detail_pic: string[]
  [field: string]: unknown
}

/** A photo group of a listing: its title and picture addresses, plus what else the server sent. */
export interface PhotoGroup {
  sc_name: string
  gsc_img_http: string[]
  [field: string]: unknown
}

export interface CarDetail {
  /** The listing; empty or absent for a new one. */
  goods?: CarListing | string | null | unknown[]
  /** The brand's name. */
  brand?: string
  tags?: Array<{ gl_lid: number | string }>
  options?: Array<{ gsc_scid: number | string; gsc_value: string }>
  /** Photo groups keyed by their `sc_id`. */
  slideCategory?: Record<string, PhotoGroup> | unknown[]
}

/** The listing to edit (`id` empty for a new one), with its brand name, labels, filter values and photo groups. */
export const detail = defineAction<{ id: number | string }, Reply<CarDetail>>('shop_car/detail')

export interface CarCategory3 {
  c_id: number | string
  c_name: string
  c_pid?: number | string
}
export interface CarCategory2 {
  c_id: number | string
  c_name: string
  c_pid?: number | string
  list?: CarCategory3[]
}
export interface CarCategory1 {
  c_id: number | string
  c_name: string
  c_mid: number | string
  list?: CarCategory2[]
}
export interface CarLabel {
  l_id: number | string
  l_name: string
  l_mid: number | string
}
export interface CarFilterOption {
  sc_id: number | string
  sc_name: string
  sc_value: string[]
  sc_mid: number | string
}

export interface CarSetData {
  category_list: CarCategory1[]
  tags_list: CarLabel[]
  select_options: CarFilterOption[]
}

/** The reference data of every module: the category tree, the labels and the filter options. */
export const getSetData = defineAction<void, Reply<CarSetData>>('shop_car/getSetData')

export interface SaveCarParams {
  data: CarListing
  /** Ticked label ids. */
  tags: Array<number | string>
  /** Filter-option id to the chosen value text. */
  options: Record<string, string>
  /** 0 a step's "下一步", 1 the final "提交". */
  isSubmit: 0 | 1
  slideCategory: Record<string, PhotoGroup>
  [key: string]: unknown
}

/** Saves the whole listing; the server checks the step (or everything, on submit) and answers a message. */
export const saveData = defineAction<SaveCarParams, Reply<unknown>>('shop_car/saveData', { keepEmpty: true })

/** A row of the merchant's car list. */
export interface CarRow {
  g_id: number | string
  g_name: string
  /** Absolute picture address. */
  imgurl: string
  attr1?: string
  attr2?: string
  g_price: number | string
  /** 1 on the shelf, 0 off. */
  g_ison: number | string
  /** The server allows switching the shelf state. */
  canIson?: boolean | number | string
}

/** One page (`p` from 1) of the merchant's car listings by search word and `listing_status` ("" all). */
export const mySaleCarList = defineAction<{ p: number; w: string; status: number | string }, Reply<CarRow[]>>(
  'shop_car/mySaleCarList',
  { memberOnly: true },
)

/** Puts a listing on the shelf (`status` 1) or takes it off (0). */
export const setGoodsIson = defineAction<{ id: number | string; status: 0 | 1 }, Reply<unknown>>(
  'shop_car/setGoodsIson',
)

export const delGoods = defineAction<{ id: number | string }, Reply<unknown>>('shop_car/delGoods')
