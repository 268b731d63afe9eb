import type { ShopOrderCounts, ShopOrderRow } from '@/api/order'
import { offers } from '@/common/capability-flags'
import type { ScreenPath } from '@/common/screen-registry'

/** The desk's state tabs, left to right: label, `state` (sent as `status`, "" all) and counter key. */
export const DESK_TABS: ReadonlyArray<{ label: string; state: string; counter: keyof ShopOrderCounts }> = [
  { label: '全部', state: '', counter: 'all' },
  { label: '预约订单', state: '1', counter: 'appoint' },
  { label: '待付款', state: '2', counter: 'unpay' },
  { label: '待发货', state: '3', counter: 'unsend' },
  { label: '待收货', state: '4', counter: 'unaccept' },
  { label: '待使用', state: '5', counter: 'food_unsend' },
  { label: '待评价', state: '6', counter: 'unpingjia' },
  { label: '已完成', state: '7', counter: 'over' },
  { label: '待处理', state: '8', counter: 'service_pending' },
  { label: '售后/退款', state: '9', counter: 'service' },
]

/** After-sale requests awaiting the merchant: the only tab whose goods and food rows offer "查看售后". */
export const PENDING_TAB = '8'

export const SORT_OPTIONS: ReadonlyArray<{ text: string; value: string }> = [
  { text: '创建时间由远到近', value: 'createtime_up' },
  { text: '创建时间由近到远', value: 'createtime_down' },
  { text: '支付时间由远到近', value: 'paytime_up' },
  { text: '支付时间由近到远', value: 'paytime_down' },
]

/** A tab's label: its text and its counter in parentheses, empty until the counters arrive. */
export function tabLabel(tab: (typeof DESK_TABS)[number], counts: ShopOrderCounts | null): string {
  const n = counts?.[tab.counter]
  return `${tab.label}(${typeof n === 'number' || typeof n === 'string' ? n : ''})`
}

/** The day filter as the server reads it: year, month and day joined by "-" without leading zeros (2020-3-5). */
export function dayFilterOf([y = '', m = '', d = '']: string[]): string {
  return [y, m, d].map((part) => String(Number(part))).join('-')
}

type DeskType = '1' | '2' | '3' | '4' | '5'

interface DeskTypeScreens {
  detail: ScreenPath
  item: ScreenPath
  /** Item lines show "￥" price and "X" count. */
  linePrices: boolean
  /** The receiver line with the copy icon. */
  receiver: boolean
  /** Whose after-sale screen "查看售后" opens on the pending tab. */
  afterSale?: 'pages/shop_trade/service_detail' | 'pages/shop_trade/food_service_detail'
}

const DESK_TYPES: Readonly<Record<DeskType, DeskTypeScreens>> = {
  '1': { detail: 'pages/shop_trade/car_detail', item: 'pages/goods/car_detail', linePrices: true, receiver: false },
  '2': {
    detail: 'pages/shop_trade/goods_detail',
    item: 'pages/goods/goods_detail',
    linePrices: true,
    receiver: true,
    afterSale: 'pages/shop_trade/service_detail',
  },
  '3': {
    detail: 'pages/shop_trade/repair_detail',
    item: 'pages/car_service/detail',
    linePrices: false,
    receiver: false,
  },
  '4': {
    detail: 'pages/shop_trade/food_detail',
    item: 'pages/other_service/food_shop',
    linePrices: true,
    receiver: true,
    afterSale: 'pages/shop_trade/food_service_detail',
  },
  '5': {
    detail: 'pages/shop_trade/other_detail',
    item: 'pages/other_service/other_detail',
    linePrices: false,
    receiver: false,
  },
}

/** The screens of a row's `order_type`; a type outside 1 to 5 has none (its row opens nothing). */
export function deskTypeOf(type: unknown): DeskTypeScreens | null {
  const key = typeof type === 'string' || typeof type === 'number' ? String(type).trim() : ''
  return Object.prototype.hasOwnProperty.call(DESK_TYPES, key) ? DESK_TYPES[key as DeskType] : null
}

export type DeskButton = 'detail' | 'confirmAppoint' | 'confirmFood' | 'send' | 'afterSale'

export const DESK_BUTTON_TEXT: Readonly<Record<DeskButton, string>> = {
  detail: '查看详情',
  confirmAppoint: '确认预约',
  confirmFood: '确认送达',
  send: '立即发货',
  afterSale: '查看售后',
}

/** A row's buttons in order: the server's flags decide, "查看售后" only for goods and food on the pending tab. */
export function deskButtons(row: ShopOrderRow, activeState: string): DeskButton[] {
  const out: DeskButton[] = ['detail']
  if (offers(row.canConfirmAppoint)) out.push('confirmAppoint')
  if (offers(row.canConfirmFoodSend)) out.push('confirmFood')
  if (offers(row.canSend)) out.push('send')
  if (activeState === PENDING_TAB && deskTypeOf(row.type)?.afterSale) out.push('afterSale')
  return out
}

export { shown } from '@/common/shown'
