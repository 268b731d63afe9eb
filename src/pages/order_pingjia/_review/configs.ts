import * as Order from '@/api/order'
import type { Reply } from '@/api/core'

export type ReviewKind = 'car' | 'goods' | 'food' | 'other' | 'repair'

export type ReviewScreen =
  | 'pages/order_pingjia/car_pingjia'
  | 'pages/order_pingjia/goods_pingjia'
  | 'pages/order_pingjia/food_pingjia'
  | 'pages/order_pingjia/other_pingjia'
  | 'pages/order_pingjia/repair_pingjia'

/** Fields of an ordered line as the line-by-line review shows it: picture, name, specification, goods id. */
interface LineFields {
  img: string
  name: string
  spec: string
  gid: string
}

interface ReviewBase {
  path: ReviewScreen
  load: (params: { id: string }) => Promise<Reply<unknown>>
  /** When the blocking "加载中" shows: while the order loads, or from "发布" until the submit reply. */
  loading: 'load' | 'submit'
}

/** Car and goods orders: every line reviewed with its own stars, text and pictures (`Order/goodsComment`). */
export interface LineReview extends ReviewBase {
  shape: 'lines'
  line: LineFields
}

/** Food, other-service and repair orders: one review of the shop (`Order/shopComment` with its `type`). */
export interface ShopReview extends ReviewBase {
  shape: 'shop'
  type: Order.ShopCommentType
  /** The head: every ordered line (picture, name, second line), or the shop's picture and name. */
  head: { lines: { img: string; name: string; second: string } } | { shop: { img: string; name: string } }
}

export type ReviewConfig = LineReview | ShopReview

export const REVIEW_CONFIGS: Readonly<Record<ReviewKind, ReviewConfig>> = {
  car: {
    path: 'pages/order_pingjia/car_pingjia',
    load: Order.carTradeDetail,
    loading: 'load',
    shape: 'lines',
    line: { img: 'img', name: 'tc_name', spec: 'tc_guige', gid: 'tc_gid' },
  },
  goods: {
    path: 'pages/order_pingjia/goods_pingjia',
    load: Order.goodsCommentData,
    loading: 'submit',
    shape: 'lines',
    line: { img: 'imgurl', name: 'ti_gname', spec: 'ti_guige', gid: 'ti_gid' },
  },
  food: {
    path: 'pages/order_pingjia/food_pingjia',
    load: Order.foodTradeDetail,
    loading: 'load',
    shape: 'shop',
    type: 2,
    head: { lines: { img: 'img', name: 'tf_name', second: 'tf_gname' } },
  },
  other: {
    path: 'pages/order_pingjia/other_pingjia',
    load: Order.otherTradeDetail,
    loading: 'load',
    shape: 'shop',
    type: 3,
    head: { shop: { img: 's_img', name: 's_name' } },
  },
  repair: {
    path: 'pages/order_pingjia/repair_pingjia',
    load: Order.repairTradeDetail,
    loading: 'submit',
    shape: 'shop',
    type: 1,
    head: { shop: { img: 's_img', name: 's_name' } },
  },
}
