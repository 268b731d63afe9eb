/*
 * Follows one shop coupon from creation to deletion. It is published from the merchant view,
 * checked at the head of the coupon list, and then removed there in manage mode. At each stage the
 * test compares what the screen shows with the request that was recorded. The form must be closed
 * before the user tab can lead on to the list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const FORM = '/pages/shop/postcoupon.html'
const LIST = '/pages/shop/coupon.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * Looks on the outer page for a toast that contains the text, so it need not be the whole message.
 */
const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('shop coupons in Chromium', () => {
  it('a coupon published from the merchant view is listed first, and deleted there in manage mode', async () => {
    client = await openClient({ loginUid: 3 })
    const shell = await client.screen(SHELL)
    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="mode-switch"]').click()
    await tab.locator('[data-role="marketing"]', { hasText: '发布优惠券' }).click()

    const form = await client.screen(FORM)
    await form.locator('[data-role="coupon-name"] input').fill('周末洗车券')
    await form.locator('[data-role="type-full"]').click()
    await form.locator('[data-role="coupon-full"] input').fill('100')
    await form.locator('[data-role="coupon-discount"] input').fill('15')
    await form.locator('[data-role="range-goods"]').click()
    await form.locator('[data-role="coupon-time"]').click()
    // Next year keeps the expiry in the future on whatever day the test runs.
    const year = String(new Date().getFullYear() + 1)
    const column = (i: number) => form.locator('.van-picker-column').nth(i)
    // The columns run from year to minute. The labels carry units, and the form joins them without
    // these, as in 06月, 15日, 18时 and 30分 giving 06-15 18:30.
    for (const [i, label] of [`${year}年`, '06月', '15日', '18时', '30分'].entries()) {
      await column(i).locator('.van-picker-column__item', { hasText: label }).click()
    }
    await form.locator('.van-picker__confirm').click()
    await until(
      async () =>
        (await form.locator('[data-role="coupon-time"] .van-cell__value').innerText()) === `${year}-06-15 18:30`,
      'the picked expiry',
    )
    await form.locator('[data-role="coupon-create"]').click()
    await toastShown('发布成功')
    // Comparing the whole array shows that exactly one coupon was created, with every value sent
    // as text.
    expect((await client.requests('shop_coupon/setCoupon')).map((r) => r.params)).toEqual([
      {
        name: '周末洗车券',
        use_type: '1',
        discount: '15',
        full: '100',
        use_range: 'goods',
        endtime: `${year}-06-15 18:30`,
      },
    ])

    await form.locator('.headl').click()
    await until(async () => !(await client.windowIds()).includes(FORM), 'the form closed')
    await tab.locator('[data-role="marketing"]', { hasText: '商家优惠券' }).click()
    const list = await client.screen(LIST)
    const first = list.locator('[data-role="coupon"]').first()
    await until(
      async () => (await first.locator('[data-role="coupon-name"]').innerText()) === '周末洗车券',
      'the new coupon',
    )
    // The rule is built from the two amounts typed earlier: 100 to reach and 15 off.
    expect(await first.locator('[data-role="coupon-rule"]').innerText()).toBe('满100减15')
    expect(await first.locator('[data-role="coupon-end"]').innerText()).toBe(`有效期至 ${year}-06-15 18:30`)
    // Read before the deletion, because `first` is resolved anew at each use and will then mean
    // another coupon.
    const newId = await first.getAttribute('data-id')

    // Manage mode has to be on before a row can be ticked for deletion.
    await list.locator('[data-role="manage"]').click()
    await first.locator('[data-role="row-check"]').click()
    await list.locator('[data-role="delete"]').click()
    await toastShown('删除成功')
    expect((await client.requests('shop_coupon/delCoupon')).map((r) => r.params)).toEqual([{ ids: newId }])
    // The reloaded list is led by 3201 again, so the absence check below does not look at the old
    // rows.
    await until(
      async () => (await list.locator('[data-role="coupon"]').first().getAttribute('data-id')) === '3201',
      'the list reloaded without the new coupon',
    )
    expect(await list.locator(`[data-role="coupon"][data-id="${newId}"]`).count()).toBe(0)
    // The button still reads 完成, so the list stays in manage mode after a deletion.
    expect(await list.locator('[data-role="manage"]').innerText()).toBe('完成')
  })
})
