/*
 * Mounts the home screen against a sandboxed server and checks its requests, what it renders,
 * which windows taps open and what it stores. A test usually prepares its case in `setup`, where
 * it overrides server actions or the runtime before the first requests go out, then acts on the
 * page and reads the recorded requests and windows. `settle` has to be awaited after an action,
 * because replies and rendering finish later. The groups cover start-up, odd server data, routing,
 * the privacy notice, scrolling and the paged recommendations.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import Home from '../../../src/pages/index/home.vue'
import { headerOpacity, isAtTop } from '../../../src/components/catalogue/header-fade'
import { TRAFFIC_SITE } from '../../../src/common/catalogue-routes'
import { actions as homeActions } from '../../../sandbox/actions/home'
import type { ActionContext, Reply } from '../../../sandbox/app'
import { mountScreen, type MountedScreen, type ScreenOptions } from '../../support/screen'

type Home = MountedScreen

const open = (options: Partial<ScreenOptions> = {}): Promise<Home> =>
  mountScreen(Home, { path: 'pages/index/home', ...options })

/** Whether an element is in the page and not hidden by `v-show`. */
const visible = (el: Element | null | undefined): boolean => !!el && (el as HTMLElement).style.display !== 'none'
/**
 * Searches `document` instead of the wrapper, so the notice is found wherever in the page it is
 * attached.
 */
const noticeShown = (): boolean => visible(document.querySelector('.privacy-notice'))

/** Windows the screen opened since `before`. */
const openedSince = (s: Home, before: number): string[] => s.runtime.openedIds().slice(before)

async function tap(s: Home, el: DOMWrapper<Element> | VueWrapper): Promise<void> {
  await el.trigger('click')
  await s.settle()
}

/** A home reply with some fields replaced. */
const indexWith =
  (patch: Record<string, unknown>) =>
  (ctx: ActionContext): Reply => {
    const reply = ctx.fixture<{ data: Record<string, unknown> }>('Index/indexApi')
    // Both spreads are shallow. A patched key replaces its whole section, so `slide` with keys 2
    // and 4 leaves no slots 1 or 3, while keys not in the patch keep their fixture values.
    return { ...reply, data: { ...reply.data, ...patch } }
  }

const byText = (s: Home, selector: string, text: string): DOMWrapper<Element> => {
  // Matches by substring and takes the first hit, so a name contained in an earlier entry's text
  // would find that entry instead. Throwing on no match names the missing text, where an undefined
  // element would fail less clearly at the click.
  const found = s.wrapper.findAll(selector).find((e) => e.text().includes(text))
  if (!found) throw new Error(`no ${selector} with "${text}"`)
  return found
}

