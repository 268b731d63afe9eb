/*
 * Mounts the special topic page and checks its title, its paged rows, where a tap on a row leads
 * and how it copes with refused or lost replies. The topic detail and the goods list are separate
 * requests, so the tests fail them separately and expect the list to carry on without the detail.
 * Rows are looked up by their full name with `rowByName`, and `specOf` and `tagsOf` then read
 * parts of the row found.
 */
import { describe, expect, it } from 'vitest'
import SpecialList from '../../../src/pages/special/list.vue'
import { pullDown } from '../message/pull'
import { mountScreen, type MountedScreen as Mounted, type ScreenOptions } from '../../support/screen'

type MountedScreen = Mounted<Record<string, unknown>>

const open = (id: string, setup?: ScreenOptions['setup']) =>
  mountScreen(SpecialList, { path: 'pages/special/list', query: { id }, setup })
const title = () => document.querySelector('.headtitle')?.textContent
/**
 * Throws when no row has exactly this name, so a changed fixture fails with the missing name and
 * not with a null access further on.
 */
const rowByName = (s: MountedScreen, name: string): HTMLElement => {
  const row = s.findAll('row').find((r) => r.querySelector('[data-role="row-name"]')?.textContent === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}
/**
 * Gives null when the row has no detail line, which keeps a missing line apart from an empty one.
 */
const specOf = (row: HTMLElement) => row.querySelector('[data-role="row-spec"]')?.textContent ?? null
const tagsOf = (row: HTMLElement) => Array.from(row.querySelectorAll('[data-role="row-tag"]')).map((t) => t.textContent)

describe('special topic', () => {
  it('titles the screen with the topic name and lists both pages, one detail line per module', async () => {
    const s = await open('1')
    expect(s.api.sent('Special/detail')).toEqual([{ id: '1' }])
    expect(title()).toBe('春季购车节 · 精选好车')
    // The title counts two pages, yet three are asked for: the list goes on until a request brings
    // nothing more.
    expect(s.api.sent('Special/goodList')).toEqual([
      { p: '1', id: '1' },
      { p: '2', id: '1' },
      { p: '3', id: '1' },
    ])
    expect(s.findAll('row')).toHaveLength(14)
    // The detail line depends on the module: registration date and mileage for the used car,
    // engine size and gearbox for the new car and the truck, none for goods.
    const used = rowByName(s, '大众 速腾 2020款 280TSI DSG 舒适型')
    expect(specOf(used)).toBe('上牌时间：2020-06 里程：4.2万公里')
    expect(specOf(rowByName(s, '比亚迪 秦PLUS DM-i 2024款 荣耀版 55KM 领先型'))).toBe('排量：1.5L 变速:E-CVT')
    expect(specOf(rowByName(s, '福田 奥铃 速运 4.2米 单排厢式货车'))).toBe('排量：2.8L 变速:手动')
    const goods = rowByName(s, '米其林 轮胎 205/55R16 91V 浩悦四代 PRIMACY 4')
    expect(specOf(goods)).toBeNull()
    expect(goods.querySelector('[data-role="row-price"]')?.textContent).toBe('￥599')
    expect(used.querySelector('[data-role="row-price"]')?.textContent).toBe('9万')
    expect(tagsOf(used)).toEqual(['准新车'])
    expect(tagsOf(rowByName(s, '本田 雅阁 2018款 230TURBO 舒适版'))).toEqual([])
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('opens the car detail for modules 1 to 3 and the goods detail otherwise; the service button opens the platform chat', async () => {
    const s = await open('1')
    // These are plain DOM clicks on chosen rows; the awaited tap on the service button follows
    // them, and the opened screens are compared in order.
    rowByName(s, '福田 奥铃 速运 4.2米 单排厢式货车').click()
    rowByName(s, '米其林 轮胎 205/55R16 91V 浩悦四代 PRIMACY 4').click()
    await s.tap('service')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/car_detail.html?id=3103',
      '/pages/goods/goods_detail.html?id=3104',
      '/pages/chat/index.html?touid=0',
    ])
  })

  it('an empty topic ends at once', async () => {
    const s = await open('2')
    expect(title()).toBe('暂无商品的专题')
    expect(s.findAll('row')).toHaveLength(0)
    expect(s.wrapper.find('.van-list__finished-text').exists()).toBe(true)
  })

  it.each([
    ['refused', '99', undefined],
    ['lost in transport', '1', 'transport-failure' as const],
  ])('a topic %s leaves the title empty and the list loads on its own', async (_case, id, override) => {
    // With no override given, nothing is replaced and topic 99 is refused by the sandbox itself;
    // the other case loses the request of topic 1.
    const s = await open(id, (_r, api) => override && api.sandbox.override('Special/detail', override))
    expect(title()).toBe('')
    expect(s.api.sent('Special/goodList').length).toBeGreaterThan(0)
    expect(s.wrapper.find('.van-list__finished-text').exists()).toBe(true)
  })

  it('a page lost in transport shows the retry row; pulling down starts again from page 1', async () => {
    const s = await open('1', (_r, api) => api.sandbox.override('Special/goodList', 'transport-failure'))
    expect(s.wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    expect(s.wrapper.find('.van-list__finished-text').exists()).toBe(false)
    // A function answers each request by its own page. A fixed reply would repeat the same rows
    // for every page number.
    s.api.sandbox.override('Special/goodList', (ctx) => ({
      status: 1,
      msg: '',
      data: ctx.page(ctx.fixture<{ data: unknown[] }>('Special/goodList').data),
    }))
    pullDown(s.wrapper)
    await s.settle()
    expect(s.findAll('row')).toHaveLength(14)
  })
})
