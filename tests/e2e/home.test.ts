/*
 * Runs the home tab in a browser and checks it from two sides: what its frame renders, and which
 * requests and windows the client records. Tests share one `client` variable, which each test
 * fills by opening a client and which the `afterEach` hook closes. Most begin with `startHome`,
 * which opens the home tab and agrees to the privacy notice before any other step. Because the
 * page changes asynchronously, they poll through `until` or `countOf` before reading values that
 * do not wait for themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

const HOME = '/pages/index/home.html'
const PROBE = '/pages/test/probe.html'

let client: Client
// The optional call covers a first test whose `openClient` rejects, since `client` is then still
// undefined.
afterEach(async () => {
  await client?.close()
})

/** The home tab as the first window, past its privacy notice. */
async function startHome(): Promise<Frame> {
  // Stored in the shared variable before anything else can throw, so the hook can close the client
  // even if the notice never appears.
  client = await openClient({ device: { launch: HOME } })
  const home = await client.screen(HOME)
  await agreeToNotice(home)
  return home
}

async function agreeToNotice(home: Frame): Promise<void> {
  // The pattern is anchored because a plain string would match as a substring: a label such as 不同意
  // contains 同意 too.
  const agree = home.locator('.privacy-notice__btn', { hasText: /^同意$/ })
  await agree.waitFor()
  await agree.click()
  // Going on only once the button is hidden keeps the notice from covering what the test taps
  // next.
  await agree.waitFor({ state: 'hidden' })
}

/**
 * Polls `check` until it yields true, pausing 100 ms between tries. The check runs before the
 * clock is looked at, so a condition that already holds returns at once, and the total wait can
 * run over `timeout` by the length of one check. An error thrown by `check` ends the wait
 * immediately instead of being retried.
 */
