/*
 * Follows the user-centre and message tabs through login, mode switching and reading a notice, in
 * a real browser against the sandbox. Tabs are windows of their own next to the shell window that
 * holds the tab bar, so a test taps in one frame and reads the result in another. Several steps
 * reload a tab; the tests then look its frame up again before reading on. Request counts and
 * document start times show what was reloaded and what was left alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, until, type Client } from './support'

const SHELL = '/pages/index/index.html'
const USER_TAB = '/pages/user/index.html'
const LOGIN = '/pages/login/login.html'
const CENTRE_TAB = '/pages/message/center.html?isHome=1'
const ALL_TOOLS = [
  '汽车用品管理',
  '发布汽车用品',
  '整车管理',
  '发布整车',
  '汽车维修',
  '餐饮店铺',
  '餐品分类',
  '发布餐品',
  '其他服务',
  '商品规格',
  '运费模板',
]

let client: Client
afterEach(async () => {
  await client?.close()
})

/**
 * Expects `client` to be open already. Both frames are fetched before the tap, which shows that
 * the tab's window is mounted while still in the background.
 */
async function openUserTab(): Promise<Frame> {
  const shell = await client.screen(SHELL)
  const tab = await client.screen(USER_TAB)
  await shell.locator('.tabbar-item[data-tab="我的"]').click()
  // A mounted window need not be in front, so the device is asked which windows are visible before
  // the card is checked.
  await until(async () => (await client.visibleIds()).includes(USER_TAB), 'the 我的 tab in front')
  await expect.poll(() => tab.locator('[data-role="user-card"]').isVisible()).toBe(true)
  return tab
}

/**
 * Returns the labels in document order, so comparing with a list checks the order of the tools as
 * well as their presence.
 */
const tools = (tab: Frame) => tab.locator('[data-role="shop-tool"] .van-grid-item__text').allTextContents()

describe('the user-centre tab in Chromium', () => {
  it('logged out, the card leads to the login; after a login the tab shows the member, and the merchant view the tools of its kinds', async () => {
    client = await openClient()
    let tab = await openUserTab()
    // The tab asks for the summary even when nobody is logged in, and does so once.
    await expect.poll(() => client.requests('user/index')).toHaveLength(1)
    expect(await tab.locator('[data-role="nickname"]').textContent()).toBe('未登录')
    await tab.locator('[data-role="user-card"]').click()

    const login = await client.screen(LOGIN)
    await login.locator('[data-role="name"] input').fill('13800138000')
    await login.locator('[data-role="password"] input').fill('123456')
    await login.locator('[data-role="login"]').click()
    // The login window closing is the sign that the login went through; the tab behind it is
    // looked at after that.
    await expect.poll(async () => (await client.windowIds()).includes(LOGIN)).toBe(false)

    // The login reloads the tab: it asks for the summary again and shows the member.
    tab = await client.screen(USER_TAB)
    await expect.poll(() => tab.locator('[data-role="nickname"]').textContent()).toBe('车友8000')
    expect(await tab.locator('[data-role="level"]').textContent()).toBe('VIP会员')
    expect(await tab.locator('[data-role="member-order-section"]').isVisible()).toBe(true)
    await tab.locator('[data-role="mode-switch"]').click()
    await expect.poll(() => tools(tab)).toEqual(ALL_TOOLS)
    // A count of 0 means the member's order section is removed from the page, not merely hidden.
    expect(await tab.locator('[data-role="member-order-section"]').count()).toBe(0)
    expect(await tab.locator('[data-role="mode-switch"]').textContent()).toContain('切换会员模式')

    // A merchant tool opens its back-office screen: the car list.
    await tab.locator('[data-role="shop-tool"]', { hasText: '整车管理' }).click()
    await expect.poll(() => client.windowIds()).toContain('/pages/shop_car/index.html')
  })

  it('a merchant of one kind sees only its tools; the merchant view stays after the tab is tapped again', async () => {
    client = await openClient({ loginUid: 5 })
    const tab = await openUserTab()
    await expect.poll(() => tab.locator('[data-role="nickname"]').textContent()).toBe('老街小馆')
    await tab.locator('[data-role="mode-switch"]').click()
    // These are the sixth to eighth entries of ALL_TOOLS, in the same order.
    await expect.poll(() => tools(tab)).toEqual(['餐饮店铺', '餐品分类', '发布餐品'])
    // Tapping the active tab reloads its window: the mode comes back from the cookie.
    const shell = await client.screen(SHELL)
    // The count is taken before the tap, so `before + 1` proves exactly one new request, whatever
    // number had been sent while opening the tab.
    const before = (await client.requests('user/index')).length
    await shell.locator('.tabbar-item[data-tab="我的"]').click()
    await expect.poll(async () => (await client.requests('user/index')).length).toBe(before + 1)
    const again = await client.screen(USER_TAB)
    await expect.poll(() => tools(again)).toEqual(['餐饮店铺', '餐品分类', '发布餐品'])
  })
})

describe('the message tab in Chromium', () => {
  it('a notice read from the tab drops the tab count after its reload, and the launch window is not reloaded', async () => {
    client = await openClient({ loginUid: 1 })
    const shell = await client.screen(SHELL)
    // timeOrigin is set when a document starts loading and stays fixed for its life. An equal
    // value at the end therefore means the shell is still the same document.
    const booted = await shell.evaluate(() => performance.timeOrigin)
    let centre = await client.screen(CENTRE_TAB)
    await shell.locator('.tabbar-item[data-tab="消息"]').click()
    await until(async () => (await client.visibleIds()).includes(CENTRE_TAB), 'the 消息 tab in front')
    const badge = (f: Frame) => f.locator('[data-role="discount-entry"] .van-badge').textContent()
    await expect.poll(() => badge(centre)).toBe('20')
    // The address carries isHome=1, and the page shown as a tab has no .headl element.
    expect(await centre.locator('.headl').count()).toBe(0)
    expect(await centre.locator('[data-role="conversation"]').count()).toBe(4)

    await centre.locator('[data-role="discount-entry"]').click()
    const list = await client.screen('/pages/message/discount.html')
    await list.locator('[data-role="notice-row"]').first().waitFor()
    await list.locator('[data-role="notice-row"]').first().click()
    // The detail window only has to be open here, so the wait for its app is skipped.
    await client.screen('/pages/goods/car_detail.html?id=1101', { mounted: false })
    centre = await client.screen(CENTRE_TAB)
    // Reading one notice takes the count from 20 to 19. The frame was fetched anew because the old
    // document goes away with the reload.
    await expect.poll(() => badge(centre)).toBe('19')
    expect(await (await client.screen(SHELL)).evaluate(() => performance.timeOrigin)).toBe(booted)
  })
})
