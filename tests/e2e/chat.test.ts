import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { openClient, type Client } from './support'

const LIST = '/pages/chat/list.html'
const CARD = {
  name: '美孚 1号 全合成机油 0W-40 SN 4L',
  image: `${inject('baseUrl')}/sandbox-static/goods/oil-1.svg`,
  price: '399.00',
  url: 'pages/goods/goods_detail',
  gid: 1402,
}

let clients: Client[] = []
afterEach(async () => {
  await Promise.all(clients.map((c) => c.close()))
  clients = []
})

/** A member's client on the conversation list, its chat socket led to the sandbox's chat server. */
async function member(uid: number): Promise<Client> {
  // Windows made from now on reach the test's chat server (on a free port) where the client names port 2310.
  const client = await openClient({ loginUid: uid, ownState: false, device: { launch: LIST, warm: '0' } })
  clients.push(client)
  await client.context.addInitScript((chatServer) => {
    const Native = window.WebSocket
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(/:2310\/?$/.test(String(url)) ? chatServer : url, protocols)
      }
    }
  }, inject('chatSocketUrl'))
  await client.screen(LIST)
  return client
}

/** Opens a screen above the launch window, as another screen would. */
async function openScreen(client: Client, url: string): Promise<Frame> {
  await client.page.evaluate((address) => {
    type Host = {
      launch(): { key: number }
      create(caller: number, url: string, id: string): { key: number }
      show(key: number): void
    }
    const host = (window as unknown as { __movantaHost: Host }).__movantaHost
    host.show(host.create(host.launch().key, address, address).key)
  }, url)
  return client.screen(url)
}

/** The bubbles of a chat: side, type and what they show. */
const bubbles = (chat: Frame) =>
  chat.$$eval('[data-role="message"]', (rows) =>
    rows.map((r) => {
      const el = r as HTMLElement
      const pic = el.querySelector<HTMLImageElement>('[data-role="message-picture"]')
      return `${el.dataset.side}:${el.dataset.type}:${pic ? (pic.complete && pic.naturalWidth > 0 ? 'picture' : 'no picture') : el.textContent!.trim()}`
    }),
  )

const title = (chat: Frame) => chat.locator('.headtitle').textContent()

async function png(frame: Frame): Promise<Buffer> {
  const url = await frame.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const g = c.getContext('2d')!
    g.fillStyle = '#2a6'
    g.fillRect(0, 0, 300, 200)
    return c.toDataURL('image/png')
  })
  return Buffer.from(url.split(',')[1], 'base64')
}

describe('chat between a buyer and a merchant', () => {
  it('a text, a picture and two goods cards reach both sides once, each on its sender side', async () => {
    const merchant = await member(2)
    const buyer = await member(1)

    const shopChat = await openScreen(merchant, '/pages/chat/index.html?touid=1')
    // The buyer has just viewed an item, then opens the merchant's conversation from the list.
    await buyer.page.evaluate((card) => localStorage.setItem('goodsInfo', JSON.stringify(card)), CARD)
    const list = await buyer.screen(LIST)
    await list.click('[data-role="conversation"]:has-text("鑫达汽车销售")')
    const buyerChat = await buyer.screen('/pages/chat/index.html?touid=2')

    await expect.poll(() => title(shopChat)).toBe('车友8000')
    await expect.poll(() => title(buyerChat)).toBe('鑫达汽车销售')
    // The conversation so far (the sandbox's sample history); what follows is appended to it.
    await expect.poll(async () => (await bubbles(buyerChat)).length).toBeGreaterThan(0)
    const before = (await bubbles(buyerChat)).length
    await expect.poll(async () => (await bubbles(shopChat)).length).toBe(before)
    const added = async (chat: Frame) => (await bubbles(chat)).slice(before)

    // A typed text: its markup stays characters.
    await buyerChat.click('[data-role="compose"] [contenteditable]')
    await buyer.page.keyboard.type('老板 <b>在吗</b> & 价格?')
    await buyerChat.click('[data-role="send"]')
    await expect.poll(() => added(shopChat)).toEqual(['left:text:老板 <b>在吗</b> & 价格?'])
    await expect.poll(() => added(buyerChat)).toEqual(['right:text:老板 <b>在吗</b> & 价格?'])
    expect(await shopChat.locator('[data-role="message"] b').count()).toBe(0)

    // A picture from the merchant's album.
    await shopChat.click('[data-role="photo-button"]')
    await shopChat.click('[data-role="album"]')
    const chooser = merchant.page.waitForEvent('filechooser')
    await merchant.page.click('.native-sheet-button:has-text("从相册选择")')
    await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: await png(shopChat) })
    await expect
      .poll(() => added(buyerChat), { timeout: 15_000 })
      .toEqual(['right:text:老板 <b>在吗</b> & 价格?', 'left:img:picture'])
    await expect.poll(() => added(shopChat)).toEqual(['left:text:老板 <b>在吗</b> & 价格?', 'right:img:picture'])

    // The buyer's stored card, offered once.
    await buyerChat.click('[data-role="goods-offer-send"]')
    await expect.poll(() => buyerChat.locator('[data-role="goods-offer"]').count()).toBe(0)
    const buyerCard = `店长推荐：${CARD.name}¥${CARD.price}`
    await expect
      .poll(() => added(shopChat))
      .toEqual(['left:text:老板 <b>在吗</b> & 价格?', 'right:img:picture', `left:goods:${buyerCard}`])

    // The merchant recommends an item of the shop through the goods picker.
    await shopChat.click('[data-role="photo-button"]')
    await shopChat.click('[data-role="recommend"]')
    const picker = await merchant.screen('/pages/chat/products.html')
    await picker.click('[data-role="goods-row"]:has-text("帕萨特")')
    const shopCard = '店长推荐："限时" 特价 \\ 二手 帕萨特 330TSI¥125800.00'
    await expect
      .poll(() => added(buyerChat))
      .toEqual([
        'right:text:老板 <b>在吗</b> & 价格?',
        'left:img:picture',
        `right:goods:${buyerCard}`,
        `left:goods:${shopCard}`,
      ])
    await expect
      .poll(() => added(shopChat))
      .toEqual([
        'left:text:老板 <b>在吗</b> & 价格?',
        'right:img:picture',
        `left:goods:${buyerCard}`,
        `right:goods:${shopCard}`,
      ])
    expect(await merchant.windowIds()).not.toContain('/pages/chat/products.html')

    // The buyer opens the recommended item from the card.
    await buyerChat.click(`[data-role="message-goods"]:has-text("帕萨特")`)
    await expect.poll(() => buyer.windowIds()).toContain('/pages/goods/goods_detail.html?id=1202')

    // Each message once, also after a moment, and the same after a history load.
    await new Promise((r) => setTimeout(r, 500))
    expect(await added(shopChat)).toHaveLength(4)
    expect(await added(buyerChat)).toHaveLength(4)
    const again = await openScreen(merchant, '/pages/chat/index.html?touid=1')
    await expect
      .poll(async () => (await bubbles(again)).slice(before))
      .toEqual([
        'left:text:老板 <b>在吗</b> & 价格?',
        'right:img:picture',
        `left:goods:${buyerCard}`,
        `right:goods:${shopCard}`,
      ])
  })
})