const until = async (check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> => {
  const end = Date.now() + timeout
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * The count must equal `n` exactly, so a list that grows past it and stays there ends in the
 * timeout error.
 */
const countOf = (frame: Frame, selector: string, n: number): Promise<void> =>
  until(async () => (await frame.locator(selector).count()) === n, `${n} × ${selector}`)

describe('home tab', () => {
  it('renders its sections and recommendations; scrolling loads the next page; the header fills in', async () => {
    const home = await startHome()
    await countOf(home, '.home__menu-item', 10)
    expect(await home.locator('.home__menu-item').first().innerText()).toBe('新车')
    await countOf(home, '.ad-slots__slot', 8)
    // `allInnerTexts` takes a snapshot without waiting, so the strips must already be there by the
    // time the ad slots are counted.
    expect(await home.locator('.featured-strip__title').allInnerTexts()).toEqual(['爆款推荐', '热销榜单'])
    expect(await home.locator('.featured-half__title').allInnerTexts()).toEqual(['好物推荐', '每日促销'])
    await home.locator('.notice-ticker').waitFor()
    await countOf(home, '.module-tabs__tab', 5)
    // The slide pictures come from the sandbox and load.
    await until(
      () =>
        home
          .locator('.ad-swipe__img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the first slide picture',
    )

    // The height is read again on each call, so the second scroll reaches the new bottom after the
    // first page of cards has lengthened the document.
    const scrollToEnd = () => home.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await scrollToEnd()
    // The cards must be in place before the next scroll, otherwise it would aim at the old bottom
    // and might not ask for page two.
    await until(async () => (await home.locator('.goods-card').count()) >= 10, 'the first page')
    await scrollToEnd()
    await until(async () => (await home.locator('.goods-card').count()) >= 20, 'the second page')
    // Page numbers are compared as strings, and only the first two requests count, because
    // scrolling may already have asked for a further page.
    const pages = (await client.requests('goods/wntjgoodsList')).map((r) => r.params.p)
    expect(pages.slice(0, 2)).toEqual(['1', '2'])
    expect(await home.locator('.goods-card').first().innerText()).toMatch(/人付款/)

    // Past 550 px the header is opaque red and drops its at-top style.
    expect(
      await home
        .locator('.fade-header')
        .evaluate((h) => [getComputedStyle(h).backgroundColor, h.classList.contains('intop')]),
    ).toEqual(['rgb(224, 20, 20)', false])
    // Half of the 550 px fade distance: 275 / 550 gives the alpha of 0.5 expected below.
    await home.evaluate(() => window.scrollTo(0, 275))
    await until(
      async () =>
        (await home.locator('.fade-header').evaluate((h) => getComputedStyle(h).backgroundColor)) ===
        'rgba(224, 20, 20, 0.5)',
      'half opacity at 275 px',
    )
  })

  it('a slide opens the screen its link names', async () => {
    const home = await startHome()
    // The slideshow can turn by itself, so the tap may land on any slide; each of these links is
    // an accepted result.
    const targets = [
      '/pages/goods/car_detail.html?id=101',
      '/pages/goods/car_list.html?sort=sales_down',
      '/pages/special/list.html?id=1',
    ]
    await home.locator('.ad-swipe').click()
    await until(async () => (await client.windowIds()).some((id) => targets.includes(id)), 'the slide screen')
    // One tap must open exactly one of the targets, so a tap that opened two screens fails here.
    expect((await client.windowIds()).filter((id) => targets.includes(id))).toHaveLength(1)
  })

  it('a swipe turns the slideshow to the next slide and its dots follow', async () => {
    const home = await startHome()
    const swipe = home.locator('[data-role="ad-swipe"]')
    await swipe.waitFor()
    // Looks the active slide up anew on each call, so comparing two results shows whether the
    // slideshow has turned.
    const shown = () => home.locator('.ad-swipe__item--active img').getAttribute('src')
    const first = await shown()
    // `boundingBox` gives null for an element that is not visible; the wait above is what makes
    // the non-null assertion hold.
    const box = (await swipe.boundingBox())!
    const x = box.x + box.width / 2
    // The home slideshow is vertical: drag upward.
    await client.page.mouse.move(x, box.y + box.height * 0.8)
    await client.page.mouse.down()
    // Each move is split into five intermediate mouse events, so the page sees a continuous drag.
    // Together the two moves cover 60% of the height, from 80% down the slide to 20%.
    await client.page.mouse.move(x, box.y + box.height * 0.5, { steps: 5 })
    await client.page.mouse.move(x, box.y + box.height * 0.2, { steps: 5 })
    await client.page.mouse.up()
    await until(async () => (await shown()) !== first, 'the next slide')
    // The slideshow may have turned by itself before the swipe: the swipe shows the one after the slide it started on.
    const n = Number(/slide-(\d)\.svg$/.exec(first ?? '')?.[1])
    // Slides are numbered from 1 and wrap after the third: n = 1 expects 1 % 3 + 1 = 2, and n = 3
    // expects 3 % 3 + 1 = 1.
    expect(await shown()).toMatch(new RegExp(`slide-${(n % 3) + 1}\\.svg$`))
    // The dots use the same formula, so for n = 2 the expected flags are false, false, true.
    expect(
      await home
        .locator('.ad-swipe__dot')
        .evaluateAll((dots) => dots.map((d) => d.classList.contains('ad-swipe__dot--active'))),
    ).toEqual([1, 2, 3].map((i) => i === (n % 3) + 1))
    // Looping round must not add picture elements beyond the three slides.
    expect(await home.locator('.ad-swipe__img').count()).toBeLessThanOrEqual(3)
  })

  it('查看更多 opens the featured list of its section; a search there keeps the section and a row opens its detail', async () => {
    const home = await startHome()
    await home.locator('[data-role="featured-more"]').first().click()
    // The query marks the section, and the same `bktj` value has to turn up in the search request
    // further down.
    const LIST = '/pages/goods/list.html?bktj=1'
    const list = await client.screen(LIST)
    await until(async () => (await list.locator('[data-role="row"]').count()) > 0, 'the featured rows')
    const input = list.locator('[data-role="search-input"]')
    await input.fill('轮胎')
    await input.press('Enter')
    await until(async () => (await client.requests('goods/goodsList')).some((r) => r.params.w === '轮胎'), 'the search')
    // The unfiltered load is on record as well, so the requests are narrowed to those carrying the
    // search word.
    const searched = (await client.requests('goods/goodsList')).filter((r) => r.params.w === '轮胎')
    // A search starts again at page 1 and keeps the section's `bktj`.
    expect(searched[0].params).toMatchObject({ p: '1', bktj: '1' })
    // `every` also holds for an empty list, so the row tap below relies on its own wait for a
    // first row.
    await until(
      async () => (await list.locator('[data-role="row-name"]').allInnerTexts()).every((n) => n.includes('轮胎')),
      'the narrowed rows',
    )
    await list.locator('[data-role="row"]').first().click()
    await until(
      async () => (await client.windowIds()).some((id) => id.startsWith('/pages/goods/goods_detail.html?id=')),
      'the goods detail',
    )
  })

  it('a menu entry opens its list', async () => {
    const home = await startHome()
    await home.locator('.home__menu-item', { hasText: '二手车' }).click()
    await until(
      async () => (await client.windowIds()).includes('/pages/goods/car_list.html?mid=2'),
      'the used-car list',
    )
    // An id in `windowIds` shows that the window exists; this also requires it to be among the
    // visible ones.
    expect(await client.visibleIds()).toContain('/pages/goods/car_list.html?mid=2')
  })

  it('shows the city another screen hands back through `area`', async () => {
    // Starts on the probe screen so that home is a second window, which the probe can then call by
    // its id.
    client = await openClient({ device: { launch: PROBE } })
    const probe = await client.screen(PROBE)
    const homeId = await probe.evaluate(() =>
      (window as unknown as { app: { open(p: string): string | null } }).app.open('pages/index/home'),
    )
    // The path passed to `open` has no leading slash or extension, while the returned id has both.
    expect(homeId).toBe(HOME)
    const home = await client.screen(HOME)
    // This test does not go through `startHome`, so it has to agree to the notice itself.
    await agreeToNotice(home)
    expect(await home.locator('.home-header__area').innerText()).toBe('')
    // The function runs inside the page and cannot see the test's constants, so the id is passed
    // in as an argument.
    await probe.evaluate(
      (id) =>
        (window as unknown as { app: { callById(id: string, f: Record<string, unknown>): void } }).app.callById(id, {
          area: '苏州市',
        }),
      HOME,
    )
    await until(async () => (await home.locator('.home-header__area').innerText()) === '苏州市', 'the city label')
  })
})
