// Sharing an item to WeChat, copying its share link and saving its poster into the album.
import { API_HOST } from '@/config'
import { rt } from '@/runtime'
import type { ShareMessage, ShareService } from '@/runtime'
import { copyText } from './clipboard'
import { toast } from './toast'

export { copyText }

export type ShareKind = 'goods_detail' | 'car_detail'

/** The item's web page the server serves to people without the client; the id is encoded into the address. */
export function shareLink(kind: ShareKind, id: string | number): string {
  return `${API_HOST}web/pages/goods/${kind}.html?id=${encodeURIComponent(String(id))}`
}

const IMAGE_SUFFIXES = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.svg', '.heic'])

/** A picture's file suffix: the address path's picture extension (".png"), ".jpg" for any other address. */
export function imageSuffix(address: string): string {
  const path = address.split(/[?#]/)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  const ext = dot > 0 ? name.slice(dot).toLowerCase() : ''
  return IMAGE_SUFFIXES.has(ext) ? ext : '.jpg'
}

/** Where a poster is downloaded: "_downloads/image" and its suffix. */
export const posterFileName = (address: string): string => `_downloads/image${imageSuffix(address)}`

/** The share entries: the service and WeChat scene each sends with. */
export const SHARE_ENTRIES = {
  微信: { id: 'weixin', scene: 'WXSceneSession' },
  朋友圈: { id: 'weixin', scene: 'WXSceneTimeline' },
} as const satisfies Record<string, { id: string; scene: ShareMessage['scene'] }>

export type ShareEntry = keyof typeof SHARE_ENTRIES

/** The link card an entry sends: the share link, the name as title and text, the first slide as picture. */
export interface ShareCard {
  href: string
  title: string
  picture: string
}

/**
 * A detail screen's sharing: the runtime's share services, listed once when the runtime is ready (until
 * then a share finds none), then sending, copying and poster saving. Answers arrive later; nothing waits.
 */
export function useShare() {
  const services = new Map<string, ShareService>()

  function updateSerivces(): void {
    const list = rt().share.services
    if (!list) return
    list.call(rt().share).then(
      (found) => {
        for (const svc of found) services.set(svc.id, svc)
      },
      (e: unknown) => console.warn('share services not listed', e),
    )
  }
  rt().ready(updateSerivces)

  function share(entry: ShareEntry, card: ShareCard): void {
    const target = SHARE_ENTRIES[entry]
    const svc = target ? services.get(target.id) : undefined
    if (!svc) {
      toast('无效的分享服务！')
      return
    }
    const message: ShareMessage = {
      scene: target.scene,
      href: card.href,
      title: card.title,
      content: card.title,
      thumbs: card.picture ? [card.picture] : [],
      pictures: card.picture ? [card.picture] : [],
    }
    const send = (): void => {
      svc.send(message).then(
        () => toast('分享成功!'),
        () => toast('分享失败!'),
      )
    }
    if (svc.authenticated()) send()
    else svc.authorize().then(send, () => toast('认证授权失败'))
  }

  return { share, updateSerivces }
}

/** "复制链接": one copy and one toast per tap. */
export function copyLink(link: string): Promise<void> {
  return copyText(link).then((ok) => toast(ok ? '已复制到剪贴板' : '该浏览器不支持复制功能'))
}

/**
 * Saves the poster after the person confirms: download it, then hand the file to the album. A failed
 * download or save shows nothing; an item without a poster does nothing.
 */
export function downLoad(poster: string | null | undefined): Promise<void> {
  if (typeof poster !== 'string' || !poster) return Promise.resolve()
  const filename = posterFileName(poster)
  return rt()
    .dialogs.confirm('是否保存此图片到本地', '确认保存此图片？', ['保存', '取消'])
    .then(async (button) => {
      if (button !== 0) return
      const done = await rt().downloader.download(poster, () => {}, { method: 'GET', filename })
      if (done.state !== 'completed') return
      await rt().gallery.save(done.filename || filename)
      toast('保存成功!')
    })
    .catch((e: unknown) => console.warn('poster not saved', e))
}
