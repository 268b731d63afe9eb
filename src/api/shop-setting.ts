// Shop_setting controller: the merchant's shop details (contact, cover and slides).
import { defineAction, type Reply } from './core'

/** The shop's details as stored. */
export interface ShopInfo {
  s_truename?: string
  s_telphone?: string
  /** The cover's absolute address; empty when there is none. */
  show_img?: string
  /** The slides' absolute addresses in display order. */
  slide_img?: string[]
}

export const getInfo = defineAction<void, Reply<ShopInfo>>('shop_setting/getInfo')

/** Saves the details: slides in display order, the cover (or empty), the contact person and number as typed. */
export const setInfo = defineAction<
  { slide_img: string[]; imgurl: string; truename: string; telphone: string },
  Reply<unknown>
>('shop_setting/setInfo', { keepEmpty: true })