describe('start', () => {
  it('asks for slides (without placement), sections, unread count, notice and version; the sections render', async () => {
    const s = await open({ loginUid: 1 })
    expect(s.api.sent('Index/homeSlide')).toEqual([{}])
    for (const a of ['Index/indexApi', 'index/getUnReadCount', 'Article/userRuleAndSecret', 'version/checkVersion'])
      expect(s.api.sent(a)).toHaveLength(1)
    expect(s.wrapper.findAll('.ad-swipe__item')).toHaveLength(3)
    expect(s.wrapper.findAll('.home__menu-item').map((e) => e.text())).toEqual([
      '新车',
      '二手车',
      '货车',
      '汽车用品',
      '汽车服务',
      '工作站',
      '违章查询',
      '道路救援',
      '生活服务',
      '全部分类',
    ])
    expect(s.wrapper.find('.notice-ticker').text()).toContain('Movanta 春季购车节开幕')
    expect(s.wrapper.findAll('.ad-slots__slot')).toHaveLength(8)
    expect(s.wrapper.findAll('.featured-strip__title').map((e) => e.text())).toEqual(['爆款推荐', '热销榜单'])
    expect(s.wrapper.findAll('.featured-half__title').map((e) => e.text())).toEqual(['好物推荐', '每日促销'])
    expect(s.wrapper.find('[data-role="search-input"]').attributes('placeholder')).toBe('想找的搜出来')
    expect(s.wrapper.findAll('.module-tabs__tab').map((e) => e.text())).toEqual([
      '为您推荐好物热销',
      '新车新品上线',
      '二手车高性价比',
      '汽车用品精选好物',
      '维修服务高级技师',
    ])
  })

  it('shows the city of the device position; a failed position leaves the label empty', async () => {
    const located = await open({
      setup: (rt) => {
        rt.geolocation = { current: () => Promise.resolve({ latitude: 30.27, longitude: 120.15, city: '杭州市' }) }
      },
    })
    expect(located.wrapper.find('.home-header__area').text()).toBe('杭州市')
    const failed = await open()
    expect(failed.wrapper.find('.home-header__area').text()).toBe('')
  })

  it('takes `area` and `getUnRendCount` from other screens: the label follows, the badge reloads', async () => {
    const s = await open({ loginUid: 1 })
    expect(s.wrapper.find('.home-header__msg .van-badge').text()).toBe('3')
    // Changed after the first load has shown 3, so the badge can disappear only through a new
    // request.
    s.api.sandbox.override('index/getUnReadCount', { status: 1, msg: '', data: 0 })
    // One call carries both effects: the data object sets the label, and the method name starts
    // the reload of the count.
    expect(await s.call({ area: '苏州市' }, 'getUnRendCount')).toBe(true)
    expect(s.wrapper.find('.home-header__area').text()).toBe('苏州市')
    expect(s.wrapper.find('.home-header__msg .van-badge').exists()).toBe(false)
  })

  it.each([
    ['logged out (status -1)', undefined, 'none'],
    ['a count of 0', { status: 1, msg: '', data: 0 }, 'none'],
    ['a count that is not a number', { status: 1, msg: '', data: '无' }, 'none'],
    ['a count of 3 as text', { status: 1, msg: '', data: '3' }, '3'],
    ['a count above 99', { status: 1, msg: '', data: 120 }, '120'],
  ])('unread badge with %s: %s', async (_case, reply, badge) => {
    // An undefined reply leaves the sandbox's own answer for a visitor who is not logged in. The
    // rows fix that "3" sent as text counts like a number, and that 120 is printed in full rather
    // than capped as 99+.
    const s = await open({ setup: (_rt, api) => reply && api.sandbox.override('index/getUnReadCount', reply) })
    const el = s.wrapper.find('.home-header__msg .van-badge')
    expect(el.exists() ? el.text() : 'none').toBe(badge)
  })

  it('pull to refresh reloads only the sections, and the indicator ends on a reply or a failure', async () => {
    const s = await open()
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // Emits by hand what the pull component sends on a gesture: the model turns true, then
    // `refresh` fires. The component does not clear the model itself, so the screen has to set it
    // back to false.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await s.settle()
    expect(s.api.sent('Index/indexApi')).toHaveLength(2)
    expect(s.api.sent('Index/homeSlide')).toHaveLength(1)
    expect(s.api.sent('index/getUnReadCount')).toHaveLength(1)
    expect(pull.props('modelValue')).toBe(false)
    // A lost reply must end the indicator as well, and the ten menu entries of the previous reply
    // stay on the page.
    s.api.sandbox.override('Index/indexApi', 'transport-failure')
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await s.settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(s.wrapper.findAll('.home__menu-item')).toHaveLength(10)
  })
})

