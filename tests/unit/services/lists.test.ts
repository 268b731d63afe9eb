/*
 * Drives the two service list screens through tabs, search, filters and failed loads, mostly
 * judging them by the requests they send. `open` adds helpers for reading texts, finding the
 * marked tab and picking out requests for page 1, which reveal each time the list started over.
 * Since the test page has no height, a list goes on loading by itself until it reaches its end, so
 * one tap can cause several requests. Screens are unmounted after each test through a shared list.
 */
import type { Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import CarServiceList from '../../../src/pages/car_service/list.vue'
import OtherServiceList from '../../../src/pages/other_service/list.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
// Taking the entries out with `splice(0)` keeps a screen from being unmounted twice, and it
// happens before the environment is restored.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
})

async function open(component: Component, path: string, options: Partial<ScreenOptions> = {}) {
  const s = await mountScreen(component, { path, ...options })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
  // Returns a list, not a single name, so that "no tab marked" reads as an empty array and two
  // marked tabs would show up as well.
  const marked = () =>
    s
      .findAll('tab')
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent?.trim())
  // The name must equal the tab's trimmed text exactly, since its position in the text list is the
  // position tapped.
  const tapTab = (name: string) => s.tap('tab', texts('tab').indexOf(name))
  /** The first-page requests: each (re)start of the list. */
  const starts = (action: string) => s.api.sent(action).filter((p) => p.p === '1')
  return { ...s, texts, marked, tapTab, starts }
}
const carList = (options: Partial<ScreenOptions> = {}) => open(CarServiceList, 'pages/car_service/list', options)
const otherList = (options: Partial<ScreenOptions> = {}) => open(OtherServiceList, 'pages/other_service/list', options)

