/*
 * Answers the menu, the food cart and the food checkout of a restaurant. The handlers share
 * `ctx.state.foodCarts`: `linesOf` hands out the stored array itself, and setting, clearing and
 * ordering change it in place. Stored lines hold ids and a count only; `cartItems` joins them with
 * the menu on each read, so names and prices come from there. Preview and placement both go
 * through `checkoutOf` and `sumOf`, so they price the same lines alike before a coupon. An order
 * left unpaid can come back through `checkoutOf` by its `tid`.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Food from '../../src/api/food'
import type * as FoodCart from '../../src/api/food-cart'
import type * as Trade from '../../src/api/trade'
import type * as User from '../../src/api/user'
import { formatCents, lineCents, toCents } from '../../src/common/cents'
import { addressesOf } from './trade'
import { addOrder, nextTid, ordersOf } from './orders'

/**
 * Restaurants and the food cart of the sandbox API. One restaurant has a menu (301, `Food/getBusinessFood.json`;
 * any other id is refused). The cart is kept per member and restaurant as lines keyed by dish and
 * specification id; counts are absolute. The food checkout orders the cart (`bfid`) or pays an unpaid food
 * order of the member (`tid`); a placed order joins the member's order list and empties the cart.
 */

type Menu = { status: number; msg: string; data: Food.FoodShop }
type Line = { fid: string; faid: string; count: number }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
/**
 * Cart items answer `fc_faid` 0 for a dish without specifications, so "0" and a blank both become
 * the empty key stored in the line; "12" stays "12".
 */
const specId = (v: unknown): string => (text(v) === '0' ? '' : text(v))

function menuOf(ctx: ActionContext, bfid: unknown): Food.FoodShop | null {
  if (text(bfid) !== '301') return null
  return ctx.fixture<Menu>('food/getBusinessFood').data
}

/**
 * Walks the menu groups in order and returns the first dish with this id, so a dish listed in two
 * groups resolves to the earlier one.
 */
function dishOf(menu: Food.FoodShop, fid: string): Food.Dish | undefined {
  for (const c of menu.food ?? []) for (const d of c.sub ?? []) if (text(d.f_id) === fid) return d
  return undefined
}

/** The member's lines at a restaurant (null when logged out). */
function linesOf(ctx: ActionContext, bfid: unknown): Line[] | null {
  // Null means logged out and an empty array means an empty cart; the cart handlers rely on the
  // difference to pick their answer.
  if (ctx.session.uid === null) return null
  const all = (ctx.state.foodCarts ??= {}) as Record<string, Line[]>
  // Member 1 at restaurant 301 has the key "1:301". Callers get the stored array, so they must
  // change it in place; a replacement array would not reach the state.
  return (all[`${ctx.session.uid}:${text(bfid)}`] ??= [])
}

/** The lines as the cart answers them, with the dish's name, picture and the line's unit price. */
function cartItems(menu: Food.FoodShop, lines: Line[]): FoodCart.FoodCartItem[] {
  // A line whose dish is no longer found on the menu yields nothing and drops out, instead of
  // failing the whole cart.
  return lines.flatMap((l) => {
    const dish = dishOf(menu, l.fid)
    if (!dish) return []
    const spec = l.faid ? (dish.spec ?? []).find((s) => text(s.fa_id) === l.faid) : undefined
    // Without this, a line with an unknown specification would be sold at the dish's base price.
    if (l.faid && !spec) return []
    const item: FoodCart.FoodCartItem = {
      fc_fid: dish.f_id,
      fc_faid: spec ? spec.fa_id : 0,
      f_id: dish.f_id,
      f_name: dish.f_name,
      f_main_img: dish.f_main_img,
      f_price: spec ? spec.fa_price : dish.f_price,
      back: dish.back,
      count: l.count,
    }
    if (spec) item.fa_name = spec.fa_name
    return [item]
  })
}

const COUPONS_FIXTURE = 'User/myTradeCoupon'

function foodCoupons(ctx: ActionContext): NonNullable<User.TradeCouponGroup['coupon_list']> {
  return ctx.fixture<{ data: User.TradeCouponGroup[] }>(COUPONS_FIXTURE).data.flatMap((g) => g.coupon_list ?? [])
}

