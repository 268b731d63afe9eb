import qs from 'qs'
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Goods from '../../src/api/goods'
import type * as Trade from '../../src/api/trade'
import { lineCents, pointsDeduction, toCents, wholeYuanCents, formatCents } from '../../src/common/cents'
import { addressBook } from './addresses'
import { removeRows, tickedGoods } from './cart'

type GroupMap = Record<string, Trade.TradeGroup>

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const given = (v: unknown): boolean => text(v) !== '' && text(v) !== '0'

/** Items a buy-now can order, by their recorded detail. */
const DETAILS: Record<string, string> = { '402': 'Goods/detail', '407': 'Goods/detail_407' }

/** Freight per address and shop, in yuan as the server writes it. */
const FREIGHT: Record<string, Record<string, string>> = {
  '1': { '21': '12.50', '22': '8.00' },
  '2': { '21': '0.00', '22': '15.50' },
}

/** The member's merchant funds (pay way 3) and points, as the sample profile gives them. */
const FUNDS_CENTS = 200000
const POINTS_PER_YUAN = 10

interface PlacedOrder {
  tid: number
  uid: number | null
  groups: GroupMap
  /** The order as the server's form decoding sees it: `mark` and `coupon` keyed by shop. */
  params: Record<string, unknown>
  payway: string
  paid: boolean
}

/** Orders placed in this sandbox, by tid (the order screens may read them). */
export function placedOrders(ctx: ActionContext): Record<string, PlacedOrder> {
  return ((ctx.state.tradeOrders as Record<string, PlacedOrder> | undefined) ??= {})
}

/** The member's addresses: the address book's, shared with it (the sample member starts with two, the first the default). */
export function addressesOf(ctx: ActionContext): Trade.Address[] {
  return addressBook(ctx) ?? []
}

/** The coupons the member claimed, by shop key, as the recorded checkout lists them. */
function couponsOf(ctx: ActionContext, shop: string): Trade.UserCoupon[] {
  return ctx.fixture<{ data: { goods_list: GroupMap } }>('Trade/getGoodsTrade').data.goods_list[shop]?.coupon_list ?? []
}

function group(ctx: ActionContext, shop: string, name: string, lines: Trade.TradeLine[]): Trade.TradeGroup {
  const total = lines.reduce((sum, l) => sum + lineCents(l.price, l.count), 0)
  return {
    name,
    goods: lines,
    count: lines.reduce((sum, l) => sum + Number(l.count), 0),
    total: Number(formatCents(total)),
    coupon_list: couponsOf(ctx, shop),
  }
}

/** The groups an entry orders: a placed order (`tid`), one item (`gid`), or the cart's ticked goods rows. */
function groupsOf(ctx: ActionContext, p: Record<string, unknown>): GroupMap | string {
  if (given(p.tid)) {
    const order = placedOrders(ctx)[text(p.tid)]
    if (order) return order.paid ? '订单已支付' : structuredClone(order.groups)
    return ctx.fixture<{ data: { goods_list: GroupMap } }>('Trade/getGoodsTrade').data.goods_list
  }
  if (given(p.gid)) {
    const name = DETAILS[text(p.gid)]
    if (!name) return '商品不存在'
    if (!/^\d+$/.test(text(p.count)) || Number(text(p.count)) < 1) return '购买数量有误'
    const detail = ctx.fixture<{ data: Goods.GoodsDetail & { shop?: { s_id?: number | string; s_name?: string } } }>(
      name,
    ).data
    const item = detail.goodData as Goods.DetailItem
    const attrs = (item.attrList ?? []) as Array<{
      attrName?: string
      attr?: Array<{ id: number | string; attributeValue?: string }>
    }>
    let price: unknown = item.g_price
    let img: unknown = item.g_main_img_http
    let attr = ''
    if (attrs.length) {
      const sku = (
        (item.skuBeanList ?? []) as Array<{
          id: number | string
          price?: string
          count?: number
          img?: string
          attributes?: Array<{ attributeId: number | string; attributeValId: number | string }>
        }>
      ).find((s) => text(s.id) === text(p.gaid))
      if (!sku) return '请选择规格'
      if (Number(sku.count ?? 0) < Number(text(p.count))) return '库存不足'
      price = sku.price
      img = sku.img ?? img
      attr = (sku.attributes ?? [])
        .map((a) => {
          const g = attrs.find((x) => text((x as { id?: unknown }).id) === text(a.attributeId))
          const v = g?.attr?.find((x) => text(x.id) === text(a.attributeValId))
          return g && v ? `${g.attrName ?? ''}:${v.attributeValue ?? ''}` : ''
        })
        .filter(Boolean)
        .join(' ')
    }
    const shop = text(detail.shop?.s_id)
    return {
      [shop]: group(ctx, shop, text(detail.shop?.s_name), [
        { img: text(img), gname: text(item.g_name), attr, price: text(price), count: Number(text(p.count)) },
      ]),
    }
  }
  const out: GroupMap = {}
  for (const { shop, rows } of tickedGoods(ctx)) {
    const key = text(shop.s_id)
    out[key] = group(
      ctx,
      key,
      text(shop.s_name),
      rows.map((r) => ({
        img: text(r.img),
        gname: text(r.gname),
        attr: text(r.guige),
        price: text(r.price),
        count: Number(text(r.count)),
      })),
    )
  }
  return out
}

