import { findHost } from './host-api'
import {
  NotAvailableError,
  type Gallery,
  type Runtime,
  type Share,
  type ShareMessage,
  type ShareService,
} from './types'

/**
 * What the device's share stand-in offers (src/host/share.ts): a sheet on which the person at the screen
 * confirms or cancels a share; confirmed shares are recorded.
 */
export interface HostShareService {
  authorized(service: string): boolean
  /** Rejects with a message when refused. */
  authorize(service: string): Promise<void>
  /** Resolves once the person confirmed the share; rejects when cancelled. */
  send(service: string, message: ShareMessage): Promise<void>
}

// Errors come from the device page's realm: re-make them here.
const local = (e: unknown): Error =>
  new Error(e && typeof e === 'object' && 'message' in e ? String((e as { message: unknown }).message) : String(e))

/** The runtime's share service "weixin" in the browser build, answered by the device. */
export function browserShare(win: Window): Share {
  const host = (): HostShareService => {
    const svc = findHost(win)?.service<HostShareService>('share')
    if (!svc) throw new NotAvailableError('share')
    return svc
  }
  const service = (id: 'weixin'): ShareService => ({
    id,
    authenticated: () => host().authorized(id),
    authorize: () =>
      host()
        .authorize(id)
        .catch((e: unknown) => Promise.reject(local(e))),
    // Plain data only crosses into the device page.
    send: (message) =>
      host()
        .send(id, structuredClone(message))
        .catch((e: unknown) => Promise.reject(local(e))),
  })
  return {
    services: async () => (findHost(win)?.service('share') ? [service('weixin')] : []),
    send: (id, message) =>
      findHost(win)?.service('share') ? service(id).send(message) : Promise.reject(new NotAvailableError('share')),
  }
}

/**
 * Saving a downloaded picture into the album: in the browser build the picture is handed to the
 * browser as a download under its own file name. The download folder loads with the first save.
 */
export function browserAlbum(win: Window): Pick<Gallery, 'save'> {
  return {
    async save(path: string): Promise<void> {
      const { downloadFolder } = await import('./browser-downloader')
      const file = downloadFolder.get(path)
      if (!file) throw new Error('文件不存在')
      const url = URL.createObjectURL(file.blob)
      const link = win.document.createElement('a')
      link.href = url
      link.download = path.slice(path.lastIndexOf('/') + 1) || 'image.jpg'
      link.style.display = 'none'
      win.document.body.appendChild(link)
      link.click()
      link.remove()
      // The browser has taken the file once the click is handled.
      win.setTimeout(() => URL.revokeObjectURL(url), 10_000)
    },
  }
}

/** The media services with the album's saving added to the gallery. */
export function withAlbum<M extends Pick<Runtime, 'gallery'>>(media: M, album: Pick<Gallery, 'save'>): M {
  return { ...media, gallery: { ...media.gallery, save: album.save } }
}
