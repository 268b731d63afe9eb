/*
 * Publishes a new car-goods item and edits a stored one, through the same step-by-step screen. The
 * new item starts at the first step and collects a brand from a separate window, which closes and
 * hands its choice back. The edited item starts at step 2 with its combinations already loaded.
 * Both runs end on the success screen, and the recorded save request then shows what tells them
 * apart: the stored item sends its own id and those of its combinations.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const RELEASE = '/pages/shop_goods/goods_release.html'
const BRAND = '/pages/goods/brand.html?type=2&from=shopEditGoods'
const SUCCESS = '/pages/shop_goods/goods_release_success.html'
/** The sample car-goods merchant (kind 3). */
const GOODS_MERCHANT = 4

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * These two wait on the list of open windows by exact id, query included, and fail with the
 * window's name when the wait runs out.
 */
const opened = (id: string) => until(async () => (await client.windowIds()).includes(id), `the window ${id}`)
const closed = (id: string) => until(async () => !(await client.windowIds()).includes(id), `the window ${id} to close`)

describe('goods publishing end to end', () => {
  it('a car-goods merchant publishes an item with a combination and the save reaches the server', async () => {
    client = await openClient({ device: { launch: RELEASE }, loginUid: GOODS_MERCHANT })
    const release = await client.screen(RELEASE)
    const category = release.locator('[data-role="category"] input')
    // The category fills itself in once its data has arrived, so the test picks none and later
    // expects its id in the save.
    await until(async () => (await category.inputValue()) === '保养用品 机油 全合成机油', 'the first category')

    await release.locator('[data-role="brand"]').click()
    await opened(BRAND)
    const brand = await client.screen(BRAND)
    const first = brand.locator('[data-role="brand"]').first()
    await first.waitFor()
    // The name is taken from the page, so whichever brand comes first can be compared with the one
    // handed back.
    const brandName = (await first.innerText()).trim()
    await first.click()
    await closed(BRAND)
    await until(
      async () => (await release.locator('[data-role="brand"] input').inputValue()) === brandName,
      'the brand handed back',
    )

    await release.locator('[data-role="title"] textarea').fill('嘉实多极护 5W-40 全合成机油 4L')
    // The title has 20 characters but counts as 15, which fits Chinese characters counting one and
    // the others a half: 10 + 10 / 2 = 15.
    expect(await release.locator('[data-role="title-count"]').innerText()).toBe('15/30')
    await release.locator('[data-role="freight"]').click()
    await release.locator('[data-role="freight-sheet"] .van-action-sheet__item', { hasText: '机油按重量计费' }).click()
    await release.locator('[data-role="weight"] input').fill('4.3')

    await release.locator('[data-role="next"]').click()
    await release.locator('[data-role="price"] input').fill('289')
    await release.locator('[data-role="spec-add"]').click()
    // Confirming without scrolling takes the specification the picker already stands on, here
    // "颜色".
    await release.locator('[data-role="spec-picker"] .van-picker__confirm').click()
    await release.locator('[data-role="spec-value"]', { hasText: '酒红' }).click()
    await release.locator('[data-role="spec-row-price"] input').fill('299')
    expect(await release.locator('[data-role="spec-row-labels"]').innerText()).toBe('【颜色:酒红】')

    // Two more steps lie between the prices and the publish button.
    await release.locator('[data-role="next"]').click()
    await release.locator('[data-role="next"]').click()
    await release.locator('[data-role="publish"]').click()
    await opened(SUCCESS)
    const success = await client.screen(SUCCESS)
    expect(await success.locator('[data-role="success-text"]').innerText()).toBe('发布成功')

    const [save] = await client.requests('shop_goods/saveGoods')
    // The combination keeps its own price of 299 beside the item's 289, so the two fields cannot
    // be mixed up unnoticed.
    expect(save.params.data).toMatchObject({
      g_catid: '301',
      g_name: '嘉实多极护 5W-40 全合成机油 4L',
      g_ftid: '42',
      g_weight: '4.3',
      g_ison: '0',
      g_price: '289',
      attr: [{ name_arr: ['颜色:酒红'], attr_values: '33', price: '299' }],
    })
    expect((save.params.data as Record<string, unknown>).g_bid).not.toBe('')
    // A missing id marks the item as new; the edit below sends one.
    expect(save.params.data).not.toHaveProperty('g_id')
  })
  it('an edited item opens at step 2 with its stored combinations and saves them with their ids under its own id', async () => {
    // The query names the item in id and the step to open in p_id.
    const edit = `${RELEASE}?id=805&p_id=2`
    client = await openClient({ device: { launch: edit }, loginUid: GOODS_MERCHANT })
    const release = await client.screen(edit)
    const rows = release.locator('[data-role="spec-row-labels"]')
    await until(async () => (await rows.count()) === 3, 'the stored combinations')
    // A stored combination may have no readable label. The third shows empty brackets, yet it must
    // still be saved with its id, values and stock.
    expect(await rows.allInnerTexts()).toEqual(['【颜色:黑色】', '【颜色:米色】', '【】'])
    await release.locator('[data-role="price"] input').fill('188')

    await release.locator('[data-role="next"]').click()
    await release.locator('[data-role="next"]').click()
    await release.locator('[data-role="publish"]').click()
    await opened(SUCCESS)

    const [save] = await client.requests('shop_goods/saveGoods')
    const data = save.params.data as Record<string, unknown>
    expect(data).toMatchObject({ g_id: '805', g_catid: '412', g_price: '188', g_name: '四季通用亚麻汽车坐垫' })
    // The combinations are reduced to id, values and stock to show that a change of the item's
    // price leaves them and their order untouched.
    expect((data.attr as Array<Record<string, unknown>>).map((r) => [r.id, r.attr_values, r.stock])).toEqual([
      ['5501', '31', '30'],
      ['5502', '32', '25'],
      ['5503', '39', '10'],
    ])
  })
})
