import * as Order from '@/api/order'
import type { Reply } from '@/api/core'
import type { ScreenPath } from '@/common/screen-registry'

type Line = Order.ServiceGoodsLine & Order.ServiceFoodLine

/** How the goods pair and the food pair of after-sale screens differ. */
export interface ServiceKind {
  load: (p: { id: string }) => Promise<Reply<Order.TradeService<Line>>>
  edit: 'pages/order/service_detail_edit' | 'pages/order/food_service_detail_edit'
  view: ScreenPath
  /** A withdrawn request: the goods view goes back, the food view reloads its opener and closes. */
  afterUndo: 'back' | 'reload-opener-and-close'
  /** An accepted edit: the goods edit screen stays, the food one reloads its view and closes. */
  afterEdit: 'stay' | 'reload-opener-and-close'
  editTitle: string
  /** The line's name, specification, unit price and count on the view, and its amount on the edit screen. */
  name: (l: Line) => unknown
  spec: (l: Line) => unknown
  price: (l: Line) => unknown
  count: (l: Line) => unknown
  amount: (l: Line) => unknown
}

export const SERVICE_KINDS: Record<'goods' | 'food', ServiceKind> = {
  goods: {
    load: Order.goodsServiceDetail,
    edit: 'pages/order/service_detail_edit',
    view: 'pages/order/service_detail',
    afterUndo: 'back',
    afterEdit: 'stay',
    editTitle: '申请售后',
    name: (l) => l.ti_gname,
    spec: (l) => l.ti_guige,
    price: (l) => l.ti_price,
    count: (l) => l.ti_number,
    amount: (l) => l.ti_truepay,
  },
  food: {
    load: Order.foodServiceDetail,
    edit: 'pages/order/food_service_detail_edit',
    view: 'pages/order/food_service_detail',
    afterUndo: 'reload-opener-and-close',
    afterEdit: 'reload-opener-and-close',
    editTitle: '申请退款',
    name: (l) => l.tf_name,
    spec: (l) => l.tf_gname,
    price: (l) => l.tf_price,
    count: (l) => l.tf_number,
    amount: (l) => l.tf_price,
  },
}

export type ServiceLine = Line
export type ServiceRecord = Order.TradeService<Line>
