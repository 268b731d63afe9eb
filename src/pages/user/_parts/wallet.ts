// What the wallet, the balance records and the withdrawal screens share: the balance kinds and how amounts read.
import * as User from '@/api/user'
import { rowsOf } from '@/api/core'
import { toCents } from '@/common/cents'
import { HOST } from '@/config'
import { shown } from '@/common/shown'

export const WALLET_DEFAULT_HEAD = `${HOST}static/images/default_head.jpg`

/** The wallet's tabs, in order. */
export const WALLET_TABS: ReadonlyArray<{ kind: User.MoneyType; label: string }> = [
  { kind: 'money', label: '余额' },
  { kind: 'huokuan', label: '货款' },
  { kind: 'score', label: '积分' },
]

/** Titles of the balance record screen by kind; any other kind has none. */
const RECORD_TITLES: Record<string, string> = { money: '余额记录', huokuan: '货款记录', bond: '保证金记录' }

export function recordTitle(kind: string): string {
  return Object.prototype.hasOwnProperty.call(RECORD_TITLES, kind) ? RECORD_TITLES[kind] : ''
}

export { shown }

/** A figure of the wallet or the form: the amount as it comes, 0 when empty. */
export const figure = (v: unknown): string => (shown(v).trim() === '' ? '0' : shown(v))

/** A movement's change: "+" before a change above 0, any other as it comes (its own minus, or 0). */
export function changeText(change: unknown): string {
  const value = shown(change)
  return toCents(value) > 0 ? `+${value}` : value
}

/** One page of a balance's movements; a reply without rows (logged out, refused) is the end of the list. */
export function financePage(p: number, moneyType: string | number): Promise<User.FinanceRecord[]> {
  return User.getFinanceRecord({ p, moneyType }).then((reply) => rowsOf<User.FinanceRecord>(reply))
}
