/*
 * Reads and replaces a single stored page, loaded from the fixture the first time it is needed.
 * Reading and saving both check the session and then the merchant kind before touching it. A save
 * builds a new page from the parameters and carries over only the id.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Other from '../../src/api/other'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The other-service merchant's own page in the sandbox: the sample merchant of kind 5 (uid 6) starts with the
 * recorded page (`Other/getAllOtherData`), and each accepted save replaces it until the sandbox resets. Other
 * members have no such page (an empty `data`) and may not save one; without login the logged-out reply.
 */

export const OTHER_MERCHANT_UID = 6

type Ok<T> = { status: number; msg: string; data: T }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [])

/**
 * The page is stored without a uid, so callers must check the member first.
 */
function pageOf(ctx: ActionContext): Other.OtherPage {
  return ((ctx.state.merchantOtherPage as Other.OtherPage | undefined) ??=
    ctx.fixture<Ok<Other.OtherPage>>('other/getAllOtherData').data)
}

export const actions: ActionTable = {
  'other/getOtherCategory': answers<typeof Other.getOtherCategory>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.fixture('other/getOtherCategory'),
  ),

  'other/getAllOtherData': answers<typeof Other.getAllOtherData>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    if (!isSampleMerchant(ctx.session.uid, 5)) return ctx.ok([], '获取成功')
    // The reply is a deep copy, so changing it can't alter the stored page.
    return ctx.ok(structuredClone(pageOf(ctx)), '获取成功')
  }),

  'other/setAllOtherData': answers<typeof Other.setAllOtherData>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    if (!isSampleMerchant(ctx.session.uid, 5)) return ctx.fail('您还不是其他服务类商家')
    const p = ctx.params
    if (!text(p.oname).trim()) return ctx.fail('请填写服务标题')
    const categories = ctx.fixture<Ok<Other.OtherCategory[]>>('other/getOtherCategory').data
    // Ids are compared as strings, so a numeric rc_id of 12 matches "12".
    if (!categories.some((c) => String(c.rc_id) === text(p.ocatid))) return ctx.fail('请选择分类')
    const old = pageOf(ctx)
    // Nothing but o_id is merged from the old page: a parameter left out is saved as an empty
    // string or list. An item row that isn't an object stays in place with an empty name.
    ctx.state.merchantOtherPage = {
      o_id: old.o_id,
      o_name: text(p.oname),
      o_addr_prov: text(p.addr_prov),
      o_addr_city: text(p.addr_city),
      o_addr_area: text(p.addr_area),
      o_addr_addr: text(p.addr_addr),
      o_catid: text(p.ocatid),
      o_lon: text(p.lon),
      o_lat: text(p.lat),
      o_main_img_http: text(p.main_img),
      o_slide_img_http: list(p.slide_img).map(text),
      o_text_pic_http: list(p.text_pic).map(text),
      item_list: list(p.item_list).map((r) => ({
        oi_name: r && typeof r === 'object' ? text((r as Record<string, unknown>).oi_name) : '',
      })),
    } satisfies Other.OtherPage
    return ctx.ok('', '保存成功')
  }),
}
