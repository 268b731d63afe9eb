/*
 * Serves the merchant's order list, counters, actions and details from one array of orders per
 * merchant. Every handler starts with deskOf, which gives either that array or a ready refusal,
 * and returns the refusal unchanged. Actions find an order with orderIn, check its flag or input,
 * and then edit it in place, so the list, the counters and the details all reflect the change.
 * Tabs are stored on the order rather than derived from its status, so an action that moves an
 * order between tabs has to update both.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Order from '../../src/api/order'

/**
 * The merchant's order desk of the sandbox API. Every merchant (a member whose user-centre summary has `isShop`)
 * starts with the same sample desk (`Order/orderList.json`: 23 orders of all five types, so "全部" pages as 10, 10
 * and 3); each recorded order names the state tabs it shows under (`$tabs`) and its detail-only fields (`$detail`).
 * The five detail replies are built from the row and those fields under the type's prefixes, so a note, a
 * shipment or a new appointment time reads alike on the desk and in the detail. Confirmations, notes, shipments
 * and appointment changes follow the row's flags; a logged-out session is answered -1, a plain member refused.
 */

type Detail = Record<string, unknown>
/**
 * The $ prefix marks fields that rowOf strips from list replies. A new internal field needs the
 * same prefix, or it is sent to the client.
 */
