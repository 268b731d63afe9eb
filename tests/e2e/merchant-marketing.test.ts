/*
 * Covers three things a merchant does in marketing: paying the deposit, buying an ad space, and
 * enrolling an item in an activity. Each test goes through several stacked windows and checks
 * three places: the windows left open, the toast, and the requests the server recorded. Toasts,
 * the photo sheet and the cashier sheet belong to the outer page, so they are sought on the
 * client's page and not in a screen's frame. The buttons that pay, buy or enrol are
 * double-clicked, and exactly one request is expected from each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const DEPOSIT = '/pages/shop/paysecurity.html'
const ADV_LIST = '/pages/shop/advspacelist.html'
const ADV_FORM = '/pages/shop/advspace.html?id=1'
const CARS = '/pages/shop/chooseproducts.html?type=1'

let client: Client
afterEach(async () => {
  await client?.close()
})

type Cashier = { channel: string; param: unknown; outcome: string }
/**
 * Reads the host's own record of cashier calls from the outer page. This shows which channel was
 * used and how it ended, which the server requests do not tell.
 */
const cashierRequests = () =>
  client.page.evaluate(
    () =>
      (window as unknown as { __movantaHost: { service(n: string): { requests: unknown[] } } }).__movantaHost.service(
        'cashier',
      ).requests,
  ) as Promise<Cashier[]>
/**
 * The toast is matched by part of its text, and its presence in the page is enough.
 */
