/*
 * Takes two sample merchants through their editors, from the user tab to the stored result. One
 * publishes a used car in three steps and finds it at the head of the car list; the other changes
 * the repair page and opens it again to see what was kept. Both must switch the user tab to
 * merchant mode before the shop tools are used. Window ids show when a screen opens or closes, and
 * the recorded save requests show what was sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const EDITOR = '/pages/shop_car/set.html'
const BRANDS = '/pages/goods/brand.html?type=1&from=shopEditCar'
const SUCCESS = '/pages/shop_car/release_success.html'
const LIST = '/pages/shop_car/index.html'
const REPAIR = '/pages/shop/repair.html'
/** The sample car-sales merchant (kind 1). */
const CAR_MERCHANT = 2
/** The sample repair merchant (kind 2). */
const REPAIR_MERCHANT = 3
/**
 * Typed into the editor, then expected unchanged in the final save and in the list.
 */
const TITLE = '大众迈腾 2020款 330TSI 豪华型'

let client: Client
afterEach(async () => {
  await client?.close()
})

const opened = (id: string) => until(async () => (await client.windowIds()).includes(id), `the window ${id}`)
/**
 * Waits for the id to disappear, so the steps that follow cannot find the old window still there.
 */
const closed = (id: string) => until(async () => !(await client.windowIds()).includes(id), `the window ${id} to close`)
/**
 * The role sits on the row around the input, so the input is looked up inside it.
 */
const field = (f: Frame, role: string) => f.locator(`[data-role="${role}"] input`)

/** Picks the album in the photo sheet and hands the file chooser one PNG. */
async function uploadOne(f: Frame, box: string): Promise<void> {
  await f.locator(`[data-role="${box}"] [data-role="box-add"]`).click()
  // Left unawaited on purpose: listening has to begin before the tap that opens the chooser, or
  // the event could be missed. It is awaited at the end, once the picture is ready.
  const chooser = client.page.waitForEvent('filechooser')
  // The sheet belongs to the outer page, while the add button is in the screen's frame.
  await client.page.click('.native-sheet-button:has-text("从相册选择")')
  // Draws the picture in the page, so the test needs no image file. It comes back as base64 text,
  // because `evaluate` can return only serialisable values.
  const png = await f.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 600
    const g = c.getContext('2d')!
    g.fillStyle = '#2a6'
    g.fillRect(0, 0, 600, 600)
    // A data URL is a header, a comma and the data; the part after the comma is what `Buffer.from`
    // decodes.
    return c.toDataURL('image/png').split(',')[1]
  })
  await (await chooser).setFiles([{ name: 'car.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') }])
}

describe('car listings end to end', () => {
  it('a car merchant publishes a used car through the three steps and the car list shows it first', async () => {
    client = await openClient({ loginUid: CAR_MERCHANT })
    const shell = await client.screen(SHELL)
    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    // The tab's frame was obtained before the tap, so having it does not prove that the tab is in
    // front.
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="mode-switch"]').click()
    await tab.locator('[data-role="shop-tool"]', { hasText: '发布整车' }).click()
    await opened(EDITOR)
    const editor = await client.screen(EDITOR)
    // The editor fills in a default category by itself. Waiting for it makes sure the later empty
    // value comes from the module change and not from a form that has not loaded yet.
    await until(
      async () => (await field(editor, 'category').inputValue()) === '新车 热门车型 轿车',
      'the first category',
    )

    // Step 1: module, category, brand, title and the used-car fields.
    await editor.locator('[data-role="module"]').click()
    await editor.locator('[data-role="module-popup"] .van-picker-column__item', { hasText: '二手车' }).click()
    await editor.locator('[data-role="module-popup"] .van-picker__confirm').click()
    await until(async () => (await field(editor, 'module').inputValue()) === '二手车', 'the used-car module')
    // Changing the module clears the category, which is why the module has to be chosen first.
    expect(await field(editor, 'category').inputValue()).toBe('')
    await editor.locator('[data-role="category"]').click()
    await editor.locator('[data-role="cat-level2"]', { hasText: '按车龄' }).click()
    await editor.locator('[data-role="cat-level3"]', { hasText: '准新车' }).click()
    await editor.locator('[data-role="cat-confirm"]').click()
    expect(await field(editor, 'category').inputValue()).toBe('二手车 按车龄 准新车')
    await editor.locator('[data-role="brand"]').click()
    await opened(BRANDS)
    const brands = await client.screen(BRANDS)
    await brands.locator('[data-role="brand"]', { hasText: '大众' }).click()
    // The brand picker closes by itself after the tap; only then is its result read on the editor.
    await closed(BRANDS)
    await until(async () => (await field(editor, 'brand').inputValue()) === '大众', 'the chosen brand')
    await field(editor, 'title').fill(TITLE)
    // A full-width character counts as 1 and an ASCII one, spaces included, as 0.5: 8 Chinese
    // characters plus 13 others give 8 + 6.5 = 14.5.
    expect(await editor.locator('[data-role="title-count"]').innerText()).toBe('14.5/30')
    await field(editor, 'field-mileage').fill('52000')
    await field(editor, 'field-register').fill('2020')
    await field(editor, 'field-price').fill('138000')
    await editor.locator('[data-role="label"]', { hasText: '检测报告' }).click()
    await editor.locator('[data-role="filter-value"]', { hasText: '3-5年' }).click()
    await editor.locator('[data-role="next"]').click()

    // Step 2: parameters.
    await editor.locator('[data-role="step-2"]').waitFor()
    // Adds the first parameter row; its name and value become one key and value in `g_parameters`.
    await editor.locator('[data-role="param-add"]').click()
    await editor.locator('[data-role="param-name"]').fill('车身颜色')
    await editor.locator('[data-role="param-value"]').fill('珍珠白')
    await editor.locator('[data-role="next"]').click()

    // Step 3: the cover, then the submit.
    await editor.locator('[data-role="step-3"]').waitFor()
    await uploadOne(editor, 'cover-box')
    // The upload runs on after the file is handed over, so the count has to reach 1/1 before the
    // form is submitted.
    await until(
      async () => (await editor.locator('[data-role="cover-box"] [data-role="box-count"]').innerText()) === '1/1',
      'the uploaded cover',
    )
    await editor.locator('[data-role="submit"]').click()
    await opened(SUCCESS)

    const saves = await client.requests('shop_car/saveData')
    // Each of the two next buttons saves with `isSubmit` 0, and the submit button adds the one
    // save with 1.
    expect(saves.map((r) => r.params.isSubmit)).toEqual(['0', '0', '1'])
    // The last save carries the fields of the earlier steps too, with ids in place of the picked
    // names. `toMatchObject` leaves room for fields not listed here.
    expect(saves[2].params.data).toMatchObject({
      g_mid: '2',
      g_catid: '5711',
      g_bid: '8',
      g_name: TITLE,
      g_mileage: '52000',
      g_register_time: '2020',
      g_price: '138000',
      g_parameters: { 车身颜色: '珍珠白' },
    })
    expect(saves[2].params.tags).toEqual(['202'])

    const success = await client.screen(SUCCESS)
    await success.locator('[data-role="view-list"]').click()
    await opened(LIST)
    const list = await client.screen(LIST)
    // A locator is resolved again at each use, so it follows the list as it reloads and always
    // means the row now in front.
    const first = list.locator('[data-role="car"]').first()
    await until(async () => (await first.locator('[data-role="car-name"]').innerText()) === TITLE, 'the new listing')
    expect(await first.locator('[data-role="car-price"]').innerText()).toBe('￥138000')
    // Awaiting review: no shelf button.
    expect(await first.locator('[data-role="car-ison"]').count()).toBe(0)
    await list.locator('[data-role="tab"]', { hasText: '待审核' }).click()
    // The same title has to lead this tab too; polling covers the time in which the previous tab's
    // rows are replaced.
    await until(
      async () => (await list.locator('[data-role="car-name"]').first().innerText()) === TITLE,
      'the new listing awaiting review',
    )
    // The editor stays open beneath.
    expect(await client.windowIds()).toContain(EDITOR)
  })
})

