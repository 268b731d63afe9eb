// Goods controller: the item lists.
import { defineAction, type Reply } from './core'
import type { CategoryNode, GoodsRow } from './records'

export interface Lable {
  l_id?: number | string
  l_name: string
}

/** A row of `goods/goodsList`: a car (modules 1-3) or a car goods item (module 4). */
export interface ListedGoods extends GoodsRow {
  g_register_time?: string
  g_mileage?: string
  g_pl?: string
  g_variable_speed?: string
  lable?: Lable[]
}

/** The section flags of the featured list: "1" or absent. */
export type SectionFlags = {
  bktj?: string
  hwtj?: string
  mrcx?: string
  hot?: string
}

export type GoodsListParams = SectionFlags & {
  p: number
  w?: string
  sort?: string
  /** Price bounds in yuan; an open bound is empty text. */
  min_price?: string | number
  max_price?: string | number
  /** Label ids, each followed by ",". */
  lids?: string
  bid?: string
  /** The chosen filter values in rising order of filter id, each followed by ","; absent for no filter. */
  sc_values?: string
  mid?: string | number
  cat?: string
}

/** One page of the item list (`p` from 1), narrowed by the filters and section flags sent. */
export const goodsList = defineAction<GoodsListParams, Reply<ListedGoods[]>>('goods/goodsList')

/** One page of the home tab's recommendations; `mid` empty lists every module. */
export const wntjgoodsList = defineAction<{ p: number; mid: string | number; wntj: 1 }, Reply<GoodsRow[]>>('goods/wntjgoodsList')

/** The category tree (`is_tree` 1): top-level nodes with their children. */
export const getCategoryData = defineAction<{ is_tree: 1 }, Reply<CategoryNode[]>>('goods/getCategoryData')

/** An activity's pictures for its slideshow. */
export interface ActivityGoodsData {
  img_list?: string[]
}

export const activityGoodsData = defineAction<{ id: string }, Reply<ActivityGoodsData>>('goods/activityGoodsData')

/** An item enrolled in an activity, at its activity price `ag_price`. */
export interface ActivityGoodsRow {
  g_id: number | string
  imgurl: string
  g_name: string
  ag_price: number | string
}

/** One page (`p` from 1) of an activity's goods, narrowed by the keyword `w`. */
export const activityGoodsList = defineAction<{ aid: string; w: string; p: number }, Reply<ActivityGoodsRow[]>>('goods/activityGoodsList')
