import './oauth.css'
import { registerHostService } from './services'
import type { HostOAuthService } from '../runtime/browser-oauth'
import type { OAuthUserInfo } from '../runtime/types'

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
        return { ...v, unionid: v.unionid, openid: v.openid, headimgurl: String(v.headimgurl ?? ''), nickname: String(v.nickname ?? '') }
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

function el(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag)
  e.className = className
  if (text !== undefined) e.textContent = text
  return e
}

const SVG = 'http://www.w3.org/2000/svg'

/** Two speech bubbles on green, drawn without outside pictures. */
function logo(): SVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('class', 'oauth-logo')
  const shapes: Array<[string, Record<string, string>]> = [
    ['circle', { cx: '12', cy: '12', r: '12', fill: '#07c160' }],
    ['ellipse', { cx: '9.5', cy: '10', rx: '5.5', ry: '4.5', fill: '#fff' }],
    ['ellipse', { cx: '15', cy: '14', rx: '4.5', ry: '3.7', fill: '#fff', stroke: '#07c160', 'stroke-width': '0.8' }],
  ]
  for (const [tag, attrs] of shapes) {
    const s = document.createElementNS(SVG, tag)
    for (const [k, v] of Object.entries(attrs)) s.setAttribute(k, v)
    svg.appendChild(s)
  }
  return svg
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
      const mask = el('div', 'native-mask native-sheet-mask oauth-mask')
      const sheet = el('div', 'oauth-sheet')
      sheet.dataset.role = 'oauth-sheet'
      const head = el('div', 'oauth-head')
      head.append(logo(), el('span', 'oauth-brand', '微信登录'))
      const ask = el('div', 'oauth-ask', `${this.appName} 申请使用`)
      const scope = el('div', 'oauth-scope', '你的公开信息（昵称、头像）')
      const who = el('div', 'oauth-who')
      const avatar = el('img', 'oauth-avatar') as HTMLImageElement
      avatar.alt = ''
      if (/^https?:\/\//.test(this.identity.headimgurl)) avatar.src = this.identity.headimgurl
      const name = el('div', 'oauth-name')
      name.append(el('div', 'oauth-nickname', this.identity.nickname || '微信用户'), el('div', 'oauth-note', '微信个人信息'))
      who.append(avatar, name)
      const buttons = el('div', 'oauth-buttons')
      const refuse = el('button', 'oauth-button oauth-refuse', '拒绝')
      refuse.dataset.role = 'oauth-refuse'
      const allow = el('button', 'oauth-button oauth-allow', '允许')
      allow.dataset.role = 'oauth-allow'
      buttons.append(refuse, allow)
      sheet.append(head, ask, scope, who, buttons)
      mask.appendChild(sheet)
      const done = (allowed: boolean): void => {
        mask.remove()
        this.open = false
        this.authorized = allowed
        if (allowed) resolve({ openid: this.identity.openid, unionid: this.identity.unionid, scope: 'snsapi_userinfo' })
        else reject(new Error('用户拒绝授权'))
      }
      allow.addEventListener('click', () => done(true))
      refuse.addEventListener('click', () => done(false))
      mask.addEventListener('click', (e) => {
        if (e.target === mask) done(false)
      })
      layer.appendChild(mask)
    })
  }

  userInfo(): Promise<WxRecord> {
    if (!this.authorized) return Promise.reject(new Error('未授权'))
    return Promise.resolve(structuredClone(this.identity))
  }
}

const setting = new URLSearchParams(location.search).get('wxuser') ?? (import.meta.env.VITE_OAUTH_WEIXIN_USER as string | undefined)
registerHostService<HostOAuthService>(
  'oauth',
  new OAuthSheet(() => document.getElementById('native-layer'), identityFromSetting(setting, location.origin)),
)
