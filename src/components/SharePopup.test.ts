/*
 * Opens the share pop-up for one fixed goods card and checks its text, sharing through the weixin
 * service, copying the link, and saving the poster. The runtime is a fake: each test sets its
 * answers in setup and afterwards reads what it recorded as toasts, confirms and shared messages.
 * Mounted screens are collected in a shared list and unmounted after each test, before the screens
 * and spies are restored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import SharePopup from './SharePopup.vue'
import type { DownloadProgress } from '@/runtime/types'
import type { FakeRuntime } from '../../tests/support/fake-runtime'
import { mountScreen, restoreScreens } from '../../tests/support/screen'

/** Screens of the test: unmounted after it, so no test finds another's elements. */
const mounted: Array<{ wrapper: { unmount(): void } }> = []

afterEach(() => {
  // splice(0) hands back the entries and empties the list in one step, so the next test starts
  // with none.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  vi.restoreAllMocks()
})

const CARD = {
  link: 'http://api.test/web/pages/goods/goods_detail.html?id=402',
  name: '美孚 1号',
  picture: 'http://img.test/spec.png',
  sharePicture: 'http://img.test/slide-1.png',
  price: '399.00',
}

/**
 * Mounts the pop-up already shown. The setup callback receives the fake runtime, so a test can
 * change its services or queue answers; without a poster option the poster is an empty string.
 */
async function openPopup(options: { poster?: string; setup?: (rt: FakeRuntime) => void } = {}) {
  const Host = defineComponent({
    setup: () => () => h(SharePopup, { show: true, ...CARD, poster: options.poster ?? '' }),
  })
  const s = await mountScreen(Host, {
    path: 'pages/goods/goods_detail',
    query: { id: 402 },
    setup: (rt) => options.setup?.(rt),
  })
  mounted.push(s)
  return s
}

