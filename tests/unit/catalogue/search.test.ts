/*
 * Drives the search screen from its keyword box, its target select and its history chips, and
 * checks the requests sent, the rows shown and the detail pages opened. Each test mounts the
 * screen with `open` and acts through `searchFor`, `switchTo` or a tap. The past keywords live in
 * localStorage under `history` as a JSON array, which outlasts a mounted screen; tests therefore
 * either write that key before opening or read it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens, type MountedScreen as Mounted } from '../../support/screen'
import Search from '../../../src/pages/index/search.vue'

// Without this, keywords stored by one test would show up as chips in the next, and the check that
// nothing was recorded would fail.
beforeEach(() => localStorage.clear())
afterEach(restoreScreens)

type Setup = Parameters<typeof mountScreen>[1]['setup']
const open = (query?: string, setup?: Setup) => mountScreen(Search, { path: 'pages/index/search', query, setup })
type S = Mounted<Record<string, unknown>>

const chips = (s: S) => s.findAll('history-chip').map((e) => e.textContent?.trim())
/**
 * Returns the raw text, so a removed key (null) can be told from an empty list.
 */
const stored = () => localStorage.getItem('history')
async function searchFor(s: S, w: string) {
  await s.fill('search-input', w)
  await s.tap('search-go')
}
async function switchTo(s: S, value: string) {
  const select = s.find('target').querySelector('select')!
  select.value = value
  // Setting `value` from a script fires no event, so the change has to be dispatched by hand.
  // `dispatchEvent` does not wait for the requests it sets off, hence the `settle` after it.
  select.dispatchEvent(new Event('change'))
  await s.settle()
}
/**
 * Keeps one entry per search by leaving out later pages, which the list may load on its own.
 */
const firstPages = (s: S, action: string) => s.api.sent(action).filter((p) => p.p === '1')

