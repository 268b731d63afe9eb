/*
 * Runs the sandbox API together with a real WebSocket server on a local port. A client connects,
 * receives its id in an init frame, and passes that id to Chat/bindRoom under a login session;
 * messages accepted by Chat/sendMsg then arrive on the bound connections. The API is called in
 * process through sandbox.handle, so just the socket traffic crosses the network. The server is
 * kept in a variable shared by the tests and closed after each one, while every test creates its
 * own sandbox.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import qs from 'qs'
import { createSandbox, type Sandbox } from '../../../sandbox/app'
import { startChatSocket, type RunningChatSocket } from '../../../sandbox/chat-socket'

/** A socket client that keeps every frame it gets. */
async function connect(
  url: string,
): Promise<{ frames: Array<Record<string, unknown>>; clientId: string; close(): void }> {
  const ws = new WebSocket(url)
  const frames: Array<Record<string, unknown>> = []
  const first = new Promise<Record<string, unknown>>((ok) =>
    ws.once('message', (d) => ok(JSON.parse(String(d)) as Record<string, unknown>)),
  )
  // Both listeners are attached before the first await, so the init frame is also kept as
  // frames[0]. Attached after the await, this one would miss it.
  ws.on('message', (d) => frames.push(JSON.parse(String(d)) as Record<string, unknown>))
  const init = await first
  return { frames, clientId: String(init.client_id), close: () => ws.close() }
}

async function call(
  sandbox: Sandbox,
  session: string | null,
  action: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const res = await sandbox.handle({
    path: `/index.php/${action}`,
    contentType: 'application/x-www-form-urlencoded',
    body: Buffer.from(qs.stringify(params, { arrayFormat: 'indices', encodeValuesOnly: true })),
    sessionId: session,
    origin: 'http://127.0.0.1:9',
  })
  return JSON.parse(res.body) as Record<string, unknown>
}

