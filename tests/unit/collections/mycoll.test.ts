/*
 * Mounts the member's collections screen on the sandbox API and compares what is rendered with
 * what was requested. Each test opens it through `open`, taps elements by role, then reads rows,
 * toasts and alerts beside the parameters in `s.api.sent`. Overrides passed as setup shape the
 * opening load, while those set on `s.api.sandbox` afterwards shape later requests. The request
 * log keeps growing while a screen lives, so checks after an action count on from the opening
 * requests.
 */
import { describe, expect, it } from 'vitest'
import MyColl from '../../../src/pages/user/mycoll.vue'
import { actions } from '../../../sandbox/actions/collections'
import type { ActionContext } from '../../../sandbox/app'
import { mountScreen } from '../../support/screen'

type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
/**
 * Passing undefined as `loginUid` selects the default member 1, so a logged-out screen has to be
 * asked for with 0.
 */
const open = (setup?: Setup, loginUid: number | undefined = 1) =>
  mountScreen(MyColl, { path: 'pages/user/mycoll', loginUid, setup })

const ticked = (el: HTMLElement): boolean => !!el.querySelector('.van-checkbox__icon--checked')
const rowTicks = (s: Awaited<ReturnType<typeof open>>): boolean[] => s.findAll('row-check').map(ticked)

describe('collected goods', () => {
  it('pages through every collection with name, price and collector count, then the end line', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('收藏')
    // Rows come ten to a page: 23 rows fill pages 1 to 3 (10 + 10 + 3), and page 4 brings none,
    // which ends the list.
    expect(s.api.sent('user/myColl')).toEqual([1, 2, 3, 4].map((p) => ({ p: String(p), type: '1' })))
    expect(s.findAll('row')).toHaveLength(23)
    expect(s.find('row-name').textContent).toBe('米其林浩悦四代 205/55R16 轮胎')
    expect(s.find('row-price').textContent).toBe('￥39.00')
    expect(s.find('row-count').textContent).toBe('1人收藏')
    expect(s.wrapper.text()).toContain('没有更多了')
    // Browsing: no check boxes, no bar; tapping a row opens nothing.
    expect(s.has('row-check') || s.has('manage-bar')).toBe(false)
    await s.tap('row')
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('a member with no collections sees the end line; "删除" with nothing ticked only hints', async () => {
    const s = await open(undefined, 7)
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    await s.tap('manage')
    expect(s.find('manage').textContent).toBe('完成')
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual(['请先勾选要删除的收藏商品'])
    expect(s.api.sent('user/cancelColl')).toEqual([])
  })

  it('a transport failure on a page shows the error row, and a tap asks for that page again', async () => {
    const s = await open((_r, api) => api.sandbox.override('user/myColl', 'transport-failure'))
    expect(s.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(s.wrapper.text()).not.toContain('没有更多了')
    s.api.sandbox.override('user/myColl', { status: 1, msg: '', data: [] })
    ;(s.wrapper.find('.van-list__error-text').element as HTMLElement).click()
    await s.settle()
    // The retry repeats page 1 instead of moving on to page 2, and its empty reply ends the list
    // at once.
    expect(s.api.sent('user/myColl').map((p) => p.p)).toEqual(['1', '1'])
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('manage mode: ticks across pages go in one request; the reloaded rows are clear, the mode and "全选" stay', async () => {
    const s = await open()
    await s.tap('manage')
    expect(s.has('manage-bar')).toBe(true)
    // Indexes 0, 12 and 21 lie on pages 1, 2 and 3. Ids run from 5000 in row order, hence 5000,
    // 5012 and 5021 in the request below.
    await s.tap('row-check', 0)
    await s.tap('row-check', 12)
    await s.tap('row-check', 21)
    // Leaving manage mode and coming back keeps the selection.
    await s.tap('manage')
    expect(s.has('row-check')).toBe(false)
    await s.tap('manage')
    expect(rowTicks(s).filter(Boolean)).toHaveLength(3)
    await s.tap('delete')
    expect(s.api.sent('user/cancelColl')).toEqual([{ id: '5000,5012,5021' }])
    expect(s.runtime.toasts).toEqual(['取消成功'])
    expect(s.findAll('row')).toHaveLength(20)
    // The opening load made requests 0 to 3, so index 4 is the first one after the removal: the
    // reload starts again at page 1.
    expect(s.api.sent('user/myColl').slice(4)[0]).toEqual({ p: '1', type: '1' })
    expect(s.find('manage').textContent).toBe('完成')
    expect(rowTicks(s).some(Boolean)).toBe(false)

    await s.tap('check-all')
    expect(rowTicks(s).every(Boolean)).toBe(true)
    await s.tap('delete')
    // The 20 rows left are sent in list order; 5000 is gone from the front and 5021 from between
    // the last two.
    expect(s.api.sent('user/cancelColl')[1].id).toMatch(/^5001,5002,5003,.*,5020,5022$/)
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    // "全选" keeps its own tick even with no rows left, and can still be switched off.
    expect(ticked(s.find('check-all'))).toBe(true)
    await s.tap('check-all')
    expect(ticked(s.find('check-all'))).toBe(false)
  })

  it('"全选" ticks only the rows loaded so far; a later page arrives clear', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const s = await open((_r, api) =>
      api.sandbox.override('user/myColl', async (ctx: ActionContext) => {
        // Holding back page 2 freezes the list at its first ten rows, so "全选" is tapped while 13
        // rows are still to come.
        if (ctx.params.p === '2') await gate
        return actions['user/myColl'](ctx)
      }),
    )
    await s.tap('manage')
    expect(s.findAll('row')).toHaveLength(10)
    await s.tap('check-all')
    release()
    await s.settle()
    await s.settle()
    expect(s.findAll('row')).toHaveLength(23)
    expect(rowTicks(s)).toEqual([...Array(10).fill(true), ...Array(13).fill(false)])
  })

  it('a refused removal changes nothing and shows nothing; a lost one alerts and can be tried again', async () => {
    const s = await open((_r, api) =>
      api.sandbox.override('user/cancelColl', { status: 0, msg: '收藏不存在或已取消', data: '' }),
    )
    await s.tap('manage')
    await s.tap('row-check', 1)
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual([])
    // Four requests are just the opening load, so the refusal caused no reload. The kept tick is
    // what lets the next "删除" send 5001 again.
    expect(s.api.sent('user/myColl')).toHaveLength(4)
    expect(rowTicks(s)[1]).toBe(true)
    s.api.sandbox.override('user/cancelColl', 'transport-failure')
    await s.tap('delete')
    expect(s.runtime.alerts).toHaveLength(1)
    expect(s.api.sent('user/cancelColl')).toEqual([{ id: '5001' }, { id: '5001' }])
  })

  it('logged out, the first page leads to the login screen and lists nothing', async () => {
    const s = await open(undefined, 0)
    expect(s.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(s.has('row')).toBe(false)
  })
})
