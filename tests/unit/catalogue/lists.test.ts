/*
 * Covers the car list and the goods list, two screens that offer the same sort bar, price panel
 * and paging but differ in modules, options and opened pages. A test mounts one with car or goods,
 * changes a choice by tapping or by calling reset, and then reads lastPage to see the parameters
 * of the restart. That helper is needed because further pages may follow page 1 by themselves, so
 * the last request is not necessarily the one that restarted the list. Choices made earlier go
 * along with a later restart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens, type MountedScreen as Mounted } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'
import CarList from '../../../src/pages/goods/car_list.vue'
import GoodsList from '../../../src/pages/goods/goods_list.vue'
import { money_change } from '../../../src/common/money'

afterEach(restoreScreens)

type Setup = Parameters<typeof mountScreen>[1]['setup']
/**
 * Leaving loginUid out gives a logged-out visitor, so the test that needs the cart badge passes 1.
 */
const car = (query?: string, setup?: Setup, loginUid?: number) =>
  mountScreen(CarList, { path: 'pages/goods/car_list', query, setup, loginUid })
const goods = (query?: string, setup?: Setup, loginUid?: number) =>
  mountScreen(GoodsList, { path: 'pages/goods/goods_list', query, setup, loginUid })

/** The first page of the latest (re)start. */
const lastPage = (s: Mounted<Record<string, unknown>>) =>
  s.api
    .sent('goods/goodsList')
    .filter((p) => p.p === '1')
    .at(-1)!
const texts = (s: Mounted<Record<string, unknown>>, role: string) => s.findAll(role).map((e) => e.textContent?.trim())
const barTexts = (s: Mounted<Record<string, unknown>>) =>
  [...s.find('sort-bar').querySelectorAll('.sort-bar__item')].map((e) => e.textContent?.trim())
/**
 * Goes through every sort bar found, and with none marked gives an empty array instead of failing.
 */
const activeEntries = (s: Mounted<Record<string, unknown>>) =>
  s
    .findAll('sort-bar')
    .flatMap((b) => [...b.querySelectorAll('.sort-bar__item--active')].map((e) => e.textContent?.trim()))
/**
 * A closed panel stays in the document with an inline display of none, so the style is read and
 * not mere presence.
 */
const panelOpen = (s: Mounted<Record<string, unknown>>, key: string) =>
  s.find(`sort-panel-${key}`).style.display !== 'none'

