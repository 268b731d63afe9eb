import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { cartOf } from './cart'
import type * as Cart from '../../src/api/cart'
import type * as Goods from '../../src/api/goods'
import type * as Shop from '../../src/api/shop'
import type * as Trade from '../../src/api/trade'
import type * as User from '../../src/api/user'
import type { GoodsRow } from '../../src/api/records'

type DetailReply = { status: number; msg: string; data: Goods.GoodsDetail }

/** Items with a recorded detail of their own: the oil with two groups and sold-out combinations, a car, a used car, an item without specifications in an activity. */
const RECORDED: Record<string, string> = {
  '402': 'Goods/detail',
  '101': 'Goods/detail_101',
  '201': 'Goods/detail_201',
  '407': 'Goods/detail_407',
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A listed row of the catalogue's recorded lists by id (home sections, item lists, recommendations). */
function listedRow(ctx: ActionContext, id: string): GoodsRow | null {
  const lists: unknown[] = []
  for (const name of ['Goods/goodsList', 'Goods/wntjgoodsList'])
    lists.push(...(ctx.fixture<{ data: unknown[] }>(name).data ?? []))
  const home = ctx.fixture<{ data: Record<string, unknown> }>('Index/indexApi').data ?? {}
  for (const key of ['bktj', 'hwtj', 'mrcx', 'hot'])
    if (Array.isArray(home[key])) lists.push(...(home[key] as unknown[]))
  const row = lists.find((r) => r && typeof r === 'object' && text((r as GoodsRow).g_id) === id)
  return (row as GoodsRow | undefined) ?? null
}

/** The collected item ids of the session. */
function collected(ctx: ActionContext): Set<string> {
  const data = ctx.session.data as { collected?: Set<string> }
  data.collected ??= new Set<string>()
  return data.collected
}

/** The coupon ids the session claimed. */
function claimed(ctx: ActionContext): Set<string> {
  const data = ctx.session.data as { claimed?: Set<string> }
  data.claimed ??= new Set<string>()
  return data.claimed
}

/** The detail of item `id`: recorded ones as recorded, other listed rows on the template of their kind, unknown ids without an item record. */
function detailOf(ctx: ActionContext, id: string): DetailReply {
  if (RECORDED[id]) return ctx.fixture<DetailReply>(RECORDED[id])
  const row = listedRow(ctx, id)
  if (!row) return { status: 1, msg: '获取成功', data: {} }
  const isGoods = text(row.g_mid) === '4'
  const reply = ctx.fixture<DetailReply>(isGoods ? 'Goods/detail_407' : 'Goods/detail_101')
  const base = reply.data.goodData as Goods.DetailItem
  const item: Goods.DetailItem = {
    ...base,
    g_id: row.g_id,
    g_mid: row.g_mid,
    g_name: row.g_name,
    g_price: row.g_price,
    g_main_img_http: row.imgurl,
    g_slide_img_http: [row.imgurl],
    poster: '',
  }
  return { ...reply, data: { ...reply.data, goodData: item, activity: '' } }
}

/** The added item as a row of the session's cart: the same combination again adds to its count. */
function putInCart(
  ctx: ActionContext,
  kind: '1' | '2',
  item: Goods.DetailItem,
  shop: Goods.DetailShop | undefined,
  sku: Goods.SkuBean | undefined,
  count: number,
): void {
  const groups = cartOf(ctx, kind)
  const sid = text(shop?.s_id) || '0'
  const group = (groups[sid] ??= {
    s_id: sid,
    s_name: shop?.s_name ?? '',
    label_id: `shop_${sid}`,
    isCheck: 1,
    cart: [],
  })
  const rows = (group.cart ??= [])
  const guige = specText(item, sku)
  const same = rows.find((r) => text(r.g_id) === text(item.g_id) && text(r.guige) === guige)
  if (same) {
    same.count = Number(text(same.count)) + (kind === '2' ? 0 : count)
    return
  }
  const ids = Object.values(groups).flatMap((g) => (g.cart ?? []).map((r) => Number(text(r.cart_id)) || 0))
  const cartId = Math.max(100, ...ids) + 1
  rows.push({
    cart_id: cartId,
    s_id: sid,
    g_id: item.g_id,
    g_mid: item.g_mid,
    gname: item.g_name,
    img: sku?.img || item.g_main_img_http || '',
    price: sku?.price ?? item.g_price,
    count: kind === '2' ? 1 : count,
    isCheck: 1,
    label_id: `cart_${cartId}`,
    guige,
  })
}

/** "粘度:5W-30 容量:4L": the combination's values by group, as the cart shows them. */
function specText(item: Goods.DetailItem, sku: Goods.SkuBean | undefined): string {
  return sku
    ? sku.attributes
        .map((a) => {
          const group = (item.attrList ?? []).find((g) => text(g.id) === text(a.attributeId))
          const value = group?.attr.find((v) => text(v.id) === text(a.attributeValId))
          return group && value ? `${group.attrName}:${value.attributeValue}` : ''
        })
        .filter(Boolean)
        .join(' ')
    : ''
}

const isWholeCount = (v: unknown): boolean => /^\d+$/.test(text(v)) && Number(text(v)) >= 1

export const actions: ActionTable = {
  // One item with its reviews, shop and specifications; `is_coll` follows the session's collecting.
  'goods/detail': answers<typeof Goods.detail>((ctx) => {
    const id = text(ctx.params.id)
    const reply = detailOf(ctx, id)
    if (reply.data.goodData) reply.data.is_coll = ctx.session.uid !== null && collected(ctx).has(id) ? 1 : 0
    return reply
  }),

  'goods/collSet': answers<typeof Goods.collSet>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const id = text(ctx.params.id)
    const op = text(ctx.params.op)
    if (!id || (!listedRow(ctx, id) && !RECORDED[id])) return ctx.fail('商品不存在')
    if (op === '1') {
      collected(ctx).add(id)
      return ctx.ok('', '收藏成功')
    }
    if (op === '2') {
      collected(ctx).delete(id)
      return ctx.ok('', '已取消收藏')
    }
    return ctx.fail('参数错误')
  }),

  // The goods cart needs a combination of an item with specifications, refuses a sold-out one and any
  // count that is not a whole number of at least 1; the reservation cart takes a car.
  'cart/addCart': answers<typeof Cart.addCart>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const p = ctx.params
    const id = text(p.gid)
    if (!isWholeCount(p.count)) return ctx.fail('购买数量有误')
    const item = detailOf(ctx, id).data.goodData
    if (!item) return ctx.fail('商品不存在')
    const type = text(p.type)
    if (type !== '1' && type !== '2') return ctx.fail('参数错误')
    const skus = item.skuBeanList ?? []
    let sku: Goods.SkuBean | undefined
    if (type === '1' && (item.attrList ?? []).length) {
      sku = skus.find((s) => text(s.id) === text(p.gaid))
      if (!sku) return ctx.fail('请选择规格')
      if (Number(sku.count) < Number(text(p.count))) return ctx.fail('库存不足')
    }
    putInCart(ctx, type, item, detailOf(ctx, id).data.shop, sku, Number(text(p.count)))
    return ctx.ok('', type === '2' ? '已加入预约车' : '加入购物车成功')
  }),

  // The shop's goods coupons; `take` follows what the session claimed.
  'shop/couponList': answers<typeof Shop.couponList>((ctx) => {
    const reply = ctx.fixture<{ status: number; msg: string; data: Shop.ShopCoupon[] }>('Shop/couponList')
    if (text(ctx.params.sid) !== '21' || text(ctx.params.use_range) !== 'goods') return { ...reply, data: [] }
    const mine = claimed(ctx)
    return { ...reply, data: reply.data.map((c) => (mine.has(text(c.c_id)) ? { ...c, take: 1 } : c)) }
  }),

  'user/getCoupon': answers<typeof User.getCoupon>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const id = text(ctx.params.coupon_id)
    const coupon = ctx.fixture<{ data: Shop.ShopCoupon[] }>('Shop/couponList').data.find((c) => text(c.c_id) === id)
    if (!coupon) return ctx.fail('优惠券不存在')
    if (text(coupon.take) === '1' || claimed(ctx).has(id)) return ctx.fail('您已领取过该优惠券')
    claimed(ctx).add(id)
    return ctx.ok('', '领取成功')
  }),

  // Bookings: the server judges the date and time; a blank one is refused.
  'trade/applyAppointment': answers<typeof Trade.applyAppointment>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    if (!text(ctx.params.datetime)) return ctx.fail('请选择预约时间')
    if (!['1', '2', '3'].includes(text(ctx.params.mid)) || !text(ctx.params.gid)) return ctx.fail('车辆不存在')
    return ctx.ok('', '预约成功，请等待商家确认')
  }),
  'trade/repairApplyAppointment': answers<typeof Trade.repairApplyAppointment>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    if (!text(ctx.params.datetime)) return ctx.fail('请选择预约时间')
    if (!text(ctx.params.service)) return ctx.fail('请选择预约项目')
    return ctx.ok('', '预约成功，请等待商家确认')
  }),
  'trade/otherApplyAppointment': answers<typeof Trade.otherApplyAppointment>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    if (!text(ctx.params.datetime)) return ctx.fail('请选择预约时间')
    if (!text(ctx.params.service)) return ctx.fail('请选择预约项目')
    return ctx.ok('', '预约成功，请等待商家确认')
  }),
}
