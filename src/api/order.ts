// Order controller: the picture upload every picked picture goes to, the buyer's orders, their details and reviews.
import { defineAction, type Reply } from './core'

/** A stored picture: `httpurl` absolute, `imgurl` relative to the API server. */
export interface UploadData {
  httpurl?: string
  imgurl?: string
}

/**
 * The picture upload: the picture as a data URL in `data` (the phone uploader)
 * or a multipart field `file` (the file-input form); the uploader posts it itself.
 */
export const uploadImg = defineAction<{ data: string }, Reply<UploadData>>('Order/uploadImg')

/**
 * A capability flag of an order: it offers its action only as 1 or "1"
 * (see `offers` in common/capability-flags); anything else offers nothing.
 */
export type CapabilityFlag = number | string | null | undefined

/** `order_type`: 1 car viewing, 2 goods, 3 repair, 4 food, 5 other-service appointment. */
export type OrderType = number | string

/** One line of an order card. */
export interface OrderCardLine {
  imgurl?: string
  name?: string
  price?: number | string
  number?: number | string
  /** The line's own status text. */
  status?: string
}

/** One order as the buyer's order list shows it. */
export interface OrderCard {
  tid: number | string
  type: OrderType
  title?: string
  /** The server's status text. */
  status?: string
  guige?: string
  item_list?: OrderCardLine[]
  total_price?: number | string
  freight?: number | string
  tsid?: number | string
  canConfirm?: CapabilityFlag
  canCancel?: CapabilityFlag
  canCancelAppoint?: CapabilityFlag
  canPay?: CapabilityFlag
  canPingjia?: CapabilityFlag
  canTake?: CapabilityFlag
  canGoodsRefund?: CapabilityFlag
  canGoodsBack?: CapabilityFlag
  canFoodRefund?: CapabilityFlag
}

/** The state tab's number ("" for all orders) and the page from 1; at most 10 orders a page. */
export const index = defineAction<{ status: string | number; p: number }, Reply<OrderCard[]>>('Order/index')

type ById = { id: string | number }
/** Cancels an order or an appointment. */
export const delOrder = defineAction<ById, Reply<unknown>>('Order/delOrder')
/** The buyer confirms receipt of goods. */
export const confirm = defineAction<ById, Reply<unknown>>('order/confirm')
/** The buyer confirms that a food order was delivered. */
export const confirmSend = defineAction<ById, Reply<unknown>>('order/confirmSend')

/** What every order detail carries: the selling shop's owner (the chat partner) and phone. */
export interface DetailBase {
  s_uid?: number | string
  s_telphone?: string
  s_name?: string
  /** The shop's picture (the shop reviews' head). */
  s_img?: string
  status_text?: string
  tno?: string
  createtime?: string
  appoint_time?: string
}

export interface CarDetailLine {
  img?: string
  tc_name?: string
  tc_guige?: string
  tc_price?: number | string
  tc_number?: number | string
  tc_gid?: number | string
}
export type CarTradeDetail = DetailBase & { item_list?: CarDetailLine[] }

export interface GoodsDetailLine {
  img?: string
  gname?: string
  ti_guige?: string
  ti_price?: number | string
  ti_number?: number | string
  status?: string
  gid?: number | string
  /** The line's after-sale request; empty or 0 when none. */
  tsid?: number | string
}
export interface GoodsTradeDetail extends DetailBase {
  truename?: string
  telphone?: string
  address?: string
  item_list?: GoodsDetailLine[]
  goods_total?: number | string
  freight?: number | string
  allprice?: number | string
  score?: number | string
  truepay?: number | string
  express?: string
  express_no?: string
  marks?: string
  sendtime?: string
  paytime?: string
  taketime?: string
}

export interface RepairDetailLine {
  img?: string
  tr_name?: string
  tr_guige?: string
  tr_rid?: number | string
}
export type RepairTradeDetail = DetailBase & { item_list?: RepairDetailLine[] }

export interface FoodDetailLine {
  img?: string
  tf_name?: string
  tf_gname?: string
  tf_price?: number | string
  tf_number?: number | string
}
export interface FoodTradeDetail {
  s_uid?: number | string
  s_telphone?: string
  bf_id?: number | string
  bf_name?: string
  t_status_text?: string
  t_truename?: string
  t_telphone?: string
  t_address?: string
  item_list?: FoodDetailLine[]
  t_truepay?: number | string
  t_freight?: number | string
  t_express?: string
  t_express_no?: string
  t_marks?: string
  t_no?: string
  t_arrivetime_text?: string
  t_createtime_text?: string
  t_sendtime_text?: string
  t_paytime_text?: string
  t_taketime_text?: string
}

