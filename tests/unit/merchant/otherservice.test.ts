/*
 * Drives the two-step editor of a merchant's other-service page through the sandbox. Opening loads
 * the categories first and the stored page after them; the first step holds title, region,
 * category and pictures, the second the service items and the submit button. open adds readers for
 * fields, picture counts, item names and sent payloads to the mounted screen, and the tests
 * compare those with the stored page and with what other/setAllOtherData received. Overrides
 * needed for loading are handed in as setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import OtherService from '../../../src/pages/shop/otherservice.vue'
import { fakeAlbum } from '../../support/fake-album'
import { mountScreen, restoreScreens } from '../../support/screen'

const OTHER_MERCHANT = 6
const mounted: Array<{ wrapper: { unmount(): void } }> = []
// Unmounting comes first, so Vue takes out its own pop-ups before the body is emptied. splice(0)
// clears the list while handing over its entries, so no screen is unmounted twice; restoreAllMocks
// undoes the setTimeout spy.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

type Setup = Parameters<typeof mountScreen>[1]['setup']
async function open(setup?: Setup) {
  const s = await mountScreen(OtherService, { path: 'pages/shop/otherservice', loginUid: OTHER_MERCHANT, setup })
  mounted.push(s)
  const input = (role: string) => s.find(role).querySelector<HTMLInputElement>('input, textarea')!
  const count = (box: string) => s.find(box).querySelector('[data-role="box-count"]')!.textContent
  const items = () => s.findAll('item-name').map((e) => (e as HTMLInputElement).value)
  const sent = () => s.api.sent('other/setAllOtherData')
  // An unset category has an empty value and shows its hint as placeholder, so the fallback gives
  // the text the merchant sees either way.
  const category = () => input('category').value || input('category').placeholder
  return { ...s, input, count, items, sent, category }
}

/**
 * Works inside a given root, unlike the shared helper that looks for the last shown pop-up. It
 * waits 50 ms of real time, so it cannot finish under a faked setTimeout unless the clock is moved
 * on. Columns are queried again for each name, since picking a province may redraw the cities.
 */
