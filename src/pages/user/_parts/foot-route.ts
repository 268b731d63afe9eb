import { adRoute, type Route } from '@/common/catalogue-routes'

// A footprint's `type` names the same detail screens as these ad link codes; any other type is an other service.
const AD_CODE_OF_TYPE: Readonly<Record<string, string>> = { '1': '4', '2': '3', '3': '7', '4': '5' }
const OTHER_SERVICE = '6'

/** The screen a footprint reopens, with `id` its `fid`. */
export function footprintRoute(type: unknown, fid: unknown): Route | null {
  const key = typeof type === 'string' || typeof type === 'number' ? String(type).trim() : ''
  return adRoute(Object.hasOwn(AD_CODE_OF_TYPE, key) ? AD_CODE_OF_TYPE[key] : OTHER_SERVICE, fid)
}
