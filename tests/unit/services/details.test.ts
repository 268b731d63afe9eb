/*
 * Mounts two service detail screens against a simulated runtime and server, taps elements by their
 * role and checks what was sent, shown and opened. `open` adds a user-tab window to each runtime,
 * so tests can read the calls and reloads that a screen causes there. It also wraps the mounted
 * screen with picker and star helpers that the booking and rating tests share. Mounted screens
 * collect in one list, which the after-each hook empties before it resets the screen environment,
 * local storage and timers.
 */
import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RepairDetail from '../../../src/pages/car_service/detail.vue'
import OtherDetail from '../../../src/pages/other_service/other_detail.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

const USER_TAB = '/pages/user/index.html'
const mounted: Array<{ wrapper: { unmount(): void } }> = []
// `splice(0)` hands over the list and empties it at once, so the next test does not unmount the
// same screens again. Unmounting comes before `restoreScreens`, while the environment the screens
// were mounted in is still there.
afterEach(() => {
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  restoreScreens()
  localStorage.clear()
  vi.useRealTimers()
})

/**
 * Defaults to a logged-in user 1. The spread comes after the defaults, so a caller can replace
 * them; passing `loginUid: undefined` explicitly also counts and gives a logged-out screen.
 */
async function open(component: Component, path: string, id: number | string, options: Partial<ScreenOptions> = {}) {
  const s = await mountScreen(component, {
    path,
    query: { id },
    loginUid: 1,
    ...options,
    // Stands after the spread so that a caller's `setup` is wrapped, not substituted: the user tab
    // is added first, then the caller's overrides run, in time for the screen's first requests.
    setup: (rt, api) => {
      rt.addWindow(USER_TAB)
      options.setup?.(rt, api)
    },
  })
  mounted.push(s)
  // Collapses runs of whitespace, so template line breaks do not affect comparisons, while a
  // single blank inside an address still counts.
  const text = (role: string) => s.find(role).textContent?.replace(/\s+/g, ' ').trim()
  // Looks the window up on each call, so a test reads its current calls and reloads. The `!`
  // relies on `setup` having added it.
  const tab = () => s.runtime.windowList.find((w) => w.id === USER_TAB)!
  /** Opens the booking pop-up's item picker and confirms the first name. */
  const pickFirstItem = async () => {
    // Confirming without moving the column takes its first entry. The final settle lets the choice
    // reach the form before a test saves.
    await s.tap('booking-item')
    s.find('booking-item-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
  }
  // Opens the picker to read its column but does not confirm, so the chosen service stays as it
  // was. That is why a test can list the items and still book an empty one.
  const pickerItems = async () => {
    await s.tap('booking-item')
    return Array.from(s.find('booking-item-picker').querySelectorAll('.van-picker-column__item')).map((el) =>
      el.textContent?.trim(),
    )
  }
  /** Stars the read-only rating shows: whole stars and halves. */
  const stars = () => {
    // Whole icons are those full but not half; a half star adds 1/2. A rating of 2.5 gives 2 +
    // 1/2, a rating of 4 gives 4 + 0/2.
    const el = s.find('shop-stars')
    return (
      el.querySelectorAll('.van-rate__icon--full:not(.van-rate__icon--half)').length +
      el.querySelectorAll('.van-rate__icon--half.van-rate__icon--full').length / 2
    )
  }
  return { ...s, text, tab, pickFirstItem, pickerItems, stars }
}
const repair = (id: number | string = 1, options: Partial<ScreenOptions> = {}) =>
  open(RepairDetail, 'pages/car_service/detail', id, options)
const other = (id: number | string = 3, options: Partial<ScreenOptions> = {}) =>
  open(OtherDetail, 'pages/other_service/other_detail', id, options)

describe('car-service detail', () => {
  it('shows the page: slides, name with badge, address, description without scripts, recommendations of every page', async () => {
    const s = await repair()
    // The query id is the number 1, yet requests carry it as text.
    expect(s.api.sent('Repair/detail')).toEqual([{ rid: '1' }])
    expect(s.api.sent('shop/getServiceItem')).toEqual([{ rid: '1' }])
    expect(s.api.sent('Repair/repairList')[0]).toEqual({ p: '1', cat: '' })
    expect(s.text('slide-count')).toBe('1/3')
    expect(s.text('shop-name')).toBe('途虎养车工场店保证金')
    expect(s.text('shop-address')).toBe('浙江省杭州市西湖区文三路 478 号')
    const html = s.find('detail-text').innerHTML
    expect(html).toContain('<strong>原厂标准</strong>')
    expect(html).not.toMatch(/<script|onclick/)
    expect(s.findAll('recommend-row').length).toBeGreaterThanOrEqual(10)
    expect(s.findAll('recommend-row')[0].textContent).toContain('途虎养车工场店（西湖文三路店）')
    // Opening the screen already makes one `getUserDetail` call on the user tab; later counts must
    // include it.
    expect(s.tab().calls.map((c) => c.op)).toEqual(['getUserDetail'])
    // Row positions count from 0, so position 2 is the third recommendation, whose id is 3.
    await s.tap('recommend-row', 2)
    await s.tap('bar-chat')
    expect(s.runtime.openedIds()).toEqual(['/pages/car_service/detail.html?id=3', '/pages/chat/index.html?touid=4011'])
  })

  it('follows with the page id, 1 then 0, whatever the server answers; each reply reloads the user tab', async () => {
    const s = await repair(1, {
      // Every follow request is refused with status 0, which shows that the next op comes from the
      // local mark and not from the server's answer.
      setup: (_rt, api) => api.sandbox.override('shop/collSet', { status: 0, msg: '操作失败', data: '' }),
    })
    await s.tap('collect')
    // The end-or-space check matters: a plain search for `van-icon-star` would also match the
    // hollow `van-icon-star-o`.
    expect(s.find('collect').className).toMatch(/van-icon-star(\s|$)/)
    await s.tap('collect')
    expect(s.find('collect').className).toMatch(/van-icon-star-o/)
    expect(s.api.sent('shop/collSet')).toEqual([
      { id: '1', op: '1' },
      { id: '1', op: '0' },
    ])
    expect(s.runtime.toasts).toEqual(['操作失败', '操作失败'])
    // Refused replies reload the tab too, hence one reload for each tap.
    expect(s.tab().reloads).toBe(2)
  })

  it('books the chosen item of the page: both "服务" and "立即预定" open the pop-up; accepted, the order list opens 1000 ms later', async () => {
    const s = await repair()
    await s.tap('open-service')
    expect(s.has('booking-item')).toBe(true)
    expect(await s.pickerItems()).toEqual(['小保养（机油+机滤）', '大保养', '四轮定位', '轮胎更换', '钣金喷漆'])
    await s.pickFirstItem()
    await s.tap('booking-save')
    // The date and time are joined with a blank, so with neither chosen the value is a single
    // space, and the server's message is shown.
    expect(s.api.sent('trade/repairApplyAppointment')).toEqual([
      { service: '小保养（机油+机滤）', rid: '1', datetime: ' ' },
    ])
    expect(s.runtime.toasts).toEqual(['请选择预约时间'])
    await s.tap('booking-time')
    s.find('booking-time-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    // Fake timers start just before the accepted booking, so its delay is under the test's
    // control. `shouldAdvanceTime` keeps the clock moving with real time, so that awaits inside
    // `tap` do not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.tap('booking-save')
    // With just the time confirmed, the date part stays blank and the text begins with the joining
    // space.
    expect(s.api.sent('trade/repairApplyAppointment')[1]).toEqual({
      service: '小保养（机油+机滤）',
      rid: '1',
      datetime: ' 12:00',
    })
    // Checked before the clock moves: acceptance alone must not open the order list.
    expect(s.runtime.openedIds()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
  })

  it('a page without items offers an empty picker and books an empty service', async () => {
    const s = await repair(2)
    await s.tap('book')
    expect(await s.pickerItems()).toEqual([])
    await s.tap('booking-save')
    expect(s.api.sent('trade/repairApplyAppointment')).toEqual([{ service: '', rid: '2', datetime: ' ' }])
  })

  it('a pull to refresh with fewer items lists only the new ones and adds one recommendation page', async () => {
    const s = await repair()
    // Overridden after the first load, so the refresh meets different data: one item in place of
    // the earlier list, and a recommendation row that exists for page 2 alone.
    s.api.sandbox.override('shop/getServiceItem', { status: 1, msg: '', data: [{ ri_name: '洗车' }] })
    s.api.sandbox.override('Repair/repairList', (ctx) => ({
      status: 1,
      msg: '',
      data: ctx.params.p === '2' ? [{ r_id: 12, r_name: '车乐洗车房', imgurl: '' }] : [],
    }))
    const before = s.findAll('recommend-row').length
    // Emits the event on the component directly, which spares the test a simulated touch drag.
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    expect(s.api.sent('Repair/detail')).toHaveLength(2)
    await s.tap('book')
    expect(await s.pickerItems()).toEqual(['洗车'])
    // Exactly one more row means that the old recommendations stayed and the page-2 row was
    // appended; a restart from page 1 would have left fewer.
    expect(s.findAll('recommend-row').length).toBe(before + 1)
  })

  it('an unknown page stays unfilled without a message; a lost detail only closes the loading toast', async () => {
    const s = await repair(999)
    expect(s.has('shop-name')).toBe(false)
    expect(s.runtime.toasts).toEqual([])
    // The failed transport gives no reply at all, unlike the unknown id above, which the server
    // does answer.
    const lost = await repair(1, { setup: (_rt, api) => api.sandbox.override('Repair/detail', 'transport-failure') })
    expect(lost.has('shop-name')).toBe(false)
    // Items are asked for after the detail has come back, so a lost detail leaves that request
    // unsent.
    expect(lost.api.sent('shop/getServiceItem')).toEqual([])
  })
})

describe('other-service detail', () => {
  it('shows the title, the half-star card (whole part of 4.5), the address with its blank, and leaves a card that opens this screen again', async () => {
    const s = await other()
    expect(s.api.sent('other/detail')).toEqual([{ id: '3' }])
    expect(s.api.sent('Other/getOtherItem')).toEqual([{ oid: '3' }])
    expect(s.text('service-name')).toBe('星光 KTV 量贩店 · 欢唱套餐')
    // Four whole icons and no half one, although the half-star display could draw 4.5.
    expect(s.stars()).toBe(4)
    expect(s.text('shop-address')).toBe('浙江省 杭州市西湖区黄龙路 5 号')
    expect(s.find('detail-text').innerHTML).not.toContain('<script')
    // The card is stored as JSON with an empty price and the id as text; its `url` leads back to
    // this screen.
    expect(JSON.parse(localStorage.getItem('goodsInfo')!)).toEqual({
      name: '星光 KTV 量贩店 · 欢唱套餐',
      image: expect.stringMatching(/services\/other-1\.svg$/),
      price: '',
      url: 'pages/other_service/other_detail',
      gid: '3',
    })
    await s.tap('enter-shop')
    await s.tap('bar-chat')
    expect(s.runtime.openedIds()).toEqual(['/pages/shop/shop.html?id=21', '/pages/chat/index.html?touid=3021'])
  })

  it('before the record arrives the stars show 2.5', async () => {
    // `hang` leaves the request unanswered, so the screen stays in its initial state with two
    // whole stars and a half.
    const s = await other(3, { setup: (_rt, api) => api.sandbox.override('other/detail', 'hang') })
    expect(s.stars()).toBe(2.5)
  })

  it('collect then un-collect sends op 1 then 2 with the same id, refreshing the user centre after each reply', async () => {
    const s = await other()
    await s.tap('collect')
    await s.tap('collect')
    expect(s.api.sent('shop/collSet')).toEqual([
      { id: '3', op: '1' },
      { id: '3', op: '2' },
    ])
    // One call comes from opening the screen and one from each of the two replies. This screen
    // makes calls where the car-service screen reloads the tab.
    expect(s.tab().calls.map((c) => c.op)).toEqual(['getUserDetail', 'getUserDetail', 'getUserDetail'])
  })

  it('books an item in the order sent; a service without items books an empty service; logged out leads to the login', async () => {
    const s = await other()
    await s.tap('book')
    expect(await s.pickerItems()).toEqual(['小包 3 小时', '中包 3 小时', '大包 3 小时'])
    await s.pickFirstItem()
    await s.tap('booking-save')
    expect(s.api.sent('trade/otherApplyAppointment')).toEqual([{ service: '小包 3 小时', oid: '3', datetime: ' ' }])
    const empty = await other(5)
    await empty.tap('book')
    expect(await empty.pickerItems()).toEqual([])
    await empty.tap('booking-save')
    expect(empty.api.sent('trade/otherApplyAppointment')).toEqual([{ service: '', oid: '5', datetime: ' ' }])
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The explicit `undefined` overrides the default user 1. Saving then leads to the login screen
    // after a delay that the 1500 ms below covers.
    const out = await other(3, { loginUid: undefined })
    await out.tap('book')
    await out.tap('booking-save')
    await vi.advanceTimersByTimeAsync(1500)
    expect(out.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(out.runtime.toasts).toEqual(['请先登录'])
  })

  it('a refused detail shows an empty page and keeps the card from earlier screens', async () => {
    // Seeded before mounting, so the comparison below shows that a refused detail does not write
    // over an existing card.
    localStorage.setItem('goodsInfo', '{"gid":402}')
    const s = await other(999)
    // The name element exists but is empty here, whereas the car-service screen leaves its name
    // element out for an unknown id.
    expect(s.text('service-name')).toBe('')
    expect(localStorage.getItem('goodsInfo')).toBe('{"gid":402}')
  })
})
