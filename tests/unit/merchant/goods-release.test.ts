/*
 * Exercises the four-step goods publishing form and its success screen, from opening a new or
 * stored item to the saved payload. Cases fill the steps through the mounted page, publish, and
 * then inspect the last recorded save, because that payload is where category, freight, labels,
 * parameters and pictures come together. Pop-ups, action sheets and toasts are searched for in the
 * whole document rather than in the screen. The form starts at step 1 unless the query says
 * otherwise, and the publish helper relies on that. Pictures come from a fake album with a chosen
 * number of photos.
 */
import { afterEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { actions } from '../../../sandbox/actions/merchant-goods-release'
import GoodsRelease from '../../../src/pages/shop_goods/goods_release.vue'
import GoodsReleaseSuccess from '../../../src/pages/shop_goods/goods_release_success.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import type { FakeWindow } from '../../support/fake-runtime'

const GOODS_MERCHANT = 4
type MountedScreen = Awaited<ReturnType<typeof mountScreen>>
type Setup = Parameters<typeof mountScreen>[1]['setup']
/**
 * Screens mounted by the current case, kept so that they can be unmounted before the document is
 * emptied.
 */
const mounted: MountedScreen[] = []
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no screen is unmounted a second
  // time after the next case. Unmounting comes first, while the elements are still in the
  // document; what pop-ups leave in the body is wiped afterwards, or body() would find it in a
  // later case.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  document.body.innerHTML = ''
  restoreScreens()
})

async function open(query = '', setup?: Setup, photos = 1): Promise<{ s: MountedScreen; widths: number[] }> {
  // Replaced inside setup, which has run by the time mountScreen resolves. The caller then holds
  // the very array the fake album gave out, so widths noted later by the album can be read from
  // it.
  let widths: number[] = []
  const s = await mountScreen(GoodsRelease, {
    path: 'pages/shop_goods/goods_release',
    query,
    loginUid: GOODS_MERCHANT,
    setup: (r, api) => {
      widths = fakeAlbum(r, photos).widths
      // The caller's setup runs after the album is in place and before the screen's first
      // requests, so overrides made here already apply to the opening loads.
      setup?.(r, api)
    },
  })
  mounted.push(s)
  return { s, widths }
}

/**
 * The role sits on a wrapper, so the field is looked up inside it; querySelector takes whichever
 * of input and textarea comes first.
 */
const value = (s: MountedScreen, role: string): string =>
  (s.find(role).querySelector('input, textarea') as HTMLInputElement).value
const texts = (s: MountedScreen, role: string): string[] => s.findAll(role).map((e) => e.textContent?.trim() ?? '')
/**
 * Searches the whole body, which also reaches pop-ups rendered outside the screen's own element.
 */
const body = (selector: string): HTMLElement[] => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
const marks = (s: MountedScreen): string[] => s.findAll('step').map((e) => e.dataset.mark ?? '')
/**
 * All four steps stay in the page and are hidden by display, so presence says nothing. The first
 * one not hidden counts as shown; 0 means none is.
 */
const shownStep = (s: MountedScreen): number =>
  [1, 2, 3, 4].find((n) => (s.find(`step-${n}`).style.display ?? '') !== 'none') ?? 0
const tapIn = async (s: MountedScreen, selector: string, index = 0): Promise<void> => {
  body(selector)[index].click()
  await s.settle()
}
const saved = (s: MountedScreen) => s.api.sent('shop_goods/saveGoods')
/**
 * Call it only after a save has been recorded: with none, the cast hides an undefined result and
 * reading data from it throws.
 */
const lastSave = (s: MountedScreen) => {
  const all = saved(s)
  return all[all.length - 1] as { data: Record<string, unknown>; tags: unknown; options: unknown }
}
/**
 * Three taps on "next" lead from step 1 to step 4, so the form must stand at step 1 when this is
 * called. A case already at step 4 taps publish directly.
 */
const publish = async (s: MountedScreen): Promise<void> => {
  for (let i = 0; i < 3; i++) await s.tap('next')
  await s.tap('publish')
}

