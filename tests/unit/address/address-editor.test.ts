/*
 * Exercises the form for adding or changing an address, above all its three dependent region
 * pickers. Each level offers the children of the one above, and changing a level clears those
 * below it. Stored addresses carry names and not codes, so the editor has to find its choices by
 * name when it opens. Saving sends the whole form, reloads the address book that opened the editor
 * and closes after a delay, which the fake clock makes visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, restoreScreens } from '../../support/screen'
import AddressEditor from '../../../src/pages/user/add_address.vue'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  // Real timers come back first, so that the clean-up of the screens does not run on a fake clock.
  restoreScreens()
})

const PATH = 'pages/user/add_address'
const BOOK = '/pages/user/address.html'

/** The editor opened from the address book; `stored` answers its `User/addressDetail`. */
async function open(id?: number, stored?: Record<string, unknown>) {
  return mountScreen(AddressEditor, {
    path: PATH,
    query: id ? { id } : {},
    loginUid: 1,
    setup: (r, api) => {
      // The book is registered as the opener, so its reload count shows whether a save was
      // reported back.
      r.self.openerKey = r.addWindow(BOOK).key
      // Set before mounting, because the editor asks for the stored address as it opens.
      if (stored) api.sandbox.override('User/addressDetail', { status: 1, msg: '', data: stored })
    },
  })
}

type Screen = Awaited<ReturnType<typeof open>>
/**
 * Reads the picker that is open at the moment, so a pick- button has to be tapped first.
 */
const options = (s: Screen) => s.findAll('region-option').map((e) => e.textContent!.trim())
const chosen = (s: Screen) =>
  s
    .findAll('region-option')
    .filter((e) => e.classList.contains('is-on'))
    .map((e) => e.textContent!.trim())
/**
 * Opens the picker of one level and taps the entry with the given name. The explicit error
 * matters: indexOf gives -1 for a missing name, and tapping that index would fail with a less
 * helpful message.
 */
async function pick(s: Screen, level: 'province' | 'city' | 'area', name: string) {
  await s.tap(`pick-${level}`)
  const i = options(s).indexOf(name)
  if (i < 0) throw new Error(`${name} is not offered`)
  await s.tap('region-option', i)
}
const names = (s: Screen) => ['province', 'city', 'area'].map((l) => s.find(`${l}-name`).textContent)

