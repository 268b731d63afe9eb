/*
 * Exercises the goods detail and the car detail screens: choosing a combination, sharing, saving
 * the poster, pulling to refresh and booking a viewing. Actions start in the screen's frame, while
 * toasts, dialogs and the share sheet are looked up in the host page around it. Results are read
 * from window ids, recorded requests and the host's share service. One test starts from the home
 * tab and the others launch the detail directly, but all of them share `client`, which the hook
 * closes after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const HOME = '/pages/index/home.html'
const GOODS = '/pages/goods/goods_detail.html?id=402'
const CAR = '/pages/goods/car_detail.html?id=101'

let client: Client
afterEach(async () => {
  await client?.close()
})

/** The home tab as the first window, past its privacy notice. */
async function startHome(loginUid?: number): Promise<Frame> {
  // `loginUid` is passed on even when the caller leaves it out, so it may be undefined here.
  client = await openClient({ device: { launch: HOME }, loginUid })
  const home = await client.screen(HOME)
  // The exact match matters: '不同意' contains '同意' and would be found by a plain string too.
  const agree = home.locator('.privacy-notice__btn', { hasText: /^同意$/ })
  await agree.waitFor()
  await agree.click()
  await agree.waitFor({ state: 'hidden' })
  return home
}

const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('goods detail', () => {
  it('from a home card: choose a combination, buy now, and the checkout opens with gid, count and gaid', async () => {
    const home = await startHome(1)
    await home.locator('[data-role="featured-card"]', { hasText: '美孚 1号' }).first().click()
    const detail = await client.screen(GOODS)
    await detail.locator('[data-role="goods-name"]').waitFor()
    // The first of three slides is showing, which also tells that the item's pictures have
    // arrived.
    expect(await detail.locator('[data-role="slide-count"]').innerText()).toBe('1/3')
    const requests = await client.requests('goods/detail')
    // Comparing the whole list also proves that opening the screen asks for the item just once.
    expect(requests.map((r) => r.params)).toEqual([{ id: '402' }])

    await detail.locator('[data-role="buy"]').click()
    const chips = detail.locator('[data-role="spec-value"]')
    await chips.nth(1).click() // 0W-40
    await chips.nth(3).click() // 4L
    // Waiting for the pair's own price makes sure both chips count before the quantity is tried;
    // ¥399.00 would belong to 5W-30 instead.
    await until(
      async () => (await detail.locator('[data-role="spec-price"]').innerText()) === '¥459.00',
      'the combination price',
    )
    // A typed fraction never leaves the screen.
    await detail.locator('[data-role="qty"]').fill('1.5')
    await detail.locator('[data-role="spec-buy"]').click()
    await toastShown('请选择购买数量')
    await detail.locator('[data-role="qty"]').fill('2')
    await detail.locator('[data-role="spec-buy"]').click()
    await until(
      async () => (await client.windowIds()).includes('/pages/trade/trade.html?gid=402&count=2&gaid=9003'),
      'the checkout window',
    )
    // One checkout window in total: the attempt with 1.5 must not have opened another.
    expect((await client.windowIds()).filter((id) => id.startsWith('/pages/trade/'))).toEqual([
      '/pages/trade/trade.html?gid=402&count=2&gaid=9003',
    ])
  })

  it('shares to a friend on the device sheet, which records the link card', async () => {
    client = await openClient({ device: { launch: GOODS } })
    const detail = await client.screen(GOODS)
    await detail.locator('[data-role="goods-name"]').waitFor()
    await detail.locator('[data-role="share"]').click()
    await detail.locator('[data-role="share-session"]').click()
    const sheet = client.page.locator('[data-role="share-sheet"]')
    await sheet.waitFor()
    expect(await sheet.innerText()).toContain('发送给朋友')
    await client.page.locator('[data-role="share-sheet-send"]').click()
    await toastShown('分享成功!')
    // The share service lives on the host page's window, so its record is read there and comes
    // back as plain data.
    const sent = await client.page.evaluate(() =>
      (window as unknown as { __movantaHost: { service(n: string): { sent(): unknown[] } } }).__movantaHost
        .service('share')
        .sent(),
    )
    // The array must hold exactly one card, while `objectContaining` lets that card have further
    // fields. The link is the window's address with the base URL and `/web` in front of it.
    expect(sent).toEqual([
      expect.objectContaining({
        service: 'weixin',
        scene: 'WXSceneSession',
        href: `${client.baseUrl}/web/pages/goods/goods_detail.html?id=402`,
        title: '美孚 1号 全合成机油 5W-30 SN PLUS 4L',
        thumbs: [`${client.baseUrl}/sandbox-static/detail/oil-1.svg`],
      }),
    ])
    // Cancelled on the sheet: nothing more is recorded.
    await detail.locator('[data-role="share-timeline"]').click()
    // Cancelling is reported with the same toast as a failure, so that text is what tells the
    // screen heard back from the sheet.
    await client.page.locator('[data-role="share-sheet-cancel"]').click()
    await toastShown('分享失败!')
  })
  it('saves the poster after the confirm: the browser downloads it as an image file', async () => {
    client = await openClient({ device: { launch: GOODS } })
    const detail = await client.screen(GOODS)
    await detail.locator('[data-role="goods-name"]').waitFor()
    await detail.locator('[data-role="share"]').click()
    await detail.locator('[data-role="share-save"]').click()
    const dialog = client.page.locator('.native-dialog', { hasText: '是否保存此图片到本地' })
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('确认保存此图片？')
    // Listening starts before the click and is awaited after it; a download that began sooner than
    // the listener would be missed.
    const download = client.page.waitForEvent('download')
    await dialog.locator('button', { hasText: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('image.svg')
    await toastShown('保存成功!')
  })

  it('a pull to refresh loads the item again without the chosen combination, and one more page of recommendations', async () => {
    client = await openClient({ device: { launch: GOODS } })
    const detail = await client.screen(GOODS)
    // The first page has to be in before the pull, or the count of requests and rows afterwards
    // would not tell the two pages apart.
    await until(
      async () => (await detail.locator('[data-role="recommend-row"]').count()) === 10,
      'the first recommendations',
    )
    await detail.locator('[data-role="buy"]').click()
    await detail.locator('[data-role="spec-value"]').nth(0).click()
    await detail.locator('[data-role="spec-value"]').nth(3).click()
    // A combination must really be chosen first, otherwise the check that the refresh drops it
    // would pass for nothing.
    await until(
      async () => (await detail.locator('[data-role="spec-price"]').innerText()) === '¥399.00',
      'the combination',
    )
    await detail.locator('[data-role="spec-popup"] .van-popup__close-icon').click()
    // An open popup would lie over the page and take the drag.
    await detail.locator('[data-role="spec-popup"]').waitFor({ state: 'hidden' })
    // A finger drags the page down from its top.
    const cdp = await client.context.newCDPSession(client.page)
    // One finger at a fixed x, so the drag is purely vertical.
    const at = (y: number) => [{ x: 200, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    // Twenty small moves from 215 to 500 after a start at 200, a pull of 300 pixels in all.
    // Sending them in steps lets the page follow the finger as in a real drag.
    for (let y = 215; y <= 500; y += 15)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // A touch end carries no points, since the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await until(async () => (await client.requests('goods/goodsList')).length === 2, 'the second recommendation page')
    expect((await client.requests('goods/detail')).map((r) => r.params)).toEqual([{ id: '402' }, { id: '402' }])
    // The item is loaded afresh, but the recommendations go on with page 2 instead of starting
    // over.
    expect((await client.requests('goods/goodsList')).map((r) => r.params.p)).toEqual(['1', '2'])
    // The second page brings 2 rows that join the first 10, so 12 shows that the earlier ones were
    // kept.
    await until(
      async () => (await detail.locator('[data-role="recommend-row"]').count()) === 12,
      'the rows of both pages',
    )
    await detail.locator('[data-role="buy"]').click()
    // No pressed chip is left, and the attempt to buy then confirms that the choice is gone from
    // the screen's state as well as from its look.
    expect(await detail.locator('[data-role="spec-value"][aria-pressed="true"]').count()).toBe(0)
    await detail.locator('[data-role="spec-buy"]').click()
    await toastShown('请选择规格')
  })
})

describe('car detail', () => {
  it('books a viewing: the booking goes out with the chosen time and the order list opens', async () => {
    client = await openClient({ device: { launch: CAR }, loginUid: 1 })
    const car = await client.screen(CAR)
    await car.locator('[data-role="goods-name"]').waitFor()
    await car.locator('[data-role="book"]').click()
    await car.locator('[data-role="booking-date"]').click()
    // The picker is confirmed as it opens, without scrolling, so the booking uses its preselected
    // date; the time below is taken the same way.
    await car.locator('[data-role="booking-date-picker"] .van-picker__confirm').click()
    await car.locator('[data-role="booking-time"]').click()
    await car.locator('[data-role="booking-time-picker"] .van-picker__confirm').click()
    await car.locator('[data-role="booking-save"]').click()
    // The order list opening marks the end of the booking, so the recorded request can be read
    // without a wait of its own.
    await until(async () => (await client.windowIds()).includes('/pages/order/myorder.html'), 'the order list')
    const [booking] = await client.requests('trade/applyAppointment')
    // The day depends on when the test runs, so just its shape is checked, while the preselected
    // time is fixed at 12:00.
    expect(booking.params).toEqual({
      mid: '1',
      gid: '101',
      datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 12:00$/),
    })
  })
})
