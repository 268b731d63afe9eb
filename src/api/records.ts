/** Records several controllers answer and several screens show. */

/** One advertising picture with its link (routed by `toAdvUrl`). */
export interface AdSlide {
  imgurl: string
  a_type: number | string
  a_relative_id?: number | string
  a_id?: number | string
}

/** A listed item as the catalogue lists show it. */
export interface GoodsRow {
  g_id: number | string
  g_mid: number | string
  imgurl: string
  g_name: string
  g_price: number | string
  g_sales?: number | string
}

/** A listing label of a module. */
export interface LabelRecord {
  l_id: number | string
  l_name: string
  l_mid?: number | string
}

/** A brand of the brand lists; `b_letter` is the server's initial (A-Z) it is listed under. */
export interface BrandRecord {
  b_id: number | string
  b_name: string
  pic?: string
  b_letter?: string
  /** 1 = a hot brand. */
  b_is_hot?: number | string
}

/** A filter definition: its id, title and the value texts to choose from. */
export interface ScreenOption {
  sc_id: number | string
  sc_name: string
  sc_value: string[]
  sc_mid?: number | string
}

/** A node of the category tree: top and second levels hold `child`, the third level a module and picture. */
export interface CategoryNode {
  c_id: number | string
  c_name: string
  c_mid?: number | string
  c_pic_http?: string
  child?: CategoryNode[]
}
