import type { DownloadFolder } from './browser-downloader'
import type { PackageInstaller } from './types'

/** A refused package, with the code the update alert shows. */
export class InstallError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'InstallError'
  }
}

/** Where the browser build keeps the last accepted update package. */
export const PACKAGE_CACHE = 'movanta-packages'
export const PACKAGE_KEY = '/__movanta/update.wgt'

function cameOverHttpsFromRequested(requested: string, url: string): boolean {
  try {
    const from = new URL(url)
    return from.protocol === 'https:' && from.href === new URL(requested).href
  } catch {
    return false
  }
}

/**
 * The browser build cannot replace its own code, and must never run code it
 * downloaded: it accepts a package only when it came over HTTPS from the
 * address it was asked for, keeps it in the origin's cache and reports
 * success. A restart reloads the device page.
 */
export function browserInstaller(
  win: Window,
  folder: DownloadFolder,
  cacheStorage: CacheStorage | undefined = win.caches,
): PackageInstaller {
  return {
    async install(filename: string): Promise<void> {
      const file = folder.get(filename)
      if (!file) throw new InstallError(-1, '安装包不存在')
      if (!cameOverHttpsFromRequested(file.requested, file.url)) throw new InstallError(-2, '安装包来源不受信任')
      if (!cacheStorage) throw new InstallError(-3, '无法保存安装包')
      try {
        const cache = await cacheStorage.open(PACKAGE_CACHE)
        await cache.put(
          new URL(PACKAGE_KEY, win.location.href).href,
          new Response(file.blob, {
            headers: { 'Content-Type': 'application/octet-stream', 'X-Package-Source': file.url },
          }),
        )
      } catch (e) {
        throw new InstallError(-3, e instanceof Error && e.message ? `无法保存安装包：${e.message}` : '无法保存安装包')
      }
    },
    restart() {
      win.top?.location.reload()
    },
  }
}