describe('sections as the server fills them', () => {
  it('a section without rows and without a head picture keeps its title row (and 查看更多), which opens its list', async () => {
    // Rows and head pictures are emptied together, because a head picture can take the place of a
    // title row, as `hot_head` does in the routing tests.
    const empty = { bktj: [], hwtj: [], mrcx: [], hot: [], baokuan_head: '', hw_head: '', mr_head: '', hot_head: '' }
    const s = await open({ setup: (_rt, api) => api.sandbox.override('Index/indexApi', indexWith(empty)) })
    expect(s.findAll('featured-title').map((e) => e.textContent)).toEqual([
      '爆款推荐',
      '好物推荐',
      '每日促销',
      '热销榜单',
    ])
    expect(
      s.findAll('featured-strip').map((e) => e.querySelector('.featured-strip__subtitle')?.textContent ?? ''),
    ).toEqual(['', '好物热销'])
    expect(s.findAll('featured-half').map((e) => e.querySelector('.featured-half__subtitle')?.textContent)).toEqual([
      '口碑推荐',
      '口碑推荐',
    ])
    expect(s.findAll('featured-card')).toHaveLength(0)
    await s.tap('featured-more', 0)
    await s.tap('featured-more', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/list.html?bktj=1', '/pages/goods/list.html?hot=1'])
  })

  it('shows only the texts of the screen: no label or arrow on the notice ticker', async () => {
    const s = await open()
    const ticker = s.find('notice')
    expect(ticker.textContent?.trim()).toBe('Movanta 春季购车节开幕，新车到店即享好礼')
    expect(ticker.querySelector('.van-icon-arrow')).toBeNull()
    await s.tap('notice-icon')
    expect(s.runtime.openedIds()).toEqual(['/pages/article/list.html'])
  })

  it('a recommendation without a buyer count shows no count; a count of 0 shows "0人付款"', async () => {
    // The three rows separate a missing `g_sales`, a numeric 0 and a count sent as text. A plain
    // truthiness test in the card would treat the first two alike and lose "0人付款".
    const rows = [
      { g_id: 1, g_mid: 4, imgurl: 'http://localhost/a.svg', g_name: '无销量', g_price: '9.90' },
      { g_id: 2, g_mid: 4, imgurl: 'http://localhost/b.svg', g_name: '零销量', g_price: '9.90', g_sales: 0 },
      { g_id: 3, g_mid: 4, imgurl: 'http://localhost/c.svg', g_name: '有销量', g_price: '9.90', g_sales: '12' },
    ]
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('goods/wntjgoodsList', (ctx) => ({ status: 1, msg: '', data: ctx.page(rows) })),
    })
    const cards = s.findAll('goods-card')
    expect(cards.map((c) => c.querySelector('[data-role="sales"]')?.textContent ?? null)).toEqual([
      null,
      '0人付款',
      '12人付款',
    ])
    expect(cards[0].textContent).not.toContain('人付款')
  })

  // Each patch mixes one good row with values that are not row objects. The array `[1]` matters
  // because `typeof` calls it an object too, as it does `null`. In the last case `bktj` keeps one
  // of its three rows and the other three sections keep their fixture rows: 1 + 4 + 4 + 6 = 15
  // cards.
  it.each([
    ['menu', { index_menu: [null, { im_id: 1, im_mid: 8, im_pic: '', im_name: '道路救援' }, 'x', 7] }, 'menu-item', 1],
    ['notices', { article: [null, { a_id: 1, a_title: '唯一公告' }] }, 'notice-title', 1],
    [
      'sections',
      { bktj: [null, { g_id: 1, g_mid: 4, imgurl: '', g_name: '一件', g_price: '1.00' }, [1]] },
      'featured-card',
      1 + 4 + 4 + 6,
    ],
  ])(
    'a row that is not an object among the %s is dropped; the rest of the section shows',
    async (_case, patch, role, count) => {
      const s = await open({ setup: (_rt, api) => api.sandbox.override('Index/indexApi', indexWith(patch)) })
      expect(s.findAll(role)).toHaveLength(count)
    },
  )

  it('a null among the slides and the recommendations is dropped; the rest shows', async () => {
    const s = await open({
      setup: (_rt, api) => {
        api.sandbox.override('Index/homeSlide', {
          status: 1,
          msg: '',
          data: [null, { imgurl: 'http://localhost/s.svg', a_type: 4, a_relative_id: 9 }, 'x'],
        })
        // Page 1 alone has rows. The list goes on asking until it gets an empty page, so repeating
        // these rows for every `p` would never let it end.
        api.sandbox.override('goods/wntjgoodsList', (ctx) =>
          ctx.params.p === '1'
            ? {
                status: 1,
                msg: '',
                data: [null, { g_id: 5, g_mid: 4, imgurl: '', g_name: '一件', g_price: '1.00', g_sales: 1 }, 3],
              }
            : { status: 1, msg: '', data: [] },
        )
      },
    })
    expect(s.findAll('ad-slide')).toHaveLength(1)
    expect(s.findAll('goods-card').map((c) => c.querySelector('.goods-card__name')?.textContent)).toEqual(['一件'])
    await s.tap('ad-slide')
    await s.tap('goods-card')
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/goods_detail.html?id=9',
      '/pages/goods/goods_detail.html?id=5',
    ])
  })
})

