/*
 * Covers the item review list and the car photo gallery, including the gallery's pure helpers,
 * which are tested without mounting a screen. The review tests follow rating tabs through their
 * paged requests, and the gallery tests follow the step from all pictures to a single group. Both
 * screens read `goods/detail` besides their own data, so several tests withhold or fail that reply
 * to see what still works. A shared `open` logs in user 1 and records each screen for unmounting
 * after the test.
 */
import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Reviews from '../../../src/pages/goods/pingjia.vue'
import Gallery from '../../../src/pages/goods/car_slide_img_category.vue'
import { allPictures, carFacts, photoGroups, positionText } from '../../../src/pages/goods/_gallery/gallery'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
// Empties the list while unmounting and restores the environment afterwards; fake or real, timers
// end up real for the next test.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  vi.useRealTimers()
})

async function open(component: Component, path: string, id: number | string, options: Partial<ScreenOptions> = {}) {
  const s = await mountScreen(component, { path, query: { id }, loginUid: 1, ...options })
  mounted.push(s)
  const texts = (role: string) => s.findAll(role).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
  const text = (role: string) => s.find(role).textContent?.replace(/\s+/g, ' ').trim()
  return { ...s, texts, text }
}

describe('item review list', () => {
  const reviews = (id: number | string = 402, options: Partial<ScreenOptions> = {}) =>
    open(Reviews, 'pages/goods/pingjia', id, options)
  // Collects the selected tabs as a list, so a test also notices when none or more than one is
  // marked.
  const marked = (s: Awaited<ReturnType<typeof reviews>>) =>
    s
      .findAll('score-tab')
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent?.trim())

  it('tabs carry the counts of goods/detail (全部 none); rows of all ratings page to the end with pictures and merchant replies', async () => {
    const s = await reviews()
    expect(s.api.sent('goods/detail')).toEqual([{ id: '402' }])
    // The bracketed counts come from the detail reply, not from counting rows: 好评 shows 120
    // although the test data has 8 such rows.
    expect(s.texts('score-tab')).toEqual(['全部', '好评(120)', '中评(6)', '差评(2)'])
    expect(marked(s)).toEqual(['全部'])
    expect(s.api.sent('Goods/goodsPingjia').map((p) => [p.p, p.score_type])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['3', '0'],
    ])
    // Twelve rows are all the ratings together: 8 + 3 + 1, the row numbers of the three rating
    // tabs tested below.
    expect(s.findAll('review')).toHaveLength(12)
    const first = s.find('review', 0)
    expect(first.textContent).toContain('车主011')
    expect(first.textContent).toContain('2026-12-28 10:00')
    expect(first.querySelectorAll('[data-role="review-picture"]')).toHaveLength(4)
    expect(s.texts('review-reply')[0]).toBe('商家：感谢您的支持，欢迎再来！')
    // A review without pictures or replies shows its text alone.
    const second = s.find('review', 1)
    expect(second.querySelector('[data-role="review-pictures"]')).toBeNull()
    expect(second.querySelector('[data-role="review-reply"]')).toBeNull()
  })

  it.each([
    [1, '好评(120)', 8],
    [2, '中评(6)', 3],
    [3, '差评(2)', 1],
  ])('tab score_type %s (%s) loads its rating from page 1', async (type, tab, rows) => {
    const s = await reviews()
    // A tab's position equals its score type, with 全部 at 0, so one number serves for the tap and
    // for the expected request.
    await s.tap('score-tab', type)
    expect(marked(s)).toEqual([tab])
    expect(
      s.api
        .sent('Goods/goodsPingjia')
        .filter((p) => p.p === '1')
        .at(-1),
    ).toEqual({ p: '1', id: '402', score_type: String(type) })
    expect(s.findAll('review')).toHaveLength(rows)
  })

  it('tapping the marked tab reloads it from page 1; a page of the earlier tab arriving late is dropped', async () => {
    const s = await reviews()
    await s.tap('score-tab', 3)
    await s.tap('score-tab', 3)
    // Each tap loads page 1 and then page 2, where the list ends, so two taps give 1, 2, 1, 2.
    expect(
      s.api
        .sent('Goods/goodsPingjia')
        .filter((p) => p.score_type === '3')
        .map((p) => p.p),
    ).toEqual(['1', '2', '1', '2'])
    // Still a single row: the reload replaced the list and did not append to it.
    expect(s.findAll('review')).toHaveLength(1)
    // Page 1 of tab 1 stays pending while tab 2 is tapped; the new tab has to load regardless and
    // show its own row alone.
    s.api.sandbox.override('Goods/goodsPingjia', 'hang')
    await s.tap('score-tab', 1)
    s.api.sandbox.override('Goods/goodsPingjia', (ctx) => ({
      status: 1,
      msg: '',
      data: ctx.params.p === '1' ? [{ nickname: '新的', content: '中评一条' }] : [],
    }))
    await s.tap('score-tab', 2)
    expect(s.texts('review-name')).toEqual(['新的'])
  })

  it('before or without the counts the rating tabs show nothing between their brackets; an item without reviews shows only the end line', async () => {
    // Losing the detail costs just the counts: the brackets stay empty, and the review list still
    // runs to its end without a message.
    const s = await reviews(999, { setup: (_rt, api) => api.sandbox.override('goods/detail', 'transport-failure') })
    expect(s.texts('score-tab')).toEqual(['全部', '好评()', '中评()', '差评()'])
    expect(s.has('review')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.runtime.toasts).toEqual([])
  })
})

