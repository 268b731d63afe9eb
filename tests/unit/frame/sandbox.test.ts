/*
 * Drives the sandbox API in process, without opening a socket. Path parsing and file lookup are
 * checked as plain functions, while sessions, paging and fixture texts go through `handle`, which
 * takes a request object and resolves to a reply whose body is JSON text. The session id travels
 * by hand: a reply hands out `newSessionId`, and the test passes it back as `sessionId` on the
 * next request.
 */
import { describe, expect, it } from 'vitest'
import { actionOfPath, createSandbox, Sandbox } from '../../../sandbox/app'
import { safeFile } from '../../../sandbox/server'

describe('sandbox API', () => {
  // The controller segment loses its leading capital and the method keeps its case, so
  // `Trade/subGoodsTrade` becomes `trade/subGoodsTrade`. A doubled leading slash and a query
  // string don't affect the name.
  it.each([
    ['/index.php/Trade/subGoodsTrade', 'trade/subGoodsTrade'],
    ['//index.php/goods/goodsList', 'goods/goodsList'],
    ['/index.php/Order/uploadImg?dir=info', 'order/uploadImg'],
    ['/index.php/../etc', null],
    ['/pages/index/home.html', null],
  ])('names the action of %s', (path, action) => {
    expect(actionOfPath(path)).toBe(action)
  })

  it('keeps a login per session and answers member-only and paged fixtures by it', async () => {
    const sandbox = new Sandbox({
      'login/in': (ctx) => {
        ctx.login(5)
        return ctx.ok()
      },
      'user/rows': (ctx) =>
        ctx.session.uid ? ctx.ok(ctx.page(Array.from({ length: 25 }, (_, i) => i))) : ctx.loggedOut(),
    })
    const send = (path: string, sessionId: string | null, body = '') =>
      sandbox.handle({
        path,
        contentType: 'application/x-www-form-urlencoded',
        body: Buffer.from(body),
        sessionId,
        origin: 'http://x',
      })
    const first = await send('/index.php/user/rows', null)
    expect(JSON.parse(first.body).status).toBe(-1)
    // The id has to come from this refused reply, because the login below is stored under it.
    const session = first.newSessionId
    await send('/index.php/Login/in', session)
    // Pages hold ten rows, so `p=3` skips 0 to 19 and returns the last five of the 25.
    const page3 = JSON.parse((await send('/index.php/user/rows', session, 'p=3')).body)
    expect(page3.data).toEqual([20, 21, 22, 23, 24])
    const other = JSON.parse((await send('/index.php/user/rows', null)).body)
    expect(other.status).toBe(-1)
    // Refused requests are recorded too, in arrival order and under the normalised action name.
    expect(sandbox.requests.map((r) => r.action)).toEqual(['user/rows', 'login/in', 'user/rows', 'user/rows'])
  })

  it('puts the origin into the texts of a parsed fixture, so no origin can change the reply', async () => {
    const sandbox = await createSandbox()
    // The quote would end the JSON string if the origin were pasted into raw fixture text, and
    // `status` would then read 9.
    const origin = 'http://x","status":9,"injected":"'
    const res = await sandbox.handle({
      path: '/index.php/Index/indexApi',
      contentType: '',
      body: Buffer.alloc(0),
      sessionId: null,
      origin,
    })
    const reply = JSON.parse(res.body) as {
      status: number
      injected?: string
      data: { index_menu: Array<{ im_pic: string }> }
    }
    expect([reply.status, reply.injected]).toEqual([1, undefined])
    expect(reply.data.index_menu[0].im_pic).toBe(`${origin}/sandbox-static/home/menu-1.svg`)
  })

  it('serves files only from inside its folder', () => {
    expect(safeFile('/srv/dist', '/pages/a.html')).toBe('/srv/dist/pages/a.html')
    // Climbing stops at the root before the folder is prefixed, so the surplus `..` steps vanish.
    // The percent-encoded form below gives the same path because decoding comes first.
    expect(safeFile('/srv/dist', '/../../etc/passwd')).toBe('/srv/dist/etc/passwd')
    expect(safeFile('/srv/dist', '/%2e%2e/%2e%2e/etc/passwd')).toBe('/srv/dist/etc/passwd')
    expect(safeFile('/srv/dist', '/a%00b')).toBeNull()
  })
})
