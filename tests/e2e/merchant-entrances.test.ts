import { afterEach, describe, expect, it } from 'vitest'
import type { Frame, Locator } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const ERROR_SCREEN = '/error/error.html'

interface Merchant {
  uid: number
  kind: number
  /** The shop's name on the deposit screen. */
  name: string
  /** The shop front's window and the name it shows; none without a shop. */
  front?: { id: string; name: string }
}

/** The sample merchants, one per merchant kind. */
const MERCHANTS: Merchant[] = [
  { uid: 2, kind: 1, name: '鑫达汽车销售', front: { id: '/pages/shop/shop.html?id=31', name: '比亚迪王朝网 城西店' } },
  { uid: 3, kind: 2, name: '快修养护中心', front: { id: '/pages/shop/shop.html?id=22', name: '快修养护中心' } },
  { uid: 4, kind: 3, name: '车品优选', front: { id: '/pages/shop/shop.html?id=23', name: '车品优选' } },
  { uid: 5, kind: 4, name: '老街小馆', front: { id: '/pages/shop/shop.html?id=24', name: '老街小馆' } },
  { uid: 6, kind: 5, name: '家政便民服务' },
]

interface Entrance {
  section: 'shop-tool' | 'marketing' | 'shop-manage'
  label: string
  /** Offered only to this merchant kind; every merchant otherwise. */
  kind?: number
  /** The window it opens; a function for the merchant's own shop front. */
  id: string | ((m: Merchant) => string)
  /** The header title; null for the shop front, which has a search field in its place. */
  title: string | null
  /** A text (or a field's value) the screen shows once its data is in. */
  shows: string | ((m: Merchant) => string)
  /** Offered only to merchants this holds for. */
  when?: (m: Merchant) => boolean
}

// In the order the merchant view lists them.
const ENTRANCES: Entrance[] = [
  {
    section: 'shop-tool',
    kind: 3,
    label: '汽车用品管理',
    id: '/pages/shop_goods/goods_list.html',
    title: '商品管理列表',
    shows: '美孚速霸2000 5W-30 全合成机油 4L',
  },
  {
    section: 'shop-tool',
    kind: 3,
    label: '发布汽车用品',
    id: '/pages/shop_goods/goods_release.html',
    title: '发布商品',
    shows: '保养用品 机油 全合成机油',
  },
  {
    section: 'shop-tool',
    kind: 1,
    label: '整车管理',
    id: '/pages/shop_car/index.html',
    title: '车辆管理',
    shows: '奥迪A4L 2019款 40 TFSI 时尚型',
  },
  {
    section: 'shop-tool',
    kind: 1,
    label: '发布整车',
    id: '/pages/shop_car/set.html',
    title: '车辆管理-编辑',
    shows: '国产精品',
  },
  {
    section: 'shop-tool',
    kind: 2,
    label: '汽车维修',
    id: '/pages/shop/repair.html',
    title: '汽车维修管理-编辑',
    shows: '快修养护中心（中山路店）',
  },
  {
    section: 'shop-tool',
    kind: 4,
    label: '餐饮店铺',
    id: '/pages/shop_food/food_detail.html',
    title: '店铺详情',
    shows: '老街坊家常菜馆',
  },
  {
    section: 'shop-tool',
    kind: 4,
    label: '餐品分类',
    id: '/pages/shop_food/food_category.html',
    title: '餐品分类管理',
    shows: '招牌热菜',
  },
  {
    section: 'shop-tool',
    kind: 4,
    label: '发布餐品',
    id: '/pages/shop_food/food_release.html',
    title: '发布餐品',
    shows: '餐品标题：',
  },
  {
    section: 'shop-tool',
    kind: 5,
    label: '其他服务',
    id: '/pages/shop/otherservice.html',
    title: '其他服务管理-编辑',
    shows: '家政便民 · 日常保洁 上门服务',
  },
  {
    section: 'shop-tool',
    kind: 3,
    label: '商品规格',
    id: '/pages/shop_goods/goods_attribute.html',
    title: '商品规格管理',
    shows: '205/55R16',
  },
  {
    section: 'shop-tool',
    kind: 3,
    label: '运费模板',
    id: '/pages/shop_goods/freight_list.html',
    title: '运费模板',
    shows: '机油按重量计费',
  },
  {
    section: 'marketing',
    label: '活动报名',
    id: '/pages/shop/activity.html',
    title: '可参与的活动列表',
    shows: '双十二汽车用品节',
  },
  // Only the car-goods merchant has enrolments in the sandbox; the others' list ends at once.
  {
    section: 'marketing',
    label: '活动商品',
    id: '/pages/shop/activitygoodslist.html',
    title: '参与活动商品列表',
    shows: (m) => (m.kind === 3 ? '70迈 行车记录仪 A800S' : '没有更多了'),
  },
  {
    section: 'marketing',
    label: '广告位',
    id: '/pages/shop/advspacelist.html',
    title: '广告位列表',
    shows: '首页轮播广告位',
  },
  { section: 'marketing', label: '商家优惠券', id: '/pages/shop/coupon.html', title: '优惠券', shows: '新店开业券' },
  {
    section: 'marketing',
    label: '发布优惠券',
    id: '/pages/shop/postcoupon.html',
    title: '发布优惠券',
    shows: '创建新优惠券',
  },
  {
    section: 'shop-manage',
    label: '缴纳保证金',
    id: '/pages/shop/paysecurity.html',
    title: '缴纳保证金',
    shows: (m) => m.name,
  },
  {
    section: 'shop-manage',
    label: '商户信息',
    id: '/pages/shop/editshopinfo.html',
    title: '商户信息-编辑',
    shows: '0311-86668888',
  },
  {
    section: 'shop-manage',
    label: '查看店铺',
    id: (m) => m.front!.id,
    title: null,
    shows: (m) => m.front!.name,
    when: (m) => !!m.front,
  },
  {
    section: 'shop-manage',
    kind: 3,
    label: '评论管理',
    id: '/pages/shop/pingjia.html',
    title: '评论管理',
    shows: '物流很快，包装完好',
  },
]

