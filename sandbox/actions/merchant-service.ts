import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Order from '../../src/api/order'
import type * as ShopSetting from '../../src/api/shop-setting'

/**
 * The merchant's after-sale decisions, review replies and shop details of the sandbox API. Every merchant (a
 * member whose user-centre summary has `isShop`) starts with the same samples, kept per merchant:
 * - requests `Order/shopGoodsServiceDetail.json` 5001 (agree or refuse; the desk's 退款中 goods row),
 *   `…_5002.json` 5002 (settled), `…_5003.json` 5003 (returned, to be confirmed) and
 *   `Order/shopFoodServiceDetail.json` 6001 (the desk's 退款中 food row); each decision follows the flags and
 *   leaves the request with none;
 * - the reviews of `Order/getShopPingjiaData.json` filtered by score (5 good, 3–4 medium, below 3 bad), 10 a page;
 *   review 901 starts with the replies of `Order/shopReplyList.json`, the others with none;
 * - the details of `Shop_setting/getInfo.json`, replaced by each accepted save.
 * A logged-out session is answered -1, a plain member refused.
 */

type Kind = 'goods' | 'food'
type Line = Order.ServiceGoodsLine & Order.ServiceFoodLine
type Stored = Order.ShopService<Line> & { ts_id?: number | string; $kind: Kind }
type Reply<T> = { status: number; msg: string; data: T }
type Refused = { status: number | string; msg: string; data: '' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const offered = (flag: unknown): boolean => text(flag) === '1'

const SEEDS: Array<[string, Kind]> = [
  ['Order/shopGoodsServiceDetail', 'goods'],
  ['Order/shopGoodsServiceDetail_5002', 'goods'],
  ['Order/shopGoodsServiceDetail_5003', 'goods'],
  ['Order/shopFoodServiceDetail', 'food'],
]

function isMerchant(ctx: ActionContext, uid: number): boolean {
  try {
    const name = uid === 1 ? 'User/index' : `User/index_${uid}`
    return !!ctx.fixture<{ data: { isShop?: unknown } }>(name).data.isShop
  } catch {
    return false
  }
}

interface MerchantState {
  requests: Record<string, Stored>
  replies: Record<string, Order.ShopReviewReply[]>
  info: ShopSetting.ShopInfo
}

/** The logged-in merchant's samples, or the refusal to answer. */
function merchantOf(ctx: ActionContext): MerchantState | Refused {
  const uid = ctx.session.uid
  if (uid === null) return ctx.loggedOut()
  if (!isMerchant(ctx, uid)) return ctx.fail('您还不是商家')
  const all = (ctx.state.merchantService ??= {}) as Record<number, MerchantState>
  if (!all[uid]) {
    const requests: Record<string, Stored> = {}
    for (const [name, kind] of SEEDS) {
      const data = ctx.fixture<Reply<Stored>>(name).data
      requests[text(data.ts_id)] = { ...data, $kind: kind }
    }
    all[uid] = {
      requests,
      replies: { '901': ctx.fixture<Reply<Order.ShopReviewReply[]>>('Order/shopReplyList').data },
      info: ctx.fixture<Reply<ShopSetting.ShopInfo>>('Shop_setting/getInfo').data,
    }
  }
  return all[uid]
}

const refused = (m: MerchantState | Refused): m is Refused => !('requests' in m)

function requestFor(ctx: ActionContext, kind?: Kind): Stored | Refused {
  const m = merchantOf(ctx)
  if (refused(m)) return m
  const found = m.requests[text(ctx.params.tsid)]
  if (!found || (kind && found.$kind !== kind)) return ctx.fail('售后申请不存在')
  return found
}

const isRefusal = (r: Stored | Refused): r is Refused => '$kind' in r === false

function view(r: Stored): Order.ShopService<Line> {
  return Object.fromEntries(Object.entries(r).filter(([k]) => !k.startsWith('$'))) as Order.ShopService<Line>
}

function detail(ctx: ActionContext, kind: Kind) {
  const r = requestFor(ctx, kind)
  return isRefusal(r) ? r : ctx.ok(view(r), '获取成功')
}

/** A decision allowed by `flag`: the request then offers nothing more. */
function decide(ctx: ActionContext, flag: 'canAgreeService' | 'canUnAgreeService' | 'canConfirmService', msg: string) {
  const r = requestFor(ctx)
  if (isRefusal(r)) return r
  if (!offered(r[flag])) return ctx.fail('该售后申请当前不能进行此操作')
  Object.assign(r, { canAgreeService: 0, canUnAgreeService: 0, canConfirmService: 0 })
  return ctx.ok('', msg)
}

/** The word a score filter keeps: 1 good (5), 2 medium (3 or 4), 3 bad (below 3); anything else all. */
function keeps(scoreType: string, score: unknown): boolean {
  const s = Number(text(score)) || 0
  if (scoreType === '1') return s === 5
  if (scoreType === '2') return s === 3 || s === 4
  if (scoreType === '3') return s < 3
  return true
}

const pictures = (v: unknown): string[] => {
  const list = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : []
  return list.filter((u): u is string => typeof u === 'string' && /^https?:\/\//.test(u))
}

export const actions: ActionTable = {
  'order/shopGoodsServiceDetail': answers<typeof Order.shopGoodsServiceDetail>((ctx) => detail(ctx, 'goods')),
  'order/shopFoodServiceDetail': answers<typeof Order.shopFoodServiceDetail>((ctx) => detail(ctx, 'food')),
  'order/serviceAgree': answers<typeof Order.serviceAgree>((ctx) => decide(ctx, 'canAgreeService', '已同意售后申请')),
  'order/serviceUnAgree': answers<typeof Order.serviceUnAgree>((ctx) =>
    decide(ctx, 'canUnAgreeService', '已拒绝售后申请'),
  ),
  'order/serviceConfirm': answers<typeof Order.serviceConfirm>((ctx) => decide(ctx, 'canConfirmService', '售后已完成')),

  'order/getShopPingjiaInfo': answers<typeof Order.getShopPingjiaInfo>((ctx) => {
    const m = merchantOf(ctx)
    return refused(m) ? m : ctx.fixture<Reply<Order.ShopReviewSummary>>('Order/getShopPingjiaInfo')
  }),

  'order/getShopPingjiaData': answers<typeof Order.getShopPingjiaData>((ctx) => {
    const m = merchantOf(ctx)
    if (refused(m)) return m
    const rows = ctx.fixture<Reply<Order.ShopReviewRow[]>>('Order/getShopPingjiaData').data
    const scoreType = text(ctx.params.score_type)
    return ctx.ok(ctx.page(rows.filter((r) => keeps(scoreType, r.tp_score))), '获取成功')
  }),

  'order/shopReplyList': answers<typeof Order.shopReplyList>((ctx) => {
    const m = merchantOf(ctx)
    if (refused(m)) return m
    return ctx.ok(m.replies[text(ctx.params.id)] ?? [], '获取成功')
  }),

  'order/shopReplyPingjia': answers<typeof Order.shopReplyPingjia>((ctx) => {
    const m = merchantOf(ctx)
    if (refused(m)) return m
    const id = text(ctx.params.id)
    const rows = ctx.fixture<Reply<Order.ShopReviewRow[]>>('Order/getShopPingjiaData').data
    if (!rows.some((r) => text(r.tp_id) === id)) return ctx.fail('评论不存在')
    const content = text(ctx.params.content)
    if (!content) return ctx.fail('请填写回复内容')
    ;(m.replies[id] ??= []).push({ tpr_content: content, tpr_uploadpic: pictures(ctx.params.img) })
    return ctx.ok('', '回复成功')
  }),

  'shop_setting/getInfo': answers<typeof ShopSetting.getInfo>((ctx) => {
    const m = merchantOf(ctx)
    return refused(m) ? m : ctx.ok(structuredClone(m.info), '获取成功')
  }),

  'shop_setting/setInfo': answers<typeof ShopSetting.setInfo>((ctx) => {
    const m = merchantOf(ctx)
    if (refused(m)) return m
    const p = ctx.params
    if (!text(p.truename)) return ctx.fail('请输入姓名')
    if (!text(p.telphone)) return ctx.fail('请输入联系电话')
    const cover = text(p.imgurl)
    m.info = {
      s_truename: text(p.truename),
      s_telphone: text(p.telphone),
      show_img: /^https?:\/\//.test(cover) ? cover : '',
      slide_img: pictures(p.slide_img),
    }
    return ctx.ok('', '保存成功')
  }),
}
