/*
 * Shows the success screen with two page paths handed in as props, taps both buttons, and checks
 * which windows were opened as a result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen, restoreScreens } from '../../tests/support/screen'
import ReleaseSuccess from './ReleaseSuccess.vue'

afterEach(() => restoreScreens())

describe('ReleaseSuccess', () => {
  it('says 发布成功; "查看列表" opens the list and "继续发布" the editor it was given', async () => {
    const host = defineComponent({
      setup: () => () =>
        h(ReleaseSuccess, { list: 'pages/shop_food/food_list', editor: 'pages/shop_food/food_release' }),
    })
    const s = await mountScreen(host, { path: 'pages/shop_goods/goods_release_success' })
    expect(s.find('success-text').textContent).toBe('发布成功')
    await s.tap('view-list')
    await s.tap('publish-again')
    // Keeps just the windows opened by this screen, in opening order. The given paths come back
    // with a leading slash and the .html ending.
    expect(s.runtime.windowList.filter((w) => w.openerKey === s.runtime.self.key).map((w) => w.url)).toEqual([
      '/pages/shop_food/food_list.html',
      '/pages/shop_food/food_release.html',
    ])
  })
})