describe('routing', () => {
  it('menu codes, ad slots and slides open their screens (one table)', async () => {
    // Adds a code sent as text and two outside 1 to 10. The text must route like the number 4, and
    // the other two must open nothing.
    const extraMenu = [
      { im_id: 90, im_mid: '4', im_pic: '', im_name: '文本4' },
      { im_id: 91, im_mid: 0, im_pic: '', im_name: '代码0' },
      { im_id: 92, im_mid: 11, im_pic: '', im_name: '代码11' },
    ]
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('Index/indexApi', (ctx) => {
          const reply = indexWith({})(ctx) as { data: { index_menu: unknown[] } }
          reply.data.index_menu.push(...extraMenu)
          return reply
        }),
    })
    const menu = (name: string) => byText(s, '.home__menu-item', name)
    // Each finder is a function run just before its tap, so it reads the page as it is then and
    // not as it was when the table was built.
    const table: Array<[string, () => DOMWrapper<Element>, string]> = [
      ['menu 1', () => menu('新车'), '/pages/goods/car_list.html?mid=1'],
      ['menu 2', () => menu('二手车'), '/pages/goods/car_list.html?mid=2'],
      ['menu 3', () => menu('货车'), '/pages/goods/car_list.html?mid=3'],
      ['menu 4', () => menu('汽车用品'), '/pages/goods/goods_list.html?mid=4'],
      ['menu "4" as text', () => menu('文本4'), '/pages/goods/goods_list.html?mid=4'],
      ['menu 5', () => menu('汽车服务'), '/pages/car_service/list.html'],
      ['menu 6', () => menu('工作站'), '/pages/article/work_station_list.html'],
      ['menu 7', () => menu('违章查询'), `web ${TRAFFIC_SITE}`],
      ['menu 8', () => menu('道路救援'), '/pages/index/road_help.html'],
      ['menu 9', () => menu('生活服务'), '/pages/other_service/list.html'],
      ['menu 10', () => menu('全部分类'), '/pages/category/category.html'],
      ['menu 0', () => menu('代码0'), 'nothing'],
      ['menu 11', () => menu('代码11'), 'nothing'],
      ['slot 1 (type 2)', () => s.wrapper.find('.ad-slots__slot--1'), '/pages/goods/car_list.html?sort=sales_down'],
      ['slot 2 (type 3)', () => s.wrapper.find('.ad-slots__slot--2'), '/pages/goods/car_detail.html?id=102'],
      ['slot 3 (type 4)', () => s.wrapper.find('.ad-slots__slot--3'), '/pages/goods/goods_detail.html?id=402'],
      ['slot 4 (type 7)', () => s.wrapper.find('.ad-slots__slot--4'), '/pages/car_service/detail.html?id=1'],
      ['slot 5 (type 1)', () => s.wrapper.find('.ad-slots__slot--5'), '/pages/goods/goods_list.html?sort=sales_down'],
      ['slot 6 (type 5)', () => s.wrapper.find('.ad-slots__slot--6'), '/pages/other_service/food_shop.html?id=7'],
      ['slot 7 (type 6)', () => s.wrapper.find('.ad-slots__slot--7'), '/pages/other_service/other_detail.html?id=3'],
      ['slot 8 (type 8)', () => s.wrapper.find('.ad-slots__slot--8'), '/pages/special/list.html?id=2'],
      ['slide 1 (type 3)', () => s.wrapper.findAll('.ad-swipe__item')[0], '/pages/goods/car_detail.html?id=101'],
    ]
    const got: Array<[string, string]> = []
    for (const [name, find] of table) {
      const before = s.runtime.openedIds().length
      // Outside sites are recorded in `opened`, apart from the app windows in `openedIds`, so both
      // lengths are noted before the tap.
      const web = s.runtime.opened.length
      await tap(s, find())
      const windows = openedSince(s, before)
      const sites = s.runtime.opened.slice(web).map((u) => `web ${u}`)
      // Joining every opened target makes a tap that opens two windows differ from the expected
      // single one; no target becomes "nothing", which codes 0 and 11 expect.
      got.push([name, [...windows, ...sites].join(' + ') || 'nothing'])
    }
    expect(got).toEqual(table.map(([name, , want]) => [name, want]))
  })

  it('header, notice and section links', async () => {
    const s = await open({
      setup: (rt, api) => {
        // The city contains spaces and an ampersand, so the link proves its encoding: unescaped,
        // the text after `&` would be read as another parameter.
        rt.geolocation = { current: () => Promise.resolve({ latitude: 1, longitude: 2, city: '杭州 & 西湖' }) }
        api.sandbox.override(
          'Index/indexApi',
          indexWith({
            hot_head: 'http://localhost/sandbox-static/home/ad-8.svg',
            slide: {
              2: { imgurl: 'http://localhost/a.svg', a_type: 3, a_relative_id: 5 },
              4: { imgurl: 'http://localhost/b.svg', a_type: 4, a_relative_id: 6 },
            },
          }),
        )
      },
    })
    // A card in 爆款推荐 routes by its own row, car 101 or goods 402, whereas a card in either half
    // section opens that section's list.
    const table: Array<[string, () => DOMWrapper<Element>, string]> = [
      [
        'city label',
        () => s.wrapper.find('.home-header__city'),
        '/pages/index/location.html?city=%E6%9D%AD%E5%B7%9E%20%26%20%E8%A5%BF%E6%B9%96',
      ],
      ['search box', () => s.wrapper.find('[data-role="search-input"]'), '/pages/index/search.html'],
      ['message button', () => s.wrapper.find('.home-header__msg'), '/pages/message/center.html'],
      ['notice icon', () => s.wrapper.find('.notice-ticker__icon'), '/pages/article/list.html'],
      ['notice title', () => s.wrapper.find('.notice-ticker__title'), '/pages/article/list.html'],
      [
        '爆款推荐 查看更多',
        () => s.wrapper.findAll('.featured-strip')[0].find('.featured-strip__more'),
        '/pages/goods/list.html?bktj=1',
      ],
      [
        '爆款推荐 car card',
        () => s.wrapper.findAll('.featured-strip')[0].findAll('.featured-strip__card')[0],
        '/pages/goods/car_detail.html?id=101',
      ],
      [
        '爆款推荐 goods card',
        () => s.wrapper.findAll('.featured-strip')[0].findAll('.featured-strip__card')[1],
        '/pages/goods/goods_detail.html?id=402',
      ],
      ['热销榜单 head picture', () => s.wrapper.find('.featured-strip__head'), '/pages/goods/list.html?hot=1'],
      [
        '好物推荐 card',
        () => s.wrapper.findAll('.featured-half')[0].find('.featured-half__card'),
        '/pages/goods/list.html?hwtj=1',
      ],
      [
        '每日促销 card',
        () => s.wrapper.findAll('.featured-half')[1].find('.featured-half__card'),
        '/pages/goods/list.html?mrcx=1',
      ],
    ]
    const got: Array<[string, string]> = []
    for (const [name, find] of table) {
      const before = s.runtime.openedIds().length
      await tap(s, find())
      got.push([name, openedSince(s, before).join(' + ') || 'nothing'])
    }
    expect(got).toEqual(table.map(([name, , want]) => [name, want]))
    // The head picture replaces the title row of 热销榜单 only; 爆款推荐 keeps its title with 查看更多.
    expect(s.wrapper.findAll('.featured-strip__title').map((e) => e.text())).toEqual(['爆款推荐'])
    // Slots 2 and 4 without 3 share the second row; no slot 1 means no first row.
    expect(
      s.wrapper
        .findAll('.ad-slots__row')
        .map((r) => r.findAll('.ad-slots__slot').map((e) => e.classes().find((c) => /--\d$/.test(c)))),
    ).toEqual([['ad-slots__slot--2', 'ad-slots__slot--4']])
  })

  it('submitting the search box opens the search with mid 1 and the typed words, encoded', async () => {
    const s = await open()
    // The sample holds a space, `&` and `=`. Left raw, `&x=1` would become a parameter of its own
    // and cut the words short at 宝马 3系.
    await s.wrapper.find('[data-role="search-input"]').setValue('宝马 3系&x=1')
    await s.wrapper.find('[data-role="search"]').trigger('submit')
    await s.settle()
    expect(s.runtime.openedIds()).toContain('/pages/index/search.html?mid=1&w=%E5%AE%9D%E9%A9%AC%203%E7%B3%BB%26x%3D1')
  })
})