describe('car and goods lists: opening', () => {
  it('the car list reads its query and sends every choice with the first page; labels, badge and slides load once', async () => {
    const s = await car('?mid=1&cat=5212&w=SUV&sort=sales_down', undefined, 1)
    // Choices the query does not name go out as empty text. sc_values is not among the keys, since
    // no filter was given.
    expect(s.api.sent('goods/goodsList')[0]).toEqual({
      p: '1',
      w: 'SUV',
      sort: 'sales_down',
      min_price: '',
      max_price: '',
      lids: '',
      bid: '',
      mid: '1',
      cat: '5212',
    })
    expect(s.api.sent('Lable/getLableList')).toEqual([{ mid: '1' }])
    expect(s.api.sent('cart/getCartNum')).toEqual([{ cart_type: '2' }])
    expect(s.api.sent('Index/homeSlide')).toEqual([{ ad_position: '10' }])
    expect(texts(s, 'label-chip')).toEqual(['新能源', '厂家直售', '现车', '送保养', '国产精品'])
    expect(s.find('cart').textContent).toContain('3')
    expect(barTexts(s)).toEqual(['综合', '品牌', '价格', '筛选'])
    expect((s.find('search-input') as HTMLInputElement).value).toBe('SUV')
    expect(s.has('ad-slide')).toBe(true)
    expect(s.has('service')).toBe(true)
  })

  it('a row shows its spec line by module, the price as money and a tag per label, and opens the car detail', async () => {
    const s = await car('?mid=2')
    const first = s.find('row')
    expect(first.querySelector('[data-role="row-spec"]')?.textContent).toBe('上牌时间：2020-06 里程：4.2万公里')
    expect(first.querySelector('[data-role="row-price"]')?.textContent).toBe(money_change('86800.00'))
    expect([...first.querySelectorAll('[data-role="row-tag"]')].map((e) => e.textContent)).toEqual([
      '准新车',
      '检测报告',
    ])
    await s.tap('row')
    expect(s.runtime.openedIds().at(-1)).toBe('/pages/goods/car_detail.html?id=1201')
    // A new car shows other facts than a used one, so the line is checked for both modules.
    const newCar = await car('?mid=1')
    expect(newCar.find('row').querySelector('[data-role="row-spec"]')?.textContent).toBe('排量：1.5L 变速:E-CVT')
  })

  it('the goods list is module 4 whatever its query: its labels, cart kind, cards, brand picker and detail', async () => {
    const s = await goods('?mid=1&w=SUV&bid=5&bname=比亚迪&lids=101&cat=7011')
    expect(s.api.sent('Lable/getLableList')).toEqual([{ mid: '4' }])
    expect(s.api.sent('cart/getCartNum')).toEqual([{ cart_type: '1' }])
    // Of the query just cat gets through; mid is forced to 4, and w, bid and lids go out empty.
    expect(s.api.sent('goods/goodsList')[0]).toMatchObject({ mid: '4', w: '', bid: '', lids: '', cat: '7011' })
    expect(barTexts(s)).toEqual(['综合', '品牌', '价格', '筛选'])
    expect(s.find('row').textContent).toContain('人付款')
    expect(s.has('service')).toBe(false)
    await s.tap('sort-bar-brand')
    await s.tap('sort-bar-screen')
    await s.tap('cart')
    await s.tap('row')
    // Goods use type=2 for the brand picker and send no mid there, while the filter picker gets
    // mid=4.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/brand.html?type=2',
      '/pages/goods/condition.html?mid=4&screen=',
      '/pages/cart/index.html?type=1',
      '/pages/goods/goods_detail.html?id=1401',
    ])
  })

  it('logged out: no badge, but slides, chips and rows, and no login screen', async () => {
    const s = await car('?mid=1')
    expect(s.find('cart').querySelector('.van-badge')).toBeNull()
    expect(s.has('label-chip') && s.has('row') && s.has('ad-slide')).toBe(true)
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('a first page without rows shows only the end line; a lost page shows the retry row, whose tap asks again', async () => {
    const empty = await car('?mid=1', (_r, api) =>
      api.sandbox.override('goods/goodsList', { status: 1, msg: '', data: [] }),
    )
    expect(empty.has('row')).toBe(false)
    expect(empty.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')

    const lost = await car('?mid=1', (_r, api) => api.sandbox.override('goods/goodsList', 'transport-failure'))
    expect(lost.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(lost.wrapper.find('.van-list__finished-text').exists()).toBe(false)
    // Replaces the failure with a paging reply before the tap, since the retry would otherwise
    // fail the same way.
    lost.api.sandbox.override('goods/goodsList', (ctx: ActionContext) => ({
      status: 1,
      msg: '',
      data: ctx.page(ctx.fixture<{ data: unknown[] }>('goods/goodsList').data),
    }))
    await lost.wrapper.find('.van-list__error-text').trigger('click')
    await lost.settle()
    expect(lost.has('row')).toBe(true)
  })
})

describe('sort and price panels', () => {
  it('no sort in the query marks no entry; an ad link with sales_down marks "销量高到低"; a choice closes the panel and restarts', async () => {
    const plain = await car('?mid=1')
    await plain.tap('sort-bar-sort')
    // Without a sort in the query not even 智能排序 is marked.
    expect(plain.findAll('sort-option').filter((e) => e.classList.contains('goods-lists__sort--selected'))).toEqual([])
    expect(texts(plain, 'sort-option')).toEqual([
      '智能排序',
      '销量低到高',
      '销量高到低',
      '价格低到高',
      '价格高到低',
      '车龄最短',
      '里程最少',
    ])

    const s = await car('?sort=sales_down')
    await s.tap('sort-bar-sort')
    expect(
      s
        .findAll('sort-option')
        .filter((e) => e.classList.contains('goods-lists__sort--selected'))
        .map((e) => e.textContent?.trim()),
    ).toEqual(['销量高到低'])
    // Index 3 is 价格低到高, which is sent as price_up.
    await s.tap('sort-option', 3)
    expect(panelOpen(s, 'sort')).toBe(false)
    expect(activeEntries(s)).toEqual([])
    expect(lastPage(s)).toMatchObject({ p: '1', sort: 'price_up' })

    const g = await goods()
    await g.tap('sort-bar-sort')
    // The last two car entries, age and mileage, are missing for goods.
    expect(texts(g, 'sort-option')).toEqual(['智能排序', '销量低到高', '销量高到低', '价格低到高', '价格高到低'])
  })

  // Label, lower bound, upper bound. 万 is ten thousand, so 5万~10万 becomes 50000 and 100000; an
  // open end is sent as empty text, not as 0.
  const CAR_BUCKETS = [
    ['不限', '', ''],
    ['0~5万', '0', '50000'],
    ['5万~10万', '50000', '100000'],
    ['10万~20万', '100000', '200000'],
    ['20万~50万', '200000', '500000'],
    ['50万以上', '500000', ''],
  ]
  const GOODS_BUCKETS = [
    ['不限', '', ''],
    ['0~100', '0', '100'],
    ['100~200', '100', '200'],
    ['200~300', '200', '300'],
    ['300~400', '300', '400'],
    ['400以上', '400', ''],
  ]

  it.each([
    ['car list', car, CAR_BUCKETS],
    ['goods list', goods, GOODS_BUCKETS],
  ] as const)('the %s sends the bounds of each price bucket on "确定"', async (_name, open, buckets) => {
    const s = await open()
    await s.tap('sort-bar-price')
    expect(texts(s, 'price-option')).toEqual(buckets.map((b) => b[0]))
    for (const [i, [, min, max]] of buckets.entries()) {
      // The panel is open on the first pass and closed by 确定 after each one. The bar entry works
      // as a toggle, so tapping it without this check would close the open panel.
      if (!panelOpen(s, 'price')) await s.tap('sort-bar-price')
      await s.tap('price-option', i)
      await s.tap('price-confirm')
      expect(panelOpen(s, 'price')).toBe(false)
      expect(lastPage(s)).toMatchObject({ p: '1', min_price: min, max_price: max })
    }
  })

  it('a bucket chosen without "确定" changes nothing until the next restart; "重置" opens both bounds again', async () => {
    const s = await car('?mid=1')
    await s.tap('sort-bar-price')
    await s.tap('price-option', 2)
    // The second tap on the bar entry closes the panel without 确定, and no request has carried the
    // new bounds.
    await s.tap('sort-bar-price')
    expect(panelOpen(s, 'price')).toBe(false)
    expect(s.api.sent('goods/goodsList').filter((p) => p.min_price !== '')).toEqual([])
    // The chip tap restarts the list, and the bucket picked earlier goes along: index 2 is 5万~10万,
    // hence 50000 and 100000.
    await s.tap('label-chip', 0)
    expect(lastPage(s)).toMatchObject({ min_price: '50000', max_price: '100000', lids: '101,' })
    await s.tap('sort-bar-price')
    // 重置 restarts the list by itself, without 确定.
    await s.tap('price-reset')
    expect(lastPage(s)).toMatchObject({ p: '1', min_price: '', max_price: '' })
  })
})

describe('labels, brand and filters', () => {
  it('lids lists the selected chips in chip order, whatever the order of the taps; query lids apply until the first tap', async () => {
    const s = await car('?mid=1&lids=103')
    // The query's lids is passed on as it came, without a trailing comma, and marks no chip.
    expect(s.api.sent('goods/goodsList')[0]).toMatchObject({ lids: '103' })
    expect(s.findAll('label-chip').filter((c) => c.classList.contains('goods-lists__chip--selected'))).toEqual([])
    // From the first tap on, lids is built from the selected chips alone. Chips 2 and 0 have ids
    // 103 and 101, so the second tap gives 101,103, in chip order; clearing both ends at empty
    // text and does not bring back the query's 103.
    await s.tap('label-chip', 2)
    expect(lastPage(s)).toMatchObject({ p: '1', lids: '103,' })
    await s.tap('label-chip', 0)
    expect(lastPage(s)).toMatchObject({ p: '1', lids: '101,103,' })
    await s.tap('label-chip', 2)
    expect(lastPage(s)).toMatchObject({ lids: '101,' })
    await s.tap('label-chip', 0)
    expect(lastPage(s)).toMatchObject({ lids: '' })
  })

  it('a chip tap while a page is loading is ignored', async () => {
    // 'hang' keeps page 1 unanswered, so the list is still loading when the chip is tapped.
    // Neither a request nor a mark may result.
    const s = await car('?mid=1', (_r, api) => api.sandbox.override('goods/goodsList', 'hang'))
    const before = s.api.sent('goods/goodsList').length
    await s.tap('label-chip', 0)
    expect(s.api.sent('goods/goodsList')).toHaveLength(before)
    expect(s.find('label-chip').classList.contains('goods-lists__chip--selected')).toBe(false)
  })

  it('reset from the brand picker: a name holding quotes arrives unchanged; "不限" puts "品牌" back', async () => {
    const s = await car('?mid=1')
    // Holds both kinds of quotes and spaces, so a name built into a quoted string on its way would
    // arrive damaged.
    const name = `Levi's "X" 汽车`
    expect(await s.call({ bid: '12', brandName: name }, 'reset')).toBe(true)
    expect(s.find('sort-bar-brand').textContent?.trim()).toBe(name)
    expect(lastPage(s)).toMatchObject({ p: '1', bid: '12' })
    await s.call({ bid: '', brandName: '品牌' }, 'reset')
    expect(s.find('sort-bar-brand').textContent?.trim()).toBe('品牌')
    expect(lastPage(s)).toMatchObject({ p: '1', bid: '' })
  })

  it('reset from the filter picker: the choice becomes sc_values; "重置" sends none; the picker opens with the current text', async () => {
    const s = await car('?mid=1&screen={"10":"汽油"}')
    expect(s.api.sent('goods/goodsList')[0]).toMatchObject({ sc_values: '汽油,' })
    await s.tap('sort-bar-screen')
    expect(s.runtime.openedIds().at(-1)).toBe(
      `/pages/goods/condition.html?mid=1&screen=${encodeURIComponent('{"10":"汽油"}')}`,
    )
    // Filter 9 sorts before 10, so SUV leads although 汽油 comes first in the text.
    await s.call({ screen: '{"10":"汽油","9":"SUV"}' }, 'reset')
    expect(lastPage(s)).toMatchObject({ p: '1', sc_values: 'SUV,汽油,' })
    expect(s.findAll('row').length).toBeGreaterThan(0)
    await s.call({ screen: '' }, 'reset')
    expect(lastPage(s)).not.toHaveProperty('sc_values')
    // Text that does not parse counts as no choice, and the list must still load its rows.
    await s.call({ screen: 'not json' }, 'reset')
    expect(lastPage(s)).not.toHaveProperty('sc_values')
    expect(s.findAll('row').length).toBeGreaterThan(0)
  })

  it('the hub brand shortcut: bid and bname without mid; the pickers open with an empty mid', async () => {
    const s = await car('?bid=8&bname=大众')
    expect(s.api.sent('goods/goodsList')[0]).toMatchObject({ bid: '8', mid: '' })
    expect(s.find('sort-bar-brand').textContent?.trim()).toBe('大众')
    expect(texts(s, 'row-name').every((n) => n?.startsWith('大众'))).toBe(true)
    await s.tap('sort-bar-brand')
    await s.tap('sort-bar-screen')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/brand.html?type=1&mid=',
      '/pages/goods/condition.html?mid=&screen=',
    ])
    // After both taps just the entry tapped last is marked.
    expect(activeEntries(s)).toEqual(['筛选'])
  })

  it('the truck list opens the brand picker with its module', async () => {
    const s = await car('?mid=3')
    await s.tap('sort-bar-brand')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/brand.html?type=1&mid=3'])
  })
})

