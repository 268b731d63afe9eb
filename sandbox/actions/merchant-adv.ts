import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as AdvSpace from '../../src/api/adv-space'
import type { Reply } from '../../src/api/core'
import { isSampleMerchant, type MerchantKind } from '../sample-merchants'

/**
 * The ad spaces on sale in the sandbox: thirteen spaces (`Adv_space/advSpaceList.json`, pages of 10); space 1
 * (`advSpaceDetail.json`) takes car and car-goods ads, space 2 (`advSpaceDetail_2.json`) every kind, the others
 * every kind with space 1's packages. The car merchant (uid 2) has twelve cars to link (`mySaleGoodsList.json`),
 * the car-goods merchant (uid 4) five goods (`mySaleGoodsList_3.json`). A purchase is checked as the server
 * does (package of the space, a link type the space accepts, a picture, an item of the merchant's for car and
 * goods ads); merchant funds settle it at once, Alipay and WeChat Pay answer a payment order for the channel.
 */

/** Link types whose items the sample merchants have: cars (car sales) and goods (car goods). */
const OWNER_KINDS: Record<string, MerchantKind> = { '1': 1, '3': 3 }
/** The merchant kind each link type stands for (6: any kind the other codes do not name). */
const KIND_OF_LINK: Record<string, string> = { '3': '1', '7': '2', '4': '3', '5': '4' }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function rows(ctx: ActionContext): AdvSpace.AdvSpaceRow[] {
  const data = ctx.fixture<Reply<AdvSpace.AdvSpaceRow[]>>('Adv_space/advSpaceList').data
  return Array.isArray(data) ? data : []
}

function spaceOf(ctx: ActionContext, id: string): AdvSpace.AdvSpace | null {
  const row = rows(ctx).find((r) => text(r.as_id) === id)
  if (!row) return null
  if (id === '2') return ctx.fixture<Reply<AdvSpace.AdvSpace>>('Adv_space/advSpaceDetail_2').data || null
  const base = ctx.fixture<Reply<AdvSpace.AdvSpace>>('Adv_space/advSpaceDetail').data || null
  if (!base || id === '1') return base
  return { ...base, as_id: row.as_id, as_name: row.as_name, access_mid_array: [1, 2, 3, 4, 5] }
}

function itemsOf(ctx: ActionContext, type: string): AdvSpace.SaleGoods[] {
  const kind = OWNER_KINDS[type]
  if (!kind || !isSampleMerchant(ctx.session.uid, kind)) return []
  const data = ctx.fixture<Reply<AdvSpace.SaleGoods[]>>(
    type === '1' ? 'Adv_space/mySaleGoodsList' : 'Adv_space/mySaleGoodsList_3',
  ).data
  return Array.isArray(data) ? data : []
}

export const actions: ActionTable = {
  'adv_space/advSpaceList': answers<typeof AdvSpace.advSpaceList>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.ok(ctx.page(rows(ctx)), '获取成功'),
  ),

  'adv_space/advSpaceDetail': answers<typeof AdvSpace.advSpaceDetail>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const space = spaceOf(ctx, text(ctx.params.id))
    return space ? ctx.ok(space, '获取成功') : ctx.fail('广告位不存在')
  }),

  'adv_space/mySaleGoodsList': answers<typeof AdvSpace.mySaleGoodsList>((ctx) =>
    ctx.session.uid === null ? ctx.loggedOut() : ctx.ok(ctx.page(itemsOf(ctx, text(ctx.params.type))), '获取成功'),
  ),

  'adv_space/buyAdvSpace': answers<typeof AdvSpace.buyAdvSpace>((ctx) => {
    if (ctx.session.uid === null) return ctx.loggedOut()
    const p = ctx.params
    const space = spaceOf(ctx, text(p.asid))
    if (!space) return ctx.fail('广告位不存在')
    const item = (space.item_list ?? []).find((i) => text(i.asi_id) === text(p.asiid))
    if (!item) return ctx.fail('请选择广告套餐')
    const link = text(p.link_type)
    const accepted = (space.access_mid_array ?? []).map(text)
    const kind = KIND_OF_LINK[link]
    const allowed = kind
      ? accepted.includes(kind)
      : link === '6' && accepted.some((k) => !['1', '2', '3', '4'].includes(k))
    if (!allowed) return ctx.fail('该广告位不支持此跳转类型')
    if (!text(p.pic)) return ctx.fail('请上传广告图')
    if (link === '3' || link === '4') {
      const type = link === '3' ? '1' : '3'
      if (!itemsOf(ctx, type).some((g) => text(g.g_id) === text(p.relative_id))) return ctx.fail('请选择跳转的商品')
    }
    const way = text(p.payway)
    const order = `ADV${Date.now()}${text(p.asid)}`
    if (way === '3') return ctx.ok('', '广告位购买成功')
    if (way === '1')
      return ctx.ok(
        {
          param: `app_id=2021000000000000&biz_content={"out_trade_no":"${order}","total_amount":"${text(item.asi_cost)}"}&sign=SANDBOX`,
        },
        '下单成功',
      )
    if (way === '5')
      return ctx.ok(
        {
          param: {
            appid: 'wx0000000000000000',
            partnerid: '1900000109',
            prepayid: `wx${order}`,
            package: 'Sign=WXPay',
            noncestr: 'sandbox',
            timestamp: Math.floor(Date.now() / 1000),
            sign: 'SANDBOX',
          },
        },
        '下单成功',
      )
    return ctx.fail('请选择支付方式')
  }),
}