describe('goods publishing: opening', () => {
  it('opens a new item at step 1 with module 4’s first path confirmed, its labels and filters, "否" chosen', async () => {
    const { s } = await open()
    // Without an id in the query there is nothing to load, so the detail request is left out; the
    // three reference lists are still asked for once each.
    expect(s.api.sent('shop_goods/goodsDetail')).toEqual([])
    expect(s.api.sent('shop_goods/getAttributeList')).toHaveLength(1)
    expect(s.api.sent('shop_goods/getGoodsFreight')).toHaveLength(1)
    expect(s.api.sent('shop_goods/getSetData')).toHaveLength(1)
    expect(shownStep(s)).toBe(1)
    expect(texts(s, 'step')).toEqual(['1基础信息', '2宝贝规格', '3商品主图', '4详情描述'])
    expect(marks(s)).toEqual(['current', '', '', ''])
    expect(value(s, 'category')).toBe('保养用品 机油 全合成机油')
    expect(texts(s, 'label')).toEqual(['正品保障', '包安装', '极速发货'])
    expect(s.findAll('filter').map((f) => f.firstElementChild?.textContent)).toEqual(['适用车型', '产地'])
    expect(s.find('is-on-no').getAttribute('aria-checked')).toBe('true')
    expect(value(s, 'freight')).toBe('请选择')
    expect(s.find('title-count').textContent).toBe('0/30')
    expect(s.runtime.toasts).toEqual([])
  })

  it('opens at the step p_id names; the furthest visited step stays marked current when going back', async () => {
    const { s } = await open('?id=801&p_id=2')
    expect(shownStep(s)).toBe(2)
    // Step 1 is unmarked here because the form opened past it. It turns to done once it is
    // visited, as the next check shows.
    expect(marks(s)).toEqual(['', 'current', '', ''])
    await s.tap('prev')
    expect(shownStep(s)).toBe(1)
    // The marks follow the furthest step reached, not the one on view: step 1 is shown, yet step 2
    // keeps "current".
    expect(marks(s)).toEqual(['done', 'current', '', ''])
    await s.tap('next')
    await s.tap('next')
    expect(marks(s)).toEqual(['done', 'done', 'current', ''])
  })

  it('loads an edited item: category, brand, title count, template face, labels, filters, rows as stored', async () => {
    const { s } = await open('?id=805')
    expect(s.api.sent('shop_goods/goodsDetail')).toEqual([{ g_id: '805' }])
    expect(value(s, 'category')).toBe('汽车装饰 座垫座套 四季座垫')
    expect(value(s, 'brand')).toBe('车丽友')
    expect(value(s, 'title')).toBe('四季通用亚麻汽车坐垫')
    expect(s.find('title-count').textContent).toBe('10/30')
    expect(value(s, 'freight')).toBe('请选择')
    expect(s.find('is-on-yes').getAttribute('aria-checked')).toBe('true')
    await s.tap('next')
    const rows = texts(s, 'spec-row-labels')
    expect(rows.length).toBeGreaterThan(0)
    // One stored combination names a value the merchant no longer has.
    expect(rows).toContain('【】')
    await s.tap('next')
    await s.tap('next')
    await s.tap('publish')
    const sent = lastSave(s)
    expect(sent.data).toMatchObject({ g_id: '805', g_catid: '412', g_name: '四季通用亚麻汽车坐垫', g_ison: '1' })
    // Stored rows have to keep their id on the way back. Combinations added by hand are sent
    // without one, as the case for a ticked combination shows.
    expect((sent.data.attr as Array<Record<string, unknown>>).every((r) => r.id !== undefined)).toBe(true)
  })

  it('confirms the first path for an item whose category left the tree, and saves it as the category', async () => {
    const { s } = await open('?id=801', (_, api) => {
      // Category 999 is not in the tree, so the form falls back to the first path, whose last
      // level is 301. The template is found by its id: 42 is 机油按重量计费.
      api.sandbox.override('shop_goods/goodsDetail', {
        status: 1,
        msg: '',
        data: { goods: { g_catid: 999, g_name: '旧分类机油', g_ftid: 42 }, tags: [], options: [], brand: '' },
      })
    })
    expect(value(s, 'category')).toBe('保养用品 机油 全合成机油')
    expect(value(s, 'freight')).toBe('机油按重量计费')
    await publish(s)
    expect(lastSave(s).data).toMatchObject({ g_id: '801', g_catid: '301', g_ftid: '42' })
  })

  it('keeps an edited form empty, loads no reference data and offers no save when the item does not load', async () => {
    const { s } = await open('?id=77', (_, api) => api.sandbox.override('shop_goods/goodsDetail', 'transport-failure'))
    expect(s.api.sent('shop_goods/getSetData')).toEqual([])
    expect(value(s, 'category')).toBe('')
    // The steps can still be walked through after the failed load; only the save is blocked. A
    // form without its item would otherwise overwrite the stored goods with blanks.
    for (let i = 0; i < 3; i++) await s.tap('next')
    expect(s.find('publish').hasAttribute('disabled')).toBe(true)
    await s.tap('publish')
    expect(saved(s)).toEqual([])
  })
})

