import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const DEPOSIT = '/pages/shop/paysecurity.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

type Cashier = { channel: string; param: unknown; outcome: string }
const cashierRequests = () =>
  client.page.evaluate(
    () =>
      (window as unknown as { __movantaHost: { service(n: string): { requests: unknown[] } } }).__movantaHost.service(
        'cashier',
      ).requests,
  ) as Promise<Cashier[]>
const toastShown = (text: string) =>
  until(async () => (await client.page.locator('.native-toast', { hasText: text }).count()) > 0, `the toast "${text}"`)

describe('merchant marketing in Chromium', () => {
  it('from the merchant view the deposit is paid with WeChat Pay in the cashier sheet, and the user centre opens anew', async () => {
    client = await openClient({ loginUid: 2 })
    const shell = await client.screen(SHELL)
    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="mode-switch"]').click()
    await tab.locator('[data-role="shop-manage"]', { hasText: '缴纳保证金' }).click()

    const deposit = await client.screen(DEPOSIT)
    await expect.poll(() => deposit.locator('[data-role="shop-name"]').textContent()).toBe('鑫达汽车销售')
    expect(await deposit.locator('[data-role="amount"]').textContent()).toBe('￥1000.00')
    await deposit.locator('[data-role="mark"]').fill('年度保证金')
    await deposit.locator('[data-role="to-pay"]').click()
    await deposit.locator('[data-role="pay-way-5"]').click()
    await deposit.locator('[data-role="pay-now"]').dblclick()
    await client.page.locator('[data-role="cashier-sheet"]').waitFor()
    await client.page.locator('[data-role="cashier-pay"]').click()
    await toastShown('支付成功')

    await until(
      async () => (await client.windowIds()).filter((id) => id === USER_TAB).length === 2,
      'a second user centre above the deposit screen',
    )
    const ids = await client.windowIds()
    expect(ids.lastIndexOf(USER_TAB)).toBeGreaterThan(ids.indexOf(DEPOSIT))
    const fresh = await client.screen(USER_TAB)
    await expect.poll(() => fresh.locator('[data-role="nickname"]').textContent()).toBe('鑫达汽车销售')
    expect((await client.requests('bond/pay')).map((r) => r.params)).toEqual([{ mark: '年度保证金', payway: '5' }])
    const paid = await cashierRequests()
    expect(paid.map((c) => [c.channel, c.outcome])).toEqual([['wxpay', 'paid']])
    expect(paid[0].param).toMatchObject({ package: 'Sign=WXPay' })
  })
})
