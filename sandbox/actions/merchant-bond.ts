import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as Bond from '../../src/api/bond'
import type { Reply } from '../../src/api/core'

/**
 * The shops' security deposits in the sandbox. The sample merchants (uid 2–6) start unpaid except the repair
 * shop (uid 3), whose deposit is paid; the amount is `Bond/payData.json`'s, the name the shop's own. Paying
 * from merchant funds marks the deposit paid at once; Alipay and WeChat Pay answer a payment order for the
 * channel and leave the deposit unpaid (the sandbox receives no payment notice). Members without a shop are refused.
 */

const SHOPS: Record<number, string> = {
  2: '鑫达汽车销售',
  3: '快修养护中心',
  4: '车品优选',
  5: '老街小馆',
  6: '家政便民服务',
}
const PAID_AT_START = new Set([3])

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function paidOf(ctx: ActionContext): Record<number, boolean> {
  return (ctx.state.bondPaid ??= Object.fromEntries([...PAID_AT_START].map((uid) => [uid, true]))) as Record<
    number,
    boolean
  >
}

export const actions: ActionTable = {
  'bond/payData': answers<typeof Bond.payData>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (!SHOPS[uid]) return ctx.fail('您还不是商家')
    const base = ctx.fixture<Reply<Bond.BondSummary>>('Bond/payData').data || {}
    return ctx.ok({ ...base, shopName: SHOPS[uid], hasPay: paidOf(ctx)[uid] ? 1 : 0 }, '获取成功')
  }),

  'bond/pay': answers<typeof Bond.pay>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (!SHOPS[uid]) return ctx.fail('您还不是商家')
    if (paidOf(ctx)[uid]) return ctx.fail('您已缴纳过保证金')
    const way = text(ctx.params.payway)
    if (way === '3') {
      paidOf(ctx)[uid] = true
      return ctx.ok('', '保证金缴纳成功')
    }
    const order = `BOND${Date.now()}${uid}`
    if (way === '1')
      return ctx.ok(
        {
          param: `app_id=2021000000000000&biz_content={"out_trade_no":"${order}","total_amount":"1000.00"}&sign=SANDBOX`,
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
