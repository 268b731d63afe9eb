/*
 * Plays a member's food orders and after-sale requests through the real screens against the
 * sandbox server. Each test logs in as uid 1, finds every screen by its exact address, acts on
 * elements by `data-role`, and compares both the visible text and the parameters in the request
 * log. Screens live in frames, while toasts, sheets and the cashier belong to the device page and
 * are looked up on `client.page`. The ids and prices are those of the sandbox's data, so a change
 * there has to be carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const MENU = '/pages/other_service/food_shop.html?id=301'
/**
 * The address the menu is expected to build for restaurant 301. Screens are looked up by the whole
 * string, so a different query would not be found.
 */
const CHECKOUT = '/pages/other_service/food_trade.html?bfid=301'
const ORDERS = '/pages/order/myorder.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

type Cashier = { channel: string; param: unknown; outcome: string }
/**
 * Read from the cashier service inside the device page, not from the server's request log, so it
 * shows what was handed to the cashier.
 */
const cashierRequests = () =>
  client.page.evaluate(
    () =>
      (window as unknown as { __movantaHost: { service(n: string): { requests: unknown[] } } }).__movantaHost.service(
        'cashier',
      ).requests,
  ) as Promise<Cashier[]>
/**
 * Matches part of the text and polls, so it has to be called while the toast can still be on
 * screen.
 */
const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('restaurant menu to a paid food order', () => {
  it('dishes with and without a specification into the server cart, the checkout with a coupon, WeChat Pay in the cashier sheet, and the order list', async () => {
    client = await openClient({ device: { launch: MENU }, loginUid: 1 })
    const menu = await client.screen(MENU)
    await menu.locator('[data-role="shop-name"]', { hasText: '老街坊家常菜馆' }).waitFor()
    // Filters on the name element inside the dish, so a dish that mentions the name elsewhere in
    // its text does not match.
    const dish = (name: string) =>
      menu.locator('[data-role="dish"]').filter({ has: menu.locator('[data-role="dish-name"]', { hasText: name }) })

    await dish('宫保鸡丁').locator('[data-role="dish-plus"]').click()
    // Waiting for the count also keeps this cart request ahead of the next one; the check of the
    // request list below depends on their order.
    await until(
      async () => (await dish('宫保鸡丁').locator('[data-role="dish-count"]').innerText()) === '1',
      'the dish count from the server',
    )
    await dish('招牌牛肉面').locator('[data-role="choose-spec"]').click()
    // The second of the two specifications named 大碗.
    await menu.locator('[data-role="spec"]').nth(2).click()
    // The price here and `faid` 33 in the request below together tell which of the equally named
    // specifications was taken.
    expect(await menu.locator('[data-role="spec-price"]').innerText()).toBe('￥24.50')
    await menu.locator('[data-role="spec-add"]').click()
    // 32.00 for the first dish plus 24.50 for the second.
    await until(async () => (await menu.locator('[data-role="total"]').innerText()) === '￥56.50', 'the cart total')
    // One request per added dish and no others. A dish without a specification sends an empty
    // `faid`, and the numbers arrive as strings.
    expect((await client.requests('food_cart/setCart')).map((r) => r.params)).toEqual([
      { bfid: '301', fid: '1101', faid: '', count: '1' },
      { bfid: '301', fid: '1102', faid: '33', count: '1' },
    ])
    await menu.locator('[data-role="spec-close"]').click()
    await menu.locator('[data-role="checkout"]').click()

    const checkout = await client.screen(CHECKOUT)
    // `allInnerTexts` does not wait, so the second line must be there before the texts are read.
    await checkout.locator('[data-role="line"]').nth(1).waitFor()
    // White space is removed because line breaks and gaps in the inner text depend on the layout.
    expect((await checkout.locator('[data-role="line"]').allInnerTexts()).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '宫保鸡丁x1￥32.00',
      '招牌牛肉面(大碗)x1￥24.50',
    ])
    // The time is filled in after the screen appears. Submitting before that could send the order
    // without the delivery time checked further down.
    await until(
      async () => /^\d{2}:\d{2}$/.test(await checkout.locator('[data-role="delivery-time"]').innerText()),
      'the default delivery time',
    )
    await checkout.locator('[data-role="coupon"]').click()
    const picker = checkout.locator('[data-role="coupon-picker"]')
    await picker.locator('.van-picker-column__item', { hasText: '外卖通用 减3.30' }).click()
    await picker.locator('.van-picker__confirm').click()
    // 56.50 less the coupon's 3.30.
    await until(
      async () => (await checkout.locator('[data-role="total"]').innerText()) === '￥53.20',
      'the amount to pay',
    )

    await checkout.locator('[data-role="submit"]').click()
    // A double click on purpose: the checks below still expect exactly one order and one cashier
    // request.
    await checkout.locator('[data-role="pay-now"]').dblclick()
    await client.page.locator('[data-role="cashier-sheet"]').waitFor()
    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')

    // Nothing is clicked to get here; the order list has to open by itself after the payment. The
    // new order is expected at its top.
    const list = await client.screen(ORDERS)
    const first = list.locator('[data-role="order"]').first()
    await first.waitFor()
    expect(await first.innerText()).toContain('招牌牛肉面(大碗)')
    const orders = await client.requests('Trade/subFoodTrade')
    expect(orders).toHaveLength(1)
    // `tid` is empty because the order is made from the cart and does not exist yet, and
    // `coupon_id` is the coupon picked above. Other fields may be present, as the match is
    // partial.
    expect(orders[0].params).toMatchObject({ bfid: '301', tid: '', aid: '1', payway: '5', coupon_id: '7201' })
    // The checkout shows hours and minutes only, while the request has to carry the full date and
    // seconds.
    expect(String(orders[0].params.attivetime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await cashierRequests()).map((c) => c.channel)).toEqual(['wxpay'])
  })
})

