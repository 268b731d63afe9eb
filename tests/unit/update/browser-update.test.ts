import { describe, expect, it } from 'vitest'
import { browserDownloader, DownloadFolder } from '../../../src/runtime/browser-downloader'
import { browserInstaller, InstallError, PACKAGE_CACHE, PACKAGE_KEY } from '../../../src/runtime/browser-installer'
import type { DownloadProgress } from '../../../src/runtime'

const PACKAGE = 'https://dl.example.com/movanta/2.2.5.wgt'

/** A fetch answering a body in the given chunks, as if it came from `from`. */
function fetchOf(chunks: string[], init: { status?: number; from?: string; length?: boolean } = {}): typeof fetch {
  return (async () => {
    const enc = new TextEncoder()
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const ch of chunks) c.enqueue(enc.encode(ch))
        c.close()
      },
    })
    // Counts encoded bytes rather than characters, because `content-length` and the progress
    // figures are both in bytes.
    const size = chunks.reduce((n, c) => n + enc.encode(c).byteLength, 0)
    const res = new Response(body, {
      status: init.status ?? 200,
      headers: init.length === false ? {} : { 'content-length': String(size) },
    })
    // `url` is a read-only getter on `Response` and is empty on a constructed one, so an own
    // property shadows it to give the final address after any redirect.
    Object.defineProperty(res, 'url', { value: init.from ?? PACKAGE })
    return res
  }) as typeof fetch
}

async function run(fetchFn: typeof fetch, url = PACKAGE) {
  const folder = new DownloadFolder()
  const seen: DownloadProgress[] = []
  // `seen` collects the progress callbacks and `last` is the value the download resolves with, so
  // a test can check the course and the end separately.
  const last = await browserDownloader(window, folder, fetchFn).download(url, (p) => seen.push(p), {
    method: 'GET',
    filename: '_downloads/7.wgt',
  })
  return { folder, seen, last }
}

describe('browser downloader', () => {
  it('reports started, connected, each received chunk and the completed file', async () => {
    const { folder, seen, last } = await run(fetchOf(['abcd', 'efgh', 'ij']))
    // The chunks hold 4, 4 and 2 bytes, so the received size runs 4, 8, 10 against a total of 10.
    // The total is still 0 at `started`, before any response headers have been read.
    expect(seen.map((p) => `${p.state}:${p.downloadedSize}/${p.totalSize}`)).toEqual([
      'started:0/0',
      'connected:0/10',
      'receiving:4/10',
      'receiving:8/10',
      'receiving:10/10',
      'completed:10/10',
    ])
    expect(last).toMatchObject({ state: 'completed', status: 200, url: PACKAGE, filename: '_downloads/7.wgt' })
    const file = folder.get('_downloads/7.wgt')!
    expect([await file.blob.text(), file.requested, file.url]).toEqual(['abcdefghij', PACKAGE, PACKAGE])
  })

  it('ends failed, keeping nothing, on an error status or a dead connection', async () => {
    const notFound = await run(fetchOf(['gone'], { status: 404 }))
    expect(notFound.last).toMatchObject({ state: 'failed', status: 404 })
    expect(notFound.folder.get('_downloads/7.wgt')).toBeUndefined()
    // A rejected fetch still resolves the download, with state `failed`; callers must look at the
    // state and not rely on a rejection.
    const dead = await run((() => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch)
    expect(dead.last.state).toBe('failed')
    // Here the response itself arrives and the failure comes only while its body is read, so
    // nothing may be put into the folder before the stream has ended.
    const broken = await run((async () => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array(3))
          c.error(new Error('reset'))
        },
      })
      return new Response(body, { headers: { 'content-length': '100' } })
    }) as typeof fetch)
    expect(broken.last.state).toBe('failed')
    expect(broken.folder.get('_downloads/7.wgt')).toBeUndefined()
  })

  it('cannot start for an address that is not http(s)', async () => {
    // Unlike a network failure, an unsupported scheme rejects the call instead of resolving as
    // `failed`.
    await expect(run(fetchOf(['x']), 'javascript:alert(1)')).rejects.toThrow()
    await expect(run(fetchOf(['x']), 'file:///etc/passwd')).rejects.toThrow()
  })
})

/** An in-memory CacheStorage with what was put into it. */
function fakeCaches() {
  const stored = new Map<string, Response>()
  const storage = {
    open: async (name: string) => ({
      put: async (key: string, res: Response) => void stored.set(`${name} ${key}`, res),
    }),
  } as unknown as CacheStorage
  return { storage, stored }
}

describe('browser installer', () => {
  // `requested` stays fixed at `PACKAGE` while `url` varies, which lets a test set the address
  // asked for against the one that answered.
  const folderWith = (url: string) => {
    const folder = new DownloadFolder()
    folder.put('_downloads/7.wgt', { blob: new Blob(['pkg']), requested: PACKAGE, url })
    return folder
  }

  it('keeps a package that came over HTTPS from the address asked for', async () => {
    const { storage, stored } = fakeCaches()
    await browserInstaller(window, folderWith(PACKAGE), storage).install('_downloads/7.wgt', { force: false })
    const [key, res] = [...stored.entries()][0]
    // The stored key joins cache name and entry key with a space, and the entry key is resolved
    // against the page address into an absolute URL.
    expect(key).toBe(`${PACKAGE_CACHE} ${new URL(PACKAGE_KEY, location.href).href}`)
    expect([await res.text(), res.headers.get('x-package-source')]).toEqual(['pkg', PACKAGE])
  })

  it.each([
    ['a file it never downloaded', '', -1],
    ['a package fetched over http', 'http://dl.example.com/movanta/2.2.5.wgt', -2],
    ['a package redirected to another address', 'https://mirror.example.net/2.2.5.wgt', -2],
  ])('refuses %s with its code', async (_name, from, code) => {
    const { storage, stored } = fakeCaches()
    const folder = from ? folderWith(from) : new DownloadFolder()
    // Turns the rejection into a value so its class and code can both be checked; an install that
    // succeeded would give `undefined` and fail the class check.
    const err = await browserInstaller(window, folder, storage)
      .install('_downloads/7.wgt')
      .catch((e: unknown) => e)
    expect(err).toBeInstanceOf(InstallError)
    expect((err as InstallError).code).toBe(code)
    expect(stored.size).toBe(0)
  })

  it('reports a failure when the origin has no cache to keep it in', async () => {
    // The same package is accepted above, so -3 comes from the absent storage and not from the
    // address comparison.
    const err = await browserInstaller(window, folderWith(PACKAGE), undefined)
      .install('_downloads/7.wgt')
      .catch((e: unknown) => e)
    expect((err as InstallError).code).toBe(-3)
  })
})
