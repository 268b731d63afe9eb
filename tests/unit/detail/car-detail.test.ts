/*
 * Mounts the car detail screen for a new or a used car and follows its taps to opened windows,
 * cart and booking requests, and sharing. `open` supplies member 1 and car 101 unless told
 * otherwise, and registers each screen in `mounted`. The cleanup after each test unmounts those
 * screens, then resets timers, the screen support and local storage, which the screen itself
 * writes to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CarDetail from '../../../src/pages/goods/car_detail.vue'
import { mountScreen, restoreScreens, type ScreenOptions } from '../../support/screen'

/** Screens of the test: unmounted after it, so no test finds another's elements. */
const mounted: Array<{ wrapper: { unmount(): void } }> = []

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no screen is unmounted twice
  // by a later test.
  for (const m of mounted.splice(0)) m.wrapper.unmount()
  vi.useRealTimers()
  restoreScreens()
  localStorage.clear()
})

const CART = '/pages/cart/index.html'

async function open(id: number | string = 101, options: Partial<ScreenOptions> = {}) {
  // The options are spread last, so an explicit `loginUid: undefined` replaces member 1 and opens
  // the screen logged out.
  const s = await mountScreen(CarDetail, { path: 'pages/goods/car_detail', query: { id }, loginUid: 1, ...options })
  mounted.push(s)
  // Runs of white space collapse to one space, so the checks do not depend on template line
  // breaks.
  const text = (role: string) => s.find(role).textContent?.replace(/\s+/g, ' ').trim()
  return { ...s, text }
}

describe('car detail', () => {
  // Each row lists facts that must appear and facts of the other kind that must not.
  it.each([
    [101, '新车', ['排量', '变速'], ['上牌时间', '表显里程']],
    [201, '二手车', ['上牌时间', '表显里程'], ['排量', '变速']],
  ])('car %s (%s) shows its own facts', async (id, _kind, shown, hidden) => {
    const s = await open(id)
    const facts = s.text('facts')!
    expect(facts).toContain('车辆售价')
    for (const t of shown) expect(facts).toContain(t)
    for (const t of hidden) expect(facts).not.toContain(t)
    expect(JSON.parse(localStorage.getItem('goodsInfo')!)).toMatchObject({ url: 'pages/goods/car_detail', gid: id })
    // The recommendations are asked for by the car's module: 1 for the new car, 2 for the used
    // one.
    expect(s.api.sent('goods/goodsList')).toEqual([{ p: '1', mid: String(id === 201 ? 2 : 1) }])
  })

  it('shows the brand row, the verified line and opens the screens around it', async () => {
    const s = await open()
    expect(s.text('brand')).toMatch(/^比亚迪 ?立即分享$/)
    expect(s.find('facts').textContent).toMatch(/1\.5L.*E-CVT无级变速/)
    expect(s.wrapper.text()).toContain('已人工核验行驶证/铭牌/实拍视频或录音等，车辆真实存在有保障。')
    await s.tap('slide')
    await s.tap('bar-chat')
    await s.tap('review-rate')
    await s.tap('enter-shop')
    await s.tap('recommend-row')
    // Windows are listed in the order of the taps. The recommended car's id is left open and just
    // has to be numeric.
    expect(s.runtime.openedIds()).toEqual([
      '/pages/goods/car_slide_img_category.html?id=101',
      '/pages/chat/index.html?touid=3031',
      '/pages/goods/pingjia.html?id=101',
      '/pages/shop/shop.html?id=31',
      expect.stringMatching(/^\/pages\/goods\/car_detail\.html\?id=\d+$/),
    ])
  })

  it('puts the car into the reservation cart each tap; only the cart window opened without query is reloaded', async () => {
    const s = await open(101, { setup: (rt) => void rt.addWindow(`${CART}?type=2`) })
    await s.tap('add-car-cart')
    await s.tap('add-car-cart')
    // Two taps make two separate requests of one piece each; type 2 marks the reservation cart.
    expect(s.api.sent('Cart/addCart')).toEqual([
      { gid: '101', gaid: '0', count: '1', type: '2' },
      { gid: '101', gaid: '0', count: '1', type: '2' },
    ])
    expect(s.runtime.toasts).toEqual(['已加入预约车', '已加入预约车'])
    // A cart window counts by its exact id, so the one opened with `?type=2` is not reloaded.
    expect(s.runtime.windowList.find((w) => w.id === `${CART}?type=2`)!.reloads).toBe(0)
    const withCart = await open(101, { setup: (rt) => void rt.addWindow(CART) })
    await withCart.tap('add-car-cart')
    expect(withCart.runtime.windowList.find((w) => w.id === CART)!.reloads).toBe(1)
  })

  it('books a viewing with the car’s module and id: a refusal shows its message; an accepted one opens the order list 1000 ms later', async () => {
    const s = await open(201)
    await s.tap('book')
    expect(s.has('booking-date') && s.has('booking-time')).toBe(true)
    expect(s.has('booking-item')).toBe(false)
    await s.tap('booking-save')
    // With neither day nor time chosen the text is the lone joining space, which the server
    // refuses with a message.
    expect(s.api.sent('trade/applyAppointment')).toEqual([{ mid: '2', gid: '201', datetime: ' ' }])
    expect(s.runtime.toasts).toEqual(['请选择预约时间'])
    await s.tap('booking-time')
    // Confirming the picker without scrolling takes its preset time, 12:00.
    s.find('booking-time-picker').querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await s.settle()
    expect((s.find('booking-time').querySelector('input') as HTMLInputElement).value).toBe('12:00')
    // The fake clock is installed just before the save that succeeds, so the 1000 ms wait before
    // the order list runs on it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.tap('booking-save')
    expect(s.api.sent('trade/applyAppointment')[1]).toEqual({ mid: '2', gid: '201', datetime: ' 12:00' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.runtime.openedIds()).toEqual(['/pages/order/myorder.html'])
  })

  it('logged out, a booking leads to the login screen and opens no order list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await open(101, { loginUid: undefined })
    await s.tap('book')
    await s.tap('booking-save')
    // 1500 ms goes past the delay after which an accepted booking would open the order list.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(s.runtime.toasts).toEqual(['请先登录'])
  })

  it('the share pop-up shows the main picture and sends the car’s link', async () => {
    const s = await open()
    await s.tap('share-now')
    expect(s.find('share-popup').querySelector('img')?.getAttribute('src')).toMatch(/car-101-1\.svg$/)
    await s.tap('share-session')
    // The pattern is anchored at its end, so the shared link carries the car's id and no further
    // query.
    expect(s.runtime.shared.map((m) => m.href)).toEqual([
      expect.stringMatching(/web\/pages\/goods\/car_detail\.html\?id=101$/),
    ])
  })
})
