// The invitation picture: a fresh address per opening, and where a saved copy goes.
import { rt } from '@/runtime'
import { toast } from '@/common/toast'

/** The server's picture with the time as a query, so each opening fetches the picture anew. */
export const freshAddress = (url: string, now: number = Date.now()): string => `${url}?${now}`

/**
 * The saved file: "_downloads/image" and the picture's extension (from the last "." of the address, before
 * its query). Only a plain extension is kept: the address comes from the server and must not steer the path.
 */
export function savedFileName(address: string): string {
  const path = address.split('?')[0]
  const ext = path.slice(path.lastIndexOf('.'))
  return `_downloads/image${path.includes('.') && /^\.[A-Za-z0-9]{1,8}$/.test(ext) ? ext : ''}`
}

/**
 * Asks before saving; then downloads the picture (its time query included) and hands the file to the
 * album. A failed download or album save shows nothing.
 */
export async function saveToAlbum(address: string): Promise<void> {
  try {
    const button = await rt().dialogs.confirm('是否保存此图片到本地', '确认保存此图片？', ['保存', '取消'])
    if (button !== 0) return
    const filename = savedFileName(address)
    const done = await rt().downloader.download(address, () => {}, { method: 'GET', filename })
    if (done.state !== 'completed') return
    await rt().gallery.save(done.filename || filename)
    toast('保存成功!')
  } catch (e) {
    console.warn('invitation picture not saved', e)
  }
}
