import * as Order from '@/api/order'
import type { Reply } from '@/api/core'

/** An order detail as the screens read it: fields by name, shown as they come. */
export type DetailRecord = Record<string, unknown>
export type DetailLine = Record<string, unknown>

/** A screen to open: its path and the `id` of its query. */
export interface Target {
  path: LineScreen
  id: unknown
}

/** The screens an ordered line opens, each with query `id`. */
export type LineScreen =
  | 'pages/goods/car_detail'
  | 'pages/goods/goods_detail'
  | 'pages/order/service_detail'
  | 'pages/car_service/detail'
  | 'pages/other_service/food_shop'
  | 'pages/other_service/other_detail'

export type DetailScreen =
  | 'pages/order_detail/car_detail'
  | 'pages/order_detail/goods_detail'
  | 'pages/order_detail/repair_detail'
  | 'pages/order_detail/food_detail'
  | 'pages/order_detail/other_detail'

export interface AmountRow {
  label: string
  field: string
  /** Behind "¥" (the points line shows a bare number). */
  money: boolean
  /** Shown only when this holds. */
  when?: (order: DetailRecord) => boolean
}

export interface DetailConfig {
  path: DetailScreen
  load: (params: { id: string }) => Promise<Reply<unknown>>
  status: string
  /** Receiver name, phone and address fields; absent: no receiver block. */
  receiver?: readonly [string, string, string]
  seller: string
  line: { title: string; second: string; price?: string; count?: string; status?: string }
  /** Where a tap on a line leads; null opens nothing. */
  opens: (line: DetailLine, order: DetailRecord) => Target | null
  amounts?: { rows: AmountRow[]; closing: AmountRow }
  /** Express name, number and remark fields; the block shows only when the name is not empty. */
  express?: readonly [string, string, string]
  infoHeading?: string
  info: ReadonlyArray<readonly [string, string]>
}

/** Set means neither empty nor 0: a goods line with an after-sale request. */
export function isSetId(v: unknown): boolean {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  return s !== '' && s !== '0'
}

const APPOINTMENT_INFO = [
  ['订单编号：', 'tno'],
  ['创建时间：', 'createtime'],
  ['预约时间：', 'appoint_time'],
] as const

const positive = (field: string) => (order: DetailRecord) => Number(order[field]) > 0

export type DetailKind = 'car' | 'goods' | 'repair' | 'food' | 'other'

export const DETAIL_CONFIGS: Readonly<Record<DetailKind, DetailConfig>> = {
  car: {
    path: 'pages/order_detail/car_detail',
    load: Order.carTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'tc_name', second: 'tc_guige', price: 'tc_price', count: 'tc_number' },
    opens: (line) => ({ path: 'pages/goods/car_detail', id: line.tc_gid }),
    info: APPOINTMENT_INFO,
  },
  goods: {
    path: 'pages/order_detail/goods_detail',
    load: Order.goodsTradeDetail,
    status: 'status_text',
    receiver: ['truename', 'telphone', 'address'],
    seller: 's_name',
    line: { title: 'gname', second: 'ti_guige', price: 'ti_price', count: 'ti_number', status: 'status' },
    opens: (line) =>
      isSetId(line.tsid)
        ? { path: 'pages/order/service_detail', id: line.tsid }
        : { path: 'pages/goods/goods_detail', id: line.gid },
    amounts: {
      rows: [
        { label: '商品总价', field: 'goods_total', money: true },
        { label: '运费（快递）', field: 'freight', money: true },
        { label: '订单总价', field: 'allprice', money: true },
        { label: '使用积分', field: 'score', money: false, when: positive('score') },
      ],
      closing: { label: '实际支付', field: 'truepay', money: true },
    },
    express: ['express', 'express_no', 'marks'],
    infoHeading: '订单信息',
    info: [
      ['订单编号：', 'tno'],
      ['创建时间：', 'createtime'],
      ['发货时间：', 'sendtime'],
      ['成交时间：', 'paytime'],
      ['完成时间：', 'taketime'],
    ],
  },
  repair: {
    path: 'pages/order_detail/repair_detail',
    load: Order.repairTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'tr_name', second: 'tr_guige' },
    opens: (line) => ({ path: 'pages/car_service/detail', id: line.tr_rid }),
    info: APPOINTMENT_INFO,
  },
  food: {
    path: 'pages/order_detail/food_detail',
    load: Order.foodTradeDetail,
    status: 't_status_text',
    receiver: ['t_truename', 't_telphone', 't_address'],
    seller: 'bf_name',
    line: { title: 'tf_name', second: 'tf_gname', price: 'tf_price', count: 'tf_number' },
    // Every dish opens the restaurant's menu, never a single dish.
    opens: (_line, order) => ({ path: 'pages/other_service/food_shop', id: order.bf_id }),
    amounts: {
      rows: [
        { label: '商品总价', field: 't_truepay', money: true },
        { label: '运费（快递）', field: 't_freight', money: true },
        { label: '订单总价', field: 't_truepay', money: true },
      ],
      closing: { label: '需付款', field: 't_truepay', money: true },
    },
    express: ['t_express', 't_express_no', 't_marks'],
    info: [
      ['订单编号：', 't_no'],
      ['送到时间：', 't_arrivetime_text'],
      ['创建时间：', 't_createtime_text'],
      ['发货时间：', 't_sendtime_text'],
      ['成交时间：', 't_paytime_text'],
      ['完成时间：', 't_taketime_text'],
    ],
  },
  other: {
    path: 'pages/order_detail/other_detail',
    load: Order.otherTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'to_name', second: 'to_guige' },
    opens: (line) => ({ path: 'pages/other_service/other_detail', id: line.to_oid }),
    info: APPOINTMENT_INFO,
  },
}