describe('repair page end to end', () => {
  it('the repair merchant removes a slide, adds an item under a category, submits; the editor closes and the page keeps it', async () => {
    client = await openClient({ loginUid: REPAIR_MERCHANT })
    const shell = await client.screen(SHELL)
    const tab = await client.screen(USER_TAB)
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
    await tab.locator('[data-role="mode-switch"]').click()
    // Used twice, and both times it returns only after the name field is filled. Removing a slide
    // or moving on earlier would act on a form whose data has not arrived.
    const openEditor = async (): Promise<Frame> => {
      await tab.locator('[data-role="shop-tool"]', { hasText: '汽车维修' }).click()
      await opened(REPAIR)
      const f = await client.screen(REPAIR)
      await until(async () => (await field(f, 'repair-name').inputValue()) !== '', 'the loaded page')
      return f
    }
    let editor = await openEditor()
    await editor.locator('[data-role="slide-box"] [data-role="box-remove"]').first().click()
    // One slide was removed, so 1/6 means that the page started with two.
    expect(await editor.locator('[data-role="slide-box"] [data-role="box-count"]').innerText()).toBe('1/6')
    await editor.locator('[data-role="next"]').click()
    await editor.locator('[data-role="step-2"]').waitFor()
    // With three items known, the one added next has index 3, which is what every `nth(3)` below
    // relies on.
    await until(async () => (await editor.locator('[data-role="item"]').count()) === 3, 'the three known items')
    await editor.locator('[data-role="item-add"]').click()
    await editor.locator('[data-role="item-category"]').nth(3).click()
    await editor.locator('.van-picker-column__item', { hasText: '轮胎' }).click()
    await editor.locator('.van-picker__confirm').click()
    await until(
      async () => (await editor.locator('[data-role="item-category"]').nth(3).innerText()) === '轮胎',
      'the picked category',
    )
    await editor.locator('[data-role="item-name"]').nth(3).fill('四轮定位')
    await editor.locator('[data-role="submit"]').click()
    // The editor closes itself after the submit; the save is read, and the page opened again, only
    // after that.
    await closed(REPAIR)

    const [save] = await client.requests('shop/setAllRepairData')
    expect(save.params.rname).toBe('快修养护中心（中山路店）')
    expect(save.params.slide_img as string[]).toHaveLength(1)
    // The categories are sent in this order, with that of the added item last.
    expect((save.params.item_list as Array<{ text: string }>).map((r) => r.text)).toEqual([
      '保养',
      '维修',
      '美容洗车',
      '轮胎',
    ])

    // Opened again, the page holds what was saved (the item of the removed category is gone).
    editor = await openEditor()
    // A count of 1/6 on the new editor shows that the removal was stored and not just dropped from
    // the first form.
    expect(await editor.locator('[data-role="slide-box"] [data-role="box-count"]').innerText()).toBe('1/6')
    await editor.locator('[data-role="next"]').click()
    await until(async () => (await editor.locator('[data-role="item"]').count()) === 4, 'the saved items')
    expect(await editor.locator('[data-role="item-name"]').nth(3).inputValue()).toBe('四轮定位')
  })
})
