/*
 * Mounts the activity goods page and checks both what it asks the server for and what it draws:
 * slides, paged rows, the end line, the retry row, keyword search and pull-down. A test opens its
 * own screen through `open`, then compares the recorded requests in `s.api.sent` with elements
 * found by role. Failures are put in through `setup` when the opening requests must fail, or
 * through a later override when a following request should get another answer.
 */
import { describe, expect, it } from 'vitest'
import ActivityGoods from '../../../src/pages/index/activitygoods.vue'
import { pullDown } from '../message/pull'
import { mountScreen, type MountedScreen as Mounted, type ScreenOptions } from '../../support/screen'

type MountedScreen = Mounted<Record<string, unknown>>

const open = (id: string, setup?: ScreenOptions['setup']) =>
  mountScreen(ActivityGoods, { path: 'pages/index/activitygoods', query: { id }, setup })
const names = (s: MountedScreen) => s.findAll('row-name').map((e) => e.textContent)
const finished = (s: MountedScreen) => s.wrapper.find('.van-list__finished-text').exists()

/**
 * Waits for the screen to settle after submitting the form, so callers can read the new rows at
 * once.
 */
async function search(s: MountedScreen, words: string): Promise<void> {
  await s.fill('search-input', words)
  await s.wrapper.find('[data-role="search"]').trigger('submit')
  await s.settle()
}

describe('activity goods', () => {
  it('shows the pictures and every page of the enrolled goods in two columns at the activity price', async () => {
    const s = await open('1')
    expect(s.api.sent('goods/activityGoodsData')).toEqual([{ id: '1' }])
    expect(s.findAll('slide')).toHaveLength(3)
    expect(s.find('search-input').getAttribute('placeholder')).toBe('想找的搜出来')
    // The page numbers are recorded as text. The list asks for the following pages by itself here,
    // without a scroll.
    expect(s.api.sent('goods/activityGoodsList').map((p) => p.p)).toEqual(['1', '2', '3', '4'])
    for (const p of s.api.sent('goods/activityGoodsList')) expect(p).toMatchObject({ aid: '1', w: '' })
    expect(s.findAll('row')).toHaveLength(23)
    expect(s.find('row-price').textContent).toBe('￥199.9')
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    // The index counts from 0, so this taps the third row.
    await s.tap('row', 2)
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=2403'])
  })

  it('an activity without goods shows its picture and the end line at once', async () => {
    const s = await open('2')
    expect(s.findAll('slide')).toHaveLength(1)
    expect(s.findAll('row')).toHaveLength(0)
    expect(finished(s)).toBe(true)
  })

  it('a refused activity shows the server message and no slideshow; a lost one shows nothing', async () => {
    const refused = await open('99')
    expect(refused.runtime.toasts).toEqual(['活动不存在或已结束'])
    expect(refused.has('slides')).toBe(false)
    // Overriding inside `setup` makes the page's opening request fail; after `open` returns it
    // would be too late.
    const lost = await open('1', (_r, api) => api.sandbox.override('goods/activityGoodsData', 'transport-failure'))
    expect(lost.runtime.toasts).toEqual([])
    expect(lost.has('slides')).toBe(false)
  })

  it('a search restarts the list from page 1 with the keyword', async () => {
    const s = await open('1')
    await search(s, '机油')
    const sent = s.api.sent('goods/activityGoodsList')
    // The requests of the opening are still in the record, so the first one with the keyword marks
    // the restart.
    const restart = sent.findIndex((p) => p.w === '机油')
    expect(sent[restart]).toEqual({ aid: '1', w: '机油', p: '1' })
    // `every` on the next line is true for an empty list, so there must be at least one row first.
    expect(names(s).length).toBeGreaterThan(0)
    expect(names(s).every((n) => n?.includes('机油'))).toBe(true)
  })

  it('a page lost in transport shows the retry row, never the end line; a tap asks for it again', async () => {
    const s = await open('1', (_r, api) => api.sandbox.override('goods/activityGoodsList', 'transport-failure'))
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(finished(s)).toBe(false)
    // The retry now succeeds with no goods, which is why it leads to the end line and not to rows.
    s.api.sandbox.override('goods/activityGoodsList', { status: 1, msg: '', data: [] })
    await s.wrapper.find('.van-list__error-text').trigger('click')
    await s.settle()
    expect(finished(s)).toBe(true)
  })

  it('pulling down after the end loads the list again from page 1', async () => {
    const s = await open('1')
    const before = s.api.sent('goods/activityGoodsList').length
    pullDown(s.wrapper)
    await s.settle()
    const after = s.api.sent('goods/activityGoodsList').slice(before)
    expect(after[0]).toEqual({ aid: '1', w: '', p: '1' })
    // Still 23 and not 46: the reloaded rows replace the old ones.
    expect(s.findAll('row')).toHaveLength(23)
  })
})