/** The order's form as PHP reads it: `mark[21]=…&coupon[22]=…` stay keyed by shop, never compacted into a list. */
function keyedParams(ctx: ActionContext): Record<string, unknown> {
  if (!ctx.contentType.includes('application/x-www-form-urlencoded')) return ctx.params
  return qs.parse(ctx.rawBody.toString('utf8'), { parseArrays: false, depth: 5, allowPrototypes: false }) as Record<
    string,
    unknown
  >
}

const keyed = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** What the payment channel of a way takes: Alipay an order text, WeChat Pay an object of fields. */
function payParam(way: string, tid: number, totalCents: number): unknown {
  const amount = formatCents(totalCents)
  if (way === '1') {
    const biz = JSON.stringify({ out_trade_no: `T${tid}`, total_amount: amount, subject: `Movanta 订单 ${tid}` })
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=2027-01-01+08%3A00%3A00&version=1.0&sign=sandbox`
  }
  return {
    appid: 'wx0000sandbox',
    partnerid: '1900000109',
    prepayid: `wx${tid}sandbox`,
    package: 'Sign=WXPay',
    noncestr: `n${tid}`,
    timestamp: 1798761600,
    sign: 'SANDBOX',
  }
}

export const actions: ActionTable = {
  'Trade/getGoodsTrade': answers<typeof Trade.getGoodsTrade>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const groups = groupsOf(ctx, ctx.params)
    if (typeof groups === 'string') return ctx.fail(groups)
    return ctx.ok({ goods_list: groups }, '获取成功')
  }),

  // The address `id`, or the default one; a member without addresses gets no record.
  'Trade/getMyAddress': answers<typeof Trade.getMyAddress>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const list = addressesOf(ctx)
    const id = text(ctx.params.id)
    const isDefault = (a: Trade.Address & { isDefault?: unknown }): boolean => text(a.isDefault ?? a.is_default) === '1'
    const found = id ? list.find((a) => text(a.id) === id) : (list.find(isDefault) ?? list[0])
    if (!found) return ctx.fail(id ? '收货地址不存在' : '暂无收货地址')
    const { isDefault: _flag, ...record } = structuredClone(found) as Trade.Address & { isDefault?: unknown }
    return ctx.ok({ ...record, is_default: isDefault(found) ? 1 : 0 }, '获取成功')
  }),

  // The freight of each shop of the entry to the address, at top level.
  'Trade/getFreight': answers<typeof Trade.getFreight>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const rates = FREIGHT[text(ctx.params.aid)]
    if (!rates || !addressesOf(ctx).some((a) => text(a.id) === text(ctx.params.aid))) return ctx.fail('收货地址不存在')
    const groups = groupsOf(ctx, ctx.params)
    if (typeof groups === 'string') return ctx.fail(groups)
    const freight = Object.fromEntries(Object.keys(groups).map((shop) => [shop, rates[shop] ?? '0.00']))
    return { status: 1, msg: '获取成功', freight }
  }),

  // Prices the order as the client shows it and keeps it; an online way answers the channel's parameter.
  'Trade/subGoodsTrade': answers<typeof Trade.subGoodsTrade>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const p = keyedParams(ctx)
    const groups = groupsOf(ctx, p)
    if (typeof groups === 'string') return ctx.fail(groups)
    const shops = Object.keys(groups)
    if (!shops.length) return ctx.fail('请选择需要结算的商品')
    const aid = text(p.aid)
    if (!aid || !addressesOf(ctx).some((a) => text(a.id) === aid)) return ctx.fail('请选择收货地址')
    const way = text(p.payway)
    if (!['1', '3', '5'].includes(way)) return ctx.fail('请选择支付方式')
    const coupons = keyed(p.coupon)
    const used = new Set<string>()
    let discount = 0
    for (const shop of shops) {
      const value = text(coupons[shop])
      if (!value || value === '0') continue
      const coupon = couponsOf(ctx, shop).find((c) => text(c.uc_id) === value)
      if (!coupon) return ctx.fail('优惠券不可用')
      if (used.has(value)) return ctx.fail('同一张优惠券只能用于一个店铺')
      used.add(value)
      discount += toCents(coupon.uc_c_discount)
    }
    let total = shops.reduce((sum, s) => sum + toCents(groups[s].total), 0)
    if (text(p.ziti) !== '1') total += shops.reduce((sum, s) => sum + wholeYuanCents(FREIGHT[aid]?.[s]), 0)
    if (text(p.dikou) === '1') total -= pointsDeduction(total, 100, POINTS_PER_YUAN).cents
    total = Math.max(0, total - discount)
    if (way === '3' && total > FUNDS_CENTS) return ctx.fail('货款余额不足')

    const orders = placedOrders(ctx)
    const tid = given(p.tid) && orders[text(p.tid)] ? Number(text(p.tid)) : 9001 + Object.keys(orders).length
    orders[String(tid)] = {
      tid,
      uid: ctx.session.uid,
      groups: structuredClone(groups),
      params: structuredClone(p),
      payway: way,
      paid: way === '3',
    }
    if (!given(p.tid) && !given(p.gid)) {
      const ids = new Set(tickedGoods(ctx).flatMap((g) => g.rows.map((r) => text(r.cart_id))))
      removeRows(ctx, '1', ids)
    }
    if (way === '3') return ctx.ok({ tid }, '下单成功，已使用货款支付')
    return ctx.ok({ tid, param: payParam(way, tid, total) }, '下单成功')
  }),
}