export interface OtherDetailLine {
  img?: string
  to_name?: string
  to_guige?: string
  to_oid?: number | string
}
export type OtherTradeDetail = DetailBase & { item_list?: OtherDetailLine[] }

export const carTradeDetail = defineAction<ById, Reply<CarTradeDetail>>('Order/carTradeDetail')
export const goodsTradeDetail = defineAction<ById, Reply<GoodsTradeDetail>>('Order/goodsTradeDetail')
export const repairTradeDetail = defineAction<ById, Reply<RepairTradeDetail>>('Order/repairTradeDetail')
export const foodTradeDetail = defineAction<ById, Reply<FoodTradeDetail>>('Order/foodTradeDetail')
export const otherTradeDetail = defineAction<ById, Reply<OtherTradeDetail>>('Order/otherTradeDetail')

/** A goods order's lines as the goods review reads them. */
export interface CommentLine {
  imgurl?: string
  ti_gname?: string
  ti_guige?: string
  ti_gid?: number | string
}
export const goodsCommentData = defineAction<ById, Reply<{ item_list?: CommentLine[] }>>('Order/goodsCommentData')

/** `is_hide` "1" anonymous, "0" by name; scores 1 to 5. */
type CommentCommon = {
  id: string | number
  is_hide: '1' | '0'
  score: number
}
/** One reviewed line: the goods id, its pictures, its text (absent when never typed) and stars. */
export type CommentEntry = {
  id: string | number
  imgs: string[]
  content?: string
  score: number
}
/** The car and goods reviews: one entry per ordered line, in line order. */
export const goodsComment = defineAction<CommentCommon & { data_list: CommentEntry[] }, Reply<unknown>>(
  'Order/goodsComment',
)
/** `shop_comment_type`: 1 repair, 2 food, 3 other service. */
export type ShopCommentType = 1 | 2 | 3
export const shopComment = defineAction<
  CommentCommon & { imgs: string[]; content: string; type: ShopCommentType },
  Reply<unknown>
>('Order/shopComment')

// After-sale applications and requests (`trade_service`): the buyer's side.

/** A goods line of an application view. */
export interface ApplyGoodsLine {
  ti_id: number | string
  imgurl?: string
  ti_gname?: string
  ti_guige?: string
  ti_price?: number | string
  /** The amount paid for the line. */
  ti_truepay?: number | string
  /** The points of the line. */
  ti_integral?: number | string
}

/** A goods order as an application sees it. */
export interface GoodsApplyView {
  t_total?: number | string
  t_freight?: number | string
  t_integral?: number | string
  item_list?: ApplyGoodsLine[]
}

/** A dish line of a food order or request. */
export interface ServiceFoodLine {
  imgurl?: string
  tf_name?: string
  tf_gname?: string
  tf_price?: number | string
  tf_number?: number | string
}

export interface FoodApplyView {
  item_list?: ServiceFoodLine[]
}

/** One reason type of the server's list. */
export interface RefundReason {
  rr_id?: number | string
  rr_descript: string
}

export const goodsServiceApplyDetail = defineAction<ById, Reply<GoodsApplyView>>('Order/goodsServiceApplyDetail')
export const foodServiceApplyDetail = defineAction<ById, Reply<FoodApplyView>>('Order/foodServiceApplyDetail')
export const getRefundReason = defineAction<void, Reply<RefundReason[]>>('Order/getRefundReason')

/** A goods application: the order, the typed reason, the chosen reason text, the line and the proof pictures. */
export type GoodsApplyParams = ById & { reason: string; reason_type: string; tiid: number | string; img: string[] }

/** A refund: of a goods line (reason type and line), or of a food order (the proposed `money`, as typed). */
export const refundApply = defineAction<
  GoodsApplyParams | (ById & { reason: string; img: string[]; money: string }),
  Reply<unknown>
>('order/refundApply')

/** A return and refund (`type` "2") or an exchange (`type` "1") of a goods line. */
export const exchangeApply = defineAction<GoodsApplyParams & { type: string }, Reply<unknown>>('order/exchangeApply')

/** A goods line of a request. */
export interface ServiceGoodsLine {
  imgurl?: string
  ti_gname?: string
  ti_guige?: string
  ti_price?: number | string
  ti_number?: number | string
  ti_truepay?: number | string
}

/** An after-sale request as its buyer sees it. */
export interface TradeService<Line> {
  ts_id?: number | string
  ts_no?: string
  /** The request's own status text (not the envelope's status). */
  status?: string
  status_des?: string
  log_list?: Array<{ mark?: string; time?: string }>
  ts_reason?: string
  ts_money?: number | string
  /** Unix seconds. */
  ts_time?: number | string
  imgurl?: string[]
  ts_img?: string[]
  item_list?: Line[]
  ts_express_name?: string
  ts_express_no?: string
  canUndo?: CapabilityFlag
  canEdit?: CapabilityFlag
  canExpress?: CapabilityFlag
}

