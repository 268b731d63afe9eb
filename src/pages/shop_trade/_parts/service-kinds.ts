import * as Order from '@/api/order'
import type { Reply } from '@/api/core'

type Line = Order.ServiceGoodsLine & Order.ServiceFoodLine
export type ServiceRecord = Order.ShopService<Line>
export type ServiceLine = Line

/** How the merchant's goods and food request screens differ: the detail action, the line fields, the pictures. */
export interface ServiceKind {
  load: (p: { tsid: string }) => Promise<Reply<ServiceRecord>>
  /** The amount is a plain text on the goods screen and a field on the food screen. */
  amountField: boolean
  name: (l: Line) => unknown
  spec: (l: Line) => unknown
  price: (l: Line) => unknown
  pictures: (r: ServiceRecord) => unknown
}

export const SERVICE_KINDS: Record<'goods' | 'food', ServiceKind> = {
  goods: {
    load: Order.shopGoodsServiceDetail,
    amountField: false,
    name: (l) => l.ti_gname,
    spec: (l) => l.ti_guige,
    price: (l) => l.ti_truepay,
    pictures: (r) => r.imgurl,
  },
  food: {
    load: Order.shopFoodServiceDetail,
    amountField: true,
    name: (l) => l.tf_name,
    spec: (l) => l.tf_gname,
    price: (l) => l.tf_price,
    pictures: (r) => r.ts_img,
  },
}

/** The decisions in the order the screen offers them, each with its flag and its action. */
export const DECISIONS = [
  { flag: 'canAgreeService', text: '同意售后', role: 'agree', type: 'success', send: Order.serviceAgree },
  { flag: 'canUnAgreeService', text: '拒绝售后', role: 'refuse', type: 'danger', send: Order.serviceUnAgree },
  { flag: 'canConfirmService', text: '确认完成', role: 'confirm', type: 'danger', send: Order.serviceConfirm },
] as const
