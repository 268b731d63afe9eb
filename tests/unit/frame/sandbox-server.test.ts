/*
 * Runs the sandbox HTTP server on a real local port and checks its size limits, methods, test
 * endpoints, reply addresses, static files and forwarding. Tests start a server through serve,
 * which registers it for closing, and talk to it with send, which passes paths and headers on as
 * written. Some tests also look into the running sandbox directly, because the request log,
 * sessions and kept pictures tell what a reply cannot. Limits and the picture store are shared by
 * all servers in the process, so they are put back after use.
 */
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { LIMITS } from '../../../sandbox/app'
import { MAX_BODY, startServer, type RunningServer, type ServerOptions } from '../../../sandbox/server'
import { MAX_KEPT_BYTES, uploadStore } from '../../../sandbox/actions/upload'

interface Answer {
  status: number
  headers: IncomingHttpHeaders
  text: string
}

/** One request over a real socket (happy-dom's fetch would not reach the server). */
function send(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer | Buffer[] } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A list is written piece by piece, while a single text or buffer becomes one piece.
    const parts =
      options.body === undefined ? [] : Array.isArray(options.body) ? options.body : [Buffer.from(options.body)]
    const headers: Record<string, string> = { ...options.headers }
    // The length is taken from the buffer, so it counts bytes and not characters. A list gets no
    // length by itself and goes out chunked, which lets a test choose either form; a length given
    // by the caller is kept.
    if (!Array.isArray(options.body) && options.body !== undefined)
      headers['content-length'] ??= String(parts[0].length)
    const url = new URL(base)
    const req = request(
      { host: url.hostname, port: url.port, path, method: options.method ?? 'POST', headers },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
        )
      },
    )
    // The server may answer and close before the whole body is out: the answer is what counts.
    req.on('error', (e) => (req.writableFinished ? reject(e) : undefined))
    for (const part of parts) req.write(part)
    req.end()
  })
}

const form = { 'content-type': 'application/x-www-form-urlencoded' }
const json = (a: Answer): Record<string, unknown> => JSON.parse(a.text) as Record<string, unknown>

