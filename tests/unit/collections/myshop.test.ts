/*
 * Runs the followed-shops screen through listing, opening a shop, unfollowing and refreshing. It
 * shares the `user/myColl` and `user/cancelColl` actions with the collected goods and is told
 * apart by type 2. Each test mounts the screen through `open`, then checks rows and opened windows
 * against the requests sent.
 */
import { describe, expect, it } from 'vitest'
import MyShop from '../../../src/pages/user/myshop.vue'
import { mountScreen } from '../../support/screen'

type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
const open = (setup?: Setup, loginUid = 1) => mountScreen(MyShop, { path: 'pages/user/myshop', loginUid, setup })
const ticked = (el: HTMLElement): boolean => !!el.querySelector('.van-checkbox__icon--checked')

describe('followed shops', () => {
  it('lists the shops with followers and the joined address; a tap opens the shop front', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('店铺关注')
    // The 14 shops are followed by one more page request that adds nothing; an empty page is what
    // ends the list.
    expect(s.api.sent('user/myColl')).toEqual([1, 2, 3].map((p) => ({ p: String(p), type: '2' })))
    expect(s.findAll('row')).toHaveLength(14)
    expect(s.find('row-name').textContent).toBe('美孚官方授权养护中心')
    expect(s.find('row-count').textContent).toBe('3人关注')
    expect(s.find('row-address').textContent).toBe('广东省深圳市南山区科技园南区18号')
    await s.tap('row', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=31'])
  })

  it('in manage mode a tap on the check box selects without opening; elsewhere on the row it still opens', async () => {
    const s = await open()
    await s.tap('manage')
    await s.tap('row-check', 0)
    expect(ticked(s.find('row-check', 0))).toBe(true)
    // The tap on the check box must not reach the row's own handler, or the shop would open as
    // well.
    expect(s.runtime.openedIds()).toEqual([])
    s.find('row-name', 2).click()
    await s.settle()
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=301'])
  })

  it('removing every followed shop leaves the list empty with its end line, manage mode on', async () => {
    const s = await open()
    await s.tap('manage')
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual(['请先勾选要取消的店铺关注'])
    await s.tap('check-all')
    await s.tap('delete')
    // A single request with ids 6000 to 6013 also shows that the earlier "删除" with nothing ticked
    // sent none.
    expect(s.api.sent('user/cancelColl')).toEqual([{ id: Array.from({ length: 14 }, (_, i) => 6000 + i).join(',') }])
    expect(s.runtime.toasts).toEqual(['请先勾选要取消的店铺关注', '取消成功'])
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.find('manage').textContent).toBe('完成')
  })

  it('a lost removal shows nothing and keeps the rows; a lost page shows the retry row', async () => {
    const s = await open()
    await s.tap('manage')
    await s.tap('row-check', 3)
    s.api.sandbox.override('user/cancelColl', 'transport-failure')
    await s.tap('delete')
    // Here a lost removal raises no alert, unlike on the goods and footprint screens.
    expect(s.runtime.alerts).toEqual([])
    expect(s.runtime.toasts).toEqual([])
    expect(s.findAll('row')).toHaveLength(14)

    // The failure has to be in place before mounting to hit the first page, hence a second screen.
    const failed = await open((_r, api) => api.sandbox.override('user/myColl', 'transport-failure'))
    expect(failed.wrapper.text()).toContain('加载失败，点击重新加载')
  })

  it('pulling down asks for page 1 again and its rows replace the list', async () => {
    const s = await open()
    s.api.sandbox.override('user/myColl', (ctx) =>
      ctx.ok(ctx.params.p === '1' ? [{ c_id: 1, s_id: 21, s_name: '新的关注', collection_count: 1 }] : [], '获取成功'),
    )
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emitting the component's event stands for the pull gesture, so no touch events are
    // simulated.
    pull.vm.$emit('refresh')
    await s.settle()
    // Page 1 now holds one row and page 2 none, so the refresh ends with two requests and page 1
    // is second from last.
    expect(s.api.sent('user/myColl').at(-2)).toEqual({ p: '1', type: '2' })
    expect(s.findAll('row-name').map((r) => r.textContent)).toEqual(['新的关注'])
  })
})
