import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const MENU = '/pages/other_service/food_shop.html?id=301'
const CHECKOUT = '/pages/other_service/food_trade.html?bfid=301'
const ORDERS = '/pages/order/myorder.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

type Cashier = { channel: string; param: unknown; outcome: string }
const cashierRequests = () =>
  client.page.evaluate(() => (window as unknown as { __movantaHost: { service(n: string): { requests: unknown[] } } }).__movantaHost.service('cashier').requests) as Promise<Cashier[]>
const toastShown = (text: string) => until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('restaurant menu to a paid food order', () => {
  it('dishes with and without a specification into the server cart, the checkout with a coupon, WeChat Pay in the cashier sheet, and the order list', async () => {
    client = await openClient({ device: { launch: MENU }, loginUid: 1 })
    const menu = await client.screen(MENU)
    await menu.locator('[data-role="shop-name"]', { hasText: '老街坊家常菜馆' }).waitFor()
    const dish = (name: string) => menu.locator('[data-role="dish"]').filter({ has: menu.locator('[data-role="dish-name"]', { hasText: name }) })

    await dish('宫保鸡丁').locator('[data-role="dish-plus"]').click()
    await until(async () => (await dish('宫保鸡丁').locator('[data-role="dish-count"]').innerText()) === '1', 'the dish count from the server')
    await dish('招牌牛肉面').locator('[data-role="choose-spec"]').click()
    // The second of the two specifications named 大碗.
    await menu.locator('[data-role="spec"]').nth(2).click()
    expect(await menu.locator('[data-role="spec-price"]').innerText()).toBe('￥24.50')
    await menu.locator('[data-role="spec-add"]').click()
    await until(async () => (await menu.locator('[data-role="total"]').innerText()) === '￥56.50', 'the cart total')
    expect((await client.requests('food_cart/setCart')).map((r) => r.params)).toEqual([
      { bfid: '301', fid: '1101', faid: '', count: '1' },
      { bfid: '301', fid: '1102', faid: '33', count: '1' },
    ])
    await menu.locator('[data-role="spec-close"]').click()
    await menu.locator('[data-role="checkout"]').click()

    const checkout = await client.screen(CHECKOUT)
    await checkout.locator('[data-role="line"]').nth(1).waitFor()
    expect((await checkout.locator('[data-role="line"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual(['宫保鸡丁x1￥32.00', '招牌牛肉面(大碗)x1￥24.50'])
    await until(async () => /^\d{2}:\d{2}$/.test(await checkout.locator('[data-role="delivery-time"]').innerText()), 'the default delivery time')
    await checkout.locator('[data-role="coupon"]').click()
    const picker = checkout.locator('[data-role="coupon-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '外卖通用 减3.30' }).click()
    await picker.locator('.van-picker__confirm').click()
    await until(async () => (await checkout.locator('[data-role="total"]').innerText()) === '￥53.20', 'the amount to pay')

    await checkout.locator('[data-role="submit"]').click()
    await checkout.locator('[data-role="pay-now"]').dblclick()
    await client.page.locator('[data-role="cashier-sheet"]').waitFor()
    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')

    const list = await client.screen(ORDERS)
    const first = list.locator('[data-role="order"]').first()
    await first.waitFor()
    expect(await first.innerText()).toContain('招牌牛肉面(大碗)')
    const orders = await client.requests('Trade/subFoodTrade')
    expect(orders).toHaveLength(1)
    expect(orders[0].params).toMatchObject({ bfid: '301', tid: '', aid: '1', payway: '5', coupon_id: '7201' })
    expect(String(orders[0].params.attivetime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await cashierRequests()).map((c) => c.channel)).toEqual(['wxpay'])
  })
})
