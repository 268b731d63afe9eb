// Repair controller: the car-service pages.
import { defineAction, type Reply } from './core'

/** A repair page as the lists show it. */
export interface RepairRow {
  r_id: number | string
  r_name: string
  imgurl: string
}

/** One page of repair pages (`p` from 1) of module `mid`; `wntj` 1 asks for the recommended ones. */
export const repairList = defineAction<{ p: number; mid: string | number; wntj?: 1 }, Reply<RepairRow[]>>('Repair/repairList')