export type GoodsService = TradeService<ServiceGoodsLine>
export type FoodService = TradeService<ServiceFoodLine>

export const goodsServiceDetail = defineAction<ById, Reply<GoodsService>>('Order/goodsServiceDetail')
export const foodServiceDetail = defineAction<ById, Reply<FoodService>>('Order/foodServiceDetail')
/** Withdraws the request `id` (its `ts_id`). */
export const undoRefundApply = defineAction<ById, Reply<unknown>>('order/undoRefundApply')
/** Replaces the request's reason and pictures. */
export const serviceEdit = defineAction<ById & { reason: string; img: string[] }, Reply<unknown>>('order/serviceEdit')
/** The buyer's return shipment: carrier and tracking number. */
export const editExpress = defineAction<ById & { express_name: string; express_no: string }, Reply<unknown>>(
  'order/editExpress',
)

// The merchant's order desk, shipping and order details.

/** One item line of a desk row; `id` is what the item's own screen takes. */
export interface ShopOrderLine {
  id?: number | string
  imgurl?: string
  name?: string
  guige?: string
  price?: number | string
  number?: number | string
}

/** One order of the shop as the merchant's order desk shows it. */
export interface ShopOrderRow {
  tid: number | string
  type: OrderType
  /** The server's status text. */
  status?: string
  no?: string
  createtime?: string
  title?: string
  /** The buyer, the chat partner. */
  tuid?: number | string
  item_list?: ShopOrderLine[]
  total_price?: number | string
  freight?: number | string
  truename?: string
  telphone?: string
  address?: string
  /** The buyer's message. */
  marks?: string
  express?: string
  express_no?: string
  /** The merchant's own note. */
  shop_marks?: string
  canConfirmAppoint?: CapabilityFlag
  canConfirmFoodSend?: CapabilityFlag
  canSend?: CapabilityFlag
  /** The order's after-sale request. */
  tsid?: number | string
}

/** The desk's counters, one per state tab. */
export interface ShopOrderCounts {
  all?: number | string
  appoint?: number | string
  unpay?: number | string
  unsend?: number | string
  unaccept?: number | string
  food_unsend?: number | string
  unpingjia?: number | string
  over?: number | string
  service_pending?: number | string
  service?: number | string
}

/** The counters for a day ("2020-3-5"; empty for every day). */
export const shopOrderCount = defineAction<{ date: string }, Reply<ShopOrderCounts>>('Order/shopOrderCount')

/** The shop's orders: the state tab ("" all), page from 1, day, search word, sort ("" none); 10 a page. */
export const orderList = defineAction<
  { status: string; p: number; date: string; w: string; sort: string },
  Reply<ShopOrderRow[]>
>('Order/orderList')

/** The merchant confirms an appointment. */
export const confirmFinish = defineAction<ById, Reply<unknown>>('order/confirmFinish')
/** The merchant confirms that a food order was delivered. */
export const shopConfirmSendFood = defineAction<ById, Reply<unknown>>('order/shopConfirmSendFood')
/** The merchant's note on an order. */
export const shopSetMark = defineAction<ById & { marks: string }, Reply<unknown>>('order/shopSetMark')
/** Ships a goods order: the courier's name and the tracking number, as typed. */
export const deliver = defineAction<ById & { express: string; express_no: string }, Reply<unknown>>('order/deliver')
/** A new appointment time, "YYYY-MM-DD HH:MM" (a part not chosen is empty). */
export const editAppointTrade = defineAction<ById & { appoint_time: string }, Reply<unknown>>(
  'order/editAppointTrade',
  { memberOnly: true },
)

/** What the merchant's appointment details carry besides their lines: the customer. */
export interface ShopAppointDetail {
  status_text?: string
  s_name?: string
  appoint_time?: string
  tno?: string
  createtime?: string
  u_nickname?: string
  /** The customer's phone number. */
  u_loginname?: string
}

export type ShopCarTradeDetail = ShopAppointDetail & { item_list?: CarDetailLine[] }
export type ShopRepairTradeDetail = ShopAppointDetail & { item_list?: RepairDetailLine[] }
export type ShopOtherTradeDetail = ShopAppointDetail & { item_list?: OtherDetailLine[] }

export interface ShopGoodsDetailLine {
  img?: string
  ti_gname?: string
  ti_guige?: string
  ti_price?: number | string
  ti_number?: number | string
  ti_gid?: number | string
}

