/*
 * Mounts the row once with everything filled in and once with only a title, to show which parts
 * disappear when their content is missing and which keep their place.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaRow from './MediaRow.vue'

describe('MediaRow', () => {
  it('shows the picture, the title, each sub-line and the right side, and passes taps to the row', async () => {
    let taps = 0
    const w = mount(MediaRow, {
      props: {
        pic: 'http://x/a.png',
        title: '标题',
        lines: ['2025-01-20 10:00', '第二行'],
        // The handler goes in with the props and the role as an attribute; both must end up on the
        // root element, since the test reads the role and triggers the click there. A tap must
        // reach the handler exactly once.
        onClick: () => (taps += 1),
      },
      attrs: { 'data-role': 'row' },
      slots: { right: '<b class="price">￥9</b>' },
    })
    expect(w.find('img').attributes('src')).toBe('http://x/a.png')
    expect(w.find('.media-row__title').text()).toBe('标题')
    expect(w.findAll('.media-row__line').map((l) => l.text())).toEqual(['2025-01-20 10:00', '第二行'])
    expect(w.find('.media-row__right .price').text()).toBe('￥9')
    expect(w.attributes('data-role')).toBe('row')
    await w.trigger('click')
    expect(taps).toBe(1)
  })

  it('keeps the picture box without a picture and leaves out an empty right side', () => {
    const w = mount(MediaRow, { props: { title: '无图' } })
    expect(w.find('.media-row__pic').exists()).toBe(true)
    // The box stays while the image inside it goes, so titles keep their alignment in a list where
    // some rows have no picture.
    expect(w.find('img').exists()).toBe(false)
    expect(w.findAll('.media-row__line')).toHaveLength(0)
    expect(w.find('.media-row__right').exists()).toBe(false)
  })
})
