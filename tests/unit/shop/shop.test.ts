/*
 * Mounts the shop front against the sandbox and checks the header, shop details, category bar and
 * side menu, goods list, follow button and failed loads. `open` mounts a screen for a shop id and
 * adds helpers that read elements by role; the requests recorded by the sandbox and the windows
 * recorded by the runtime show what a tap caused. Shop 21 has categories and all three service
 * links, while shop 31 has its categories refused and only one link. Opened screens are collected
 * and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import ShopFront from '../../../src/pages/shop/shop.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

const mounted: Array<{ wrapper: { unmount(): void } }> = []
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no screen is unmounted twice.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  // The scroll tests overwrite `scrollY` on the shared window; without this reset a later screen
  // would start as if already scrolled.
  Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
})

/**
 * Opens shop 21 as user 1 unless told otherwise. The options are spread last, so even an explicit
 * `loginUid: undefined` replaces the 1 and gives a logged-out screen.
 */
async function open(id: number | string = 21, options: Partial<ScreenOptions> = {}) {
  const s = await mountScreen(ShopFront, { path: 'pages/shop/shop', query: { id }, loginUid: 1, ...options })
  mounted.push(s)
  // Runs of white space shrink to one blank, so the layout of the template does not affect the
  // comparison.
  const texts = (role: string) => s.findAll(role).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
  const text = (role: string) => s.find(role).textContent?.replace(/\s+/g, ' ').trim()
  // Picks out the elements whose class name contains `--on`, the mark of the chosen category.
  const marked = (role: string) =>
    s
      .findAll(role)
      .filter((el) => /--on/.test(el.className))
      .map((el) => el.textContent?.trim())
  /** The first-page requests: each (re)start of the goods list. */
  const starts = () => s.api.sent('goods/goodsList').filter((p) => p.p === '1')
  return { ...s, texts, text, marked, starts }
}

