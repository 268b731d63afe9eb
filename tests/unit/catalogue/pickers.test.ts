/*
 * Mounts the brand and filter picker screens on a fake runtime and checks what each one hands back
 * to the window that opened it. The screen tests go through `pick`, which links an opener window
 * before the mount; the test then taps elements by role and reads `opener.calls`, where a call
 * lists the assigned paths and, for list screens, a `reset` op. The brand section tests need no
 * screen and feed rows straight to `brandSections`. Where no reply is passed, the answers come
 * from the sandbox, so the expected names and ids follow its data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, restoreScreens, type MountedScreen as Mounted } from '../../support/screen'
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'
import Brand from '../../../src/pages/goods/brand.vue'
import Condition from '../../../src/pages/goods/condition.vue'
import { brandSections } from '../../../src/pages/goods/_pickers/brand-sections'

afterEach(restoreScreens)

/** Opens the picker from a window of `openerPath`, whose received calls the test reads. */
async function pick(component: typeof Brand, path: string, query: string, openerPath: string, reply?: unknown) {
  let opener: FakeWindow | null = null
  const s = await mountScreen(component, {
    path,
    query,
    // The opener and the override have to be in place before the screen mounts: tests read the
    // sent requests right after `pick` returns, so an override installed later would miss them.
    setup(runtime: FakeRuntime, api) {
      // The opener's address keeps mid=1 whatever query the picker gets. In the truck case the
      // picker has mid=3, so the expected type 3 cannot come from the opener.
      opener = runtime.addWindow(`/${openerPath}.html?mid=1`)
      runtime.self.openerKey = opener.key
      // Only undefined leaves the sandbox's own answer in place. The overridden action follows
      // from the end of the path: "brand" selects the brand list, anything else the filter list.
      if (reply !== undefined)
        api.sandbox.override(path.endsWith('brand') ? 'brand/getBrandList' : 'Screencontent/getList', reply as never)
    },
  })
  // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
  // without the cast `opener` would still count as null here.
  return { s, opener: opener! as FakeWindow }
}

/**
 * Order and duplicates are kept, so `toEqual` on the result also checks the order of the rows.
 */
const names = (s: Mounted<Record<string, unknown>>, role: string) => s.findAll(role).map((e) => e.textContent?.trim())
const closed = (s: Mounted<Record<string, unknown>>) => s.runtime.self.closed

