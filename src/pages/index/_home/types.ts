import type { GoodsRow } from '@/api/records'
import type { RepairRow } from '@/api/repair'

/** The recommendation tabs, in order: title, info line and the module id sent. */
export const RECOMMEND_TABS = [
  { title: '为您推荐', info: '好物热销', mid: '' },
  { title: '新车', info: '新品上线', mid: 1 },
  { title: '二手车', info: '高性价比', mid: 2 },
  { title: '汽车用品', info: '精选好物', mid: 4 },
  { title: '维修服务', info: '高级技师', mid: 5 },
] as const

export type RecommendRow = GoodsRow | RepairRow
