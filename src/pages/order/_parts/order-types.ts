import type { ScreenPath } from '@/common/screen-registry'

/** The screens of one order type: its detail and review screens (query `id` = `tid`), its pay screen (query `tid`). */
export interface OrderTypeScreens {
  detail: ScreenPath
  review: ScreenPath
  pay?: 'pages/trade/trade' | 'pages/other_service/food_trade'
  /** Whose after-sale entries the card offers. */
  afterSale?: 'goods' | 'food'
  /** The card shows line prices and counts. */
  linePrices: boolean
  /** The card shows the "共 … 件商品 合计" summary. */
  summary: boolean
}

/** `order_type` 1 car viewing, 2 goods, 3 repair, 4 food, 5 other service. */
export const ORDER_TYPES: Readonly<Record<string, OrderTypeScreens>> = {
  '1': {
    detail: 'pages/order_detail/car_detail',
    review: 'pages/order_pingjia/car_pingjia',
    linePrices: true,
    summary: false,
  },
  '2': {
    detail: 'pages/order_detail/goods_detail',
    review: 'pages/order_pingjia/goods_pingjia',
    pay: 'pages/trade/trade',
    afterSale: 'goods',
    linePrices: true,
    summary: true,
  },
  '3': {
    detail: 'pages/order_detail/repair_detail',
    review: 'pages/order_pingjia/repair_pingjia',
    linePrices: false,
    summary: false,
  },
  '4': {
    detail: 'pages/order_detail/food_detail',
    review: 'pages/order_pingjia/food_pingjia',
    pay: 'pages/other_service/food_trade',
    afterSale: 'food',
    linePrices: true,
    summary: true,
  },
  '5': {
    detail: 'pages/order_detail/other_detail',
    review: 'pages/order_pingjia/other_pingjia',
    linePrices: false,
    summary: false,
  },
}

/** The screens of an order's type; a type outside 1 to 5 has none and opens nothing. */
export function orderTypeOf(type: unknown): OrderTypeScreens | null {
  const key = typeof type === 'string' || typeof type === 'number' ? String(type).trim() : ''
  return Object.prototype.hasOwnProperty.call(ORDER_TYPES, key) ? ORDER_TYPES[key] : null
}

/** The state tabs: the label and the `state` / `status` value ("" for all). */
export const ORDER_TABS: ReadonlyArray<{ label: string; state: string }> = [
  { label: '全部', state: '' },
  { label: '预约订单', state: '1' },
  { label: '待付款', state: '2' },
  { label: '待发货', state: '3' },
  { label: '待收货', state: '4' },
  { label: '待使用', state: '5' },
  { label: '待评价', state: '6' },
  { label: '已完成', state: '7' },
  { label: '退款/售后', state: '8' },
]

export const AFTER_SALE_TAB = '8'
export const TO_REVIEW_TAB = '6'
