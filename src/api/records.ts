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
