import type { ActionTable } from '../app'
import { answers } from '../typed'
import type * as Article from '../../src/api/article'
import type * as AttractInvestment from '../../src/api/attract-investment'
import type * as Shop from '../../src/api/shop'

/**
 * The merchant application and the recruitment sign-up of the sandbox API. Only the merchant agreement (kind 8)
 * is a single article here. An application from a logged-in member is accepted when every field and the five
 * pictures are there and at least one kind is chosen, otherwise refused with the first missing entry; a
 * sign-up needs a name and an 11-digit mobile number. Accepted entries are kept in the sandbox's state.
 */

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const list = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(text) : v && typeof v === 'object' ? Object.values(v).map(text) : []

const KINDS = ['1', '2', '3', '4', '5']

// The entries in the order the server names the first one missing.
const REQUIRED: Array<[string, string]> = [
  ['s_name', '请输入店铺名称'],
  ['s_truename', '请输入法人姓名'],
  ['s_telphone', '请输入商家电话'],
  ['s_business_hours', '请输入营业时间'],
]
const PLACE: Array<[string, string]> = [
  ['s_addr_prov', '请选择所在地区'],
  ['s_addr_addr', '请输入详细地址'],
]
const PICTURES: Array<[string, string]> = [
  ['s_pic_card_1', '请上传法人身份证正面'],
  ['s_pic_card_2', '请上传法人身份证反面'],
  ['s_pic_license', '请上传商家营业执照'],
  ['s_pic_shop', '请上传商家店铺门照'],
  ['s_show_img', '请上传商家店铺logo'],
]

export const actions: ActionTable = {
  'article/sigleDetail': answers<typeof Article.sigleDetail>((ctx) =>
    text(ctx.params.type) === '8'
      ? ctx.fixture<{ status: 1; msg: string; data: Article.ArticleRef }>('Article/sigleDetail')
      : ctx.fail('文章不存在'),
  ),

  'shop/apply': answers<typeof Shop.apply>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const p = ctx.params
    for (const [key, msg] of REQUIRED) if (!text(p[key])) return ctx.fail(msg)
    const kinds = list(p.s_mids)
    if (kinds.length === 0) return ctx.fail('请选择经营类目')
    if (kinds.some((k) => !KINDS.includes(k))) return ctx.fail('经营类目有误')
    for (const [key, msg] of PLACE) if (!text(p[key])) return ctx.fail(msg)
    for (const [key, msg] of PICTURES) if (!text(p[key])) return ctx.fail(msg)
    const all = (ctx.state.shopApplications ??= []) as Array<Record<string, unknown>>
    all.push({ uid, ...p, s_mids: kinds })
    return ctx.ok('', '申请已提交，请等待平台审核')
  }),

  'attract_investment/apply': answers<typeof AttractInvestment.apply>((ctx) => {
    const p = ctx.params
    if (!text(p.name)) return ctx.fail('请输入姓名')
    if (!/^1\d{10}$/.test(text(p.telphone))) return ctx.fail('请输入正确的手机号')
    const all = (ctx.state.recruitmentSignUps ??= []) as Array<Record<string, unknown>>
    all.push({ ...p })
    return ctx.ok('', '提交成功，我们会尽快与您联系')
  }),
}
