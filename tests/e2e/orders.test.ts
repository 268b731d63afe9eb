/*
 * Follows a buyer through placing an order, choosing another delivery address and reviewing a
 * finished order. In each test one window has to affect another: the checkout opens the order
 * list, the address book changes the checkout beneath it, and the review reloads the list it was
 * opened from. The tests therefore hold one frame per window and wait for windows to open or close
 * by their ids, then check both the screen and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const TRADE = '/pages/trade/trade.html?gid=402&count=2&gaid=9001'
const ORDERS = '/pages/order/myorder.html'
const BOOK = '/pages/user/address.html?from_trade=1'

let client: Client
afterEach(async () => {
  await client?.close()
})

const opened = (id: string) => until(async () => (await client.windowIds()).includes(id), `the window ${id}`)
const closed = (id: string) => until(async () => !(await client.windowIds()).includes(id), `the window ${id} to close`)

describe('orders end to end', () => {
  it('the order list opened from the checkout shows the new order at its top', async () => {
    client = await openClient({ device: { launch: TRADE }, loginUid: 1 })
    const trade = await client.screen(TRADE)
    // The order is submitted only once the checkout has its total. This ￥810.00 is a different
    // figure from the ¥798.00 expected in the order list further down.
    await until(
      async () => (await trade.locator('[data-role="total"]').innerText()) === '￥810.00',
      'the display total',
    )
    await trade.locator('[data-role="submit"]').click()
    await trade.locator('[data-role="pay-now"]').click()
    await opened(ORDERS)
    const list = await client.screen(ORDERS)
    const first = list.locator('[data-role="order"]').first()
    await first.waitFor()
    const [placed] = await client.requests('Trade/subGoodsTrade')
    expect(placed.params).toMatchObject({ gid: '402', count: '2' })
    expect(await first.locator('[data-role="order-status"]').innerText()).toBe('待发货')
    expect(await first.locator('.order-line__name').innerText()).toContain('美孚')
    // Two pieces at 399.00 make the 798.00 of the summary below, whose 共1件 does not count the
    // pieces.
    expect((await first.locator('[data-role="line-price"]').innerText()).replace(/\s+/g, '')).toBe('¥399.00x2')
    // The text mixes two yen characters, ¥ before the total and ￥ before the freight; a retyped
    // expectation must keep both.
    expect((await first.locator('[data-role="order-summary"]').innerText()).replace(/\s+/g, '')).toBe(
      '共1件商品合计¥798.00(含运费￥0.00)',
    )
    expect(await list.locator('.headtitle').innerText()).toBe('订单')
    // 20 orders now: two full pages keep the list open until the empty third one.
    const toEnd = () => list.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // At least ten is enough here, because the second page may already have been loaded by the
    // time the rows are counted.
    await until(async () => (await list.locator('[data-role="order"]').count()) >= 10, 'the first page')
    await toEnd()
    await until(async () => (await list.locator('[data-role="order"]').count()) === 20, 'the second page')
    await toEnd()
    await list.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
    // The exact list proves that no page was skipped or fetched twice while scrolling.
    expect((await client.requests('Order/index')).map((r) => r.params.p)).toEqual(['1', '2', '3'])
  })

  it('the address book in selection mode hands the tapped address back to the checkout and closes', async () => {
    client = await openClient({ device: { launch: TRADE }, loginUid: 1 })
    const trade = await client.screen(TRADE)
    // The default number has to be on screen first, so that the later 13900139000 can only come
    // from the choice in the book.
    await until(
      async () => (await trade.locator('[data-role="address-tel"]').innerText()) === '13800138000',
      'the default address',
    )
    await trade.locator('[data-role="address"]').click()
    const book = await client.screen(BOOK)
    await until(async () => (await book.locator('[data-role="address"]').count()) === 2, 'the addresses')
    // The book keeps the first three and last four digits, so 13800138000 reads 138****8000, while
    // the checkout shows the number in full.
    expect(await book.locator('[data-role="address-phone"]').allInnerTexts()).toEqual(['138****8000', '139****9000'])
    await book.locator('[data-role="address"]').nth(1).click()
    await closed(BOOK)
    await until(
      async () => (await trade.locator('[data-role="address-tel"]').innerText()) === '13900139000',
      'the chosen address in the checkout',
    )
    expect(await trade.locator('[data-role="address-line"]').innerText()).toBe(
      '上海市上海市浦东新区张江路 665 号 12 楼',
    )
    const freight = await client.requests('Trade/getFreight')
    // Earlier freight requests may belong to the default address, so the last one is checked: it
    // has to carry the id of the address just chosen.
    expect(freight[freight.length - 1].params).toMatchObject({ aid: '2' })
  })

  it('a review from the order list: the list beneath reloads and the order has left "待评价"', async () => {
    client = await openClient({ device: { launch: `${ORDERS}?state=6` }, loginUid: 1 })
    const list = await client.screen(`${ORDERS}?state=6`)
    await until(async () => (await list.locator('[data-role="order"]').count()) === 5, 'the orders to review')
    // The selected tab lies beyond the strip's right edge at phone width: it is scrolled into view.
    const strip = (await list.locator('[data-role="tabs"]').boundingBox())!
    const tab = (await list.locator('[data-role="tab"][aria-pressed="true"]').boundingBox())!
    expect(await list.locator('[data-role="tab"][aria-pressed="true"]').textContent()).toContain('待评价')
    // Both edges are compared, so a tab that is only partly scrolled into the strip fails too.
    expect(tab.x >= strip.x && tab.x + tab.width <= strip.x + strip.width).toBe(true)
    await list.locator('[data-role="order-review"]').first().click()
    const review = await client.screen('/pages/order_pingjia/other_pingjia.html?id=2018')
    await review.locator('[data-role="head-shop"]', { hasText: '途安代驾服务' }).waitFor()
    await review.locator('[data-role="shop-text"]').fill('司机准时，开得很稳')
    // Positions count from zero: nth(3) is the fourth star, which is sent as score '4'.
    await review.locator('[data-role="shop-stars"] [data-role="star"]').nth(3).click()
    await review.locator('[data-role="publish"]').click()
    // The confirmation is drawn on the top page, not inside the review's frame.
    await client.page.locator('.native-dialog button', { hasText: '确认' }).click()
    await closed('/pages/order_pingjia/other_pingjia.html?id=2018')
    const [sent] = await client.requests('Order/shopComment')
    expect(sent.params).toMatchObject({
      id: '2018',
      type: '3',
      score: '4',
      is_hide: '0',
      content: '司机准时，开得很稳',
    })
    // The list is asked for again under the same id because it reloaded beneath the review; of the
    // five orders to review, four remain.
    const reloaded = await client.screen(`${ORDERS}?state=6`)
    await until(async () => (await reloaded.locator('[data-role="order"]').count()) === 4, 'the reloaded list')
  })
})
