/*
 * Fills in the merchant application as a member and checks what the server receives. The text
 * fields are typed, the kinds and the region come from pickers, and five pictures go through the
 * album and the file chooser. The pictures are uploaded one after another, since each upload uses
 * the one photo sheet and waits for its own tile to change. The request is read once the toast has
 * confirmed the application.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const JOIN = '/pages/shop/join.html'

let client: Client
afterEach(async () => {
  await client?.close()
})

/** Taps a proof tile, picks the album in the photo sheet and hands the file chooser one PNG. */
async function uploadProof(f: Frame, field: string): Promise<void> {
  const tile = f.locator(`[data-role="proof-${field}"]`)
  // A tile without a picture gives null, so asking for the attribute never waits for an image that
  // is not there.
  const src = async () => ((await tile.locator('img').count()) ? tile.locator('img').getAttribute('src') : null)
  const before = await src()
  await tile.click()
  // The wait starts before the click that opens the chooser, or the event could pass unseen. It is
  // awaited further down.
  const chooser = client.page.waitForEvent('filechooser')
  await client.page.click('.native-sheet-button:has-text("从相册选择")')
  // The picture is drawn in the page, so no file is needed on disk. The part after the comma of
  // the data URL is the bare base64 text.
  const png = await f.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = c.height = 200
    c.getContext('2d')!.fillRect(0, 0, 200, 200)
    return c.toDataURL('image/png').split(',')[1]
  })
  await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') }])
  // A new source alone is not enough: it must also point to the upload folder, so a local preview
  // would not end the wait.
  await until(async () => {
    const now = await src()
    return !!now && now !== before && now.includes('/sandbox-uploads/')
  }, `the ${field} picture`)
}

describe('merchant application end to end', () => {
  it('a member fills the application, picks two kinds, the region and five pictures, and the server accepts it', async () => {
    client = await openClient({ device: { launch: JOIN }, loginUid: 7 })
    const join = await client.screen(JOIN)
    await join.locator('[data-role="name"]').fill('车品优选二店')
    await join.locator('[data-role="truename"]').fill('刘强')
    await join.locator('[data-role="telphone"]').fill('13800138000')
    await join.locator('[data-role="yytime"]').fill('9:00-18:00')
    await join.locator('[data-role="kind-add"]').click()
    // The third kind is ticked before the first on purpose. Tags and request keep the order of
    // ticking, so s_mids is 3, then 1.
    await join.locator('[data-role="kind-option"]').nth(2).check()
    await join.locator('[data-role="kind-option"]').nth(0).check()
    await join.locator('[data-role="kind-confirm"]').click()
    expect(await join.locator('[data-role="kind-tag"]').allInnerTexts()).toEqual(['汽车用品类', '整车管理类'])
    await join.locator('[data-role="region"]').click()
    // The columns must hold entries before confirming, because confirm takes the ones they stand
    // on.
    await join.locator('[data-role="region-picker"] .van-picker-column__item').first().waitFor()
    await join.locator('[data-role="region-picker"] .van-picker__confirm').click()
    await until(async () => (await join.locator('[data-role="region-text"]').innerText()) !== '请选择', 'the region')
    await join.locator('[data-role="address"]').fill('东直门南大街 1 号')
    for (const field of ['pic_card_1', 'pic_card_2', 'pic_license', 'pic_shop', 'show_img'])
      await uploadProof(join, field)

    await join.locator('[data-role="save"]').click()
    await expect.poll(() => client.page.locator('[data-role="toast"]').textContent()).toBe('申请已提交，请等待平台审核')
    const [sent] = await client.requests('shop/apply')
    expect(sent.params).toMatchObject({
      s_name: '车品优选二店',
      s_addr_prov: '北京',
      s_addr_city: '北京市',
      s_addr_area: '东城区',
      s_mids: ['3', '1'],
      s_pic_license: expect.stringMatching(/\/sandbox-uploads\//),
    })
    // Sending the application does not close its window.
    expect(await client.windowIds()).toContain(JOIN)
  })
})