/** The lines of a food checkout: the cart of `bfid`, or the recorded lines of the member's unpaid order `tid`. */
function checkoutOf(
  ctx: ActionContext,
  p: Record<string, unknown>,
): { name: string; bfid: string; list: Trade.FoodTradeLine[] } | string {
  // A `tid` wins over a `bfid` when both are sent. A string result is the refusal message, which
  // callers tell apart with `typeof`.
  if (text(p.tid)) {
    const order = ordersOf(ctx)?.find((o) => text(o.tid) === text(p.tid) && Number(o.type) === 4)
    if (!order) return '订单不存在'
    // Payment deletes `canPay`, so an order without it counts as paid and cannot be checked out
    // again.
    if (text(order.canPay) !== '1') return '订单已支付'
    return {
      name: text(order.title),
      bfid: text(order.$detail.bf_id),
      list: (order.item_list ?? []).map((l) => ({
        f_main_img: l.imgurl,
        f_name: l.name,
        fa_name: order.guige ?? '',
        count: l.number,
        f_price: l.price,
      })),
    }
  }
  const menu = menuOf(ctx, p.bfid)
  if (!menu) return '店铺不存在'
  const items = cartItems(menu, linesOf(ctx, p.bfid) ?? [])
  return {
    name: text(menu.bf_name),
    bfid: text(p.bfid),
    list: items.map((i) => ({
      f_main_img: i.f_main_img,
      f_name: i.f_name,
      fa_name: i.fa_name ?? '',
      count: i.count,
      f_price: i.f_price,
    })),
  }
}

const sumOf = (list: Trade.FoodTradeLine[]): number => list.reduce((s, l) => s + lineCents(l.f_price, l.count), 0)

/** What the payment channel of a way takes: Alipay an order text, WeChat Pay an object of fields. */
function payParam(way: string, tid: number, cents: number): unknown {
  // The JSON is URI-encoded so that its quotes and separators cannot split the surrounding query
  // text. Way 3 does not get here, because the caller answers it first.
  if (way === '1')
    return `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: `F${tid}`, total_amount: formatCents(cents) }))}&method=alipay.trade.app.pay&sign=sandbox`
  return {
    appid: 'wx0000sandbox',
    partnerid: '1900000109',
    prepayid: `wxF${tid}sandbox`,
    package: 'Sign=WXPay',
    noncestr: `f${tid}`,
    timestamp: 1798761600,
    sign: 'SANDBOX',
  }
}

/**
 * Seconds are required: a value ending in "12:30" is refused, one ending in "12:30:00" passes. The
 * order later keeps the first 16 characters, which cuts the seconds off again.
 */
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

