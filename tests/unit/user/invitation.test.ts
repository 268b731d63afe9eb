/*
 * Tests the invitation page: showing the server's picture, saving it to the album after a
 * confirmation, and deriving the saved file's name from its address. The page runs on a fake
 * runtime whose downloader and album are swapped for recorders, so a save can be followed from the
 * picture's address to the stored path.
 */
import { afterEach, describe, expect, it } from 'vitest'
import MyQrcode from '../../../src/pages/user/myQrcode.vue'
import { savedFileName } from '../../../src/pages/user/_parts/invitation-picture'
import { mountScreen, restoreScreens } from '../../support/screen'
import type { FakeRuntime } from '../../support/fake-runtime'

afterEach(restoreScreens)

/** A downloader and album that record what they were given; `fail` makes the download fail. */
function device(runtime: FakeRuntime, fail = false) {
  const downloads: Array<{ url: string; filename?: string; method?: string }> = []
  const saved: string[] = []
  runtime.downloader = {
    download: (url, _progress, options) => {
      downloads.push({ url, filename: options?.filename, method: options?.method })
      // The attempt is already recorded at this point, so a test can see what was asked for even
      // when the download fails.
      if (fail || url === '') return Promise.reject(new Error('bad address'))
      return Promise.resolve({ state: 'completed', downloadedSize: 1, totalSize: 1, filename: options?.filename })
    },
  }
  // Keeps the gallery's other members and replaces `save`; the comma expression notes the path,
  // then returns a resolved promise.
  runtime.gallery = { ...runtime.gallery, save: (path) => (saved.push(path), Promise.resolve()) }
  return { downloads, saved }
}

const open = (setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(MyQrcode, { path: 'pages/user/myQrcode', loginUid: 1, setup })

describe('invitation picture', () => {
  it('shows the server picture under a fresh address each opening', async () => {
    const first = await open()
    const a = first.find('picture').getAttribute('src')!
    expect(first.wrapper.find('.headtitle').text()).toBe('邀请码')
    expect(a).toMatch(/\/sandbox-static\/team\/invite\.svg\?\d{13}$/)
    restoreScreens()
    // The address ends in a millisecond timestamp, so the clock has to move on before the second
    // opening or both addresses could be equal.
    await new Promise((r) => setTimeout(r, 2))
    const second = await open()
    expect(second.find('picture').getAttribute('src')).not.toBe(a)
  })

  it('"保存到手机" asks first; "保存" downloads the address with its time query by GET and saves it to the album', async () => {
    let rec!: ReturnType<typeof device>
    // `rec` is filled by the setup callback while the screen is being opened, and may be read only
    // after this await.
    const s = await open((r) => (rec = device(r)))
    const address = s.find('picture').getAttribute('src')!
    await s.tap('save')
    expect(s.runtime.confirms[0]).toEqual({
      message: '是否保存此图片到本地',
      title: '确认保存此图片？',
      buttons: ['保存', '取消'],
    })
    // The download keeps the time query, but the file name does not: `invite.svg?…` is saved as
    // `image.svg`.
    expect(rec.downloads).toEqual([{ url: address, filename: '_downloads/image.svg', method: 'GET' }])
    expect(rec.saved).toEqual(['_downloads/image.svg'])
    expect(s.runtime.toasts).toEqual(['保存成功!'])
    // A tap on the picture saves too.
    s.runtime.confirmAnswers.push(1)
    await s.tap('picture')
    // The queued answer 1 is `取消` in this dialog, where `保存` comes first, so the count stays at
    // the one download made before.
    expect(rec.downloads).toHaveLength(1)
  })

  it('a refusal shows its msg and leaves the button; saving before any address asks, then the download fails quietly', async () => {
    let rec!: ReturnType<typeof device>
    const s = await mountScreen(MyQrcode, { path: 'pages/user/myQrcode', loginUid: 7, setup: (r) => (rec = device(r)) })
    expect(s.runtime.toasts).toEqual(['开通VIP后才能生成推广码'])
    expect(s.has('picture')).toBe(false)
    await s.tap('save')
    expect(s.runtime.confirms).toHaveLength(1)
    expect(rec.downloads).toEqual([{ url: '', filename: '_downloads/image', method: 'GET' }])
    expect(rec.saved).toEqual([])
    // Still only the refusal's message: the rejected download adds no toast of its own.
    expect(s.runtime.toasts).toEqual(['开通VIP后才能生成推广码'])
  })

  // The extension is taken from the last path segment, without the query. `qr.jpg?1700000000000`
  // gives `.jpg`, while the dot in the host `h.example` and the one in `qr.p/../x` must not count,
  // so both fall back to plain `image`.
  it.each([
    ['http://h/a/qr.jpg?1700000000000', '_downloads/image.jpg'],
    ['http://h/a/qr.png?1', '_downloads/image.png'],
    ['http://h.example/qr?1', '_downloads/image'],
    ['http://h/a/qr.p/../x?1', '_downloads/image'],
    ['', '_downloads/image'],
  ])('%s is saved as %s', (address, name) => {
    expect(savedFileName(address)).toBe(name)
  })
})
