/*
 * Tests the form for a shop's contact person, telephone number, cover and slides. `open` mounts it
 * with a fake album of a chosen size and returns the screen together with readers for fields and
 * slides and a `pick` that adds pictures. The path under test runs from the stored details through
 * removals and uploads to the `shop_setting/setInfo` request. That request should match what the
 * form shows, and the screen closes only when the save succeeds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import EditShopInfo from '../../../src/pages/shop/editshopinfo.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'

afterEach(() => restoreScreens())

const SAMPLE = 'http://localhost/sandbox-static/'

/** The shop details as the sample car-goods merchant opens them; each album pick hands over `photos` pictures. */
async function open(photos = 1, setup?: ScreenOptions['setup']) {
  // Assigned inside `setup`, which runs while the screen is being mounted; the `!` tells
  // TypeScript that it is set by the time it is returned.
  let album!: { widths: number[] }
  const s = await mountScreen(EditShopInfo, {
    path: 'pages/shop/editshopinfo',
    loginUid: 4,
    setup: (r, api) => {
      album = fakeAlbum(r, photos)
      setup?.(r, api)
    },
  })
  const value = (role: string) => (s.find(role).querySelector('input') as HTMLInputElement).value
  // A slide without a picture gives an empty string, so it fails a comparison and does not vanish
  // from the list.
  const slides = () => s.findAll('slide').map((e) => e.querySelector('img')?.getAttribute('src') ?? '')
  const pick = async (role: 'add-cover' | 'add-slides') => {
    // The sheet's answer has to be waiting before the tap that opens the sheet.
    s.runtime.sheetAnswers.push(2)
    await s.tap(role)
  }
  return { ...s, album, value, slides, pick }
}

