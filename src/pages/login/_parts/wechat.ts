import { API_HOST, isStatus, toPages, toast, wt } from '@/common'
import { rt, type OAuthUserInfo } from '@/runtime'
import { readClientId } from './client-id'

/** The fields a login screen keeps for the WeChat login. */
export interface WxLoginFields {
  /** The runtime's login service "weixin", found when the screen opened; null when there is none. */
  weixin_service: { id: string } | null
  clientid: string
  /** A WeChat login is under way (sheet shown or request in flight). */
  wxBusy: boolean
}

type WxRecord = OAuthUserInfo & Record<string, unknown>

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e ?? '')
}

function errorJson(e: unknown): string {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown }
    return JSON.stringify({ ...(code !== undefined ? { code } : {}), message: message === undefined ? String(e) : String(message) })
  }
  return JSON.stringify(e ?? null)
}

/** Looks up the runtime's login services and keeps the one with id "weixin". */
export function getService(vm: WxLoginFields): void {
  const oauth = rt().oauth
  if (!oauth.services) {
    vm.weixin_service = null
    return
  }
  oauth.services().then(
    (list) => {
      vm.weixin_service = list.some((s) => s.id === 'weixin') ? { id: 'weixin' } : null
    },
    (e: unknown) => {
      vm.weixin_service = null
      void rt().dialogs.alert(`获取登录授权服务列表失败：${errorJson(e)}`)
    },
  )
}

/**
 * The WeChat icon's tap: log out of the service, log in, read the user record
 * and ask the server who it is. `loginCallback` is the screen's own.
 */
export function wxLogin(vm: WxLoginFields, loginCallback: () => void): void {
  if (!vm.weixin_service) {
    void rt().dialogs.alert('当前环境不支持微信登录')
    return
  }
  if (vm.wxBusy) return
  vm.wxBusy = true
  const oauth = rt().oauth
  oauth
    .logout('weixin')
    .catch(() => undefined)
    .then(() => oauth.login('weixin'))
    .then(
      (result) => authUserInfo(vm, result?.authResult, loginCallback),
      (e: unknown) => {
        vm.wxBusy = false
        toast(`登录认证失败！${errorText(e)}`)
      },
    )
}

function authUserInfo(vm: WxLoginFields, authResult: unknown, loginCallback: () => void): void {
  if (!authResult || typeof authResult !== 'object') {
    vm.wxBusy = false
    toast('未授权登录！')
    return
  }
  rt()
    .oauth.getUserInfo('weixin')
    .then(
      (user) => checkWxUser(vm, user as WxRecord, loginCallback),
      () => {
        vm.wxBusy = false
      },
    )
}

const field = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function checkWxUser(vm: WxLoginFields, user: WxRecord, loginCallback: () => void): void {
  vm.clientid = readClientId()
  wt.request(
    `${API_HOST}index.php/Login/wxLogin`,
    { unionid: field(user.unionid), openid: field(user.openid), clientid: vm.clientid },
    (res) => {
      if (isStatus(res, 1)) {
        // The screen closes now; further taps have nothing to do.
        loginCallback()
        return
      }
      vm.wxBusy = false
      const bind = (type: number): void => {
        toPages('pages/login/bindTelphone', {
          unionid: field(user.unionid),
          openid: field(user.openid),
          headurl: field(user.headimgurl),
          nickname: field(user.nickname),
          type,
        })
      }
      if (isStatus(res, -2)) bind(1)
      else if (isStatus(res, -3)) bind(2)
      else if (isStatus(res, 0)) {
        toPages('pages/login/register', { wxMsg: JSON.stringify(user) })
        toast(res.msg)
      } else void rt().dialogs.alert(field(res.msg))
    },
    (err) => {
      vm.wxBusy = false
      void rt().dialogs.alert(`登录失败：${err.message}`)
    },
  )
}
