/*
 * Checks how the merchant's goods list behaves after a change made to one of its items. The first
 * test takes an item off sale and shows that the row stays until the tab is loaded again. The
 * second changes the stock on a screen above the list and shows that the list then starts over,
 * without its former tab and search. Each test opens its own client as the car-goods merchant, and
 * the hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const LIST = '/pages/shop_goods/goods_list.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

describe('merchant goods list end to end', () => {
  it('an item unshelved on "出售" shows "上架" and has left the tab when it is tapped again', async () => {
    client = await openClient({ device: { launch: LIST }, loginUid: 4 })
    const list = await client.screen(LIST)
    const tab = (label: string) => list.locator('[data-role="tab"]', { hasText: label })
    const row = (id: string) => list.locator(`[data-role="row"][data-id="${id}"]`)
    await row('801').waitFor()
    await tab('出售').click()
    await until(async () => (await tab('出售').getAttribute('aria-pressed')) === 'true', 'the "出售" tab')
    await row('803').waitFor()
    await row('803').locator('[data-role="row-shelf"]').click()
    // The row is not removed at once: it stays in the "出售" tab with its button changed, and the
    // next load of the tab drops it.
    await until(
      async () => (await row('803').locator('[data-role="row-shelf"]').innerText()) === '上架',
      'the button "上架"',
    )
    expect((await client.requests('shop_goods/goodsIsOn')).map((r) => r.params)).toEqual([{ id: '803', status: '0' }])
    // Counts the loads of the tab's first page, leaving out other tabs and further pages. The
    // first tap made one, so a count of 2 means that the second tap asked the server again.
    const onSaleStarts = async () =>
      (await client.requests('shop_goods/getShopGoodsList')).filter(
        (r) => r.params.status === '1' && r.params.p === '1',
      ).length
    await tab('出售').click()
    await until(async () => (await onSaleStarts()) === 2, 'the "出售" tab loaded again')
    // count() does not wait, so a row known to belong here must be visible before the absence of
    // 803 says anything.
    await row('801').waitFor()
    expect(await row('803').count()).toBe(0)
    await tab('仓库').click()
    await row('803').waitFor()
    expect(await row('803').locator('[data-role="row-shelf"]').innerText()).toBe('上架')
  })

  it('a stock change made from the more panel reaches the server and the list beneath starts afresh with the new stock', async () => {
    client = await openClient({ device: { launch: LIST }, loginUid: 4 })
    const list = await client.screen(LIST)
    const row = list.locator('[data-role="row"][data-id="801"]')
    await row.waitFor()
    expect(await row.locator('[data-role="row-stock"]').innerText()).toBe('库存：120')
    // The tab and the search are set so that the end of the test can show they were reset, not
    // merely left at their defaults.
    await list.locator('[data-role="tab"]', { hasText: '出售' }).click()
    await list.locator('[data-role="search-input"]').fill('美孚')
    await list.locator('[data-role="search-icon"]').click()
    await until(async () => (await list.locator('[data-role="row"]').count()) === 1, 'the search result')
    await row.locator('[data-role="row-more"]').click()
    await list.locator('[data-role="more-stock"]').click()
    // A window's id includes its query, so the item id is part of the name to wait for.
    const STOCK = '/pages/shop_goods/goods_stock.html?id=801'
    const stock = await client.screen(STOCK)
    // Waiting for the second combination ensures that both change fields exist before they are
    // filled.
    await stock.locator('[data-role="combo"]').nth(1).waitFor()
    await stock.locator('[data-role="combo-change"] input').first().fill('-5')
    await stock.locator('[data-role="combo-change"] input').nth(1).fill('12')
    await stock.locator('[data-role="stock-save"]').click()
    await until(async () => !(await client.windowIds()).includes(STOCK), 'the stock screen to close')
    expect((await client.requests('shop_goods/saveGoodsStock')).map((r) => r.params)).toEqual([
      {
        g_id: '801',
        attr: [
          { ga_id: '5101', stock_change_num: '-5' },
          { ga_id: '5102', stock_change_num: '12' },
        ],
      },
    ])
    // The handle is taken again because the list has been reloaded.
    const fresh = await client.screen(LIST)
    // The fields take changes, not totals: 120 - 5 + 12 = 127.
    await until(
      async () =>
        (await fresh.locator('[data-role="row"][data-id="801"] [data-role="row-stock"]').innerText()) === '库存：127',
      'the new stock in the reloaded list',
    )
    // Started afresh: "全部", an empty search field.
    expect(await fresh.locator('[data-role="tab"][aria-pressed="true"]').innerText()).toBe('全部')
    expect(await fresh.locator('[data-role="search-input"]').inputValue()).toBe('')
  })
})
