// Shop_goods controller: the merchant's own goods, their specifications and combinations, stock and freight templates.
import { defineAction, type Reply } from './core'

export type ShopGoodsReply<T = unknown> = Reply<T>

/** A value of one of the merchant's specifications. */
export interface AttributeValue {
  av_id: number | string
  av_name: string
  av_sort?: number | string
}

/** One of the merchant's specifications (规格) with its values in the server's order. */
export interface Attribute {
  a_id: number | string
  a_name: string
  values: AttributeValue[]
}

/** The merchant's specifications. */
export const getAttributeList = defineAction<void, Reply<Attribute[]>>('shop_goods/getAttributeList')

/** A new specification without `a_id`; a rename with it. */
export const saveAttr = defineAction<{ a_name: string; a_id?: number | string }, Reply<unknown>>('shop_goods/saveAttr')
export const saveAttrValue = defineAction<
  { aid: number | string; name: string; av_sort: number | string },
  Reply<unknown>
>('shop_goods/saveAttrValue')
export const delAttr = defineAction<{ id: number | string }, Reply<unknown>>('shop_goods/delAttr')
export const delAttrValue = defineAction<{ id: number | string }, Reply<unknown>>('shop_goods/delAttrValue')

/** A stored combination of specification values with its own prices, weight and stock. */
export interface StoredCombination {
  ga_id: number | string
  img?: string
  /** The value ids joined by ",". */
  ga_attr_values: string
  ga_price?: number | string
  ga_price_before?: number | string
  ga_weight?: number | string
  ga_stock?: number | string
  /** The value keys ("a_id/av_id") of the combination, in the order of its groups. */
  name_arr: string[]
}

/** An item of the merchant's as the editors load it. */
export interface GoodsRecord {
  g_catid?: number | string
  g_name: string
  g_ftid?: number | string
  g_weight?: number | string
  g_ison?: number | string
  g_price?: number | string
  g_price_before?: number | string
  g_bid?: number | string
  g_parameters?: Record<string, string>
  main_img?: string
  slide_img?: string[]
  detail_pic?: string[]
  attr?: StoredCombination[]
  g_sales?: number | string
  g_stock?: number | string
}

export interface GoodsDetail {
  goods: GoodsRecord
  tags?: Array<{ gl_lid: number | string }>
  options?: Array<{ gsc_scid: number | string; gsc_value: string }>
  brand?: string
}

export const goodsDetail = defineAction<{ g_id: number | string }, Reply<GoodsDetail>>('shop_goods/goodsDetail')

/** A row of the merchant's goods list. */
export interface MerchantGoodsRow {
  g_id: number | string
  imgurl?: string
  g_name?: string
  g_stock?: number | string
  g_sales?: number | string
  /** The item number; may be empty. */
  g_number?: number | string
  g_price?: number | string
  /** 1 on the shelf, 0 off. */
  g_ison?: number | string
}

/** One page of the merchant's goods; `status` is the listing tab ("" all, 1 on sale, 2 warehouse, 3 in review). */
export const getShopGoodsList = defineAction<
  { p: number; w: string; status: number | string },
  Reply<MerchantGoodsRow[]>
>('shop_goods/getShopGoodsList', { memberOnly: true })
/** `status` 1 puts the item on the shelf, 0 takes it off. */
export const goodsIsOn = defineAction<{ id: number | string; status: 0 | 1 }, Reply<unknown>>('shop_goods/goodsIsOn')
export const delGoods = defineAction<{ id: number | string }, Reply<unknown>>('shop_goods/delGoods')

/** A signed stock change of one combination, as typed. */
export interface StockChange {
  ga_id: number | string
  stock_change_num: string
}

/** Signed changes, applied by the server to the current stock: per combination, or of the item as a whole. */
export const saveGoodsStock = defineAction<
  { g_id: number | string; attr: StockChange[]; stock_change_num?: string },
  Reply<unknown>
>('shop_goods/saveGoodsStock', { keepEmpty: true })