const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('merchant marketing in Chromium', () => {
  it('from the merchant view the deposit is paid with WeChat Pay in the cashier sheet, and the user centre opens anew', async () => {
    client = await openClient({ loginUid: 2 })
    const shell = await client.screen(SHELL)
    const tab = await client.screen(USER_TAB)
    // This test opens no screen directly, so it has to bring the user tab to the front first, as a
    // user would.
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="mode-switch"]').click()
    await tab.locator('[data-role="shop-manage"]', { hasText: '缴纳保证金' }).click()

    const deposit = await client.screen(DEPOSIT)
    // The name arrives with the deposit data, so polling for it also makes sure that the amount
    // below is there to read.
    await expect.poll(() => deposit.locator('[data-role="shop-name"]').textContent()).toBe('鑫达汽车销售')
    expect(await deposit.locator('[data-role="amount"]').textContent()).toBe('￥1000.00')
    await deposit.locator('[data-role="mark"]').fill('年度保证金')
    await deposit.locator('[data-role="to-pay"]').click()
    await deposit.locator('[data-role="pay-way-5"]').click()
    await deposit.locator('[data-role="pay-now"]').dblclick()
    await client.page.locator('[data-role="cashier-sheet"]').waitFor()
    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')

    // The user centre opens as a new window with the same id as the tab, so the id has to be
    // counted: one is the tab, two means the new one is there.
    await until(
      async () => (await client.windowIds()).filter((id) => id === USER_TAB).length === 2,
      'a second user centre above the deposit screen',
    )
    const ids = await client.windowIds()
    // Window ids run from the bottom to the top. With the tab at 1, the deposit at 2 and the new
    // user centre at 3, the last index 3 is above 2; the tab alone would give 1 and fail.
    expect(ids.lastIndexOf(USER_TAB)).toBeGreaterThan(ids.indexOf(DEPOSIT))
    const fresh = await client.screen(USER_TAB)
    await expect.poll(() => fresh.locator('[data-role="nickname"]').textContent()).toBe('鑫达汽车销售')
    // The double click must lead to a single payment, here on the server and below in the cashier.
    expect((await client.requests('bond/pay')).map((r) => r.params)).toEqual([{ mark: '年度保证金', payway: '5' }])
    const paid = await cashierRequests()
    expect(paid.map((c) => [c.channel, c.outcome])).toEqual([['wxpay', 'paid']])
    expect(paid[0].param).toMatchObject({ package: 'Sign=WXPay' })
  })

  it('an ad space bought from merchant funds: package, album picture, a car from the item picker, then the user centre', async () => {
    client = await openClient({ device: { launch: ADV_LIST }, loginUid: 2 })
    const list = await client.screen(ADV_LIST)
    await list.locator('[data-role="row"]', { hasText: '首页轮播广告位' }).click()
    const form = await client.screen(ADV_FORM)
    await expect.poll(() => form.locator('[data-role="space-name"]').innerText()).toContain('首页轮播广告位')

    // Each row has a picker and a text named after it, so one helper can open the row, choose,
    // confirm and wait until the row shows the choice. That wait keeps the next picker from being
    // opened too early.
    const pick = async (row: string, option: string) => {
      await form.locator(`[data-role="${row}"]`).click()
      const picker = form.locator(`[data-role="${row}-picker"]`)
      await picker.locator('.van-picker-column__item', { hasText: option }).click()
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => form.locator(`[data-role="${row}-text"]`).innerText()).toBe(option)
    }
    await pick('package', '500元/168小时')
    await pick('link', '整车管理类')
    // The item is chosen after the link type, which is set to whole cars here and leads to the car
    // picker.
    await form.locator('[data-role="item"]').click()
    const cars = await client.screen(CARS)
    await cars.locator('[data-role="row-name"]', { hasText: '2022款 比亚迪汉 EV 创世版' }).click()
    // The chosen name shows that the picker has handed its car back, and the next check that its
    // window is gone.
    await expect.poll(() => form.locator('[data-role="item-name"]').innerText()).toBe('2022款 比亚迪汉 EV 创世版')
    expect(await client.windowIds()).not.toContain(CARS)
    await pick('payway', '货款支付')

    await form.locator('[data-role="picture"]').click()
    // The wait for the chooser is set up before the click that triggers it, so the event cannot be
    // missed.
    const chooser = client.page.waitForEvent('filechooser')
    await client.page.click('.native-sheet-button:has-text("从相册选择")')
    await (await chooser).setFiles({ name: 'ad.png', mimeType: 'image/png', buffer: await png(form) })
    // The picture has to appear in the form before buying, because its address is part of the
    // request.
    await form.locator('[data-role="picture-img"]').waitFor()

    await form.locator('[data-role="buy"]').dblclick()
    await toastShown('广告位购买成功')
    await until(async () => (await client.windowIds()).at(-1) === USER_TAB, 'the user centre opened above the form')
    const bought = await client.requests('adv_space/buyAdvSpace')
    // The whole list is compared, so the double click may leave no second purchase. The picture
    // must be a web address, not the data of the chosen file.
    expect(bought.map((r) => r.params)).toEqual([
      { pic: expect.stringMatching(/^http/), relative_id: '603', asid: '1', asiid: '102', link_type: '3', payway: '3' },
    ])
  })

  it('an activity enrolment: detail, form, a goods item from the picker, back on the detail; an edit from the list reloads it', async () => {
    const ACTIVITY = '/pages/shop/activity.html'
    // The window id carries the name in encoded form, so it is built with the same encoding; the
    // plain name would match no window.
    const DETAIL = `/pages/shop/activitysingle.html?id=11&name=${encodeURIComponent('双十二汽车用品节')}`
    const FORM = `/pages/shop/activityview.html?id=11&name=${encodeURIComponent('双十二汽车用品节')}`
    const GOODS = '/pages/shop/activityproducts.html'
    client = await openClient({ device: { launch: ACTIVITY }, loginUid: 4 })
    const list = await client.screen(ACTIVITY)
    await list.locator('[data-role="activity-enrol"]').first().click()
    const detail = await client.screen(DETAIL)
    await expect.poll(() => detail.locator('[data-role="activity-name"]').textContent()).toBe('双十二汽车用品节')
    await detail.locator('[data-role="activity-enrol"]').click()
    const form = await client.screen(FORM)
    await form.locator('[data-role="choose-goods"]').click()
    const goods = await client.screen(GOODS)
    await goods.locator('[data-role="goods-name"]', { hasText: '毛绒座垫' }).click()
    await expect.poll(() => form.locator('[data-role="goods-name"]').textContent()).toBe('冬季加厚毛绒座垫 五座通用')
    // Choosing an item closes the picker and leaves the form beneath with its other fields still
    // to fill.
    expect(await client.windowIds()).not.toContain(GOODS)
    await form.locator('[data-role="price"] input').fill('588')
    await form.locator('[data-role="save"]').dblclick()
    await toastShown('报名成功，请等待审核')
    // Saving closes the form, and the detail screen beneath it comes back.
    await until(async () => !(await client.windowIds()).includes(FORM), 'the form gone back to the detail')
    expect((await client.requests('shop_activity/takePartIn')).map((r) => r.params)).toEqual([
      { id: '11', gid: '803', price: '588', imgurl: '' },
    ])

    const ENROLMENTS = '/pages/shop/activitygoodslist.html'
    // The enrolment list is opened through the app's own navigation, called inside the first
    // list's frame, since no step above leads there.
    await list.evaluate(
      (path) => (window as unknown as { app: { goPage(p: string): void } }).app.goPage(path),
      'pages/shop/activitygoodslist',
    )
    const enrolments = await client.screen(ENROLMENTS)
    // The new enrolment is still waiting for approval, so it is looked up under "审核中", where its
    // price of 588 identifies it.
    await enrolments.locator('[data-role="tab"]', { hasText: '审核中' }).click()
    const first = enrolments.locator('[data-role="row"]').first()
    await expect.poll(() => first.locator('[data-role="row-price"]').textContent()).toBe('￥588.00')
    await first.locator('[data-role="row-edit"]').click()
    // The id of the edit window is not known beforehand, so it is taken from the top of the window
    // list.
    const edit = await client.screen((await client.windowIds()).at(-1)!)
    await edit.locator('[data-role="price"] input').fill('566')
    await edit.locator('[data-role="save"]').click()
    await toastShown('修改成功')
    await until(async () => !(await client.windowIds()).some((id) => id.includes('activityedit')), 'the edit gone')
    // The edit makes the list load again, so its handle is renewed. It stands on "全部" although
    // "审核中" was chosen before, and the first row shows 566 in place of 588.
    const again = await client.screen(ENROLMENTS)
    await expect.poll(() => again.locator('[data-role="tab"].is-on').textContent()).toContain('全部')
    await expect.poll(() => again.locator('[data-role="row-price"]').first().textContent()).toBe('￥566.00')
  })
})

/** A small PNG drawn by the browser. */
async function png(f: Frame): Promise<Buffer> {
  // The drawing happens in the given frame and comes back as text, because a canvas cannot leave
  // the browser.
  const url = await f.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 900
    c.height = 400
    c.getContext('2d')!.fillRect(0, 0, 900, 400)
    return c.toDataURL('image/png')
  })
  // Everything up to the comma only describes the data, so it is cut off before decoding.
  return Buffer.from(url.split(',')[1], 'base64')
}
