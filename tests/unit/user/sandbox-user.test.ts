/*
 * Asks the sandbox server directly, without any screen, and checks the replies that the user
 * centre and message screens build on. A request is a form-encoded body posted to an action path
 * under a session, and the reply body is parsed as JSON. Read marks and sent messages are kept
 * inside one sandbox instance, so a test that builds on its own earlier calls must stay with the
 * same instance. The tests run from the login refusal through the sample summaries and the notice
 * counters to a conversation seen from both of its ends.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox, type Sandbox } from '../../../sandbox/app'

type Answer = { status: unknown; msg: string; data: unknown }

/**
 * Creates a new sandbox on each call and returns a function bound to it and to one session. Two
 * askers therefore share no state, while repeated calls through the same asker see each other's
 * effects. A null uid sends no session, which is the logged-out case.
 */
async function asker(uid: number | null) {
  const sandbox: Sandbox = await createSandbox()
  const session = uid === null ? null : sandbox.loginSession(null, uid)
  return async (action: string, body = ''): Promise<Answer> => {
    const res = await sandbox.handle({
      path: `/index.php/${action}`,
      contentType: 'application/x-www-form-urlencoded',
      body: Buffer.from(body),
      sessionId: session,
      origin: 'http://sandbox.test',
    })
    return JSON.parse(res.body) as Answer
  }
}

const ACTIONS = [
  'user/index',
  'Message/unreadCount',
  'Message/noticeList',
  'message/readNotice',
  'message/readAllNotice',
  'message/messageList',
  'message/readAll',
  'Chat/getChatList',
]

