/*
 * Drives the merchant's order desk through Playwright: confirming an appointment, shipping a goods
 * order and moving a repair appointment. Each test puts its own client in the shared variable, and
 * afterEach closes it even when an assertion has thrown. A test acts on a screen's frame, waits
 * with until for the visible result, then compares the parameters of the recorded requests. The
 * steps build on each other, since the orders listed change as the test works on them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openClient, until, type Client } from './support'

const DESK = '/pages/shop_trade/trade_list.html'
const SEND = '/pages/shop_trade/send.html?id=3005'

let client: Client
afterEach(async () => {
  // The optional call covers an openClient that failed before anything was assigned; without it
  // the hook would throw a second error.
  await client?.close()
})

/**
 * Removing all whitespace makes text spread over several lines or elements comparable as one
 * string. It also joins values that are shown apart, so a date and a time end up touching.
 */
const flat = (s: string) => s.replace(/\s+/g, '')

describe('merchant orders end to end', () => {
  it('the desk confirms an appointment on its tab and ships a goods order with a picked courier and a number', async () => {
    client = await openClient({ device: { launch: DESK }, loginUid: 4 })
    const desk = await client.screen(DESK)
    const tabs = desk.locator('[data-role="tab"]')
    await until(async () => flat(await tabs.nth(1).innerText()) === '预约订单(5)', 'the counters')
    await desk.locator('[data-role="order"]').first().waitFor()

    // Rows of the former tab may still be on screen after the click, so the test waits first for a
    // request with status '1' and then for a row offering 确认预约.
    await tabs.nth(1).click()
    await until(
      async () => (await client.requests('Order/orderList')).some((r) => r.params.status === '1'),
      'the appointments tab',
    )
    // A locator is resolved anew at each use: this is whichever order comes first at that moment,
    // not one fixed row.
    const appointment = desk.locator('[data-role="order"]').first()
    await until(async () => (await appointment.innerText()).includes('确认预约'), 'an appointment to confirm')
    await appointment.locator('[data-role="order-confirmAppoint"]').click()
    // The dialog belongs to the top page, outside the desk's frame, so a lookup through desk would
    // not find it.
    const dialog = client.page.locator('[data-role="confirm"]')
    expect(await dialog.locator('.native-dialog-message').innerText()).toBe('是否确定预约?')
    await dialog.locator('.native-dialog-button', { hasText: '确认' }).click()
    await until(async () => (await client.requests('order/confirmFinish')).length === 1, 'the confirmation')
    expect((await client.requests('order/confirmFinish'))[0].params).toEqual({ id: '3013' })
    await until(
      async () => (await desk.locator('[data-role="order-status"]').first().innerText()) === '已确认',
      'the restarted list',
    )

    await tabs.nth(3).click()
    const toShip = desk.locator('[data-role="order"]').first()
    await until(async () => (await toShip.innerText()).includes('立即发货'), 'an order to ship')
    await toShip.locator('[data-role="order-send"]').click()
    const send = await client.screen(SEND)
    await send.locator('[data-role="express"] input').click()
    // The popup is identified by the picker it contains, so another popup on the same screen
    // cannot be matched by mistake.
    const picker = send.locator('.van-popup', { has: send.locator('[data-role="express-picker"]') })
    await picker.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
    await picker.locator('.van-picker__confirm').click()
    expect(await send.locator('[data-role="express"] input').inputValue()).toBe('中通快递')
    await send.locator('[data-role="express-no"] input').fill('ZT7829103799')
    await send.locator('[data-role="deliver"]').click()
    await until(async () => !(await client.windowIds()).includes(SEND), 'the shipping screen to close')
    // Comparing the whole list also fails if delivery is sent twice. The id 3005 is the one in the
    // shipping screen's address.
    expect((await client.requests('order/deliver')).map((r) => r.params)).toEqual([
      { id: '3005', express: '中通快递', express_no: 'ZT7829103799' },
    ])
  })
  it('the desk opens a repair order’s details, whose appointment time is changed through the two pickers', async () => {
    client = await openClient({ device: { launch: `${DESK}?state=1` }, loginUid: 4 })
    const desk = await client.screen(`${DESK}?state=1`)
    const repair = desk.locator('[data-role="order"]', { hasText: 'R2026003013' })
    await repair.locator('[data-role="order-detail"]').click()
    const DETAIL = '/pages/shop_trade/repair_detail.html?id=3013'
    const detail = await client.screen(DETAIL)
    const appointRow = detail.locator('[data-role="info-row"]').first()
    await until(async () => flat(await appointRow.innerText()).startsWith('预约时间：2026'), 'the order')
    await detail.locator('[data-role="edit-appointment"]').click()

    // An option is reached by tapping it (the column scrolls to it), then the picker is confirmed.
    const pick = async (field: string, picker: string, ...options: string[]) => {
      await detail.locator(`[data-role="${field}"]`).click()
      const popup = detail.locator('.van-popup', { has: detail.locator(`[data-role="${picker}"]`) })
      // The position of an option is the index of its column, so callers must pass the values from
      // left to right: year, month, day, or hour, minute.
      for (const [i, text] of options.entries()) {
        // The anchors demand the whole label; a plain text such as '2' would also match '12' and
        // '20'.
        const item = popup
          .locator('.van-picker-column')
          .nth(i)
          .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
        // A dispatched click needs no visible target, so it also reaches options scrolled out of
        // the column's window.
        await item.dispatchEvent('click')
        await until(async () => /--selected/.test((await item.getAttribute('class')) ?? ''), `option ${text}`)
      }
      await popup.locator('.van-picker__confirm').click()
      // A popup still fading out could cover the field that the next call clicks.
      await popup.waitFor({ state: 'hidden' })
    }
    await pick('appoint-date', 'appoint-date-picker', '2026', '12', '30')
    await pick('appoint-time', 'appoint-time-picker', '15', '45')
    expect(await detail.locator('[data-role="appoint-date"] input').inputValue()).toBe('2026-12-30')
    expect(await detail.locator('[data-role="appoint-time"] input').inputValue()).toBe('15:45')
    await detail.locator('[data-role="appoint-save"]').click()
    // The expected text is '2026-12-30 15:45' after flat has dropped the space. Before the edit
    // only the year was matched, so the stored date and time are free to differ.
    await until(
      async () => flat(await appointRow.innerText()) === '预约时间：2026-12-3015:45',
      'the reloaded appointment time',
    )
    expect((await client.requests('order/editAppointTrade')).map((r) => r.params)).toEqual([
      { id: '3013', appoint_time: '2026-12-30 15:45' },
    ])
    await detail.locator('[data-role="appoint-panel"]').waitFor({ state: 'hidden' })
  })
})
