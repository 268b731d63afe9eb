import * as User from '@/api/user'
import { objectOf } from '@/api/core'
import { setCookie } from '@/common/cookie'
import { hideLoading, showLoading } from '@/common/toast'

/** Fetches the member summary and keeps four of its fields as cookies for a day; a reply without a user writes none. */
export function storeUserCookies(options: { dim?: boolean } = {}): Promise<void> {
  showLoading('加载中', options)
  return User.index().then(
    (reply) => {
      hideLoading()
      const user = objectOf<User.UserSummary>(reply)
      if (!user || user.u_id === undefined || user.u_id === null || user.u_id === '') return
      const field = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
      setCookie('telphone', field(user.u_loginname), 1)
      setCookie('userhead', field(user.u_head), 1)
      setCookie('uid', field(user.u_id), 1)
      setCookie('uname', field(user.u_nickname), 1)
    },
    () => hideLoading(),
  )
}
