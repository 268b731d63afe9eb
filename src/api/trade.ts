// Trade controller: appointments.
import { defineAction, type Reply } from './core'

/** The booking text: "YYYY-MM-DD HH:mm", or a single space when nothing was chosen. */
type Datetime = { datetime: string }

/** A viewing of a car (module 1 to 3). */
export const applyAppointment = defineAction<Datetime & { mid: string | number; gid: string | number }, Reply<unknown>>(
  'trade/applyAppointment',
  {
    memberOnly: true,
  },
)

/** A repair service of a repair page, by the item's name as shown. */
export const repairApplyAppointment = defineAction<
  Datetime & { service: string; rid: string | number },
  Reply<unknown>
>('trade/repairApplyAppointment', {
  memberOnly: true,
})

/** Another local service, by the item's name as shown. */
export const otherApplyAppointment = defineAction<Datetime & { service: string; oid: string | number }, Reply<unknown>>(
  'trade/otherApplyAppointment',
  {
    memberOnly: true,
  },
)

// The goods checkout and the reservation cart's booking.

type Id = string | number

/** The checkout's entry: a buy-now item (`gid`, `gaid`, `count`), a placed order (`tid`), or neither (the cart's ticked rows). */
export type TradeEntry = {
  gid: Id
  gaid: Id
  count: Id
  tid: Id
}

/** One order line of a shop group. */
export interface TradeLine {
  img?: string
  gname?: string
  /** Specification text. */
  attr?: string
  /** Unit price in yuan (number or number text). */
  price?: number | string
  count?: number | string
}

/** A coupon the buyer has claimed, usable at the group's shop. */
export interface UserCoupon {
  uc_id: Id
  uc_c_name?: string
  /** Amount off in yuan. */
  uc_c_discount?: number | string
}

/** One shop's group of the order, keyed by shop id in `goods_list`. */
export interface TradeGroup {
  name?: string
  goods?: TradeLine[]
  count?: number | string
  /** The group's goods sum in yuan. */
  total?: number | string
  coupon_list?: UserCoupon[]
}

export interface GoodsTrade {
  goods_list?: Record<string, TradeGroup>
}

/** The order groups of the checkout; a logged-out device leads to the login screen. */
export const getGoodsTrade = defineAction<TradeEntry, Reply<GoodsTrade>>('Trade/getGoodsTrade', { memberOnly: true })

/** Points worth one yuan. */
export const getScoreToCash = defineAction<void, Reply<number | string>>('Trade/getScoreToCash')

/** A delivery address (the address book's record). */
export interface Address {
  id?: Id
  truename?: string
  telphone?: string
  province?: string
  city?: string
  area?: string
  detail?: string
  /** Default flag. */
  is_default?: number | string
  postcode?: string
}

/** The address `id`, or without it the buyer's default address; `data.id` is set only when one was found. */
export const getMyAddress = defineAction<{ id?: Id } | void, Reply<Address>>('Trade/getMyAddress')

/** The freight per shop, answered at top level: shop key to yuan (number or number text). */
export interface FreightReply extends Reply<unknown> {
  freight?: Record<string, number | string> | 0 | ''
}

export const getFreight = defineAction<TradeEntry & { aid: Id }, FreightReply>('Trade/getFreight')

/** Pay way: 1 Alipay, 3 merchant funds (settled by the server), 5 WeChat Pay. */
export type PayWay = 1 | 3 | 5

export type SubGoodsTradeParams = TradeEntry & {
  aid?: Id
  /** The buyer's message to each shop, keyed by shop key. */
  mark: Record<string, string>
  payway: PayWay
  /** Delivery mode: 0 merchant delivery, 1 self-pickup. */
  ziti: Id
  /** 1 when the points deduction is on. */
  dikou: 0 | 1
  /** The chosen `uc_id` per shop key, "0" for none, an empty object where no option was ever confirmed. */
  coupon: Record<string, string | Record<string, never>>
}

/** The placed order: for an online pay way, the payment order the channel takes, passed on unread. */
export interface PlacedOrder {
  param?: unknown
  tid?: Id
}

export const subGoodsTrade = defineAction<SubGoodsTradeParams, Reply<PlacedOrder>>('Trade/subGoodsTrade', {
  memberOnly: true,
})

/** Books the ticked reservations of the cart at `datetime` ("YYYY-MM-DD HH:mm"; a single space when nothing was chosen). */
export const subAppointmentTrade = defineAction<Datetime, Reply<unknown>>('trade/subAppointmentTrade')

// The food checkout.

/** One order line of a food checkout. */
export interface FoodTradeLine {
  f_main_img?: string
  f_name?: string
  fa_name?: string
  count?: number | string
  /** Unit price in yuan. */
  f_price?: number | string
}

export interface FoodTrade {
  bf_name?: string
  trade?: { list?: FoodTradeLine[]; sum?: number | string }
}

/** The lines of a new food order from restaurant `bfid`'s cart, or of the unpaid order `tid` (then `bfid` 0). */
export const foodTrade = defineAction<{ bfid: Id; tid: Id }, Reply<FoodTrade>>('trade/foodTrade', { memberOnly: true })

export type SubFoodTradeParams = {
  bfid: Id
  tid: Id
  aid?: Id
  mark: string
  payway: PayWay
  /** Delivery time, "YYYY-MM-DD HH:MM:SS" in local time. */
  attivetime: string
  /** The chosen `uc_id`; 0 for none. */
  coupon_id: Id
}

export const subFoodTrade = defineAction<SubFoodTradeParams, Reply<PlacedOrder>>('Trade/subFoodTrade')