describe('goods publishing: reference lists not loaded', () => {
  // Queried on every call, not kept, because the toast comes and goes during a case.
  const loadingToast = () => document.querySelector<HTMLElement>('.van-toast--loading')
  const shown = (e: HTMLElement | null) => !!e && e.style.display !== 'none'

  it('covers the screen with "读取数据中" while the reference data is on its way', async () => {
    // A reply that hangs keeps the load unfinished, so the toast is still up when the case looks
    // for it.
    await open('', (_, api) => api.sandbox.override('shop_goods/getSetData', 'hang'))
    expect(shown(loadingToast())).toBe(true)
    expect(loadingToast()?.textContent).toContain('读取数据中')
  })

  // A refused reply and a lost one take different ways through the request code but must leave the
  // same form behind.
  it.each([
    ['refused', { status: 0, msg: '读取失败' }],
    ['lost', 'transport-failure' as const],
  ])(
    '%s: the loading toast goes, categories, labels and filters stay empty, the templates leave "不计算运费"',
    async (_, reply) => {
      const { s } = await open('', (_, api) => {
        api.sandbox.override('shop_goods/getGoodsFreight', reply)
        api.sandbox.override('shop_goods/getSetData', reply)
      })
      expect(shown(loadingToast())).toBe(false)
      expect(value(s, 'category')).toBe('')
      expect(s.findAll('label')).toEqual([])
      expect(s.findAll('filter')).toEqual([])
      await s.tap('category')
      expect(body('[data-role="cat-level3"]')).toEqual([])
      expect(value(s, 'freight')).toBe('请选择')
      await s.tap('freight')
      expect(body('[data-role="freight-sheet"] .van-action-sheet__name').map((e) => e.textContent)).toEqual([
        '不计算运费',
      ])
      expect(s.runtime.toasts).toEqual([])
    },
  )
})

