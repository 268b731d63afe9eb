import './share.css'
import { registerHostService } from './services'
import { el, sheetButton, showSheet, wechatLogo } from './device-sheet'
import type { HostShareService } from '@/runtime/browser-share'
import type { ShareMessage } from '@/runtime/types'

/**
 * The device's stand-in for WeChat sharing: a sheet shows the link card and its scene, and the person at
 * the screen sends or cancels it. Nothing reaches WeChat; every sent card is recorded (`sent()`, also for
 * the tests through the host's `service('share')`).
 */

export interface SharedCard extends ShareMessage {
  service: string
  /** When it was sent, in ms. */
  at: number
}

const SCENES: Record<string, string> = {
  WXSceneSession: '发送给朋友',
  WXSceneTimeline: '分享到朋友圈',
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

export class ShareSheet implements HostShareService {
  private readonly records: SharedCard[] = []
  private readonly authorizedServices = new Set<string>()
  private open = false

  constructor(private readonly layer: () => HTMLElement | null) {}

  authorized(service: string): boolean {
    return this.authorizedServices.has(service)
  }

  /** The stand-in's WeChat is installed and knows the app: authorising always succeeds. */
  authorize(service: string): Promise<void> {
    if (service !== 'weixin') return Promise.reject(new Error('未知的分享服务'))
    this.authorizedServices.add(service)
    return Promise.resolve()
  }

  send(service: string, message: ShareMessage): Promise<void> {
    const layer = this.layer()
    if (!layer) return Promise.reject(new Error('设备未就绪'))
    if (!this.authorized(service)) return Promise.reject(new Error('未授权'))
    if (this.open) return Promise.reject(new Error('分享进行中'))
    // Only plain texts are kept and shown: what the screen sent is data, never markup.
    const card: SharedCard = {
      service,
      scene: message?.scene === 'WXSceneTimeline' ? 'WXSceneTimeline' : 'WXSceneSession',
      href: text(message?.href),
      title: text(message?.title),
      content: text(message?.content),
      thumbs: texts(message?.thumbs),
      pictures: texts(message?.pictures),
      at: 0,
    }
    this.open = true
    return new Promise((resolve, reject) => {
      const sheet = el('div', 'share-sheet')
      sheet.dataset.role = 'share-sheet'
      const head = el('div', 'share-head')
      head.append(
        wechatLogo('share-logo'),
        el('span', 'share-brand', '微信'),
        el('span', 'share-scene', SCENES[card.scene]),
      )
      const box = el('div', 'share-card')
      const thumb = el('img', 'share-thumb') as HTMLImageElement
      thumb.alt = ''
      const pic = card.thumbs?.[0] ?? ''
      if (/^https?:\/\//.test(pic)) thumb.src = pic
      const words = el('div', 'share-text')
      words.append(
        el('div', 'share-title', card.title),
        el('div', 'share-content', card.content),
        el('div', 'share-link', card.href),
      )
      box.append(thumb, words)
      const buttons = el('div', 'share-buttons')
      const cancel = sheetButton('share-button share-cancel', '取消', 'share-sheet-cancel')
      const send = sheetButton('share-button share-send', '发送', 'share-sheet-send')
      buttons.append(cancel, send)
      sheet.append(head, box, buttons)
      showSheet(layer, sheet, {
        maskClass: 'share-mask',
        confirm: send,
        cancel,
        answered: (sent) => {
          this.open = false
          if (sent) {
            this.records.push({ ...card, at: Date.now() })
            resolve()
          } else reject(new Error('用户取消分享'))
        },
      })
    })
  }

  /** The cards sent so far, oldest first. */
  sent(): SharedCard[] {
    return structuredClone(this.records)
  }
}

registerHostService<HostShareService>('share', new ShareSheet(() => document.getElementById('native-layer')))
