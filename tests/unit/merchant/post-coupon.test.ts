/*
 * Tests the coupon publishing form on a mounted screen, then the plain date functions behind its
 * expiry picker. The screen tests mount through `open`, act on elements by role, and judge the
 * result by the page text, the recorded requests and the collected toasts. The picker helpers
 * search the whole document, so the picker has to be open before `pick` or `confirmPicker` runs.
 * The range tests mount nothing and work from fixed dates, so their expected values do not move
 * with the calendar.
 */
import { afterEach, describe, expect, it } from 'vitest'
import PostCoupon from '../../../src/pages/shop/postcoupon.vue'
import {
  clampExpiry,
  expiryColumns,
  expiryRange,
  expiryText,
  todayStart,
  type ExpiryParts,
} from '../../../src/pages/shop/_parts/coupon-expiry'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => restoreScreens())

type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
const open = (setup?: Setup) => mountScreen(PostCoupon, { path: 'pages/shop/postcoupon', loginUid: 3, setup })
type S = Awaited<ReturnType<typeof open>>

/**
 * An absent value cell reads as the empty string, so a missing element shows up as a failed
 * comparison and not as a crash here.
 */
const timeText = (s: S): string => s.find('coupon-time').querySelector('.van-cell__value')?.textContent?.trim() ?? ''
const two = (n: number): string => String(n).padStart(2, '0')
/**
 * Read once when the module loads. The screen works out its own today, so `todayText` matches only
 * while both fall on the same local day.
 */