describe('privacy notice', () => {
  // Builds a server action around the fixture reply, replacing just the switch, the marker and the
  // status, so the texts stay those of the fixture.
  const rule =
    (secret_open_close: unknown, secret_open_close_time: unknown, status: number = 1) =>
    (ctx: ActionContext) => {
      const reply = ctx.fixture<{ data: Record<string, unknown> }>('Article/userRuleAndSecret')
      return { ...reply, status, data: { ...reply.data, secret_open_close, secret_open_close_time } }
    }

  // The notice shows when the reply has status 1, the switch is 1 as number or text, and the
  // server marker is new to this device. An empty server marker is a special case: against a
  // stored "A" the notice stays hidden, but with nothing stored it shows and an empty string is
  // stored. The marker is written as soon as the notice appears, without waiting for 同意, and a
  // numeric marker such as 1709251200 is stored as text.
  it.each([
    // switch, stored marker, server marker, status → shown, marker stored afterwards
    [0, null, 'B', 1, false, null],
    [2, null, 'B', 1, false, null],
    ['0', 'A', 'B', 1, false, 'A'],
    [1, 'A', 'A', 1, false, 'A'],
    [1, 'A', '', 1, false, 'A'],
    [1, 'A', 'B', 1, true, 'B'],
    ['1', 'A', 'B', 1, true, 'B'],
    [1, null, 'B', 1, true, 'B'],
    [1, '', 'B', 1, true, 'B'],
    [1, null, '', 1, true, ''],
    [1, 'A', 1709251200, 1, true, '1709251200'],
    [1, null, 'B', 0, false, null],
  ])(
    'switch %s, stored %s, server %s, status %s: shown %s, stored %s',
    async (sw, stored, server, status, shown, after) => {
      // Has to run before `open`, since the screen compares markers while it starts. `null` is
      // skipped because `setItem` would store the text "null", a marker like any other.
      if (stored !== null) localStorage.setItem('secret_open_close_time', stored)
      await open({ setup: (_rt, api) => api.sandbox.override('Article/userRuleAndSecret', rule(sw, server, status)) })
      expect(noticeShown()).toBe(shown)
      expect(document.body.textContent?.includes('温馨提示')).toBe(shown)
      expect(localStorage.getItem('secret_open_close_time')).toBe(after)
    },
  )

  it('shows the rule text sanitised, the policy link, and answers its buttons as the rule says', async () => {
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('Article/userRuleAndSecret', (ctx) => {
          const reply = ctx.fixture<{ data: { user_rule: { a_content: string } } }>('Article/userRuleAndSecret')
          // Two kinds of executable markup: an event attribute and a script element. The assertion
          // reads the rendered HTML, so it does not depend on either one running.
          reply.data.user_rule.a_content =
            '<p>条款<img src="x" onerror="window.__owned=1"><script>window.__owned=2</script></p>'
          return reply
        }),
    })
    const box = () => document.querySelector('.privacy-notice')
    expect(box()?.textContent).toContain('为了更好地保护您的权益，同时遵守相关监管要求，请仔细阅读《Movanta隐私政策》')
    expect(box()?.innerHTML).not.toMatch(/onerror|<script/)
    // Compares the whole label, because 不同意 contains 同意 and a substring search could return the
    // wrong button.
    const button = (label: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('.privacy-notice__btn')].find((b) => b.textContent === label)!

    button('不同意').click()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['不同意协议将无法正常使用'])
    expect(noticeShown()).toBe(true)

    document.querySelector<HTMLAnchorElement>('.privacy-notice__link')!.click()
    await s.settle()
    expect(s.runtime.openedIds()).toContain('/pages/article/view.html?id=2')

    // Showing the notice has already stored the marker. Clearing it first means the value found
    // below can only have been written by 同意.
    localStorage.removeItem('secret_open_close_time')
    button('同意').click()
    await s.settle()
    expect(noticeShown()).toBe(false)
    expect(localStorage.getItem('secret_open_close_time')).toBe('1709251200')
  })

  it('a tap on the backdrop hides it and stores nothing further', async () => {
    const s = await open()
    expect(noticeShown()).toBe(true)
    // Overwrites the marker stored when the notice appeared. Any further write on closing would
    // replace this text and fail the last check.
    localStorage.setItem('secret_open_close_time', 'untouched')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await s.settle()
    expect(noticeShown()).toBe(false)
    expect(localStorage.getItem('secret_open_close_time')).toBe('untouched')
  })
})

