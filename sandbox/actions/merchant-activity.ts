/*
 * Lists the activities and lets a merchant enrol goods, then list, edit and withdraw the
 * enrolments. The enrolment handlers start from `enrolmentsOf`, whose null result doubles as the
 * login check and whose array is the one kept in `ctx.state`, so their changes last for later
 * calls. Enrolling combines an activity and one of the merchant's goods into a stored record,
 * which `row` cuts down to the fields the list sends.
 */
import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as ShopActivity from '../../src/api/shop-activity'
import type { Reply } from '../../src/api/core'
import { isSampleMerchant } from '../sample-merchants'

/**
 * The platform's activities and the merchants' enrolments in the sandbox. Three activities are open
 * (`Shop_activity/activityData.json`; 11 has its full text in `activityDetail.json`, the others show their short
 * text). The car-goods merchant (uid 4, and the member of every kind) has five goods to enrol and twelve enrolments across the three review
 * states (`activityGoodsList.json`, pages of 10); other merchants start with neither. A new enrolment waits for
 * review; an edit keeps its state; a withdrawal removes it. Every action answers a logged-out session with -1.
 */

type Stored = ShopActivity.ActivityGoods & {
  /**
   * The picture sent with the enrolment, blank if none was; `imgurl` is the one the list shows.
   */
  img?: string
  ag_status: number
  a_id: number | string
  g_id: number | string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function activities(ctx: ActionContext): ShopActivity.Activity[] {
  const data = ctx.fixture<Reply<ShopActivity.ActivityData>>('Shop_activity/activityData').data
  return (data && data.data_list) || []
}

function goodsOf(ctx: ActionContext): ShopActivity.EnrolableGoods[] {
  // Other merchants have no goods to choose from, so `takePartIn` refuses them at the goods
  // lookup.
  if (!isSampleMerchant(ctx.session.uid, 3)) return []
  const data = ctx.fixture<Reply<ShopActivity.EnrolableGoods[]>>('Shop_activity/getGoodsList').data
  return Array.isArray(data) ? data : []
}

/** The session merchant's enrolments, newest first (null when logged out). */
function enrolmentsOf(ctx: ActionContext): Stored[] | null {
  const uid = ctx.session.uid
  if (uid === null) return null
  const all = (ctx.state.activityEnrolments ??= {}) as Record<number, Stored[]>
  // Seeds once per merchant. An emptied array is still truthy, so withdrawing the last enrolment
  // does not bring the recorded ones back.
  if (!all[uid]) {
    const seed = ctx.fixture<Reply<Stored[]>>('Shop_activity/activityGoodsList').data
    all[uid] = isSampleMerchant(uid, 3) && Array.isArray(seed) ? seed : []
  }
  return all[uid]
}

const row = (r: Stored): ShopActivity.ActivityGoods => ({
  ag_id: r.ag_id,
  ag_price: r.ag_price,
  g_name: r.g_name,
  imgurl: r.imgurl,
})

/** A price the server takes: a positive amount with at most two decimals, formatted as it lists prices. */
function priceText(v: unknown): string | null {
  const t = text(v)
  // "12.5" becomes "12.50", while "0", "-3", ".5" and "1.234" give null.
  if (!/^\d+(\.\d{1,2})?$/.test(t) || Number(t) <= 0) return null
  return Number(t).toFixed(2)
}

export const actions: ActionTable = {
  'shop_activity/activityData': answers<typeof ShopActivity.activityData>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.fixture('Shop_activity/activityData'),
  ),

  'shop_activity/activityDetail': answers<typeof ShopActivity.activityDetail>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const full = ctx.fixture<Reply<ShopActivity.Activity>>('Shop_activity/activityDetail')
    const id = text(ctx.params.id)
    // The recorded full text answers only for its own id; other activities fall through to their
    // short text below.
    if (full.data && text(full.data.a_id) === id) return full
    const found = activities(ctx).find((a) => text(a.a_id) === id)
    if (!found) return ctx.fail('活动不存在')
    return ctx.ok({ a_id: found.a_id, a_name: found.a_name, a_content: found.a_des ?? '' }, '获取成功')
  }),

  'shop_activity/getGoodsList': answers<typeof ShopActivity.getGoodsList>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.ok(goodsOf(ctx), '获取成功'),
  ),

  'shop_activity/takePartIn': answers<typeof ShopActivity.takePartIn>((ctx) => {
    const list = enrolmentsOf(ctx)
    if (!list) return ctx.loggedOut()
    const activity = activities(ctx).find((a) => text(a.a_id) === text(ctx.params.id))
    if (!activity) return ctx.fail('活动不存在')
    const goods = goodsOf(ctx).find((g) => text(g.g_id) === text(ctx.params.gid))
    if (!goods) return ctx.fail('请选择商品')
    const price = priceText(ctx.params.price)
    if (price === null) return ctx.fail('请填写正确的活动价格')
    // One item can join several activities, but each only once, whatever the review state of the
    // earlier enrolment.
    if (list.some((r) => text(r.a_id) === text(activity.a_id) && text(r.g_id) === text(goods.g_id)))
      return ctx.fail('该商品已报名此活动')
    const ids = list.map((r) => Number(r.ag_id))
    const img = text(ctx.params.imgurl)
    // The new id is one above the highest in use, and at least 9101: an empty list gives 9101, a
    // highest id of 9104 gives 9105. Adding at the front keeps the newest first. Without an
    // uploaded picture the list shows the goods' own, while `img` stays blank.
    list.unshift({
      ag_id: Math.max(9100, ...ids) + 1,
      ag_price: price,
      g_name: goods.g_name,
      imgurl: img || goods.imgurl || '',
      img,
      ag_status: 1,
      a_id: activity.a_id,
      g_id: goods.g_id,
    })
    return ctx.ok('', '报名成功，请等待审核')
  }),

  'shop_activity/activityGoodsList': answers<typeof ShopActivity.activityGoodsList>((ctx) => {
    const list = enrolmentsOf(ctx)
    if (!list) return ctx.loggedOut()
    const status = text(ctx.params.status)
    const w = text(ctx.params.w)
    // A blank status or keyword filters nothing; when both are sent, a record must match both.
    // Filtering precedes paging, so pages hold matches only.
    const rows = list.filter((r) => (!status || text(r.ag_status) === status) && (!w || r.g_name.includes(w)))
    return ctx.ok(ctx.page(rows).map(row), '获取成功')
  }),

  'shop_activity/activityGoodsDetail': answers<typeof ShopActivity.activityGoodsDetail>((ctx) => {
    const list = enrolmentsOf(ctx)
    if (!list) return ctx.loggedOut()
    const found = list.find((r) => text(r.ag_id) === text(ctx.params.id))
    return found ? ctx.ok({ img: found.img ?? '' }, '获取成功') : ctx.fail('报名记录不存在')
  }),

  'shop_activity/editActivity': answers<typeof ShopActivity.editActivity>((ctx) => {
    const list = enrolmentsOf(ctx)
    if (!list) return ctx.loggedOut()
    const found = list.find((r) => text(r.ag_id) === text(ctx.params.id))
    if (!found) return ctx.fail('报名记录不存在')
    // The price is checked before anything is written, so a refused edit leaves the enrolment as
    // it was.
    const price = priceText(ctx.params.price)
    if (price === null) return ctx.fail('请填写正确的活动价格')
    found.ag_price = price
    found.img = text(ctx.params.imgurl)
    // A blank picture clears `img` but keeps the picture already shown in the list.
    if (found.img) found.imgurl = found.img
    return ctx.ok('', '修改成功')
  }),

  'shop_activity/takePartOut': answers<typeof ShopActivity.takePartOut>((ctx) => {
    const list = enrolmentsOf(ctx)
    if (!list) return ctx.loggedOut()
    const at = list.findIndex((r) => text(r.ag_id) === text(ctx.params.id))
    if (at < 0) return ctx.fail('报名记录不存在')
    // Removing the record also frees its pair of activity and goods, so the item can be enrolled
    // there again.
    list.splice(at, 1)
    return ctx.ok('', '已取消报名')
  }),
}
