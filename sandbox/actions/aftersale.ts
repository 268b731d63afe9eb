/*
 * Plays the server's side of refunds, returns and exchanges on top of the orders kept by the
 * orders module. An application is checked against its order, then `file` stores a request and
 * marks the order, so both stores change together. Later actions look the request up by id, test
 * one of its flags and write the new status back into the same object. Fields starting with `$`
 * are bookkeeping and are stripped before a request is answered.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Order from '../../src/api/order'
import { formatCents, lineCents, toCents } from '../../src/common/cents'
import { ordersOf, type StoredOrder } from './orders'

/**
 * After-sale applications and requests of the sandbox API. The application views are built from the member's
 * orders (goods line ids are the order id followed by the line's position from 1). The sample member starts
 * with three requests (`Order/goodsServiceDetail.json` 5001 awaiting the merchant, `…_5002.json` 5002 agreed and
 * waiting for the return shipment, `Order/foodServiceDetail.json` 6001); each accepted application adds one and
 * moves its order to the after-sale tab. Withdrawals, edits and shipments follow the request's flags; every
 * action answers a logged-out session with -1.
 */

type Kind = 'goods' | 'food'
type Line = Order.ServiceGoodsLine & Order.ServiceFoodLine
/**
 * `$kind` separates goods from food requests that share one id table.
 */
type Stored = Order.TradeService<Line> & { $kind: Kind; $uid: number }
type Reply<T> = { status: number; msg: string; data: T }

/**
 * Ids and flags occur both as numbers and as text; comparing them through this makes 1 and "1"
 * equal. Anything else becomes an empty string.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const two = (n: number): string => String(n).padStart(2, '0')
/**
 * Local time to the minute; `getMonth()` counts from 0, hence the added 1.
 */
const nowText = (): string => {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

const SEEDS: Array<[string, Kind]> = [
  ['Order/goodsServiceDetail', 'goods'],
  ['Order/goodsServiceDetail_5002', 'goods'],
  ['Order/foodServiceDetail', 'food'],
]

/** The member's requests by id (null when logged out). */
function requestsOf(ctx: ActionContext): Record<string, Stored> | null {
  const uid = ctx.session.uid
  if (uid === null) return null
  const all = (ctx.state.afterSales ??= {}) as Record<number, Record<string, Stored>>
  // Seeds a member once. Doing it on every call would undo withdrawals and edits of the sample
  // requests.
  if (!all[uid]) {
    all[uid] = {}
    if (uid === 1)
      for (const [name, kind] of SEEDS) {
        const data = ctx.fixture<Reply<Order.TradeService<Line>>>(name).data
        all[uid][text(data.ts_id)] = { ...data, $kind: kind, $uid: uid }
      }
  }
  return all[uid]
}

/**
 * Builds a new object, so the stored request keeps its `$` fields.
 */
function view(r: Stored): Order.TradeService<Line> {
  return Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('$'))) as Order.TradeService<Line>
}

/**
 * Type 2 is asked for by the goods handlers and 4 by the food ones. Undefined covers a logged-out
 * session as well as an unknown id, so handlers test `ordersOf` first to tell them apart.
 */
function orderOf(ctx: ActionContext, type: number): StoredOrder | undefined {
  return ordersOf(ctx)?.find((o) => text(o.tid) === text(ctx.params.id) && Number(o.type) === type)
}

/**
 * The line ids are made here and not stored: the third line of order 12 is "123". An application
 * sends the id back, so changing the format also changes what `goodsApplication` matches.
 */
const goodsLines = (o: StoredOrder): Order.ApplyGoodsLine[] =>
  (o.item_list ?? []).map((l, i) => ({
    ti_id: `${text(o.tid)}${i + 1}`,
    imgurl: l.imgurl,
    ti_gname: l.name,
    ti_guige: o.guige,
    ti_price: l.price,
    ti_truepay: formatCents(lineCents(l.price, l.number)),
    ti_integral: 0,
  }))

