/*
 * Checks the three-step car listing editor, for new and stored listings, through its form,
 * pop-ups, uploads and saved requests. `open` prepares a fake album and any sandbox overrides
 * before the screen loads, and returns the screen together with the car list window if one is
 * open. Each "next" saves the record with `isSubmit` '0' and moves on if the server accepts it;
 * "submit" sends '1', then reloads an open car list and shows the success screen. Pop-ups are
 * reached through `document.body`, so the hook after each test clears the body as well as
 * unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import qs from 'qs'
import { actions } from '../../../sandbox/actions/merchant-cars'
import CarSet from '../../../src/pages/shop_car/set.vue'
import { mountScreen, restoreScreens } from '../../support/screen'
import { fakeAlbum } from '../../support/fake-album'
import type { FakeWindow } from '../../support/fake-runtime'

const CAR_MERCHANT = 2
type MountedScreen = Awaited<ReturnType<typeof mountScreen>>
const mounted: MountedScreen[] = []
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  // A pop-up left in the body would be matched first by the next test's `body(...)[0]`, so the
  // markup is dropped once the screens are unmounted.
  document.body.innerHTML = ''
  restoreScreens()
})

type Setup = Parameters<typeof mountScreen>[1]['setup']

/**
 * `photos` is the number of pictures the fake album hands over per choice. `list` stays undefined
 * unless `setup` adds a car list window.
 */
async function open(query = '', setup?: Setup, photos = 1) {
  let list: FakeWindow | undefined
  const s = await mountScreen(CarSet, {
    path: 'pages/shop_car/set',
    query,
    loginUid: CAR_MERCHANT,
    setup: (r, api) => {
      fakeAlbum(r, photos)
      setup?.(r, api)
      // Looked up after the test's own `setup` has run, because that is where the window gets
      // added.
      list = r.windowList.find((w) => w.url === '/pages/shop_car/index.html')
    },
  })
  mounted.push(s)
  return { s, list }
}

const value = (s: MountedScreen, role: string): string =>
  (s.find(role).querySelector('input') as HTMLInputElement).value
const texts = (s: MountedScreen, role: string): string[] => s.findAll(role).map((e) => e.textContent?.trim() ?? '')
/**
 * Searches the whole document instead of the mounted screen, which is how the helpers below reach
 * the pop-ups.
 */
const body = (selector: string): HTMLElement[] => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
const saves = (s: MountedScreen) => s.api.sent('shop_car/saveData')

/** Picks a module in the "总类：" picker by its text and confirms. */
async function pickModule(s: MountedScreen, name: string): Promise<void> {
  await s.tap('module')
  const option = body('[data-role="module-popup"] .van-picker-column__item').find((e) => e.textContent === name)
  // Choosing an option and confirming it are separate actions, with a `settle` between them so the
  // picker has taken the choice before the confirm button is clicked.
  option!.click()
  await s.settle()
  body('[data-role="module-popup"] .van-picker__confirm')[0].click()
  await s.settle()
}

/**
 * `index` counts matches across the whole body, and the elements are looked up afresh on each
 * call, so a re-render between two taps does no harm. An index past the end throws.
 */
const tapIn = async (s: MountedScreen, role: string, index = 0): Promise<void> => {
  body(`[data-role="${role}"]`)[index].click()
  await s.settle()
}

