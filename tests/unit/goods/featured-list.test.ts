/*
 * Mounts the featured goods list on the sandbox API and checks both sides of it: the parameters
 * each request carries and what the rows, slides and badge show. Expected rows come from the same
 * fixture file the sandbox reads, so `ITEMS` serves as the reference for order and content. Tests
 * that need a special reply replace the action in the `setup` callback, which has to happen before
 * the screen sends its first requests.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../../support/screen'
import type { ActionContext } from '../../../sandbox/app'
import FeaturedList from '../../../src/pages/goods/list.vue'

interface Row {
  g_id: number
  g_mid: number
  g_name: string
}

/**
 * `setup` takes its type from `mountScreen`, so the overrides in this file stay in step with the
 * helper's signature.
 */
const open = (query?: string, loginUid?: number, setup?: Parameters<typeof mountScreen>[1]['setup']) =>
  mountScreen(FeaturedList, { path: 'pages/goods/list', query, loginUid, setup })

/** Every listed item in reply order (the list without filters shows them all). */
const ITEMS = (
  JSON.parse(readFileSync(resolve(__dirname, '../../../sandbox/fixtures/Goods/goodsList.json'), 'utf8')) as {
    data: Row[]
  }
).data
type Screen = Awaited<ReturnType<typeof open>>
const names = (s: Screen) => s.findAll('row-name').map((e) => e.textContent)
/**
 * Submits the form as the keyboard's search key would, then waits for the replies, so callers can
 * read the restarted rows straight away.
 */
const search = async (s: Screen, words: string) => {
  await s.fill('search-input', words)
  await s.wrapper.find('[data-role="search"]').trigger('submit')
  await s.settle()
}