const foodLines = (o: StoredOrder): Order.ServiceFoodLine[] =>
  (o.item_list ?? []).map((l) => ({
    imgurl: l.imgurl,
    tf_name: l.name,
    tf_gname: o.guige || '默认',
    tf_price: l.price,
    tf_number: l.number,
  }))

/**
 * Takes a list or an object whose values are the addresses, and keeps the http and https ones.
 * Null when none is left, so callers need one test for a missing picture.
 */
const pictures = (v: unknown): string[] | null => {
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
  const urls = list.filter((u): u is string => typeof u === 'string' && /^https?:\/\//.test(u))
  return urls.length ? urls : null
}

/** Files the request, moves the order to the after-sale tab and closes its application entries. */
function file(
  ctx: ActionContext,
  order: StoredOrder,
  kind: Kind,
  fields: Partial<Stored>,
  mark: string,
  lineIndex?: number,
) {
  // The assertion holds because callers have already found an order, which takes a logged-in
  // member.
  const requests = requestsOf(ctx)!
  const base = kind === 'goods' ? 5100 : 6100
  // Next id above the highest of the same kind, counted from the base: the first goods application
  // gets 5101, past the seeded 5001 and 5002, and the first food one 6101.
  const id =
    Object.values(requests).reduce((max, r) => (r.$kind === kind ? Math.max(max, Number(r.ts_id) || 0) : max), base) + 1
  // `fields` may replace the defaults above it, but `$kind` and `$uid` come after it and cannot be
  // overridden.
  requests[String(id)] = {
    ts_id: id,
    ts_no: `TS${Date.now()}${id}`,
    status: '待商家处理',
    status_des: '您已成功发起售后申请，请耐心等待商家处理',
    log_list: [{ mark, time: nowText() }],
    ts_time: Math.floor(Date.now() / 1000),
    ts_express_name: '',
    ts_express_no: '',
    canUndo: 1,
    canEdit: 1,
    canExpress: 0,
    ...fields,
    $kind: kind,
    $uid: ctx.session.uid ?? 0,
  }
  order.tsid = id
  // The application handlers require these flags to be 1, so removing them stops a second request
  // for the same order.
  delete order.canGoodsRefund
  delete order.canGoodsBack
  delete order.canFoodRefund
  // 8 is the after-sale tab; the test keeps it from being listed twice.
  if (!order.$tabs.includes(8)) order.$tabs.push(8)
  // Compared with undefined because index 0 is a valid line. Food requests cover the whole order
  // and pass no index.
  if (lineIndex !== undefined) {
    const line = order.item_list?.[lineIndex]
    if (line) line.status = '退款中'
    const extras = (order.$detail.lines ??= [])
    // Extras are matched to order lines by position, and what is already stored for the line is
    // kept.
    extras[lineIndex] = { ...(extras[lineIndex] ?? {}), tsid: id }
  }
  return ctx.ok('', '申请成功，请等待商家处理')
}

/**
 * Accepts "12", "12.5" and "12.50"; refuses "12.", ".5", "-3" and "1.234".
 */
const REFUND_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Serves both goods actions. With `exchange`, type 1 swaps the item and type 2 returns it for a
 * refund; a plain refund ignores the type. Each action depends on its own flag of the order.
 */
function goodsApplication(ctx: ActionContext, exchange: boolean) {
  const order = orderOf(ctx, 2)
  if (!order) return ctx.fail('订单不存在')
  const p = ctx.params
  const type = exchange ? text(p.type) : ''
  if (exchange && type !== '1' && type !== '2') return ctx.fail('请选择售后类型')
  if (text(exchange ? order.canGoodsBack : order.canGoodsRefund) !== '1') return ctx.fail('该订单不能申请售后')
  const lines = goodsLines(order)
  // The position found here also indexes `order.item_list`, since `goodsLines` keeps the order of
  // the lines.
  const at = lines.findIndex((l) => text(l.ti_id) === text(p.tiid))
  if (at < 0) return ctx.fail('请选择退款商品')
  // `reason_type` must be one of the offered descriptions and ends up in the log text, while
  // `reason` is free text and is stored as the request's reason.
  const reasons = ctx.fixture<Reply<Order.RefundReason[]>>('Order/getRefundReason').data.map((r) => r.rr_descript)
  if (!reasons.includes(text(p.reason_type))) return ctx.fail('请选择原因类型')
  if (!text(p.reason)) return ctx.fail('请填写退款原因')
  const img = pictures(p.img)
  if (!img) return ctx.fail('请上传凭证')
  const line = lines[at]
  const item: Line = {
    imgurl: line.imgurl,
    ti_gname: line.ti_gname,
    ti_guige: line.ti_guige,
    ti_price: line.ti_price,
    ti_number: order.item_list?.[at]?.number,
    ti_truepay: line.ti_truepay,
  }
  // Plain refund, then return with refund for type 2, then exchange for type 1, the one case whose
  // amount is 0.00.
  const what = !exchange ? '退款' : type === '2' ? '退货退款' : '换货'
  return file(
    ctx,
    order,
    'goods',
    {
      ts_reason: text(p.reason),
      ts_money: type === '1' ? '0.00' : text(line.ti_truepay),
      imgurl: img,
      item_list: [item],
    },
    `买家发起了${what}申请，原因：${text(p.reason_type)}`,
    at,
  )
}

function foodApplication(ctx: ActionContext) {
  const order = orderOf(ctx, 4)
  if (!order) return ctx.fail('订单不存在')
  const p = ctx.params
  if (text(order.canFoodRefund) !== '1') return ctx.fail('该订单不能申请退款')
  const money = text(p.money)
  // The pattern runs first, so `toCents` gets nothing but a plain amount; "0.00" passes the
  // pattern and is refused here.
  if (!REFUND_AMOUNT.test(money) || toCents(money) <= 0) return ctx.fail('退款金额有误')
  // Compared in whole cents, and the full amount is allowed: for an order of 25.50, a request for
  // 25.50 passes and 25.51 does not.
  if (toCents(money) > toCents(order.total_price)) return ctx.fail('退款金额不能大于订单金额')
  if (!text(p.reason)) return ctx.fail('请填写退款原因')
  const img = pictures(p.img)
  if (!img) return ctx.fail('请上传凭证')
  return file(
    ctx,
    order,
    'food',
    {
      ts_reason: text(p.reason),
      ts_money: formatCents(toCents(money)),
      imgurl: img,
      ts_img: img,
      item_list: foodLines(order),
    },
    '买家发起了退款申请',
  )
}

/** The member's request `id` of `kind`, or the refusal to answer. */
function requestFor(ctx: ActionContext, kind?: Kind): Stored | { refusal: ReturnType<ActionContext['fail']> } {
  // Without `kind` either sort is accepted; with it, a request of the other kind is answered as
  // not found. Callers recognise a refusal by the `refusal` key, so a stored request must not have
  // a field of that name.
  const requests = requestsOf(ctx)
  if (!requests) return { refusal: ctx.loggedOut() as ReturnType<ActionContext['fail']> }
  const found = requests[text(ctx.params.id)]
  if (!found || (kind && found.$kind !== kind)) return { refusal: ctx.fail('售后申请不存在') }
  return found
}

function detail(ctx: ActionContext, kind: Kind) {
  const r = requestFor(ctx, kind)
  return 'refusal' in r ? r.refusal : ctx.ok(view(r), '获取成功')
}

const offered = (flag: unknown): boolean => text(flag) === '1'

export const actions: ActionTable = {
  'Order/getRefundReason': answers<typeof Order.getRefundReason>((ctx) =>
    ctx.fixture<Reply<Order.RefundReason[]>>('Order/getRefundReason'),
  ),

  'Order/goodsServiceApplyDetail': answers<typeof Order.goodsServiceApplyDetail>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    const order = orderOf(ctx, 2)
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok(
      {
        t_total: order.total_price,
        t_freight: order.freight,
        t_integral: text(order.$detail.score) || 0,
        item_list: goodsLines(order),
      },
      '获取成功',
    )
  }),

  'Order/foodServiceApplyDetail': answers<typeof Order.foodServiceApplyDetail>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    const order = orderOf(ctx, 4)
    if (!order) return ctx.fail('订单不存在')
    return ctx.ok({ item_list: foodLines(order) }, '获取成功')
  }),

  // A refund of a goods line, or of a food order when `money` is given.
  'order/refundApply': answers<typeof Order.refundApply>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    // The presence of `money` decides, not its value: an empty one still goes to the food path and
    // fails the amount check there.
    return ctx.params.money !== undefined ? foodApplication(ctx) : goodsApplication(ctx, false)
  }),

  'order/exchangeApply': answers<typeof Order.exchangeApply>((ctx) => {
    if (!ordersOf(ctx)) return ctx.loggedOut()
    return goodsApplication(ctx, true)
  }),

  'Order/goodsServiceDetail': answers<typeof Order.goodsServiceDetail>((ctx) => detail(ctx, 'goods')),
  'Order/foodServiceDetail': answers<typeof Order.foodServiceDetail>((ctx) => detail(ctx, 'food')),

  'order/undoRefundApply': answers<typeof Order.undoRefundApply>((ctx) => {
    const r = requestFor(ctx)
    if ('refusal' in r) return r.refusal
    if (!offered(r.canUndo)) return ctx.fail('该申请不能撤销')
    // Clears all three flags, so a withdrawn request can no longer be edited, shipped or withdrawn
    // again.
    Object.assign(r, { status: '已撤销', status_des: '您已撤销本次售后申请', canUndo: 0, canEdit: 0, canExpress: 0 })
    // Builds a new list instead of pushing, because a seeded request shares its list with the
    // fixture data it was copied from.
    r.log_list = [...(r.log_list ?? []), { mark: '买家撤销了申请', time: nowText() }]
    return ctx.ok('', '撤销成功')
  }),

  'order/serviceEdit': answers<typeof Order.serviceEdit>((ctx) => {
    const r = requestFor(ctx)
    if ('refusal' in r) return r.refusal
    if (!offered(r.canEdit)) return ctx.fail('该申请不能修改')
    if (!text(ctx.params.reason)) return ctx.fail('请填写退款原因')
    const img = pictures(ctx.params.img)
    if (!img) return ctx.fail('请上传凭证')
    r.ts_reason = text(ctx.params.reason)
    r.imgurl = img
    // Food requests carry their pictures under two names, so both must change together.
    if (r.$kind === 'food') r.ts_img = img
    r.log_list = [...(r.log_list ?? []), { mark: '买家修改了申请', time: nowText() }]
    return ctx.ok('', '修改成功')
  }),

  'order/editExpress': answers<typeof Order.editExpress>((ctx) => {
    const r = requestFor(ctx)
    if ('refusal' in r) return r.refusal
    if (!offered(r.canExpress)) return ctx.fail('该申请不需要填写快递')
    if (!text(ctx.params.express_name)) return ctx.fail('请填写快递公司')
    if (!text(ctx.params.express_no)) return ctx.fail('请填写快递编号')
    // Clearing `canExpress` allows one shipment per request, and the contents can no longer be
    // edited once the goods are on their way.
    Object.assign(r, {
      ts_express_name: text(ctx.params.express_name),
      ts_express_no: text(ctx.params.express_no),
      status: '待商家收货',
      status_des: '您已寄回商品，请等待商家确认收货',
      canExpress: 0,
      canEdit: 0,
    })
    // Runs after the assignment because the log text reads the carrier and number just stored.
    r.log_list = [
      ...(r.log_list ?? []),
      { mark: `买家已寄回商品：${r.ts_express_name} ${r.ts_express_no}`, time: nowText() },
    ]
    return ctx.ok('', '提交成功')
  }),
}
