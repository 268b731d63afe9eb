import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { toCents } from '../../src/common/cents'
import type * as ShopCoupon from '../../src/api/shop-coupon'
import { isMerchant } from '../sample-merchants'

/**
 * The merchants' shop coupons in the sandbox. Every sample merchant (uid 1–6) starts with the same thirteen
 * coupons over two pages; members that keep no shop are refused. A published coupon is listed first;
 * publications and deletions hold per merchant until the sandbox resets.
 */

const SCOPES = new Set(['goods', 'food'])

type Ok<T> = { status: number; msg: string; data: T }

interface Coupons {
  rows: ShopCoupon.ShopCouponRow[]
  nextId: number
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function couponsOf(ctx: ActionContext, uid: number): Coupons {
  const all = (ctx.state.merchantCoupons ??= {}) as Record<number, Coupons>
  return (all[uid] ??= { rows: ctx.fixture<Ok<ShopCoupon.ShopCouponRow[]>>('Shop_coupon/myCoupon').data, nextId: 4001 })
}

const MONEY = /^\d+(\.\d{1,2})?$/

/** "2026-03-05 09:07" in the sandbox's local time to Unix seconds; null when it is not such a time. */
function secondsOf(value: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!m) return null
  const [y, mo, d, h, i] = m.slice(1).map(Number)
  const t = new Date(y, mo - 1, d, h, i)
  if (t.getMonth() !== mo - 1 || t.getDate() !== d || h > 23 || i > 59) return null
  return Math.floor(t.getTime() / 1000)
}

/** The merchant's uid, or the reply that refuses the request. */
function merchant(ctx: ActionContext): number | { status: number | string; msg: string; data: '' } {
  const uid = ctx.session.uid
  if (uid === null) return ctx.loggedOut()
  if (!isMerchant(uid)) return ctx.fail('您还不是商家')
  return uid
}

export const actions: ActionTable = {
  'shop_coupon/myCoupon': answers<typeof ShopCoupon.myCoupon>((ctx) => {
    const uid = merchant(ctx)
    if (typeof uid !== 'number') return uid
    return ctx.ok(ctx.page(couponsOf(ctx, uid).rows), '获取成功')
  }),

  // All or nothing: an id the shop does not hold refuses the whole request.
  'shop_coupon/delCoupon': answers<typeof ShopCoupon.delCoupon>((ctx) => {
    const uid = merchant(ctx)
    if (typeof uid !== 'number') return uid
    const ids = text(ctx.params.ids).split(',')
    if (ids.some((id) => id.trim() === '')) return ctx.fail('请选择要删除的优惠券')
    const kept = couponsOf(ctx, uid)
    const held = new Set(kept.rows.map((r) => text(r.c_id)))
    if (ids.some((id) => !held.has(id.trim()))) return ctx.fail('优惠券不存在或已删除')
    const gone = new Set(ids.map((id) => id.trim()))
    kept.rows = kept.rows.filter((r) => !gone.has(text(r.c_id)))
    return ctx.ok('', '删除成功')
  }),

  'shop_coupon/setCoupon': answers<typeof ShopCoupon.setCoupon>((ctx) => {
    const uid = merchant(ctx)
    if (typeof uid !== 'number') return uid
    const [name, type, discount, full, range, endtime] = [
      'name',
      'use_type',
      'discount',
      'full',
      'use_range',
      'endtime',
    ].map((k) => text(ctx.params[k]))
    if (!name) return ctx.fail('请填写优惠券名字')
    if (type !== '1' && type !== '2') return ctx.fail('请选择优惠券类型')
    if (!MONEY.test(discount) || toCents(discount) <= 0) return ctx.fail('请填写正确的抵扣金额')
    if (type === '1' && (!MONEY.test(full) || toCents(full) <= toCents(discount)))
      return ctx.fail('满足金额须大于抵扣金额')
    const scopes = range.split(',').filter(Boolean)
    if (!scopes.length || scopes.some((s) => !SCOPES.has(s))) return ctx.fail('请选择使用范围')
    const end = secondsOf(endtime)
    if (end === null || end * 1000 <= Date.now()) return ctx.fail('到期时间须晚于现在')
    const kept = couponsOf(ctx, uid)
    kept.rows.unshift({
      c_id: kept.nextId++,
      c_name: name,
      c_full: type === '1' ? full : '0.00',
      c_discount: discount,
      c_endtime: end,
    })
    return ctx.ok('', '发布成功')
  }),
}