/**
 * Polls every 10 ms for about a second and then returns without an error, so the expectation after
 * it reports what is missing.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10))
}

let chat: RunningChatSocket | null = null
// Closes the server even after a failed test; tests that start none leave the variable null.
afterEach(async () => {
  await chat?.close()
  chat = null
})

describe('the sandbox chat server', () => {
  it('sends init on connect, binds through Chat/bindRoom and pushes each accepted message to both parties only', async () => {
    // Port 0 lets the system choose a free port, so the clients must take the address from
    // chat.url.
    chat = await startChatSocket({ port: 0 })
    const sandbox = await createSandbox()
    const [buyer, merchant, other] = [
      sandbox.loginSession(null, 1),
      sandbox.loginSession(null, 2),
      sandbox.loginSession(null, 7),
    ]
    const [a, b, c] = await Promise.all([connect(chat.url), connect(chat.url), connect(chat.url)])
    expect(a.frames[0]).toEqual({ type: 'init', client_id: a.clientId })
    expect(new Set([a.clientId, b.clientId, c.clientId]).size).toBe(3)

    expect(await call(sandbox, buyer, 'Chat/bindRoom', { touid: 2, client_id: a.clientId })).toMatchObject({
      status: 1,
      data: { u_nickname: '鑫达汽车销售', is_shop: 1 },
    })
    expect(await call(sandbox, merchant, 'Chat/bindRoom', { touid: 1, client_id: b.clientId })).toMatchObject({
      status: 1,
      data: { u_nickname: '车友8000' },
    })
    // The peer is 2, as for the buyer, yet is_shop is 0 here and 1 there, so the field describes
    // the member who binds and not the peer.
    expect(await call(sandbox, other, 'Chat/bindRoom', { touid: 2, client_id: c.clientId })).toMatchObject({
      status: 1,
      data: { is_shop: 0 },
    })

    // The quotes and the backslash must come through the form encoding, the frame and the history
    // unchanged.
    const card = {
      name: '"特价" \\ 车',
      image: 'http://x/p.svg',
      price: '1.00',
      url: 'pages/goods/goods_detail',
      gid: '9',
    }
    expect(
      await call(sandbox, buyer, 'Chat/sendMsg', { type: 'text', message: '你好&lt;1&gt;', touid: 2 }),
    ).toMatchObject({ status: 1 })
    expect(await call(sandbox, merchant, 'Chat/sendMsg', { type: 'goods', message: card, touid: 1 })).toMatchObject({
      status: 1,
    })
    // Three frames each: the init and the two messages. Pushes arrive after the API reply, so they
    // have to be waited for.
    await until(() => a.frames.length === 3 && b.frames.length === 3)
    const text = {
      type: 'text',
      uid: 1,
      message: '你好&lt;1&gt;',
      user_head: 'http://127.0.0.1:9/sandbox-static/user/head-1.svg',
    }
    const goods = {
      type: 'goods',
      uid: 2,
      message: card,
      user_head: 'http://127.0.0.1:9/sandbox-static/user/head-2.svg',
    }
    // Sender and receiver get identical frames in the same order; a frame carries the sender's
    // uid, and each client works out the side itself.
    expect(a.frames.slice(1)).toEqual([text, goods])
    expect(b.frames.slice(1)).toEqual([text, goods])
    // The third client is bound to the same merchant and still has just its init frame, so
    // delivery goes by the pair and not by the peer alone.
    expect(c.frames).toHaveLength(1)

    const history = await call(sandbox, buyer, 'Chat/getRecord', { touid: 2 })
    const rows = history.data as Array<Record<string, unknown>>
    // Seen from the buyer, the own text is on the right and the merchant's card on the left. Only
    // the last two rows are compared, so earlier history does not matter.
    expect(rows.slice(-2)).toEqual([
      { type: 'text', message: '你好&lt;1&gt;', position: 'right', user_head: text.user_head, gid: '' },
      { type: 'goods', message: card, position: 'left', user_head: goods.user_head, gid: '9' },
    ])
    for (const s of [a, b, c]) s.close()
  })

  it('the owner of every shop that an order, a goods detail or a service page names is a peer to chat with', async () => {
    chat = await startChatSocket({ port: 0 })
    const sandbox = await createSandbox()
    const buyer = sandbox.loginSession(null, 1)
    const orders = (await call(sandbox, buyer, 'Order/index', { status: '', p: 1 })).data as Array<{
      tid: number
      type: number
    }>
    // Indexed by the order's type, so type 1 asks carTradeDetail; the empty first entry keeps the
    // numbers aligned.
    const detailAction = [
      '',
      'carTradeDetail',
      'goodsTradeDetail',
      'repairTradeDetail',
      'foodTradeDetail',
      'otherTradeDetail',
    ]
    // A set, because several orders may belong to the same owner.
    const owners = new Set<number>()
    for (const o of orders)
      owners.add(
        Number(
          ((await call(sandbox, buyer, `Order/${detailAction[o.type]}`, { id: o.tid })).data as { s_uid: number })
            .s_uid,
        ),
      )
    owners.add(
      Number(
        ((await call(sandbox, buyer, 'goods/detail', { id: 101 })).data as { shop: { s_uid: number } }).shop.s_uid,
      ),
    )
    owners.add(Number(((await call(sandbox, buyer, 'Repair/detail', { rid: 2 })).data as { s_uid: number }).s_uid))
    // Guards the loop below, which would pass without checking anything if no owner had been
    // found.
    expect(owners.size).toBeGreaterThan(3)
    for (const owner of owners) {
      // Each binding gets a fresh connection, since bindRoom refuses a client id that belongs to
      // no open one.
      const socket = await connect(chat.url)
      const reply = await call(sandbox, buyer, 'Chat/bindRoom', { touid: owner, client_id: socket.clientId })
      expect(reply, `owner ${owner}`).toMatchObject({ status: 1 })
      expect((reply.data as { u_nickname: string }).u_nickname).not.toBe('')
      socket.close()
    }
    // The owner, logged in, talks back to the buyer as a merchant.
    const socket = await connect(chat.url)
    expect(
      await call(sandbox, sandbox.loginSession(null, 21), 'Chat/bindRoom', { touid: 1, client_id: socket.clientId }),
    ).toMatchObject({ status: 1, data: { is_shop: 1 } })
    socket.close()
  })

  // 'member' stands for a session of user 1 and null for none. The unknown peer row also has an
  // unknown connection but gets the message about the user, so the peer is checked before the
  // connection.
  it.each<[string, string | null, Record<string, unknown>, unknown]>([
    ['a logged-out bind', null, { touid: 2, client_id: 'x' }, { status: -1 }],
    [
      'an unknown connection',
      'member',
      { touid: 2, client_id: 'nope' },
      { status: 0, msg: '聊天连接已断开，请重新进入' },
    ],
    ['an unknown peer', 'member', { touid: 999, client_id: 'x' }, { status: 0, msg: '该用户不存在' }],
  ])('Chat/bindRoom refuses %s', async (_name, who, params, reply) => {
    const sandbox = await createSandbox()
    expect(await call(sandbox, who && sandbox.loginSession(null, 1), 'Chat/bindRoom', params)).toMatchObject(
      reply as object,
    )
  })

  // All four rows share one refusal with status 0. The member is logged in, so the refusal is
  // about the message and not the session, and no socket server is needed.
  it.each<[string, Record<string, unknown>]>([
    ['an empty text', { type: 'text', message: '', touid: 2 }],
    ['a picture of another host', { type: 'img', message: 'https://evil.example/a.png', touid: 2 }],
    ['a picture outside the server', { type: 'img', message: '../etc/passwd', touid: 2 }],
    ['an unknown type', { type: 'video', message: 'x', touid: 2 }],
  ])('Chat/sendMsg refuses %s', async (_name, params) => {
    const sandbox = await createSandbox()
    expect(await call(sandbox, sandbox.loginSession(null, 1), 'Chat/sendMsg', params)).toMatchObject({
      status: 0,
      msg: '消息内容有误',
    })
  })
})