describe('search', () => {
  it('opened without a query searches new cars with an empty keyword and records nothing', async () => {
    const s = await open()
    expect(s.api.sent('goods/goodsList')[0]).toEqual({ p: '1', mid: '1', w: '' })
    expect(s.find('target').textContent).toContain('新车')
    expect(s.findAll('goods-row').length).toBeGreaterThan(0)
    expect(s.has('history-chip')).toBe(false)
    expect(stored()).toBeNull()
  })

  it('opened from the home box searches the query keyword; a goods row opens its detail by module', async () => {
    const s = await open(`?mid=4&w=${encodeURIComponent('轮胎')}`)
    expect(s.api.sent('goods/goodsList')[0]).toEqual({ p: '1', mid: '4', w: '轮胎' })
    expect(s.findAll('row-price').map((e) => e.textContent)).toEqual(['599.00', '489.00'])
    await s.tap('goods-row')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=1401'])
    const cars = await open('?mid=2')
    await cars.tap('goods-row')
    // The module decides the detail page: 4 is goods and opens `goods_detail`, 2 is cars and opens
    // `car_detail`.
    expect(cars.runtime.openedIds()).toEqual(['/pages/goods/car_detail.html?id=1201'])
  })

  it('history: newest first, one copy of a repeated keyword, never an empty keyword', async () => {
    const s = await open()
    await searchFor(s, '丰田')
    await searchFor(s, '本田')
    await searchFor(s, '丰田')
    await searchFor(s, '')
    // The repeated "丰田" is not moved to the front: after "丰田" and "本田" the list is 本田, 丰田, and the
    // third search leaves it so.
    expect(chips(s)).toEqual(['本田', '丰田'])
    expect(JSON.parse(stored()!)).toEqual(['本田', '丰田'])
    // Five requests: one from opening and one for each of the four searches. Repeated and empty
    // keywords are still searched, even though they add nothing to the history.
    expect(firstPages(s, 'goods/goodsList').map((p) => p.w)).toEqual(['', '丰田', '本田', '丰田', ''])
    // A past keyword searches again and keeps its place.
    await s.tap('history-chip', 1)
    expect(firstPages(s, 'goods/goodsList').at(-1)).toEqual({ p: '1', mid: '1', w: '丰田' })
    expect(chips(s)).toEqual(['本田', '丰田'])
  })

  // The last two parse without error, so catching a parse failure is not enough; the value must
  // also be an array.
  it.each([
    ['not JSON', '["a"'],
    ['a JSON object', '{"0":"a"}'],
    ['a JSON text', '"a"'],
  ])('a stored history that is %s shows no chips, and the next search starts a new one', async (_name, text) => {
    localStorage.setItem('history', text)
    const s = await open()
    expect(s.has('history-chip')).toBe(false)
    await searchFor(s, '哈弗')
    expect(JSON.parse(stored()!)).toEqual(['哈弗'])
  })

  it('stored entries that are not texts are dropped', async () => {
    // The empty text is dropped along with 7 and null, since an empty keyword is never a history
    // entry.
    localStorage.setItem('history', JSON.stringify(['宝马', 7, null, '', '奥迪']))
    const s = await open()
    expect(chips(s)).toEqual(['宝马', '奥迪'])
  })

  it('clearing the history removes the key, and a reopened screen shows no chips', async () => {
    localStorage.setItem('history', JSON.stringify(['宝马']))
    const s = await open()
    await s.tap('history-clear')
    expect(s.has('history-chip')).toBe(false)
    // The key itself is gone; an empty array is not left behind.
    expect(stored()).toBeNull()
    const again = await open()
    expect(again.has('history-chip')).toBe(false)
  })

  it('after a list has ended, a new search and a target switch each load page 1', async () => {
    const s = await open(`?mid=3`)
    // Trucks fit on one page: the list has ended.
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    await searchFor(s, '江淮')
    expect(firstPages(s, 'goods/goodsList').at(-1)).toEqual({ p: '1', mid: '3', w: '江淮' })
    expect(s.findAll('goods-row')).toHaveLength(1)
    await switchTo(s, '4')
    // The keyword survives the switch: only `mid` changes, from 3 to 4.
    expect(firstPages(s, 'goods/goodsList').at(-1)).toEqual({ p: '1', mid: '4', w: '江淮' })
    await searchFor(s, '机油')
    expect(s.findAll('goods-row')).toHaveLength(2)
  })

  it('switching to "商家" empties the goods and loads shops from Shop/index; a shop opens its shop front', async () => {
    const s = await open()
    await switchTo(s, '5')
    expect(s.has('goods-row')).toBe(false)
    // The value 5 stands for shops here and is not sent as a module: the request has no `mid`.
    expect(firstPages(s, 'Shop/index')).toEqual([{ p: '1', w: '' }])
    expect(s.find('target').textContent).toContain('商家')
    const row = s.find('shop-row')
    expect(row.querySelector('.shop-row__name')?.textContent).toBe('驰远汽车用品旗舰店')
    expect(row.querySelector('.shop-row__addr')?.textContent).toBe('广东省广州市天河区黄埔大道西 88 号')
    await s.tap('shop-row')
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=301'])
    await switchTo(s, '2')
    expect(s.has('shop-row')).toBe(false)
    expect(firstPages(s, 'goods/goodsList').at(-1)).toEqual({ p: '1', mid: '2', w: '' })
  })

  it('a page of the earlier search never joins the new one', async () => {
    const held: Array<() => void> = []
    const s = await open('?mid=4', (_r, api) =>
      api.sandbox.override('goods/goodsList', (ctx) => {
        const w = String(ctx.params.w ?? '')
        // The keyword is applied when the request arrives, not when it is released. The empty
        // keyword of the first request matches every module 4 item.
        const rows = ctx
          .fixture<{ data: Array<{ g_name: string; g_mid: number }> }>('goods/goodsList')
          .data.filter((r) => r.g_mid === 4 && r.g_name.includes(w))
        // Each reply waits until the test calls its entry in `held`, which lets the test choose
        // the order of arrival.
        return new Promise((resolve) => held.push(() => resolve({ status: 1, msg: '', data: ctx.page(rows) })))
      }),
    )
    await searchFor(s, '机油')
    // Entry 1 is the "机油" search and entry 0 the one sent on opening. Releasing them in reverse
    // makes the older reply arrive last, when its unfiltered rows could otherwise be added to the
    // new result.
    held[1]()
    await s.settle()
    held[0]()
    await s.settle()
    expect(
      s
        .findAll('goods-row')
        .map((e) => e.textContent)
        .every((t) => t?.includes('机油')),
    ).toBe(true)
  })
})
