import type { ActionContext, ActionTable } from '../app'
import { answers } from '../typed'
import { chatHub } from '../chat-socket'
import type * as Chat from '../../src/api/chat'
import type * as Shop from '../../src/api/shop'

/**
 * Chat in the sandbox: who can be chatted with (the platform's customer
 * service 0, the sample member 1, the merchants 2 to 6, the plain member 7
 * and the owners of the sandbox's shops), each conversation's messages, the quick replies of each user, and the
 * goods of each merchant's own shop. Messages that `Chat/sendMsg` accepts go to
 * the chat socket server's bound connections of both parties.
 */

interface ChatUser {
  nickname: string
  /** Avatar under /sandbox-static/, or '' for an unset head. */
  head: string
  isShop: boolean
}

const USERS: Record<number, ChatUser> = {
  0: { nickname: '平台客服', head: 'user/service.svg', isShop: false },
  1: { nickname: '车友8000', head: 'user/head-1.svg', isShop: true },
  2: { nickname: '鑫达汽车销售', head: 'user/head-2.svg', isShop: true },
  3: { nickname: '快修养护中心', head: 'user/head-3.svg', isShop: true },
  4: { nickname: '车品优选', head: 'user/head-4.svg', isShop: true },
  5: { nickname: '老街小馆', head: 'user/head-5.svg', isShop: true },
  6: { nickname: '家政便民服务', head: 'user/head-6.svg', isShop: false },
  7: { nickname: '普通车友', head: '', isShop: false },
}

/**
 * The owners of the shops that the sandbox's orders, goods, shop fronts and
 * service pages name as `s_uid`, so that "联系商家" and "客服" on those screens
 * reach a conversation; the repair pages' owners are 4000 + the page's id.
 */
const SHOP_OWNERS: Record<number, string> = {
  21: '石家庄驰远汽车用品店',
  22: '河北比亚迪4S店',
  23: '快修快保养护中心',
  24: '途安代驾服务',
  25: '老街坊家常菜馆',
  3021: '美孚官方授权养护中心',
  3022: '车仆汽车用品旗舰店',
  3031: '比亚迪王朝网 城西店',
  3032: '诚信二手车行',
}

/** The chat user with this id, or null for an id no one has. */
function userOf(uid: number): ChatUser | null {
  if (USERS[uid]) return USERS[uid]
  if (SHOP_OWNERS[uid]) return { nickname: SHOP_OWNERS[uid], head: '', isShop: true }
  if (uid > 4000 && uid < 5000) return { nickname: `维修门店 ${uid - 4000}`, head: '', isShop: true }
  return null
}

interface StoredMessage {
  from: number
  to: number
  type: Chat.ChatMsgType
  /** text: a chat text; img: a path on this server; goods: a card. */
  message: string | Chat.GoodsCard
}

interface ChatState {
  messages: StoredMessage[]
  quick: Record<number, Chat.QuickReply[]>
  nextQuickId: number
}

const emoji = (n: number): string => `<img src="../../static/images/emojis/${n}.gif" class="ico">`

function seedMessages(): StoredMessage[] {
  return [
    { from: 0, to: 1, type: 'text', message: `您好，请问有什么可以帮您？${emoji(1)}` },
    { from: 1, to: 2, type: 'text', message: '你好，秦PLUS 现在有现车吗？' },
    { from: 2, to: 1, type: 'text', message: `有的，店里有三台现车${emoji(14)}<br>欢迎周末来看车` },
    {
      from: 2,
      to: 1,
      type: 'goods',
      message: {
        name: '比亚迪 秦PLUS DM-i 2024款 荣耀版 55KM 领先型',
        image: '{{origin}}/sandbox-static/goods/car-1.svg',
        price: '99800.00',
        url: 'pages/goods/car_detail',
        gid: '1101',
      },
    },
    { from: 2, to: 1, type: 'img', message: 'sandbox-static/home/car-1.svg' },
    { from: 1, to: 2, type: 'text', message: '好的 &lt;周六&gt; 上午 &amp; 下午都可以' },
  ]
}

function seedQuick(uid: number): Chat.QuickReply[] {
  return [
    { qr_id: uid * 100 + 1, qr_content: '您好，在的，请问有什么可以帮您？' },
    { qr_id: uid * 100 + 2, qr_content: `感谢您的光临${emoji(100)}` },
  ]
}

