import { toNamedScreen } from './nav'
import type { ScreenPath } from './screen-registry'

interface AdTarget {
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

function idText(id: unknown): string {
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/** Opens the screen an ad links to; types compare by value (1 and "1" alike), any other type opens nothing. */
export function toAdvUrl(aType: unknown, relativeId?: unknown): void {
  if (typeof aType !== 'string' && typeof aType !== 'number') return
  const key = String(aType).trim()
  if (!Object.hasOwn(AD_TARGETS, key)) return
  const target = AD_TARGETS[key]
  if (target.bySales) toNamedScreen(target.path, { sort: 'sales_down' })
  else toNamedScreen(target.path, { id: idText(relativeId) })
}
