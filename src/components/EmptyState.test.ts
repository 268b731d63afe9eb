/*
 * Runs one check over three sets of props: with a picture, with an icon and with the text alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  // Each row gives the props, a selector that must match and the expected picture address; a null
  // selector demands that neither picture nor icon is drawn.
  it.each([
    [{ text: '暂无数据', image: 'http://x/empty.png' }, 'img', 'http://x/empty.png'],
    [{ text: '暂无数据', icon: 'records-o' }, '.van-icon-records-o', null],
    [{ text: '暂无数据' }, null, null],
  ])('shows the text under the picture or icon given: %o', (props, shown, src) => {
    const w = mount(EmptyState, { props })
    expect(w.find('.empty-state__text').text()).toBe('暂无数据')
    if (shown) expect(w.find(shown).exists()).toBe(true)
    if (src) expect(w.find('img').attributes('src')).toBe(src)
    if (!shown) expect(w.find('img, .van-icon').exists()).toBe(false)
  })
})
