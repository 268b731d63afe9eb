import type { UserSummary } from '@/api/user'

/** A value compared as the server may send it: 3 and "3" alike. */
const byValue = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A summary with a user id is a logged-in member; empty, 0 or absent is not. */
export function isLoggedIn(user: UserSummary): boolean {
  const id = byValue(user.u_id)
  return id !== '' && id !== '0'
}

/** `isShop` holds when it is true or a non-zero value. */
export function isShop(user: UserSummary): boolean {
  const v = user.isShop
  if (v === true) return true
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '' || t === 'false') return false
    const n = Number(t)
    return Number.isNaN(n) ? true : n !== 0
  }
  return false
}

/** Whether the merchant holds kind `kind`: only for a merchant, with a kind and its numeric text counted alike. */
export function hasAccess(user: UserSummary, kind: number): boolean {
  if (!isShop(user)) return false
  const access = user.shop_access
  if (!Array.isArray(access)) return false
  return access.some((k) => byValue(k) !== '' && Number(byValue(k)) === kind)
}

/** A counter as the server sent it; empty, zero or absent shows 0. */
export function counterText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : '0'
  if (typeof value === 'string') {
    const t = value.trim()
    return t === '' || Number(t) === 0 ? '0' : t
  }
  return '0'
}

/** The level tag: 0 (or none) a plain member, any other level a VIP. */
export function levelText(level: unknown): string {
  const v = byValue(level)
  return v === '' || Number(v) === 0 ? '普通用户' : 'VIP会员'
}

/** A shop id greater than 0: the merchant has a shop front to show. */
export function hasShopFront(user: UserSummary): boolean {
  return Number(byValue(user.s_id)) > 0
}