export interface ShopGoodsTradeDetail {
  status_text?: string
  s_name?: string
  express?: string
  express_no?: string
  truename?: string
  telphone?: string
  address?: string
  marks?: string
  shop_marks?: string
  item_list?: ShopGoodsDetailLine[]
  total?: number | string
  freight?: number | string
  tno?: string
  createtime?: string
  sendtime?: string
  paytime?: string
  taketime?: string
}

export interface ShopFoodTradeDetail {
  t_status_text?: string
  bf_id?: number | string
  bf_name?: string
  t_truename?: string
  t_telphone?: string
  t_address?: string
  t_marks?: string
  t_shop_marks?: string
  item_list?: FoodDetailLine[]
  t_total?: number | string
  t_no?: string
  t_arrivetime_text?: string
  t_createtime_text?: string
  t_sendtime_text?: string
  t_paytime_text?: string
  t_taketime_text?: string
}

export const shopCarTradeDetail = defineAction<ById, Reply<ShopCarTradeDetail>>('Order/shopCarTradeDetail')
export const shopGoodsTradeDetail = defineAction<ById, Reply<ShopGoodsTradeDetail>>('Order/shopGoodsTradeDetail')
export const shopRepairTradeDetail = defineAction<ById, Reply<ShopRepairTradeDetail>>('Order/shopRepairTradeDetail')
export const shopFoodTradeDetail = defineAction<ById, Reply<ShopFoodTradeDetail>>('Order/shopFoodTradeDetail')
export const shopOtherTradeDetail = defineAction<ById, Reply<ShopOtherTradeDetail>>('Order/shopOtherTradeDetail')

// The merchant's after-sale decisions (`trade_service`, sent as `tsid`).

type ByTsid = { tsid: string | number }

/** An after-sale request as its merchant sees it: the lines, the amount, the reason, the proof and the return. */
export interface ShopService<Line> {
  item_list?: Line[]
  ts_money?: number | string
  ts_reason?: string
  /** The buyer's pictures of a goods request, absolute addresses. */
  imgurl?: string[]
  /** The buyer's pictures of a food request, absolute addresses. */
  ts_img?: string[]
  ts_express_name?: string
  ts_express_no?: string
  canAgreeService?: CapabilityFlag
  canUnAgreeService?: CapabilityFlag
  canConfirmService?: CapabilityFlag
}

export type ShopGoodsService = ShopService<ServiceGoodsLine>
export type ShopFoodService = ShopService<ServiceFoodLine>

export const shopGoodsServiceDetail = defineAction<ByTsid, Reply<ShopGoodsService>>('Order/shopGoodsServiceDetail')
export const shopFoodServiceDetail = defineAction<ByTsid, Reply<ShopFoodService>>('Order/shopFoodServiceDetail')
export const serviceAgree = defineAction<ByTsid, Reply<unknown>>('order/serviceAgree')
export const serviceUnAgree = defineAction<ByTsid, Reply<unknown>>('order/serviceUnAgree')
/** The merchant confirms that the request is complete (the return has arrived). */
export const serviceConfirm = defineAction<ByTsid, Reply<unknown>>('order/serviceConfirm')

// The merchant's review management and replies (`review`, `review_reply`).

/** The head of the review screen: the shop and its counts by score. */
export interface ShopReviewSummary {
  s_name?: string
  s_show_img_http?: string
  count_good?: number | string
  count_center?: number | string
  count_bad?: number | string
}

/** One buyer review of the shop's goods. */
export interface ShopReviewRow {
  tp_id: number | string
  u_head?: string
  u_nickname?: string
  date?: string
  tp_guige?: string
  tp_content?: string
  tp_uploadpic?: string[]
  tp_score?: number | string
  tp_name?: string
  ti_gid?: number | string
  ti_gimg?: string
  ti_price?: number | string
}

/** One merchant reply to a review. */
export interface ShopReviewReply {
  tpr_content?: string
  tpr_uploadpic?: string[]
}

/** `score_type`: "" all, 1 good, 2 medium, 3 bad. */
export type ShopScoreType = '' | 1 | 2 | 3

export const getShopPingjiaInfo = defineAction<void, Reply<ShopReviewSummary>>('order/getShopPingjiaInfo')
export const getShopPingjiaData = defineAction<{ p: number; score_type: ShopScoreType }, Reply<ShopReviewRow[]>>(
  'order/getShopPingjiaData',
  { memberOnly: true },
)
export const shopReplyList = defineAction<{ id: string | number }, Reply<ShopReviewReply[]>>('order/shopReplyList')
/** A reply: its text and the uploaded pictures' absolute addresses in upload order (empty when none). */
export const shopReplyPingjia = defineAction<{ id: string | number; content: string; img: string[] }, Reply<unknown>>(
  'order/shopReplyPingjia',
  { keepEmpty: true },
)
