// The entries of the user-centre tab, in display order: where each one leads and what it shows.
import type { UserSummary } from '@/api/user'
import type { ScreenPath } from '@/common/screen-registry'
import type { QueryParams } from '@/common/query'
import { hasAccess, hasShopFront } from './summary'

/**
 * One tappable item of the lists below. The lists hold only static data: no function is stored on
 * an entry, so a per-user choice is made by filtering or building a list, as `shopTools` and
 * `shopManagement` do.
 */
export interface Entry {
  label: string
  /** A Vant icon name. */
  icon: string
  /** No target: the gate still applies, then nothing opens. */
  path: ScreenPath | ''
  /**
   * Needed wherever several entries share one `path`: the order entries differ in target only by
   * `state`, so dropping it would make them all open the same view.
   */
  query?: QueryParams
  /** The summary field of its count badge. */
  badge?: keyof UserSummary
}

/**
 * Unlike an `Entry`, a counter must have both a summary field and a real target; `path` cannot be
 * empty here.
 */
export interface Counter {
  label: string
  /**
   * Holds the field's name, not its value, so the counters can be built once at load, before any
   * summary has arrived.
   */
  field: keyof UserSummary
  path: ScreenPath
  query?: QueryParams
}

/**
 * 余额, 货款 and 保证金 open the same finance screen; only `type` tells them apart.
 */
const MONEY: Counter = { label: '余额', field: 'u_money', path: 'pages/user/finance', query: { type: 'money' } }
const SHOPS: Counter = { label: '关注门店', field: 'shop_coll_num', path: 'pages/user/myshop' }
const FUNDS: Counter = { label: '货款', field: 'u_huokuan', path: 'pages/user/finance', query: { type: 'huokuan' } }
const BOND: Counter = { label: '保证金', field: 'u_bond', path: 'pages/user/finance', query: { type: 'bond' } }
/**
 * The tail of the strip in both modes. These objects are shared between calls of `counters`, so
 * changing one in place would show up for members and merchants alike.
 */
const COMMON: Counter[] = [
  { label: '足迹', field: 'foot_num', path: 'pages/user/myfoot' },
  { label: '收藏', field: 'goods_coll_num', path: 'pages/user/mycoll' },
  { label: '粉丝', field: 'tuijian_count', path: 'pages/user/myteam' },
]

/** The counter strip: five counters, the first two by mode. */
export function counters(merchant: boolean): Counter[] {
  // Two counters plus the three common ones make five in either mode. The spread builds a new
  // array per call, so a caller may reorder it without touching `COMMON`.
  return merchant ? [FUNDS, BOND, ...COMMON] : [MONEY, SHOPS, ...COMMON]
}

/**
 * `state` is a code, not a position: it goes 1, 2, 3, 4 and then 6, so it must not be derived from
 * the index. The last entry has no `badge`.
 */
export const MEMBER_ORDERS: Entry[] = [
  {
    label: '预约订单',
    icon: 'clock-o',
    path: 'pages/order/myorder',
    query: { state: 1 },
    badge: 'trade_appoint_count',
  },
  {
    label: '待支付',
    icon: 'balance-pay',
    path: 'pages/order/myorder',
    query: { state: 2 },
    badge: 'trade_unpay_count',
  },
  {
    label: '待发货',
    icon: 'send-gift-o',
    path: 'pages/order/myorder',
    query: { state: 3 },
    badge: 'trade_unsend_count',
  },
  {
    label: '待收货',
    icon: 'logistics',
    path: 'pages/order/myorder',
    query: { state: 4 },
    badge: 'trade_unaccept_count',
  },
  { label: '待评论', icon: 'comment-o', path: 'pages/order/myorder', query: { state: 6 } },
]

export const MEMBER_TOOLS: Entry[] = [
  { label: '购物车', icon: 'cart-o', path: 'pages/cart/index' },
  { label: '优惠券', icon: 'coupon-o', path: 'pages/user/coupon' },
  { label: '认证车主', icon: 'certificate', path: 'pages/user/setting_certification' },
  { label: '邀请有礼', icon: 'gift-o', path: 'pages/user/myQrcode' },
  { label: '收货地址', icon: 'location-o', path: 'pages/user/address' },
  { label: '在线客服', icon: 'service-o', path: 'pages/chat/index', query: { touid: 0 } },
  { label: '帮助中心', icon: 'question-o', path: 'pages/user/helpcenter' },
  { label: '问卷调查', icon: 'records-o', path: 'pages/user/questionnaire' },
  { label: '提现', icon: 'cash-back-record-o', path: 'pages/user/cash_apply' },
  { label: '钱包', icon: 'gold-coin-o', path: 'pages/user/wallet' },
  { label: '爱车估值', icon: 'chart-trending-o', path: 'pages/guche/index' },
]