describe('food refund end to end', () => {
  it('from the order list: the refund form with an amount, a reason and an album picture, the list reloaded, and the request in its view', async () => {
    const TO_RECEIVE = `${ORDERS}?state=4`
    client = await openClient({ device: { launch: TO_RECEIVE }, loginUid: 1 })
    const list = await client.screen(TO_RECEIVE)
    // Picked by its status text; the form's address below then confirms that it is order 2008.
    const order = list
      .locator('[data-role="order"]')
      .filter({ has: list.locator('[data-role="order-status"]', { hasText: '配送中' }) })
    await order.locator('[data-role="order-foodRefund"]').click()
    const form = await client.screen('/pages/order/food_refund.html?tid=2008')
    await form.locator('[data-role="apply-line"]').nth(1).waitFor()
    // More than the order is worth, so the first submission has to be turned down. The form stays
    // open and is sent again with 8.
    await form.locator('[data-role="money"] input').fill('99')
    await form.locator('[data-role="reason"] textarea').fill('少送了一杯酸梅汤')
    // The picture is built in memory, so the test needs no file on disk.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    await form.locator('[data-role="picture-add"]').click()
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = client.page.waitForEvent('filechooser')
    await client.page.click('.native-sheet-button:has-text("从相册选择")')
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: png }])
    // The picture has to be in the form before it is submitted, or the request could go out
    // without it.
    await form.locator('[data-role="picture"]').waitFor()
    await form.locator('[data-role="submit"]').click()
    await toastShown('退款金额不能大于订单金额')
    await form.locator('[data-role="money"] input').fill('8')
    await form.locator('[data-role="submit"]').click()
    await toastShown('申请成功，请等待商家处理')
    await until(
      async () => !(await client.windowIds()).includes('/pages/order/food_refund.html?tid=2008'),
      'the form to close',
    )
    // Both amounts are in the log, so the form did send 99 instead of holding it back.
    expect((await client.requests('order/refundApply')).map((r) => r.params.money)).toEqual(['99', '8'])

    // The list beneath was reloaded, and the order no longer offers a refund.
    const reloaded = await client.screen(TO_RECEIVE)
    // One request from opening the list and one from its reload. Only status 4 is counted, so
    // loads of other tabs do not disturb the number.
    await until(
      async () => (await client.requests('Order/index')).filter((r) => r.params.status === '4').length === 2,
      'the list beneath reloaded',
    )
    await until(
      async () => (await reloaded.locator('[data-role="order-foodRefund"]').count()) === 0,
      'the refund entry gone',
    )
    await reloaded.locator('[data-role="tab"]', { hasText: '退款/售后' }).click()
    const row = reloaded.locator('[data-role="order"]').filter({ hasText: '水煮鱼' })
    await row.locator('[data-role="order-viewAfterSale"]').click()
    // The request just filed is expected under id 6101. The reason typed above identifies it, and
    // the amount 8 comes back as 8.00.
    const view = await client.screen('/pages/order/food_service_detail.html?id=6101')
    await view.locator('[data-role="service-reason"]', { hasText: '少送了一杯酸梅汤' }).waitFor()
    expect(await view.locator('[data-role="service-money"]').innerText()).toBe('退款金额：￥8.00')
  })
})