describe('car photo gallery', () => {
  it.each([
    ['three groups of 4, 2 and 5 and an empty one', [4, 2, 5, 0], 11],
    ['no groups', [], 0],
  ])('flattens %s in order', (_name, sizes, total) => {
    const groups = photoGroups(
      sizes.map((n, g) => ({ sc_name: `G${g}`, child: Array.from({ length: n }, (_, i) => `g${g}-${i}`) })),
    )
    const all = allPictures(groups)
    expect(all).toHaveLength(total)
    // With sizes 4, 2 and 5, the groups start at positions 0, 4 and 6, and the last picture is at
    // 10. These four positions would expose a wrong order or a lost picture; the empty group adds
    // nothing.
    if (total) expect([all[0], all[4], all[6], all[10]]).toEqual(['g0-0', 'g1-0', 'g2-0', 'g2-4'])
  })

  it('reads groups tolerantly and writes the position from 1 (1/0 for an empty group)', () => {
    // Within a group, empty and non-text entries are dropped. Entries that are not records vanish,
    // but a record with `child: null` stays as an empty group, so its tab remains visible.
    expect(
      photoGroups([{ sc_name: '外观', child: ['a', '', 3, 'b'] }, null, 'x', { sc_name: '空', child: null }]),
    ).toEqual([
      { sc_name: '外观', child: ['a', 'b'] },
      { sc_name: '空', child: [] },
    ])
    // An object where a list is expected gives no groups and does not throw.
    expect(photoGroups({ data: 1 })).toEqual([])
    // The index counts from 0 and the display from 1. An empty group therefore reads 1/0, as the
    // total is not used to limit the position.
    expect(positionText(0, 11)).toBe('1/11')
    expect(positionText(0, 0)).toBe('1/0')
    // `g_mid` selects the facts: 2 gives registration and mileage, 3 gives engine size and
    // gearbox. It is accepted as a number or as text.
    expect(carFacts({ g_mid: 2, g_register_time: '2021-05', g_mileage: '3.2万' })).toBe('2021-05上牌 3.2万公里')
    expect(carFacts({ g_mid: '3', g_pl: '6.7L', g_variable_speed: '手动' })).toBe('6.7L排量 手动变速')
  })

  const gallery = (id: number | string = 101, options: Partial<ScreenOptions> = {}) =>
    open(Gallery, 'pages/goods/car_slide_img_category', id, options)

  it('opens on all 11 pictures at 1/11 with no group marked; a group shows its own from the first; an empty one reads 1/0', async () => {
    const s = await gallery()
    expect(s.api.sent('goods/detail')).toEqual([{ id: '101' }])
    expect(s.api.sent('goods/getSlideCategoryImg')).toEqual([{ id: '101' }])
    expect(s.text('car-name')).toMatch(/^比亚迪/)
    expect(s.text('car-facts')).toBe('1.5L排量 E-CVT无级变速变速')
    expect(s.texts('group')).toEqual(['外观', '内饰', '空间', '细节'])
    // The opening view is the flattened list of all groups, which is none of the tabs, so none is
    // selected.
    expect(s.findAll('group').filter((g) => g.getAttribute('aria-selected') === 'true')).toHaveLength(0)
    expect(s.findAll('gallery-slide')).toHaveLength(11)
    expect(s.text('gallery-count')).toBe('1/11')
    // Choosing a group swaps the slides and starts again at its first picture, so both parts of
    // the counter change from 1/11 to 1/2.
    await s.tap('group', 1)
    expect(s.findAll('gallery-slide')).toHaveLength(2)
    expect(s.text('gallery-count')).toBe('1/2')
    expect(s.find('group', 1).getAttribute('aria-selected')).toBe('true')
    await s.tap('group', 3)
    expect(s.findAll('gallery-slide')).toHaveLength(0)
    expect(s.text('gallery-count')).toBe('1/0')
  })

  it('"车况咨询" chats with the shop once the detail is in; "预约看车" books the car with date and time rows only', async () => {
    const s = await gallery()
    // The shop's chat id comes with the detail reply, so this works because that reply has already
    // arrived.
    await s.tap('ask')
    expect(s.runtime.openedIds()).toEqual(['/pages/chat/index.html?touid=3031'])
    await s.tap('book')
    expect(s.has('booking-date') && s.has('booking-time')).toBe(true)
    expect(s.has('booking-item')).toBe(false)
    await s.tap('booking-save')
    // The car is identified by `mid` and `gid`, with no service field; the untouched date and time
    // rows give the single joining blank.
    expect(s.api.sent('trade/applyAppointment')).toEqual([{ mid: '1', gid: '101', datetime: ' ' }])
  })

  it('before the detail arrives the chat does nothing and a booking goes without the car, showing the server’s message', async () => {
    // The detail never arrives, so the screen knows neither the chat partner nor the car.
    const s = await gallery(101, { setup: (_rt, api) => api.sandbox.override('goods/detail', 'hang') })
    await s.tap('ask')
    expect(s.runtime.openedIds()).toEqual([])
    expect(s.has('car-facts')).toBe(false)
    await s.tap('book')
    await s.tap('booking-save')
    // The booking is still sent, with empty car fields, and the user sees the server's answer.
    expect(s.api.sent('trade/applyAppointment')).toEqual([{ mid: '', gid: '', datetime: ' ' }])
    expect(s.runtime.toasts).toEqual(['请选择预约时间'])
  })

  it('refused groups leave no pictures and no message', async () => {
    // For this id the groups are refused, which leaves neither slides nor tabs and stays silent.
    const s = await gallery(201)
    expect(s.has('gallery-slide')).toBe(false)
    expect(s.has('group')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
  })
})
