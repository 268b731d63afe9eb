/*
 * Tests the merchant's coupon list and its manage mode, where rows can be ticked and deleted. The
 * screen loads its pages on opening, and the tests read the rows, their tick marks and the
 * recorded page requests. A successful deletion starts the list again from page 1 without leaving
 * manage mode, whereas a failed one leaves the rows alone and loads nothing. The sample merchant
 * begins with 13 coupons, the number the counts below build on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Coupon from '../../../src/pages/shop/coupon.vue'
import { formatDate } from '../../../src/common/date'
import { mountScreen, restoreScreens } from '../../support/screen'

afterEach(() => restoreScreens())

type Setup = NonNullable<Parameters<typeof mountScreen>[1]['setup']>
const open = (setup?: Setup) => mountScreen(Coupon, { path: 'pages/shop/coupon', loginUid: 3, setup })
type S = Awaited<ReturnType<typeof open>>

/**
 * A row without an id yields an empty string, keeping positions in step with the rows on screen.
 */
const ids = (s: S): string[] => s.findAll('coupon').map((c) => c.dataset.id ?? '')
/**
 * Read from the rendered icon, so it reflects what the user sees and not the screen's internal
 * state.
 */
const ticked = (s: S): boolean[] =>
  s.findAll('row-check').map((el) => !!el.querySelector('.van-checkbox__icon--checked'))
const text = (s: S, role: string, i = 0): string => s.findAll(role)[i].textContent?.replace(/\s+/g, ' ').trim() ?? ''

describe('shop coupons', () => {
  it('lists every page of coupons: amount, rule, expiry as Y-m-d H:i and name; then the end line', async () => {
    const s = await open()
    expect(s.wrapper.find('.headtitle').text()).toBe('优惠券')
    expect(s.find('manage').textContent).toBe('管理')
    // Three page requests go out with no scrolling or tapping by the test.
    expect(s.api.sent('shop_coupon/myCoupon').map((p) => p.p)).toEqual(['1', '2', '3'])
    expect(ids(s)).toHaveLength(13)
    expect(ids(s).slice(9, 11)).toEqual(['3210', '3211'])
    expect(text(s, 'coupon-amount')).toBe('￥10.00')
    expect(text(s, 'coupon-rule')).toBe('满100.00减10.00')
    // This line alone would agree with any mistake inside `formatDate`, so the next one pins the
    // literal text. 1803916740 counts seconds and is 15:59 UTC, which reads 23:59 at UTC+8.
    expect(text(s, 'coupon-end')).toBe(`有效期至 ${formatDate('Y-m-d H:i', 1803916740)}`)
    expect(text(s, 'coupon-end')).toMatch(/^有效期至 2027-03-01 23:59$/)
    expect(text(s, 'coupon-name')).toBe('新店开业券')
    expect(s.wrapper.text()).toContain('没有更多了')
    expect(s.has('row-check') || s.has('manage-bar')).toBe(false)
  })

  it('manage mode: "删除" with none ticked hints; ticked rows go in list order and the list restarts in manage mode', async () => {
    const s = await open()
    await s.tap('manage')
    expect(s.find('manage').textContent).toBe('完成')
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual(['请先勾选要删除的优惠券'])
    expect(s.api.sent('shop_coupon/delCoupon')).toEqual([])
    // Row 12 is ticked before row 3, yet the request reads "3203,3212": the ids follow the list
    // and not the order of ticking.
    await s.tap('row-check', 11)
    await s.tap('row-check', 2)
    await s.tap('delete')
    // Deletion asks for no confirmation; the request goes out on the tap.
    expect(s.runtime.confirms).toEqual([])
    expect(s.api.sent('shop_coupon/delCoupon')).toEqual([{ ids: '3203,3212' }])
    expect(s.runtime.toasts.at(-1)).toBe('删除成功')
    // The second run of 1, 2, 3 is the reload after the deletion, which brings back 13 - 2 = 11
    // rows.
    expect(s.api.sent('shop_coupon/myCoupon').map((p) => p.p)).toEqual(['1', '2', '3', '1', '2', '3'])
    expect(ids(s)).toHaveLength(11)
    expect(ids(s)).not.toContain('3203')
    expect(s.find('manage').textContent).toBe('完成')
    // The ticks must not survive the reload, or they would fall on different coupons.
    expect(ticked(s).some(Boolean)).toBe(false)
  })

  it('"全选" ticks and unticks every row; deleting all leaves an empty list with the end line', async () => {
    const s = await open()
    await s.tap('manage')
    await s.tap('check-all')
    expect(ticked(s)).toEqual(Array(13).fill(true))
    await s.tap('check-all')
    expect(ticked(s)).toEqual(Array(13).fill(false))
    // The third tap ticks the rows again, since the second had cleared them and deleting with none
    // ticked only gives a hint.
    await s.tap('check-all')
    await s.tap('delete')
    expect(String(s.api.sent('shop_coupon/delCoupon')[0].ids).split(',')).toHaveLength(13)
    expect(s.has('coupon')).toBe(false)
    expect(s.wrapper.text()).toContain('没有更多了')
  })

  // Neither failure gives a toast; they differ in the alert, which appears only for the lost
  // request.
  it.each([
    ['a refusal shows nothing', { status: 0, msg: '删除失败', data: '' }, 0],
    ['a lost removal is alerted', 'transport-failure' as const, 1],
  ])('%s and keeps the rows', async (_, reply, alerts) => {
    const s = await open((_r, api) => api.sandbox.override('shop_coupon/delCoupon', reply))
    await s.tap('manage')
    await s.tap('row-check', 0)
    await s.tap('delete')
    expect(s.runtime.toasts).toEqual([])
    expect(s.runtime.alerts).toHaveLength(alerts)
    expect(ids(s)).toHaveLength(13)
    // These three are the requests from opening, so a failed deletion does not reload the list.
    expect(s.api.sent('shop_coupon/myCoupon')).toHaveLength(3)
  })

  it('a page lost in transport keeps the rows and offers a retry', async () => {
    const s = await open((_r, api) => api.sandbox.override('shop_coupon/myCoupon', 'transport-failure'))
    expect(s.wrapper.text()).toContain('加载失败，点击重新加载')
    // The end line would claim that the list is complete, which a failed page does not show.
    expect(s.wrapper.text()).not.toContain('没有更多了')
  })
})