describe('featured goods list', () => {
  it('opened without a flag sends none, with empty price bounds and brand, and shows every module', async () => {
    const s = await open()
    const first = s.api.sent('goods/goodsList')[0]
    // An exact comparison: an extra key such as a section flag would fail it. Unset filters are
    // sent as empty strings rather than left out.
    expect(first).toEqual({
      p: '1',
      w: '',
      sort: '',
      min_price: '',
      max_price: '',
      lids: '',
      bid: '',
      mid: '',
      cat: '',
    })
    expect(names(s)).toEqual(ITEMS.map((r) => r.g_name))
    // Makes sure the fixture still covers all four modules, as the name check above would also
    // pass on a narrower one.
    expect(new Set(ITEMS.map((r) => r.g_mid))).toEqual(new Set([1, 2, 3, 4]))
    expect(ITEMS).toHaveLength(26)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it.each(['bktj', 'hwtj', 'mrcx', 'hot'])(
    'passes the section flag %s and the other query keys on to every page',
    async (flag) => {
      // Every page answers with rows, so the list asks for several.
      const s = await open(`?${flag}=1&sort=sales_down&cat=7`, undefined, (_r, api) =>
        api.sandbox.override('goods/goodsList', (ctx: ActionContext) => ({
          status: 1,
          msg: '',
          data: ctx.page(ITEMS),
        })),
      )
      const sent = s.api.sent('goods/goodsList')
      // The override pages 26 rows by ten, so pages 1 to 3 all hold rows and the list has to ask
      // at least three times.
      expect(sent.length).toBeGreaterThanOrEqual(3)
      // Checked on every request, because keys sent only with page 1 would mix other sections into
      // the later pages.
      for (const p of sent) expect(p).toMatchObject({ [flag]: '1', sort: 'sales_down', cat: '7' })
      for (const other of ['bktj', 'hwtj', 'mrcx', 'hot'].filter((f) => f !== flag))
        expect(sent[0]).not.toHaveProperty(other)
    },
  )

  it('a search restarts the list within the section', async () => {
    const s = await open('?hot=1')
    await search(s, '轮胎')
    const sent = s.api.sent('goods/goodsList')
    // The opening request has an empty `w`, so the first request carrying the word is the restart.
    // It must begin at page 1 again and keep the `hot` flag from the address.
    const restart = sent.findIndex((p) => p.w === '轮胎')
    expect(sent[restart]).toMatchObject({ p: '1', w: '轮胎', hot: '1' })
    expect(names(s)).toEqual([
      '米其林 轮胎 205/55R16 91V 浩悦四代 PRIMACY 4',
      '固特异 轮胎 215/60R16 95V 安乘 Assurance',
    ])
  })

  it('rows of an earlier list never join the restarted one', async () => {
    // Holds back one release function per request, in the order sent, so the test can choose the
    // order in which the replies arrive.
    const held: Array<() => void> = []
    const s = await open('?bktj=1', undefined, (_r, api) =>
      api.sandbox.override('goods/goodsList', (ctx: ActionContext) => {
        const rows = ctx.fixture<{ data: Row[] }>('goods/goodsList').data
        const w = String(ctx.params.w ?? '')
        // The rows are worked out when the request arrives, not when it is released, so each held
        // reply keeps the filter of its own request.
        const page = ctx.page(rows.filter((r) => r.g_name.includes(w)))
        return new Promise((resolve) => held.push(() => resolve({ status: 1, msg: '', data: page })))
      }),
    )
    await s.fill('search-input', '机油')
    await s.wrapper.find('[data-role="search"]').trigger('submit')
    // Index 1 is the search and index 0 the opening load. Releasing them in reverse makes the
    // unfiltered rows arrive last, when they have to be dropped.
    held[1]()
    await s.settle()
    held[0]()
    await s.settle()
    // Needed because `every` is true for an empty list, so a blank screen would pass the next
    // check.
    expect(names(s).length).toBeGreaterThan(0)
    expect(names(s).every((n) => n?.includes('机油'))).toBe(true)
  })

  it('shows the spec line by module, the price as sent and a tag per label', async () => {
    const s = await open()
    const rows = s.wrapper.findAll('[data-role="row"]')
    // Works by position: rows are rendered in reply order, so an item's index in `ITEMS` is also
    // its row's index.
    const byId = (id: number) => rows[ITEMS.findIndex((r) => r.g_id === id)]
    // Item 1201 shows registration month and mileage, 1101 and 1301 displacement and gearbox, and
    // 1401 has no spec element at all, not merely an empty one.
    expect(byId(1201).find('[data-role="row-spec"]').text()).toBe('上牌时间：2020-06 里程：4.2万公里')
    expect(byId(1101).find('[data-role="row-spec"]').text()).toBe('排量：1.5L 变速:E-CVT')
    expect(byId(1301).find('[data-role="row-spec"]').text()).toBe('排量：2.5L 变速:手动')
    expect(byId(1401).find('[data-role="row-spec"]').exists()).toBe(false)
    expect(byId(1401).find('[data-role="row-price"]').text()).toBe('599.00')
    expect(
      byId(1101)
        .findAll('[data-role="row-tag"]')
        .map((t) => t.text()),
    ).toEqual(['新能源', '厂家直售'])
  })

  it('a car row opens the car detail and a goods row the goods detail', async () => {
    const s = await open()
    const rows = s.wrapper.findAll('[data-role="row"]')
    const at = (id: number) => ITEMS.findIndex((r) => r.g_id === id)
    // One item of each kind is tapped in turn; the opened addresses are then compared in tap
    // order. The first three share the car detail, and just the id differs.
    for (const id of [1101, 1201, 1301, 1401]) await rows[at(id)].trigger('click')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/car_detail.html?id=1101',
      '/pages/goods/car_detail.html?id=1201',
      '/pages/goods/car_detail.html?id=1301',
      '/pages/goods/goods_detail.html?id=1401',
    ])
  })

  it('shows the slides of placement 10; a slide opens its link, the cart and service buttons their screens', async () => {
    const s = await open()
    expect(s.api.sent('index/homeSlide')).toEqual([{ ad_position: '10' }])
    const slides = s.wrapper.findAll('.ad-swipe__item')
    expect(slides.length).toBeGreaterThan(0)
    await slides[0].trigger('click')
    await s.wrapper.find('[aria-label="购物车"]').trigger('click')
    await s.wrapper.find('[data-role="service"]').trigger('click')
    // The order follows the three taps above: slide, cart, service.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/car_list.html?sort=sales_down',
      '/pages/cart/index.html?type=2',
      '/pages/chat/index.html?touid=0',
    ])
    // The floating button is an icon without a label.
    expect(s.find('service').textContent?.trim()).toBe('')
  })

  it('the cart badge shows a count above 0; a logged-out user sees no badge and no login step', async () => {
    const member = await open(undefined, 1)
    expect(member.api.sent('cart/getCartNum')).toEqual([{}])
    expect(member.wrapper.find('.van-badge').text()).toBe('3')
    // The member's screen goes first, so its badge can't be mistaken for one of the guest's.
    member.wrapper.unmount()
    const guest = await open()
    expect(guest.wrapper.find('.van-badge').exists()).toBe(false)
    // A logged-out count request must not send the user to a login screen, since the list can be
    // read without an account.
    expect(guest.runtime.openedIds()).toEqual([])
    expect(guest.findAll('row').length).toBeGreaterThan(0)
  })

  it('an empty first page shows only "没有更多了"; failed slides and count show nothing', async () => {
    // Logged in as user 1, so the missing badge below comes from the failed count and not from
    // being a guest.
    const s = await open(undefined, 1, (_r, api) => {
      api.sandbox.override('goods/goodsList', { status: 1, msg: '', data: [] })
      api.sandbox.override('index/homeSlide', 'transport-failure')
      api.sandbox.override('cart/getCartNum', 'transport-failure')
    })
    expect(s.wrapper.findAll('[data-role="row"]')).toHaveLength(0)
    expect(s.wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    expect(s.wrapper.find('.ad-swipe').exists()).toBe(false)
    expect(s.wrapper.find('.van-badge').exists()).toBe(false)
    // Slides and count are extras to the list, so losing them stays silent.
    expect(s.runtime.toasts).toEqual([])
  })
})
