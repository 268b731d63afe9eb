import type { ShopDetail } from '@/api/shop'
import type { ScreenPath } from '@/common/screen-registry'

/** A link of the shop front to one of the shop's service pages. */
export interface ShopLink {
  key: 'repair' | 'other' | 'food'
  text: string
  path: Extract<
    ScreenPath,
    'pages/car_service/detail' | 'pages/other_service/other_detail' | 'pages/other_service/food_shop'
  >
  id: string
}

/** An id counts when it is a number above 0 ("5" and 5 alike); 0, empty or anything else means the shop has no such page. */
const pageId = (v: unknown): string | null => {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''
  return /^\d+$/.test(t) && Number(t) > 0 ? t : null
}

/** "汽车维修", "其他服务" and "餐饮店铺", as far as the shop has them, in that order. */
export function shopLinks(shop: Partial<ShopDetail>): ShopLink[] {
  const links: ShopLink[] = []
  const repair = pageId(shop.r_id)
  const other = pageId(shop.o_id)
  const food = pageId(shop.bf_id)
  if (repair) links.push({ key: 'repair', text: '汽车维修', path: 'pages/car_service/detail', id: repair })
  if (other) links.push({ key: 'other', text: '其他服务', path: 'pages/other_service/other_detail', id: other })
  if (food) links.push({ key: 'food', text: '餐饮店铺', path: 'pages/other_service/food_shop', id: food })
  return links
}

/** The category bar shows "全部" and this many of the shop's categories; the side menu shows them all. */
export const BAR_CATEGORIES = 4
