/*
 * Checks two screens that lead into the product lists: a category tree and a hub with brands,
 * filters, labels and category panels. The helpers tree and hub mount them, and the tests then
 * read what is drawn by role, tap, and compare the addresses opened. Expected names and numbers
 * come from the sandbox's default replies, so a change there changes these expectations too. Tests
 * of failing requests pass setup so that the first load already meets the failure.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens, type MountedScreen as Mounted } from '../../support/screen'
import Category from '../../../src/pages/category/category.vue'
import CarCity from '../../../src/pages/category/car_city.vue'

afterEach(restoreScreens)

type Setup = Parameters<typeof mountScreen>[1]['setup']
type S = Mounted<Record<string, unknown>>
const tree = (setup?: Setup) => mountScreen(Category, { path: 'pages/category/category', setup })
const hub = (setup?: Setup) => mountScreen(CarCity, { path: 'pages/category/car_city', setup })
const texts = (s: S, role: string) => s.findAll(role).map((e) => e.textContent?.trim())
/**
 * Finds a tile by its label, so a test does not depend on where the tile stands. An unknown label
 * gives -1.
 */
const tileNamed = (s: S, name: string) => s.findAll('tile').findIndex((e) => e.textContent?.trim() === name)

describe('category tree', () => {
  it('lists the top level on the left and the selected node as headings and tiles; picture style by the selected id', async () => {
    const s = await tree()
    expect(s.api.sent('goods/getCategoryData')).toEqual([{ is_tree: '1' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('分类')
    expect(texts(s, 'top')).toEqual(['新车', '二手车', '货车', '汽车用品', '汽车服务'])
    expect(texts(s, 'heading')).toEqual(['热门车型', '新能源'])
    expect(texts(s, 'tile')).toEqual(['轿车', 'SUV', 'MPV', '纯电动', '插电混动'])
    // Before the first tap the logo style applies, though the first node is 52.
    expect(s.find('tiles').classList.contains('category__main--full')).toBe(false)
    // Tops 1, 2 and 3 in turn want the full style, the logo style and the full style again, so the
    // class has to follow each selection.
    await s.tap('top', 1)
    expect(s.find('tiles').classList.contains('category__main--full')).toBe(true)
    await s.tap('top', 2)
    expect(texts(s, 'heading')).toEqual(['轻卡', '重卡'])
    expect(s.find('tiles').classList.contains('category__main--full')).toBe(false)
    await s.tap('top', 3)
    expect(s.find('tiles').classList.contains('category__main--full')).toBe(true)
  })

  it.each([
    [4, '机油', '/pages/goods/goods_list.html?mid=4&cat=7021'],
    [4, '洗车', '/pages/car_service/list.html?cat=8011'],
    [1, '练手车', '/pages/goods/car_list.html?mid=2&cat=5712'],
  ])('a tile opens its module list (top %i, %s)', async (top, name, id) => {
    const s = await tree()
    // The first column is not the tap index throughout: 机油 is under index 3, 汽车用品, and 洗车 under
    // index 4, 汽车服务, though both cases carry 4. 练手车 uses its 1 as it stands.
    await s.tap('top', top === 4 && name === '洗车' ? 4 : top === 4 ? 3 : top)
    await s.tap('tile', tileNamed(s, name))
    expect(s.runtime.openedIds()).toEqual([id])
  })

  // A refusal is a full reply with status 0, while a transport failure is named by a string; the
  // cast to never lets one table pass both to override.
  it.each([
    ['a refusal', { status: 0, msg: '失败', data: '' }],
    ['a transport failure', 'transport-failure'],
  ])('after %s the screen stays empty with no message', async (_name, reply) => {
    const s = await tree((_r, api) => api.sandbox.override('goods/getCategoryData', reply as never))
    expect(s.has('top') || s.has('tile')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
  })
})

describe('car-city hub', () => {
  it('opens on new cars: folded brand and filter rows, labels, and every category panel open', async () => {
    const s = await hub()
    expect(s.api.sent('index/getAllSearchPage')).toEqual([{}])
    expect(s.wrapper.find('.headtitle').text()).toBe('我要找')
    // The three module names are there twice, so indexes 3 to 5 repeat 0 to 2; a later test taps
    // index 4 for 二手车.
    expect(texts(s, 'module')).toEqual(['新车', '二手车', '货车', '新车', '二手车', '货车'])
    expect((s.find('search-input') as HTMLInputElement).placeholder).toBe('请输入商品名称')
    // Three of six brands show while folded.
    expect(texts(s, 'brand')).toEqual(['比亚迪', '长安', '丰田'])
    expect(texts(s, 'brand-more')).toEqual(['更多'])
    // 级别 has 4 values (folded, 更多); 能源 3 and 座位数 2 show all without a control.
    expect(s.findAll('filter-row').map((r) => r.querySelector('.car-city__row-title')?.textContent)).toEqual([
      '级别:',
      '能源:',
      '座位数:',
    ])
    expect(texts(s, 'filter-value')).toEqual(['轿车', 'SUV', 'MPV', '汽油', '纯电', '插电混动', '5座', '7座'])
    expect(texts(s, 'filter-more')).toEqual(['更多'])
    expect(texts(s, 'label')).toEqual(['新能源', '厂家直售', '现车', '送保养', '国产精品'])
    expect(s.findAll('category-block').map((b) => b.querySelector('.car-city__block-title')?.textContent)).toEqual([
      '新车',
      '二手车',
      '货车',
      '汽车用品',
      '汽车服务',
    ])
    const panels = s.findAll('panel')
    expect(panels).toHaveLength(9)
    expect(panels.map((p) => p.querySelector('.van-collapse-item__title')?.getAttribute('aria-expanded'))).toEqual(
      Array(9).fill('true'),
    )
  })

  it('unfolding: the control reads 收起; brand folding is one flag, and a module with 3 brands shows no control', async () => {
    const s = await hub()
    await s.tap('brand-more')
    expect(texts(s, 'brand')).toEqual(['比亚迪', '长安', '丰田', '哈弗', '吉利', '特斯拉'])
    expect(texts(s, 'brand-more')).toEqual(['收起'])
    await s.tap('filter-more')
    expect(texts(s, 'filter-value').slice(0, 4)).toEqual(['轿车', 'SUV', 'MPV', '跑车'])
    expect(texts(s, 'filter-more')).toEqual(['收起'])
    await s.tap('module', 2)
    expect(texts(s, 'brand')).toEqual(['东风', '福田', '江淮'])
    expect(s.has('brand-more')).toBe(false)
    // The flag set under 新车 survives two module changes: 二手车 shows five brands and 收起 without
    // another tap, although 货车 in between had no control.
    await s.tap('module', 4)
    expect(texts(s, 'brand')).toEqual(['奥迪', '宝马', '本田', '大众', '日产'])
    expect(texts(s, 'brand-more')).toEqual(['收起'])
    // Each filter row folds by its own id: 车龄 of the used cars starts folded.
    expect(
      s.findAll('filter-row').map((r) => r.querySelector('[data-role="filter-more"]')?.textContent?.trim()),
    ).toEqual(['收起', '更多'])
  })

  it('each link opens the car list with the keys of the selected module', async () => {
    const s = await hub()
    await s.tap('module', 2)
    await s.fill('search-input', '厢式')
    await s.tap('search-go')
    // A brand link carries bid and bname but no mid.
    await s.tap('brand', 1)
    // Tapped twice to show that a value is a link and not a toggle: both taps open the same
    // address.
    await s.tap('filter-value', 0)
    await s.tap('filter-value', 0)
    await s.tap('label', 0)
    // The tile goes by its own module, so it opens with mid=4 although 货车 is selected.
    await s.tap('tile', tileNamed(s, '机油'))
    // The filter choice travels as JSON from filter id to value, encoded for the query.
    const screen = encodeURIComponent('{"13":"4.2米"}')
    expect(s.runtime.openedIds()).toEqual([
      `/pages/goods/car_list.html?mid=3&w=${encodeURIComponent('厢式')}`,
      `/pages/goods/car_list.html?bid=32&bname=${encodeURIComponent('福田')}`,
      `/pages/goods/car_list.html?mid=3&screen=${screen}`,
      `/pages/goods/car_list.html?mid=3&screen=${screen}`,
      '/pages/goods/car_list.html?mid=3&lids=301',
      '/pages/goods/goods_list.html?mid=4&cat=7021',
    ])
  })

  it('a panel title closes and opens its panel', async () => {
    const s = await hub()
    // A function, so the element is looked up again after each change.
    const title = () => s.find('panel').querySelector<HTMLElement>('.van-collapse-item__title')!
    title().click()
    await s.settle()
    expect(title().getAttribute('aria-expanded')).toBe('false')
    title().click()
    await s.settle()
    expect(title().getAttribute('aria-expanded')).toBe('true')
  })

  it.each([
    ['a refusal', { status: 0, msg: '失败', data: '' }],
    ['a transport failure', 'transport-failure'],
  ])('after %s the hub shows no rows or tiles', async (_name, reply) => {
    const s = await hub((_r, api) => api.sandbox.override('index/getAllSearchPage', reply as never))
    expect(s.has('brand') || s.has('filter-row') || s.has('label') || s.has('tile')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
  })
})
