/*
 * Follows several screens through whole user flows: the city picker, road rescue, the used-car
 * valuation, and the activity and topic lists. Each test opens its own client at the screen it
 * starts from, stores it in the shared `client` for the hook to close, and moves between windows
 * by their ids. Windows whose query is not fixed in advance are found by prefix and then turned
 * into a frame. Values picked in one window are checked in the window that receives them, and for
 * the valuation also in the recorded request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * Gives the full id, query included, of the first window with this prefix, or undefined when there
 * is none. Callers poll it until it is defined, which is why they can then assert it non-null.
 */
const windowStartingWith = async (prefix: string): Promise<string | undefined> =>
  (await client.windowIds()).find((id) => id.startsWith(prefix))

/** Picks `texts` (one per column) in the pop-up picker shown in `frame`, then confirms. */
async function choose(frame: Frame, ...texts: string[]): Promise<void> {
  // Takes the last visible popup, since a form can hold more than one picker.
  const popup = frame.locator('.van-popup:visible').last()
  await popup.waitFor()
  const columns = popup.locator('.van-picker-column')
  // Texts are matched to columns by position, so '2020年', '3' taps the year in column 0 and then
  // the month in column 1. The match is anchored so that '1' would not also fit '10'. The text
  // goes into the pattern unescaped: a dot, as in 1.4T, matches itself or any other character.
  for (const [i, text] of texts.entries()) {
    // A tap on an option scrolls the column to it; options far from the middle sit outside the clip, so the tap is sent to the option itself.
    await columns
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      .dispatchEvent('click')
    // The column settles on the tapped option before the next tap.
    await frame.waitForTimeout(350)
  }
  await popup.locator('.van-picker__confirm').click()
  // Without this wait, a following `choose` could take the popup that is still closing for its
  // own.
  await popup.waitFor({ state: 'hidden' })
}

describe('city picker', () => {
  it('opens from the home header; a tapped city becomes the header label and the picker closes', async () => {
    client = await openClient({ device: { launch: '/pages/index/home.html' } })
    const home = await client.screen('/pages/index/home.html')
    const agree = home.locator('.privacy-notice__btn', { hasText: /^同意$/ })
    await agree.click()
    // The click itself waits until nothing covers the target, so the closing notice needs no
    // separate wait here.
    await home.locator('[data-role="city"]').click()
    await until(async () => !!(await windowStartingWith('/pages/index/location.html')), 'the city picker')
    const picker = await client.screen((await windowStartingWith('/pages/index/location.html'))!)
    expect(await picker.locator('.headtitle').innerText()).toBe('选择城市')
    expect(await picker.locator('.van-index-bar__index').count()).toBe(27)
    // Jumps to the letter's section first; the city is then tapped by its full name.
    await picker.locator('.van-index-bar__index', { hasText: /^C$/ }).click()
    await picker.locator('[data-role="city"]', { hasText: /^长治市$/ }).click()
    // The label and the closing window are waited for separately, because they belong to different
    // windows and need not change at the same moment.
    await until(async () => (await home.locator('[data-role="area"]').innerText()) === '长治市', 'the new label')
    await until(async () => !(await windowStartingWith('/pages/index/location.html')), 'the picker to close')
  })
})

describe('road rescue', () => {
  it('without a position shows the toast, and the button still dials the rescue number', async () => {
    client = await openClient({ device: { launch: '/pages/index/road_help.html' } })
    // A `tel:` address loads no document that the test could look at, so the dial attempt is
    // observed through the browser's own protocol events.
    const cdp = await client.context.newCDPSession(client.page)
    // Page events are delivered only after this domain is enabled, and the listener must be in
    // place before the button is tapped.
    await cdp.send('Page.enable')
    const navigations: string[] = []
    cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => navigations.push(e.url))
    const screen = await client.screen('/pages/index/road_help.html')
    // The toast is looked up on the outer page, not in the screen's frame.
    const toast = client.page.locator('.native-toast')
    await toast.waitFor()
    expect(await toast.innerText()).toBe(
      '不能获取到您的位置，可能是以下的原因：1.未进行定位授权 2.在无GPS信号或者信号较弱的地方使用',
    )
    expect(await screen.locator('.road-help__title').innerText()).toBe('一键救援')
    // The button is tapped only after the request for the number is on record, so that there is a
    // number to dial.
    await until(async () => (await client.requests('Index/getRoadSosTelphone')).length === 1, 'the rescue number')
    await screen.locator('[data-role="call"]', { hasText: '一键求救' }).click()
    await until(async () => navigations.includes('tel:4008009999'), 'the call')
    // Dialling must leave the rescue screen open.
    expect(await client.windowIds()).toContain('/pages/index/road_help.html')
  })
})

