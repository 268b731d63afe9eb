import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Order from '../../src/api/order'
import { addressBook } from './addresses'

/**
 * The buyer's orders of the sandbox API. The sample member (uid 1) starts with
 * the recorded orders of every type and state (`Order/index.json`: 19 orders,
 * so "全部" pages as 10 and 9); every other member starts with none. Each
 * recorded order names the state tabs it shows under (`$tabs`) and its detail
 * fields (`$detail`, with the ids of its lines under `lines`); the detail
 * replies are built from the card and those fields, so a cancelled, received
 * or reviewed order reads alike in the list and in its detail. The actions
 * answer a logged-out session with -1. Goods orders placed through the
 * sandbox's checkout (kept under the state's `tradeOrders`) join the list at
 * its top the next time it is read; other orders can join through `addOrder`.
 */

type Detail = Record<string, unknown> & { lines?: Array<Record<string, unknown>> }

export type StoredOrder = Order.OrderCard & { $tabs: number[]; $detail: Detail; $reviews?: unknown[] }

/** A review as the sandbox keeps it (what the screens sent). */
export interface StoredReview {
  tid: string
  action: string
  params: Record<string, unknown>
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function seed(ctx: ActionContext): StoredOrder[] {
  return ctx.fixture<{ data: StoredOrder[] }>('Order/index').data
}

/** The orders of the logged-in member, newest first; null when logged out. */
export function ordersOf(ctx: ActionContext): StoredOrder[] | null {
  const uid = ctx.session.uid
  if (uid === null) return null
  const all = (ctx.state.orders ??= {}) as Record<number, StoredOrder[]>
  all[uid] ??= uid === 1 ? seed(ctx) : []
  joinPlaced(ctx, uid, all[uid])
  return all[uid]
}

/** A goods order as the checkout keeps it: its lines by shop, and whether it was paid. */
interface PlacedGoodsOrder {
  tid: number | string
  uid: number | null
  groups: Record<
    string,
    {
      name?: string
      goods?: Array<{ img?: string; gname?: string; attr?: string; price?: number | string; count?: number | string }>
      total?: number | string
    }
  >
  params?: Record<string, unknown>
  paid?: boolean
}

const cents = (v: unknown): number => Math.round(Number(text(v) || 0) * 100)
const yuan = (c: number): string => `${Math.trunc(c / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

/** Orders the member placed at the checkout, as cards: unpaid ones to pay or cancel, paid ones to ship. */
function joinPlaced(ctx: ActionContext, uid: number, orders: StoredOrder[]): void {
  const placed = Object.values((ctx.state.tradeOrders ?? {}) as Record<string, PlacedGoodsOrder>)
  for (const p of placed) {
    if (p.uid !== uid) continue
    const known = orders.find((o) => text(o.tid) === text(p.tid))
    if (known) {
      if (p.paid && known.status === '待付款') moveTo(known, '待发货', [3], { canGoodsRefund: 1 })
      continue
    }
    const groups = Object.values(p.groups ?? {})
    const lines = groups.flatMap((g) => g.goods ?? [])
    const total = groups.reduce((sum, g) => sum + cents(g.total), 0)
    const address = addressBook(ctx)?.find((a) => text(a.id) === text(p.params?.aid))
    const card: StoredOrder = {
      tid: Number(p.tid),
      type: 2,
      title: groups.map((g) => g.name ?? '').join('、'),
      status: p.paid ? '待发货' : '待付款',
      guige: lines[0]?.attr ?? '',
      item_list: lines.map((l) => ({ imgurl: l.img, name: l.gname, price: l.price, number: l.count, status: '' })),
      total_price: yuan(total),
      freight: '0.00',
      ...(p.paid ? { canGoodsRefund: 1 } : { canPay: 1, canCancel: 1 }),
      $tabs: p.paid ? [3] : [2],
      $detail: {
        s_uid: 21,
        s_telphone: '',
        s_name: groups[0]?.name ?? '',
        tno: `G${text(p.tid)}`,
        createtime: '',
        truename: address?.truename ?? '',
        telphone: address?.telphone ?? '',
        address: address
          ? `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}${address.detail ?? ''}`
          : '',
        goods_total: yuan(total),
        freight: '0.00',
        allprice: yuan(total),
        score: 0,
        truepay: yuan(total),
        express: '',
        lines: lines.map(() => ({ gid: '', tsid: 0 })),
      },
    }
    orders.unshift(card)
  }
}

/** The reviews the sandbox received, oldest first. */
export function reviewsOf(ctx: ActionContext): StoredReview[] {
  return (ctx.state.orderReviews ??= []) as StoredReview[]
}

/**
 * Adds an order the member has just placed (a goods or food checkout, a
 * booking) at the top of the list, under the tabs its state belongs to.
 */
export function addOrder(
  ctx: ActionContext,
  card: Order.OrderCard,
  tabs: number[],
  detail: Detail = {},
): StoredOrder | null {
  const orders = ordersOf(ctx)
  if (!orders) return null
  const stored: StoredOrder = { ...card, $tabs: tabs, $detail: detail }
  orders.unshift(stored)
  return stored
}

/** A fresh order id, above every id the member has. */
export function nextTid(ctx: ActionContext): number {
  const orders = ordersOf(ctx) ?? []
  return orders.reduce((max, o) => Math.max(max, Number(o.tid) || 0), 3000) + 1
}

/** The order's public fields: the sandbox's own `$` fields left out. */
function card(order: StoredOrder): Order.OrderCard {
  return Object.fromEntries(Object.entries(order).filter(([k]) => !k.startsWith('$'))) as unknown as Order.OrderCard
}

function find(ctx: ActionContext): StoredOrder | undefined {
  const id = text(ctx.params.id)
  return ordersOf(ctx)?.find((o) => text(o.tid) === id)
}

const FLAGS = [
  'canConfirm',
  'canCancel',
  'canCancelAppoint',
  'canPay',
  'canPingjia',
  'canTake',
  'canGoodsRefund',
  'canGoodsBack',
  'canFoodRefund',
] as const

/** Moves an order to a new state: its status text, its tabs and the flags it now offers. */
function moveTo(
  order: StoredOrder,
  status: string,
  tabs: number[],
  flags: Partial<Record<(typeof FLAGS)[number], number>> = {},
): void {
  for (const f of FLAGS) delete order[f]
  Object.assign(order, flags)
  order.status = status
  order.$tabs = tabs
  for (const line of order.item_list ?? []) if (line.status && line.status !== '退款中') line.status = ''
}

const offered = (flag: unknown): boolean => text(flag) === '1'

/** The detail fields shared by every type, from the card and the recorded fields. */
function lineExtras(order: StoredOrder, i: number): Record<string, unknown> {
  return order.$detail.lines?.[i] ?? {}
}

function detailHead(order: StoredOrder): Record<string, unknown> {
  const { lines: _lines, ...head } = order.$detail
  return head
}

function detailOf(order: StoredOrder, type: number): Record<string, unknown> {
  const lines = order.item_list ?? []
  const head = detailHead(order)
  switch (type) {
    case 1:
      return {
        ...head,
        status_text: order.status,
        item_list: lines.map((l, i) => ({
          img: l.imgurl,
          tc_name: l.name,
          tc_guige: order.guige,
          tc_price: l.price,
          tc_number: l.number,
          ...lineExtras(order, i),
        })),
      }
    case 2:
      return {
        ...head,
        status_text: order.status,
        item_list: lines.map((l, i) => ({
          img: l.imgurl,
          gname: l.name,
          ti_guige: order.guige,
          ti_price: l.price,
          ti_number: l.number,
          status: l.status ?? '',
          ...lineExtras(order, i),
        })),
      }
    case 3:
      return {
        ...head,
        status_text: order.status,
        item_list: lines.map((l, i) => ({
          img: l.imgurl,
          tr_name: l.name,
          tr_guige: order.guige,
          ...lineExtras(order, i),
        })),
      }
    case 4:
      return {
        ...head,
        t_status_text: order.status,
        item_list: lines.map((l) => ({
          img: l.imgurl,
          tf_name: l.name,
          tf_gname: order.guige || '默认',
          tf_price: l.price,
          tf_number: l.number,
        })),
      }
    default:
      return {
        ...head,
        status_text: order.status,
        item_list: lines.map((l, i) => ({
          img: l.imgurl,
          to_name: l.name,
          to_guige: order.guige,
          ...lineExtras(order, i),
        })),
      }
  }
}

/** The detail reply of an order of `type`; an unknown order or one of another type is refused. */
function detailReply(ctx: ActionContext, type: number) {
  const orders = ordersOf(ctx)
  if (!orders) return ctx.loggedOut()
  const order = find(ctx)
  if (!order || Number(order.type) !== type) return ctx.fail('订单不存在')
  return ctx.ok(detailOf(order, type), '获取成功')
}

/** Runs `change` on the member's order when `allowed` says it may; otherwise the refusal. */
function act(
  ctx: ActionContext,
  allowed: (o: StoredOrder) => boolean,
  refusal: string,
  change: (o: StoredOrder, orders: StoredOrder[]) => void,
  msg: string,
) {
  const orders = ordersOf(ctx)
  if (!orders) return ctx.loggedOut()
  const order = find(ctx)
  if (!order) return ctx.fail('订单不存在')
  if (!allowed(order)) return ctx.fail(refusal)
  change(order, orders)
  return ctx.ok('', msg)
}

const SCORE = /^[1-5]$/

function reviewable(ctx: ActionContext, types: number[]): StoredOrder | { refusal: string } {
  const order = find(ctx)
  if (!order || !types.includes(Number(order.type))) return { refusal: '订单不存在' }
  if (!offered(order.canPingjia)) return { refusal: '该订单已评价或不能评价' }
  if (!SCORE.test(text(ctx.params.score))) return { refusal: '请为店铺评分' }
  if (text(ctx.params.is_hide) !== '0' && text(ctx.params.is_hide) !== '1') return { refusal: '参数错误' }
  return order
}

function reviewed(ctx: ActionContext, order: StoredOrder): void {
  reviewsOf(ctx).push({ tid: text(order.tid), action: ctx.action, params: structuredClone(ctx.params) })
  moveTo(order, '已完成', [7])
}

export const actions: ActionTable = {
  'Order/index': answers<typeof Order.index>((ctx) => {
    const orders = ordersOf(ctx)
    if (!orders) return ctx.loggedOut()
    const state = text(ctx.params.status)
    const shown = state === '' ? orders : orders.filter((o) => o.$tabs.includes(Number(state)))
    return ctx.ok(ctx.page(shown, 10).map(card), '获取成功')
  }),

  'Order/delOrder': answers<typeof Order.delOrder>((ctx) =>
    act(
      ctx,
      (o) => offered(o.canCancel) || offered(o.canCancelAppoint),
      '该订单不能取消',
      (o) => moveTo(o, '已取消', []),
      '取消成功',
    ),
  ),

  'order/confirm': answers<typeof Order.confirm>((ctx) =>
    act(
      ctx,
      (o) => offered(o.canConfirm),
      '该订单不能确认收货',
      (o) => moveTo(o, '待评价', [6], { canPingjia: 1 }),
      '确认收货成功',
    ),
  ),

  'order/confirmSend': answers<typeof Order.confirmSend>((ctx) =>
    act(
      ctx,
      (o) => offered(o.canTake),
      '该订单不能确认送达',
      (o) => moveTo(o, '待评价', [6], { canPingjia: 1 }),
      '确认送达成功',
    ),
  ),

  'Order/carTradeDetail': answers<typeof Order.carTradeDetail>((ctx) => detailReply(ctx, 1)),
  'Order/goodsTradeDetail': answers<typeof Order.goodsTradeDetail>((ctx) => detailReply(ctx, 2)),
  'Order/repairTradeDetail': answers<typeof Order.repairTradeDetail>((ctx) => detailReply(ctx, 3)),
  'Order/foodTradeDetail': answers<typeof Order.foodTradeDetail>((ctx) => detailReply(ctx, 4)),
  'Order/otherTradeDetail': answers<typeof Order.otherTradeDetail>((ctx) => detailReply(ctx, 5)),

  'Order/goodsCommentData': answers<typeof Order.goodsCommentData>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    const order = find(ctx)
    if (!order || Number(order.type) !== 2) return ctx.fail('订单不存在')
    return ctx.ok(
      {
        item_list: (order.item_list ?? []).map((l, i) => ({
          imgurl: l.imgurl,
          ti_gname: l.name,
          ti_guige: order.guige,
          ti_gid: lineExtras(order, i).gid as number | string,
        })),
      },
      '获取成功',
    )
  }),

  'Order/goodsComment': answers<typeof Order.goodsComment>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    const order = reviewable(ctx, [1, 2])
    if ('refusal' in order) return ctx.fail(order.refusal)
    const entries = Array.isArray(ctx.params.data_list) ? (ctx.params.data_list as Array<Record<string, unknown>>) : []
    if (entries.length !== (order.item_list ?? []).length) return ctx.fail('评价内容与订单不符')
    if (!text(entries[0]?.content)) return ctx.fail('请填写评价内容')
    if (entries.some((e) => !SCORE.test(text(e.score)))) return ctx.fail('请为商品评分')
    reviewed(ctx, order)
    return ctx.ok('', '评价成功')
  }),

  'Order/shopComment': answers<typeof Order.shopComment>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    const types: Record<string, number> = { '1': 3, '2': 4, '3': 5 }
    const orderType = types[text(ctx.params.type)]
    if (!orderType) return ctx.fail('参数错误')
    const order = reviewable(ctx, [orderType])
    if ('refusal' in order) return ctx.fail(order.refusal)
    reviewed(ctx, order)
    return ctx.ok('', '评价成功')
  }),
}
