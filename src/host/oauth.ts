import './oauth.css'
import { registerHostService } from './services'
import { el, sheetButton, showSheet, wechatLogo } from './device-sheet'
import type { HostOAuthService } from '@/runtime/browser-oauth'
import type { OAuthUserInfo } from '@/runtime/types'

/**
 * The device's stand-in for WeChat's OAuth: a sheet asks the person at the
 * screen to allow or refuse, and an allowed login answers a test identity.
 *
 * Setting: the device page's query `wxuser` (or VITE_OAUTH_WEIXIN_USER at
 * build time), default "member". A sample name (member, new, bind, register,
 * refused, or any other short name) picks the identity `sandbox-wx-<name>`,
 * whose `Login/wxLogin` outcome the sandbox API decides; a JSON object with at
 * least `unionid` and `openid` gives the whole record.
 */

type WxRecord = OAuthUserInfo & Record<string, unknown>

const NICKNAMES: Record<string, string> = {
  member: '车友小王',
  new: '新朋友',
  bind: '老车主',
  register: '路过的车迷',
  refused: '被禁用的用户',
}

export function identityFromSetting(setting: string | null | undefined, origin: string): WxRecord {
  const value = (setting ?? '').trim()
  if (value.startsWith('{')) {
    try {
      const v = JSON.parse(value) as Record<string, unknown>
      if (v && typeof v.unionid === 'string' && v.unionid && typeof v.openid === 'string' && v.openid) {
        return {
          ...v,
          unionid: v.unionid,
          openid: v.openid,
          headimgurl: String(v.headimgurl ?? ''),
          nickname: String(v.nickname ?? ''),
        }
      }
    } catch {
      // not JSON: fall back to the sample member
    }
  }
  const name = /^[\w-]{1,32}$/.test(value) ? value : 'member'
  return {
    unionid: `sandbox-wx-${name}`,
    openid: `sandbox-openid-${name}`,
    headimgurl: `${origin}/sandbox-static/account/wx-head.svg`,
    nickname: NICKNAMES[name] ?? `微信用户${name}`,
  }
}

export class OAuthSheet implements HostOAuthService {
  private authorized = false
  private open = false

  constructor(
    private readonly layer: () => HTMLElement | null,
    private readonly identity: WxRecord,
    private readonly appName = 'Movanta',
  ) {}

  logout(): Promise<void> {
    this.authorized = false
    return Promise.resolve()
  }

  authorize(): Promise<Record<string, unknown>> {
    const layer = this.layer()
    if (!layer) return Promise.reject(new Error('设备未就绪'))
    if (this.open) return Promise.reject(new Error('授权进行中'))
    this.open = true
    return new Promise((resolve, reject) => {
      const sheet = el('div', 'oauth-sheet')
      sheet.dataset.role = 'oauth-sheet'
      const head = el('div', 'oauth-head')
      head.append(wechatLogo('oauth-logo'), el('span', 'oauth-brand', '微信登录'))
      const ask = el('div', 'oauth-ask', `${this.appName} 申请使用`)
      const scope = el('div', 'oauth-scope', '你的公开信息（昵称、头像）')
      const who = el('div', 'oauth-who')
      const avatar = el('img', 'oauth-avatar') as HTMLImageElement
      avatar.alt = ''
      if (/^https?:\/\//.test(this.identity.headimgurl)) avatar.src = this.identity.headimgurl
      const name = el('div', 'oauth-name')
      name.append(
        el('div', 'oauth-nickname', this.identity.nickname || '微信用户'),
        el('div', 'oauth-note', '微信个人信息'),
      )
      who.append(avatar, name)
      const buttons = el('div', 'oauth-buttons')
      const refuse = sheetButton('oauth-button oauth-refuse', '拒绝', 'oauth-refuse')
      const allow = sheetButton('oauth-button oauth-allow', '允许', 'oauth-allow')
      buttons.append(refuse, allow)
      sheet.append(head, ask, scope, who, buttons)
      showSheet(layer, sheet, {
        maskClass: 'oauth-mask',
        confirm: allow,
        cancel: refuse,
        answered: (allowed) => {
          this.open = false
          this.authorized = allowed
          if (allowed)
            resolve({ openid: this.identity.openid, unionid: this.identity.unionid, scope: 'snsapi_userinfo' })
          else reject(new Error('用户拒绝授权'))
        },
      })
    })
  }

  userInfo(): Promise<WxRecord> {
    if (!this.authorized) return Promise.reject(new Error('未授权'))
    return Promise.resolve(structuredClone(this.identity))
  }
}

const setting =
  new URLSearchParams(location.search).get('wxuser') ?? (import.meta.env.VITE_OAUTH_WEIXIN_USER as string | undefined)
registerHostService<HostOAuthService>(
  'oauth',
  new OAuthSheet(() => document.getElementById('native-layer'), identityFromSetting(setting, location.origin)),
)