function chatState(ctx: ActionContext): ChatState {
  ctx.state.chat ??= { messages: seedMessages(), quick: {}, nextQuickId: 10_000 } satisfies ChatState
  return ctx.state.chat as ChatState
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A known user id from a parameter, or null. */
function userId(v: unknown): number | null {
  const t = text(v)
  if (!/^\d{1,9}$/.test(t)) return null
  const n = Number(t)
  return userOf(n) ? n : null
}

const headAddress = (ctx: ActionContext, uid: number): string => {
  const head = userOf(uid)?.head
  return head ? `${ctx.origin}/sandbox-static/${head}` : ctx.origin
}

/** A path of this server (no scheme, host or parent step). */
function serverPath(v: unknown): string | null {
  const p = text(v).replace(/^\/+/, '')
  if (!p || p.length > 300 || /^[a-z][a-z0-9+.-]*:/i.test(p) || /\\|(^|\/)\.\.?(\/|$)|%2e|%2f|%5c/i.test(p)) return null
  return p
}

function goodsCard(v: unknown): Chat.GoodsCard | null {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
  const c = v as Record<string, unknown>
  const card = { name: text(c.name), image: text(c.image), price: text(c.price), url: text(c.url), gid: text(c.gid) }
  return card.gid ? card : null
}

/** The goods of each merchant's own shop: uid 5 runs a shop without goods. */
function shopGoods(ctx: ActionContext, uid: number): Shop.OwnShopGoods[] {
  const pic = (name: string): string => `${ctx.origin}/sandbox-static/goods/${name}.svg`
  const rows: Record<number, Shop.OwnShopGoods[]> = {
    1: [
      { g_id: 1401, g_name: '米其林 轮胎 205/55R16 91V 浩悦四代 PRIMACY 4', g_price: '599.00', imgurl: pic('tyre-1') },
      { g_id: 1402, g_name: '美孚 1号 全合成机油 0W-40 SN 4L', g_price: '399.00', imgurl: pic('oil-1') },
    ],
    2: [
      { g_id: 1101, g_name: '比亚迪 秦PLUS DM-i 2024款 荣耀版 55KM 领先型', g_price: '99800.00', imgurl: pic('car-1') },
      { g_id: 1201, g_name: '大众 速腾 2020款 280TSI DSG 舒适型', g_price: '86800.00', imgurl: pic('car-2') },
      { g_id: 1202, g_name: '"限时" 特价 \\ 二手 帕萨特 330TSI', g_price: '125800.00', imgurl: pic('car-3') },
    ],
    3: [{ g_id: 1501, g_name: '小保养套餐（机油+机滤+工时）', g_price: '268.00', imgurl: pic('oil-1') }],
    4: [
      { g_id: 1403, g_name: '70迈 行车记录仪 A500S 4K', g_price: '459.00', imgurl: pic('camera-1') },
      { g_id: 1404, g_name: '<b>车载</b> 手机支架 & 充电器', g_price: '89.00', imgurl: pic('camera-2') },
    ],
    5: [],
  }
  return rows[uid] ?? []
}

/** The history row of `m` as `viewer` sees it. */
function recordOf(ctx: ActionContext, m: StoredMessage, viewer: number): Chat.ChatRecord {
  const message =
    m.type === 'img'
      ? `${ctx.origin}/${m.message as string}`
      : m.type === 'goods'
        ? {
            ...(m.message as Chat.GoodsCard),
            image: (m.message as Chat.GoodsCard).image.split('{{origin}}').join(ctx.origin),
          }
        : m.message
  return {
    type: m.type,
    message,
    position: m.from === viewer ? 'right' : 'left',
    user_head: headAddress(ctx, m.from),
    gid: m.type === 'goods' ? (m.message as Chat.GoodsCard).gid : '',
  }
}

/**
 * The conversations of `uid` kept by the sandbox with peers other than those in
 * `known`, latest first, as the conversation rows the lists read, so that a
 * conversation started in the sandbox (a buyer writing to a shop, its owner
 * answering) is listed on both sides.
 */
export function liveConversations(ctx: ActionContext, uid: number, known: Set<string>): Chat.ChatListRow[] {
  const latest = new Map<number, StoredMessage>()
  for (const m of chatState(ctx).messages) {
    const peer = m.from === uid ? m.to : m.to === uid ? m.from : null
    if (peer === null || known.has(String(peer))) continue
    latest.delete(peer)
    latest.set(peer, m)
  }
  return [...latest].reverse().map(([peer, m]) => ({
    touid: peer,
    touser: { u_head: headAddress(ctx, peer), u_nickname: userOf(peer)?.nickname ?? '' },
    num: 0,
    msg: m.type === 'text' ? (m.message as string) : m.type === 'img' ? '[图片]' : '[商品]',
    fast_time: '刚刚',
  }))
}

export const actions: ActionTable = {
  'Chat/getRecord': answers<typeof Chat.getRecord>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const peer = userId(ctx.params.touid)
    if (peer === null) return ctx.ok([], '获取成功')
    const rows = chatState(ctx).messages.filter(
      (m) => (m.from === uid && m.to === peer) || (m.from === peer && m.to === uid),
    )
    return ctx.ok(
      rows.map((m) => recordOf(ctx, m, uid)),
      '获取成功',
    )
  }),

  'Chat/bindRoom': answers<typeof Chat.bindRoom>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const peer = userId(ctx.params.touid)
    if (peer === null) return ctx.fail('该用户不存在')
    if (peer === uid) return ctx.fail('不能和自己聊天')
    if (!chatHub.bind(text(ctx.params.client_id), uid, peer)) return ctx.fail('聊天连接已断开，请重新进入')
    return ctx.ok({ u_nickname: userOf(peer)?.nickname ?? '', is_shop: userOf(uid)?.isShop ? 1 : 0 }, '绑定成功')
  }),

  'Chat/sendMsg': answers<typeof Chat.sendMsg>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const peer = userId(ctx.params.touid)
    if (peer === null) return ctx.fail('该用户不存在')
    if (peer === uid) return ctx.fail('不能和自己聊天')
    const type = ctx.params.type as Chat.ChatMsgType
    let message: string | Chat.GoodsCard | null = null
    if (type === 'text')
      message =
        typeof ctx.params.message === 'string' && ctx.params.message !== '' && ctx.params.message.length <= 5000
          ? ctx.params.message
          : null
    else if (type === 'img') message = serverPath(ctx.params.message)
    else if (type === 'goods') message = goodsCard(ctx.params.message)
    if (message === null) return ctx.fail('消息内容有误')
    chatState(ctx).messages.push({ from: uid, to: peer, type, message })
    chatHub.push(uid, peer, { type, uid, message, user_head: headAddress(ctx, uid) })
    return ctx.ok('', '发送成功')
  }),

  'Chat/getMyQuick': answers<typeof Chat.getMyQuick>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const state = chatState(ctx)
    state.quick[uid] ??= seedQuick(uid)
    return ctx.ok(state.quick[uid], '获取成功')
  }),

  'Chat/setQuickReply': answers<typeof Chat.setQuickReply>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const content = typeof ctx.params.content === 'string' ? ctx.params.content : ''
    if (content === '') return ctx.fail('请输入快速回复内容')
    if (content.length > 500) return ctx.fail('快速回复不能超过500字')
    const state = chatState(ctx)
    state.quick[uid] ??= seedQuick(uid)
    state.quick[uid].push({ qr_id: state.nextQuickId++, qr_content: content })
    return ctx.ok('', '设置成功')
  }),

  'Chat/delQuickReply': answers<typeof Chat.delQuickReply>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    const state = chatState(ctx)
    const list = (state.quick[uid] ??= seedQuick(uid))
    const at = list.findIndex((r) => String(r.qr_id) === text(ctx.params.id))
    if (at < 0) return ctx.fail('该快速回复不存在')
    list.splice(at, 1)
    return ctx.ok('', '删除成功')
  }),

  'shop/getShopAllGoodsList': answers<typeof Shop.getShopAllGoodsList>((ctx) => {
    const uid = ctx.session.uid
    if (uid === null) return ctx.loggedOut()
    if (!userOf(uid)?.isShop) return ctx.fail('您还不是商家')
    return ctx.ok(shopGoods(ctx, uid), '获取成功')
  }),
}