describe('shop front', () => {
  it('the header is clear at the top and fills red by scroll offset / 550, opaque from 550 px', async () => {
    const s = await open()
    const scrollTo = async (y: number) => {
      // The test document has no layout to scroll, so the offset is set by hand and the event sent
      // separately.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await s.settle()
    }
    const fill = () => s.find('shop-header').style.backgroundColor.replace(/\s/g, '')
    expect(fill()).toBe('rgba(224,20,20,0)')
    await scrollTo(110)
    // 110 / 550 = 0.2. At 2000 the quotient would be about 3.6, so the opacity has to stop at 1.
    expect(fill()).toBe('rgba(224,20,20,0.2)')
    await scrollTo(550)
    expect(fill()).toBe('rgba(224,20,20,1)')
    await scrollTo(2000)
    expect(fill()).toBe('rgba(224,20,20,1)')
  })

  it('shows the shop: badge, rating, followers, hours, address with its blank, slides without links', async () => {
    const s = await open()
    expect(s.api.sent('shop/detail')).toEqual([{ id: '21' }])
    expect(s.api.sent('goods/getTopCategory')).toEqual([{ sid: '21' }])
    expect(s.text('shop-name')).toBe('美孚官方授权养护中心保证金')
    expect(s.text('shop-stats')).toBe('店铺好评率98.5%粉丝数326')
    expect(s.text('shop-hours')).toBe('营业时间 08:30-20:00')
    expect(s.text('shop-address')).toBe('浙江省 杭州市西湖区文三路 478 号')
    expect(s.findAll('shop-slide')).toHaveLength(3)
    await s.tap('shop-slide')
    await s.tap('chat')
    await s.tap('float-chat')
    // Exactly two entries, one for each chat button: the tap on the slide opened nothing.
    expect(s.runtime.openedIds()).toEqual(['/pages/chat/index.html?touid=3021', '/pages/chat/index.html?touid=3021'])
  })

  it('six categories: 全部 and the first four in the bar, all six in the side menu, each with the service links the shop has', async () => {
    const s = await open()
    expect(s.texts('bar-category')).toEqual(['全部', '机油', '轮胎', '电子用品', '坐垫'])
    expect(s.texts('bar-link')).toEqual(['汽车维修', '其他服务', '餐饮店铺'])
    expect(s.marked('bar-category')).toEqual(['全部'])
    await s.tap('open-menu')
    expect(document.documentElement.classList.contains('show_sidemenu')).toBe(true)
    expect(s.texts('menu-category')).toEqual(['机油', '轮胎', '电子用品', '坐垫', '清洗养护', '行车记录仪'])
    expect(s.texts('menu-link')).toEqual(['汽车维修', '其他服务', '餐饮店铺'])
    // Index 5 is the sixth category, which exists only in the side menu. The bar shows the first
    // four, so after this choice nothing in it is marked, not even 全部.
    await s.tap('menu-category', 5)
    expect(document.documentElement.classList.contains('show_sidemenu')).toBe(false)
    expect(s.marked('bar-category')).toEqual([])
    expect(s.starts().at(-1)).toEqual({ sid: '21', p: '1', tcat: '606', w: '' })
    await s.tap('bar-link', 0)
    await s.tap('open-menu')
    await s.tap('menu-link', 1)
    await s.tap('open-menu')
    await s.tap('menu-link', 2)
    expect(s.runtime.openedIds()).toEqual([
      '/pages/car_service/detail.html?id=1',
      '/pages/other_service/other_detail.html?id=3',
      '/pages/other_service/food_shop.html?id=7',
    ])
    await s.tap('open-menu')
    await s.tap('side-menu-mask')
    expect(document.documentElement.classList.contains('show_sidemenu')).toBe(false)
  })

  it('a shop with r_id 0, o_id 5 and bf_id 0 links only 其他服务; refused categories leave 全部; no badge without s_is_ensure', async () => {
    // The sandbox refuses this shop's category request, so the bar falls back to 全部 alone and the
    // side menu lists no category.
    const s = await open(31)
    expect(s.texts('bar-category')).toEqual(['全部'])
    expect(s.texts('bar-link')).toEqual(['其他服务'])
    await s.tap('open-menu')
    expect(s.texts('menu-category')).toEqual([])
    expect(s.texts('menu-link')).toEqual(['其他服务'])
    expect(s.has('shop-ensure')).toBe(false)
  })

  it('goods by category and keyword from page 1 after the earlier list ended; price as sent; a row opens its detail by module', async () => {
    const s = await open()
    expect(s.starts()).toEqual([{ sid: '21', p: '1', tcat: '', w: '' }])
    // The full list has run to its end before the category changes. If that ended state survived
    // the change, page 1 of the new category would not be requested.
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.texts('goods-price')[0]).toBe('599.00')
    await s.tap('bar-category', 1)
    expect(s.marked('bar-category')).toEqual(['机油'])
    // Page 1 already holds both goods of category 601; page 2 is asked for once and no third page
    // follows.
    expect(
      s.api
        .sent('goods/goodsList')
        .filter((p) => p.tcat === '601')
        .map((p) => p.p),
    ).toEqual(['1', '2'])
    expect(s.findAll('goods-row')).toHaveLength(2)
    await s.fill('search-input', '美孚')
    s.find('search').dispatchEvent(new Event('submit'))
    await s.settle()
    // The keyword search keeps the chosen category 601 and starts again at page 1.
    expect(s.starts().at(-1)).toEqual({ sid: '21', p: '1', tcat: '601', w: '美孚' })
    expect(s.texts('goods-row').map((t) => t?.slice(0, 7))).toEqual(['美孚 1号 全'])
    await s.tap('goods-row')
    // A second screen with its own runtime, so the two lists of opened windows stay apart: the
    // goods row leads to the goods detail, the car row to the car detail.
    const car = await open(31)
    await car.tap('goods-row')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=1402'])
    expect(car.runtime.openedIds()).toEqual([expect.stringMatching(/^\/pages\/goods\/car_detail\.html\?id=1\d\d\d$/)])
  })

  it('follow twice sends op 1 then 0 with the shop id; logged out shows the server’s message and opens no login', async () => {
    const s = await open()
    await s.tap('follow')
    expect(s.text('follow')).toBe('已关注')
    await s.tap('follow')
    expect(s.text('follow')).toBe('关注')
    // The second tap sends op 0, so the button follows its own state and does not repeat op 1.
    expect(s.api.sent('shop/collSet')).toEqual([
      { id: '21', op: '1' },
      { id: '21', op: '0' },
    ])
    const out = await open(21, { loginUid: undefined })
    await out.tap('follow')
    expect(out.text('follow')).toBe('已关注')
    expect(out.runtime.toasts).toEqual(['请先登录'])
    expect(out.runtime.openedIds()).toEqual([])
  })

  it('a lost shop record leaves the information empty while the goods load; a lost page shows the retry row', async () => {
    // The override is set before mounting, so the very first request for the shop already fails.
    const s = await open(21, { setup: (_rt, api) => api.sandbox.override('shop/detail', 'transport-failure') })
    expect(s.text('shop-name')).toBe('')
    // The categories are requested only once the shop record has arrived; the goods list does not
    // wait for it and still fills.
    expect(s.api.sent('goods/getTopCategory')).toEqual([])
    expect(s.findAll('goods-row').length).toBeGreaterThan(0)
    const lost = await open(21, { setup: (_rt, api) => api.sandbox.override('goods/goodsList', 'transport-failure') })
    expect(lost.wrapper.text()).toContain('加载失败，点击重新加载')
  })
})
