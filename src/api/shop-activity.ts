// Shop_activity controller: the platform's activities as merchants see them, and the merchant's enrolments.
import { defineAction, type Reply } from './core'

/** A platform activity: the list carries picture, tags and short text; the detail the full text. Texts are rich text. */
export interface Activity {
  a_id: number | string
  a_name: string
  imgurl?: string
  a_tags?: string[]
  a_des?: string
  a_content?: string
}

export interface ActivitySlide {
  imgurl: string
}

export interface ActivityData {
  data_list?: Activity[]
  banner_list?: ActivitySlide[]
}

/** One of the merchant's goods that can be enrolled. */
export interface EnrolableGoods {
  g_id: number | string
  g_name: string
  imgurl?: string
}

/** One enrolment of a goods item in an activity; `ag_price` as the server formats it. */
export interface ActivityGoods {
  ag_id: number | string
  ag_price: number | string
  g_name: string
  imgurl?: string
}

/** Enrolment status of the list's tabs: "" all, 1 under review, 2 taking part, 3 rejected. */
export type ActivityGoodsStatus = '' | 1 | 2 | 3

export const activityData = defineAction<void, Reply<ActivityData>>('shop_activity/activityData')
export const activityDetail = defineAction<{ id: number | string }, Reply<Activity>>('shop_activity/activityDetail')
export const getGoodsList = defineAction<void, Reply<EnrolableGoods[]>>('shop_activity/getGoodsList')
export const takePartIn = defineAction<
  { id: number | string; gid: number | string; price: number | string; imgurl: string },
  Reply<unknown>
>('shop_activity/takePartIn')
export const activityGoodsList = defineAction<
  { p: number; w: string; status: ActivityGoodsStatus },
  Reply<ActivityGoods[]>
>('shop_activity/activityGoodsList', { memberOnly: true })
export const activityGoodsDetail = defineAction<{ id: number | string }, Reply<{ img?: string }>>(
  'shop_activity/activityGoodsDetail',
)
export const editActivity = defineAction<
  { id: number | string; price: number | string; imgurl: string },
  Reply<unknown>
>('shop_activity/editActivity')
export const takePartOut = defineAction<{ id: number | string }, Reply<unknown>>('shop_activity/takePartOut')
