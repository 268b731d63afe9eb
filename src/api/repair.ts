// Repair controller: the car-service pages.
import { defineAction, type Reply } from './core'

/** A repair page as the lists show it, with its shop's deposit badge and address. */
export interface RepairRow {
  r_id: number | string
  r_name: string
  imgurl: string
  /** Text of the services offered. */
  service?: string
  s_is_ensure?: number | string | boolean
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
}

export type RepairListParams = {
  p: number
  /** The home tab's recommendations: module 5 with `wntj` 1. */
  mid?: string | number
  wntj?: 1
  w?: string
  /** Category id; empty for all. */
  cat?: string | number
  /** The chosen filter values in rising order of filter id, each followed by ","; absent for no filter. */
  sc_values?: string
}

/** One page of repair pages (`p` from 1): by keyword, category and filters, or the recommended ones of module `mid`. */
export const repairList = defineAction<RepairListParams, Reply<RepairRow[]>>('Repair/repairList')

/** A category tab of the service lists; the other-service list's also name the kind of shop (`rc_mid`). */
export interface ServiceCategory {
  rc_id: number | string
  rc_name: string
  rc_mid?: number | string
}

/** The car-service categories in tab order. */
export const repairCategory = defineAction<void, Reply<ServiceCategory[]>>('Repair/repairCategory')

/** A repair page joined with its shop's fields. */
export interface RepairDetail {
  r_id: number | string
  r_name?: string
  /** Rich text the merchant wrote. */
  r_text?: string
  slide_img?: string[]
  /** 1 while the user follows the shop. */
  is_coll?: number | string
  s_name?: string
  /** The owner's user id, the chat partner. */
  s_uid?: number | string
  s_is_ensure?: number | string | boolean
  s_addr_prov?: string
  s_addr_city?: string
  s_addr_area?: string
  s_addr_addr?: string
}

/** One repair page; an unknown page answers no record. */
export const detail = defineAction<{ rid: string | number }, Reply<RepairDetail | unknown[]>>('Repair/detail')
