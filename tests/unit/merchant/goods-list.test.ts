/*
 * Runs the merchant goods list through its tabs, paging, search, shelf button and "more" panel.
 * Most checks compare two sides: the parameters recorded for a request and the rows or labels the
 * page shows afterwards. Rows are looked up by goods id, since their positions shift when the tab,
 * the search word or a deletion changes the list. The sandbox remembers shelf changes and
 * deletions within a case, so later steps build on earlier ones. Dialog answers are queued before
 * the tap that raises the dialog.
 */
import { afterEach, describe, expect, it } from 'vitest'
import GoodsList from '../../../src/pages/shop_goods/goods_list.vue'
import { resetLoginGuard } from '../../../src/common/request'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => restoreScreens())

/**
 * Uid 4 owns the 13 goods these cases count on; uid 2 is used for the shop without goods.
 */
const open = (loginUid = 4) => mountScreen(GoodsList, { path: 'pages/shop_goods/goods_list', loginUid })
type S = Awaited<ReturnType<typeof open>>

const ids = (s: S): string[] => s.findAll('row').map((r) => r.dataset.id ?? '')
const pages = (s: S) => s.api.sent('shop_goods/getShopGoodsList')
/** The first page of the latest (re)start; later pages follow it while the list end is in view. */
const lastStart = (s: S) =>
  pages(s)
    .filter((p) => p.p === '1')
    .at(-1)
/**
 * Turns a visible label into the index that tap() expects; the label must match exactly after
 * trimming, or findIndex gives -1.
 */
const tab = (s: S, label: string): Promise<void> =>
  s.tap(
    'tab',
    s.findAll('tab').findIndex((t) => t.textContent?.trim() === label),
  )
/**
 * Call it again after each reload instead of keeping the element, because the row may have been
 * rendered anew or be gone. An id that is not listed makes the lookup throw.
 */
const shelfButton = (s: S, id: string): HTMLElement =>
  s
    .findAll('row')
    .find((r) => r.dataset.id === id)!
    .querySelector('[data-role="row-shelf"]') as HTMLElement
const moreOf = async (s: S, id: string): Promise<void> => {
  ;(
    s
      .findAll('row')
      .find((r) => r.dataset.id === id)!
      .querySelector('[data-role="row-more"]') as HTMLElement
  ).click()
  await s.settle()
}
const panelShown = (s: S): boolean => s.has('more-panel') && s.find('more-panel').style.display !== 'none'