describe('restarts and paging', () => {
  it('a restarted list never takes rows of an earlier request', async () => {
    // Keeps the replies in request order, so the test can answer them out of order.
    const held: Array<() => void> = []
    const s = await car('?mid=1', (_r, api) =>
      api.sandbox.override('goods/goodsList', (ctx: ActionContext) => {
        const rows = ctx
          .fixture<{ data: Array<{ g_mid: number; g_name: string }> }>('goods/goodsList')
          .data.filter((r) => String(r.g_mid) === '1')
        const bid = String(ctx.params.bid ?? '')
        // The rows are chosen when the request arrives: the first request draws on the whole
        // module, the one with a bid just on 特斯拉.
        const page = ctx.page(bid ? rows.filter((r) => r.g_name.startsWith('特斯拉')) : rows)
        return new Promise((resolve) => held.push(() => resolve({ status: 1, msg: '', data: page })))
      }),
    )
    // The reset comes while the first request is unanswered, which makes two replies due.
    // Answering held[1] first and held[0] after it brings the stale page in last, and it must not
    // add its rows.
    await s.call({ bid: '15', brandName: '特斯拉' }, 'reset')
    held[1]()
    await s.settle()
    held[0]()
    await s.settle()
    expect(texts(s, 'row-name').length).toBeGreaterThan(0)
    expect(texts(s, 'row-name').every((n) => n?.startsWith('特斯拉'))).toBe(true)
  })

  it('pull to refresh asks for page 1 again with the same choices', async () => {
    const s = await car('?mid=2&sort=price_up')
    const before = s.api.sent('goods/goodsList').length
    // Emitted on the component directly, so no pull gesture has to be imitated.
    await s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    // Cutting at the earlier count leaves the requests made after the refresh.
    const after = s.api.sent('goods/goodsList').slice(before)
    expect(after[0]).toMatchObject({ p: '1', mid: '2', sort: 'price_up' })
  })
})