describe('car listing editor: a new listing', () => {
  it('starts on "新车" with the first level-3 category of module 1 chosen, the module 1 fields and labels', async () => {
    const { s } = await open()
    // A new listing asks for its detail too, with an empty id.
    expect(s.api.sent('shop_car/detail')).toEqual([{ id: '' }])
    expect(value(s, 'module')).toBe('新车')
    expect(value(s, 'category')).toBe('新车 热门车型 轿车')
    expect(s.find('title-count').textContent).toBe('0/30')
    expect(s.has('field-speed') && s.has('field-first-price') && s.has('field-month-price')).toBe(true)
    expect(s.has('field-mileage')).toBe(false)
    expect(texts(s, 'label')).toEqual(['新能源', '厂家直售', '现车', '送保养', '国产精品'])
    expect(s.findAll('filter').map((f) => f.firstElementChild?.textContent)).toEqual(['级别', '能源', '座位数'])
    expect(texts(s, 'step')).toEqual(['1基础信息', '2参数', '3图片上传'])
  })

  it('switching to "二手车" clears the category, swaps the fields and keeps the other values in the record', async () => {
    const { s } = await open()
    // Typed while module 1 shows this field. Module 2 hides it, yet the save below must still
    // carry '30000'.
    await s.fill('field-first-price', '30000')
    await pickModule(s, '二手车')
    expect(value(s, 'module')).toBe('二手车')
    expect(value(s, 'category')).toBe('')
    expect(s.has('field-mileage') && s.has('field-register') && s.has('field-price')).toBe(true)
    expect(s.has('field-speed') || s.has('field-first-price') || s.has('field-month-price')).toBe(false)
    expect(texts(s, 'label')).toEqual(['准新车', '检测报告', '一手车', '原厂漆'])
    await s.tap('next')
    // The server refuses the step: its message, the step stays.
    expect(s.runtime.toasts).toEqual(['请选择分类'])
    expect(s.find('step-1').style.display).toBe('')
    // A cleared category travels as '0', which the server answers with the refusal above.
    expect(saves(s)[0].data).toMatchObject({ g_mid: '2', g_catid: '0', g_first_price: '30000' })
  })

  // Four ways a successful reply can carry no listing. Each must lead to the same start as a new
  // one, instead of an editor without module and category.
  it.each([
    ['an empty text', ''],
    ['null', null],
    ['an empty list', []],
    ['an empty record', {}],
  ])('a detail whose goods is %s starts the new listing on "新车" with its first category', async (_n, goods) => {
    const { s } = await open('', (_r, api) => {
      api.sandbox.override('shop_car/detail', { status: 1, msg: '', data: { goods, slideCategory: [] } })
    })
    expect(value(s, 'module')).toBe('新车')
    expect(value(s, 'category')).toBe('新车 热门车型 轿车')
    expect(s.find('title-count').textContent).toBe('0/30')
  })

  it('confirming the module picker on the same module changes nothing', async () => {
    const { s } = await open()
    await pickModule(s, '新车')
    expect(value(s, 'category')).toBe('新车 热门车型 轿车')
    // The pop-up closes although nothing changed, and the category survives, whereas a real switch
    // of module clears it.
    expect(body('[data-role="module-popup"]')[0].style.display).toBe('none')
  })

  it('the category pop-up keeps its positions; "确定" takes only a complete level-3 path', async () => {
    const { s } = await open()
    await s.tap('category')
    // Level 3 is set before level 2 on purpose: position 2 is kept when the second level moves,
    // which produces the incomplete path tested next.
    await tapIn(s, 'cat-level3', 2)
    await tapIn(s, 'cat-level2', 1)
    // 新能源 has two level-3 categories: position 2 names none, so nothing changes and the pop-up stays.
    expect(body('[data-role="cat-level3"]').some((e) => e.classList.contains('is-on'))).toBe(false)
    await tapIn(s, 'cat-confirm')
    expect(value(s, 'category')).toBe('新车 热门车型 轿车')
    // An empty `display` means the pop-up is still visible; 'none' further down means it has
    // closed.
    expect(body('[data-role="category-popup"]')[0].style.display).toBe('')
    await tapIn(s, 'cat-level3', 1)
    await tapIn(s, 'cat-confirm')
    expect(value(s, 'category')).toBe('新车 新能源 插电混动')
    expect(body('[data-role="category-popup"]')[0].style.display).toBe('none')
  })

  it('the brand picker hands back the brand; three steps saved one by one, then the submit reloads the open list', async () => {
    // The bodies as sent: records keyed by ids keep their keys.
    const bodies: Array<Record<string, unknown>> = []
    const { s, list } = await open(
      '',
      (r, api) => {
        r.addWindow('/pages/shop_car/index.html')
        // Wraps the sandbox's own action: the raw body is recorded first, then the normal handler
        // answers, so its refusals and successes stay as they are.
        api.sandbox.override('shop_car/saveData', (ctx) => {
          bodies.push(
            ctx.contentType.includes('json')
              ? (JSON.parse(ctx.rawBody.toString()) as Record<string, unknown>)
              : qs.parse(ctx.rawBody.toString(), { parseArrays: false }),
          )
          return actions['shop_car/saveData'](ctx)
        })
      },
      2,
    )
    // Does what the brand picker does on return: it assigns the nested id and the name shown,
    // without calling an operation.
    expect(await s.call({ 'data.g_bid': 3, brandName: '奔驰' })).toBe(true)
    expect(value(s, 'brand')).toBe('奔驰')
    await s.fill('title', '奔驰 C260L 2024款')
    await s.fill('field-price', '329800')
    // This label is sent as tag '102', and the filter value picked next as { 9: 'SUV' }; both are
    // checked in the final save.
    await tapIn(s, 'label', 1)
    s.findAll('filter-value')[1].click()
    await s.tap('next')
    expect(s.runtime.toasts).toEqual([])
    expect(s.find('step-2').style.display).toBe('')
    await s.tap('param-add')
    await s.tap('param-add')
    await s.tap('param-add')
    const pairs = s.findAll('param')
    // The rows share their role names, so the input is looked up inside the given row. Setting
    // `value` from a script fires no event, hence the `input` event dispatched by hand.
    const set = async (row: HTMLElement, role: string, v: string) => {
      const input = row.querySelector<HTMLInputElement>(`[data-role="${role}"]`)!
      input.value = v
      input.dispatchEvent(new Event('input'))
      await s.settle()
    }
    await set(pairs[0], 'param-name', '颜色')
    await set(pairs[0], 'param-value', '黑色')
    // The same name as in the first row, on purpose: parameters are sent as a record keyed by
    // name, so the later value 白色 replaces 黑色.
    await set(pairs[1], 'param-name', '颜色')
    await set(pairs[1], 'param-value', '白色')
    // Removes the third row, which was left empty.
    await s.tap('param-del', 2)
    await s.tap('next')
    expect(s.find('step-3').style.display).toBe('')
    // A refused submit stays on step 3 with the server's message.
    await s.tap('submit')
    expect(s.runtime.toasts).toEqual(['请上传封面'])
    expect(s.find('step-3').style.display).toBe('')

    // Each add opens an action sheet that takes one queued answer, so an answer is pushed before
    // every one of the three adds.
    s.runtime.sheetAnswers.push(2)
    s.find('cover-box').querySelector<HTMLElement>('[data-role="box-add"]')!.click()
    await s.settle()
    // Two pictures for the cover: the last reply stays.
    expect(s.find('cover-box').querySelector('[data-role="box-count"]')!.textContent).toBe('1/1')
    s.runtime.sheetAnswers.push(2)
    s.find('slide-box').querySelector<HTMLElement>('[data-role="box-add"]')!.click()
    await s.settle()
    // Two pictures were added to the slides and one is taken out again, leaving the single entry
    // expected in `g_slide_img`.
    s.find('slide-box').querySelector<HTMLElement>('[data-role="box-remove"]')!.click()
    await s.settle()
    s.runtime.sheetAnswers.push(2)
    s.find('group-box').querySelector<HTMLElement>('[data-role="box-add"]')!.click()
    await s.settle()
    await s.tap('submit')

    const sent = saves(s)
    // Four saves: the first step, the second step, the submit refused for its missing cover, and
    // the accepted submit. Index 3 below is therefore the accepted one, in `sent` and in `bodies`
    // alike.
    expect(sent.map((p) => p.isSubmit)).toEqual(['0', '0', '1', '1'])
    const last = sent[3]
    const data = last.data as Record<string, unknown>
    // The record still has no id after the earlier step saves, so the submit goes out as a new
    // listing.
    expect(data.g_id).toBeUndefined()
    expect(data).toMatchObject({ g_mid: '1', g_catid: '5211', g_bid: '3', g_name: '奔驰 C260L 2024款' })
    expect(data.g_parameters).toEqual({ 颜色: '白色' })
    expect(data.g_main_img).toMatch(/\/sandbox-uploads\//)
    expect(data.g_slide_img as string[]).toHaveLength(1)
    expect(last.tags).toEqual(['102'])
    expect(bodies[3].options).toEqual({ 9: 'SUV' })
    const groups = bodies[3].slideCategory as Record<string, { sc_name: string; gsc_img_http: object }>
    // Pictures were added to the first group alone, but all three groups are sent under their ids.
    expect(Object.keys(groups)).toEqual(['1', '2', '3'])
    expect(groups['1'].sc_name).toBe('外观')
    expect(Object.keys(groups['1'].gsc_img_http)).toHaveLength(2)
    expect(s.runtime.toasts.at(-1)).toBe('提交成功，等待审核')
    // `tabType` without arguments reloads the list's current tab, so the merchant's choice of tab
    // there is kept.
    expect(list!.calls).toEqual([{ assign: [], op: 'tabType', args: [] }])
    expect(s.runtime.windowList.some((w) => w.url === '/pages/shop_car/release_success.html')).toBe(true)
    // The editor stays beneath.
    expect(s.runtime.self.closed).toBe(false)
  })

  it('after the submit with no car list open the success screen still opens', async () => {
    // A stored listing gets through all three steps without typing, and since no `setup` is given,
    // there is no list window to call.
    const { s } = await open('?id=3101')
    await s.tap('next')
    await s.tap('next')
    await s.tap('submit')
    expect(saves(s).map((p) => p.isSubmit)).toEqual(['0', '0', '1'])
    expect(s.runtime.windowList.some((w) => w.url === '/pages/shop_car/release_success.html')).toBe(true)
  })
})

describe('car listing editor: an existing listing', () => {
  it('loads the record, brand, labels, filter values, parameters, category and photo groups', async () => {
    const { s } = await open('?id=3101')
    expect(s.api.sent('shop_car/detail')).toEqual([{ id: '3101' }])
    expect(value(s, 'module')).toBe('二手车')
    expect(value(s, 'category')).toBe('二手车 按车龄 准新车')
    expect(value(s, 'brand')).toBe('奥迪')
    expect(value(s, 'field-mileage')).toBe('3.2')
    expect(
      s
        .findAll('label')
        .filter((e) => e.classList.contains('is-on'))
        .map((e) => e.textContent?.trim()),
    ).toEqual(['准新车', '一手车'])
    expect(
      s
        .findAll('filter-value')
        .filter((e) => e.classList.contains('is-on'))
        .map((e) => e.textContent?.trim()),
    ).toEqual(['轿车', '3-5年'])
    expect(s.findAll('param-name').map((e) => (e as HTMLInputElement).value)).toEqual([
      '车身颜色',
      '排放标准',
      '过户次数',
    ])
    expect(s.findAll('group-box').map((e) => e.querySelector('[data-role="box-title"]')?.textContent)).toEqual([
      '外观',
      '内饰',
      '空间',
    ])
    expect(s.find('slide-box').querySelector('[data-role="box-count"]')!.textContent).toBe('2/6')
    // Saved back whole: the fields the form does not show travel unchanged.
    await s.tap('next')
    // `g_sid` and `g_is_hot` come back with the values loaded, so a save does not drop what the
    // form leaves out.
    expect(saves(s)[0].data).toMatchObject({ g_id: '3101', g_sid: '31', g_is_hot: '0' })
  })

  // Both listings are in module 1. Category 5811 must resolve to its own path even though another
  // module's level-1 entry precedes it in the full tree; 9999 is found nowhere and falls back to
  // the module's first path.
  it.each([
    ["a level-1 category after another module's", 5811, '进口车 平行进口 中东版'],
    ['a category no longer in the tree', 9999, '新车 热门车型 轿车'],
  ])("%s: the pop-up positions come from the module's own tree", async (_name, catid, shown) => {
    const { s } = await open('?id=7', (_r, api) => {
      api.sandbox.override('shop_car/detail', {
        status: 1,
        msg: '',
        data: { goods: { g_id: 7, g_mid: 1, g_catid: catid, g_name: '', g_main_img: '' }, brand: '大众' },
      })
    })
    expect(value(s, 'category')).toBe(shown)
  })

  it('a stored 35-unit title shows 35/30 until edited, then it is cut to 30 units', async () => {
    // A full-width character counts 1 and a letter 0.5, so this is 30 + 10 × 0.5 = 35 units.
    const title = `${'宝'.repeat(30)}ABCDEFGHIJ`
    const { s } = await open('?id=7', (_r, api) => {
      api.sandbox.override('shop_car/detail', {
        status: 1,
        msg: '',
        data: { goods: { g_id: 7, g_mid: 1, g_catid: 5211, g_name: title, g_main_img: '' } },
      })
    })
    expect(s.find('title-count').textContent).toBe('35/30')
    expect(value(s, 'title')).toBe(title)
    // The added K makes 35.5 units. Cutting to 30 leaves exactly the 30 characters 宝 and drops all
    // the letters.
    await s.fill('title', `${title}K`)
    expect(value(s, 'title')).toBe('宝'.repeat(30))
    expect(s.find('title-count').textContent).toBe('30/30')
  })

  it('the title counter: 60 letters count 30 and stay whole; one more is cut back', async () => {
    const { s } = await open()
    await s.fill('title', 'a'.repeat(60))
    expect(s.find('title-count').textContent).toBe('30/30')
    // 61 letters are 30.5 units, so one letter goes and 60 remain at exactly 30.
    await s.fill('title', 'a'.repeat(61))
    expect(value(s, 'title')).toBe('a'.repeat(60))
    expect(s.find('title-count').textContent).toBe('30/30')
    // 25 letters give 12.5 and the full-width comma 1, hence 13.5: the counter shows halves
    // unrounded.
    await s.fill('title', `${'a'.repeat(25)}，`)
    expect(s.find('title-count').textContent).toBe('13.5/30')
  })

  it.each([
    ['answers another status', { status: 0, msg: '车辆不存在', data: '' }],
    ['fails in transport', 'transport-failure' as const],
  ])('when the detail %s nothing loads, no message shows and no reference data is asked for', async (_n, reply) => {
    const { s } = await open('?id=3101', (_r, api) => api.sandbox.override('shop_car/detail', reply))
    expect(s.api.sent('shop_car/getSetData')).toEqual([])
    expect(s.runtime.toasts).toEqual([])
    // The category text stays empty because the reference data is not requested after a failed
    // detail. An accepted reply without goods, tested above, does get the default category.
    expect(value(s, 'category')).toBe('')
  })

  it('a refused upload shows its message and adds nothing', async () => {
    const { s } = await open('?id=3101', (_r, api) =>
      api.sandbox.override('order/uploadImg', { status: 0, msg: '图片过大', data: '' }),
    )
    s.runtime.sheetAnswers.push(2)
    s.find('detail-box').querySelector<HTMLElement>('[data-role="box-add"]')!.click()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['图片过大'])
    // The count of 1 is the picture already stored with listing 3101.
    expect(s.find('detail-box').querySelector('[data-role="box-count"]')!.textContent).toBe('1/n')
  })
})
