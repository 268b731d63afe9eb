import type { AdSlide, GoodsRow } from '../../../components/catalogue/types'

export interface MenuItem {
  im_id: number | string
  im_mid: number | string
  im_pic: string
  im_name: string
}

export interface NoticeRow {
  a_id?: number | string
  a_title: string
}

export interface RepairRow {
  r_id: number | string
  r_name: string
  imgurl: string
}

/** The ad slots 1 to 8 as the server keys them (an object, or an array indexed by slot). */
export type AdSlots = Partial<Record<number | string, AdSlide | null>> | Array<AdSlide | null>

export interface IndexData {
  index_menu?: MenuItem[]
  article?: NoticeRow[]
  slide?: AdSlots
  bktj?: GoodsRow[]
  hwtj?: GoodsRow[]
  mrcx?: GoodsRow[]
  hot?: GoodsRow[]
  baokuan_head?: string
  hw_head?: string
  mr_head?: string
  hot_head?: string
}

export interface ArticleRecord {
  id?: number | string
  a_id?: number | string
  a_title?: string
  a_content?: string
}

export interface RuleAndSecret {
  user_rule?: ArticleRecord
  secret?: ArticleRecord
  secret_open_close?: unknown
  secret_open_close_time?: unknown
}

/** The recommendation tabs, in order: title, info line and the module id sent. */
export const RECOMMEND_TABS = [
  { title: '为您推荐', info: '好物热销', mid: '' },
  { title: '新车', info: '新品上线', mid: 1 },
  { title: '二手车', info: '高性价比', mid: 2 },
  { title: '汽车用品', info: '精选好物', mid: 4 },
  { title: '维修服务', info: '高级技师', mid: 5 },
] as const

export type RecommendRow = GoodsRow | RepairRow
