import type { Query } from '../../../common/nav'

/** The outside traffic-violation lookup site (a setting); by default the national traffic-safety service platform. */
export const TRAFFIC_SITE: string = import.meta.env.VITE_TRAFFIC_SITE || 'https://gab.122.gov.cn/'

/** What a menu code opens: a screen, the outside site, or nothing. */
export type MenuTarget = { screen: string; query?: Query } | { web: string } | null

/** The menu codes `im_mid` (compared by value, so 4 and "4" are alike). */
export function menuTarget(code: unknown): MenuTarget {
  switch (String(code ?? '').trim()) {
    case '1':
    case '2':
    case '3':
      return { screen: 'pages/goods/car_list', query: { mid: Number(code) } }
    case '4':
      return { screen: 'pages/goods/goods_list', query: { mid: 4 } }
    case '5':
      return { screen: 'pages/car_service/list' }
    case '6':
      return { screen: 'pages/article/work_station_list' }
    case '7':
      return { web: TRAFFIC_SITE }
    case '8':
      return { screen: 'pages/index/road_help' }
    case '9':
      return { screen: 'pages/other_service/list' }
    case '10':
      return { screen: 'pages/category/category' }
    default:
      return null
  }
}
