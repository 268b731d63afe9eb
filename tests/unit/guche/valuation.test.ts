/*
 * Covers the used-car valuation from form to result, with the brand picker as a screen of its own.
 * The form works as a chain: province leads to city, and brand to series to model, where each
 * choice loads the next list and a changed one clears what hangs below it. Helpers drive the
 * pickers through the DOM by visible text, so the tests check labels on screen and ids in the
 * requests. The picker and the form run in separate windows and are joined by a hand-back named
 * `select_brand`, which the form tests call directly.
 */
import { describe, expect, it } from 'vitest'
import Valuation from '../../../src/pages/guche/index.vue'
import Brand from '../../../src/pages/guche/brand.vue'
import Result from '../../../src/pages/guche/result.vue'
import { regdateOf, startMonth } from '../../../src/pages/guche/_parts/valuation-form'
import { mountScreen, type MountedScreen as Mounted, type ScreenOptions } from '../../support/screen'

type MountedScreen = Mounted<Record<string, unknown>>
import type { FakeWindow } from '../../support/fake-runtime'

const open = (setup?: ScreenOptions['setup']) => mountScreen(Valuation, { path: 'pages/guche/index', setup })

/**
 * Closed pop-ups can stay in the document with `display: none`, so hidden ones are filtered out.
 * Of those shown, the last in document order is taken.
 */
const shownPopup = (): HTMLElement => {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter(
    (p) => p.style.display !== 'none',
  )
  const popup = popups[popups.length - 1]
  if (!popup) throw new Error('no pop-up shown')
  return popup
}

