/*
 * Covers three merchant tasks: agreeing to a refund request, replying to a review with a picture,
 * and editing the shop's details. Each test walks from a starting screen into a second window,
 * acts there and waits for that window to close before it reads the recorded requests. The two
 * tests that upload share a helper, which works on whichever client the running test has stored,
 * so it can be called only after openClient.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const PENDING = '/pages/shop_trade/trade_list.html?state=8'
const REQUEST = '/pages/shop_trade/service_detail.html?id=5001'
const REVIEWS = '/pages/shop/pingjia.html'
const REPLY = '/pages/shop/reply.html?id=901'
const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const SHOP_INFO = '/pages/shop/editshopinfo.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * Window ids are compared as whole strings, query included: reply.html?id=902 would not satisfy a
 * wait for id=901.
 */
const opened = (id: string) => until(async () => (await client.windowIds()).includes(id), `the window ${id}`)
const closed = (id: string) => until(async () => !(await client.windowIds()).includes(id), `the window ${id} to close`)

/** Picks the album in the photo sheet (opened by the button of that role) and hands the file chooser one PNG. */
async function uploadOne(f: Frame, button = 'picture-add'): Promise<void> {
  await f.locator(`[data-role="${button}"]`).click()
  // The wait is started before the click that causes the event, and awaited only later; started
  // afterwards, it could miss a chooser that opened at once.
  const chooser = client.page.waitForEvent('filechooser')
  await client.page.click('.native-sheet-button:has-text("从相册选择")')
  // The picture is drawn on a canvas inside the screen, so the test needs no image file on disk.
  const png = await f.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 300
    const g = c.getContext('2d')!
    g.fillStyle = '#e33'
    g.fillRect(0, 0, 300, 300)
    // A data URL has the form 'data:image/png;base64,' followed by the data; the part after the
    // comma is what Buffer.from decodes below.
    return c.toDataURL('image/png').split(',')[1]
  })
  await (await chooser).setFiles([{ name: 'reply.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') }])
}

describe('merchant after-sale, reviews and shop details end to end', () => {
  it('from the pending tab the merchant opens a refund request, agrees, and the request screen goes back', async () => {
    client = await openClient({ device: { launch: PENDING }, loginUid: 4 })
    const desk = await client.screen(PENDING)
    const row = desk.locator('[data-role="order"]', { hasText: '360 行车记录仪 G300' })
    await row.locator('[data-role="order-afterSale"]').click()
    await opened(REQUEST)
    const request = await client.screen(REQUEST)
    await until(async () => (await request.locator('[data-role="agree"]').count()) === 1, 'the decisions')
    // count() does not wait, so this is read only once the decision button has shown that the
    // request is on screen.
    expect(await request.locator('[data-role="service-picture"]').count()).toBe(3)
    await request.locator('[data-role="agree"]').click()
    await closed(REQUEST)
    expect((await client.requests('order/serviceAgree')).map((r) => r.params)).toEqual([{ tsid: '5001' }])
  })

  it('a reply with a picture reaches the server, and the reviews beneath reload from all reviews', async () => {
    client = await openClient({ device: { launch: REVIEWS }, loginUid: 4 })
    const reviews = await client.screen(REVIEWS)
    await reviews.locator('[data-role="review"]').first().waitFor()
    // Moving to another filter first gives the final check its meaning: a list that merely kept
    // its initial filter would otherwise look the same as one that started again.
    await reviews.locator('[data-role="score-counter"]').nth(2).click()
    await until(
      async () => (await client.requests('order/getShopPingjiaData')).some((r) => r.params.score_type === '3'),
      'the bad reviews',
    )
    await reviews.locator('[data-role="score-counter"]').nth(0).click()
    await until(async () => (await reviews.locator('[data-role="review"]').count()) > 0, 'the good reviews')
    await reviews.locator('[data-role="review-reply"]').first().click()
    await opened(REPLY)
    const reply = await client.screen(REPLY)
    await until(async () => (await reply.locator('[data-role="reply-record"]').count()) === 2, 'the earlier replies')
    await uploadOne(reply)
    // Submitting before the picture appears could send the reply without it.
    await reply.locator('[data-role="picture"]').waitFor()
    await reply.locator('[data-role="reply-content"] textarea').fill('感谢反馈，已为您安排补发')
    await reply.locator('[data-role="reply-submit"]').click()
    await closed(REPLY)
    const [sent] = await client.requests('order/shopReplyPingjia')
    expect(sent.params).toMatchObject({ id: '901', content: '感谢反馈，已为您安排补发' })
    // The upload's address is not known beforehand, so only its folder is matched; the surrounding
    // array still demands exactly one picture.
    expect(sent.params.img).toEqual([expect.stringMatching(/\/sandbox-uploads\//)])
    // The reloaded review screen starts again from all reviews.
    await until(async () => {
      // The log also holds the requests made before the reply, so only the latest one counts. With
      // an empty log the optional access gives undefined and the wait simply goes on.
      const pages = await client.requests('order/getShopPingjiaData')
      return pages.at(-1)?.params.score_type === '' && pages.at(-1)?.params.p === '1'
    }, 'the reloaded reviews')
  })

  it('the shop details from the merchant view: a new cover and one slide fewer are saved, and the screen closes', async () => {
    client = await openClient({ loginUid: 4 })
    const shell = await client.screen(SHELL)
    // The tab bar and the tab's content are separate windows: the bar is tapped in shell,
    // everything after that happens in tab.
    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await tab.locator('[data-role="mode-switch"]').click()
    await tab.locator('[data-role="shop-manage"]', { hasText: '商户信息' }).click()
    await opened(SHOP_INFO)
    const info = await client.screen(SHOP_INFO)
    await until(async () => (await info.locator('[data-role="slide"]').count()) === 3, 'the stored slides')
    // The addresses are taken before the removal because the expected request is built from them:
    // of three slides, slice(1) leaves the second and third.
    const slides = await info
      .locator('[data-role="slide"] img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    await info.locator('[data-role="slide-remove"]').first().click()
    await uploadOne(info, 'add-cover')
    // Saving has to wait until the cover's address points to the uploaded picture; a missing src
    // counts as an empty text and keeps the wait going.
    await until(
      async () => /\/sandbox-uploads\//.test((await info.locator('[data-role="cover"]').getAttribute('src')) ?? ''),
      'the uploaded cover',
    )
    await info.locator('[data-role="telphone"] input').fill('13912345678')
    await info.locator('[data-role="save"]').click()
    await closed(SHOP_INFO)
    const [sent] = await client.requests('shop_setting/setInfo')
    // The full comparison includes truename, which the test never edits, so it also proves that
    // untouched fields are sent along with the changed ones.
    expect(sent.params).toEqual({
      slide_img: slides.slice(1),
      imgurl: expect.stringMatching(/\/sandbox-uploads\//),
      truename: '赵磊',
      telphone: '13912345678',
    })
  })
})
