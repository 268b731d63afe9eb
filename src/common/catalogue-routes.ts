// Where the catalogue's taps lead: goods rows, ad links and the home menu. Goods rows and category tiles go
// through the one module table below; the featured lists differ only for a row of no car module.
import { toNamedScreen } from './nav'
import type { QueryParams } from './query'
import type { ScreenPath } from './screen-registry'

/** A screen to open and its query. */
export interface Route {
  path: ScreenPath
  query?: QueryParams
}

const byValue = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** An item card of the home tab (and the user centre): `toUrl`, module 4 a goods item, every other module a car. */
export function homeItemRoute(id: unknown, mid: unknown): Route {
  return goodsRowRoute(id, mid)
}

/** A row of the featured list and a topic: modules 1 to 3 are cars, anything else a goods item. */
export function featuredRowRoute(id: unknown, mid: unknown): Route {
  const m = moduleOf(mid)
  const car = m !== null && m.detail === 'pages/goods/car_detail'
  return { path: car ? 'pages/goods/car_detail' : 'pages/goods/goods_detail', query: { id: byValue(id) } }
}

export interface AdTarget {
  path: ScreenPath
  /** The list by sales ignores the target id; every other type opens its screen with `id`. */
  bySales?: boolean
}

/** Ad link type `a_type` (the same codes as a bought ad's `link_type`) to the screen it opens. */
export const AD_TARGETS: Readonly<Record<string, AdTarget>> = {
  '1': { path: 'pages/goods/goods_list', bySales: true },
  '2': { path: 'pages/goods/car_list', bySales: true },
  '3': { path: 'pages/goods/car_detail' },
  '4': { path: 'pages/goods/goods_detail' },
  '5': { path: 'pages/other_service/food_shop' },
  '6': { path: 'pages/other_service/other_detail' },
  '7': { path: 'pages/car_service/detail' },
  '8': { path: 'pages/special/list' },
}

/** The screen an ad links to; types compare by value (1 and "1" alike), any other type leads nowhere. */
export function adRoute(aType: unknown, relativeId?: unknown): Route | null {
  if (typeof aType !== 'string' && typeof aType !== 'number') return null
  const key = String(aType).trim()
  if (!Object.hasOwn(AD_TARGETS, key)) return null
  const target = AD_TARGETS[key]
  return target.bySales
    ? { path: target.path, query: { sort: 'sales_down' } }
    : { path: target.path, query: { id: byValue(relativeId) } }
}

/** The outside traffic-violation lookup site (a setting); by default the national traffic-safety service platform. */
export const TRAFFIC_SITE: string = import.meta.env.VITE_TRAFFIC_SITE || 'https://gab.122.gov.cn/'

/** What a home menu code opens: a screen, the outside site, or nothing. */
export type MenuTarget = Route | { web: string } | null

/** The home menu codes `im_mid` (compared by value, so 4 and "4" are alike). */
export function menuTarget(code: unknown): MenuTarget {
  const key = byValue(code)
  switch (key) {
    case '1':
    case '2':
    case '3':
      return { path: 'pages/goods/car_list', query: { mid: Number(key) } }
    case '4':
      return { path: 'pages/goods/goods_list', query: { mid: 4 } }
    case '5':
      return { path: 'pages/car_service/list' }
    case '6':
      return { path: 'pages/article/work_station_list' }
    case '7':
      return { web: TRAFFIC_SITE }
    case '8':
      return { path: 'pages/index/road_help' }
    case '9':
      return { path: 'pages/other_service/list' }
    case '10':
      return { path: 'pages/category/category' }
    default:
      return null
  }
}

/** Opens a route's screen (nothing for no route). */
export function openRoute(route: Route | null): void {
  if (route) toNamedScreen(route.path, route.query)
}

/** The catalogue's modules (`mid`; `g_mid`, `c_mid`, ... on records): the list a category opens and the detail of a goods row. */
export const MODULES: Readonly<Record<string, { list: ScreenPath; detail?: ScreenPath; name: string }>> = {
  '1': { name: '新车', list: 'pages/goods/car_list', detail: 'pages/goods/car_detail' },
  '2': { name: '二手车', list: 'pages/goods/car_list', detail: 'pages/goods/car_detail' },
  '3': { name: '货车', list: 'pages/goods/car_list', detail: 'pages/goods/car_detail' },
  '4': { name: '汽车用品', list: 'pages/goods/goods_list', detail: 'pages/goods/goods_detail' },
  '5': { name: '汽车服务', list: 'pages/car_service/list' },
}

function moduleOf(mid: unknown) {
  const key = byValue(mid)
  return Object.hasOwn(MODULES, key) ? { key, ...MODULES[key] } : null
}

/** `toUrlList`: a category tile opens its module's list with `cat` (cars and goods also with `mid`); another module opens nothing. */
export function categoryRoute(cid: unknown, mid: unknown): Route | null {
  const m = moduleOf(mid)
  if (!m) return null
  return m.key === '5'
    ? { path: m.list, query: { cat: byValue(cid) } }
    : { path: m.list, query: { mid: Number(m.key), cat: byValue(cid) } }
}

/** `toUrl` of the search screen: a goods row opens its module's detail (module 4 the goods detail); rows of no known module the car detail. */
export function goodsRowRoute(id: unknown, mid: unknown): Route {
  const m = moduleOf(mid)
  return { path: m?.detail ?? 'pages/goods/car_detail', query: { id: byValue(id) } }
}
