import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Shop from '../../src/api/shop'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The merchant's repair page in the sandbox: the sample repair merchant (uid 3) has the recorded page (one of
 * its items under a category that no longer exists); every other member has none until a save creates it.
 * The save replaces the whole page; it refuses an empty name.
 */

type Ok<T> = { status: number; msg: string; data: T }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : [])

function pages(ctx: ActionContext): Record<number, Shop.RepairPageData | null> {
  return (ctx.state.repairPages ??= {}) as Record<number, Shop.RepairPageData | null>
}

function pageOf(ctx: ActionContext, uid: number): Shop.RepairPageData | null {
  const all = pages(ctx)
  if (!(uid in all))
    all[uid] = isSampleMerchant(uid, 2) ? ctx.fixture<Ok<Shop.RepairPageData>>('Shop/getAllRepairData').data : null
  return all[uid]
}

export const actions: ActionTable = {
  'shop/getAllRepairData': answers<typeof Shop.getAllRepairData>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const page = pageOf(ctx, uid)
    return ctx.ok(page ? structuredClone(page) : [], '获取成功')
  }),

  'shop/setAllRepairData': answers<typeof Shop.setAllRepairData>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const p = ctx.params
    if (!text(p.rname)) return ctx.fail('请填写维修店铺名')
    const old = pageOf(ctx, uid)
    const rows = Array.isArray(p.item_list) ? (p.item_list as Array<Record<string, unknown>>) : []
    pages(ctx)[uid] = {
      r_id: old?.r_id ?? 100 + uid,
      r_name: text(p.rname),
      r_main_img_http: text(p.main_img),
      r_slide_img_http: texts(p.slide_img),
      r_text_pic_http: texts(p.text_pic),
      r_text: old?.r_text ?? '',
      item_list: rows
        .filter((r) => r && typeof r === 'object')
        .map((r) => ({ ri_catid: text(r.ri_catid), ri_name: text(r.ri_name) })),
    }
    return ctx.ok('', '保存成功')
  }),
}
