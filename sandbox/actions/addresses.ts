import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import type * as User from '../../src/api/user'

/**
 * The address book of the sandbox API: the sample member (uid 1) starts with
 * the two recorded addresses (`User/myAddress.json`), other members with none.
 * The book is kept under the sandbox state's `addresses` (by uid), where the
 * checkout's address lookup reads it too, so both keep the default flag under
 * `isDefault` (as the address book reads it) and `is_default`.
 */

type Stored = User.AddressRecord & { is_default?: number | string }

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')
const isDefault = (a: Stored): boolean => text(a.isDefault ?? a.is_default) === '1'

/** The member's book; null when logged out. */
export function addressBook(ctx: ActionContext): Stored[] | null {
  if (ctx.session.uid === null) return null
  const all = (ctx.state.addresses ??= {}) as Record<string, Stored[]>
  const uid = String(ctx.session.uid)
  all[uid] ??= uid === '1' ? ctx.fixture<{ data: Stored[] }>('User/myAddress').data : []
  return all[uid]
}

function markDefault(book: Stored[], chosen: Stored | null): void {
  for (const a of book) {
    const on = a === chosen ? 1 : 0
    a.isDefault = on
    a.is_default = on
  }
}

/** An address as the address book reads it. */
function view(a: Stored): User.AddressRecord {
  const { is_default: _flag, default: _written, ...rest } = a
  return { ...rest, isDefault: isDefault(a) ? 1 : 0 }
}

const find = (book: Stored[], id: unknown): Stored | undefined => book.find((a) => text(a.id) === text(id))

/** What the server refuses in a saved address, or null. */
function refusal(p: Record<string, unknown>): string | null {
  if (!text(p.truename)) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(text(p.telphone))) return '请输入正确的手机号码'
  if (!text(p.province) || !text(p.city) || !text(p.area)) return '请选择所在地区'
  if (!text(p.detail)) return '请输入详细地址'
  return null
}

const FIELDS = ['truename', 'telphone', 'province', 'city', 'area', 'detail', 'postcode'] as const

export const actions: ActionTable = {
  'User/myAddress': answers<typeof User.myAddress>((ctx) => {
    const book = addressBook(ctx)
    return book ? ctx.ok(book.map(view), '获取成功') : ctx.loggedOut()
  }),

  'User/addressDetail': answers<typeof User.addressDetail>((ctx) => {
    const book = addressBook(ctx)
    if (!book) return ctx.loggedOut()
    const a = find(book, ctx.params.id)
    return a ? ctx.ok(view(a), '获取成功') : ctx.fail('收货地址不存在')
  }),

  'User/setAddressDefault': answers<typeof User.setAddressDefault>((ctx) => {
    const book = addressBook(ctx)
    if (!book) return ctx.loggedOut()
    const a = find(book, ctx.params.id)
    if (!a) return ctx.fail('收货地址不存在')
    markDefault(book, a)
    return ctx.ok('', '设置成功')
  }),

  'User/delAddress': answers<typeof User.delAddress>((ctx) => {
    const book = addressBook(ctx)
    if (!book) return ctx.loggedOut()
    const a = find(book, ctx.params.id)
    if (!a) return ctx.fail('收货地址不存在')
    book.splice(book.indexOf(a), 1)
    return ctx.ok('', '删除成功')
  }),

  'User/setAddress': answers<typeof User.setAddress>((ctx) => {
    const book = addressBook(ctx)
    if (!book) return ctx.loggedOut()
    const p = ctx.params
    const why = refusal(p)
    if (why) return ctx.fail(why)
    let a: Stored | undefined
    if (text(p.id)) {
      a = find(book, p.id)
      if (!a) return ctx.fail('收货地址不存在')
    } else {
      a = { id: book.reduce((max, x) => Math.max(max, Number(x.id) || 0), 0) + 1, isDefault: 0, is_default: 0 }
      book.push(a)
    }
    for (const f of FIELDS) a[f] = text(p[f])
    // The first address is the default one whatever the switch said.
    if (text(p.default) === '1' || book.length === 1) markDefault(book, a)
    else if (isDefault(a)) markDefault(book, null)
    return ctx.ok('', '保存成功')
  }),
}
