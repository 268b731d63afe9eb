/*
 * Runs the picture box inside a mounted screen with a fake album and a sandbox server, and checks
 * adding, replacing, removing, previewing and a refused upload. The host holds the list and writes
 * each model update back, so the assertions can compare the list with the images drawn from it.
 * Answers for the action sheet are queued during setup, before a tap opens the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountScreen, restoreScreens } from '../../tests/support/screen'
import { fakeAlbum } from '../../tests/support/fake-album'
import { useOnePicture } from '@/composables/useOnePicture'
import PictureBox from './PictureBox.vue'

/**
 * vi.mock is lifted above the imports, so a spy used in its factory has to be created by
 * vi.hoisted to exist by then.
 */
const preview = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/common/image-preview', () => ({ previewImages: preview }))

afterEach(() => {
  document.body.innerHTML = ''
  restoreScreens()
})

const PATH = 'pages/shop/repair'
/**
 * Takes anything with a readable and writable value, so a plain ref and the list from
 * useOnePicture both fit. The value is read inside the render function, which makes a change
 * redraw the box. Extra props are spread last and can therefore override the defaults above them.
 */
const host = (pictures: { value: string[] }, props: Record<string, unknown>) =>
  defineComponent({
    setup: () => () =>
      h('div', [
        h(PictureBox, {
          modelValue: pictures.value,
          'onUpdate:modelValue': (v: string[]) => (pictures.value = v),
          title: '轮播图',
          'data-role': 'box',
          ...props,
        }),
      ]),
  })
const pictureSources = (s: Awaited<ReturnType<typeof mountScreen>>) =>
  s.findAll('box-picture').map((p) => p.querySelector('img')!.getAttribute('src'))

describe('PictureBox', () => {
  it('appends each picture of one pick at width 750 and counts them; a close mark removes that one', async () => {
    const pictures = ref(['a.jpg'])
    let album!: { widths: number[] }
    const s = await mountScreen(host(pictures, { limit: '6', multiple: true }), {
      path: PATH,
      loginUid: 3,
      setup: (r) => {
        album = fakeAlbum(r, 2)
        r.sheetAnswers.push(2)
      },
    })
    expect(s.find('box-count').textContent).toBe('1/6')
    await s.tap('box-add')
    await s.settle()
    expect(album.widths).toEqual([750, 750])
    // One stored picture plus the two picked ones make 3, and the old one keeps its place at the
    // front.
    expect(pictures.value).toHaveLength(3)
    expect(pictures.value[1]).toMatch(/^http:\/\/localhost\/sandbox-uploads\/[0-9a-f]{32}\.jpg$/)
    expect(pictureSources(s)).toEqual(pictures.value)
    expect(s.find('box-count').textContent).toBe('3/6')
    await s.tap('box-remove', 0)
    // Comparing the list with the drawn images shows that both dropped the same entry; the next
    // check shows that it was the first.
    expect(pictures.value).toEqual(pictureSources(s))
    expect(pictures.value).not.toContain('a.jpg')
  })

  it('a cover: tapping the picture picks again and the upload replaces it; no close mark when it is not removable', async () => {
    const cover = ref('old.jpg')
    // Presents the single cover string as a list, and a write to that list ends up in cover as one
    // address.
    const list = useOnePicture(
      () => cover.value,
      (url) => (cover.value = url),
    )
    const s = await mountScreen(host(list, { limit: '1', tapToAdd: true, removable: false, viewable: false }), {
      path: PATH,
      loginUid: 3,
      setup: (r) => {
        fakeAlbum(r, 1)
        r.sheetAnswers.push(2)
      },
    })
    expect(s.has('box-remove')).toBe(false)
    expect(s.has('box-preview')).toBe(false)
    // The click goes to the image itself, since with tapToAdd the picture takes the place of an
    // add button.
    s.find('box-picture').querySelector('img')!.click()
    await s.settle()
    expect(cover.value).toMatch(/sandbox-uploads\/[0-9a-f]{32}\.jpg$/)
    expect(pictureSources(s)).toEqual([cover.value])
  })

  // Both rows tap the second picture. With previewAll the list of three is passed with start index
  // 0, not 1; without it a list holding just b.jpg is passed, again with index 0.
  it.each([
    ['the whole list from its first picture', true, [['a.jpg', 'b.jpg', 'c.jpg'], 0]],
    ['the one picture', false, [['b.jpg'], 0]],
  ])('"查看大图" of the second picture previews %s', async (_name, previewAll, args) => {
    // The spy is shared by both rows, so the calls of the first would otherwise be counted in the
    // second.
    preview.mockClear()
    const s = await mountScreen(host(ref(['a.jpg', 'b.jpg', 'c.jpg']), { previewAll }), { path: PATH, loginUid: 3 })
    await s.tap('box-preview', 1)
    expect(preview.mock.calls).toEqual([args])
  })

  it('a refused upload shows the server message and adds nothing', async () => {
    const pictures = ref<string[]>([])
    const s = await mountScreen(host(pictures, {}), {
      path: PATH,
      loginUid: 3,
      setup: (r, api) => {
        fakeAlbum(r)
        r.sheetAnswers.push(2)
        // Status 0 stands for a refusal that the server answered, so its msg is the text expected
        // in the toast.
        api.sandbox.override('Order/uploadImg', { status: 0, msg: '只能上传图片', data: '' })
      },
    })
    await s.tap('box-add')
    await s.settle()
    expect(s.runtime.toasts).toEqual(['只能上传图片'])
    expect(pictures.value).toEqual([])
  })
})
