/*
 * Mounts the chat screen against a faked API and a faked socket, then drives it through taps,
 * typed HTML and delivered frames. Most cases start with open(), which mounts the screen, opens
 * its socket and hands both back; the test then delivers an init frame itself if it needs the
 * binding. Results are read from the rendered bubbles, the requests recorded by the API, the
 * toasts and the windows opened. Messages that the screen sends go to the API, while incoming ones
 * arrive as socket frames, so the two directions are checked apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Chat from '../../../src/pages/chat/index.vue'
import { API_HOST } from '../../../src/config'
import { mountScreen, type ScreenOptions } from '../../support/screen'
import { fakeAlbum, fakeSockets } from './support'

/**
 * Serves both as the message of a goods frame and as the card stored under goodsInfo. The quotes
 * in the name must survive JSON, and gid is a number here although the screen sends it as text.
 */
const CARD = {
  name: '大众 速腾 "特价"',
  image: 'http://localhost/sandbox-static/goods/car-2.svg',
  price: '86800.00',
  url: 'pages/goods/car_detail',
  gid: 1201,
}
/**
 * The binding reply used when a test passes no bind of its own; its u_nickname becomes the title.
 */
const BOUND = { status: 1, msg: '绑定成功', data: { u_nickname: '鑫达汽车销售', is_shop: 1 } }

let sockets: ReturnType<typeof fakeSockets>
// Must run before the screen is mounted, because open() picks the latest socket created during the
// mount.
beforeEach(() => {
  sockets = fakeSockets()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Needed even though one test restores real time itself: that test ends its second half on fake
  // timers, and a failed expectation would skip its own reset.
  vi.useRealTimers()
})

/**
 * Defaults come first, so a test can replace the query or the member. setup stands after the
 * spread and therefore wraps the caller's setup instead of being replaced by it.
 */
async function open(options: Partial<ScreenOptions> & { bind?: unknown } = {}) {
  const s = await mountScreen(Chat, {
    path: 'pages/chat/index',
    query: { touid: 2 },
    loginUid: 1,
    ...options,
    setup(runtime, api) {
      // Set before the caller's setup runs, so a test can still override Chat/bindRoom again, as
      // the lost binding does with a transport failure.
      api.sandbox.override('Chat/bindRoom', (options.bind ?? BOUND) as Record<string, unknown>)
      options.setup?.(runtime, api)
    },
  })
  const socket = sockets.last()
  // Opening the socket does not bind the room; that waits for an init frame from the test.
  socket.open()
  return { ...s, socket }
}

/**
 * Gives each bubble as side:type:text. A picture has no text, so it reads 'left:img:' with nothing
 * after the last colon.
 */
const bubbles = (s: Awaited<ReturnType<typeof open>>) =>
  s.findAll('message').map((m) => `${m.dataset.side}:${m.dataset.type}:${m.textContent!.trim()}`)
