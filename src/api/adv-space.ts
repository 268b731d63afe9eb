// Adv_space controller: the ad spaces the platform sells by time packages, and their purchase.
import { defineAction, type Reply } from './core'
import type { PayAccepted } from './bond'

export interface AdvSpaceRow {
  as_id: number | string
  as_name: string
}

/** A package on sale: price in yuan and duration in hours. */
export interface AdvSpaceItem {
  asi_id: number | string
  asi_cost: number | string
  asi_hour: number | string
}

export interface AdvSpace extends AdvSpaceRow {
  /** The advised picture size, shown beside the picture row. */
  as_size?: string
  item_list?: AdvSpaceItem[]
  /** The merchant kinds (as in `shop_access`) whose ads the space accepts. */
  access_mid_array?: Array<number | string>
}

/** One of the merchant's cars or car goods an ad can lead to. */
export interface SaleGoods {
  g_id: number | string
  g_name: string
  imgurl?: string
}

/** `link_type` by the ad link codes: 3 car detail, 4 goods detail, 5 restaurant, 6 other service, 7 car service. */
export type AdvLinkType = 3 | 4 | 5 | 6 | 7

export type AdvPurchase = {
  pic: string
  relative_id: number | string
  asid: number | string
  asiid: number | string
  link_type: AdvLinkType
  payway: 1 | 3 | 5
}

export const advSpaceList = defineAction<{ p: number }, Reply<AdvSpaceRow[]>>('adv_space/advSpaceList')
export const advSpaceDetail = defineAction<{ id: number | string }, Reply<AdvSpace>>('adv_space/advSpaceDetail')
/** `type`: 1 the merchant's cars, 3 its car goods. */
export const mySaleGoodsList = defineAction<{ p: number; type: number | string }, Reply<SaleGoods[]>>(
  'adv_space/mySaleGoodsList',
)
export const buyAdvSpace = defineAction<AdvPurchase, Reply<PayAccepted>>('adv_space/buyAdvSpace')
