/*
 * Buys goods through the screens by three routes: from the home card, from the detail as launch
 * window, and from the cart. Each purchase is followed from the chosen combination through the
 * checkout window, and the result is checked on screen, in the recorded requests and, where
 * payment matters, in the cashier's own list. The helpers work on the shared `client`, so a test
 * must open one before it calls them. The sandbox cart outlives a single test, which is why a test
 * that adds a row also removes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const HOME = '/pages/index/home.html'
const USER_TAB = '/pages/user/index.html'

const GOODS = '/pages/goods/goods_detail.html?id=402'
/**
 * gaid 9001 belongs to 5W-30 with 4L; the tests that choose 0W-40 with 4L get 9003 instead.
 */
const TRADE = '/pages/trade/trade.html?gid=402&count=2&gaid=9001'
const CART = '/pages/cart/index.html'
const ORDERS = '/pages/order/myorder.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

type Cashier = { channel: string; param: unknown; outcome: string }
/**
 * Reads the payments the host page's cashier service has recorded. `evaluate` hands back a
 * serialised snapshot, so call it again after each step that may add one.
 */
const cashierRequests = () =>
  client.page.evaluate(
    () =>
      (window as unknown as { __movantaHost: { service(n: string): { requests: unknown[] } } }).__movantaHost.service(
        'cashier',
      ).requests,
  ) as Promise<Cashier[]>
/**
 * Toasts are drawn in the host page, not in a screen's frame, so the search starts from
 * `client.page`. The text may be just a part of the toast.
 */
const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)
/**
 * The id must match in full, query included. It tells that the window exists, not that it is in
 * front.
 */
const opened = (id: string) => until(async () => (await client.windowIds()).includes(id), `the window ${id}`)

/** The tab shell with its four tabs docked, the home tab past its privacy notice. */
async function startShell(): Promise<{ shell: Frame; home: Frame }> {
  client = await openClient({ loginUid: 1 })
  const shell = await client.screen(SHELL)
  await client.page.waitForFunction(() => document.querySelectorAll('iframe.screen-window.docked').length === 4)
  const home = await client.screen(HOME)
  // Anchored because a plain '同意' would also match a button such as '不同意', which contains it.
  const agree = home.locator('.privacy-notice__btn', { hasText: /^同意$/ })
  await agree.waitFor()
  await agree.click()
  // Clicks on the home tab have to wait until the notice is gone, or it could still take them.
  await agree.waitFor({ state: 'hidden' })
  return { shell, home }
}

/** From the home tab's featured card to the goods detail with 0W-40 and 4L chosen. */
async function detailWithCombination(home: Frame): Promise<Frame> {
  await home.locator('[data-role="featured-card"]', { hasText: '美孚 1号' }).first().click()
  const detail = await client.screen(GOODS)
  await detail.locator('[data-role="goods-name"]').waitFor()
  await detail.locator('[data-role="buy"]').click()
  // The chips of all spec groups form one flat list: index 1 is a viscosity and index 3 a volume.
  // A new value in the sample goods would shift these numbers.
  const chips = detail.locator('[data-role="spec-value"]')
  await chips.nth(1).click() // 0W-40
  await chips.nth(3).click() // 4L
  // The price belongs to the pair, so seeing ¥459.00 proves that both clicks were taken before a
  // caller goes on to buy.
  await until(
    async () => (await detail.locator('[data-role="spec-price"]').innerText()) === '¥459.00',
    'the combination price',
  )
  return detail
}

