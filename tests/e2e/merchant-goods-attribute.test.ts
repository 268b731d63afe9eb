/*
 * Takes one goods specification through its life: created, given a value, renamed, and stripped of
 * the value again. The same edit popup serves the three kinds of edit, and its title or prefilled
 * text shows which one is open. Screen changes are awaited after every save, and the recorded
 * requests are compared at the end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const SPECS = '/pages/shop_goods/goods_attribute.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

describe('goods specifications in Chromium', () => {
  it('a new specification gets a value, is renamed and loses the value again', async () => {
    client = await openClient({ device: { launch: SPECS }, loginUid: 4 })
    const specs = await client.screen(SPECS)
    const names = () => specs.locator('[data-role="attr-name"]').allInnerTexts()
    // This means the last box at the moment of use. Until the new specification is added it is an
    // existing one, so it must not be used before the wait for "容量" below.
    const box = specs.locator('[data-role="attr"]').last()
    await specs.locator('[data-role="attr"]').first().waitFor()
    const popup = specs.locator('[data-role="edit-popup"]')

    await specs.locator('[data-role="attr-new"]').click()
    await popup.locator('input').fill('容量')
    await popup.locator('[data-role="edit-save"]').click()
    await until(async () => (await names()).at(-1) === '容量', 'the new specification')
    // The next step opens the same popup, so it has to be gone first.
    await popup.waitFor({ state: 'hidden' })

    await box.locator('[data-role="value-add"]').click()
    expect(await popup.locator('[data-role="edit-title"]').innerText()).toBe('添加属性')
    await popup.locator('input').fill('5L')
    await popup.locator('[data-role="edit-save"]').click()
    // Joining the names checks number and text together: a second value would give "5L," and more.
    await until(
      async () => (await box.locator('[data-role="value-name"]').allInnerTexts()).join() === '5L',
      'the value',
    )

    await box.locator('[data-role="attr-edit"]').click()
    expect(await popup.locator('input').inputValue()).toBe('容量')
    await popup.locator('input').fill('机油容量')
    await popup.locator('[data-role="edit-save"]').click()
    await until(async () => (await names()).at(-1) === '机油容量', 'the new name')

    await box.locator('[data-role="value-delete"]').click()
    await until(async () => (await box.locator('[data-role="value"]').count()) === 0, 'the value gone')
    // The id is read from the page, which ties both saves to this box without fixing a number.
    const id = await box.getAttribute('data-id')
    // Creating sends just the name; renaming adds the id, which tells the two uses of the same
    // request apart.
    expect((await client.requests('shop_goods/saveAttr')).map((r) => r.params)).toEqual([
      { a_name: '容量' },
      { a_name: '机油容量', a_id: id },
    ])
    expect((await client.requests('shop_goods/saveAttrValue')).map((r) => r.params)).toEqual([
      { aid: id, name: '5L', av_sort: '0' },
    ])
  })
})