describe('share pop-up', () => {
  it('shows the card: picture, name, price "起" and the entries', async () => {
    const s = await openPopup()
    const popup = s.find('share-popup')
    expect(popup.querySelector('img')?.getAttribute('src')).toBe(CARD.picture)
    expect(popup.textContent).toContain('美孚 1号')
    // The price 399.00 is shown without its zero decimals.
    expect(popup.textContent).toContain('￥399起')
    expect(
      ['share-session', 'share-timeline', 'share-copy', 'share-cancel'].map((r) => s.find(r).textContent?.trim()),
    ).toEqual(['微信', '朋友圈', '复制链接', '取消'])
  })

  it('sends the link card to a friend and to the timeline alike, authorising first once', async () => {
    const s = await openPopup()
    await s.tap('share-session')
    await s.tap('share-timeline')
    const card = {
      service: 'weixin',
      href: CARD.link,
      title: '美孚 1号',
      content: '美孚 1号',
      thumbs: [CARD.sharePicture],
      pictures: [CARD.sharePicture],
    }
    // Two taps give two records that differ in scene alone. The picture sent is sharePicture, not
    // the one the pop-up displays.
    expect(s.runtime.shared).toEqual([
      { ...card, scene: 'WXSceneSession' },
      { ...card, scene: 'WXSceneTimeline' },
    ])
    expect(s.runtime.toasts).toEqual(['分享成功!', '分享成功!'])
  })

  // Each row breaks a different stage: listing the services, authorising, sending. An empty list
  // and a rejected listing end in the same message. The last row marks the share as authorised
  // beforehand, so that the failure comes from the sending.
  it.each([
    ['no share service listed', (rt: FakeRuntime) => (rt.shareServiceIds = []), '无效的分享服务！'],
    [
      'the runtime failing to list them',
      (rt: FakeRuntime) => (rt.share.services = () => Promise.reject(new Error('no'))),
      '无效的分享服务！',
    ],
    ['the authorisation refused', (rt: FakeRuntime) => (rt.shareAnswers.authorize = false), '认证授权失败'],
    [
      'the sending failed',
      (rt: FakeRuntime) => ((rt.shareAuthorized = true), (rt.shareAnswers.send = false)),
      '分享失败!',
    ],
  ])('with %s it says so and sends nothing', async (_case, setup, message) => {
    // Keeps expected warnings out of the test output; the afterEach hook restores console.warn.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await openPopup({ setup })
    await s.tap('share-session')
    expect(s.runtime.toasts).toEqual([message])
    expect(s.runtime.shared).toEqual([])
  })

  it('copies the link once per tap with one toast each; a refused copy says the browser cannot', async () => {
    const writes: string[] = []
    // Marked configurable because this same test defines the property again further down, which
    // would throw otherwise.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (t: string) => (writes.push(t), Promise.resolve()) },
    })
    const s = await openPopup()
    for (let i = 0; i < 3; i++) await s.tap('share-copy')
    expect(writes).toEqual([CARD.link, CARD.link, CARD.link])
    expect(s.runtime.toasts).toEqual(['已复制到剪贴板', '已复制到剪贴板', '已复制到剪贴板'])
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: () => Promise.reject(new Error('denied')) },
    })
    // Makes the older copy command fail as well, so the message is checked with neither way of
    // copying available.
    Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    await s.tap('share-copy')
    expect(s.runtime.toasts.at(-1)).toBe('该浏览器不支持复制功能')
  })

  it('saves the poster after the confirm: download into the image file, then into the album', async () => {
    const downloads: Array<{ url: string; filename?: string; method?: string }> = []
    const saved: string[] = []
    const s = await openPopup({
      poster: 'http://img.test/posters/402.png?v=2',
      setup: (rt) => {
        // Replaces the downloader with one that records the request and reports completion under
        // the requested file name, which is the path later expected in the album.
        rt.downloader = {
          download: (url, _progress, options) => {
            downloads.push({ url, filename: options?.filename, method: options?.method })
            return Promise.resolve({
              state: 'completed',
              downloadedSize: 1,
              totalSize: 1,
              filename: options?.filename,
            } as DownloadProgress)
          },
        }
        // The spread keeps the other gallery functions. The comma expression records the path
        // first and then yields the resolved promise.
        rt.gallery = { ...rt.gallery, save: (path) => (saved.push(path), Promise.resolve()) }
        // Answers are button positions counted from 0: the first tap gets 1, 取消, and the second
        // gets 0, 保存.
        rt.confirmAnswers = [1, 0]
      },
    })
    await s.tap('share-save')
    expect(s.runtime.confirms).toEqual([
      { message: '是否保存此图片到本地', title: '确认保存此图片？', buttons: ['保存', '取消'] },
    ])
    // After the declined confirm no download may have started; the second tap then produces
    // exactly one.
    expect(downloads).toEqual([])
    await s.tap('share-save')
    // The address keeps its ?v=2 query, while the local file name carries none of it.
    expect(downloads).toEqual([
      { url: 'http://img.test/posters/402.png?v=2', filename: '_downloads/image.png', method: 'GET' },
    ])
    expect(saved).toEqual(['_downloads/image.png'])
    expect(s.runtime.toasts).toEqual(['保存成功!'])
  })

  it('a failed download shows nothing; an item without a poster asks nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const s = await openPopup({
      poster: 'http://img.test/p.jpg',
      setup: (rt) => {
        // The promise resolves with the state "failed" and does not reject, so the outcome can be
        // told from the state alone.
        rt.downloader = { download: () => Promise.resolve({ state: 'failed', downloadedSize: 0, totalSize: 0 }) }
      },
    })
    await s.tap('share-save')
    expect(s.runtime.toasts).toEqual([])
    s.wrapper.unmount()
    // The first screen was just unmounted by hand, so it is dropped from the list to keep the
    // afterEach hook from unmounting it again.
    mounted.splice(0)
    const bare = await openPopup()
    await bare.tap('share-save')
    expect(bare.runtime.confirms).toEqual([])
  })
})
