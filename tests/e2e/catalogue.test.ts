/*
 * Drives a browser client through the car list, the car-city hub and the search screen. Choices
 * made on screen are checked against the recorded `goods/goodsList` or `Shop/index` requests as
 * well as the rows shown. Each test opens its own client into the shared `client` variable, and
 * the hook closes it afterwards. Steps wait for the request or window they cause before the next
 * one starts, because every choice restarts a list that the following choice builds on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const CAR_LIST = '/pages/goods/car_list.html?mid=1'

let client: Client
afterEach(async () => {
  // The `?.` covers an `openClient` that threw before `client` was ever assigned.
  await client?.close()
})

/**
 * A request with `p` of '1' marks a list that started over, so the last such one carries the
 * newest choices; requests for later pages are left out. Gives undefined while no first page has
 * been asked for, hence the `?.` at the callers.
 */
const lastFirstPage = async (c: Client) =>
  (await c.requests('goods/goodsList')).filter((r) => r.params.p === '1').at(-1)?.params

describe('catalogue', () => {
  it('a car list filtered by price, brand and filter sends those choices, and a row opens its detail', async () => {
    client = await openClient({ device: { launch: CAR_LIST } })
    const list = await client.screen(CAR_LIST)
    await list.locator('[data-role="row"]').first().waitFor()

    await list.locator('[data-role="sort-bar-price"]').click()
    await list.locator('[data-role="price-option"]', { hasText: '10万~20万' }).click()
    await list.locator('[data-role="price-confirm"]').click()
    // 10万 is 100,000, so the lower bound goes out as '100000'. Without this wait the brand step
    // could begin before the price had been sent.
    await until(async () => (await lastFirstPage(client))?.min_price === '100000', 'the price restart')

    await list.locator('[data-role="sort-bar-brand"]').click()
    const brand = await client.screen('/pages/goods/brand.html?type=1&mid=1')
    await brand.locator('[data-role="brand"]', { hasText: '丰田' }).click()
    // The prefix match finds the picker whatever its query holds.
    await until(
      async () => !(await client.windowIds()).some((id) => id.startsWith('/pages/goods/brand.html')),
      'the brand picker closing',
    )
    await until(async () => (await lastFirstPage(client))?.bid === '9', 'the brand restart')
    expect(await list.locator('[data-role="sort-bar-brand"]').innerText()).toBe('丰田')

    await list.locator('[data-role="sort-bar-screen"]').click()
    const condition = await client.screen('/pages/goods/condition.html?mid=1&screen=')
    // The anchors keep out a longer value that merely contains the word, which a plain string
    // would also match.
    await condition.locator('[data-role="filter-value"]', { hasText: /^轿车$/ }).click()
    await condition.locator('[data-role="filter-value"]', { hasText: /^汽油$/ }).click()
    await condition.locator('[data-role="confirm"]').click()
    // The mere presence of `sc_values` is the signal here; its content is checked next.
    await until(async () => (await lastFirstPage(client))?.sc_values !== undefined, 'the filter restart')

    // Compares the whole parameter set: price and brand must survive the later filter, and choices
    // not made go out as empty strings. Each filter value is followed by a comma, the last one
    // too.
    expect(await lastFirstPage(client)).toEqual({
      p: '1',
      w: '',
      sort: '',
      min_price: '100000',
      max_price: '200000',
      lids: '',
      bid: '9',
      sc_values: '轿车,汽油,',
      mid: '1',
      cat: '',
    })
    await until(async () => (await list.locator('[data-role="row"]').count()) === 1, 'the one matching car')
    expect(await list.locator('[data-role="row-name"]').innerText()).toContain('凯美瑞')
    // No `.first()` is needed, since the wait above left a single row; Playwright refuses a click
    // that matches several.
    await list.locator('[data-role="row"]').click()
    await until(
      async () => (await client.windowIds()).includes('/pages/goods/car_detail.html?id=1102'),
      'the car detail window',
    )
  })

  it('the car-city hub opens the truck list by a filter value', async () => {
    client = await openClient({ device: { launch: '/pages/category/car_city.html' } })
    const hub = await client.screen('/pages/category/car_city.html')
    await hub.locator('[data-role="module"]', { hasText: '货车' }).first().click()
    await hub.locator('[data-role="filter-value"]', { hasText: '5.2米' }).click()
    // The window id keeps the JSON percent-encoded, so the expected id has to be encoded the same
    // way.
    const screen = encodeURIComponent('{"13":"5.2米"}')
    const list = await client.screen(`/pages/goods/car_list.html?mid=3&screen=${screen}`)
    await until(async () => (await list.locator('[data-role="row"]').count()) === 1, 'the one 5.2 m truck')
    // Only the value reaches the request; the key 13 from the address does not.
    expect((await client.requests('goods/goodsList')).at(-1)?.params).toMatchObject({ mid: '3', sc_values: '5.2米,' })
  })

  it('search: a keyword goes into the history, a switch to shops lists shops from page 1, a past keyword searches again', async () => {
    client = await openClient({ device: { launch: '/pages/index/search.html' } })
    const search = await client.screen('/pages/index/search.html')
    await search.locator('[data-role="goods-row"]').first().waitFor()
    await search.locator('[data-role="search-input"]').fill('丰田')
    await search.locator('[data-role="search-input"]').press('Enter')
    await search.locator('[data-role="history-chip"]', { hasText: '丰田' }).waitFor()
    await until(async () => (await search.locator('[data-role="goods-row"]').count()) === 1, 'the one Toyota')
    await search.locator('[data-role="target"] select').selectOption('5')
    await search.locator('[data-role="search-input"]').fill('4S')
    await search.locator('[data-role="search-go"]').click()
    await until(async () => (await search.locator('[data-role="shop-row"]').count()) === 2, 'the two 4S shops')
    // The newest keyword comes first in the stored array.
    expect(await search.evaluate(() => localStorage.getItem('history'))).toBe(JSON.stringify(['4S', '丰田']))
    await search.locator('[data-role="history-chip"]', { hasText: '丰田' }).click()
    // The previous shop search was for '4S', so the last request turning to '丰田' shows that the
    // chip itself started a search.
    await until(
      async () => (await client.requests('Shop/index')).at(-1)?.params.w === '丰田',
      'the shop search for the past keyword',
    )
    expect((await client.requests('Shop/index')).map((r) => r.params.p)).toContain('1')
  })
})