describe('the main road in Chromium', () => {
  it('home card, goods detail, a combination, buy now, the checkout, Alipay in the cashier sheet, and the order list shows the order', async () => {
    const { home } = await startShell()
    const detail = await detailWithCombination(home)
    await detail.locator('[data-role="qty"]').fill('2')
    await detail.locator('[data-role="spec-buy"]').click()

    // The address already carries the result of the choices: count 2 from the quantity field and
    // gaid 9003 for 0W-40 with 4L.
    const trade = await client.screen('/pages/trade/trade.html?gid=402&count=2&gaid=9003')
    const [asked] = await client.requests('Trade/getGoodsTrade')
    expect(asked.params).toMatchObject({ gid: '402', count: '2', gaid: '9003' })
    // 2 × 459.00 and the shop's freight of 12.50, counted by its whole yuan.
    await until(
      async () => (await trade.locator('[data-role="total"]').innerText()) === '￥930.00',
      'the display total',
    )
    await trade.locator('[data-role="submit"]').click()
    await trade.locator('[data-role="pay-way-text-1"]').click()
    // Two quick clicks on purpose: the counts at the end of the test expect one order and one
    // cashier request from them.
    await trade.locator('[data-role="pay-now"]').dblclick()
    await client.page.locator('[data-role="cashier-sheet"]').waitFor()
    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')

    const list = await client.screen(ORDERS)
    const first = list.locator('[data-role="order"]').first()
    await first.waitFor()
    expect(await first.locator('.order-line__name').innerText()).toContain('美孚 1号')
    // White space is stripped because the price and the quantity may be laid out with gaps or line
    // breaks between them.
    expect((await first.locator('[data-role="line-price"]').innerText()).replace(/\s+/g, '')).toBe('¥459.00x2')
    // The order list alone could not show that the double click sent a single order; the recorded
    // requests do.
    const orders = await client.requests('Trade/subGoodsTrade')
    expect(orders).toHaveLength(1)
    expect(orders[0].params).toMatchObject({ gid: '402', gaid: '9003', count: '2', payway: '1' })
    expect(await cashierRequests()).toHaveLength(1)
  })

  it('add to cart on the detail, then the cart from the user tab (no query) holds it and checks it out', async () => {
    const { shell, home } = await startShell()
    const detail = await detailWithCombination(home)
    await detail.locator('[data-role="spec-add-cart"]').click()
    await toastShown('加入购物车成功')
    const [added] = await client.requests('Cart/addCart')
    // The quantity field was left alone, so count '1' is what the popup starts with.
    expect(added.params).toEqual({ gid: '402', gaid: '9003', count: '1', type: '1' })
    // The popup stays open after adding and has to be closed before the header's back button can
    // be clicked.
    await detail.locator('[data-role="spec-popup"] .van-popup__close-icon').click()
    await detail.locator('[data-role="spec-popup"]').waitFor({ state: 'hidden' })
    await detail.locator('.headl').click()
    await until(async () => !(await client.windowIds()).includes(GOODS), 'the detail to close')

    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    // The tab's window exists before the click, so `windowIds` would prove nothing here;
    // `visibleIds` tells whether it came to the front.
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="member-tool"]', { hasText: '购物车' }).click()
    const cart = await client.screen(CART)
    // A row of its own beside the sample rows of other combinations, ticked, one unit.
    const row = cart
      .locator('[data-role="row"]')
      .filter({ has: cart.locator('[data-role="row-facts"]', { hasText: /^粘度:0W-40 容量:4L$/ }) })
    // The row must be there before its cart id is read, since the cleanup depends on that id.
    await row.waitFor()
    // The sandbox keeps the member's cart for the whole run: the row goes again once the test has seen it.
    const cartId = (await row.getAttribute('data-cart')) ?? ''
    // The removal sits in `finally` so that a failed check does not leave the row behind. The cart
    // test further down signs in as the same member and expects an exact total and count, which an
    // extra row would change.
    try {
      expect(await row.locator('[data-role="row-name"]').innerText()).toContain('美孚 1号')
      expect(await row.locator('[data-role="count"]').inputValue()).toBe('1')
      expect(await row.locator('[data-role="row-check"] .van-checkbox__icon--checked').count()).toBe(1)
      // Exactly one load, with `cart_type` alone: opening the cart without a query must add no
      // further parameters.
      expect((await client.requests('Cart/myCart')).map((r) => r.params)).toEqual([{ cart_type: '1' }])
      await cart.locator('[data-role="order"]').click()
      const trade = await client.screen('/pages/trade/trade.html')
      // Picks the line of this combination that is not for two units, so a sample line with the
      // same facts and '×2' does not satisfy the wait.
      await trade
        .locator('[data-role="line"]', { hasText: '粘度:0W-40 容量:4L' })
        .filter({ hasNotText: '×2' })
        .waitFor()
      // A checkout from the cart names no item: the ids and the count go out as '0' and `tid` is
      // empty, unlike buy now, which sends the real values.
      expect((await client.requests('Trade/getGoodsTrade')).map((r) => r.params)).toEqual([
        { gid: '0', gaid: '0', count: '0', tid: '' },
      ])
    } finally {
      // Requests made through the context share its cookies with the pages. The id is sent in list
      // form, with a comma after it.
      const gone = await client.context.request.post(`${client.baseUrl}/index.php/cart/delCart`, {
        form: { id: `${cartId},` },
      })
      expect((await gone.json()).status).toBe(1)
    }
  })
})