describe('address editor', () => {
  it('a new address: region choices by code from "请选择", the names saved with the form, the book reloaded, the editor closed 500 ms later', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('添加收货地址')
    expect(names(s)).toEqual(['请选择', '请选择', '请选择'])
    await s.tap('pick-province')
    expect(options(s).slice(0, 5)).toEqual(['请选择', '北京', '天津', '河北省', '山西省'])
    // Index 0 is the placeholder, so 3 is the third province, 河北省.
    await s.tap('region-option', 3)
    await s.tap('pick-city')
    expect(options(s).slice(0, 4)).toEqual(['请选择', '石家庄市', '唐山市', '秦皇岛市'])
    await s.tap('region-option', 1)
    await pick(s, 'area', '长安区')
    expect(names(s)).toEqual(['河北省', '石家庄市', '长安区'])
    await s.fill('truename', '张伟')
    await s.fill('telphone', '13800138000')
    await s.fill('detail', '中山东路 188 号')
    await s.tap('save')
    // The names are sent, not the codes. The switch was not touched, so default goes out as the
    // string '0', and the postcode, which was not entered, as an empty string.
    expect(s.api.sent('User/setAddress')).toEqual([
      {
        province: '河北省',
        city: '石家庄市',
        area: '长安区',
        detail: '中山东路 188 号',
        truename: '张伟',
        telphone: '13800138000',
        default: '0',
        postcode: '',
      },
    ])
    expect(s.runtime.toasts).toEqual(['保存成功'])
    expect(s.runtime.find(BOOK)!.reloads).toBe(1)
    expect(s.runtime.self.closed).toBe(false)
    // The editor is still on screen during the delay before it closes; a second tap in that time
    // must not store the address twice.
    await s.tap('save')
    expect(s.api.sent('User/setAddress')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(s.runtime.self.closed).toBe(true)
  })

  it('a new province empties the city and district, a new city the district; "请选择" and the same name change nothing', async () => {
    const s = await open()
    await pick(s, 'province', '北京')
    await pick(s, 'city', '北京市')
    await pick(s, 'area', '朝阳区')
    // Choosing the current province again, or the placeholder for the city, must not trigger the
    // clearing of the lower levels.
    await pick(s, 'province', '北京')
    await pick(s, 'city', '请选择')
    expect(names(s)).toEqual(['北京', '北京市', '朝阳区'])
    await pick(s, 'province', '河北省')
    expect(names(s)).toEqual(['河北省', '请选择', '请选择'])
    await s.tap('pick-area')
    // Without a city there are no districts to offer, so the placeholder stands alone.
    expect(options(s)).toEqual(['请选择'])
    await s.tap('region-option', 0)
    await pick(s, 'city', '保定市')
    await pick(s, 'area', '新市区')
    await pick(s, 'city', '唐山市')
    expect(names(s)).toEqual(['河北省', '唐山市', '请选择'])
    await s.tap('save')
    // The cleared district is sent as an empty string; the placeholder text must not reach the
    // server.
    expect(s.api.sent('User/setAddress')[0]).toMatchObject({ province: '河北省', city: '唐山市', area: '' })
  })

  // Rows are place, stored region names, the first city options, the district expected to be
  // preselected and the one chosen instead. Beijing is a case of its own, as its province name 北京
  // differs from its city name 北京市.
  it.each<[string, Record<string, string>, string[], string, string]>([
    ['Beijing', { province: '北京', city: '北京市', area: '密云县' }, ['请选择', '北京市'], '密云县', '平谷区'],
    [
      'Hebei',
      { province: '河北省', city: '石家庄市', area: '长安区' },
      ['请选择', '石家庄市', '唐山市'],
      '长安区',
      '桥西区',
    ],
  ])(
    'reopening a stored address in %s finds its choices by name and preselects them',
    async (_place, where, firstCities, district, nextDistrict) => {
      const s = await open(5, {
        id: 5,
        truename: '李雷',
        telphone: '13512345678',
        detail: '一号',
        isDefault: 1,
        postcode: '100000',
        ...where,
      })
      expect(s.api.sent('User/addressDetail')).toEqual([{ id: '5' }])
      expect(names(s)).toEqual([where.province, where.city, where.area])
      expect((s.find('truename') as HTMLInputElement).value).toBe('李雷')
      expect((s.find('telphone') as HTMLInputElement).value).toBe('13512345678')
      await s.tap('pick-province')
      expect(chosen(s)).toEqual([where.province])
      // Tapping the placeholder leaves the stored province and city untouched, so the next picker
      // still shows their children.
      await s.tap('region-option', 0)
      await s.tap('pick-city')
      expect(options(s).slice(0, firstCities.length)).toEqual(firstCities)
      expect(chosen(s)).toEqual([where.city])
      await s.tap('region-option', 0)
      await s.tap('pick-area')
      expect(chosen(s)).toEqual([district])
      const all = options(s)
      // Checks the end of the list too, where the stored 密云县 stands second to last.
      if (where.province === '北京') expect(all.slice(-3)).toEqual(['平谷区', '密云县', '延庆县'])
      await s.tap('region-option', all.indexOf(nextDistrict))
      await s.tap('save')
      // Fields of the stored record are sent back along with the form, numbers turned into
      // strings: id 5 becomes '5'. The default state therefore goes out twice, as the stored
      // isDefault and as the form's default.
      expect(s.api.sent('User/setAddress')).toEqual([
        {
          id: '5',
          truename: '李雷',
          telphone: '13512345678',
          detail: '一号',
          isDefault: '1',
          default: '1',
          postcode: '100000',
          province: where.province,
          city: where.city,
          area: nextDistrict,
        },
      ])
    },
  )

  it('a stored province or city not in the tree opens with the stored names and empty choices below them', async () => {
    const s = await open(6, {
      id: 6,
      province: '东京都',
      city: '新宿区',
      area: '西新宿',
      detail: '',
      truename: 'T',
      telphone: '1',
      isDefault: 0,
    })
    expect(names(s)).toEqual(['东京都', '新宿区', '西新宿'])
    await s.tap('pick-province')
    // The unknown province can't be matched to an entry, so none is marked; the stored names stay
    // visible, as the form would otherwise lose them on opening.
    expect(chosen(s)).toEqual([])
    await s.tap('region-option', 0)
    await s.tap('pick-city')
    expect(options(s)).toEqual(['请选择'])
    await s.tap('region-option', 0)
    await s.tap('pick-area')
    expect(options(s)).toEqual(['请选择'])
    // Here the province is known and the city is not, so the cities are offered while the
    // districts stay empty.
    const city = await open(7, { id: 7, province: '河北省', city: '雄安新区', area: '容城县', isDefault: 0 })
    await city.tap('pick-city')
    // The placeholder plus the 11 cities of the province.
    expect(options(city)).toHaveLength(12)
    await city.tap('region-option', 0)
    await city.tap('pick-area')
    expect(options(city)).toEqual(['请选择'])
  })

  it('the switch sends default 1; a refusal shows the server message and keeps the form open', async () => {
    const s = await open()
    s.api.sandbox.override('User/setAddress', { status: 0, msg: '请输入收货人姓名', data: '' })
    ;(s.find('default-switch') as HTMLElement).click()
    // The switch was clicked directly on the element, so the screen needs time to take over the
    // change before saving.
    await s.settle()
    await s.tap('save')
    expect(s.api.sent('User/setAddress')[0]).toMatchObject({ default: '1', truename: '' })
    expect(s.runtime.toasts).toEqual(['请输入收货人姓名'])
    // Twice the delay after which a successful save closes the editor, so a close that was merely
    // late would show up here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.self.closed).toBe(false)
    expect(s.runtime.find(BOOK)!.reloads).toBe(0)
    await s.tap('save')
    // A refusal must release the lock on saving, unlike a success, where the second tap was
    // ignored.
    expect(s.api.sent('User/setAddress')).toHaveLength(2)
  })
})