describe('header fade and back-to-top', () => {
  // The opacities match offset / 550 capped at 1: 275 / 550 gives 0.5, and 800 / 550 would be
  // about 1.45. The at-top style includes 550 itself, so opacity 1 and at-top meet exactly there.
  it.each([
    [0, 0, true],
    [275, 0.5, true],
    [550, 1, true],
    [800, 1, false],
  ])('at %i px the opacity is %s (at-top style: %s)', (offset, opacity, top) => {
    expect(headerOpacity(offset)).toBe(opacity)
    expect(isAtTop(offset)).toBe(top)
  })

  it('follows the page scroll: red fill by offset, at-top style up to 550 px, back-to-top past one screen', async () => {
    const s = await open()
    const scrollTo = async (y: number) => {
      // Nothing scrolls without layout, so the offset is planted on `window` and announced with an
      // event. `configurable` allows the next call to redefine it.
      Object.defineProperty(window, 'scrollY', { value: y, configurable: true })
      window.dispatchEvent(new Event('scroll'))
      await s.settle()
    }
    const header = () => s.wrapper.find('.fade-header')
    const fill = () => (header().element as HTMLElement).style.backgroundColor.replace(/\s/g, '')
    expect(fill()).toBe('rgba(224,20,20,0)')
    await scrollTo(275)
    expect(fill()).toBe('rgba(224,20,20,0.5)')
    expect(header().classes()).toContain('intop')
    await scrollTo(800)
    expect(fill()).toBe('rgba(224,20,20,1)')
    expect(header().classes()).not.toContain('intop')
    const backTop = () => visible(s.find('back-top'))
    // The expectation is computed from the window height, because the button depends on it and not
    // on a fixed offset. The limit is strict: with a height of 768, offsets 769 and 800 show the
    // button and 768 hides it.
    expect(backTop()).toBe(window.innerHeight < 800)
    await scrollTo(window.innerHeight + 1)
    expect(backTop()).toBe(true)
    await scrollTo(window.innerHeight)
    expect(backTop()).toBe(false)
    // The planted offset stays on the shared `window`, so it goes back to 0 for the tests that
    // follow.
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true })
  })
})