async function choose(s: Awaited<ReturnType<typeof open>>, root: Element, ...names: string[]) {
  await new Promise((r) => setTimeout(r, 50))
  await s.settle()
  for (const [i, name] of names.entries()) {
    const column = root.querySelectorAll('.van-picker-column')[i]
    const item = [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === name,
    )
    if (!item) throw new Error(`no option ${name}`)
    item.click()
    await s.settle()
  }
  root.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

const withPage =
  (data: unknown): Setup =>
  (_rt, api) => {
    api.sandbox.override('other/getAllOtherData', { status: 1, msg: '获取成功', data })
  }

describe('other-service page editor', () => {
  it('loads after the categories; an unchanged submit sends the page back, coordinates included, and closes 2000 ms later', async () => {
    const s = await open()
    expect(s.api.sandbox.requests.map((r) => r.action)).toEqual(['other/getOtherCategory', 'other/getAllOtherData'])
    expect(s.input('other-title').value).toBe('家政便民 · 日常保洁 上门服务')
    expect(s.input('region').value).toBe('河北省石家庄市桥西区')
    expect(s.category()).toBe('家政保洁')
    expect([s.count('cover-box'), s.count('slide-box'), s.count('detail-box')]).toEqual(['1/1', '2/6', '1/n'])
    await s.tap('next')
    expect(s.items()).toEqual(['日常保洁 2 小时', '深度保洁 4 小时', '擦玻璃'])
    // Installed after loading, so it records just the timers started from the submit on; the spy
    // still calls the real setTimeout.
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await s.tap('submit')
    const origin = 'http://localhost/sandbox-static'
    expect(s.sent()).toEqual([
      {
        oname: '家政便民 · 日常保洁 上门服务',
        slide_img: [`${origin}/services/other-5.svg`, `${origin}/services/other-6.svg`],
        main_img: `${origin}/services/other-4.svg`,
        text_pic: [`${origin}/home/list-1.svg`],
        item_list: [{ oi_name: '日常保洁 2 小时' }, { oi_name: '深度保洁 4 小时' }, { oi_name: '擦玻璃' }],
        addr_prov: '河北省',
        addr_city: '石家庄市',
        addr_area: '桥西区',
        addr_addr: '自强路 18 号 2 楼',
        ocatid: '41',
        lon: '114.48',
        lat: '38.03',
      },
    ])
    expect(s.runtime.toasts).toEqual(['保存成功'])
    expect(s.runtime.self.closed).toBe(false)
    // Finds the closing callback by its 2000 ms delay and runs it by hand, so the test does not
    // wait two seconds.
    const close = timers.mock.calls.find(([, ms]) => ms === 2000)
    expect(close).toBeDefined()
    ;(close![0] as () => void)()
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a merchant without a page gets an empty form ("请选择") and creates it with empty coordinates', async () => {
    // A merchant without a stored page gets an empty array as data, not an object or null.
    const s = await open(withPage([]))
    expect(s.input('other-title').value).toBe('')
    expect(s.input('region').placeholder).toBe('请选择')
    expect(s.category()).toBe('请选择')
    await s.fill('other-title', '便民开锁')
    await s.tap('region')
    await choose(s, document.body.querySelector('[data-role="region-picker"]')!, '河北省', '石家庄市', '长安区')
    await s.tap('category')
    const popup = s.find('category-popup')
    expect(popup.querySelector('.van-picker__title')?.textContent).toBe('其他项分类')
    await choose(s, popup, '开锁换锁')
    expect(s.category()).toBe('开锁换锁')
    const album = fakeAlbum(s.runtime, 1)
    // The answer is queued before the add button is clicked, because the click is what asks for
    // it.
    s.runtime.sheetAnswers.push(2)
    s.find('slide-box').querySelector<HTMLElement>('[data-role="box-add"]')!.click()
    await s.settle()
    expect(album.widths).toEqual([750])
    await s.tap('next')
    await s.tap('item-add')
    await s.fill('item-name', '上门开锁')
    await s.tap('submit')
    // toMatchObject ignores keys not listed, so the picture list is checked apart, by its length.
    expect(s.sent()[0]).toMatchObject({
      oname: '便民开锁',
      addr_prov: '河北省',
      addr_city: '石家庄市',
      addr_area: '长安区',
      ocatid: '44',
      lon: '',
      lat: '',
      item_list: [{ oi_name: '上门开锁' }],
    })
    expect((s.sent()[0].slide_img as string[]).length).toBe(1)
    expect(s.runtime.toasts).toEqual(['保存成功'])
  })

  it('a stored category no longer offered shows "请选择" and goes back as stored', async () => {
    // Category 99 is not among those offered: the field falls back to its hint, yet the stored id
    // is sent as the text "99" instead of being blanked.
    const s = await open((_rt, api) =>
      api.sandbox.override('other/getAllOtherData', { status: 1, msg: '', data: { o_name: '旧页', o_catid: 99 } }),
    )
    expect(s.category()).toBe('请选择')
    await s.tap('next')
    await s.tap('submit')
    expect(s.sent()[0]).toMatchObject({ oname: '旧页', ocatid: '99' })
    // The sandbox refuses the unknown category; the form stays on step 2 with its values.
    expect(s.runtime.toasts).toEqual(['请选择分类'])
    expect(s.find('step-2').style.display).toBe('')
    expect(s.runtime.self.closed).toBe(false)
  })

  it('items: "添加" appends an empty row and "删除" removes its own', async () => {
    const s = await open()
    await s.tap('next')
    await s.tap('item-add')
    expect(s.items()).toEqual(['日常保洁 2 小时', '深度保洁 4 小时', '擦玻璃', ''])
    // Index 1 is the second row, so 深度保洁 4 小时 goes and the other rows keep their order.
    await s.tap('item-del', 1)
    expect(s.items()).toEqual(['日常保洁 2 小时', '擦玻璃', ''])
    expect(s.find('item-name').getAttribute('placeholder')).toBe('服务项名称')
  })

  it('a failed category load asks for no page and leaves the form empty', async () => {
    const s = await open((_rt, api) => api.sandbox.override('other/getOtherCategory', 'transport-failure'))
    expect(s.api.sent('other/getAllOtherData')).toEqual([])
    expect(s.input('other-title').value).toBe('')
  })

  it('a lost submit only clears the loading toast: no message, the screen stays and may submit again', async () => {
    const s = await open()
    s.api.sandbox.override('other/setAllOtherData', 'transport-failure')
    await s.tap('next')
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual([])
    expect(s.find('submit').hasAttribute('disabled')).toBe(false)
  })
})
