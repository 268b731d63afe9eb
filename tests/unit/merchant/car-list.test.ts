/*
 * Drives the car list and the release-success screen in a fake runtime against a sandbox API,
 * checking requests, rows, toasts, confirmations and opened windows. Mounted screens go into
 * `mounted`, which the hook after each test empties. Tests act on DOM elements, await `settle` so
 * the results are in place, then query the page again. The record of sent requests grows during a
 * test, so later assertions pick a slice or the last entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import CarList from '../../../src/pages/shop_car/index.vue'
import ReleaseSuccess from '../../../src/pages/shop_car/release_success.vue'
import { mountScreen, restoreScreens } from '../../support/screen'

type MountedScreen = Awaited<ReturnType<typeof mountScreen>>
const mounted: MountedScreen[] = []
afterEach(() => {
  // `splice(0)` hands over the entries and empties the shared array in one step, so no screen is
  // unmounted twice and the next test starts with none.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
})

/**
 * `options` is spread last, so a key present with the value `undefined` still replaces the
 * default: the logged-out test drops user 2 this way.
 */
async function open(options: Partial<Parameters<typeof mountScreen>[1]> = {}) {
  const s = await mountScreen(CarList, { path: 'pages/shop_car/index', loginUid: 2, ...options })
  mounted.push(s)
  return s
}

const names = (s: MountedScreen) => s.findAll('car-name').map((e) => e.textContent?.trim())
/**
 * Takes the first row whose text contains `name`, so a fragment such as 比亚迪 is enough. Without a
 * match the `!` hides an `undefined`, and the test fails where the row is used.
 */
const rowOf = (s: MountedScreen, name: string) => s.findAll('car').find((r) => r.textContent?.includes(name))!
const opsOf = (row: HTMLElement) =>
  Array.from(row.querySelectorAll('.car-row__ops button')).map((b) => b.textContent?.trim())
const tab = (s: MountedScreen, label: string) => s.findAll('tab').find((t) => t.textContent?.trim() === label)!
/**
 * Windows added by a test's setup have a different opener and are left out, so the result holds
 * what this screen opened itself.
 */
const opened = (s: MountedScreen) =>
  s.runtime.windowList.filter((w) => w.openerKey === s.runtime.self.key).map((w) => w.url)