type DeskOrder = Order.ShopOrderRow & { $tabs: number[]; $detail: Detail }
type Refused = { status: number | string; msg: string; data: '' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const two = (n: number): string => String(n).padStart(2, '0')
/**
 * Local time, padded to the form "2026-12-05 09:07". getMonth counts from 0, hence the added 1.
 */
const nowText = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function isMerchant(ctx: ActionContext, uid: number): boolean {
  try {
    const name = uid === 1 ? 'User/index' : `User/index_${uid}`
    return !!ctx.fixture<{ data: { isShop?: unknown } }>(name).data.isShop
  } catch {
    // A member whose summary can't be loaded counts as a plain member instead of failing the
    // request.
    return false
  }
}

/** The desk of the logged-in merchant, or the refusal to answer. */
function deskOf(ctx: ActionContext): DeskOrder[] | Refused {
  const uid = ctx.session.uid
  if (uid === null) return ctx.loggedOut()
  if (!isMerchant(ctx, uid)) return ctx.fail('您还不是商家')
  const all = (ctx.state.merchantOrders ??= {}) as Record<number, DeskOrder[]>
  // The orders are loaded once per merchant. Later calls return the same array, which is how edits
  // carry over between requests.
  all[uid] ??= ctx.fixture<{ data: DeskOrder[] }>('Order/orderList').data
  return all[uid]
}

/**
 * A desk is an array and a refusal is a plain object, so an empty desk still counts as a desk.
 */
const refused = (d: DeskOrder[] | Refused): d is Refused => !Array.isArray(d)

/**
 * With types given, an order of another type is treated as not found, so the caller answers the
 * same way as for an unknown id.
 */
function orderIn(desk: DeskOrder[], ctx: ActionContext, types?: number[]): DeskOrder | undefined {
  return desk.find((o) => text(o.tid) === text(ctx.params.id) && (!types || types.includes(Number(o.type))))
}

/** The row as the desk shows it, without the sandbox's own fields. */
const rowOf = (o: DeskOrder): Order.ShopOrderRow =>
  Object.fromEntries(Object.entries(o).filter(([k]) => !k.startsWith('$'))) as Order.ShopOrderRow

/** A day as the desk sends it ("2026-12-5") or as a row's time starts ("2026-12-05 …"), as comparable numbers. */
function dayKey(v: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(v.trim())
  // Converting each part to a number drops the padding: "2026-12-5" and "2026-12-05 10:20" both
  // become "2026-12-5". Text that doesn't start with a date gives null.
  return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : null
}

/**
 * An empty date lets every order through. A date that can't be read doesn't match an order with a
 * readable creation time.
 */
function onDay(o: DeskOrder, date: string): boolean {
  return date === '' || dayKey(text(o.createtime)) === dayKey(date)
}

/**
 * A case-sensitive search for part of the shop title, order number, buyer name, phone or the name
 * of any line.
 */
function matches(o: DeskOrder, w: string): boolean {
  if (w === '') return true
  const lines = (o.item_list ?? []).map((l) => text(l.name))
  return [o.title, o.no, o.truename, o.telphone, ...lines].some((f) => text(f).includes(w))
}

/**
 * Times are compared as text, which follows the calendar only while they are zero-padded. Goods
 * orders keep their payment time in paytime and food orders in t_paytime_text. An order with
 * neither sorts as empty text: first going up, last going down.
 */
const SORTS: Record<string, [(o: DeskOrder) => string, 1 | -1]> = {
  createtime_up: [(o) => text(o.createtime), 1],
  createtime_down: [(o) => text(o.createtime), -1],
  paytime_up: [(o) => text(o.$detail.paytime ?? o.$detail.t_paytime_text), 1],
  paytime_down: [(o) => text(o.$detail.paytime ?? o.$detail.t_paytime_text), -1],
}

/**
 * Pairs each counter with its tab number, and null counts all orders. An order may sit under
 * several tabs, so the counters need not add up to the first one.
 */
const COUNTER_TABS: Array<[keyof Order.ShopOrderCounts, number | null]> = [
  ['all', null],
  ['appoint', 1],
  ['unpay', 2],
  ['unsend', 3],
  ['unaccept', 4],
  ['food_unsend', 5],
  ['unpingjia', 6],
  ['over', 7],
  ['service_pending', 8],
  ['service', 9],
]

/**
 * Other tabs stay as they are: moving from 3 to 4 turns [3, 9] into [9, 4]. A target that is
 * already there is not added twice.
 */
function moveTabs(o: DeskOrder, from: number, to: number): void {
  o.$tabs = o.$tabs.filter((t) => t !== from)
  if (!o.$tabs.includes(to)) o.$tabs.push(to)
}

type AppointLine = Record<string, unknown>

/** The detail of an appointment order (car 1, repair 3, other service 5) under its line prefix. */
function appointDetail(o: DeskOrder, prefix: 'tc' | 'tr' | 'to', idField: string, prices: boolean) {
  // Keys are built from the prefix: "tc" gives tc_name, tc_guige, tc_price and tc_number. The id
  // key is passed in whole because its ending differs by type, as in tc_gid, tr_rid and to_oid.
  const lines: AppointLine[] = (o.item_list ?? []).map((l) => ({
    img: l.imgurl,
    [`${prefix}_name`]: l.name,
    [`${prefix}_guige`]: l.guige,
    ...(prices ? { [`${prefix}_price`]: l.price, [`${prefix}_number`]: l.number } : {}),
    [idField]: l.id,
  }))
  return {
    status_text: o.status,
    s_name: o.title,
    appoint_time: text(o.$detail.appoint_time),
    tno: o.no,
    createtime: o.createtime,
    u_nickname: text(o.$detail.u_nickname),
    u_loginname: text(o.$detail.u_loginname),
    item_list: lines,
  }
}

/**
 * Fields absent from the row or from $detail are sent as empty strings. The send time is the one
 * that order/deliver records.
 */
function goodsDetail(o: DeskOrder): Order.ShopGoodsTradeDetail {
  return {
    status_text: o.status,
    s_name: o.title,
    express: o.express ?? '',
    express_no: o.express_no ?? '',
    truename: o.truename ?? '',
    telphone: o.telphone ?? '',
    address: o.address ?? '',
    marks: o.marks ?? '',
    shop_marks: o.shop_marks ?? '',
    item_list: (o.item_list ?? []).map((l) => ({
      img: l.imgurl,
      ti_gname: l.name,
      ti_guige: l.guige,
      ti_price: l.price,
      ti_number: l.number,
      ti_gid: l.id,
    })),
    total: o.total_price,
    freight: o.freight,
    tno: o.no,
    createtime: o.createtime,
    sendtime: text(o.$detail.sendtime),
    paytime: text(o.$detail.paytime),
    taketime: text(o.$detail.taketime),
  }
}

/**
 * The same row under food names, where the line's guige becomes tf_gname. The time taken is the
 * one set when delivery is confirmed.
 */
function foodDetail(o: DeskOrder): Order.ShopFoodTradeDetail {
  return {
    t_status_text: o.status,
    bf_id: text(o.$detail.bf_id),
    bf_name: o.title,
    t_truename: o.truename ?? '',
    t_telphone: o.telphone ?? '',
    t_address: o.address ?? '',
    t_marks: o.marks ?? '',
    t_shop_marks: o.shop_marks ?? '',
    item_list: (o.item_list ?? []).map((l) => ({
      img: l.imgurl,
      tf_name: l.name,
      tf_gname: l.guige,
      tf_price: l.price,
      tf_number: l.number,
    })),
    t_total: o.total_price,
    t_no: o.no,
    t_arrivetime_text: text(o.$detail.t_arrivetime_text),
    t_createtime_text: o.createtime,
    t_sendtime_text: text(o.$detail.t_sendtime_text),
    t_paytime_text: text(o.$detail.t_paytime_text),
    t_taketime_text: text(o.$detail.t_taketime_text),
  }
}

/** A detail reply of one type; an unknown or foreign id is refused. */
function detailReply<T>(ctx: ActionContext, type: number, build: (o: DeskOrder) => T) {
  const desk = deskOf(ctx)
  if (refused(desk)) return desk
  const o = orderIn(desk, ctx, [type])
  return o ? ctx.ok(build(o), '') : ctx.fail('订单不存在')
}

/**
 * Padding is required and nothing is trimmed: "2026-12-05 09:00" passes, "2026-12-5 9:00" does
 * not.
 */
const APPOINTMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/

export const actions: ActionTable = {
  'Order/orderList': answers<typeof Order.orderList>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const status = text(ctx.params.status).trim()
    const date = text(ctx.params.date).trim()
    const w = text(ctx.params.w).trim()
    let rows = desk.filter(
      (o) => (status === '' || o.$tabs.includes(Number(status))) && onDay(o, date) && matches(o, w),
    )
    const sort = SORTS[text(ctx.params.sort)]
    if (sort) {
      const [key, dir] = sort
      // Sorts a copy, before paging and before rowOf, because the payment sorts read $detail.
      rows = [...rows].sort((a, b) => key(a).localeCompare(key(b)) * dir)
    }
    return ctx.ok(ctx.page(rows).map(rowOf), '')
  }),

  'Order/shopOrderCount': answers<typeof Order.shopOrderCount>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const date = text(ctx.params.date).trim()
    // Counters follow the date only; the list's status and search word play no part.
    const shown = desk.filter((o) => onDay(o, date))
    const counts: Order.ShopOrderCounts = {}
    for (const [key, tab] of COUNTER_TABS)
      counts[key] = tab === null ? shown.length : shown.filter((o) => o.$tabs.includes(tab)).length
    return ctx.ok(counts, '')
  }),

  'order/confirmFinish': answers<typeof Order.confirmFinish>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const o = orderIn(desk, ctx, [1, 3, 5])
    if (!o) return ctx.fail('订单不存在')
    if (Number(o.canConfirmAppoint) !== 1) return ctx.fail('该预约无需确认')
    o.status = '已确认'
    // Clearing the flag makes a second confirmation end in the refusal above.
    o.canConfirmAppoint = 0
    return ctx.ok('', '预约已确认')
  }),

  'order/shopConfirmSendFood': answers<typeof Order.shopConfirmSendFood>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const o = orderIn(desk, ctx, [4])
    if (!o) return ctx.fail('订单不存在')
    if (Number(o.canConfirmFoodSend) !== 1) return ctx.fail('该订单不能确认送达')
    o.status = '已送达'
    o.canConfirmFoodSend = 0
    o.$detail.t_taketime_text = nowText()
    // Takes the order from the food_unsend counter to unpingjia.
    moveTabs(o, 5, 6)
    return ctx.ok('', '已确认送达')
  }),

  'order/shopSetMark': answers<typeof Order.shopSetMark>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const o = orderIn(desk, ctx)
    if (!o) return ctx.fail('订单不存在')
    const marks = text(ctx.params.marks)
    if (marks.trim() === '') return ctx.fail('请输入备注')
    // The limit applies to the note as sent, surrounding spaces included, and that is also the
    // text stored.
    if (marks.length > 200) return ctx.fail('备注不能超过200字')
    o.shop_marks = marks
    return ctx.ok('', '备注成功')
  }),

  'order/deliver': answers<typeof Order.deliver>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const o = orderIn(desk, ctx, [2])
    if (!o) return ctx.fail('订单不存在')
    if (Number(o.canSend) !== 1) return ctx.fail('该订单不能发货')
    const express = text(ctx.params.express)
    const expressNo = text(ctx.params.express_no)
    if (express.trim() === '') return ctx.fail('请填写快递公司')
    // Takes 6 to 30 Latin letters, digits or hyphens, ignoring spaces around them.
    if (!/^[A-Za-z0-9-]{6,30}$/.test(expressNo.trim())) return ctx.fail('快递单号格式不正确')
    o.express = express
    o.express_no = expressNo
    o.status = '待收货'
    o.canSend = 0
    o.$detail.sendtime = nowText()
    // Status, flag and tab change together, so the order leaves the unsend counter and joins
    // unaccept.
    moveTabs(o, 3, 4)
    return ctx.ok('', '发货成功')
  }),

  'order/editAppointTrade': answers<typeof Order.editAppointTrade>((ctx) => {
    const desk = deskOf(ctx)
    if (refused(desk)) return desk
    const o = orderIn(desk, ctx, [1, 3, 5])
    if (!o) return ctx.fail('订单不存在')
    const time = text(ctx.params.appoint_time)
    if (!APPOINTMENT.test(time)) return ctx.fail('请选择预约日期和时间')
    o.$detail.appoint_time = time
    return ctx.ok('', '修改成功')
  }),

  'Order/shopCarTradeDetail': answers<typeof Order.shopCarTradeDetail>((ctx) =>
    detailReply(ctx, 1, (o) => appointDetail(o, 'tc', 'tc_gid', true)),
  ),
  'Order/shopGoodsTradeDetail': answers<typeof Order.shopGoodsTradeDetail>((ctx) => detailReply(ctx, 2, goodsDetail)),
  'Order/shopRepairTradeDetail': answers<typeof Order.shopRepairTradeDetail>((ctx) =>
    detailReply(ctx, 3, (o) => appointDetail(o, 'tr', 'tr_rid', false)),
  ),
  'Order/shopFoodTradeDetail': answers<typeof Order.shopFoodTradeDetail>((ctx) => detailReply(ctx, 4, foodDetail)),
  'Order/shopOtherTradeDetail': answers<typeof Order.shopOtherTradeDetail>((ctx) =>
    detailReply(ctx, 5, (o) => appointDetail(o, 'to', 'to_oid', false)),
  ),
}
