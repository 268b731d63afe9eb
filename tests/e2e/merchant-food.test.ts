/*
 * Publishes one dish as the sample restaurant merchant and checks it at both ends, in the
 * parameters of the save request and in the list shown afterwards. The list is the launch screen
 * and stays open beneath the editor, so the test can compare it before and after. The steps follow
 * the editor's own sequence: category and title, then price and specification, then publish. The
 * client sits at module level so that the afterEach hook can close it even when an expectation
 * throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const LIST = '/pages/shop_food/food_list.html'
const EDITOR = '/pages/shop_food/food_release.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

describe('restaurant merchant: dishes end to end', () => {
  it('adds a dish with a specification through the editor, and the dish list beneath reloads with it', async () => {
    // The sample restaurant merchant (kind 4).
    client = await openClient({ device: { launch: LIST }, loginUid: 5 })
    const list = await client.screen(LIST)
    // Seven dishes is the baseline for the count of eight below, and waiting for it also proves
    // that the list has loaded before the editor covers it.
    await until(async () => (await list.locator('[data-role="dish"]').count()) === 7, 'the dishes')
    // The user-centre tab's "发布餐品" opens the editor without a query, as this does.
    await list.evaluate(() =>
      (window as unknown as { app: { goPage(p: string): void } }).app.goPage('pages/shop_food/food_release'),
    )
    const editor = await client.screen(EDITOR)
    await editor.locator('[data-role="category"]').click()
    await editor.locator('.van-picker-column__item', { hasText: '主食面点' }).click()
    await editor.locator('.van-picker__confirm').click()
    await editor.locator('[data-role="title"]').fill('红油抄手')
    await editor.locator('[data-role="step-1"] [data-role="next"]').click()
    await editor.locator('[data-role="price"] input').fill('22')
    await editor.locator('[data-role="sales"] input').fill('0')
    await editor.locator('[data-role="spec-add"]').click()
    await editor.locator('[data-role="spec-name"] input').fill('微辣')
    await editor.locator('[data-role="spec-price"] input').fill('22')
    await editor.locator('[data-role="step-2"] [data-role="next"]').click()
    await editor.locator('[data-role="publish"]').click()
    // The save request is read after the editor has closed, so it has been sent by then.
    await until(async () => !(await client.windowIds()).includes(EDITOR), 'the editor to close')

    const [saved] = await client.requests('food/foodSave')
    expect(saved.params).toMatchObject({
      f_name: '红油抄手',
      ft_ids: ['52'],
      f_price: '22',
      attr: [{ id: '0', name: '微辣', price: '22', price_before: '' }],
    })
    // The list is looked up again because it reloads after the save.
    const reloaded = await client.screen(LIST)
    await until(async () => (await reloaded.locator('[data-role="dish"]').count()) === 8, 'the reloaded list')
    await reloaded.locator('[data-role="tab"]', { hasText: '主食面点' }).click()
    expect(await reloaded.locator('[data-role="dish-name"]').allInnerTexts()).toEqual([
      '招牌牛肉面',
      '扬州炒饭',
      '红油抄手',
    ])
  })
})
