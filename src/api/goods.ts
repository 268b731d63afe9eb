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
  /** A shop's goods: its id, and `tcat` one of its own top categories (empty for all). */
  sid?: string | number
  tcat?: string | number
}

/** One page of the item list (`p` from 1), narrowed by the filters and section flags sent. */
export const goodsList = defineAction<GoodsListParams, Reply<ListedGoods[]>>('goods/goodsList')

/** One page of the home tab's recommendations; `mid` empty lists every module. */
export const wntjgoodsList = defineAction<{ p: number; mid: string | number; wntj: 1 }, Reply<GoodsRow[]>>(
  'goods/wntjgoodsList',
)

/** The category tree (`is_tree` 1): top-level nodes with their children. */
export const getCategoryData = defineAction<{ is_tree: 1 }, Reply<CategoryNode[]>>('goods/getCategoryData')

/** One value of a specification group as the buyer sees it; the flags arrive from the server and are then kept by the screen. */
export interface SpecValue {
  id: number | string
  /** Its group's id. */
  attributeId: number | string
  attributeValue: string
  /** Available with what is chosen in the other groups. */
  enable: boolean
  /** Chosen. */
  select: boolean
}

/** A specification group, in display order. */
export interface SpecGroup {
  id: number | string
  attrName: string
  attr: SpecValue[]
}

/** A purchasable combination; its `id` travels as `gaid` to the cart and the checkout. */
export interface SkuBean {
  id: number | string
  price: number | string
  /** Stock of this combination. */
  count: number | string
  img?: string
  /** One entry per group, in the order of the groups. */
  attributes: Array<{ attributeId: number | string; attributeValId: number | string }>
}

/** The item record of `goods/detail` (cars add their facts). */
export interface DetailItem {
  g_id: number | string
  g_mid: number | string
  g_name: string
  g_price: number | string
  g_price_before?: number | string
  g_stock?: number | string
  g_get_score?: number | string
  g_main_img_http?: string
  g_slide_img_http?: string[]
  /** Rich text written by the merchant. */
  g_detail?: string
  /** Parameter name to value text; an item without parameters may send an empty list. */
  g_parameters?: Record<string, string> | []
  /** The item's poster picture. */
  poster?: string
  attrList?: SpecGroup[]
  skuBeanList?: SkuBean[]
  g_pl?: string
  g_variable_speed?: string
  g_register_time?: string
  g_mileage?: string
}

export interface ReviewCounts {
  count: number | string
  count_good: number | string
  count_center: number | string
  count_bad: number | string
}

/** The one review a detail shows. */
export interface DetailReview {
  head?: string
  nickname?: string
  tp_createtime_text?: string
  content?: string
  tp_uploadpic?: string[]
}

/** The shop card of a detail. */
export interface DetailShop {
  s_id: number | string
  /** The owner's user id, the chat partner. */
  s_uid: number | string
  s_name: string
  s_show_img?: string
  s_is_ensure?: number | string | boolean
  s_star?: number | string
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
}

export interface DetailBrand {
  b_name?: string
  b_pic_http?: string
}

/** The activity box: banner and the badge beside the offer price. */
export interface DetailActivity {
  img?: string
  img1?: string
}

/** What `goods/detail` answers; records a reply leaves out read as empty. */
export interface GoodsDetail {
  goodData?: DetailItem
  pingjia_num?: ReviewCounts
  pingjia?: DetailReview | string | unknown[]
  pingjia_goodrate?: string | number
  shop?: DetailShop
  brand?: DetailBrand
  is_coll?: number | string
  activity?: DetailActivity | string | unknown[]
}

/** One item (goods or car) with its reviews, shop and specifications. */
export const detail = defineAction<{ id: string | number }, Reply<GoodsDetail>>('goods/detail')

/** Collects (`op` 1) or uncollects (`op` 2) an item. */
export const collSet = defineAction<{ id: string | number; op: 1 | 2 }, Reply<unknown>>('goods/collSet', {
  memberOnly: true,
})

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
export const activityGoodsList = defineAction<{ aid: string; w: string; p: number }, Reply<ActivityGoodsRow[]>>(
  'goods/activityGoodsList',
)

/** A merchant's reply under a review. */
export interface ReviewReply {
  tpr_content?: string
  tpr_uploadpic?: string[]
}

/** A buyer's review as the review list shows it. */
export interface ReviewRow {
  head?: string
  nickname?: string
  tp_createtime_text?: string
  content?: string
  tp_uploadpic?: string[]
  reply_list?: ReviewReply[]
}

/** Rating filter of the review list: 0 all, 1 good, 2 medium, 3 bad. */
export type ScoreType = 0 | 1 | 2 | 3

/** One page (`p` from 1) of an item's reviews of a rating. */
export const goodsPingjia = defineAction<{ p: number; id: string | number; score_type: ScoreType }, Reply<ReviewRow[]>>(
  'Goods/goodsPingjia',
)

/** A named group of a car's photos. */
export interface SlideGroup {
  sc_name: string
  child: string[]
}

export const getSlideCategoryImg = defineAction<{ id: string | number }, Reply<SlideGroup[]>>(
  'goods/getSlideCategoryImg',
)

/** A shop's own top category. */
export interface ShopCategory {
  c_id: number | string
  c_name: string
}

/** The shop's top categories. */
export const getTopCategory = defineAction<{ sid: string | number }, Reply<ShopCategory[]>>('goods/getTopCategory')