/** A special rule of a freight template; a rule not yet saved has an empty `fti_id`. */
export interface FreightRule {
  fti_id: number | string
  fti_init: string
  fti_init_price: string
  fti_per: string
  fti_per_price: string
  /** District codes (6 digits; the server may send numbers). */
  fti_area: Array<number | string>
  /** Summary of the districts, sent with the rule as the editor holds it. */
  area_text?: string
}

/** A car-goods shop's freight template (`freight_template`); goods refer to it by `g_ftid`. */
export interface FreightTemplate {
  ft_id: number | string
  ft_name: string
  /** 1 by number of pieces, 2 by weight. */
  ft_type: number | string
  ft_init: number | string
  ft_init_price: number | string
  ft_per: number | string
  ft_per_price: number | string
  ft_notsend_area: Array<number | string>
  ft_free_area: Array<number | string>
  items: FreightRule[]
}

/** The shop's freight templates, in the order shown. */
export const getGoodsFreight = defineAction<void, Reply<FreightTemplate[]>>('shop_goods/getGoodsFreight')
export const getGoodsFreightDetail = defineAction<{ id: number | string }, Reply<FreightTemplate>>(
  'shop_goods/getGoodsFreightDetail',
)
/**
 * A new template without `ft_id`; a change with it. Sent as JSON: a district list emptied by the merchant must
 * arrive as an empty list (a form body drops it, and the server could not tell it from an untouched list).
 */
export const saveFreight = defineAction<Omit<FreightTemplate, 'ft_id'> & { ft_id?: number | string }, Reply<unknown>>(
  'shop_goods/saveFreight',
  { json: true },
)
/** The server adds a copy of the template. */
export const copyFreight = defineAction<{ id: number | string }, Reply<unknown>>('shop_goods/copyFreight')
export const delFreight = defineAction<{ id: number | string }, Reply<unknown>>('shop_goods/delFreight')

/** A third-level goods category. */
export interface GoodsCategoryLeaf {
  c_id: number | string
  c_name: string
  c_pid: number | string
}

/** A second-level goods category with its third level. */
export interface GoodsCategoryBranch extends GoodsCategoryLeaf {
  list?: GoodsCategoryLeaf[]
}

/** A top category of one module (`c_mid`; 4 is car goods) with its second level. */
export interface GoodsCategoryTop {
  c_id: number | string
  c_name: string
  c_mid: number | string
  list?: GoodsCategoryBranch[]
}

/** A listing label of one module. */
export interface GoodsLabel {
  l_id: number | string
  l_name: string
  l_mid: number | string
}

/** A filter definition of one module with its value texts. */
export interface GoodsFilterOption {
  sc_id: number | string
  sc_name: string
  sc_value: string[]
  sc_mid: number | string
}

/** The publishing screen's reference data, for every module at once. */
export interface GoodsSetData {
  category_list: GoodsCategoryTop[]
  tags_list: GoodsLabel[]
  select_options: GoodsFilterOption[]
}

export const getSetData = defineAction<void, Reply<GoodsSetData>>('shop_goods/getSetData')

/** A combination row (`goods_attr`) as the publishing screen holds and sends it. */
export interface CombinationRow {
  /** The stored combination's `ga_id`; only on rows loaded from the item. */
  id?: number | string
  /** The labels ("颜色:黑色") of its values, in the order of its groups. */
  name_arr: string[]
  /** The value ids joined by ",", in the order of its groups. */
  attr_values: string
  img: string
  price: number | string
  price_before: number | string
  weight: number | string
  stock: number | string
}

/**
 * An item as the publishing screen writes it. The picture fields are sent only when they hold a picture; an
 * emptied list or record goes as it is (the action keeps it), so the server sees it cleared rather than missing.
 */
export interface GoodsWrite {
  g_id?: number | string
  g_bid: number | string
  g_catid: number | string
  g_name: string
  g_ftid: number | string
  g_weight: number | string
  g_ison: number | string
  g_price: number | string
  g_price_before: number | string
  attr: CombinationRow[]
  g_parameters: Record<string, string>
  g_main_img?: string
  g_slide_img?: string[]
  g_detail_pic?: string[]
}

export const saveGoods = defineAction<
  { data: GoodsWrite; tags: Array<number | string>; options: Record<string, string> },
  Reply<unknown>
>('shop_goods/saveGoods', { keepEmpty: true })