/** The merchant-joining entries; "关于汽车城" has no target. */
export const JOINING: Entry[] = [
  { label: '关于汽车城', icon: 'info-o', path: '' },
  { label: '门店招商', icon: 'shop-o', path: 'pages/article/business_list' },
  { label: '我要开店', icon: 'shop-collect-o', path: 'pages/shop/join' },
]

/**
 * The `state` numbers are those `DESK_TABS` gives the same labels; 8 is `PENDING_TAB`. The badges
 * read the `shop_trade_` fields, separate from the buyer's own `trade_` counts.
 */
export const SHOP_ORDERS: Entry[] = [
  {
    label: '预约订单',
    icon: 'clock-o',
    path: 'pages/shop_trade/trade_list',
    query: { state: 1 },
    badge: 'shop_trade_appoint_count',
  },
  {
    label: '待发货',
    icon: 'send-gift-o',
    path: 'pages/shop_trade/trade_list',
    query: { state: 3 },
    badge: 'shop_trade_unsend_count',
  },
  {
    label: '待收货',
    icon: 'logistics',
    path: 'pages/shop_trade/trade_list',
    query: { state: 4 },
    badge: 'shop_trade_unaccept_count',
  },
  {
    label: '待处理',
    icon: 'after-sale',
    path: 'pages/shop_trade/trade_list',
    query: { state: 8 },
    badge: 'shop_trade_service_count',
  },
]

/** The merchant tools with the merchant kind each needs, in display order. */
export const SHOP_TOOLS: Array<Entry & { kind: number }> = [
  { kind: 3, label: '汽车用品管理', icon: 'bag-o', path: 'pages/shop_goods/goods_list' },
  { kind: 3, label: '发布汽车用品', icon: 'add-o', path: 'pages/shop_goods/goods_release' },
  { kind: 1, label: '整车管理', icon: 'logistics', path: 'pages/shop_car/index' },
  { kind: 1, label: '发布整车', icon: 'add-square', path: 'pages/shop_car/set' },
  { kind: 2, label: '汽车维修', icon: 'setting-o', path: 'pages/shop/repair' },
  { kind: 4, label: '餐饮店铺', icon: 'hot-o', path: 'pages/shop_food/food_detail' },
  { kind: 4, label: '餐品分类', icon: 'apps-o', path: 'pages/shop_food/food_category' },
  { kind: 4, label: '发布餐品', icon: 'edit', path: 'pages/shop_food/food_release' },
  { kind: 5, label: '其他服务', icon: 'service-o', path: 'pages/shop/otherservice' },
  { kind: 3, label: '商品规格', icon: 'label-o', path: 'pages/shop_goods/goods_attribute' },
  { kind: 3, label: '运费模板', icon: 'logistics', path: 'pages/shop_goods/freight_list' },
]

/** The merchant tools the summary's kinds grant. */
export function shopTools(user: UserSummary): Entry[] {
  // `filter` keeps the display order, in which tools of kind 3 stand both first and last.
  // `hasAccess` refuses anyone who is not a merchant, so they get an empty list. With
  // `shop_access` [3, "1"] six tools remain: the four of kind 3 and the two of kind 1.
  return SHOP_TOOLS.filter((e) => hasAccess(user, e.kind))
}

export const MARKETING: Entry[] = [
  { label: '活动报名', icon: 'flag-o', path: 'pages/shop/activity' },
  { label: '活动商品', icon: 'goods-collect-o', path: 'pages/shop/activitygoodslist' },
  { label: '广告位', icon: 'photo-o', path: 'pages/shop/advspacelist' },
  { label: '商家优惠券', icon: 'coupon-o', path: 'pages/shop/coupon' },
  { label: '发布优惠券', icon: 'add-o', path: 'pages/shop/postcoupon' },
]

/** Shop management: the deposit and the shop's details always, the shop front with a shop, reviews for car goods. */
export function shopManagement(user: UserSummary): Entry[] {
  // Built anew on each call because the lines below push onto it; a shared constant would gain
  // duplicates with every call.
  const out: Entry[] = [
    { label: '缴纳保证金', icon: 'shield-o', path: 'pages/shop/paysecurity' },
    { label: '商户信息', icon: 'description', path: 'pages/shop/editshopinfo' },
  ]
  // `hasShopFront` compares the trimmed id as a number, so " 12 " passes, while an empty, zero or
  // non-numeric id does not. The same trimming here sends "12" in the query.
  if (hasShopFront(user))
    out.push({ label: '查看店铺', icon: 'shop-o', path: 'pages/shop/shop', query: { id: String(user.s_id).trim() } })
  // This check also requires `isShop`, which the one above does not: a summary with `s_id` 12 but
  // `isShop` 0 gets 查看店铺 and no 评论管理, whatever its kinds.
  if (hasAccess(user, 3)) out.push({ label: '评论管理', icon: 'comment-o', path: 'pages/shop/pingjia' })
  return out
}