/** Taps an option of each column of the shown picker by its text, then confirms. */
async function chooseIn(s: MountedScreen, ...texts: string[]): Promise<void> {
  const popup = shownPopup()
  const columns = Array.from(popup.querySelectorAll('.van-picker-column'))
  // The first text goes to the first column, the second to the second, and so on. Columns without
  // a text keep their current choice, so passing only a year leaves the month alone.
  texts.forEach((text, i) => {
    const item = Array.from(columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (e) => e.textContent?.trim() === text,
    )
    if (!item) throw new Error(`no option ${text}`)
    item.click()
  })
  // Lets the picker take in the taps before confirming; the second wait covers the request that a
  // confirmed choice may start.
  await s.settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

async function pick(s: MountedScreen, role: string, ...texts: string[]): Promise<void> {
  await s.tap(role)
  await chooseIn(s, ...texts)
}

/**
 * Reads the options and leaves through cancel, so looking at a list neither changes the field nor
 * loads anything. Texts of several columns would come back as one flat list.
 */
const optionsOf = async (s: MountedScreen, role: string): Promise<string[]> => {
  await s.tap(role)
  const popup = shownPopup()
  const texts = Array.from(popup.querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim() ?? '')
  popup.querySelector<HTMLElement>('.van-picker__cancel')!.click()
  await s.settle()
  return texts
}

/**
 * Typed fields hold their text in an input, picked ones in a cell value; an absent value reads as
 * an empty string.
 */
const valueOf = (s: MountedScreen, role: string): string => {
  const el = s.find(role)
  const input = el.querySelector('input')
  return input ? input.value : (el.querySelector('.van-cell__value')?.textContent?.trim() ?? '')
}

/** The brand picker's hand-back, as the picker sends it. */
const brandChosen = (s: MountedScreen, bid: number, brandName: string) => s.call({ bid, brandName }, 'select_brand')

describe('valuation form', () => {
  it('asks for the provinces on opening; a province asks for its cities; a brand hand-back asks for its series; a series for its models', async () => {
    const s = await open()
    expect(document.querySelector('.headtitle')?.textContent).toBe('二手车估值')
    expect(s.wrapper.text()).toContain('爱车估值')
    expect(s.api.sent('gu_che/getAllProv')).toEqual([{}])
    // Without a brand and a series these pickers still open but have nothing to offer.
    expect(await optionsOf(s, 'family')).toEqual([])
    expect(await optionsOf(s, 'autohome')).toEqual([])
    await pick(s, 'prov', '浙江')
    expect(valueOf(s, 'prov')).toBe('浙江')
    // The province's id is sent, not its name, and comparing the whole list proves that the cities
    // were asked for just once.
    expect(s.api.sent('gu_che/getCity')).toEqual([{ upid: '11' }])
    await pick(s, 'city', '宁波')
    expect(valueOf(s, 'city')).toBe('宁波')
    expect(await brandChosen(s, 17, '大众')).toBe(true)
    expect(valueOf(s, 'brand')).toBe('大众')
    expect(s.api.sent('gu_che/getfamilyInfo')).toEqual([{ brandid: '17' }])
    await pick(s, 'family', '迈腾')
    expect(s.api.sent('gu_che/getDetailVehicleInfo')).toEqual([{ familyid: '1002' }])
    await pick(s, 'autohome', '迈腾 2019款 1.4T 双离合 豪华型')
    expect(valueOf(s, 'autohome')).toBe('迈腾 2019款 1.4T 双离合 豪华型')
  })

  it('sends the registration month without a leading zero and the mileage as typed, then opens the result with the reply', async () => {
    const s = await open()
    await pick(s, 'prov', '浙江')
    await pick(s, 'city', '杭州')
    await brandChosen(s, 17, '大众')
    await pick(s, 'family', '速腾')
    await pick(s, 'autohome', '速腾 2020款 1.4T 双离合 舒适型')
    await s.fill('miles', '4.25')
    await s.tap('regdate')
    expect(shownPopup().querySelector('.van-picker__title')?.textContent).toBe('选择年月')
    // The month option reads `3`, without a leading zero, and the sent value keeps that form:
    // `2020-3`.
    await chooseIn(s, '2020年', '3')
    expect(valueOf(s, 'regdate')).toBe('2020-3')
    await s.tap('calculate')
    // The valuation request identifies the choices by id, while the result address below carries
    // their names, as that screen only displays them.
    expect(s.api.sent('gu_che/getSeniorValuation')).toEqual([
      { province: '11', city: '115', autohomeid: '50001', regdate: '2020-3', miles: '4.25' },
    ])
    const [opened] = s.runtime.openedIds()
    // The opened address has no host, so a dummy base is needed for `URL` to parse it.
    const query = new URL(opened, 'http://x').searchParams
    expect(new URL(opened, 'http://x').pathname).toBe('/pages/guche/result.html')
    // The price is computed by the sandbox, so only its shape is checked: digits with two
    // decimals.
    expect(Object.fromEntries(query)).toEqual({
      family: '速腾',
      autohome: '速腾 2020款 1.4T 双离合 舒适型',
      city: '杭州',
      regDate: '2020-3',
      mileage: '4.25',
      price: expect.stringMatching(/^\d+\.\d\d$/),
    })
  })

  it('an empty form sends every parameter empty and shows the server message', async () => {
    const s = await open()
    // The form doesn't hold back incomplete input. It sends what it has and leaves the judgement
    // to the server, whose message appears as a toast.
    await s.tap('calculate')
    expect(s.api.sent('gu_che/getSeniorValuation')).toEqual([
      { province: '', city: '', autohomeid: '', regdate: '', miles: '' },
    ])
    expect(s.runtime.toasts).toEqual(['请选择省份'])
    expect(s.runtime.openedIds()).toEqual([])
  })

  it('another province clears the city chosen before, so no request carries it', async () => {
    const s = await open()
    await pick(s, 'prov', '浙江')
    await pick(s, 'city', '宁波')
    await pick(s, 'prov', '江苏')
    expect(valueOf(s, 'city')).toBe('')
    // The list must be the new province's too; clearing the value alone would still offer the old
    // cities.
    expect(await optionsOf(s, 'city')).toEqual(['南京', '苏州', '无锡', '常州'])
    await s.tap('calculate')
    expect(s.api.sent('gu_che/getSeniorValuation')[0]).toMatchObject({ province: '10', city: '' })
    // The same province again keeps the city.
    await pick(s, 'city', '苏州')
    // Confirming an unchanged province isn't a change, so nothing below it is cleared.
    await pick(s, 'prov', '江苏')
    expect(valueOf(s, 'city')).toBe('苏州')
  })

  it('another brand clears series and model; another series clears the model', async () => {
    const s = await open()
    await brandChosen(s, 17, '大众')
    await pick(s, 'family', '速腾')
    await pick(s, 'autohome', '速腾 2020款 1.4T 双离合 舒适型')
    // The brand stays as it is, so only the model, one level down, is lost.
    await pick(s, 'family', '朗逸')
    expect(valueOf(s, 'family')).toBe('朗逸')
    expect(valueOf(s, 'autohome')).toBe('')
    expect(await optionsOf(s, 'autohome')).toEqual([
      '朗逸 2020款 1.4T 双离合 舒适型',
      '朗逸 2019款 1.4T 双离合 豪华型',
      '朗逸 2018款 1.6L 自动 风尚型',
    ])
    await pick(s, 'autohome', '朗逸 2018款 1.6L 自动 风尚型')
    // A change at the top clears two levels at once. The model list has to be empty as well,
    // because it belonged to a series of the old brand.
    await brandChosen(s, 12, '本田')
    expect(valueOf(s, 'family')).toBe('')
    expect(valueOf(s, 'autohome')).toBe('')
    expect(await optionsOf(s, 'family')).toEqual(['雅阁', '思域', 'CR-V'])
    expect(await optionsOf(s, 'autohome')).toEqual([])
    await s.tap('calculate')
    // The cleared model must be gone from the request too, not just from the screen.
    expect(s.api.sent('gu_che/getSeniorValuation')[0]).toMatchObject({ autohomeid: '' })
  })

  it('a refused series or model list shows its message and changes nothing; a lost reply only clears the loading toast', async () => {
    const s = await open()
    await brandChosen(s, 17, '大众')
    await pick(s, 'family', '速腾')
    // Status 0 is the server's refusal with a message, as opposed to `transport-failure`, where no
    // reply arrives.
    s.api.sandbox.override('gu_che/getDetailVehicleInfo', { status: 0, msg: '车型数据维护中', data: '' })
    await pick(s, 'family', '迈腾')
    expect(s.runtime.toasts).toEqual(['车型数据维护中'])
    // The newly picked series stands, but the models of the earlier one must not remain on offer
    // under it.
    expect(await optionsOf(s, 'autohome')).toEqual([])
    s.api.sandbox.override('gu_che/getfamilyInfo', 'transport-failure')
    // The same brand is handed back, so the series survives even though reloading its list fails.
    await brandChosen(s, 17, '大众')
    expect(valueOf(s, 'family')).toBe('迈腾')
    const loadingToast = document.querySelector<HTMLElement>('.van-toast--loading')
    // Passes whether the toast element was removed or merely hidden.
    expect(!loadingToast || loadingToast.style.display === 'none').toBe(true)
    s.api.sandbox.override('gu_che/getfamilyInfo', { status: 0, msg: '该品牌暂无车系数据', data: '' })
    await brandChosen(s, 20, '未知品牌')
    // Still only two messages: the lost reply in between added none.
    expect(s.runtime.toasts).toEqual(['车型数据维护中', '该品牌暂无车系数据'])
    // While a reply is on its way the loading toast blocks the screen.
    s.api.sandbox.override('gu_che/getfamilyInfo', 'hang')
    await brandChosen(s, 17, '大众')
    expect(document.querySelector<HTMLElement>('.van-toast--loading')?.style.display).not.toBe('none')
    // Also proves that the toast exists, since a missing element would give `undefined` above and
    // pass as not hidden.
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中')
  })

  it('while a request is on its way the loading toast blocks taps and dims the screen; the brand list only blocks taps', async () => {
    // Counts an overlay as dimming only when it is displayed and has an inline background of its
    // own.
    const shownOverlay = () =>
      [...document.querySelectorAll<HTMLElement>('.van-overlay')].find(
        (o) => o.style.display !== 'none' && o.style.background !== '',
      )
    await open((_r, api) => api.sandbox.override('gu_che/getAllProv', 'hang'))
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中')
    // Vant puts this class on the body while a toast forbids clicks, so it stands for the blocked
    // taps here.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    expect(shownOverlay()).toBeDefined()
    await mountScreen(Brand, {
      path: 'pages/guche/brand',
      setup: (_r, api) => api.sandbox.override('gu_che/getAllBrand', 'hang'),
    })
    expect(document.querySelector('.van-toast--loading')?.textContent).toContain('加载中')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    // Taps are blocked on this screen as well, but the list behind the toast stays undimmed.
    expect(shownOverlay()).toBeUndefined()
  })

  it('a refused valuation shows the server message and opens nothing; a second tap while one is on its way sends nothing', async () => {
    // Filled in when the request reaches the sandbox. Until it is called the reply stays open,
    // which gives the second tap its moment.
    let answer: (() => void) | null = null
    const s = await open((_r, api) =>
      api.sandbox.override(
        'gu_che/getSeniorValuation',
        () => new Promise((resolve) => (answer = () => resolve({ status: 0, msg: '请选择城市', data: '' }))),
      ),
    )
    await s.tap('calculate')
    await s.tap('calculate')
    // Checked before the answer is released; afterwards a new tap would be a legitimate new
    // request.
    expect(s.api.sent('gu_che/getSeniorValuation')).toHaveLength(1)
    answer!()
    await s.settle()
    expect(s.runtime.toasts).toEqual(['请选择城市'])
    expect(s.runtime.openedIds()).toEqual([])
  })
})

describe('registration month', () => {
  // Numbers and zero-padded strings both occur as input. The month loses its padding, so `03`
  // becomes `3`, while `11` is left whole.
  it.each([
    [2020, 3, '2020-3'],
    ['2020', '03', '2020-3'],
    ['1990', '01', '1990-1'],
    ['2035', '11', '2035-11'],
  ])('%s / %s -> %s', (year, month, text) => {
    expect(regdateOf(year, month)).toBe(text)
  })

  it('starts at the current month, inside January 1990 to November 2035', () => {
    // `Date` counts months from 0, so `(2027, 0, 15)` is January, given back as the padded `01`.
    // Dates out of range land on the nearest end: June 2040 on November 2035, and June 1980 on
    // January 1990.
    expect(startMonth(new Date(2027, 0, 15))).toEqual(['2027', '01'])
    expect(startMonth(new Date(2040, 5, 1))).toEqual(['2035', '11'])
    expect(startMonth(new Date(1980, 5, 1))).toEqual(['1990', '01'])
  })

  it('offers the years 1990 to 2035 with 年; the last year ends in November', async () => {
    const s = await open()
    await s.tap('regdate')
    const columns = Array.from(shownPopup().querySelectorAll('.van-picker-column'))
    const years = Array.from(columns[0].querySelectorAll('.van-picker-column__item')).map((e) => e.textContent?.trim())
    expect(years[0]).toBe('1990年')
    expect(years[years.length - 1]).toBe('2035年')
    // Only the year is chosen and confirmed. The picker is then opened again, so the months read
    // below are those offered for 2035, which stop at 11.
    await chooseIn(s, '2035年')
    await s.tap('regdate')
    const months = Array.from(
      shownPopup().querySelectorAll('.van-picker-column')[1].querySelectorAll('.van-picker-column__item'),
    ).map((e) => e.textContent?.trim())
    expect(months).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'])
  })
})

describe('brand picker', () => {
  async function openBrands(): Promise<{ s: MountedScreen; form: FakeWindow }> {
    let form: FakeWindow | undefined
    const s = await mountScreen(Brand, {
      path: 'pages/guche/brand',
      // The form's window has to be registered as the opener before the screen mounts, as the
      // picker hands its choice to the window that opened it.
      setup: (runtime) => {
        form = runtime.addWindow('/pages/guche/index.html')
        runtime.self.openerKey = form.key
      },
    })
    // `form` is set inside the setup callback, which TypeScript can't follow, hence the assertion.
    return { s, form: form! }
  }

  it('lists the brands under their letters in reply order; a letter outside A-Z lists nowhere', async () => {
    const { s } = await openBrands()
    expect(document.querySelector('.headtitle')?.textContent).toBe('选择品牌')
    const b = s
      .findAll('brand')
      .filter((e) => e.dataset.letter === 'B')
      .map((e) => e.textContent?.trim())
    // The order within a letter is that of the reply; the screen doesn't sort the names again.
    expect(b).toEqual(['宝马', '奔驰', '比亚迪', '别克', '本田'])
    // This brand is left out because its letter has no section, so it can't be picked here at all.
    expect(s.findAll('brand').map((e) => e.textContent?.trim())).not.toContain('未知品牌')
    expect(s.wrapper.text()).not.toContain('不限')
  })

  it('a tap hands the brand to the form, runs select_brand and closes', async () => {
    const { s, form } = await openBrands()
    s.findAll('brand')
      .find((e) => e.textContent?.trim() === '本田')!
      .click()
    await s.settle()
    // The choice travels as two assigned fields, and the operation gets no arguments;
    // `select_brand` therefore relies on `bid` and `brandName` being handed over along with it.
    // The id stays a number.
    expect(form.calls).toEqual([
      {
        assign: [
          { path: 'bid', value: 12 },
          { path: 'brandName', value: '本田' },
        ],
        op: 'select_brand',
        args: [],
      },
    ])
    expect(s.runtime.self.closed).toBe(true)
  })
})

describe('valuation result', () => {
  it('shows the query values as plain text', async () => {
    const s = await mountScreen(Result, {
      path: 'pages/guche/result',
      query: {
        family: '<b>速腾</b>',
        autohome: '速腾 2020款',
        city: '杭州',
        regDate: '2020-3',
        mileage: '4.2',
        price: '9.86',
      },
    })
    expect(document.querySelector('.headtitle')?.textContent).toBe('估值结果')
    // The markup has to come out as literal characters. The next check confirms that no `b`
    // element was created from it.
    expect(s.find('family').textContent).toBe('<b>速腾</b>')
    expect(s.find('family').querySelector('b')).toBeNull()
    expect(s.find('autohome').textContent).toBe('速腾 2020款')
    // The currency sign and the unit are added by the screen; the query holds the bare number.
    expect(s.find('price').textContent).toBe('￥9.86万')
    expect(s.find('city').textContent).toBe('杭州')
    expect(s.find('regDate').textContent).toBe('2020-3')
    expect(s.find('mileage').textContent).toBe('4.2万公里')
    expect(s.wrapper.text()).toContain('您的爱车经计算当前估值：')
    expect(s.wrapper.text()).toContain('注：当前估值为参考价')
    for (const label of ['所在城市', '上牌年月', '行驶里程']) expect(s.wrapper.text()).toContain(label)
    // Everything shown comes from the address, so the screen opens without asking the server for
    // anything.
    expect(s.api.sandbox.requests).toHaveLength(0)
  })
})