describe('car list', () => {
  it('loads page 1 of all listings; a row shows its picture, title, attributes, price and shelf button', async () => {
    const s = await open()
    // Without layout the list's end is always in view: both pages come at once, then the empty third.
    expect(s.api.sent('shop_car/mySaleCarList')).toEqual([1, 2, 3].map((p) => ({ p: String(p), w: '', status: '' })))
    expect(s.findAll('car')).toHaveLength(12)
    expect(s.has('car-img') && s.find('car-img').getAttribute('src')).toMatch(/sandbox-static\/goods\/car-1\.svg$/)
    const row = rowOf(s, '奥迪A4L')
    expect(Array.from(row.querySelectorAll('[data-role="car-attrs"] span')).map((e) => e.textContent)).toEqual([
      '2019年上牌',
      '3.2万公里',
    ])
    expect(row.querySelector('[data-role="car-price"]')!.textContent).toBe('￥19.80')
    expect(opsOf(row)).toEqual(['下架', '编辑', '删除'])
    expect(tab(s, '全部').getAttribute('aria-selected')).toBe('true')
  })

  it('on "出售" a listing taken off the shelf stays, now offering "上架"; a refusal shows its message', async () => {
    const s = await open()
    tab(s, '出售').click()
    await s.settle()
    // Requests 0 to 2 belong to the opening load, so the slice starts at 3 with the first two
    // pages asked for under the new tab.
    expect(s.api.sent('shop_car/mySaleCarList').slice(3, 5)).toEqual([
      { p: '1', w: '', status: '1' },
      { p: '2', w: '', status: '1' },
    ])
    const row = rowOf(s, '奥迪A4L')
    row.querySelector<HTMLElement>('[data-role="car-ison"]')!.click()
    await s.settle()
    // The request carries the state wanted, not the current one: a listing on the shelf is sent
    // '0' to take it off.
    expect(s.api.sent('shop_car/setGoodsIson')).toEqual([{ id: '3101', status: '0' }])
    expect(opsOf(rowOf(s, '奥迪A4L'))).toEqual(['上架', '编辑', '删除'])
    expect(s.runtime.toasts).toEqual([])
    s.api.sandbox.override('shop_car/setGoodsIson', { status: 0, msg: '操作过于频繁', data: '' })
    rowOf(s, '奥迪A4L').querySelector<HTMLElement>('[data-role="car-ison"]')!.click()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['操作过于频繁'])
    // The refused switch leaves the row as the first, accepted one made it, so the button still
    // offers to put it back.
    expect(opsOf(rowOf(s, '奥迪A4L'))[0]).toBe('上架')
  })

  it('a listing whose shelf state cannot be switched shows only "编辑" and "删除"', async () => {
    const s = await open()
    tab(s, '待审核').click()
    await s.settle()
    expect(names(s)).toEqual(['解放 J6F 栏板货车', '蔚来 ES6 2024款 75kWh'])
    expect(s.findAll('car').map(opsOf)).toEqual([
      ['编辑', '删除'],
      ['编辑', '删除'],
    ])
  })

  it('"删除" asks first; "确认" removes the row without asking for the list again, "取消" does nothing', async () => {
    const s = await open()
    // Answers are indexes into `buttons` and are queued before the click: 1 is "取消", 0 is "确认".
    s.runtime.confirmAnswers.push(1)
    rowOf(s, '比亚迪').querySelector<HTMLElement>('[data-role="car-delete"]')!.click()
    await s.settle()
    expect(s.runtime.confirms[0]).toEqual({
      message: '删除后将不可恢复',
      title: '确定删除吗？',
      buttons: ['确认', '取消'],
    })
    expect(s.api.sent('shop_car/delGoods')).toEqual([])
    s.runtime.confirmAnswers.push(0)
    rowOf(s, '比亚迪').querySelector<HTMLElement>('[data-role="car-delete"]')!.click()
    await s.settle()
    expect(s.api.sent('shop_car/delGoods')).toEqual([{ id: '3102' }])
    expect(names(s)).not.toContain('比亚迪 宋PLUS DM-i 2023款 旗舰型')
    expect(s.findAll('car')).toHaveLength(11)
    // Still the three requests of the opening load: the row count went from 12 to 11 without a
    // reload.
    expect(s.api.sent('shop_car/mySaleCarList')).toHaveLength(3)
  })

  it('the search word stays in force across tab switches; tabType reloads the current tab or switches', async () => {
    const s = await open()
    await s.fill('search-input', '奥迪')
    s.find('search').dispatchEvent(new Event('submit'))
    await s.settle()
    expect(names(s)).toEqual(['奥迪A4L 2019款 40 TFSI 时尚型 一手车'])
    tab(s, '仓库').click()
    await s.settle()
    expect(s.api.sent('shop_car/mySaleCarList').at(-1)).toEqual({ p: '1', w: '奥迪', status: '2' })
    // Without an argument `tabType` keeps the current tab, status '2'; with 3 it moves to "待审核".
    // The word 奥迪 goes along both times.
    expect(await s.call({}, 'tabType')).toBe(true)
    expect(s.api.sent('shop_car/mySaleCarList').at(-1)).toEqual({ p: '1', w: '奥迪', status: '2' })
    await s.call({}, 'tabType', 3)
    expect(s.api.sent('shop_car/mySaleCarList').at(-1)).toEqual({ p: '1', w: '奥迪', status: '3' })
    expect(tab(s, '待审核').getAttribute('aria-selected')).toBe('true')
  })

  it('"编辑" opens the editor and a tap on the title the buyers\' detail, with the listing id', async () => {
    const s = await open()
    rowOf(s, '奥迪A4L').querySelector<HTMLElement>('[data-role="car-edit"]')!.click()
    rowOf(s, '奥迪A4L').querySelector<HTMLElement>('[data-role="car-name"]')!.click()
    await s.settle()
    expect(opened(s)).toEqual(['/pages/shop_car/set.html?id=3101', '/pages/goods/car_detail.html?id=3101'])
  })

  it('a logged-out reply leads to the login screen', async () => {
    const s = await open({ loginUid: undefined })
    expect(opened(s)).toContain('/pages/login/login.html')
  })
})

describe('release success', () => {
  it('"查看列表" opens a new car list even when one is open; "继续发布" a new listing', async () => {
    const s = await mountScreen(ReleaseSuccess, {
      path: 'pages/shop_car/release_success',
      setup: (r) => void r.addWindow('/pages/shop_car/index.html'),
    })
    mounted.push(s)
    expect(s.find('success-text').textContent).toBe('发布成功')
    await s.tap('view-list')
    await s.tap('publish-again')
    expect(opened(s)).toEqual(['/pages/shop_car/index.html', '/pages/shop_car/set.html'])
    // One window comes from the setup and one from the "view-list" tap, so the open list was not
    // reused.
    expect(s.runtime.windowList.filter((w) => w.url === '/pages/shop_car/index.html' && !w.closed)).toHaveLength(2)
  })
})
