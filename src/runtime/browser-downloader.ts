import type { Downloader, DownloadOptions, DownloadProgress } from './types'

/** A file in the download folder: its bytes and where they came from. */
export interface DownloadedFile {
  blob: Blob
  /** The address asked for. */
  requested: string
  /** The address the answer came from, after redirects. */
  url: string
}

/**
 * The browser's download folder: files live as long as the window that
 * downloaded them (the update is downloaded and installed by one screen).
 */
export class DownloadFolder {
  private files = new Map<string, DownloadedFile>()
  put(name: string, file: DownloadedFile): void {
    this.files.set(name, file)
  }
  get(name: string): DownloadedFile | undefined {
    return this.files.get(name)
  }
}

export class DownloadStartError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'DownloadStartError'
  }
}

function httpAddress(url: string, base: string): string | null {
  try {
    const u = new URL(url, base)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/**
 * Downloads with fetch, reading the body as a stream so that every received
 * chunk reports its progress: started, connected (headers in), receiving,
 * then completed or failed.
 */
export function browserDownloader(
  win: Window,
  folder: DownloadFolder,
  fetchFn: typeof fetch = win.fetch.bind(win),
): Downloader {
  return {
    async download(
      url: string,
      onProgress: (p: DownloadProgress) => void,
      options: DownloadOptions = {},
    ): Promise<DownloadProgress> {
      const address = httpAddress(url, win.location.href)
      if (!address) throw new DownloadStartError('只能下载 http(s) 地址')
      const filename = options.filename || `_downloads/${Date.now()}`
      const report = (p: DownloadProgress): DownloadProgress => {
        try {
          onProgress(p)
        } catch (e) {
          console.error('download progress handler failed', e)
        }
        return p
      }
      let downloaded = 0
      report({ state: 'started', downloadedSize: 0, totalSize: 0 })
      let res: Response
      try {
        res = await fetchFn(address, { method: options.method ?? 'GET', credentials: 'omit', cache: 'no-store' })
      } catch (e) {
        // A browser reads a download from another origin only when its host allows it (CORS).
        console.warn(`download of ${address} failed: the host must answer with Access-Control-Allow-Origin`, e)
        return report({ state: 'failed', downloadedSize: 0, totalSize: 0 })
      }
      const total = Number(res.headers.get('content-length')) || 0
      const ended = { status: res.status, url: res.url || address }
      report({ state: 'connected', downloadedSize: 0, totalSize: total, ...ended })
      if (!res.ok) {
        void res.body?.cancel().catch(() => {})
        return report({ state: 'failed', downloadedSize: 0, totalSize: total, ...ended })
      }
      const chunks: Uint8Array[] = []
      try {
        if (res.body) {
          const reader = res.body.getReader()
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            downloaded += value.byteLength
            report({ state: 'receiving', downloadedSize: downloaded, totalSize: total, ...ended })
          }
        } else {
          const buf = new Uint8Array(await res.arrayBuffer())
          chunks.push(buf)
          downloaded = buf.byteLength
          report({ state: 'receiving', downloadedSize: downloaded, totalSize: total, ...ended })
        }
      } catch {
        return report({ state: 'failed', downloadedSize: downloaded, totalSize: total, ...ended })
      }
      folder.put(filename, { blob: new Blob(chunks as BlobPart[]), requested: address, url: ended.url })
      return report({
        state: 'completed',
        downloadedSize: downloaded,
        totalSize: total || downloaded,
        filename,
        ...ended,
      })
    },
  }
}

/** This window's download folder. */
export const downloadFolder = new DownloadFolder()