describe('after-sale and food payment screens reached from the order list', () => {
  // Read only: the sandbox's orders are shared by every browser test of the run.
  it('"申请售后" opens the chooser and its form, "查看售后" the view and its edit screen', async () => {
    const TO_RECEIVE = `${ORDERS}?state=4`
    client = await openClient({ device: { launch: TO_RECEIVE }, loginUid: 1 })
    const list = await client.screen(TO_RECEIVE)
    // Requires both the title and the wanted button, so an order with the same goods but in
    // another state is passed over.
    const order = (title: string, has: string) =>
      list
        .locator('[data-role="order"]')
        .filter({ hasText: title })
        .filter({ has: list.locator(`[data-role="${has}"]`) })

    await order('冰丝汽车坐垫', 'order-afterSale').locator('[data-role="order-afterSale"]').click()
    const chooser = await client.screen('/pages/order/nav.html?canGoodsRefund=1&canGoodsBack=1&tid=2003')
    await chooser.locator('[data-role="service-entry"]').nth(2).waitFor()
    // Checks number and order of the entries, while each may carry further text. The order matters
    // because the next click goes by position.
    expect(await chooser.locator('[data-role="service-entry"]').allInnerTexts()).toEqual([
      expect.stringContaining('我要退款(无需退货)'),
      expect.stringContaining('我要退货退款'),
      expect.stringContaining('我要换货'),
    ])
    await chooser.locator('[data-role="service-entry"]').nth(1).click()
    const form = await client.screen('/pages/order/exchange.html?tid=2003&type=2')
    await form.locator('[data-role="apply-line"]').nth(1).waitFor()
    // The reason is filled in after the form appears, and reading an input's value does not wait
    // for it to be filled.
    await until(
      async () => (await form.locator('[data-role="reason-type"] input').inputValue()) !== '',
      'the first reason chosen',
    )
    expect(await form.locator('[data-role="refund-money"]').innerText()).toContain('￥683.7')
    // Back through the header to the chooser, which stays beneath its form, and on to the list.
    await form.locator('[aria-label="返回"]').click()
    await until(
      async () => !(await client.windowIds()).includes('/pages/order/exchange.html?tid=2003&type=2'),
      'the form to close',
    )
    await chooser.locator('[aria-label="返回"]').click()
    // The last id in the list is the window on top, so this holds only once the chooser has gone
    // as well.
    await until(async () => (await client.windowIds()).at(-1) === TO_RECEIVE, 'the list on top')

    await list.locator('[data-role="tab"]', { hasText: '退款/售后' }).click()
    await order('行车记录仪 G580', 'order-viewAfterSale').locator('[data-role="order-viewAfterSale"]').click()
    const view = await client.screen('/pages/order/service_detail.html?id=5001')
    await view.locator('[data-role="service-no"]').waitFor()
    await view.locator('[data-role="edit"]').click()
    const edit = await client.screen('/pages/order/service_detail_edit.html?id=5001')
    // The save button has to appear first: on a screen not drawn yet, the count of 0 below would
    // pass without proving anything.
    await edit.locator('[data-role="save-edit"]').waitFor()
    expect(await edit.locator('[data-role="save-express"]').count()).toBe(0)
  })

  it('"去支付" on an unpaid food order opens the checkout with that order and no restaurant', async () => {
    client = await openClient({ device: { launch: `${ORDERS}?state=2` }, loginUid: 1 })
    const list = await client.screen(`${ORDERS}?state=2`)
    await list.locator('[data-role="order"]').filter({ hasText: '红烧肉' }).locator('[data-role="order-pay"]').click()
    const checkout = await client.screen('/pages/other_service/food_trade.html?tid=2007')
    await checkout.locator('[data-role="line"]', { hasText: '红烧肉' }).waitFor()
    // Paying an existing order sends its `tid` with `bfid` as the string 0, the reverse of an
    // order from the cart, which names the restaurant and leaves `tid` empty.
    expect((await client.requests('trade/foodTrade')).map((r) => r.params)).toEqual([{ bfid: '0', tid: '2007' }])
  })
})
