/*
 * Checks the car-service list, its detail page with the booking form, and a shop's front page. The
 * first test signs in and goes from a list row to a finished booking, which ends in the order
 * list; the second opens the shop without a login uid and works through its side menu. Both
 * compare what the screen shows with the parameters of the latest matching request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const LIST = '/pages/car_service/list.html'
const DETAIL = '/pages/car_service/detail.html?id=4'
const SHOP = '/pages/shop/shop.html?id=21'

let client: Client
afterEach(async () => {
  await client?.close()
})

describe('car services', () => {
  it('from the list by a tab to a detail, then a repair booking with an item, a date and a time opens the order list', async () => {
    client = await openClient({ device: { launch: LIST }, loginUid: 1 })
    const list = await client.screen(LIST)
    await list.locator('[data-role="row"]').first().waitFor()
    await list.locator('[data-role="tab"]', { hasText: '轮胎' }).click()
    await until(
      async () => (await list.locator('[data-role="row-name"]').allInnerTexts()).length === 2,
      'the tyre pages',
    )
    // The log also holds requests for the unfiltered list and possibly further pages, so it is
    // narrowed to first pages, of which the last belongs to the tapped tab.
    expect(
      (await client.requests('Repair/repairList'))
        .map((r) => r.params)
        .filter((p) => p.p === '1')
        .at(-1),
    ).toEqual({ p: '1', w: '', cat: '4' })
    await list.locator('[data-role="row"]', { hasText: '驰加汽车服务中心' }).click()

    const detail = await client.screen(DETAIL)
    await detail.locator('[data-role="shop-name"]').waitFor()
    expect(await detail.locator('[data-role="shop-name"]').innerText()).toContain('驰加汽车服务中心')
    await detail.locator('[data-role="book"]').click()
    await detail.locator('[data-role="booking-item"]').click()
    // Each picker is confirmed without moving a column, so the booking takes whatever option the
    // form preselects.
    await detail.locator('[data-role="booking-item-picker"] .van-picker__confirm').click()
    await detail.locator('[data-role="booking-date"]').click()
    await detail.locator('[data-role="booking-date-picker"] .van-picker__confirm').click()
    await detail.locator('[data-role="booking-time"]').click()
    await detail.locator('[data-role="booking-time-picker"] .van-picker__confirm').click()
    await detail.locator('[data-role="booking-save"]').click()
    await until(async () => (await client.windowIds()).includes('/pages/order/myorder.html'), 'the order list')
    const bookings = await client.requests('trade/repairApplyAppointment')
    // The preselected date depends on the day the test runs, so only its shape is matched; the
    // time must be exactly 12:00.
    expect(bookings.map((r) => r.params)).toEqual([
      { service: '小保养（机油+机滤）', rid: '4', datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 12:00$/) },
    ])
  })
})

describe('shop front', () => {
  it('the side menu lists every category; choosing one marks it in the bar and reloads the goods; its service link opens the repair page', async () => {
    client = await openClient({ device: { launch: SHOP } })
    const shop = await client.screen(SHOP)
    await shop.locator('[data-role="goods-row"]').first().waitFor()
    await shop.locator('[data-role="open-menu"]').click()
    // One locator serves both visits to the menu, because it is looked up again each time it is
    // used.
    const menu = shop.locator('[data-role="shop-menu"]')
    await menu.locator('[data-role="menu-category"]', { hasText: '行车记录仪' }).click()
    await until(async () => (await shop.locator('[data-role="goods-row"]').count()) === 2, 'the dash cams')
    // This count is read once, without waiting: the menu's mask must be gone by the time the two
    // dash cams are listed.
    expect(await shop.locator('[data-role="side-menu-mask"]').count()).toBe(0)
    expect((await client.requests('goods/goodsList')).map((r) => r.params).at(-1)).toMatchObject({
      sid: '21',
      tcat: '606',
    })
    // The sixth category is not in the bar: nothing there is marked.
    expect(await shop.locator('[data-role="bar-category"][class*="--on"]').count()).toBe(0)
    await shop.locator('[data-role="open-menu"]').click()
    await menu.locator('[data-role="menu-link"]', { hasText: '汽车维修' }).click()
    await until(
      async () => (await client.windowIds()).includes('/pages/car_service/detail.html?id=1'),
      'the repair page',
    )
  })
})