describe('recommendations', () => {
  // Expected names come from the fixture file itself, so they follow its rows. Counts such as 41
  // and the page numbers below are literals and must be kept in step with it.
  const feed = JSON.parse(
    readFileSync(resolve(__dirname, '../../../sandbox/fixtures/Goods/wntjgoodsList.json'), 'utf8'),
  ) as { data: Array<{ g_mid: number; g_name: string }> }
  /** The names of the module's recommendations, in reply order. */
  const namesOf = (mid: number) => feed.data.filter((r) => r.g_mid === mid).map((r) => r.g_name)
  const cardNames = (s: Home) => s.wrapper.findAll('.goods-card__name').map((e) => e.text())
  const finishedText = (s: Home) => s.wrapper.find('.van-list__finished-text')

  // Without layout the paged list always finds its end near the bottom, so it pages until the list ends.
  it('pages the selected tab: rows append, `p` grows, an empty page ends the list with 没有更多了', async () => {
    const s = await open()
    // Pages 1 to 5 supply the 41 cards; page 6 comes back empty and ends the list. `p` travels as
    // text, and the first tab sends an empty `mid`.
    expect(s.api.sent('goods/wntjgoodsList')).toEqual(
      [1, 2, 3, 4, 5, 6].map((p) => ({ p: String(p), mid: '', wntj: '1' })),
    )
    expect(s.wrapper.findAll('.goods-card')).toHaveLength(41)
    expect(s.wrapper.find('.goods-card').text()).toMatch(/^.+￥?[\d.万]+\d*人付款$/)
    expect(finishedText(s).text()).toBe('没有更多了')
    // Switching after the end starts the new tab from page 1.
    await s.tap('module-tab', 2)
    expect(s.api.sent('goods/wntjgoodsList').slice(6)).toEqual(
      [1, 2, 3].map((p) => ({ p: String(p), mid: '2', wntj: '1' })),
    )
    expect(cardNames(s)).toEqual(namesOf(2))
  })

  it.each([
    ['an empty first page', { status: 1, msg: '', data: [] }],
    ['a reply without rows', { status: 0, msg: '参数错误' }],
  ])('%s ends the list with 没有更多了', async (_case, reply) => {
    const s = await open({ setup: (_rt, api) => api.sandbox.override('goods/wntjgoodsList', reply) })
    // One request is enough: a reply without rows ends the list even when its status is 0, unlike
    // a reply lost in transport, tested next.
    expect(s.api.sent('goods/wntjgoodsList')).toHaveLength(1)
    expect(s.wrapper.findAll('.goods-card')).toHaveLength(0)
    expect(finishedText(s).text()).toBe('没有更多了')
  })

  it('a page lost in transport shows the retry row, not the end; a tap asks for the same page again', async () => {
    const s = await open({ setup: (_rt, api) => api.sandbox.override('goods/wntjgoodsList', 'transport-failure') })
    // Exactly one request, though the list would page on by itself here: the error state holds it
    // back until the user taps.
    expect(s.api.sent('goods/wntjgoodsList')).toEqual([{ p: '1', mid: '', wntj: '1' }])
    expect(finishedText(s).exists()).toBe(false)
    const retry = s.wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重新加载')
    // Restores the sandbox's own action so the retry succeeds. The second request must again carry
    // `p` 1; moving on to 2 after a failure would lose the first page's rows.
    s.api.sandbox.override('goods/wntjgoodsList', homeActions['goods/wntjgoodsList'])
    await tap(s, retry)
    expect(s.api.sent('goods/wntjgoodsList')[1]).toEqual({ p: '1', mid: '', wntj: '1' })
    expect(s.wrapper.findAll('.goods-card')).toHaveLength(41)
  })

  it('a page of the old tab that arrives after a switch is dropped, never mixed into the new list', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const s = await open({
      setup: (_rt, api) =>
        api.sandbox.override('goods/wntjgoodsList', async (ctx) => {
          // Holds back the first tab's requests only, recognised by their empty `mid`; other tabs
          // are answered straight away.
          if (String(ctx.params.mid ?? '') === '') await gate
          return homeActions['goods/wntjgoodsList'](ctx)
        }),
    })
    expect(s.api.sent('goods/wntjgoodsList')).toEqual([{ p: '1', mid: '', wntj: '1' }])
    expect(s.wrapper.findAll('.goods-card')).toHaveLength(0)
    await s.tap('module-tab', 1)
    expect(cardNames(s)).toEqual(namesOf(1))
    // The old reply arrives after the new tab has finished loading. Neither its rows nor a
    // follow-up request may appear: the three requests below are those of tab 1 alone.
    release()
    await s.settle()
    expect(cardNames(s)).toEqual(namesOf(1))
    expect(s.api.sent('goods/wntjgoodsList').slice(1)).toEqual(
      [1, 2, 3].map((p) => ({ p: String(p), mid: '1', wntj: '1' })),
    )
  })

  it('the tab 维修服务 lists repair pages, which open the car-service detail; tabs mark the selection', async () => {
    const s = await open()
    await tap(s, s.wrapper.findAll('.module-tabs__tab')[4])
    // This tab reads another action than the goods tabs but keeps the same paging parameters, with
    // its module number 5 as `mid`.
    expect(s.api.sent('Repair/repairList')[0]).toEqual({ p: '1', mid: '5', wntj: '1' })
    expect(s.wrapper.findAll('.module-tabs__tab')[4].classes()).toContain('module-tabs__tab--active')
    expect(s.wrapper.findAll('.home__repair')).toHaveLength(12)
    expect(s.wrapper.find('.home__repair').text()).toBe('途虎养车工场店（西湖文三路店）')
    const before = s.runtime.openedIds().length
    await tap(s, s.wrapper.find('.home__repair'))
    expect(openedSince(s, before)).toEqual(['/pages/car_service/detail.html?id=1'])
    // Back to a goods tab: goods cards route by module.
    await tap(s, s.wrapper.findAll('.module-tabs__tab')[3])
    expect(s.wrapper.findAll('.home__repair')).toHaveLength(0)
    await tap(s, s.wrapper.find('.goods-card'))
    expect(s.runtime.openedIds().at(-1)).toBe('/pages/goods/goods_detail.html?id=401')
  })
})