const offered = (m: Merchant): Entrance[] =>
  ENTRANCES.filter((e) => (e.kind === undefined || e.kind === m.kind) && (e.when?.(m) ?? true))
const valueOf = <T>(v: T | ((m: Merchant) => T), m: Merchant): T =>
  typeof v === 'function' ? (v as (m: Merchant) => T)(m) : v

const clients: Client[] = []
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.close()))
})

async function start(uid: number): Promise<{ client: Client; tab: Frame }> {
  const client = await openClient({ loginUid: uid })
  clients.push(client)
  const shell = await client.screen(SHELL)
  const tab = await client.screen(USER_TAB)
  await shell.locator('.tabbar-item[data-tab="我的"]').click()
  await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
  await expect.poll(() => tab.locator('[data-role="nickname"]').textContent()).not.toBe('未登录')
  return { client, tab }
}

/** The screen's texts and the values of its fields (a form shows its loaded record in its fields). */
const screenText = (f: Frame): Promise<string> =>
  f.evaluate(() => {
    const values = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map(
      (e) => e.value,
    )
    return [document.body.innerText, ...values].join('\n')
  })

/** Taps `entry` and checks the window `id` opens on its own screen with `title` and `shows`, never the error screen. */
async function visit(
  client: Client,
  entry: Locator,
  id: string,
  title: string | null,
  shows: string,
  what: string,
): Promise<Frame> {
  await entry.click()
  await until(async () => (await client.windowIds()).at(-1) === id, `${what}: the window ${id}`)
  const screen = await client.screen(id)
  await expect
    .poll(async () => (await screenText(screen)).includes(shows), { message: `${what}: "${shows}" on ${id}` })
    .toBe(true)
  expect(new URL(screen.url()).pathname, what).not.toBe(ERROR_SCREEN)
  expect(new URL(screen.url()).pathname, what).toBe(id.split('?')[0])
  if (title !== null) expect(await screen.locator('.headtitle').first().textContent(), what).toBe(title)
  return screen
}

/** Leaves the screen on top by its back button: its window closes and `to` is in front again. */
async function leave(client: Client, screen: Frame, back: string, to: string, what: string): Promise<void> {
  const before = (await client.windowIds()).slice(0, -1)
  await screen.locator(back).first().click()
  await expect.poll(() => client.windowIds(), { message: `${what}: back` }).toEqual(before)
  expect(await client.visibleIds(), what).toContain(to)
}

describe('the merchant view’s entrances in Chromium', () => {
  it('every entry the view offers a merchant kind opens its own screen with its data, and back returns to the tab', async () => {
    // One client per merchant, side by side.
    await Promise.all(
      MERCHANTS.map(async (m) => {
        const { client, tab } = await start(m.uid)
        await tab.locator('[data-role="mode-switch"]', { hasText: '切换商家模式' }).click()
        await tab.locator('[data-role="shop-manage"]').first().waitFor()
        const shown = await tab
          .locator('[data-role="shop-tool"], [data-role="marketing"], [data-role="shop-manage"]')
          .locator('.van-grid-item__text')
          .allTextContents()
        const entrances = offered(m)
        expect(shown, `merchant ${m.uid}`).toEqual(entrances.map((e) => e.label))
        for (const e of entrances) {
          const what = `merchant ${m.uid} ${e.label}`
          const id = valueOf(e.id, m)
          const entry = tab.locator(`[data-role="${e.section}"]`, { hasText: e.label })
          const screen = await visit(client, entry, id, e.title, valueOf(e.shows, m), what)
          await leave(client, screen, e.title === null ? '[data-role="back"]' : '.headl', USER_TAB, what)
        }
      }),
    )
  })

  it('a member opens the merchant application from 我要开店, and the recruitment sign-up from a recruitment article', async () => {
    const { client, tab } = await start(7)
    const joining = (label: string) => tab.locator('[data-role="joining"]', { hasText: label })
    const join = await visit(client, joining('我要开店'), '/pages/shop/join.html', '商家入驻', '法人姓名', '我要开店')
    await leave(client, join, '.headl', USER_TAB, '我要开店')

    // 门店招商 → an article → 立即入驻, then back down the same way.
    const LIST = '/pages/article/business_list.html'
    const ARTICLE = '/pages/article/single.html?id=301'
    const title = '汽车用品商家入驻招募：零门槛开店，流量扶持三个月'
    const list = await visit(client, joining('门店招商'), LIST, '招商列表', title, '门店招商')
    const row = list.locator('[data-role="article-row"]', { hasText: title })
    const article = await visit(client, row, ARTICLE, '招商', title, 'the article')
    const signUp = '/pages/shop/zhaoshang.html?article_id=301'
    const form = await visit(client, article.locator('[data-role="join"]'), signUp, '招商入驻', '保存', '立即入驻')
    await leave(client, form, '.headl', ARTICLE, 'the sign-up')
    await leave(client, article, '.headl', LIST, 'the article')
    await leave(client, list, '.headl', USER_TAB, 'the list')
  })
})
