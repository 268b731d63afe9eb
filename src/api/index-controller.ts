// Index controller: the home tab's contents, the slideshows of the home tab and of the lists, the unread count.
import { defineAction, type Reply } from './core'
import type { AdSlide, BrandRecord, CategoryNode, GoodsRow, LabelRecord, ScreenOption } from './records'

/** Slides of a placement: none for the home tab, 10 the car, goods and featured lists, 11 the service lists. */
export const homeSlide = defineAction<{ ad_position?: 10 | 11 } | void, Reply<AdSlide[]>>('Index/homeSlide')

/** A home menu item; `im_mid` is the menu code that says what a tap opens. */
export interface MenuItem {
  im_id: number | string
  im_mid: number | string
  im_pic: string
  im_name: string
}

export interface NoticeRow {
  a_id?: number | string
  a_title: string
}

/** The ad slots 1 to 8 as the server keys them (an object, or an array indexed by slot). */
export type AdSlots = Partial<Record<number | string, AdSlide | null>> | Array<AdSlide | null>

export interface IndexData {
  index_menu?: MenuItem[]
  article?: NoticeRow[]
  slide?: AdSlots
  bktj?: GoodsRow[]
  hwtj?: GoodsRow[]
  mrcx?: GoodsRow[]
  hot?: GoodsRow[]
  baokuan_head?: string
  hw_head?: string
  mr_head?: string
  hot_head?: string
}

/** Menu, notices, ad slots and the four featured sections of the home tab. */
export const indexApi = defineAction<void, Reply<IndexData>>('Index/indexApi')

/** The number of unread messages, in `data`. */
export const getUnReadCount = defineAction<void, Reply<number | string>>('index/getUnReadCount')

/** Module id ("1" to "3") to that module's entries. */
export type ByModule<T> = Partial<Record<string, T[]>>

/** The car-city hub's reference data: brands, filters and labels by module, and the category tree. */
export interface SearchPageData {
  brand?: ByModule<BrandRecord>
  screen_content?: ByModule<ScreenOption>
  lable?: ByModule<LabelRecord>
  category?: CategoryNode[]
}

export const getAllSearchPage = defineAction<void, Reply<SearchPageData>>('index/getAllSearchPage')

/** The platform's road-rescue phone number, in `data`. */
export const getRoadSosTelphone = defineAction<void, Reply<string>>('Index/getRoadSosTelphone')

/** A courier company the shipping screen offers. */
export interface ExpressCompany {
  express_name: string
}

export const getExpressList = defineAction<void, Reply<ExpressCompany[]>>('index/getExpressList')