describe('sandbox replies of the user centre and the messages', () => {
  it.each(ACTIONS)('%s answers a logged-out user with -1', async (action) => {
    const ask = await asker(null)
    expect((await ask(action, 'p=1')).status).toBe(-1)
  })

  it('a summary for each sample user: kinds, shop and mode flags', async () => {
    // The values are typed unknown because the samples mix forms on purpose of the comparison
    // below: isShop is 1, '1', true or 0, and the kinds come as numbers or as texts.
    const kinds: Array<[number, unknown, unknown, unknown]> = []
    for (const uid of [1, 2, 3, 4, 5, 6, 7, 42]) {
      const d = (await (await asker(uid))('user/index')).data as Record<string, unknown>
      expect(d.u_id).toBe(uid)
      kinds.push([uid, d.isShop, d.shop_access, d.s_id])
    }
    // toEqual does not convert types, so uid 4 must really send '1' and ['3'] as texts. Uids 6 and
    // 7 have the shop id 0, that is, no shop front to open.
    expect(kinds).toEqual([
      [1, 1, [1, 2, 3, 4, 5], 21],
      [2, 1, [1], 31],
      [3, 1, [2], 22],
      [4, '1', ['3'], 23],
      [5, 1, [4], 24],
      [6, true, [5], 0],
      [7, 0, [3], 0],
      [42, 1, [1, 2, 3, 4, 5], 21],
    ])
    // "查看店铺" of the sample member and of the car-sales merchant opens a shop front the sandbox answers.
    for (const uid of [1, 2])
      expect((await (await asker(uid))('shop/detail', `id=${kinds.find((k) => k[0] === uid)![3]}`)).status).toBe(1)
  })

  it('marks notices read for the user: counts drop, a mark answers the target module, unknown notices and a second "all" are refused', async () => {
    // One asker serves the whole test, because each count below depends on the marks set before
    // it.
    const ask = await asker(1)
    expect((await ask('Message/unreadCount')).data).toEqual({ discount: 20, message: 20 })
    const pages = []
    // Has no upper limit of its own: it ends at the first empty page, so a list that never ran out
    // would loop until the test times out.
    for (let p = 1; ; p++) {
      const rows = (await ask('Message/noticeList', `p=${p}`)).data as unknown[]
      if (!rows.length) break
      pages.push(rows.length)
    }
    // The list has 23 notices while the unread count started at 20, so the count is not simply the
    // length of the list.
    expect(pages).toEqual([10, 10, 3])
    // Both marks send type=1 but get 1 and 4 back, so the answer is looked up for the key and does
    // not echo the type.
    expect(await ask('message/readNotice', 'id=100&key=1101&type=1')).toMatchObject({ status: 1, data: 1 })
    expect(await ask('message/readNotice', 'id=101&key=1401&type=1')).toMatchObject({ status: 1, data: 4 })
    expect(await ask('message/readNotice', 'id=999&key=1&type=1')).toMatchObject({ status: 0, msg: '公告不存在' })
    // Two notices were marked, so 20 drops to 18. The refused id 999 takes nothing off, and the
    // message count is untouched.
    expect((await ask('Message/unreadCount')).data).toEqual({ discount: 18, message: 20 })
    expect((await ask('message/readAllNotice')).status).toBe(1)
    expect(await ask('message/readAllNotice')).toMatchObject({ status: 0, msg: '没有未读的公告' })
    // Notices and messages are cleared by separate actions; only after this one do both counts
    // stand at 0.
    expect((await ask('message/readAll')).status).toBe(1)
    expect((await ask('Message/unreadCount')).data).toEqual({ discount: 0, message: 0 })
    expect(
      ((await ask('message/messageList', 'p=1')).data as Array<{ is_read: number }>).every((m) => m.is_read === 1),
    ).toBe(true)
  })

  it('the plain member has empty lists; another merchant talks only with the customer service', async () => {
    const plain = await asker(7)
    for (const action of ['Message/noticeList', 'message/messageList', 'Chat/getChatList'])
      expect((await plain(action, 'p=1')).data).toEqual([])
    expect((await plain('Message/unreadCount')).data).toEqual({ discount: 0, message: 0 })
    const merchant = await asker(3)
    // The customer service is the partner with touid 0, as in the lists of the next test.
    expect(((await merchant('Chat/getChatList')).data as Array<{ touid: number }>).map((r) => r.touid)).toEqual([0])
  })

  it('a conversation held in the sandbox is listed on both sides, latest last message first', async () => {
    const sandbox = await createSandbox()
    // Both users log in to one sandbox. The asker helper cannot be used here, since it would give
    // each of them a sandbox of their own and no message would cross over.
    const [buyer, owner] = [sandbox.loginSession(null, 1), sandbox.loginSession(null, 21)]
    const ask = async (session: string, action: string, body = ''): Promise<Answer> =>
      JSON.parse(
        (
          await sandbox.handle({
            path: `/index.php/${action}`,
            contentType: 'application/x-www-form-urlencoded',
            body: Buffer.from(body),
            sessionId: session,
            origin: 'http://sandbox.test',
          })
        ).body,
      ) as Answer
    const rows = async (session: string) =>
      (await ask(session, 'Chat/getChatList')).data as Array<{
        touid: number
        msg: string
        touser: { u_nickname: string }
      }>
    // Taken before anything is sent, so the later check compares against whatever the samples hold
    // instead of a fixed list.
    const recorded = (await rows(buyer)).map((r) => r.touid)
    // The owner of an order's shop (21) and a merchant of the sample conversations (2) see their buyers.
    expect((await rows(owner)).map((r) => r.touid)).toEqual([0])
    expect((await rows(sandbox.loginSession(null, 2))).map((r) => r.touid)).toEqual([0, 1])

    // The text has to be percent-encoded, because the body is read as a form.
    expect((await ask(buyer, 'Chat/sendMsg', 'type=text&touid=21&message=%E5%9C%A8%E5%90%97')).status).toBe(1)
    expect(
      (await ask(owner, 'Chat/sendMsg', 'type=img&touid=1&message=sandbox-static%2Fhome%2Fcar-1.svg')).status,
    ).toBe(1)
    expect((await rows(buyer)).map((r) => r.touid)).toEqual([...recorded, 21])
    // Both sides show the picture, which was sent last, as the placeholder "[图片]" and not as its
    // path. Each side sees the name of the other one.
    expect((await rows(buyer)).at(-1)).toMatchObject({ touser: { u_nickname: '石家庄驰远汽车用品店' }, msg: '[图片]' })
    // The slice drops the customer service row, which the owner already had before the
    // conversation began.
    expect((await rows(owner)).slice(1)).toMatchObject([
      { touid: 1, touser: { u_nickname: '车友8000' }, msg: '[图片]' },
    ])
  })
})