const typeInto = async (s: Awaited<ReturnType<typeof open>>, html: string) => {
  const field = s.find('compose').querySelector<HTMLElement>('[contenteditable]')!
  field.innerHTML = html
  // Setting innerHTML fires no event, so the input event has to be sent by hand for the screen to
  // notice the new content.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}

describe('chat screen', () => {
  it('loads the history, binds the socket on init (title, 推荐商品) and refreshes only the message centre opened without a query and the home badge', async () => {
    const s = await open({
      setup(r) {
        // Two windows share the message centre path and differ just in the query, so a refresh
        // that matched by path alone would be caught.
        r.addWindow('/pages/message/center.html?isHome=1')
        r.addWindow('/pages/message/center.html')
        r.addWindow('/pages/index/home.html')
      },
    })
    expect(s.socket.url).toBe('ws://localhost:2310/')
    expect(s.api.sent('Chat/getRecord')).toEqual([{ touid: '2' }])
    expect(bubbles(s)).toEqual([
      'right:text:你好，秦PLUS 现在有现车吗？',
      'left:text:有的，店里有三台现车欢迎周末来看车',
      'left:goods:店长推荐：比亚迪 秦PLUS DM-i 2024款 荣耀版 55KM 领先型¥99800.00',
      'left:img:',
      'right:text:好的 <周六> 上午 & 下午都可以',
    ])
    // textContent hides breaks and emoji pictures, which is why the second bubble seems to run its
    // words together; the two elements are counted here instead.
    expect(s.find('message', 1).querySelectorAll('br, img.chat-text__emoji')).toHaveLength(2)
    expect(s.find('message-picture').getAttribute('src')).toBe('http://localhost/sandbox-static/home/car-1.svg')
    const calls = (id: string) => s.runtime.find(id)!.calls.map((c) => c.op)
    expect([
      calls('/pages/message/center.html'),
      calls('/pages/message/center.html?isHome=1'),
      calls('/pages/index/home.html'),
    ]).toEqual([['getChatList'], [], ['getUnRendCount']])

    // The title stays empty until the binding reply names the peer, so an early name would fail
    // here.
    expect(s.wrapper.find('.headtitle').text()).toBe('')
    s.socket.deliver({ type: 'init', client_id: 'c-7' })
    await s.settle()
    expect(s.api.sent('Chat/bindRoom')).toEqual([{ touid: '2', client_id: 'c-7' }])
    expect(s.wrapper.find('.headtitle').text()).toBe('鑫达汽车销售')
    await s.tap('photo-button')
    expect(s.has('recommend')).toBe(true)
    await s.tap('recommend')
    expect(s.runtime.openedIds()).toEqual(['/pages/chat/products.html'])
  })

  it('places frames by sender once the member is known, drops the rest, and lets the history replace earlier frames', async () => {
    // With the history request left hanging, the bubbles below can come from frames alone.
    const s = await open({ setup: (_r, api) => api.sandbox.override('Chat/getRecord', 'hang') })
    s.socket.deliver({ type: 'text', uid: 2, message: '在吗&lt;1&gt;', user_head: '' })
    s.socket.deliver({ type: 'text', uid: '1', message: '在', user_head: 'http://localhost/h.png' })
    // Dropped frames start here: a third user, text that is not JSON, an unknown type and, further
    // down, a picture from another host. Eight frames go in and four bubbles come out.
    s.socket.deliver({ type: 'text', uid: 3, message: '第三方' })
    s.socket.deliver('not json')
    s.socket.deliver({ type: 'voice', uid: 2, message: 'x' })
    s.socket.deliver({ type: 'img', uid: 2, message: 'sandbox-uploads/a.png' })
    s.socket.deliver({ type: 'img', uid: 2, message: 'https://evil.example/a.png' })
    s.socket.deliver({ type: 'goods', uid: 2, message: CARD })
    await s.settle()
    expect(bubbles(s)).toEqual([
      'left:text:在吗<1>',
      'right:text:在',
      'left:img:',
      'left:goods:店长推荐：大众 速腾 "特价"¥86800.00',
    ])
    // The frame carried a relative path, which the screen puts behind the API host.
    expect(s.find('message-picture').getAttribute('src')).toBe(`${API_HOST}sandbox-uploads/a.png`)
    // An empty user_head falls back to the default picture.
    expect(s.find('message').querySelector('img')!.getAttribute('src')).toBe('/static/images/default_head.jpg')
    await s.tap('message-goods')
    // The address is built from the card itself: url gets a leading slash and .html, and gid
    // becomes the id, giving car_detail.html?id=1201.
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/car_detail.html?id=1201'])
  })

  it("frames wait for the member's own id; without it only the peer's frames are shown, in arrival order", async () => {
    // Holds the rejection of the user/index request, so the test decides when the member's own id
    // is known to be unavailable.
    let fail: (() => void) | undefined
    const s = await open({
      setup: (_r, api) =>
        api.sandbox.override('user/index', () => new Promise((_ok, no) => (fail = () => no(new Error('lost'))))),
    })
    s.socket.deliver({ type: 'text', uid: 2, message: '一' })
    s.socket.deliver({ type: 'text', uid: 1, message: '二' })
    s.socket.deliver({ type: 'text', uid: 2, message: '三' })
    await s.settle()
    // The slice skips the five history bubbles. The second frame comes from uid 1, which cannot be
    // placed yet, and the third waits behind it although its sender is the peer; showing it now
    // would break arrival order.
    expect(bubbles(s).slice(5)).toEqual(['left:text:一'])
    fail!()
    await s.settle()
    // Once the own id is lost, the held frames are worked off: the one from uid 1 is discarded and
    // the peer's third one appears.
    expect(bubbles(s).slice(5)).toEqual(['left:text:一', 'left:text:三'])
  })

  it('a history reply replaces the frames that came before it', async () => {
    // Keeps the history reply open until the test calls it, so that a frame can arrive first.
    let answer: (() => void) | undefined
    const s = await open({
      setup: (_r, api) =>
        api.sandbox.override(
          'Chat/getRecord',
          () =>
            new Promise(
              (ok) =>
                (answer = () =>
                  ok({
                    status: 1,
                    msg: '',
                    data: [{ type: 'text', message: '历史', position: 'left', user_head: '' }],
                  })),
            ),
        ),
    })
    s.socket.deliver({ type: 'text', uid: 2, message: '先到' })
    await s.settle()
    expect(bubbles(s)).toEqual(['left:text:先到'])
    answer!()
    await s.settle()
    s.socket.deliver({ type: 'text', uid: 2, message: '后到' })
    await s.settle()
    // The early frame is gone because the history takes the place of the whole list, while a frame
    // delivered after it is appended.
    expect(bubbles(s)).toEqual(['left:text:历史', 'left:text:后到'])
  })

  it('sends the compose field in the chat text form, never shows it by itself, and refuses an empty field', async () => {
    const s = await open()
    await s.tap('send')
    expect(s.runtime.toasts).toEqual(['请输入内容'])
    await typeInto(
      s,
      '价格 &lt;b&gt;多少&lt;/b&gt; &amp; <b>x</b><div>第二行</div><img src="https://evil.example/t.gif">',
    )
    await s.tap('emoji-button')
    // The panel offers 1 to 134, so the tap on index 133 below picks emoji 134.
    expect(s.findAll('emoji')).toHaveLength(134)
    expect(s.find('emoji').getAttribute('src')).toBe('/static/images/emojis/1.gif')
    await s.tap('emoji', 133)
    await s.tap('send')
    // Traced through: the b element keeps just its x, the div becomes a line of its own with a
    // break on either side, the foreign picture disappears, and the emoji follows. The single
    // entry also shows that the empty send made no request.
    expect(s.api.sent('Chat/sendMsg')).toEqual([
      {
        type: 'text',
        message:
          '价格 &lt;b&gt;多少&lt;/b&gt; &amp; x<br>第二行<br><img src="../../static/images/emojis/134.gif" class="ico">',
        touid: '2',
      },
    ])
    expect(s.find('compose').textContent).toBe('')
    expect(s.find('emoji-panel').style.display).toBe('none')
    // Still the five history bubbles. Sending adds none, because the member's own message is shown
    // when the server echoes it as a frame; adding it here too would show it twice.
    expect(bubbles(s)).toHaveLength(5)
  })

  it('pasted content arrives as its plain text, never as markup', async () => {
    const s = await open()
    const field = s.find('compose').querySelector<HTMLElement>('[contenteditable]')!
    // Both flavours are filled with different content, so the result tells which one the field
    // took: the plain text, with its tags kept as characters.
    const data = new DataTransfer()
    data.setData('text/html', '<img src="x" onerror="window.__ran=1"><b>粗</b>')
    data.setData('text/plain', '<b>粗</b>\n第二行')
    field.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
    await s.settle()
    expect(field.querySelectorAll('b, img')).toHaveLength(0)
    await s.tap('send')
    expect(s.api.sent('Chat/sendMsg')).toEqual([
      { type: 'text', message: '&lt;b&gt;粗&lt;/b&gt;<br>第二行', touid: '2' },
    ])
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })

  it('pictures go through the uploader at 750 px and are sent by their path; sending one empties a half-typed text', async () => {
    const s = await open({
      setup(r) {
        fakeAlbum(r)
        r.sheetAnswers.push(2)
      },
    })
    await typeInto(s, '半句')
    await s.tap('photo-button')
    await s.tap('album')
    await s.settle()
    const sent = s.api.sent('Chat/sendMsg')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type: 'img', touid: '2' })
    // The message is the bare upload path without a host, the same form an incoming img frame
    // carries.
    expect(String(sent[0].message)).toMatch(/^sandbox-uploads\//)
    expect(s.find('compose').textContent).toBe('')
  })

  it('an upload refusal shows its message and sends nothing', async () => {
    const s = await open({
      setup(r, api) {
        fakeAlbum(r)
        r.sheetAnswers.push(2)
        api.sandbox.override('Order/uploadImg', { status: 0, msg: '只能上传图片', data: '' })
      },
    })
    await s.tap('photo-button')
    await s.tap('album')
    expect(s.runtime.toasts).toContain('只能上传图片')
    // The refused upload ends the chain, so no message with an empty path is sent.
    expect(s.api.sent('Chat/sendMsg')).toEqual([])
  })

  // The last row changes nothing but gid, to that of a card already in the history, so gid alone
  // decides whether the offer is repeated.
  it.each([
    ['offered for a merchant', { touid: 2 }, undefined, true],
    ['never for the customer service (touid 0)', { touid: 0 }, undefined, false],
    ['not when its goods already is in the history', { touid: 2 }, { ...CARD, gid: 1101 }, false],
  ])('the stored goods card is %s', async (_name, query, card, shown) => {
    // Stored before the mount, because the offer must already be there when the screen opens.
    localStorage.setItem('goodsInfo', JSON.stringify(card ?? CARD))
    const s = await open({ query })
    expect(s.has('goods-offer')).toBe(shown)
  })

  it('the offer opens its detail, sends the card once and hides once the server answered, even a refusal; the close mark keeps the stored card', async () => {
    localStorage.setItem('goodsInfo', JSON.stringify(CARD))
    const s = await open({
      setup: (_r, api) => api.sandbox.override('Chat/sendMsg', { status: 0, msg: '发送失败', data: '' }),
    })
    await s.tap('goods-offer-card')
    expect(s.runtime.openedIds()).toEqual(['/pages/goods/car_detail.html?id=1201'])
    // Both clicks happen before the first request is answered, so the single request below proves
    // that the pending one blocks a second.
    s.find('goods-offer-send').click()
    s.find('goods-offer-send').click()
    await s.settle()
    expect(s.api.sent('Chat/sendMsg')).toEqual([{ type: 'goods', message: { ...CARD, gid: '1201' }, touid: '2' }])
    expect(s.has('goods-offer')).toBe(false)

    s.wrapper.unmount()
    // The card is still stored after the refused send, so a fresh screen offers it again; hiding
    // the offer belongs to one screen, not to the storage.
    const again = await open()
    await again.tap('goods-offer-close')
    expect(again.has('goods-offer')).toBe(false)
    expect(localStorage.getItem('goodsInfo')).toBe(JSON.stringify(CARD))
  })

  it('send_tjgoods sends the picked item as a goods card to the detail screen, its texts unchanged', async () => {
    const s = await open()
    // The arguments are gid, name, price and picture address, in the order in which the goods
    // picker passes them. The quotes and the backslash would expose a text that was escaped twice
    // or not at all.
    expect(await s.call({}, 'send_tjgoods', 1202, '"限时" \\ 特价', '125800.00', 'http://localhost/p.svg')).toBe(true)
    expect(s.api.sent('Chat/sendMsg')).toEqual([
      {
        type: 'goods',
        message: {
          name: '"限时" \\ 特价',
          image: 'http://localhost/p.svg',
          price: '125800.00',
          url: 'pages/goods/goods_detail',
          gid: '1202',
        },
        touid: '2',
      },
    ])
  })

  it('a refused binding shows its message and leaves the screen 2000 ms later; a lost one only shows the failure', async () => {
    const s = await open({ bind: { status: 0, msg: '该用户不存在', data: '' } })
    // Switched on after the screen is open but before the init frame, so the delay that the
    // refusal starts runs on the fake clock.
    vi.useFakeTimers()
    s.socket.deliver({ type: 'init', client_id: 'c' })
    // Advancing by zero lets the pending promises of the reply finish without using up any of the
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.runtime.toasts).toEqual(['该用户不存在'])
    // 1990 ms leaves the screen open and the next 10 ms complete the 2000, which pins the delay
    // from both sides.
    await vi.advanceTimersByTimeAsync(1990)
    expect(s.runtime.self.closed).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(s.runtime.self.closed).toBe(true)
    vi.useRealTimers()
    s.wrapper.unmount()

    const lost = await open({ setup: (_r, api) => api.sandbox.override('Chat/bindRoom', 'transport-failure') })
    vi.useFakeTimers()
    lost.socket.deliver({ type: 'init', client_id: 'c' })
    // Runs past the 2000 ms of a refusal, so a screen still open here will not be closed by that
    // same delay.
    await vi.advanceTimersByTimeAsync(2500)
    expect(lost.runtime.toasts).toEqual(['网络连接失败'])
    expect(lost.runtime.self.closed).toBe(false)
  })

  it('a socket error shows "连接错误"; the socket closes with the screen', async () => {
    const s = await open()
    s.socket.fail()
    // Read without settling, so the toast has to appear as soon as the error event is handled.
    expect(s.runtime.toasts).toEqual(['连接错误'])
    s.wrapper.unmount()
    expect(s.socket.closed).toBe(true)
  })

  it('quick replies: shown as stored, a tap sends the reply by its safe reading, 新增 and 删除 reload the list', async () => {
    const s = await open()
    await s.tap('photo-button')
    await s.tap('quick-entry')
    // The list shows the stored form itself, so the emoji appears as its markup in characters
    // rather than as a picture.
    expect(s.findAll('quick-text').map((e) => e.textContent)).toEqual([
      '您好，在的，请问有什么可以帮您？',
      '感谢您的光临<img src="../../static/images/emojis/100.gif" class="ico">',
    ])
    await s.tap('quick-text', 1)
    expect(s.api.sent('Chat/sendMsg')).toEqual([
      { type: 'text', message: '感谢您的光临<img src="../../static/images/emojis/100.gif" class="ico">', touid: '2' },
    ])

    await s.tap('photo-button')
    await s.tap('quick-entry')
    await typeIntoQuick(s, '&lt;新&gt;回复')
    await s.tap('quick-add')
    expect(s.api.sent('Chat/setQuickReply')).toEqual([{ content: '&lt;新&gt;回复' }])
    expect(s.runtime.toasts).toContain('设置成功')
    expect(s.findAll('quick-text').map((e) => e.textContent)).toHaveLength(3)
    await s.tap('quick-delete', 0)
    expect(s.api.sent('Chat/delQuickReply')).toEqual([{ id: '101' }])
    expect(s.runtime.toasts).toContain('删除成功')
    expect(s.findAll('quick-text').map((e) => e.textContent)).toEqual([
      '感谢您的光临<img src="../../static/images/emojis/100.gif" class="ico">',
      '&lt;新&gt;回复',
    ])

    // Nothing was typed since the reply was added, so this message also proves that a successful
    // add emptied the field.
    await s.tap('quick-add')
    expect(s.runtime.toasts).toContain('请输入快速回复内容')
  })
})

/**
 * Does for the quick reply field what typeInto does for the compose field. As a function
 * declaration it is hoisted, so the tests above can call it.
 */
async function typeIntoQuick(s: Awaited<ReturnType<typeof open>>, html: string): Promise<void> {
  const field = s.find('quick-new').querySelector<HTMLElement>('[contenteditable]')!
  field.innerHTML = html
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await s.settle()
}