export const actions: ActionTable = {
  'food/getBusinessFood': answers<typeof Food.getBusinessFood>((ctx) => {
    const menu = menuOf(ctx, ctx.params.id)
    return menu ? ctx.ok(menu, '获取成功') : ctx.fail('店铺不存在')
  }),

  'food_cart/getMyCart': answers<typeof FoodCart.getMyCart>((ctx) => {
    const lines = linesOf(ctx, ctx.params.bfid)
    if (!lines) return ctx.loggedOut()
    const menu = menuOf(ctx, ctx.params.bfid)
    if (!menu) return ctx.fail('店铺不存在')
    const list = cartItems(menu, lines)
    // Counts portions, not lines: two lines of 2 and 3 give 5.
    return ctx.ok({ list, count: list.reduce((s, i) => s + Number(i.count), 0) }, '获取成功')
  }),

  'food_cart/setCart': answers<typeof FoodCart.setCart>((ctx) => {
    const p = ctx.params
    const lines = linesOf(ctx, p.bfid)
    if (!lines) return ctx.loggedOut()
    const menu = menuOf(ctx, p.bfid)
    if (!menu) return ctx.fail('店铺不存在')
    const fid = text(p.fid)
    const dish = dishOf(menu, fid)
    if (!dish) return ctx.fail('菜品不存在')
    const faid = specId(p.faid)
    const specs = dish.spec ?? []
    // This check and the next keep the stored keys resolvable: a dish with specifications needs
    // one of its own, a dish without them takes none.
    if (specs.length && !specs.some((s) => text(s.fa_id) === faid)) return ctx.fail('请选择规格')
    if (!specs.length && faid) return ctx.fail('该菜品没有规格')
    // Only digits pass, so signs, decimals and blanks are refused; the range is 0 to 99.
    if (!/^\d+$/.test(text(p.count)) || Number(text(p.count)) > 99) return ctx.fail('数量有误')
    const count = Number(text(p.count))
    const at = lines.findIndex((l) => l.fid === fid && l.faid === faid)
    // Zero removes the line, and also succeeds when the dish was not in the cart.
    if (count === 0) {
      if (at >= 0) lines.splice(at, 1)
    } else if (at >= 0) lines[at].count = count
    else lines.push({ fid, faid, count })
    return ctx.ok('', '操作成功')
  }),

  'food_cart/clearCart': answers<typeof FoodCart.clearCart>((ctx) => {
    const lines = linesOf(ctx, ctx.params.bfid)
    if (!lines) return ctx.loggedOut()
    if (!menuOf(ctx, ctx.params.bfid)) return ctx.fail('店铺不存在')
    if (!lines.length) return ctx.fail('购物车已经是空的')
    // Truncating empties the array held in the state; assigning a new one here would leave the
    // cart full.
    lines.length = 0
    return ctx.ok('', '清空成功')
  }),

  'trade/foodTrade': answers<typeof Trade.foodTrade>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const found = checkoutOf(ctx, ctx.params)
    if (typeof found === 'string') return ctx.fail(found)
    // An empty cart is still previewed, with no lines and a zero sum; only placing the order
    // refuses it.
    return ctx.ok({ bf_name: found.name, trade: { list: found.list, sum: formatCents(sumOf(found.list)) } }, '获取成功')
  }),

  'User/myTradeCoupon': answers<typeof User.myTradeCoupon>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    // Everyone but member 1 gets an empty list as a success, matching the member check made when a
    // coupon is used.
    if (text(ctx.params.use_range) !== 'food' || ctx.session.uid !== 1) return ctx.ok([], '暂无优惠券')
    return ctx.ok(ctx.fixture<{ data: User.TradeCouponGroup[] }>(COUPONS_FIXTURE).data, '获取成功')
  }),

  // Prices the order, keeps it in the member's order list and empties the cart it came from.
  'Trade/subFoodTrade': answers<typeof Trade.subFoodTrade>((ctx) => {
    // Each refusal below returns before an order is stored, an order is changed or a cart is
    // emptied, so a failed attempt can simply be repeated.
    if (ctx.session.uid === null) return ctx.loggedOut()
    const p = ctx.params
    const found = checkoutOf(ctx, p)
    if (typeof found === 'string') return ctx.fail(found)
    if (!found.list.length) return ctx.fail('购物车是空的')
    const address = addressesOf(ctx).find((a) => text(a.id) === text(p.aid))
    if (!address) return ctx.fail('请选择收货地址')
    if (!DATETIME.test(text(p.attivetime))) return ctx.fail('请选择送达时间')
    const way = text(p.payway)
    if (!['1', '3', '5'].includes(way)) return ctx.fail('请选择支付方式')
    let cents = sumOf(found.list)
    const couponId = text(p.coupon_id)
    // A blank or "0" means no coupon was chosen.
    if (couponId && couponId !== '0') {
      const coupon = foodCoupons(ctx).find((c) => text(c.uc_id) === couponId)
      if (!coupon || ctx.session.uid !== 1) return ctx.fail('优惠券不可用')
      // The floor keeps the amount from going negative: 1500 cents less a 2000 cent coupon gives
      // 0.
      cents = Math.max(0, cents - toCents(coupon.uc_c_discount))
    }
    // Way 3 settles the order at once; ways 1 and 5 leave it payable and answer with channel
    // parameters.
    const paid = way === '3'
    let tid: number
    // `checkoutOf` has already refused an unknown or paid `tid`, so a `tid` sent here finds its
    // order.
    const existing = text(p.tid) ? ordersOf(ctx)?.find((o) => text(o.tid) === text(p.tid)) : undefined
    if (existing) {
      tid = Number(existing.tid)
      if (paid) {
        delete existing.canPay
        delete existing.canCancel
        existing.status = '待配送'
        existing.$tabs = [3]
      }
    } else {
      tid = nextTid(ctx)
      // The specification goes into the name, as in "面(大)", while the order's `guige` stays blank.
      // A later checkout by `tid` therefore does not show it twice.
      const lines = found.list.map((l) => ({
        imgurl: l.f_main_img,
        name: `${l.f_name ?? ''}${l.fa_name ? `(${l.fa_name})` : ''}`,
        price: l.f_price,
        number: l.count,
        status: '',
      }))
      addOrder(
        ctx,
        {
          tid,
          type: 4,
          title: found.name,
          status: paid ? '待配送' : '待付款',
          guige: '',
          item_list: lines,
          total_price: formatCents(cents),
          freight: '0.00',
          ...(paid ? {} : { canPay: 1, canCancel: 1 }),
        },
        paid ? [3] : [2],
        {
          bf_id: Number(found.bfid),
          bf_name: found.name,
          t_truename: address.truename,
          t_telphone: address.telphone,
          t_address: `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}${address.detail ?? ''}`,
          t_no: `F${tid}`,
          t_arrivetime_text: text(p.attivetime).slice(0, 16),
          t_truepay: formatCents(cents),
          t_freight: '0.00',
          t_marks: text(p.mark),
        },
      )
      // Only a new order empties the cart; paying an earlier one leaves it alone. The order's
      // lines are separate objects by now, so truncating does not touch them.
      const cart = linesOf(ctx, found.bfid)
      if (cart) cart.length = 0
    }
    if (paid) return ctx.ok({ tid }, '下单成功，已使用货款支付')
    return ctx.ok({ tid, param: payParam(way, tid, cents) }, '下单成功')
  }),
}