describe('car-service list', () => {
  it('opens on all pages with its tabs, the slides of placement 11, rows with service line, badge and address', async () => {
    const s = await carList()
    expect(s.texts('tab')).toEqual(['全部', '保养', '维修', '美容洗车', '轮胎', '救援'])
    expect(s.marked()).toEqual(['全部'])
    expect(s.api.sent('Index/homeSlide')).toEqual([{ ad_position: '11' }])
    // Pages follow one another to the end line (the test page has no height, so the list never fills it).
    expect(s.api.sent('Repair/repairList')).toEqual(['1', '2', '3'].map((p) => ({ p, w: '', cat: '' })))
    // The twelve rows come from the three requests above, after which the end line appears.
    expect(s.findAll('row')).toHaveLength(12)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.texts('row-name')[0]).toBe('途虎养车工场店（西湖文三路店）')
    expect(s.texts('row-service')[0]).toBe('服务：保养 · 轮胎 · 钣喷')
    expect(s.texts('row-address')[0]).toBe('浙江省杭州市西湖区文三路 478 号')
    // The first row has the badge and the second does not, so on this screen it depends on the
    // record.
    expect(s.findAll('row')[0].querySelector('[data-role="row-ensure"]')).not.toBeNull()
    expect(s.findAll('row')[1].querySelector('[data-role="row-ensure"]')).toBeNull()
    await s.tap('row', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/car_service/detail.html?id=2'])
  })

  it('a cat from the category tree that is no tab filters the list and marks no tab; a tab, the marked one too, restarts', async () => {
    // Category 99 belongs to no tab: it still goes into the request, but no tab may claim it, not
    // even 全部.
    const s = await carList({ query: { cat: 99 } })
    expect(s.starts('Repair/repairList')).toEqual([{ p: '1', w: '', cat: '99' }])
    expect(s.marked()).toEqual([])
    expect(s.has('row')).toBe(false)
    await s.tapTab('轮胎')
    // The repeated tap is deliberate: a tab already marked must restart the list too, which gives
    // two identical page-1 requests below.
    await s.tapTab('轮胎')
    expect(s.marked()).toEqual(['轮胎'])
    // `slice(1)` leaves out the request made on opening, with category 99.
    expect(s.starts('Repair/repairList').slice(1)).toEqual([
      { p: '1', w: '', cat: '4' },
      { p: '1', w: '', cat: '4' },
    ])
    expect(s.texts('row-name')).toEqual(['途虎养车工场店（西湖文三路店）', '驰加汽车服务中心（萧山店）'])
  })

  it('"筛选" opens the filter picker of module 5; its hand-back restarts with sc_values that survive tabs and searches until 重置', async () => {
    const s = await carList()
    await s.tap('open-filters')
    // With nothing chosen yet, `screen` is present but empty.
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/condition.html?mid=5&screen='])
    // Stands in for the filter picker handing back its choice. The selection arrives as JSON keyed
    // by id, but the request carries the value followed by a comma: {"30":"保养"} becomes '保养,'.
    expect(await s.call({ screen: JSON.stringify({ 30: '保养' }) }, 'reset')).toBe(true)
    expect(s.starts('Repair/repairList').at(-1)).toEqual({ p: '1', w: '', cat: '', sc_values: '保养,' })
    await s.tapTab('维修')
    await s.fill('search-input', '快准')
    await s.tap('search-button')
    // Search word, category and filter are kept side by side: changing one restarts the list
    // without clearing the other two.
    expect(s.starts('Repair/repairList').at(-1)).toEqual({ p: '1', w: '快准', cat: '2', sc_values: '保养,' })
    expect(s.texts('row-name')).toEqual(['快准车服（城西店）'])
    await s.tap('open-filters')
    // The current selection goes back to the picker URL-encoded, so that it can open with the
    // earlier choice.
    expect(s.runtime.openedIds().at(-1)).toBe(
      `/pages/goods/condition.html?mid=5&screen=${encodeURIComponent('{"30":"保养"}')}`,
    )
    await s.call({ screen: '' }, 'reset')
    // An empty hand-back removes `sc_values` from the request altogether, while the word and
    // category stay.
    expect(s.starts('Repair/repairList').at(-1)).toEqual({ p: '1', w: '快准', cat: '2' })
  })

  it('a lost page shows the retry row, never the end line; its tap asks the same page again', async () => {
    const s = await carList({ setup: (_rt, api) => api.sandbox.override('Repair/repairList', 'transport-failure') })
    expect(s.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(s.wrapper.text()).not.toContain('没有更多了')
    // The server recovers: page 1 now has one row and later pages are empty, so the list can reach
    // its end.
    s.api.sandbox.override('Repair/repairList', (ctx) => ({
      status: 1,
      msg: '',
      data: ctx.params.p === '1' ? [{ r_id: 11, r_name: '道路救援', imgurl: '' }] : [],
    }))
    ;(s.wrapper.find('.van-list__error-text').element as HTMLElement).click()
    await s.settle()
    // Page 1 is lost, page 1 is asked again by the tap, then page 2 comes back empty and ends the
    // list. A retry that moved on to page 2 would lose the first rows.
    expect(s.api.sent('Repair/repairList').map((p) => p.p)).toEqual(['1', '1', '2'])
    expect(s.texts('row-name')).toEqual(['道路救援'])
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('a failed category or slide request leaves 全部 and no slides, without a message; a restart drops a page still on its way', async () => {
    const s = await carList({
      // Both requests fail from the start, while the list request itself is left working.
      setup: (_rt, api) => {
        api.sandbox.override('Repair/repairCategory', 'transport-failure')
        api.sandbox.override('Index/homeSlide', 'transport-failure')
      },
    })
    expect(s.texts('tab')).toEqual(['全部'])
    expect(s.has('ad-swipe')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
    // Makes the search's first page hang, so it is still pending when the next restart happens.
    s.api.sandbox.override('Repair/repairList', 'hang')
    await s.fill('search-input', '洗车')
    await s.tap('search-button')
    s.api.sandbox.override('Repair/repairList', (ctx) => ({
      status: 1,
      msg: '',
      data: ctx.params.p === '1' ? [{ r_id: 12, r_name: '车乐洗车房', imgurl: '' }] : [],
    }))
    // Tapping 全部 must start a new load although the earlier one has not ended; a guard that waited
    // for it would leave the list without the new row.
    await s.tap('tab', 0)
    expect(s.texts('row-name')).toEqual(['车乐洗车房'])
  })
})

describe('other-service list', () => {
  it('restaurants show their service line and open the menu; other services show none and open their detail', async () => {
    const s = await otherList()
    expect(s.texts('tab')).toEqual(['全部', '美食', '休闲娱乐', '家政服务', '摄影写真'])
    expect(s.has('open-filters')).toBe(false)
    expect(s.starts('Shop/foodAndOtheShopList')).toEqual([{ p: '1', w: '', cat: '', mid: '' }])
    // Relies on the order of the test data: the first row is a restaurant, the second another kind
    // of service.
    const [food, other] = s.findAll('row')
    expect(food.textContent).toContain('服务：面食 · 小炒 · 外卖')
    expect(other.querySelector('[data-role="row-service"]')).toBeNull()
    // The badge shows on every row.
    expect(s.findAll('row-ensure')).toHaveLength(s.findAll('row').length)
    await s.tap('row', 0)
    await s.tap('row', 1)
    // The kind of record decides the target screen, so two rows of one list open different pages.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/other_service/food_shop.html?id=7',
      '/pages/other_service/other_detail.html?id=3',
    ])
  })

  it('a tab sends its id and kind; 全部 sends neither', async () => {
    const s = await otherList()
    await s.tapTab('家政服务')
    expect(s.marked()).toEqual(['家政服务'])
    expect(s.texts('row-name')).toEqual(['好帮手家政保洁', '安家搬家服务'])
    await s.tapTab('全部')
    // A tab sends two values, its id 13 as `cat` and its kind 2 as `mid`. Going back to 全部 must
    // clear both; a leftover `mid` would still narrow the list.
    expect(s.starts('Shop/foodAndOtheShopList').slice(1)).toEqual([
      { p: '1', w: '', cat: '13', mid: '2' },
      { p: '1', w: '', cat: '', mid: '' },
    ])
  })

  it('the customer-service button opens the platform chat; an empty search result shows only the end line', async () => {
    const s = await otherList()
    await s.tap('service')
    // The chat opened from the list uses the fixed partner id 0, as no single shop is chosen here.
    expect(s.runtime.openedIds()).toEqual(['/pages/chat/index.html?touid=0'])
    await s.fill('search-input', '没有这家')
    await s.tap('search-button')
    expect(s.has('row')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
  })
})