describe('goods publishing: step 1', () => {
  // A Chinese character counts 1 and a Latin letter 0.5, with a limit of 30. 机油abc gives 2 + 3 ×
  // 0.5 = 3.5. Of 61 letters (30.5) the first cut leaves 60, which count 30, and the limit of 50
  // characters then shortens the text.
  it.each([
    ['exactly 30 units stays whole', '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十', 30, 30],
    ['61 letters: cut to 60 by units, then to 50 characters', 'a'.repeat(61), 30, 50],
    ['halves are counted', '机油abc', 3.5, 5],
  ])('title: %s', async (_, typed, count, length) => {
    const { s } = await open()
    await s.fill('title', typed)
    expect(s.find('title-count').textContent).toBe(`${count}/30`)
    expect(value(s, 'title')).toHaveLength(length)
    await publish(s)
    // The saved name is the beginning of the typed text, cut to the same length as the field
    // shows.
    expect(lastSave(s).data.g_name).toBe(typed.slice(0, length))
  })

  it('moves the category in the pop-up; a branch without that position comes back into range', async () => {
    const { s } = await open()
    await s.tap('category')
    const select = body('[data-role="cat-level1"]')[0] as HTMLSelectElement
    await tapIn(s, '[data-role="cat-level2"]', 1)
    // Picks the third entry on the last level, a position that the branch chosen next does not
    // have.
    await tapIn(s, '[data-role="cat-level3"]', 2)
    select.value = '2'
    // Setting value from code fires no event, so the change has to be announced by hand.
    select.dispatchEvent(new Event('change'))
    await s.settle()
    // The new branch has two entries, so the old index 2 is out of range. The choice moves to the
    // first one, 洗车液, which is saved as 501.
    expect(body('[data-role="cat-level3"]').map((e) => e.textContent?.trim())).toEqual(['洗车液', '洗车工具'])
    await tapIn(s, '[data-role="cat-confirm"]')
    expect(value(s, 'category')).toBe('清洗美容 洗车用品 洗车液')
    await publish(s)
    expect(lastSave(s).data.g_catid).toBe('501')
  })

  it('offers "不计算运费" and the templates; choosing one sends its id, "不计算运费" the empty text', async () => {
    const { s } = await open()
    await s.tap('freight')
    expect(body('[data-role="freight-sheet"] .van-action-sheet__name').map((e) => e.textContent)).toEqual(
      expect.arrayContaining(['不计算运费', '全国包邮（偏远除外）', '机油按重量计费']),
    )
    // arrayContaining above ignores order, so the leading place of "不计算运费" needs its own check;
    // the taps by index below rely on it.
    expect(body('[data-role="freight-sheet"] .van-action-sheet__name')[0].textContent).toBe('不计算运费')
    await tapIn(s, '[data-role="freight-sheet"] .van-action-sheet__item', 2)
    expect(value(s, 'freight')).toBe('机油按重量计费')
    await s.tap('freight')
    await tapIn(s, '[data-role="freight-sheet"] .van-action-sheet__item', 0)
    expect(value(s, 'freight')).toBe('不计算运费')
    await publish(s)
    // An explicit "不计算运费" is sent as empty text. A new item whose template was not touched sends
    // '0' instead, as the brand case shows.
    expect(lastSave(s).data.g_ftid).toBe('')
  })

  it('without templates the face asks for one and only "不计算运费" is offered', async () => {
    const { s } = await open('', (_, api) =>
      api.sandbox.override('shop_goods/getGoodsFreight', { status: 1, msg: '', data: [] }),
    )
    // An accepted but empty list asks the merchant to set up a template, while a list that failed
    // to load leaves the face at "请选择".
    expect(value(s, 'freight')).toBe('请先配置运费模板')
    await s.tap('freight')
    expect(body('[data-role="freight-sheet"] .van-action-sheet__name').map((e) => e.textContent)).toEqual([
      '不计算运费',
    ])
  })

  it('takes the brand the picker hands back ("不限" is an empty id) and sends labels, filters and shelf state', async () => {
    // The body as sent: the filter record keyed by ids keeps its keys.
    const bodies: Array<Record<string, unknown>> = []
    const { s } = await open('', (_, api) =>
      api.sandbox.override('shop_goods/saveGoods', (ctx) => {
        // parseArrays: false makes qs keep bracketed numeric keys as object keys. A form-encoded
        // options record with the keys 31 and 32 thus stays a record and does not become a list.
        bodies.push(
          ctx.contentType.includes('json')
            ? (JSON.parse(ctx.rawBody.toString()) as Record<string, unknown>)
            : qs.parse(ctx.rawBody.toString(), { parseArrays: false }),
        )
        // After noting the body, the call is passed to the sandbox's own action, so the save is
        // judged and answered as usual.
        return actions['shop_goods/saveGoods'](ctx)
      }),
    )
    await s.tap('brand')
    expect(s.runtime.windowList.map((w: FakeWindow) => w.url)).toContain(
      '/pages/goods/brand.html?type=2&from=shopEditGoods',
    )
    // Plays the picker's part by handing a choice to the open form; true tells that the form took
    // it.
    expect(await s.call({ brandid: '', brandName: '品牌' })).toBe(true)
    expect(value(s, 'brand')).toBe('品牌')
    await s.tap('label', 2)
    await s.tap('label', 0)
    // Indexes run on through both filters: 4 lies in the second one (进口) and 1 in the first (轿车).
    // They are tapped in reverse here, while the record is compared by key.
    await s.tap('filter-value', 4)
    await s.tap('filter-value', 1)
    await s.tap('is-on-yes')
    await s.fill('weight', '4.2')
    await publish(s)
    const sent = lastSave(s)
    expect(sent.data).toMatchObject({ g_bid: '', g_ison: '1', g_weight: '4.2', g_ftid: '0' })
    // Label ids are sent in the order of tapping, third label first, not in the order on the
    // screen.
    expect(sent.tags).toEqual(['23', '21'])
    expect(bodies[0].options).toEqual({ '31': '轿车', '32': '进口' })
  })
})

