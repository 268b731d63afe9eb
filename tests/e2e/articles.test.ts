/*
 * Checks the article lists and article views in a browser: paging, opening an article, and what
 * becomes of active content and links in its text. Each test opens its own client, on the tab
 * shell or with the notice list as the launch window, and follows a row into the window it opens.
 * Two tests replace the server's article detail with markup of their own, and that route must be
 * in place before the row is tapped. Because lists and articles fill in after their windows open,
 * conditions are awaited before values are compared.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const BUSINESS_TAB = '/pages/article/business_list.html?isHome=1'
const NOTICES = '/pages/article/list.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

const rowCount = (frame: Frame): Promise<number> => frame.locator('.article-row').count()
/**
 * Scrolls the screen's own document inside its frame; reaching the end is what makes the list load
 * its next page.
 */
const scrollToEnd = (frame: Frame): Promise<void> =>
  frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

describe('articles', () => {
  it('the 招商 tab lists recruitment articles page by page, and one opens with its join bar', async () => {
    client = await openClient()
    const shell = await client.screen(SHELL)
    const list = await client.screen(BUSINESS_TAB)
    await shell.locator('.tabbar-item[data-tab="招商"]').click()
    await until(async () => (await client.visibleIds()).includes(BUSINESS_TAB), 'the 招商 tab in front')
    expect(await list.locator('.headtitle').innerText()).toBe('招商列表')
    // As a tab the list has no back control; the article view further down has one, and it closes
    // that window.
    expect(await list.locator('.headl').count()).toBe(0)

    await until(async () => (await rowCount(list)) === 10, 'the first page')
    await scrollToEnd(list)
    // The second page brings three rows, 10 + 3 = 13.
    await until(async () => (await rowCount(list)) === 13, 'the second page')
    await scrollToEnd(list)
    await list.locator('.van-list__finished-text', { hasText: '没有更多了' }).waitFor()
    // A short second page does not end the list: page 3 is requested as well before the finished
    // text appears.
    expect((await client.requests('Article/businessList')).map((r) => r.params.p)).toEqual(['1', '2', '3'])

    // Counting starts at 0, so this is the twelfth row and lies on the second page, which shows
    // that rows added by scrolling open their own article.
    const row = list.locator('.article-row').nth(11)
    const title = await row.locator('.media-row__title').innerText()
    await row.click()
    const article = await client.screen('/pages/article/single.html?id=312')
    await article.locator('.business-article__title', { hasText: title }).waitFor()
    expect(await article.locator('.headtitle').innerText()).toBe('招商')
    // An image reports a natural width above 0 once it has loaded, so an element with a broken
    // address would not pass.
    await until(
      () =>
        article
          .locator('.rich-text img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the picture in the article',
    )
    // The sign-up window must receive the id of the article it was opened from, 312. The check
    // covers the window's id, not its content.
    await article.locator('.business-bar__join', { hasText: '立即入驻' }).click()
    await until(
      async () => (await client.windowIds()).includes('/pages/shop/zhaoshang.html?article_id=312'),
      'the sign-up window',
    )
  })

  it('the notice list opens an article whose title heads the view, and back returns to the list', async () => {
    client = await openClient({ device: { launch: NOTICES } })
    const list = await client.screen(NOTICES)
    await until(async () => (await rowCount(list)) === 10, 'the first page')
    await scrollToEnd(list)
    // Here the second page holds four rows, 10 + 4 = 14.
    await until(async () => (await rowCount(list)) === 14, 'the second page')
    // The third row opens article 103; the tests below open 101 from the first row.
    await list.locator('.article-row').nth(2).click()
    const view = await client.screen('/pages/article/view.html?id=103')
    // The heading takes the article's title once the detail has arrived, so it is polled.
    await until(
      async () => (await view.locator('.headtitle').innerText()) === '平台隐私政策更新通知',
      'the article title',
    )
    expect(await view.locator('.rich-text').innerText()).toContain('Movanta 运营中心')
    await view.locator('.headl').click()
    await until(
      async () => !(await client.windowIds()).includes('/pages/article/view.html?id=103'),
      'the view to close',
    )
  })

  it('an article never runs script from its text, while its pictures and links stay', async () => {
    client = await openClient({ device: { launch: NOTICES } })
    const list = await client.screen(NOTICES)
    await until(async () => (await rowCount(list)) >= 1, 'the first page')
    const dialogs: string[] = []
    // With a listener attached, Playwright leaves dialogs to the test, and an open one would block
    // the page, so each is recorded and dismissed.
    client.page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Each scripted element writes a different number from 1 to 5 to window.top.hacked, so a
    // failure shows which one ran. The form, the picture and the ordinary link are there to show
    // what is removed and what stays. The route is registered after the list has loaded, and the
    // id in the answer need not match the row's.
    await client.context.route('**/index.php/Article/detail', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1,
          msg: '',
          data: {
            a_id: 9,
            a_title: '含脚本的文章',
            a_content:
              '<p>正文</p><script>window.top.hacked = 1</script>' +
              '<img src="x" onerror="window.top.hacked = 2">' +
              '<svg onload="window.top.hacked = 3"></svg>' +
              '<a id="bad" href="javascript:window.top.hacked = 4">坏链接</a>' +
              '<iframe src="javascript:window.top.hacked = 5"></iframe>' +
              '<form action="https://evil.example.com/"><input name="pwd"></form>' +
              `<img id="pic" src="${client.baseUrl}/sandbox-static/articles/body-team.svg">` +
              '<a id="good" href="https://www.example.com/rules">规则</a>',
          },
        }),
      }),
    )
    await list.locator('.article-row').first().click()
    const view = await client.screen('/pages/article/view.html?id=101')
    await view.locator('.rich-text #pic').waitFor()
    // The link needs a real click, since a javascript: address does nothing until it is followed.
    // The click also proves that the element itself was kept.
    await view.locator('.rich-text #bad').click()
    await until(
      () => view.locator('#pic').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the kept picture',
    )
    // Collects plain values in the page, because DOM nodes cannot be returned to the test. Missing
    // values become null so that they compare exactly with the expected object.
    const found = await view.evaluate(() => {
      const root = document.querySelector('.rich-text')!
      return {
        hacked: (window.top as unknown as { hacked?: number }).hacked ?? null,
        dangerous: root.querySelectorAll('script, svg, iframe, form, input').length,
        handlers: [...root.querySelectorAll('*')]
          .flatMap((el) => el.getAttributeNames())
          .filter((n) => n.startsWith('on')),
        badHref: root.querySelector('#bad')?.getAttribute('href') ?? null,
        goodHref: root.querySelector('#good')?.getAttribute('href') ?? null,
      }
    })
    expect(found).toEqual({
      hacked: null,
      dangerous: 0,
      handlers: [],
      badHref: null,
      goodHref: 'https://www.example.com/rules',
    })
    expect(dialogs).toEqual([])
  })

  it('a tap on an image-map area opens its page outside, never inside the article window', async () => {
    client = await openClient({ device: { launch: NOTICES } })
    const list = await client.screen(NOTICES)
    await until(async () => (await rowCount(list)) >= 1, 'the first page')
    // Answers the outside address locally, so the test needs no network. The route is set on the
    // context and therefore also applies to the page that the tap opens.
    await client.context.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>promo</title>' }),
    )
    // The area covers the full 300 by 200 picture and asks for target _self, which would normally
    // load the address in the article's own frame. The inline style tries to spread the picture
    // over the whole screen.
    await client.context.route('**/index.php/Article/detail', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1,
          msg: '',
          data: {
            a_id: 9,
            a_title: '图片导航',
            a_content:
              `<p><img id="mapped" src="${client.baseUrl}/sandbox-static/articles/body-team.svg" usemap="#promo" width="300" height="200" style="position: fixed; inset: 0; z-index: 9999"></p>` +
              '<map name="promo"><area shape="rect" coords="0,0,300,200" href="https://www.example.com/promo" target="_self"></map>',
          },
        }),
      }),
    )
    await list.locator('.article-row').first().click()
    const view = await client.screen('/pages/article/view.html?id=101')
    const picture = view.locator('.rich-text #mapped')
    await until(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0), 'the picture')
    // The inline position: fixed must have no effect, or the picture could cover the rest of the
    // screen.
    expect(await picture.evaluate((img) => getComputedStyle(img).position)).toBe('static')
    // Taken before the tap, to show afterwards that the article window neither navigated nor
    // gained a neighbour.
    const windowsBefore = await client.windowIds()
    const frameUrl = view.url()

    // Waiting starts before the tap, because the event could otherwise fire before anyone listens.
    const opened = client.context.waitForEvent('page')
    const box = (await picture.boundingBox())!
    // The box is measured from the main page's viewport even for an element in a frame, so it fits
    // the page's touchscreen. The centre, (150, 100) within the picture, lies inside the area.
    await client.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    const outside = await opened
    // A new page can be reported before it has reached its address, so the URL is polled.
    await until(async () => outside.url() === 'https://www.example.com/promo', 'the page opened outside')

    // The frame's address is compared both as Playwright tracks it and as the page itself reports
    // it.
    expect(view.url()).toBe(frameUrl)
    expect(await view.evaluate(() => location.href)).toBe(frameUrl)
    expect(await client.windowIds()).toEqual(windowsBefore)
    expect(await view.locator('.headtitle').innerText()).toBe('图片导航')
  })
})