let dist: string
const running: RunningServer[] = []
beforeAll(() => {
  // A temporary folder with a minimal page plays the built client, so the tests do not depend on a
  // build.
  dist = mkdtempSync(join(tmpdir(), 'sandbox-server-'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>client</title>')
})
afterAll(() => rmSync(dist, { recursive: true, force: true }))
afterEach(async () => {
  // splice(0) empties the list while handing out its servers, so none is closed a second time
  // after the next test.
  for (const r of running.splice(0)) {
    // Uploaded pictures live outside the single server, so closing it alone would leave them for
    // the next test.
    r.sandbox.reset()
    await r.close()
  }
})

async function serve(options: ServerOptions = {}): Promise<RunningServer> {
  // Port 0 lets the system choose a free port, so parallel runs do not collide; the real address
  // is in the returned url.
  const r = await startServer({ dist, port: 0, ...options })
  running.push(r)
  return r
}

describe('sandbox server limits', () => {
  it('refuses a body over the limit with 413, with or without its length given, and keeps serving', async () => {
    const s = await serve()
    const chunk = Buffer.alloc(1024 * 1024, 'a')
    // Rounding up already reaches the limit and one more chunk surely passes it. Every entry is
    // the same buffer, so the body costs only 1 MiB of memory here.
    const chunks = Array<Buffer>(Math.ceil(MAX_BODY / chunk.length) + 1).fill(chunk)
    const withLength = await send(s.url, '/index.php/Index/indexApi', {
      headers: { ...form, 'content-length': String(chunks.length * chunk.length) },
      body: chunks,
    })
    expect(withLength.status).toBe(413)
    // Without a length the server can learn the size only by counting what arrives, so this takes
    // a different path to the same 413.
    const chunked = await send(s.url, '/index.php/Index/indexApi', { headers: form, body: chunks })
    expect(chunked.status).toBe(413)
    const after = await send(s.url, '/index.php/Index/indexApi', { headers: form, body: 'a=1' })
    expect([after.status, json(after).status]).toEqual([200, 1])
    // Both refused bodies are missing from the log; just the small accepted request is in it.
    expect(s.sandbox.requests).toHaveLength(1)
  })

  it('keeps the request log within its limits under repeated large posts', async () => {
    const s = await serve()
    // LIMITS is one object shared with the server code, so the test changes it in place and
    // restores the copy even when an expectation fails.
    const saved = { ...LIMITS }
    LIMITS.requests = 10
    try {
      // "data=" adds 5 bytes to MAX_BODY - 10, so the body ends 5 below the limit and is accepted.
      const big = `data=${'x'.repeat(MAX_BODY - 10)}`
      // One huge value and 4000 small fields strain the log in different ways: cutting long values
      // alone would not bound the second.
      const many = Array.from({ length: 4000 }, (_, i) => `k${i}=${'y'.repeat(400)}`).join('&')
      for (let i = 0; i < 16; i++) {
        const r = await send(s.url, '/index.php/goods/goodsList', { headers: form, body: i % 2 ? big : many })
        expect(r.status).toBe(200)
      }
      expect(s.sandbox.requests).toHaveLength(10)
      expect(s.sandbox.recordedBytes).toBeLessThanOrEqual(LIMITS.requestBytes)
      // The extra 2048 leaves room for the rest of an entry, such as its path, session and content
      // type.
      for (const entry of s.sandbox.requests)
        expect(JSON.stringify(entry).length).toBeLessThan(LIMITS.paramBytes + 2048)
      const bigEntry = s.sandbox.requests.find((r) => r.bodySize > MAX_BODY / 2)!
      // A long value is cut to its first 64 characters plus a note of its size.
      expect(bigEntry.params.data).toMatch(/^x{64}… \(\d+ bytes\)$/)
      // Numbering goes on although old entries are dropped: of 16 requests 10 remain, and the last
      // is still number 16.
      expect(s.sandbox.requests.at(-1)!.seq).toBe(16)
    } finally {
      Object.assign(LIMITS, saved)
    }
    // Large bodies: a loaded machine parses them slowly, which is not what this test is about.
  }, 60_000)

  it('keeps uploaded pictures within their limit, and reset frees them', async () => {
    const s = await serve()
    const sessionId = s.sandbox.loginSession(null, 1)
    const picture = Buffer.alloc(9 * 1024 * 1024, 7)
    picture.set([0xff, 0xd8, 0xff, 0xe0])
    // Base64 needs 4 characters for 3 bytes, so the 9 MiB picture travels as about 12 MiB and has
    // to fit the body limit too.
    const body = JSON.stringify({ data: `data:image/jpeg;base64,${picture.toString('base64')}` })
    for (let i = 0; i < 9; i++) {
      const r = await send(s.url, '/index.php/Order/uploadImg', {
        headers: { 'content-type': 'application/json', cookie: `PHPSESSID=${sessionId}` },
        body,
      })
      expect(json(r).status).toBe(1)
      expect(uploadStore().bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES)
    }
    // All nine uploads succeed, yet only as many whole pictures stay as fit the limit, so the
    // store makes room instead of refusing.
    expect(uploadStore().count).toBe(Math.floor(MAX_KEPT_BYTES / picture.length))
    s.sandbox.reset()
    expect(uploadStore()).toEqual({ count: 0, bytes: 0 })
  }, 60_000)
})

describe('sandbox server endpoints', () => {
  it('answers actions to POST only: a link or a picture cannot log a member out', async () => {
    const s = await serve()
    const sessionId = s.sandbox.loginSession(null, 1)
    const cookie = `PHPSESSID=${sessionId}`
    for (const method of ['GET', 'HEAD', 'PUT']) {
      const r = await send(s.url, '/index.php/Login/logout', { method, headers: { cookie } })
      expect([method, r.status, r.headers.allow]).toEqual([method, 405, 'POST'])
    }
    // The session is checked after all three methods, since a 405 alone would not prove that the
    // action had not run.
    expect(s.sandbox.session(sessionId).session.uid).toBe(1)
    const out = await send(s.url, '/index.php/Login/logout', { headers: { ...form, cookie }, body: '' })
    expect(json(out).status).toBe(1)
    expect(s.sandbox.session(sessionId).session.uid).toBeNull()
  })

  it('has no test endpoints unless started with them', async () => {
    const s = await serve()
    // Each endpoint is tried with the method it takes when enabled, so the 404 means it is absent
    // and not merely called wrongly. No cookie may come back either, as that would mean a session
    // was opened.
    for (const [method, path] of [
      ['POST', '/__sandbox/login?uid=1'],
      ['GET', '/__sandbox/requests'],
      ['POST', '/__sandbox/reset'],
      ['POST', '/__sandbox/override?action=Login/login'],
    ]) {
      const r = await send(s.url, path, { method })
      expect([path, r.status, r.headers['set-cookie']]).toEqual([path, 404, undefined])
    }
  })

  it('test endpoints answer their own method only and mask passwords in the request log', async () => {
    const s = await serve({ testEndpoints: true })
    expect((await send(s.url, '/__sandbox/login?uid=1', { method: 'GET' })).status).toBe(405)
    const login = await send(s.url, '/__sandbox/login?uid=1', { method: 'POST' })
    expect(login.status).toBe(204)
    // The part before the first semicolon is the name=value pair, which is all that a client sends
    // back.
    const cookie = String(login.headers['set-cookie']).split(';')[0]
    await send(s.url, '/index.php/Login/login', {
      headers: { ...form, cookie },
      body: 'telphone=13800138000&password=123456&clientid=c',
    })
    await send(s.url, '/index.php/Login/register', {
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ telphone: '1', pwd1: 'secret1', pwd2: 'secret1', user: { newPassword: 'x', name: 'n' } }),
    })
    const log = await send(s.url, `/__sandbox/requests?session=${cookie.split('=')[1]}`, { method: 'GET' })
    expect(log.status).toBe(200)
    // The nested password is looked for with its quotes, because a bare x also occurs in ordinary
    // text such as a content type.
    expect(log.text).not.toMatch(/123456|secret1|"x"/)
    // Masking reaches into nested records and covers several key names, while neighbouring values
    // such as name stay readable.
    expect((JSON.parse(log.text) as Array<{ params: unknown }>).map((r) => r.params)).toEqual([
      { telphone: '13800138000', password: '[masked]', clientid: 'c' },
      { telphone: '1', pwd1: '[masked]', pwd2: '[masked]', user: { newPassword: '[masked]', name: 'n' } },
    ])
    // In-process tests still read what the screen sent.
    expect(s.sandbox.requests[0].params.password).toBe('123456')
    expect((await send(s.url, '/__sandbox/requests', { method: 'POST' })).status).toBe(405)
  })

  it("answers a stand-in reply for the caller's session only, until it is removed", async () => {
    const s = await serve({ testEndpoints: true })
    // Without a cookie the server opens a session and returns its cookie, and the reply then
    // belongs to that session.
    const set = async (cookie: string | null, reply: string) =>
      send(s.url, '/__sandbox/override?action=Index/getUnReadCount', {
        headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
        body: reply,
      })
    const first = await set(null, JSON.stringify({ status: 0, msg: '替身' }))
    expect(first.status).toBe(204)
    const mine = String(first.headers['set-cookie']).split(';')[0]
    const other = `PHPSESSID=${s.sandbox.loginSession(null, 1)}`
    // The action is asked for with a small first letter although the reply was set with a capital
    // one; both mean the same action.
    const ask = async (cookie: string) =>
      json(await send(s.url, '/index.php/index/getUnReadCount', { headers: { ...form, cookie }, body: '' }))
    expect((await ask(mine)).msg).toBe('替身')
    expect((await ask(other)).msg).not.toBe('替身')
    // A JSON null removes the reply set before, and the action answers for itself again.
    expect((await set(mine, 'null')).status).toBe(204)
    expect((await ask(mine)).msg).not.toBe('替身')
    // The last two are valid JSON but no usable reply, so parsing alone is not enough to accept a
    // body.
    for (const bad of ['not json', '3', '"later"']) expect((await set(mine, bad)).status).toBe(400)
    expect(
      (await send(s.url, '/__sandbox/override?action=../x', { headers: { cookie: mine }, body: '"hang"' })).status,
    ).toBe(400)
  })

  it('reports a request log it cannot serialise as an error, not an empty success', async () => {
    const s = await serve({ testEndpoints: true })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // JSON.stringify throws on a BigInt, so one such parameter is enough to make the whole log
    // impossible to write. The entry is pushed directly because no request body can produce that
    // value.
    s.sandbox.requests.push({
      seq: 1,
      action: 'a/b',
      path: '/',
      session: 's',
      params: { n: 1n },
      contentType: '',
      bodySize: 0,
    })
    const r = await send(s.url, '/__sandbox/requests', { method: 'GET' })
    expect(r.status).toBe(500)
    expect(json(r).error).toMatch(/serialised/)
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})

/** Every text in a reply that names a sandbox picture. */
function pictureAddresses(value: unknown): string[] {
  // A text counts when it contains the picture folder, with or without a host, so relative
  // addresses are found as well.
  if (typeof value === 'string') return value.includes('sandbox-static/') ? [value] : []
  if (value && typeof value === 'object') return Object.values(value).flatMap(pictureAddresses)
  return []
}

describe('sandbox server origin', () => {
  it.each([
    ['a quote breaking out of a JSON text', 'x","status":9,"injected":"'],
    ['markup', '"><img src=x onerror=alert(1)>'],
    ['another site', 'evil.example.com'],
    ['an unclosed address', '[::1'],
    ['a percent sign', '%zz'],
    ['none at all', ''],
  ])('builds reply addresses from its own address, whatever the Host header says (%s)', async (_name, host) => {
    const s = await serve({ testEndpoints: true })
    for (const action of ['Index/indexApi', 'Article/index', 'Article/detail']) {
      // The header set here replaces the one Node would derive from the address, so the server
      // sees the text exactly as given in the table.
      const r = await send(s.url, `/index.php/${action}`, { headers: { ...form, host }, body: 'id=101' })
      expect([action, r.status]).toEqual([action, 200])
      const reply = json(r)
      expect(reply.status).toBe(1)
      // If the header were pasted into the JSON text unescaped, the quote in the first row would
      // end its string and add this key.
      expect(reply).not.toHaveProperty('injected')
      const addresses = pictureAddresses(reply)
      // Without this the two loops below would pass on a reply that has no picture at all.
      expect(addresses.length).toBeGreaterThan(0)
      // Every text contains the empty one, so for an empty host the check looks for an unreplaced
      // {{origin}} instead.
      for (const a of addresses) expect(a).not.toContain(host || '{{origin}}')
      // Relative addresses name no host and are left out; complete ones must start with the
      // server's own address.
      for (const a of addresses.filter((x) => x.startsWith('http')))
        expect(a.startsWith(`${s.url}/sandbox-static/`)).toBe(true)
    }
    const log = await send(s.url, '/__sandbox/requests?session=x', { method: 'GET', headers: { host } })
    // No request was made under session x, so the filtered log is an empty list and not an error.
    expect([log.status, log.text]).toEqual([200, '[]'])
  })
})

describe('sandbox server odd requests', () => {
  // Each value defeats a plain conversion differently: the form field becomes a record, the
  // toString entry makes turning it into text throw, and [2] would quietly turn into page 2.
  it.each([
    ['a page as a form field object', 'application/x-www-form-urlencoded', 'p[a]=2'],
    ['a page as a JSON object', 'application/json', '{"p":{"toString":2}}'],
    ['a page as a JSON list', 'application/json', '{"p":[2]}'],
  ])('reads %s as the first page', async (_name, contentType, body) => {
    const s = await serve()
    const first = json(await send(s.url, '/index.php/Article/index', { headers: form, body: 'p=1' }))
    const r = await send(s.url, '/index.php/Article/index', { headers: { 'content-type': contentType }, body })
    expect(r.status).toBe(200)
    // The reply is compared with that of p=1, so the test does not depend on which sample articles
    // exist.
    expect(json(r).data).toEqual(first.data)
  })

  it('serves the sample pictures and nothing else of its folder', async () => {
    const s = await serve()
    const picture = await send(s.url, '/sandbox-static/articles/cover-car.svg', { method: 'GET' })
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    // Node's request sends these paths unchanged, whereas a URL parser would resolve the dots
    // before sending. They cover a source file beside the pictures, plain and encoded steps
    // upwards, and a bare folder.
    for (const path of [
      '/sandbox-static/articles/make-pictures.ts',
      '/sandbox-static/../server.ts',
      '/sandbox-static/%2e%2e/app.ts',
      '/sandbox-static/articles/',
    ]) {
      expect([path, (await send(s.url, path, { method: 'GET' })).status]).toEqual([path, 404])
    }
  })
})

describe('sandbox server forwarding to an API server', () => {
  let upstream: Server
  let upstreamUrl = ''
  // Collects each address the API server receives, so a test can tell a refusal by the sandbox
  // from an answer passed on.
  const reached: string[] = []
  beforeAll(async () => {
    upstream = createServer((req, res) => {
      reached.push(req.url ?? '')
      res.writeHead(200, {
        'content-type': 'application/json',
        'set-cookie': [
          'PHPSESSID=up1; Path=/; Domain=api.example.com; Secure; HttpOnly; SameSite=None',
          'lang=zh; path=/; samesite=lax; secure',
        ],
      })
      res.end('{"status":1}')
    })
    await new Promise<void>((ok) => upstream.listen(0, '127.0.0.1', ok))
    // The port is known only once listening has begun. The base ends in /api/, the folder that
    // forwarded paths must stay within.
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/api/`
  })
  afterAll(() => new Promise<void>((ok) => upstream.close(() => ok())))

  // The foreign Domain is dropped in every case, as a browser would reject it. Browsers also
  // refuse Secure cookies from plain HTTP, except on the local machine, so the network page loses
  // Secure; SameSite=None is valid only with Secure and becomes Lax. The second cookie shows that
  // attribute names match in any letter case and that an existing lax stays as written.
  it.each([
    [
      'an HTTPS page',
      'https://m.example.com',
      ['PHPSESSID=up1; Path=/; Secure; HttpOnly; SameSite=None', 'lang=zh; path=/; samesite=lax; secure'],
    ],
    [
      'a page on this machine',
      'http://localhost:8080',
      ['PHPSESSID=up1; Path=/; Secure; HttpOnly; SameSite=None', 'lang=zh; path=/; samesite=lax; secure'],
    ],
    [
      'a plain HTTP page on the network',
      'http://192.168.1.20:8080',
      ['PHPSESSID=up1; Path=/; HttpOnly; SameSite=Lax', 'lang=zh; path=/; samesite=lax'],
    ],
  ])('keeps the cookies on this origin in a form the browser takes, for %s', async (_name, origin, cookies) => {
    const s = await serve({ upstream: upstreamUrl })
    // The Origin header tells the server what kind of page is asking; its own address is the same
    // in all three cases.
    const r = await send(s.url, '/index.php/Login/login', { headers: { ...form, origin }, body: 'a=1' })
    expect(r.status).toBe(200)
    expect(r.headers['set-cookie']).toEqual(cookies)
  })

  it('forwards only paths that resolve under the API base', async () => {
    const s = await serve({ upstream: upstreamUrl })
    // The list still holds requests from the cookie tests. It is emptied in place because the API
    // server's handler keeps writing to this same array.
    reached.length = 0
    // Joined to the base, the first path resolves to /admin/secret, outside /api/. The others
    // climb with encoded dots, encoded slashes and backslashes, which a check for plain ../ would
    // let through.
    const refused = [
      '/index.php/../../admin/secret',
      '/index.php/%2e%2e/%2e%2e/admin',
      '/index.php/..%2f..%2fadmin',
      '/index.php/\\..\\..\\admin',
    ]
    for (const path of refused)
      expect([path, (await send(s.url, path, { headers: form, body: '' })).status]).toEqual([path, 404])
    // A 404 could also have come from the API server, so the empty list proves that nothing was
    // forwarded.
    expect(reached).toEqual([])
    // Read as a relative address, a leading double slash would make index.php the host name. It
    // has to come out as a path under the base, with its query kept.
    expect((await send(s.url, '//index.php/Goods/goodsList?p=2', { headers: form, body: '' })).status).toBe(200)
    expect(reached).toEqual(['/api/index.php/Goods/goodsList?p=2'])
  })
})
