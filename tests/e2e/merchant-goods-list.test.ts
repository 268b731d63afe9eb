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
    await until(
      async () => (await row('803').locator('[data-role="row-shelf"]').innerText()) === '上架',
      'the button "上架"',
    )
    expect((await client.requests('shop_goods/goodsIsOn')).map((r) => r.params)).toEqual([{ id: '803', status: '0' }])
    const onSaleStarts = async () =>
      (await client.requests('shop_goods/getShopGoodsList')).filter(
        (r) => r.params.status === '1' && r.params.p === '1',
      ).length
    await tab('出售').click()
    await until(async () => (await onSaleStarts()) === 2, 'the "出售" tab loaded again')
    await row('801').waitFor()
    expect(await row('803').count()).toBe(0)
    await tab('仓库').click()
    await row('803').waitFor()
    expect(await row('803').locator('[data-role="row-shelf"]').innerText()).toBe('上架')
  })
})