const today = new Date()
const todayText = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())} 00:00`

/** Taps the option of a picker column (0 year … 4 minute) whose text is `label`. */
async function pick(s: S, column: number, label: string): Promise<void> {
  // Columns are counted across the whole document, so the index is right only while a single
  // picker is present.
  const col = document.querySelectorAll('.van-picker-column')[column]
  // The match is on the full trimmed text, suffix and leading zero included: "3月" would not find
  // "03月".
  const item = Array.from(col.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (li) => li.textContent?.trim() === label,
  )
  // Fails with the label and column named, which tells an option outside the offered range from a
  // broken click.
  if (!item) throw new Error(`no ${label} in column ${column}`)
  item.click()
  // What a column offers can depend on earlier choices (the days follow year and month), so the
  // screen settles before the next pick.
  await s.settle()
}
async function openPicker(s: S): Promise<void> {
  await s.tap('coupon-time')
  await s.settle()
}
const confirmPicker = async (s: S): Promise<void> => {
  ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
  await s.settle()
}

describe('coupon form', () => {
  it('starts with an empty name, "无门槛" chosen, no threshold field, no scope and "请选择时间"', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('发布优惠券')
    expect(s.find('coupon-name').querySelector('input')?.getAttribute('placeholder')).toBe('优惠券名字')
    expect(s.find('coupon-discount').querySelector('input')?.getAttribute('placeholder')).toBe('抵扣金额')
    expect(s.find('type-free').getAttribute('aria-checked')).toBe('true')
    expect(s.has('coupon-full')).toBe(false)
    expect(timeText(s)).toBe('请选择时间')
    // The threshold field exists only once this type is chosen; before the tap
    // `has('coupon-full')` was false.
    await s.tap('type-full')
    expect(s.find('coupon-full').querySelector('input')?.getAttribute('placeholder')).toBe('满足金额')
  })

  it('an empty name, then a missing expiry, each stop with their hint', async () => {
    const s = await open()
    await s.tap('coupon-create')
    await s.fill('coupon-name', '新春券')
    await s.tap('coupon-create')
    // The toasts accumulate over both taps, so their order also proves that the name is checked
    // before the time.
    expect(s.runtime.toasts).toEqual(['请先填写优惠券名字', '请先选择时间'])
    expect(s.api.sent('shop_coupon/setCoupon')).toEqual([])
  })

  it('sends the form as it stands: the hidden threshold, scopes in ticking order, the picked time; twice means two', async () => {
    const s = await open()
    await s.fill('coupon-name', '新春券')
    // The threshold is typed while its field is visible, then hidden by going back to `type-free`.
    // The request still carries full "100" beside use_type "2", so hiding the field must not clear
    // its value.
    await s.tap('type-full')
    await s.fill('coupon-full', '100')
    await s.tap('type-free')
    await s.fill('coupon-discount', '10')
    // Food is ticked before goods, and `use_range` has to come out as "food,goods" in that same
    // order.
    await s.tap('range-food')
    await s.tap('range-goods')
    await openPicker(s)
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择日期')
    // Next year lies inside the offered range whatever today is, since the range ends five years
    // on; 5 March 09:07 can therefore be picked on any run.
    const nextYear = String(today.getFullYear() + 1)
    await pick(s, 0, `${nextYear}年`)
    await pick(s, 1, '03月')
    await pick(s, 2, '05日')
    await pick(s, 3, '09时')
    await pick(s, 4, '07分')
    await confirmPicker(s)
    expect(timeText(s)).toBe(`${nextYear}-03-05 09:07`)
    await s.tap('coupon-create')
    // A publication neither closes nor clears the form, so the second tap sends an identical
    // request.
    await s.tap('coupon-create')
    const sent = {
      name: '新春券',
      use_type: '2',
      discount: '10',
      full: '100',
      use_range: 'food,goods',
      endtime: `${nextYear}-03-05 09:07`,
    }
    expect(s.api.sent('shop_coupon/setCoupon')).toEqual([sent, sent])
    expect(s.runtime.toasts).toEqual(['发布成功', '发布成功'])
    expect((s.find('coupon-name').querySelector('input') as HTMLInputElement).value).toBe('新春券')
    // The picker opens again on the confirmed time.
    await openPicker(s)
    // One selected item per column, read in column order from year to minute.
    const selected = Array.from(document.querySelectorAll('.van-picker-column__item--selected')).map((e) =>
      e.textContent?.trim(),
    )
    expect(selected).toEqual([`${nextYear}年`, '03月', '05日', '09时', '07分'])
  })

  it('the picker first stands on today 00:00; cancelling keeps the text; no scope sends the empty text', async () => {
    const s = await open()
    await openPicker(s)
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await s.settle()
    expect(timeText(s)).toBe('请选择时间')
    await openPicker(s)
    // Confirmed without touching a column, so the result is the picker's starting time: today at
    // 00:00.
    await confirmPicker(s)
    expect(timeText(s)).toBe(todayText)
    await s.fill('coupon-name', '满减券')
    // Ticked and unticked again; the scope must return to the empty text with no leftover entry.
    await s.tap('range-goods')
    await s.tap('range-goods')
    await s.tap('coupon-create')
    expect(s.api.sent('shop_coupon/setCoupon')[0]).toMatchObject({ use_range: '', endtime: todayText })
  })

  // A refusal shows the server's reason: the form stays as it does after a publication, so silence would pass
  // for one (and the client checks no amount, scope or time itself).
  it.each([
    [
      'a refusal shows the server message',
      { status: 0, msg: '到期时间须晚于现在', data: '' },
      ['到期时间须晚于现在'],
      0,
    ],
    ['a lost request is alerted', 'transport-failure' as const, [], 1],
  ])('%s', async (_, reply, toasts, alerts) => {
    // Both cases fill the form validly, so exactly one request goes out and only the reply
    // differs: a refusal gives a toast, a lost request an alert.
    const s = await open((_r, api) => api.sandbox.override('shop_coupon/setCoupon', reply))
    await s.fill('coupon-name', '满减券')
    await openPicker(s)
    await confirmPicker(s)
    await s.tap('coupon-create')
    expect(s.api.sent('shop_coupon/setCoupon')).toHaveLength(1)
    expect(s.runtime.toasts).toEqual(toasts)
    expect(s.runtime.alerts).toHaveLength(alerts)
  })
})

describe('expiry picker range', () => {
  // `Date` counts months from 0 and `ExpiryParts` from 1, so month 4 here is the 5 in the expected
  // parts.
  const range = expiryRange(new Date(2026, 4, 20, 15, 30))
  it('runs from 2020-01-01 00:00 to 00:00 five years after today', () => {
    expect(range).toEqual({ min: [2020, 1, 1, 0, 0], max: [2031, 5, 20, 0, 0] })
    // 29 February 2028 plus five years names a day 2033 does not have, so it rolls over to 1
    // March.
    expect(expiryRange(new Date(2028, 1, 29)).max).toEqual([2033, 3, 1, 0, 0])
  })

  // Clamping works part by part and does not jump to a limit as a whole: 2019-06-01 08:00 only has
  // its year raised to 2020. Past the end, 2031-12-31 23:59 comes down to month 5, day 20, hour 0
  // and minute 0 in turn. Day 31 in February 2027 becomes 28, the last day of that month.
  it.each<[string, ExpiryParts, ExpiryParts]>([
    ['before the start', [2019, 6, 1, 8, 0], [2020, 6, 1, 8, 0]],
    ['past the end', [2031, 12, 31, 23, 59], [2031, 5, 20, 0, 0]],
    ['a 31st in February', [2027, 2, 31, 10, 5], [2027, 2, 28, 10, 5]],
    ['inside', [2026, 3, 5, 9, 7], [2026, 3, 5, 9, 7]],
  ])('holds a time %s within the range', (_, parts, held) => {
    expect(clampExpiry(parts, range)).toEqual(held)
  })

  it('offers only what lies in range, and writes month, day, hour and minute with two digits', () => {
    const end = expiryColumns([2031, 5, 20, 0, 0], range)
    // Standing on the very end of the range: years 2020 to 2031 make 12, months 1 to 5, days 1 to
    // 20, and hour and minute are left with 0 alone.
    expect(end.map((c) => c.length)).toEqual([12, 5, 20, 1, 1])
    // The padding belongs to the text; the value stays unpadded.
    expect(end[1].at(-1)).toEqual({ text: '05月', value: '5' })
    // 2024 is a leap year, so February offers 29 days.
    expect(expiryColumns([2024, 2, 1, 0, 0], range)[2]).toHaveLength(29)
    expect(expiryText([2026, 3, 5, 9, 7])).toBe('2026-03-05 09:07')
    // `todayStart` drops the 15:30, and the result is already in range, so clamping leaves it
    // alone.
    expect(clampExpiry(todayStart(new Date(2026, 4, 20, 15, 30)), range)).toEqual([2026, 5, 20, 0, 0])
  })
})
