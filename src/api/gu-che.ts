// gu_che controller: the used-car valuation's vehicle data and the valuation itself. Every action
// answers its payload at the top level under `url`, not under `data`.
import { defineAction, type Reply } from './core'

/** A reply whose payload is `url`. */
export type UrlReply<T> = Reply<''> & { url?: T | '' }

export interface ProvinceRecord {
  id: number | string
  name: string
}

export interface CityRecord {
  id: number | string
  name: string
}

export interface VehicleBrand {
  id: number | string
  brandname: string
  /** Logo address. */
  picurl?: string
  /** Capital initial the brand is listed under. */
  letter?: string
}

export interface FamilyRecord {
  id: number | string
  familyname: string
}

export interface ModelRecord {
  autohomeid: number | string
  salesdesc: string
}

export interface Valuation {
  carPrice?: {
    city?: string
    regDate?: string
    mileage?: string
    /** `B2C`: the reference price in units of 10,000 yuan. */
    good?: { B2C?: number | string }
  }
}

export const getAllProv = defineAction<void, UrlReply<ProvinceRecord[]>>('gu_che/getAllProv')
export const getCity = defineAction<{ upid: string }, UrlReply<CityRecord[]>>('gu_che/getCity')
export const getAllBrand = defineAction<void, UrlReply<VehicleBrand[]>>('gu_che/getAllBrand')
export const getfamilyInfo = defineAction<{ brandid: string }, UrlReply<FamilyRecord[]>>('gu_che/getfamilyInfo')
export const getDetailVehicleInfo = defineAction<{ familyid: string }, UrlReply<ModelRecord[]>>(
  'gu_che/getDetailVehicleInfo',
)

export type ValuationParams = {
  /** Province id. */
  province: string
  /** City id. */
  city: string
  autohomeid: string
  /** Year, "-", month 1-12 without a leading zero ("2020-3"). */
  regdate: string
  /** Mileage in units of 10,000 km, as typed. */
  miles: string
}

export const getSeniorValuation = defineAction<ValuationParams, UrlReply<Valuation>>('gu_che/getSeniorValuation')

/** The reply's `url` when it is an array (rows that are not objects dropped); anything else reads as no rows. */
export function urlRows<T>(reply: { url?: unknown } | null | undefined): T[] {
  const url = reply?.url
  if (!Array.isArray(url)) return []
  return url.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[]
}

/** The reply's `url` when it is an object (not an array); otherwise null. */
export function urlObject<T extends object>(reply: { url?: unknown } | null | undefined): T | null {
  const url = reply?.url
  return url !== null && typeof url === 'object' && !Array.isArray(url) ? (url as T) : null
}
