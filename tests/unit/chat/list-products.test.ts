/*
 * Mounts the conversation list and the goods picker, the two screens that lead into a chat or
 * serve it. The list tests follow a load from the API to the rendered rows, then to the window a
 * tap opens, and repeat the load through a faked pull. The picker tests add a chat window as the
 * opener, because the chosen item is handed back as a recorded call on that window before the
 * picker closes.
 */
import { describe, expect, it } from 'vitest'
import List from '../../../src/pages/chat/list.vue'
import Products from '../../../src/pages/chat/products.vue'
import { mountScreen } from '../../support/screen'

/** A finished pull-down gesture (happy-dom has no touch layout to drag). */
async function pullDown(s: Awaited<ReturnType<typeof mountScreen>>): Promise<void> {
  const area = s.wrapper.findComponent({ name: 'van-pull-refresh' })
  // The component would set its model to loading before it reports the refresh, so both events are
  // sent in that order.
  area.vm.$emit('update:modelValue', true)
  area.vm.$emit('refresh')
  await s.settle()
}

describe('conversation list', () => {
  it('clears the stored goods card, lists the conversations with time, unread badge and safe preview; a row opens the chat', async () => {
    localStorage.setItem('goodsInfo', '{"gid":1}')
    const s = await mountScreen(List, { path: 'pages/chat/list', loginUid: 1 })
    expect(localStorage.getItem('goodsInfo')).toBeNull()
    expect(s.wrapper.find('.headtitle').text()).toBe('消息')
    expect(s.findAll('conversation').map((r) => r.querySelector('.chat-list__name')!.textContent)).toEqual([
      '平台客服',
      '鑫达汽车销售',
      '老街小馆',
      '车品优选',
    ])
    expect(s.findAll('conversation-time').map((t) => t.textContent)).toEqual(['10:32', '昨天', '周一', '12-20'])
    // A conversation with nothing unread has no badge element, and the fallback turns that into an
    // empty text.
    expect(s.findAll('conversation').map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual([
      '2',
      '',
      '1',
      '',
    ])
    expect(s.find('conversation-head', 2).getAttribute('src')).toBe('/static/images/default_head.jpg')
    const last = s.findAll('conversation-last')
    // The preview decodes its references, so <A> and & appear as characters and create no
    // elements.
    expect(last[2].textContent).toBe('套餐 <A> 今天有货 & 免配送费')
    expect(last[3].querySelectorAll('b, script, img')).toHaveLength(0)
    await s.tap('conversation', 1)
    expect(s.runtime.openedIds()).toEqual(['/pages/chat/index.html?touid=2'])
  })

  it('a logged-out reply leads to the login screen', async () => {
    // No loginUid is given, so the list request is answered as logged out.
    const s = await mountScreen(List, { path: 'pages/chat/list' })
    expect(s.runtime.openedIds()).toEqual(['/pages/login/login.html'])
    expect(s.has('conversation')).toBe(false)
  })

  it('a pull empties the list at once; a transport failure leaves it empty', async () => {
    const s = await mountScreen(List, { path: 'pages/chat/list', loginUid: 1 })
    expect(s.findAll('conversation')).toHaveLength(4)
    // Set after the first load, so the four rows can only vanish through the pull itself, without
    // waiting for a reply.
    s.api.sandbox.override('Chat/getChatList', 'hang')
    await pullDown(s)
    await s.settle()
    expect(s.findAll('conversation')).toHaveLength(0)
    // One request from the mount and one from the pull.
    expect(s.api.sent('Chat/getChatList')).toHaveLength(2)
    s.api.sandbox.override('Chat/getChatList', 'transport-failure')
    await pullDown(s)
    await s.settle()
    expect(s.findAll('conversation')).toHaveLength(0)
  })
})

describe('goods picker', () => {
  const openPicker = (uid: number) =>
    mountScreen(Products, {
      path: 'pages/chat/products',
      loginUid: uid,
      setup(r) {
        // Links the picker to the chat window; the call checked below is looked up on exactly that
        // window.
        r.self.openerKey = r.addWindow('/pages/chat/index.html?touid=7').key
      },
    })

  it("lists the merchant's own goods (picture and name, no price); a tap hands the item back unchanged and closes", async () => {
    const s = await openPicker(2)
    expect(s.wrapper.find('.headtitle').text()).toBe('选择商品')
    // The request has no parameters, so the shop must follow from the session.
    expect(s.api.sent('shop/getShopAllGoodsList')).toEqual([{}])
    const rows = s.findAll('goods-row')
    expect(rows.map((r) => r.textContent!.trim())).toEqual([
      '比亚迪 秦PLUS DM-i 2024款 荣耀版 55KM 领先型',
      '大众 速腾 2020款 280TSI DSG 舒适型',
      '"限时" 特价 \\ 二手 帕萨特 330TSI',
    ])
    expect(rows[0].textContent).not.toContain('99800')
    await s.tap('goods-row', 2)
    const chat = s.runtime.find('/pages/chat/index.html?touid=7')!
    // The price is passed on although the row does not show it. The order id, name, price, picture
    // has to match what send_tjgoods expects in the chat screen.
    expect(chat.calls).toEqual([
      {
        assign: [],
        op: 'send_tjgoods',
        args: [
          '1202',
          '"限时" 特价 \\ 二手 帕萨特 330TSI',
          '125800.00',
          'http://localhost/sandbox-static/goods/car-3.svg',
        ],
      },
    ])
    expect(s.runtime.self.closed).toBe(true)
  })

  // An empty list and a refusal are different replies but must end in the same screen without
  // rows.
  it.each([
    ['a shop without goods', 5],
    ['a member without a shop (refused)', 7],
  ])('%s shows only the header', async (_name, uid) => {
    const s = await openPicker(uid)
    expect(s.has('goods-row')).toBe(false)
  })
})