describe('used-car valuation', () => {
  it('picks region, brand (in its own picker), series, model, mileage and month, and shows the valuation', async () => {
    client = await openClient({ device: { launch: '/pages/guche/index.html' } })
    const form = await client.screen('/pages/guche/index.html')
    // The province is chosen before the city, and the brand before the series and model, because
    // each choice narrows the next.
    await form.locator('[data-role="prov"]').click()
    await choose(form, '浙江')
    await form.locator('[data-role="city"]').click()
    await choose(form, '杭州')
    await form.locator('[data-role="brand"]').click()
    const brands = await client.screen('/pages/guche/brand.html')
    await brands.locator('[data-role="brand"]', { hasText: '大众' }).click()
    // The brand is picked in another window, so the form shows it only after that window has
    // handed it back.
    await until(
      async () => (await form.locator('[data-role="brand"] .van-cell__value').innerText()) === '大众',
      'the brand on the form',
    )
    await until(
      async () => !(await client.windowIds()).includes('/pages/guche/brand.html'),
      'the brand picker to close',
    )
    // Comparing the whole array also proves that the series were requested exactly once, with the
    // id of the tapped brand and not its name.
    expect((await client.requests('gu_che/getfamilyInfo')).map((r) => r.params)).toEqual([{ brandid: '17' }])
    await form.locator('[data-role="family"]').click()
    await choose(form, '速腾')
    await form.locator('[data-role="autohome"]').click()
    await choose(form, '速腾 2020款 1.4T 双离合 舒适型')
    await form.locator('[data-role="miles"] input').fill('4.2')
    await form.locator('[data-role="regdate"]').click()
    await choose(form, '2020年', '3')
    // The two column texts are joined as year and month without the 年 and without zero padding:
    // 2020年 and 3 give 2020-3.
    expect(await form.locator('[data-role="regdate"] input').inputValue()).toBe('2020-3')
    await form.locator('[data-role="calculate"]').click()

    await until(async () => !!(await windowStartingWith('/pages/guche/result.html')), 'the result')
    const [sent] = (await client.requests('gu_che/getSeniorValuation')).map((r) => r.params)
    // An exact match, so an extra parameter fails too. The picked names have become ids (浙江 is 11,
    // 杭州 is 115), while mileage and month go out as the form shows them.
    expect(sent).toEqual({ province: '11', city: '115', autohomeid: '50001', regdate: '2020-3', miles: '4.2' })
    const result = await client.screen((await windowStartingWith('/pages/guche/result.html'))!)
    expect(await result.locator('[data-role="family"]').innerText()).toBe('速腾')
    expect(await result.locator('[data-role="city"]').innerText()).toBe('杭州')
    expect(await result.locator('[data-role="regDate"]').innerText()).toBe('2020-3')
    expect(await result.locator('[data-role="mileage"]').innerText()).toBe('4.2万公里')
    // Only the form of the price is fixed: a yen sign, two decimals and the unit 万. The amount
    // itself is left open.
    expect(await result.locator('[data-role="price"]').innerText()).toMatch(/^￥\d+\.\d\d万$/)
  })
})

describe('activity goods and special topics', () => {
  it('an activity shows its pictures and goods; a search narrows the list; a card opens the goods detail', async () => {
    client = await openClient({ device: { launch: '/pages/index/activitygoods.html?id=1' } })
    const screen = await client.screen('/pages/index/activitygoods.html?id=1')
    await until(async () => (await screen.locator('[data-role="slide"]').count()) === 3, 'the pictures')
    await until(async () => (await screen.locator('[data-role="row"]').count()) >= 10, 'the first page')
    await screen.locator('[data-role="search-input"]').fill('机油')
    await screen.locator('[data-role="search-input"]').press('Enter')
    await until(
      async () => (await client.requests('goods/activityGoodsList')).some((r) => r.params.w === '机油'),
      'the search',
    )
    // The names are read in one snapshot, so the list must first report its end; before that, more
    // rows could still arrive.
    await until(async () => (await screen.locator('.van-list__finished-text').count()) === 1, 'the end of the results')
    const names = await screen.locator('[data-role="row-name"]').allInnerTexts()
    // `every` is true for an empty list, so the next check means something only if there is at
    // least one row.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((n) => n.includes('机油'))).toBe(true)
    await screen.locator('[data-role="row"]').first().click()
    await until(async () => !!(await windowStartingWith('/pages/goods/goods_detail.html?id=')), 'the goods detail')
  })

  it('a topic is titled with its name and lists its cars and goods; a car row opens the car detail', async () => {
    client = await openClient({ device: { launch: '/pages/special/list.html?id=1' } })
    const screen = await client.screen('/pages/special/list.html?id=1')
    await until(async () => (await screen.locator('.headtitle').innerText()) === '春季购车节 · 精选好车', 'the title')
    await until(async () => (await screen.locator('[data-role="row"]').count()) >= 10, 'the first page')
    // The first colon is full-width and the second is not; the comparison depends on that
    // difference.
    expect(await screen.locator('[data-role="row-spec"]').first().innerText()).toBe('排量：1.5L 变速:E-CVT')
    await screen.locator('[data-role="row"]').first().click()
    // The id belongs to the topic's first row, the one tapped above.
    await until(
      async () => (await client.windowIds()).includes('/pages/goods/car_detail.html?id=3101'),
      'the car detail',
    )
  })
})
