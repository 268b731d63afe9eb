import { onMounted, ref } from 'vue'
import * as Login from '@/api/login'
import { isStatus, replyMessage } from '@/common/request'
import { toPages } from '@/common/nav'
import { toast } from '@/common/toast'
import { rt, type OAuthUserInfo } from '@/runtime'
import { readClientId } from './client-id'

type WxRecord = OAuthUserInfo & Record<string, unknown>

function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message)
  return String(e ?? '')
}

function errorJson(e: unknown): string {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown }
    return JSON.stringify({
      ...(code !== undefined ? { code } : {}),
      message: message === undefined ? String(e) : String(message),
    })
  }
  return JSON.stringify(e ?? null)
}

const field = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The WeChat login of a login screen: the runtime's service "weixin" is
 * looked up when the screen opens; a tap logs out of it, logs in, reads the
 * WeChat user record and asks the server who it is. `onLoggedIn` is what the
 * screen does after a successful login. One run at a time.
 */
export function useWxLogin(onLoggedIn: () => void) {
  const hasService = ref(false)
  let busy = false

  onMounted(() => {
    const oauth = rt().oauth
    if (!oauth.services) return
    oauth.services().then(
      (list) => {
        hasService.value = Array.isArray(list) && list.some((s) => s?.id === 'weixin')
      },
      (e: unknown) => {
        hasService.value = false
        void rt().dialogs.alert(`获取登录授权服务列表失败：${errorJson(e)}`)
      },
    )
  })

  function checkWxUser(user: WxRecord): void {
    Login.wxLogin({ unionid: field(user.unionid), openid: field(user.openid), clientid: readClientId() }).then(
      (reply) => {
        if (isStatus(reply, 1)) {
          // The screen closes now; further taps have nothing to do.
          onLoggedIn()
          return
        }
        busy = false
        const bind = (type: number): void => {
          toPages('pages/login/bindTelphone', {
            unionid: field(user.unionid),
            openid: field(user.openid),
            headurl: field(user.headimgurl),
            nickname: field(user.nickname),
            type,
          })
        }
        if (isStatus(reply, -2)) bind(1)
        else if (isStatus(reply, -3)) bind(2)
        else if (isStatus(reply, 0)) {
          toPages('pages/login/register', { wxMsg: JSON.stringify(user) })
          toast(replyMessage(reply))
        } else {
          const msg = replyMessage(reply)
          if (msg) void rt().dialogs.alert(msg)
        }
      },
      (err: Error) => {
        busy = false
        void rt().dialogs.alert(`登录失败：${err.message}`)
      },
    )
  }

  function wxLogin(): void {
    if (!hasService.value) {
      void rt().dialogs.alert('当前环境不支持微信登录')
      return
    }
    if (busy) return
    busy = true
    const oauth = rt().oauth
    oauth
      .logout('weixin')
      .catch(() => undefined)
      .then(() => oauth.login('weixin'))
      .then(
        (result) => {
          const authResult: unknown = result?.authResult
          if (!authResult || typeof authResult !== 'object') {
            busy = false
            toast('未授权登录！')
            return
          }
          oauth.getUserInfo('weixin').then(
            (user) => checkWxUser(user as WxRecord),
            () => {
              busy = false
            },
          )
        },
        (e: unknown) => {
          busy = false
          toast(`登录认证失败！${errorText(e)}`)
        },
      )
  }

  return { wxLogin }
}
