/*
 * Exercises the picture strip in a mounted screen: choosing from the album, uploading to the
 * sandbox server, and removing a picture. The host feeds each model update back into the strip, so
 * the list under test and the drawn images move together. The failure case runs three attempts in
 * a row against one screen and expects the list to stay empty.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, restoreScreens } from '../../tests/support/screen'
import { fakeAlbum } from '../../tests/support/fake-album'
import PictureStrip from './PictureStrip.vue'

afterEach(() => restoreScreens())

const host = (pictures = ref<string[]>([])) =>
  defineComponent({
    setup: () => () =>
      h('div', [
        h(PictureStrip, { modelValue: pictures.value, 'onUpdate:modelValue': (v: string[]) => (pictures.value = v) }),
      ]),
  })

describe('PictureStrip', () => {
  it('adds each uploaded picture by its absolute address at width 750, and a close mark removes that one', async () => {
    const pictures = ref<string[]>([])
    let album!: { widths: number[] }
    const s = await mountScreen(host(pictures), {
      path: 'pages/order_pingjia/goods_pingjia',
      loginUid: 1,
      setup: (r) => {
        album = fakeAlbum(r, 2)
        // Answers count the sheet's buttons from 1, so 2 picks 从相册选择, the second of the two; 0
        // means cancelled.
        r.sheetAnswers.push(2)
      },
    })
    await s.tap('picture-add')
    await s.settle()
    expect(s.runtime.sheets[0].buttons).toEqual(['拍照', '从相册选择'])
    expect(album.widths).toEqual([750, 750])
    expect(pictures.value).toHaveLength(2)
    expect(pictures.value[0]).toMatch(/^http:\/\/localhost\/sandbox-uploads\/[0-9a-f]{32}\.jpg$/)
    expect(s.findAll('picture').map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual(pictures.value)
    // Kept before the removal, because afterwards index 0 holds this picture and the list alone
    // could not tell which one went.
    const second = pictures.value[1]
    await s.tap('picture-remove', 0)
    expect(pictures.value).toEqual([second])
  })

  it('a refused upload shows its message, a failed one its error, and neither adds a picture; a cancelled sheet does nothing', async () => {
    const pictures = ref<string[]>([])
    const s = await mountScreen(host(pictures), {
      path: 'pages/order_pingjia/goods_pingjia',
      loginUid: 1,
      setup: (r, api) => {
        fakeAlbum(r)
        // One answer for each of the three taps below: two album picks and then a cancel. Their
        // order has to match the order of the taps.
        r.sheetAnswers.push(2, 2, 0)
        api.sandbox.override('Order/uploadImg', { status: 0, msg: '只能上传图片', data: '' })
      },
    })
    await s.tap('picture-add')
    // Replaces the refusal set up earlier, so the second tap meets a failed transport instead of a
    // server answer.
    s.api.sandbox.override('Order/uploadImg', 'transport-failure')
    await s.tap('picture-add')
    await s.tap('picture-add')
    expect(s.runtime.toasts[0]).toBe('只能上传图片')
    // Three taps leave two toasts: the refusal and the transport error. The cancelled sheet adds
    // none.
    expect(s.runtime.toasts).toHaveLength(2)
    expect(pictures.value).toEqual([])
    expect(s.has('picture')).toBe(false)
  })
})