describe('brand sections', () => {
  it('groups by the server initial, never by the name: letters outside A-Z go nowhere, hot brands keep reply order', () => {
    const b = (b_id: number, b_name: string, b_letter: string, b_is_hot: number | string = 0) => ({
      b_id,
      b_name,
      b_letter,
      b_is_hot,
    })
    // The rows mix the cases: hot as the text '1' and as the number 1, two brands under A that are
    // not neighbours, and the initials '#' and 'w', which match no section.
    const s = brandSections([
      b(1, '奥迪', 'A', '1'),
      b(2, '宝马', 'B'),
      b(3, 'Audi-like', 'Z', 1),
      b(4, '360', '#', 1),
      b(5, 'WEY', 'w'),
      b(6, '阿斯顿', 'A'),
    ])
    // Being hot does not depend on the initial: "360" has '#' and is still listed here, though it
    // stands under no letter.
    expect(s.hot.map((x) => x.b_name)).toEqual(['奥迪', 'Audi-like', '360'])
    // Only A, B and Z have brands in this input, yet all 26 letters come back.
    expect(s.letters.map((l) => l.letter).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(s.letters.find((l) => l.letter === 'A')!.brands.map((x) => x.b_name)).toEqual(['奥迪', '阿斯顿'])
    expect(s.letters.find((l) => l.letter === 'Z')!.brands.map((x) => x.b_name)).toEqual(['Audi-like'])
    expect(s.letters.flatMap((l) => l.brands).map((x) => x.b_name)).not.toContain('360')
    // A lower-case 'w' is not raised to 'W'. As "WEY" is not hot either, it ends up in no section
    // at all.
    expect(s.letters.flatMap((l) => l.brands).map((x) => x.b_name)).not.toContain('WEY')
  })
})

describe('brand picker', () => {
  it('shows "热门品牌", "全部" with "不限" and every letter A-Z in the index "热", "全", A-Z', async () => {
    const { s } = await pick(Brand, 'pages/goods/brand', '?type=1&mid=1', 'pages/goods/car_list')
    // Comparing the whole array also proves that the screen sent just one request.
    expect(s.api.sent('brand/getBrandList')).toEqual([{ type: '1' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('选择品牌')
    expect(
      s.wrapper
        .findAll('.van-index-bar__index')
        .map((e) => e.text())
        .join(''),
    ).toBe('热全ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(s.find('section-热').textContent?.trim()).toBe('热门品牌')
    expect(s.find('section-全').textContent?.trim()).toBe('全部')
    expect(names(s, 'hot-brand')).toEqual(['奥迪', '宝马', '奔驰', '比亚迪', '大众', '丰田', '特斯拉'])
    // Listed in reply order under the server's initial; "WEY" has the initial "w" and stands under no letter.
    expect(names(s, 'brand')).toEqual([
      '奥迪',
      '宝马',
      '奔驰',
      '本田',
      '比亚迪',
      '别克',
      '长安',
      '大众',
      '丰田',
      '哈弗',
      '吉利',
      'Jeep',
      '领克',
      '日产',
      '特斯拉',
      '蔚来',
    ])
    expect(s.has('section-Q')).toBe(true)
  })

  it.each([
    [
      'the truck list (mid 3) gets truck brands whatever type says',
      '?type=1&mid=3',
      '3',
      ['东风', '福田', '江淮', '解放', '陕汽', '五十铃', '中国重汽'],
    ],
    [
      'the goods list gets goods brands; initials outside A-Z are listed among hot brands only',
      '?type=2',
      '2',
      ['车仆', '固特异', '龟牌', '壳牌', '美孚', '米其林'],
    ],
  ])('%s', async (_name, query, type, listed) => {
    const { s } = await pick(Brand, 'pages/goods/brand', query, 'pages/goods/car_list')
    // With mid=3 the type=1 of the address is overruled and 3 is sent; without a mid the type from
    // the address goes out as it is.
    expect(s.api.sent('brand/getBrandList')).toEqual([{ type }])
    expect(names(s, 'brand')).toEqual(listed)
    // "360" and "70迈" appear here but not among the listed brands above, while "壳牌", "美孚" and
    // "米其林" appear in both.
    if (type === '2') expect(names(s, 'hot-brand')).toEqual(['360', '70迈', '壳牌', '美孚', '米其林'])
  })

  it('hands a brand back to the list with reset, a name with quotes unchanged, and closes', async () => {
    const name = `Levi's "起亚"`
    const { s, opener } = await pick(Brand, 'pages/goods/brand', '?type=1&mid=1', 'pages/goods/car_list', {
      status: 1,
      msg: '',
      data: [{ b_id: 77, b_name: name, b_letter: 'Q', b_is_hot: 0, pic: '' }],
    })
    await s.tap('brand')
    // The id arrives as the number 77 and is handed to the list as the text '77'; the name passes
    // through without escaping its quotes.
    expect(opener.calls).toEqual([
      {
        assign: [
          { path: 'bid', value: '77' },
          { path: 'brandName', value: name },
        ],
        op: 'reset',
        args: [],
      },
    ])
    expect(closed(s)).toBe(true)
  })

  it.each([
    [
      '',
      'pages/goods/goods_list',
      [
        { path: 'bid', value: '' },
        { path: 'brandName', value: '品牌' },
      ],
      'reset',
    ],
    [
      '&from=shopEditCar',
      'pages/shop_car/set',
      [
        { path: 'data.g_bid', value: '' },
        { path: 'brandName', value: '品牌' },
      ],
      undefined,
    ],
    [
      '&from=shopEditGoods',
      'pages/shop_goods/goods_release',
      [
        { path: 'brandid', value: '' },
        { path: 'brandName', value: '品牌' },
      ],
      undefined,
    ],
  ])('"不限" from %s hands back an empty id and "品牌" to %s', async (from, openerPath, assign, op) => {
    // `from` decides which fields of the opener are filled: the id goes to `bid` by default, to
    // `data.g_bid` for the car editor and to `brandid` for the goods editor.
    const { s, opener } = await pick(Brand, 'pages/goods/brand', `?type=2${from}`, openerPath)
    await s.tap('any-brand')
    // An editor gets assignments only. A list also gets `reset`, so the expected call differs in
    // shape and an extra op sent to an editor would fail here.
    expect(opener.calls).toEqual([op ? { assign, op, args: [] } : { assign }])
    expect(closed(s)).toBe(true)
  })

  it('a merchant editor gets the chosen brand in its own fields', async () => {
    const { s, opener } = await pick(Brand, 'pages/goods/brand', '?type=1&from=shopEditCar', 'pages/shop_car/set')
    // The index counts from zero over the lettered list, not the hot brands: 0 is "奥迪", 1 is "宝马".
    await s.tap('brand', 1)
    // The editor receives the id as the number 2, unlike the list, which gets text; `toEqual`
    // tells the two apart.
    expect(opener.calls).toEqual([
      {
        assign: [
          { path: 'data.g_bid', value: 2 },
          { path: 'brandName', value: '宝马' },
        ],
      },
    ])
  })

  it.each([
    ['a transport failure', 'transport-failure'],
    ['a reply whose data is not a list', { status: 1, msg: '', data: { b_id: 1 } }],
  ])('after %s only the fixed parts show and "不限" still works', async (_name, reply) => {
    const { s, opener } = await pick(Brand, 'pages/goods/brand', '?type=1', 'pages/goods/car_list', reply)
    expect(s.has('brand') || s.has('hot-brand')).toBe(false)
    expect(s.find('section-热').textContent?.trim()).toBe('热门品牌')
    // The letter sections do not depend on the reply: Z is there although no brand arrived.
    expect(s.has('section-Z')).toBe(true)
    // The failure stays silent: the user sees the fixed parts and no message.
    expect(s.runtime.toasts).toEqual([])
    await s.tap('any-brand')
    expect(opener.calls[0].op).toBe('reset')
  })
})

describe('filter picker', () => {
  it('lists the module filters and marks the choice read from screen; one value per filter; "确认" hands back the JSON text', async () => {
    // `screen` is a JSON object from filter id to chosen value. Here 10 belongs to a filter of the
    // module, while 99 matches none of those shown.
    const { s, opener } = await pick(
      Condition,
      'pages/goods/condition',
      `?mid=1&screen=${encodeURIComponent('{"10":"汽油","99":"旧的"}')}`,
      'pages/goods/car_list',
    )
    expect(s.api.sent('Screencontent/getList')).toEqual([{ mid: '1' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('筛选')
    expect(names(s, 'filter-title')).toEqual(['级别', '能源', '座位数'])
    // A function, because the marks change with each tap and must be read afresh.
    const chosen = () =>
      s
        .findAll('filter-value')
        .filter((e) => e.classList.contains('condition__value--chosen'))
        .map((e) => e.textContent?.trim())
    expect(chosen()).toEqual(['汽油'])
    // Gives the position among the values of all filters together, which is the index `tap`
    // expects.
    const value = (text: string) => s.findAll('filter-value').findIndex((e) => e.textContent?.trim() === text)
    // "SUV" and "MPV" belong to the same filter, so the second tap replaces the first. "纯电"
    // replaces the preset "汽油", and tapping it again keeps it chosen instead of clearing it.
    await s.tap('filter-value', value('SUV'))
    await s.tap('filter-value', value('MPV'))
    await s.tap('filter-value', value('纯电'))
    await s.tap('filter-value', value('纯电'))
    expect(chosen()).toEqual(['MPV', '纯电'])
    await s.tap('confirm')
    expect(opener.calls).toHaveLength(1)
    expect(opener.calls[0].op).toBe('reset')
    // The unknown id 99 survives the round trip although it was never shown. Parsing first keeps
    // the check independent of key order in the text.
    expect(JSON.parse(opener.calls[0].assign[0].value as string)).toEqual({ 10: '纯电', 99: '旧的', 9: 'MPV' })
    expect(closed(s)).toBe(true)
  })

  it('"重置" hands back an empty text even when nothing was chosen', async () => {
    const { s, opener } = await pick(Condition, 'pages/goods/condition', '?mid=5', 'pages/car_service/list')
    await s.tap('reset')
    // Reset hands back '' whereas confirming without a choice hands back '{}', as the malformed
    // `screen` cases show.
    expect(opener.calls).toEqual([{ assign: [{ path: 'screen', value: '' }], op: 'reset', args: [] }])
  })

  // Three ways to be unusable: text that does not parse, valid JSON that is an array, and an
  // object cut off in the middle.
  it.each([['not json'], ['[1]'], ['{"9":']])(
    'a screen text %s that is not a JSON object marks nothing',
    async (screen) => {
      const { s, opener } = await pick(
        Condition,
        'pages/goods/condition',
        `?mid=1&screen=${encodeURIComponent(screen)}`,
        'pages/goods/car_list',
      )
      expect(s.findAll('filter-value').filter((e) => e.classList.contains('condition__value--chosen'))).toEqual([])
      await s.tap('confirm')
      // The unusable text is dropped, not passed back: the result is a fresh empty object.
      expect(opener.calls[0].assign).toEqual([{ path: 'screen', value: '{}' }])
    },
  )

  it('a failed request leaves the bar; "确认" hands back the choice it was opened with', async () => {
    const { s, opener } = await pick(
      Condition,
      'pages/goods/condition',
      `?mid=4&screen=${encodeURIComponent('{"20":"轮胎"}')}`,
      'pages/goods/goods_list',
      'transport-failure',
    )
    expect(s.has('filter')).toBe(false)
    await s.tap('confirm')
    // The choice comes from the address and not from the reply, so confirming after a failure does
    // not lose the filter the list already had.
    expect(opener.calls[0].assign).toEqual([{ path: 'screen', value: '{"20":"轮胎"}' }])
  })
})
