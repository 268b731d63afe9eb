import type { ScreenQuery } from '@/common/screen-registry'

export interface PriceBucket {
  text: string
  /** Bounds in yuan; "" is an open bound. */
  min: number | ''
  max: number | ''
}

export interface SortKey {
  key: string
  text: string
}

/** What makes the car list and the goods list differ; everything else they share. */
export interface ListConfig {
  path: 'pages/goods/car_list' | 'pages/goods/goods_list'
  /** The module of every request when the screen has one of its own (the goods list: 4); else the query's `mid`. */
  fixedModule?: number
  /** Whether the screen takes `w`, `lids`, `bid`, `bname` and `screen` from its query. */
  readsChoices: boolean
  layout: 'rows' | 'cards'
  cartType: 1 | 2
  sorts: SortKey[]
  prices: PriceBucket[]
  detail: 'pages/goods/car_detail' | 'pages/goods/goods_detail'
  /** The brand picker's query for the list's module. */
  brandQuery(mid: string): ScreenQuery<'pages/goods/brand'>
  /** The floating customer-service button. */
  service: boolean
}

const SHARED_SORTS: SortKey[] = [
  { key: 'default', text: '智能排序' },
  { key: 'sales_up', text: '销量低到高' },
  { key: 'sales_down', text: '销量高到低' },
  { key: 'price_up', text: '价格低到高' },
  { key: 'price_down', text: '价格高到低' },
]

export const CAR_LIST: ListConfig = {
  path: 'pages/goods/car_list',
  readsChoices: true,
  layout: 'rows',
  cartType: 2,
  sorts: [...SHARED_SORTS, { key: 'register_time_up', text: '车龄最短' }, { key: 'g_mileage', text: '里程最少' }],
  prices: [
    { text: '不限', min: '', max: '' },
    { text: '0~5万', min: 0, max: 50000 },
    { text: '5万~10万', min: 50000, max: 100000 },
    { text: '10万~20万', min: 100000, max: 200000 },
    { text: '20万~50万', min: 200000, max: 500000 },
    { text: '50万以上', min: 500000, max: '' },
  ],
  detail: 'pages/goods/car_detail',
  brandQuery: (mid) => ({ type: 1, mid }),
  service: true,
}

export const GOODS_LIST: ListConfig = {
  path: 'pages/goods/goods_list',
  fixedModule: 4,
  readsChoices: false,
  layout: 'cards',
  cartType: 1,
  sorts: SHARED_SORTS,
  prices: [
    { text: '不限', min: '', max: '' },
    { text: '0~100', min: 0, max: 100 },
    { text: '100~200', min: 100, max: 200 },
    { text: '200~300', min: 200, max: 300 },
    { text: '300~400', min: 300, max: 400 },
    { text: '400以上', min: 400, max: '' },
  ],
  detail: 'pages/goods/goods_detail',
  brandQuery: () => ({ type: 2 }),
  service: false,
}