describe('shop details', () => {
  it('opens with the stored contact, cover and slides, asked for without a loading toast', async () => {
    const s = await open()
    expect(s.api.sent('shop_setting/getInfo')).toEqual([{}])
    // Matches a loading toast only while it is visible; one that is merely hidden with `display:
    // none` does not count.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
    expect([s.value('truename'), s.value('telphone')]).toEqual(['赵磊', '0311-86668888'])
    expect(s.find('cover').getAttribute('src')).toBe(`${SAMPLE}catalogue/shop-3.svg`)
    expect(s.find('cover-count').textContent).toBe('1/1')
    expect(s.find('slide-count').textContent).toBe('3/6')
    expect(s.slides()).toEqual([`${SAMPLE}detail/shop.svg`, `${SAMPLE}goods/oil-1.svg`, `${SAMPLE}goods/camera-1.svg`])
  })

  it('the cover: removed to 0, uploaded to 1 replacing nothing else, removed again; saving then sends an empty cover and closes at once', async () => {
    const s = await open()
    await s.tap('cover-remove')
    expect(s.find('cover-count').textContent).toBe('0/1')
    expect(s.has('cover')).toBe(false)
    await s.pick('add-cover')
    expect(s.find('cover-count').textContent).toBe('1/1')
    // The fake album notes one width per picture, so a single entry also shows that one picture
    // was handled.
    expect(s.album.widths).toEqual([750])
    expect(s.find('cover').getAttribute('src')).toMatch(/^http:\/\/localhost\/sandbox-uploads\//)
    // Removed again before saving, so `imgurl` must go out as an empty string and not as the
    // uploaded or the stored address.
    await s.tap('cover-remove')
    await s.tap('save')
    expect(s.api.sent('shop_setting/setInfo')).toEqual([
      {
        slide_img: [`${SAMPLE}detail/shop.svg`, `${SAMPLE}goods/oil-1.svg`, `${SAMPLE}goods/camera-1.svg`],
        imgurl: '',
        truename: '赵磊',
        telphone: '0311-86668888',
      },
    ])
    expect(s.runtime.toasts).toEqual(['保存成功'])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('slides picked together are appended in reply order, beyond six, and all are sent', async () => {
    const s = await open(2)
    // Three stored slides and two picks of two make seven. The 6 in the counter does not stop the
    // second pick, hence "7/6".
    await s.pick('add-slides')
    await s.pick('add-slides')
    expect(s.find('slide-count').textContent).toBe('7/6')
    expect(s.album.widths).toEqual([750, 750, 750, 750])
    const shown = s.slides()
    expect(shown.slice(3).every((u) => u.startsWith('http://localhost/sandbox-uploads/'))).toBe(true)
    // Seven different addresses: no upload was shown twice or took the place of another.
    expect(new Set(shown).size).toBe(7)
    await s.tap('save')
    expect(s.api.sent('shop_setting/setInfo')[0].slide_img).toEqual(shown)
  })

  it('each picture the server refuses shows its message; the others are still added', async () => {
    // Counts the uploads across the whole pick, so that just the second of three is refused. The
    // number also goes into the address, which is why u1 and u3 are the ones expected below.
    let n = 0
    const s = await open(3, (r, api) => {
      api.sandbox.override('Order/uploadImg', (ctx) => {
        n += 1
        return n === 2
          ? { status: 0, msg: '图片格式不正确', data: '' }
          : { status: 1, msg: '', data: { httpurl: `${ctx.origin}/u${n}.jpg` } }
      })
    })
    await s.pick('add-slides')
    expect(s.runtime.toasts).toEqual(['图片格式不正确'])
    expect(s.slides().slice(3)).toEqual(['http://localhost/u1.jpg', 'http://localhost/u3.jpg'])
  })

  it('removing the second of four slides moves the third up; "查看大图" previews the three from the first', async () => {
    const s = await open()
    // The album hands over one picture here, which brings the three stored slides to four.
    await s.pick('add-slides')
    const before = s.slides()
    await s.tap('slide-remove', 1)
    // Index 1 is gone and the rest keep their order.
    expect(s.slides()).toEqual([before[0], before[2], before[3]])
    // The last slide is the one tapped, yet the preview opens at 1 of 3; the count also shows that
    // the removed slide is not among them.
    await s.tap('slide-view', 2)
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview__index')?.textContent).toBe('1 / 3'))
  })

  // With both fields empty only the name is asked for, so the name is checked first and the check
  // stops there.
  it.each([
    ['', '0311-86668888', '请输入姓名'],
    ['赵磊', '', '请输入联系电话'],
    ['', '', '请输入姓名'],
  ])('person %o and number %o: "%s" and nothing sent', async (name, phone, message) => {
    const s = await open()
    await s.fill('truename', name)
    await s.fill('telphone', phone)
    await s.tap('save')
    expect(s.runtime.toasts).toEqual([message])
    expect(s.api.sent('shop_setting/setInfo')).toEqual([])
  })

  it('a refused save shows its message and stays; a lost one shows nothing and stays with the entries', async () => {
    const s = await open()
    await s.fill('truename', '王经理')
    s.api.sandbox.override('shop_setting/setInfo', { status: 0, msg: '联系电话格式不正确', data: '' })
    await s.tap('save')
    // Replaces the refusal for the second save. Both saves reach the server, but the toast list
    // keeps just the refusal's message.
    s.api.sandbox.override('shop_setting/setInfo', 'transport-failure')
    await s.tap('save')
    expect(s.api.sent('shop_setting/setInfo')).toHaveLength(2)
    expect(s.runtime.toasts).toEqual(['联系电话格式不正确'])
    expect(s.runtime.self.closed).toBe(false)
    expect(s.value('truename')).toBe('王经理')
    // The loading toast has to go away after a lost save too, or it would stay over the form.
    expect(document.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull()
  })

  it.each([['transport-failure' as const], [{ status: 0, msg: '', data: '' }]])(
    'a details reply of %o leaves the form empty and silent',
    async (reply) => {
      // The reply is overridden before the first request, so the form never receives details and
      // keeps its empty starting state: no contact, 0/1 and 0/6.
      const s = await open(1, (_r, api) => api.sandbox.override('shop_setting/getInfo', reply))
      expect([s.value('truename'), s.value('telphone')]).toEqual(['', ''])
      expect(s.find('cover-count').textContent).toBe('0/1')
      expect(s.find('slide-count').textContent).toBe('0/6')
      expect(s.runtime.toasts).toEqual([])
    },
  )
})