describe('merchant goods list', () => {
  it('pages through every item on "全部" with its facts, the number only when set, then the end line', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('商品管理列表')
    expect(s.findAll('tab').map((t) => t.textContent?.trim())).toEqual(['全部', '出售', '仓库', '待审核'])
    expect(s.find('tab', 0).getAttribute('aria-pressed')).toBe('true')
    // Paging values travel as text, and an empty w and status mean no search word and no tab
    // filter. The 13 rows arrive over three requests.
    expect(pages(s)).toEqual([
      { p: '1', w: '', status: '' },
      { p: '2', w: '', status: '' },
      { p: '3', w: '', status: '' },
    ])
    expect(s.findAll('row')).toHaveLength(13)
    const first = s.find('row')
    expect(first.querySelector('[data-role="row-name"]')?.textContent).toBe('美孚速霸2000 5W-30 全合成机油 4L')
    expect(first.querySelector('[data-role="row-stock"]')?.textContent).toBe('库存：120')
    expect(first.querySelector('[data-role="row-sales"]')?.textContent).toBe('总销量：35')
    expect(first.querySelector('[data-role="row-number"]')?.textContent).toBe('编号:MB-2000')
    expect(first.querySelector('[data-role="row-price"]')?.textContent).toBe('￥268.00')
    // Item 803 has no number: no "编号:" line.
    expect(s.findAll('row')[2].querySelector('[data-role="row-number"]')).toBeNull()
    expect(shelfButton(s, '801').textContent?.trim()).toBe('下架')
    expect(shelfButton(s, '806').textContent?.trim()).toBe('上架')
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('an empty shop shows the end line after the first request; a logged-out one opens the login screen', async () => {
    const s = await open(2)
    // One request is enough here: an empty first page already ends the list, so no page 2 is asked
    // for.
    expect(pages(s)).toHaveLength(1)
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    resetLoginGuard()
    const out = await mountScreen(GoodsList, { path: 'pages/shop_goods/goods_list' })
    expect(out.runtime.openedIds().some((id) => id.includes('pages/login/login'))).toBe(true)
    expect(out.wrapper.text()).toContain('没有更多了')
  })

  it('a page lost in transport shows the retry row, not the end line', async () => {
    const s = await mountScreen(GoodsList, {
      path: 'pages/shop_goods/goods_list',
      loginUid: 4,
      setup: (_r, api) => api.sandbox.override('shop_goods/getShopGoodsList', 'transport-failure'),
    })
    // A lost page must stay distinguishable from the end of the list, otherwise the merchant would
    // take a failed load for an empty shop.
    expect(s.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(s.wrapper.text()).not.toContain('没有更多了')
  })

  it('unshelving on "出售" keeps the item listed with "上架" until the tab is tapped again', async () => {
    const s = await open()
    await tab(s, '出售')
    // As a list filter, status 1 is "出售" and 2 is "仓库". goodsIsOn uses other codes: there 1 puts
    // an item on the shelf and 0 takes it off.
    expect(lastStart(s)).toEqual({ p: '1', w: '', status: '1' })
    expect(ids(s)).toContain('803')
    shelfButton(s, '803').click()
    await s.settle()
    expect(s.api.sent('shop_goods/goodsIsOn')).toEqual([{ id: '803', status: '0' }])
    // The button flips in place while the row stays, although the item no longer fits this tab;
    // only the new load below drops it.
    expect(shelfButton(s, '803').textContent?.trim()).toBe('上架')
    expect(s.runtime.toasts).toEqual([])
    await tab(s, '出售')
    expect(ids(s)).not.toContain('803')
    await tab(s, '仓库')
    // 803 is listed here because the sandbox kept the change made on "出售"; 806 and 808 were in the
    // warehouse from the start.
    expect(ids(s)).toEqual(['803', '806', '808'])
    shelfButton(s, '806').click()
    await s.settle()
    expect(s.api.sent('shop_goods/goodsIsOn').at(-1)).toEqual({ id: '806', status: '1' })
    expect(shelfButton(s, '806').textContent?.trim()).toBe('下架')
  })

  it('a refused shelf change shows the server message and keeps the button; a lost one changes nothing', async () => {
    const s = await open()
    await tab(s, '待审核')
    expect(ids(s)).toEqual(['811', '813'])
    shelfButton(s, '811').click()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['商品审核中，暂不能上下架'])
    expect(shelfButton(s, '811').textContent?.trim()).toBe('上架')
    s.api.sandbox.override('shop_goods/goodsIsOn', 'transport-failure')
    shelfButton(s, '813').click()
    await s.settle()
    expect(shelfButton(s, '813').textContent?.trim()).toBe('上架')
    // Still the one toast from the refusal of 811: the lost request for 813 adds none.
    expect(s.runtime.toasts).toHaveLength(1)
  })

  it('a search on "仓库" lists only matching warehouse items; "全部" keeps the word', async () => {
    const s = await open()
    await tab(s, '仓库')
    await s.fill('search-input', '凉垫')
    // Typing alone starts no search. The latest first page is still the one from the tab tap, with
    // an empty word.
    expect(lastStart(s)).toEqual({ p: '1', w: '', status: '2' })
    // The event is made cancelable so that a handler's preventDefault takes effect, as with a real
    // submit.
    s.find('search').dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await s.settle()
    expect(lastStart(s)).toEqual({ p: '1', w: '凉垫', status: '2' })
    expect(ids(s)).toEqual(['806'])
    await tab(s, '全部')
    expect(lastStart(s)).toEqual({ p: '1', w: '凉垫', status: '' })
    // The search icon sends too.
    await s.fill('search-input', '轮胎')
    await s.tap('search-icon')
    // The current tab is "全部" by now, so the word is matched without a shelf filter.
    expect(ids(s)).toEqual(['803', '804'])
    expect(s.find('search-input').getAttribute('placeholder')).toBe('想找的搜出来')
  })

  it('the more panel: six entries in order, each opening its screen with the panel left open; the row opens the preview', async () => {
    const s = await open()
    await s.tap('row-open', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=802'])
    expect(panelShown(s)).toBe(false)
    await moreOf(s, '805')
    expect(panelShown(s)).toBe(true)
    const entries = ['more-title', 'more-price', 'more-stock', 'more-preview', 'more-category', 'more-delete']
    expect(entries.map((r) => s.find(r).textContent?.trim())).toEqual([
      '改标题',
      '改价格',
      '改库存',
      '预览商品',
      '修改分类',
      '删除商品',
    ])
    // The sixth entry is left out because it deletes; it raises a dialog instead of opening a
    // screen.
    for (const role of entries.slice(0, 5)) await s.tap(role)
    // slice(1) skips the preview of 802 opened by the row tap above. The p_id in the address is
    // the step the publishing form opens at: 1 holds title and category, 2 holds the price.
    expect(s.runtime.openedIds().slice(1)).toEqual([
      '/pages/shop_goods/goods_release.html?id=805&p_id=1',
      '/pages/shop_goods/goods_release.html?id=805&p_id=2',
      '/pages/shop_goods/goods_stock.html?id=805',
      '/pages/goods/goods_detail.html?id=805',
      '/pages/shop_goods/goods_release.html?id=805&p_id=1',
    ])
    expect(panelShown(s)).toBe(true)
    await s.tap('more-close')
    expect(panelShown(s)).toBe(false)
    // The panel now works on another item.
    await moreOf(s, '801')
    await s.tap('more-stock')
    expect(s.runtime.openedIds().at(-1)).toBe('/pages/shop_goods/goods_stock.html?id=801')
  })

  it('deleting asks first; "取消" keeps all, "确认" removes the row and closes the panel; a refusal keeps both', async () => {
    const s = await open()
    await moreOf(s, '802')
    // The answer is an index into the dialog's buttons, so 1 is "取消". It serves one dialog only:
    // the second tap finds nothing queued and goes through as "确认".
    s.runtime.confirmAnswers.push(1)
    await s.tap('more-delete')
    expect(s.runtime.confirms).toEqual([
      { message: '删除后将不可恢复', title: '确定删除吗？', buttons: ['确认', '取消'] },
    ])
    expect(s.api.sent('shop_goods/delGoods')).toEqual([])
    await s.tap('more-delete')
    expect(s.api.sent('shop_goods/delGoods')).toEqual([{ id: '802' }])
    expect(ids(s)).not.toContain('802')
    // 13 rows less one: the other rows already loaded stay in the list.
    expect(ids(s)).toHaveLength(12)
    expect(panelShown(s)).toBe(false)
    await moreOf(s, '801')
    s.api.sandbox.override('shop_goods/delGoods', { status: 0, msg: '商品有未完成的订单，不能删除', data: '' })
    // No answer is queued, so the dialog is confirmed and the refusal comes from the overridden
    // reply, not from the merchant.
    await s.tap('more-delete')
    expect(s.runtime.toasts).toEqual(['商品有未完成的订单，不能删除'])
    expect(ids(s)).toContain('801')
    expect(panelShown(s)).toBe(true)
  })
})