describe('goods checkout end to end', () => {
  it('buy now from the goods detail, pay by Alipay in the cashier sheet, and the order list opens; a double tap places one order', async () => {
    client = await openClient({ device: { launch: GOODS }, loginUid: 1 })
    const detail = await client.screen(GOODS)
    await detail.locator('[data-role="goods-name"]').waitFor()
    await detail.locator('[data-role="buy"]').click()
    const chips = detail.locator('[data-role="spec-value"]')
    // Index 0 with index 3 gives gaid 9001, the one in `TRADE`; the screen lookup below fails if
    // another combination is resolved.
    await chips.nth(0).click() // 5W-30
    await chips.nth(3).click() // 4L
    await detail.locator('[data-role="qty"]').fill('2')
    await detail.locator('[data-role="spec-buy"]').click()

    const trade = await client.screen(TRADE)
    // 2 × 399.00 and the shop's freight of 12.50, counted by its whole yuan.
    await until(
      async () => (await trade.locator('[data-role="total"]').innerText()) === '￥810.00',
      'the display total',
    )
    // The freight line keeps its 12.50 although the total counts just 12 of it: 798 + 12 = 810.
    expect(await trade.locator('[data-role="freight-amount"]').innerText()).toBe('￥12.50')
    expect(await trade.locator('[data-role="address-name"]').innerText()).toBe('王小明')

    await trade.locator('[data-role="submit"]').click()
    await trade.locator('[data-role="pay-way-text-1"]').click()
    // `clickCount: 2` makes this a double tap at one spot; the single order expected below is its
    // result.
    await trade.locator('[data-role="pay-now"]').click({ clickCount: 2 })
    const sheet = client.page.locator('[data-role="cashier-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-channel')).toBe('alipay')
    expect(await client.page.locator('[data-role="cashier-param"]').innerText()).toMatch(
      /^app_id=2021000000000000&biz_content=/,
    )

    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')
    await opened(ORDERS)
    const orders = await client.requests('Trade/subGoodsTrade')
    expect(orders).toHaveLength(1)
    expect(orders[0].params).toMatchObject({
      gid: '402',
      gaid: '9001',
      count: '2',
      aid: '1',
      payway: '1',
      ziti: '0',
      dikou: '0',
    })
    // Compared as a whole list, so a second cashier request would fail the check even if it had
    // the right channel.
    const paid = await cashierRequests()
    expect(paid).toEqual([{ channel: 'alipay', param: expect.stringMatching(/^app_id=/), outcome: 'paid' }])
    // The placed order's checkout, beneath the order list, sends no second order.
    await trade.locator('[data-role="pay-now"]').dispatchEvent('click')
    // That something does not happen cannot be polled for, so the test gives a stray order 300 ms
    // to show up before it counts again.
    await new Promise((r) => setTimeout(r, 300))
    expect(await client.requests('Trade/subGoodsTrade')).toHaveLength(1)
    expect(await cashierRequests()).toHaveLength(1)
  })

  it('from the cart: the ticked rows check out with merchant funds, the cart reloads and the order list opens', async () => {
    client = await openClient({ device: { launch: CART }, loginUid: 1 })
    const cart = await client.screen(CART)
    // The total is checked before ordering so that the 558.77 below has a known base: the checkout
    // adds 20.00 to the cart's 538.77.
    await until(async () => (await cart.locator('[data-role="total"]').innerText()) === '538.77', 'the cart total')
    expect(await cart.locator('[data-role="order"]').innerText()).toBe('结算(6)')
    await cart.locator('[data-role="order"]').click()
    const trade = await client.screen('/pages/trade/trade.html')
    await until(
      async () => (await trade.locator('[data-role="total"]').innerText()) === '￥558.77',
      'the checkout total',
    )
    expect(await trade.locator('[data-role="shop-name"]').allInnerTexts()).toEqual([
      '美孚官方授权养护中心',
      '车仆汽车用品旗舰店',
    ])
    // Counted before the order is sent. Taken later, the number might already include the reload,
    // and the wait for a higher one would never end well.
    const loads = (await client.requests('Cart/myCart')).length
    await trade.locator('[data-role="submit"]').click()
    // No way of paying is picked here, unlike in the buy-now tests: the preselected one settles
    // with merchant funds, and the cashier list stays empty.
    await trade.locator('[data-role="pay-now"]').click()
    await toastShown('下单成功，已使用货款支付')
    // The cart window opened without a query reloads: the ordered rows are gone from it.
    await until(async () => (await client.requests('Cart/myCart')).length > loads, 'the cart reload')
    await opened(ORDERS)
    expect(await cashierRequests()).toEqual([])
    const reloaded = await client.screen(CART)
    // Two rows remain because they were not part of the order.
    await until(async () => (await reloaded.locator('[data-role="row"]').count()) === 2, 'the rows left in the cart')
  })
})
