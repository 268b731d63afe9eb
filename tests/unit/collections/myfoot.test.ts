/*
 * Checks the footprint date and route helpers on their own, then the screen that uses them. The
 * helpers build a strip of seven days ending today, turn a day into a request window and map a
 * footprint type to a page. The screen tests run with the date fixed at 3 May 2027, so strip,
 * headings and request dates are constants. They follow a chosen day from the tap through the
 * request to the rows, and check how removals and late replies affect that day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyFoot from '../../../src/pages/user/myfoot.vue'
import { dayWindow, plainDate, weekStrip } from '../../../src/pages/user/_parts/foot-days'
import { footprintRoute } from '../../../src/pages/user/_parts/foot-route'
import { mountScreen } from '../../support/screen'

describe('footprint day strip', () => {
  // Months in `new Date` count from 0, so the first case is 3 May 2027. Six days back crosses into
  // April and gives 27 April, a Tuesday. The other cases cross a year end and a 29 February.
  it.each([
    [
      'the 3rd after a 30-day month',
      new Date(2027, 4, 3, 9),
      ['27', '28', '29', '30', '01', '02', '03'],
      ['二', '三', '四', '五', '六', '天', '一'],
      '2027-04-27',
    ],
    [
      '2 January',
      new Date(2027, 0, 2, 23, 59),
      ['27', '28', '29', '30', '31', '01', '02'],
      ['天', '一', '二', '三', '四', '五', '六'],
      '2026-12-27',
    ],
    [
      '1 March of a leap year',
      new Date(2028, 2, 1),
      ['24', '25', '26', '27', '28', '29', '01'],
      ['四', '五', '六', '天', '一', '二', '三'],
      '2028-02-24',
    ],
  ])('%s', (_name, today, days, weekdays, firstDate) => {
    const strip = weekStrip(today)
    expect(strip.map((d) => d.day)).toEqual(days)
    expect(strip.map((d) => d.weekday)).toEqual(weekdays)
    // A day's window starts and ends on that same day, with month and day padded to two digits.
    expect(dayWindow(strip[0].date)).toEqual({ start_time: firstDate, end_time: firstDate })
  })

  it('the opening load writes today unpadded as its end date', () => {
    expect(plainDate(new Date(2027, 0, 5))).toBe('2027-1-5')
    expect(plainDate(new Date(2027, 10, 25))).toBe('2027-11-25')
  })

  // The type may arrive as a number or as text, and a missing type falls back to the same page as
  // type 5. The numeric fid becomes text in the query.
  it.each([
    [1, 'pages/goods/goods_detail'],
    ['2', 'pages/goods/car_detail'],
    [3, 'pages/car_service/detail'],
    [4, 'pages/other_service/food_shop'],
    [5, 'pages/other_service/other_detail'],
    [undefined, 'pages/other_service/other_detail'],
  ])('a footprint of type %s opens %s with its fid', (type, path) => {
    expect(footprintRoute(type, 88)).toEqual({ path, query: { id: '88' } })
  })
})

describe('footprints screen', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves `setTimeout` real. The removal tests depend on that, because they
    // wait out the reload delay in real time.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 4, 3, 10, 0) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
  const open = (setup?: Setup) => mountScreen(MyFoot, { path: 'pages/user/myfoot', loginUid: 1, setup })
  // Seven consecutive days cannot repeat a day number, so the text alone identifies the day to
  // tap.
  const tapDay = (s: Awaited<ReturnType<typeof open>>, day: string) => {
    s.findAll('day')
      .find((d) => d.textContent?.trim() === day)!
      .click()
    return s.settle()
  }
  // Returns each highlighted day, so comparing it with a one-element list also proves that no
  // second day is lit.
  const selectedDay = (s: Awaited<ReturnType<typeof open>>) =>
    s
      .findAll('day')
      .filter((d) => d.dataset.on === '1')
      .map((d) => d.textContent?.trim())

  it('opens on today: the strip, the first load with its unpadded end date, both pages and the heading', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('我的足迹')
    expect(s.findAll('day').map((d) => d.textContent?.trim())).toEqual(['27', '28', '29', '30', '01', '02', '03'])
    expect(s.findAll('weekday').map((d) => d.textContent)).toEqual(['二', '三', '四', '五', '六', '天', '一'])
    expect(selectedDay(s)).toEqual(['03'])
    // The 14 rows take two pages and the third request finds none. The unpadded end date of the
    // opening load is carried through the later pages.
    expect(s.api.sent('user/myFoot')).toEqual([
      { p: '1', start_time: '2027-05-03', end_time: '2027-5-3' },
      { p: '2', start_time: '2027-05-03', end_time: '2027-5-3' },
      { p: '3', start_time: '2027-05-03', end_time: '2027-5-3' },
    ])
    expect(s.findAll('row')).toHaveLength(14)
    expect(s.find('heading').textContent).toBe('2027-05-03')
    expect(s.find('row-price').textContent).toBe('￥128.00')
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  it('a tap on the picture or the price reopens what was viewed', async () => {
    const s = await open()
    // Rows 0, 1 and 4 lead to three different detail pages, and picture and price are both used as
    // the tap target.
    await s.tap('row-img', 0)
    await s.tap('row-price', 1)
    await s.tap('row-img', 4)
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/goods_detail.html?id=1101',
      '/pages/goods/car_detail.html?id=101',
      '/pages/other_service/other_detail.html?id=1',
    ])
  })

  it('choosing a day sends it padded; a day without footprints shows its date and the end line', async () => {
    const s = await open()
    await tapDay(s, '01')
    // Requests 0 to 2 belong to the opening load. The empty day 01 costs one request (3), day 29
    // costs two (4 and the empty page 5), so going back to 03 is request 6.
    expect(s.api.sent('user/myFoot').slice(3)).toEqual([{ p: '1', start_time: '2027-05-01', end_time: '2027-05-01' }])
    expect(selectedDay(s)).toEqual(['01'])
    expect(s.has('row')).toBe(false)
    expect(s.find('heading').textContent).toBe('2027-05-01')
    expect(s.wrapper.text()).toContain('没有更多了')
    await tapDay(s, '29')
    expect(s.api.sent('user/myFoot')[4]).toEqual({ p: '1', start_time: '2027-04-29', end_time: '2027-04-29' })
    expect(s.findAll('row')).toHaveLength(2)
    expect(s.find('heading').textContent).toBe('2027-04-29')
    await tapDay(s, '03')
    // Today chosen by tap is sent with a padded end date, unlike the same day in the opening load.
    expect(s.api.sent('user/myFoot')[6]).toEqual({ p: '1', start_time: '2027-05-03', end_time: '2027-05-03' })
  })

  it('a removal on a past day reloads that day 1000 ms after the reply', async () => {
    const s = await open()
    await tapDay(s, '30')
    expect(s.findAll('row')).toHaveLength(5)
    await s.tap('manage')
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual(['请先勾选要删除的足迹商品'])
    await s.tap('row-check', 0)
    await s.tap('row-check', 3)
    // Taken after the day has loaded, this count is also the index of the first request that
    // follows the removal.
    const before = s.api.sent('user/myFoot').length
    await s.tap('delete')
    expect(s.api.sent('user/myFootDel')).toEqual([{ id: '9300,9303' }])
    expect(s.runtime.toasts.at(-1)).toBe('删除成功')
    // The reply has arrived and its toast is shown, but the reload is still waiting for its delay;
    // 1050 ms of real time then passes it.
    expect(s.api.sent('user/myFoot')).toHaveLength(before)
    await new Promise((r) => setTimeout(r, 1050))
    await s.settle()
    expect(s.api.sent('user/myFoot')[before]).toEqual({ p: '1', start_time: '2027-04-30', end_time: '2027-04-30' })
    expect(s.findAll('row')).toHaveLength(3)
    expect(s.find('manage').textContent).toBe('完成')
  })

  it('"全选" then a refused removal changes nothing; a lost one alerts', async () => {
    const s = await open((_r, api) => api.sandbox.override('user/myFootDel', { status: 0, msg: '删除失败', data: '' }))
    await s.tap('manage')
    await s.tap('check-all')
    await s.tap('delete')
    // "全选" covers both loaded pages: 14 ids, 9000 to 9013.
    expect(s.api.sent('user/myFootDel')[0].id).toBe(Array.from({ length: 14 }, (_, i) => 9000 + i).join(','))
    expect(s.runtime.toasts).toEqual([])
    s.api.sandbox.override('user/myFootDel', 'transport-failure')
    await s.tap('delete')
    expect(s.runtime.alerts).toHaveLength(1)
    // Waiting beyond the 1000 ms reload delay is what makes the count below meaningful: it still
    // holds just the three opening requests.
    await new Promise((r) => setTimeout(r, 1050))
    expect(s.api.sent('user/myFoot')).toHaveLength(3)
  })

  it('a reply for a day no longer chosen is dropped', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const s = await open((_r, api) =>
      api.sandbox.override('user/myFoot', async (ctx) => {
        // The reply for 3 May stays pending while 2 May is chosen and answered. Once released it
        // carries one row, which would show up if the screen still accepted it.
        if (ctx.params.start_time === '2027-05-03') await gate
        return ctx.params.start_time === '2027-05-02'
          ? ctx.ok({ '2027-05-02': [] }, '')
          : ctx.ok({ '2027-05-03': [{ id: 1, type: 1, fid: 1, price: '1.00' }] }, '')
      }),
    )
    await tapDay(s, '02')
    release()
    await s.settle()
    expect(s.has('row')).toBe(false)
    // A reply holding an empty group for the day leaves the heading blank, whereas the plain empty
    // array for day 01 in the earlier test leaves the chosen date there.
    expect(s.find('heading').textContent).toBe('')
    expect(s.wrapper.text()).toContain('没有更多了')
  })
})