describe('goods publishing: steps 2 to 4 and the save', () => {
  it('sends parameters by name (empty names left out, the later of two alike) and a ticked combination', async () => {
    const { s } = await open()
    await s.tap('next')
    await s.fill('price-before', '299')
    await s.fill('price', '268')
    for (const [name, val] of [
      ['产地', '中国'],
      ['', '无名'],
      ['产地', '德国'],
      ['粘度', '5W-30'],
    ]) {
      await s.tap('param-add')
      // A new parameter row is appended at the end, so the last one is the row just added; its two
      // inputs are name and value.
      const row = s.findAll('param').at(-1)!
      const [n, v] = Array.from(row.querySelectorAll('input'))
      n.value = name
      // The form learns of a value set from code only through the input event; without it the
      // parameter would stay empty.
      n.dispatchEvent(new Event('input'))
      v.value = val
      v.dispatchEvent(new Event('input'))
    }
    // Removes 粘度, the fourth row. Of the remaining three, the nameless one is dropped and 德国
    // replaces 中国 under the same name, which leaves { 产地: 德国 }.
    await s.tap('param-del', 3)
    await s.tap('spec-add')
    // The picker is confirmed without scrolling, so it hands back its first specification, 颜色.
    await tapIn(s, '[data-role="spec-picker"] .van-picker__confirm')
    await s.tap('spec-value', 1)
    expect(texts(s, 'spec-row-labels')).toEqual(['【颜色:米色】'])
    await s.fill('spec-row-price', '88')
    await s.tap('next')
    await s.tap('next')
    await s.tap('publish')
    const sent = lastSave(s)
    expect(sent.data).toMatchObject({ g_price: '268', g_price_before: '299', g_parameters: { 产地: '德国' } })
    // attr_values carries the id of the ticked value (32 for 米色), name_arr its readable form.
    // Fields left blank are sent as empty text, not left out.
    expect(sent.data.attr).toEqual([
      { name_arr: ['颜色:米色'], attr_values: '32', img: '', price: '88', price_before: '', weight: '', stock: '' },
    ])
  })

  it('uploads unscaled, shows every picked main picture, and saves only the first; clearing details sends none', async () => {
    const { s, widths } = await open('', undefined, 3)
    await s.tap('next')
    await s.tap('next')
    // One answer for each of the three picks that follow: main, slide and detail pictures.
    s.runtime.sheetAnswers.push(2, 2, 2)
    await s.tap('main-add')
    expect(s.findAll('main-picture')).toHaveLength(3)
    // The 1 is what will be saved, not a cap on what is shown: all three picked pictures stay
    // visible, and the payload takes the first.
    expect(s.find('main-count').textContent).toBe('商品主图3/1')
    await s.tap('slide-tile')
    await s.tap('slide-remove', 0)
    expect(s.find('slide-count').textContent).toBe('商品图片2/6')
    await s.tap('next')
    expect(s.find('detail-notice').textContent).toBe('请上传一张大图，作为商品详情')
    await s.tap('detail-add')
    expect(s.findAll('detail-picture')).toHaveLength(3)
    // The album notes a width when a picture is scaled; an empty list after three picks shows that
    // the pictures went up in their original size.
    expect(widths).toEqual([])
    await s.tap('publish')
    const first = lastSave(s).data
    const mains = s.findAll('main-picture').map((e) => e.querySelector('img')!.getAttribute('src'))
    expect(first.g_main_img).toBe(mains[0])
    expect(first.g_slide_img).toHaveLength(2)
    expect(first.g_detail_pic).toHaveLength(3)
    // Compares distinct entries, so one uploaded picture repeated three times would not pass.
    expect(new Set(first.g_detail_pic as string[]).size).toBe(3)
    await s.tap('detail-clear')
    expect(s.has('detail-notice')).toBe(true)
    await s.tap('publish')
    // After clearing, the key is missing altogether; an empty list in its place would fail this
    // check.
    expect(lastSave(s).data).not.toHaveProperty('g_detail_pic')
  })

  it('shows an upload refusal’s msg and keeps the list as it was', async () => {
    const { s } = await open('', (_, api) =>
      api.sandbox.override('Order/uploadImg', { status: 0, msg: '图片格式不支持', data: '' }),
    )
    await s.tap('next')
    await s.tap('next')
    s.runtime.sheetAnswers.push(2)
    await s.tap('main-add')
    expect(s.has('main-picture')).toBe(false)
    expect(s.runtime.toasts).toContain('图片格式不支持')
  })

  it('on acceptance shows msg, reloads the open goods list and opens the success screen; a new item stays new', async () => {
    let list: FakeWindow | undefined
    // The goods list has to be open before the save for the form to find it and reload it. The
    // assignment also keeps the window for the check below.
    const { s } = await open('', (r) => (list = r.addWindow('/pages/shop_goods/goods_list.html')))
    await s.fill('title', '美孚一号 0W-40 4L')
    await publish(s)
    expect(s.runtime.toasts).toEqual(['发布成功'])
    expect(list!.reloads).toBe(1)
    expect(s.runtime.windowList.map((w) => w.url)).toContain('/pages/shop_goods/goods_release_success.html')
    expect(value(s, 'title')).toBe('美孚一号 0W-40 4L')
    // The form stays at step 4 with its entries after the accepted save, so a second tap is
    // enough. It creates another item, because the first reply does not turn the form into an
    // edit.
    await s.tap('publish')
    expect(saved(s)).toHaveLength(2)
    expect(lastSave(s).data).not.toHaveProperty('g_id')
  })

  it('on refusal shows only msg, keeps the entries, reloads nothing; no open list still reaches the success screen', async () => {
    const { s } = await open()
    await publish(s)
    expect(s.runtime.toasts).toEqual(['请填写商品标题'])
    expect(s.runtime.windowList.map((w) => w.url)).not.toContain('/pages/shop_goods/goods_release_success.html')
    expect(value(s, 'category')).toBe('保养用品 机油 全合成机油')
    // The publish helper starts from step 1, where the title is also entered, so the form has to
    // go back the three steps first.
    await s.tap('prev')
    await s.tap('prev')
    await s.tap('prev')
    await s.fill('title', '壳牌机油')
    await publish(s)
    expect(s.runtime.windowList.map((w) => w.url)).toContain('/pages/shop_goods/goods_release_success.html')
  })
})

describe('goods publishing: the success screen', () => {
  it.each([
    ['view-list', '查看列表', '/pages/shop_goods/goods_list.html'],
    ['publish-again', '继续发布', '/pages/shop_goods/goods_release.html'],
  ])('"%s" opens its screen with an empty query', async (role, label, url) => {
    const s = await mountScreen(GoodsReleaseSuccess, { path: 'pages/shop_goods/goods_release_success' })
    // This screen is mounted without open(), so it has to be registered here for the clean-up to
    // unmount it.
    mounted.push(s)
    expect(s.find('success-text').textContent).toBe('发布成功')
    expect(s.find(role).textContent?.trim()).toBe(label)
    await s.tap(role)
    // toContain compares whole list entries, so an address with any query behind it would not
    // match.
    expect(s.runtime.windowList.map((w) => w.url)).toContain(url)
  })
})
