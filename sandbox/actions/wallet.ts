import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { formatCents, toCents } from '../../src/common/cents'
import type * as User from '../../src/api/user'

/**
 * The member's wallet in the sandbox: balance movements by kind, merchant-funds
 * withdrawals and the claimed coupons. The sample member (uid 1) has several
 * pages of money movements, two pages of merchant funds, a few points and
 * deposit movements, funds of 2000.00 to withdraw and coupons of shops and
 * activities; the plain member (uid 7) has nothing (empty lists, no funds, no
 * last bank details, no coupons). A withdrawal the sandbox accepts takes the
 * amount off the funds and is listed first among the records until the
 * sandbox resets.
 */

const PLAIN_UID = 7
const MINIMUM_CENTS = 10000
const START_FUNDS_CENTS = 200000

const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '中国邮政储蓄银行']

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** "2026-12-01 09:30" style times, counting back from a fixed day. */
function timeText(index: number): string {
  const day = new Date(Date.UTC(2026, 11, 28 - index, 9 + (index % 9), (index * 7) % 60))
  const pad = (n: number): string => String(n).padStart(2, '0')
  return `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())} ${pad(day.getUTCHours())}:${pad(day.getUTCMinutes())}`
}

/** Movements ending at `endCents`, newest first, each balance the one after its change. */
function movements(endCents: number, changes: Array<[string, number]>): User.FinanceRecord[] {
  let balance = endCents
  return changes.map(([mark, change], i) => {
    const row = {
      f_mark: mark,
      f_balance_c: formatCents(change),
      f_time_text: timeText(i),
      f_balance: formatCents(balance),
    }
    balance -= change
    return row
  })
}

const MONEY_CHANGES: Array<[string, number]> = Array.from({ length: 23 }, (_, i): [string, number] => {
  if (i === 4) return ['订单退款（已撤回）', 0]
  if (i % 3 === 0) return [`购物消费 订单${20261200 + i}`, -(1250 + i * 35)]
  if (i % 3 === 1) return [`推荐奖励 会员${100 + i}`, 500 + i * 10]
  return [`账户充值`, 10000]
})
const FUNDS_CHANGES: Array<[string, number]> = Array.from({ length: 12 }, (_, i): [string, number] =>
  i % 4 === 3 ? ['货款提现', -50000] : [`订单结算 ${20261100 + i}`, 8800 + i * 125],
)
/** Whole points, written ×100 so they run through the same cents arithmetic. */
const SCORE_CHANGES: Array<[string, number]> = [
  ['购物赠送积分', 2000],
  ['积分抵扣', -5000],
  ['签到赠送', 1000],
  ['注册赠送', 12000],
  ['积分过期', 0],
]
const BOND_CHANGES: Array<[string, number]> = [
  ['缴纳保证金', 100000],
  ['保证金退还', -50000],
  ['缴纳保证金', 50000],
]

function records(kind: string): User.FinanceRecord[] {
  switch (kind) {
    case 'money':
      return movements(35680, MONEY_CHANGES)
    case 'huokuan':
      return movements(START_FUNDS_CENTS, FUNDS_CHANGES)
    case 'score':
      // Points are whole numbers.
      return movements(10000, SCORE_CHANGES).map((r) => ({
        ...r,
        f_balance_c: String(toCents(r.f_balance_c) / 100),
        f_balance: String(toCents(r.f_balance) / 100),
      }))
    case 'bond':
      return movements(100000, BOND_CHANGES)
    default:
      return []
  }
}

interface Purse {
  fundsCents: number
  draw: { bname: string; btruename: string; fenhang: string; account: string } | null
  /** Withdrawals sent in the sandbox, newest first. */
  applied: User.DrawRecord[]
}

function purse(ctx: ActionContext, uid: number): Purse {
  const all = (ctx.state.wallets ??= {}) as Record<number, Purse>
  all[uid] ??=
    uid === PLAIN_UID
      ? { fundsCents: 0, draw: null, applied: [] }
      : {
          fundsCents: START_FUNDS_CENTS,
          draw: {
            bname: '中国建设银行',
            btruename: '王小明',
            fenhang: '石家庄中山路支行',
            account: '6217000010001234567',
          },
          applied: [],
        }
  return all[uid]
}

const STATES: Array<[string, string]> = [
  ['已到账', ''],
  ['审核中', ''],
  ['已驳回', '：银行卡号与持卡人不符'],
  ['已到账', ''],
]

/** The recorded withdrawals of the sample member, newest first. */
function pastDraws(): User.DrawRecord[] {
  return Array.from({ length: 14 }, (_, i) => {
    const [status, reason] = STATES[i % STATES.length]
    return { mark: '货款提现', money: formatCents(50000 + i * 1000), time: timeText(i + 1), status, reason }
  })
}

function coupons(ctx: ActionContext): User.CouponGroup[] {
  return ctx.fixture<{ data: User.CouponGroup[] }>('User/myCoupon').data
}

export const actions: ActionTable = {
  'User/getFinanceRecord': answers<typeof User.getFinanceRecord>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    return ctx.ok(uid === PLAIN_UID ? [] : ctx.page(records(text(ctx.params.moneyType))), '获取成功')
  }),

  'User/drawData': answers<typeof User.drawData>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const p = purse(ctx, uid)
    const funds = formatCents(p.fundsCents)
    return ctx.ok<User.DrawData>(
      {
        user: { u_huokuan: funds, u_telphone_pre: uid === PLAIN_UID ? '13900139007' : '13800138000', u_balance: funds },
        draw: p.draw,
        bank_name: BANKS,
      },
      '获取成功',
    )
  }),

  'User/drawApply': answers<typeof User.drawApply>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const p = purse(ctx, uid)
    const money = text(ctx.params.money)
    if (money === '') return ctx.fail('请输入提现金额')
    if (!/^\d+(\.\d{1,2})?$/.test(money) || toCents(money) <= 0) return ctx.fail('提现金额有误')
    const cents = toCents(money)
    if (cents < MINIMUM_CENTS) return ctx.fail('最低提现金额100元')
    if (cents > p.fundsCents) return ctx.fail('可提现货款不足')
    const [btruename, bname, fenhang, account, telphone] = ['btruename', 'bname', 'fenhang', 'account', 'telphone'].map(
      (k) => text(ctx.params[k]),
    )
    if (!btruename || !bname || !account) return ctx.fail('请完善银行卡信息')
    if (!/^\d{11}$/.test(telphone)) return ctx.fail('请输入正确的手机号码')
    p.fundsCents -= cents
    p.draw = { bname, btruename, fenhang, account }
    p.applied.unshift({ mark: '货款提现', money: formatCents(cents), time: timeText(0), status: '审核中', reason: '' })
    return ctx.ok('', '提现申请已提交')
  }),

  'User/drawRecord': answers<typeof User.drawRecord>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const rows = [...purse(ctx, uid).applied, ...(uid === PLAIN_UID ? [] : pastDraws())]
    return ctx.ok(ctx.page(rows), '获取成功')
  }),

  'User/myCoupon': answers<typeof User.myCoupon>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    return ctx.ok(uid === PLAIN_UID ? [] : coupons(ctx), '获取成功')
  }),
}
