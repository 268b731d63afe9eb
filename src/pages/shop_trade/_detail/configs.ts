import * as Order from '@/api/order'
import type { Reply } from '@/api/core'

/** An order detail as the screens read it: fields by name, shown as they come. */
export type DetailRecord = Record<string, unknown>
export type DetailLine = Record<string, unknown>

export type DetailKind = 'car' | 'goods' | 'repair' | 'food' | 'other'

export type MerchantDetailScreen =
  | 'pages/shop_trade/car_detail'
  | 'pages/shop_trade/goods_detail'
  | 'pages/shop_trade/repair_detail'
  | 'pages/shop_trade/food_detail'
  | 'pages/shop_trade/other_detail'

/** The screens an item line opens, each with query `id`. */
export type LineScreen =
  | 'pages/goods/car_detail'
  | 'pages/goods/goods_detail'
  | 'pages/car_service/detail'
  | 'pages/other_service/food_shop'
  | 'pages/other_service/other_detail'

/** An order-information row: its label, its field, and the icon at its end (appointment time, customer phone). */
export interface InfoRow {
  label: string
  field: string
  action?: 'editAppointment' | 'dial'
}

export interface MerchantDetailConfig {
  path: MerchantDetailScreen
  load: (params: { id: string }) => Promise<Reply<unknown>>
  status: string
  /** Courier name and number: the shipment line, shown when the name is not empty. */
  express?: readonly [string, string]
  /** Receiver name, phone and address: hidden only when the name is an empty text; the address is copied. */
  receiver?: readonly [string, string, string]
  /** The buyer's message and the merchant's note (shown only). */
  marks?: readonly [string, string]
  seller: string
  line: { title: string; second: string; price?: string; count?: string }
  opens: (line: DetailLine, order: DetailRecord) => { path: LineScreen; id: unknown }
  /** The summary line: the total field and, for goods, the freight field. */
  summary?: { total: string; freight?: string }
  info: readonly InfoRow[]
  /** The appointment time can be changed here. */
  appointment: boolean
}

const APPOINTMENT_INFO: readonly InfoRow[] = [
  { label: '预约时间：', field: 'appoint_time', action: 'editAppointment' },
  { label: '订单编号：', field: 'tno' },
  { label: '创建时间：', field: 'createtime' },
  { label: '客户姓名：', field: 'u_nickname' },
  { label: '手机号：', field: 'u_loginname', action: 'dial' },
]

export const DETAIL_CONFIGS: Readonly<Record<DetailKind, MerchantDetailConfig>> = {
  car: {
    path: 'pages/shop_trade/car_detail',
    load: Order.shopCarTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'tc_name', second: 'tc_guige', price: 'tc_price', count: 'tc_number' },
    opens: (line) => ({ path: 'pages/goods/car_detail', id: line.tc_gid }),
    info: APPOINTMENT_INFO,
    appointment: true,
  },
  goods: {
    path: 'pages/shop_trade/goods_detail',
    load: Order.shopGoodsTradeDetail,
    status: 'status_text',
    express: ['express', 'express_no'],
    receiver: ['truename', 'telphone', 'address'],
    marks: ['marks', 'shop_marks'],
    seller: 's_name',
    line: { title: 'ti_gname', second: 'ti_guige', price: 'ti_price', count: 'ti_number' },
    opens: (line) => ({ path: 'pages/goods/goods_detail', id: line.ti_gid }),
    summary: { total: 'total', freight: 'freight' },
    info: [
      { label: '订单编号：', field: 'tno' },
      { label: '创建时间：', field: 'createtime' },
      { label: '发货时间：', field: 'sendtime' },
      { label: '成交时间：', field: 'paytime' },
      { label: '完成时间：', field: 'taketime' },
    ],
    appointment: false,
  },
  repair: {
    path: 'pages/shop_trade/repair_detail',
    load: Order.shopRepairTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'tr_name', second: 'tr_guige' },
    opens: (line) => ({ path: 'pages/car_service/detail', id: line.tr_rid }),
    info: APPOINTMENT_INFO,
    appointment: true,
  },
  food: {
    path: 'pages/shop_trade/food_detail',
    load: Order.shopFoodTradeDetail,
    status: 't_status_text',
    receiver: ['t_truename', 't_telphone', 't_address'],
    marks: ['t_marks', 't_shop_marks'],
    seller: 'bf_name',
    line: { title: 'tf_name', second: 'tf_gname', price: 'tf_price', count: 'tf_number' },
    // Every dish opens the restaurant's menu, never a single dish.
    opens: (_line, order) => ({ path: 'pages/other_service/food_shop', id: order.bf_id }),
    summary: { total: 't_total' },
    info: [
      { label: '订单编号：', field: 't_no' },
      { label: '送到时间：', field: 't_arrivetime_text' },
      { label: '创建时间：', field: 't_createtime_text' },
      { label: '发货时间：', field: 't_sendtime_text' },
      { label: '成交时间：', field: 't_paytime_text' },
      { label: '完成时间：', field: 't_taketime_text' },
    ],
    appointment: false,
  },
  other: {
    path: 'pages/shop_trade/other_detail',
    load: Order.shopOtherTradeDetail,
    status: 'status_text',
    seller: 's_name',
    line: { title: 'to_name', second: 'to_guige' },
    opens: (line) => ({ path: 'pages/other_service/other_detail', id: line.to_oid }),
    info: APPOINTMENT_INFO,
    appointment: true,
  },
}
