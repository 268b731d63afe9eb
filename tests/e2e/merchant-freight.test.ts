/*
 * Creates a freight template with a default rule and one rule for two districts, then follows it
 * back to the list and into the save request. Both rules are typed into the same popup, first for
 * the default and later for the region. The region has to be picked and saved before its prices
 * are entered through the rule's edit button. The list window stays open throughout, so the test
 * goes on using its first handle to see the new card arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const LIST = '/pages/shop_goods/freight_list.html'
const EDITOR = '/pages/shop_goods/freight_edit.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

describe('freight templates end to end', () => {
  it('a merchant creates a template with a regional rule and the list shows it', async () => {
    client = await openClient({ device: { launch: LIST }, loginUid: 4 })
    const list = await client.screen(LIST)
    await until(async () => (await list.locator('[data-role="freight-card"]').count()) === 2, 'the templates')
    await list.locator('[data-role="freight-add"]').click()
    const editor = await client.screen(EDITOR)
    await editor.locator('[data-role="ft-name"]').fill('京津冀运费')
    await editor.locator('[data-role="default-rule"]').click()
    // A locator is resolved anew at every use, so this one serves both openings of the popup.
    const rule = editor.locator('[data-role="rule-popup"]')
    await rule.locator('[data-role="rule-init"]').fill('1')
    await rule.locator('[data-role="rule-init-price"]').fill('10')
    await rule.locator('[data-role="rule-per"]').fill('1')
    await rule.locator('[data-role="rule-per-price"]').fill('5')
    await rule.locator('[data-role="rule-save"]').click()

    await editor.locator('[data-role="add-rule"]').click()
    await editor.locator('[data-role="rule-area"]').click()
    const area = editor.locator('[data-role="area-popup"]')
    await area.locator('[data-role="area-district"]', { hasText: '东城区' }).click()
    await area.locator('[data-role="area-district"]', { hasText: '西城区' }).click()
    await area.locator('[data-role="area-save"]').click()
    // The editor sums up the two chosen districts by their city, while the card in the list names
    // them one by one.
    expect(await editor.locator('[data-role="rule-area-text"]').innerText()).toBe('北京市')
    await editor.locator('[data-role="rule-edit"]').click()
    await rule.locator('[data-role="rule-init"]').fill('1')
    await rule.locator('[data-role="rule-init-price"]').fill('8')
    await rule.locator('[data-role="rule-per"]').fill('1')
    await rule.locator('[data-role="rule-per-price"]').fill('2')
    await rule.locator('[data-role="rule-save"]').click()
    await editor.locator('[data-role="save"]').click()

    await until(async () => !(await client.windowIds()).includes(EDITOR), 'the editor to close')
    await until(async () => (await list.locator('[data-role="freight-card"]').count()) === 3, 'the new template')
    // Two templates were there at the start, so index 2 is the third card, the new one.
    const card = list.locator('[data-role="freight-card"]').nth(2)
    expect(await card.locator('[data-role="freight-name"]').innerText()).toBe('京津冀运费')
    // The sentence is built from the default rule: first 1 unit for 10, then 5 for each further 1.
    // The regional prices 8 and 2 do not appear in it.
    expect(await card.locator('[data-role="freight-rule"]').innerText()).toBe(
      '首次1单位内邮费是10元，之后每增加1单位，增加5元',
    )
    expect(await card.locator('[data-role="freight-items"]').innerText()).toBe('东城区,西城区')
    const [saved] = await client.requests('Shop_goods/saveFreight')
    // An array in toMatchObject must match in length, so exactly one item is expected: the
    // regional rule. The default rule is not sent among the items.
    expect(saved.params).toMatchObject({
      ft_name: '京津冀运费',
      items: [{ fti_id: '', fti_init_price: '8', fti_area: ['110101', '110102'], area_text: '北京市' }],
    })
  })
})
