import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Cart from '../../src/api/cart'
import type * as Trade from '../../src/api/trade'

type Groups = Record<string, Cart.CartGroup>
type CartReply = { status: number; msg: string; data: Groups }

/** Units in stock of the sample rows' items (sandbox bookkeeping): ticking or counting past it is refused. */
const STOCK: Record<string, number> = { '11': 25, '12': 3, '15': 99, '16': 40, '17': 0 }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const ticked = (v: unknown): boolean => !(v === 0 || v === '0' || v === false)

/**
 * The member's cart of one kind (1 goods, 2 reservations), started from the recorded carts and kept in the
 * sandbox's state per member, so ticks, counts, deletions, bookings and orders change what the next load shows.
 */
export function cartOf(ctx: ActionContext, kind: '1' | '2'): Groups {
  const carts = ((ctx.state.carts as Record<string, Groups> | undefined) ??= {})
  const key = `${ctx.session.uid ?? 0}:${kind}`
  carts[key] ??= ctx.fixture<CartReply>(kind === '2' ? 'Cart/myCart_2' : 'Cart/myCart').data
  return carts[key]
}

/** Every row of both kinds with its kind. */
function allRows(ctx: ActionContext): Array<{ row: Cart.CartRow; kind: '1' | '2' }> {
  const out: Array<{ row: Cart.CartRow; kind: '1' | '2' }> = []
  for (const kind of ['1', '2'] as const)
    for (const g of Object.values(cartOf(ctx, kind))) for (const row of g.cart ?? []) out.push({ row, kind })
  return out
}

/** Ids as the client sends them: one bare id, or ids each followed by ",". */
const idsOf = (v: unknown): string[] =>
  text(v)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** The ticked goods rows, by shop (what a checkout from the cart orders). */
export function tickedGoods(ctx: ActionContext): Array<{ shop: Cart.CartGroup; rows: Cart.CartRow[] }> {
  return Object.values(cartOf(ctx, '1'))
    .map((shop) => ({ shop, rows: (shop.cart ?? []).filter((r) => ticked(r.isCheck)) }))
    .filter((g) => g.rows.length > 0)
}

/** Takes rows out of the cart (after an order or a booking); shops left without rows go. */
export function removeRows(ctx: ActionContext, kind: '1' | '2', ids: Set<string>): void {
  const groups = cartOf(ctx, kind)
  for (const [key, g] of Object.entries(groups)) {
    g.cart = (g.cart ?? []).filter((r) => !ids.has(text(r.cart_id)))
    if (!g.cart.length) delete groups[key]
  }
}

export const actions: ActionTable = {
  // The cart answers whatever it holds; a logged-out device gets the server's -1 (the screen shows no groups).
  'Cart/myCart': answers<typeof Cart.myCart>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const kind = text(ctx.params.cart_type) === '2' ? '2' : '1'
    return ctx.ok(structuredClone(cartOf(ctx, kind)), '获取成功')
  }),

  'cart/checkCart': answers<typeof Cart.checkCart>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const ids = idsOf(ctx.params.id)
    if (!ids.length) return ctx.fail('请选择商品')
    const check = text(ctx.params.check) === '1'
    const rows = allRows(ctx).filter(({ row }) => ids.includes(text(row.cart_id)))
    if (rows.length !== ids.length) return ctx.fail('购物车商品不存在')
    if (check && rows.some(({ row }) => STOCK[text(row.cart_id)] === 0)) return ctx.fail('该商品库存不足')
    for (const { row } of rows) row.isCheck = check ? 1 : 0
    return ctx.ok('', '操作成功')
  }),

  'Cart/changeCartCount': answers<typeof Cart.changeCartCount>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const id = text(ctx.params.id)
    const found = allRows(ctx).find(({ row }) => text(row.cart_id) === id)
    if (!found) return ctx.fail('购物车商品不存在')
    const n = text(ctx.params.number)
    if (!/^\d+$/.test(n) || Number(n) < 1) return ctx.fail('数量有误')
    const stock = STOCK[id]
    if (stock !== undefined && Number(n) > stock) return ctx.fail('库存不足')
    found.row.count = Number(n)
    return ctx.ok('', '修改成功')
  }),

  'cart/delCart': answers<typeof Cart.delCart>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const ids = new Set(idsOf(ctx.params.id))
    if (!ids.size) return ctx.fail('请选择需要删除的商品')
    removeRows(ctx, '1', ids)
    removeRows(ctx, '2', ids)
    return ctx.ok('', '删除成功')
  }),

  // Books the ticked reservations; the server judges the time (a blank one is refused).
  'trade/subAppointmentTrade': answers<typeof Trade.subAppointmentTrade>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const datetime = text(ctx.params.datetime)
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(datetime)) return ctx.fail('请选择预约时间')
    const rows = Object.values(cartOf(ctx, '2')).flatMap((g) => (g.cart ?? []).filter((r) => ticked(r.isCheck)))
    if (!rows.length) return ctx.fail('请选择需要预约的车辆')
    removeRows(ctx, '2', new Set(rows.map((r) => text(r.cart_id))))
    return ctx.ok('', '预约成功，请等待商家确认')
  }),
}
