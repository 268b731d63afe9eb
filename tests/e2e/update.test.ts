/*
 * Tests the client's reaction to the version check, with the check's reply supplied by a route and
 * the packages by two local servers. beforeAll starts an HTTPS and an HTTP server that share one
 * handler, and the handler logs the paths asked for in `served`. startWith() brings up the home
 * tab with a given reply, after which a test works through the native dialogs. The outcomes are
 * read from the download pop-up, the browser's cache storage, the request log or a newly opened
 * page.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Route } from 'playwright-core'
import { openClient, until, type Client } from './support'

const HOME = '/pages/index/home.html'
/**
 * 3 * 1024 * 1024 is 3145728 bytes, which the pop-up shows as 3.00M.
 */
const SIZE = 3 * 1024 * 1024

let client: Client
afterEach(async () => {
  await client?.close()
})

// Download hosts of their own origin on this machine: HTTPS (a throw-away self-signed certificate) and plain HTTP.
// Each path answers the package; paths under /cors/ add the header that lets a page of another origin read it.
let tls: Server
let plain: Server
let httpsBase = ''
let httpBase = ''
/**
 * Shared by both servers and not reset between tests by itself, so a test that reads it empties it
 * first with `length = 0`.
 */
const served: string[] = []
/**
 * The content-length matches the body exactly, which gives the client a total to measure progress
 * against. The path decides whether another origin may read the answer; the status is 200 either
 * way.
 */
function answer(req: IncomingMessage, res: ServerResponse): void {
  served.push(req.url ?? '')
  const headers: Record<string, string> = { 'content-type': 'application/octet-stream', 'content-length': String(SIZE) }
  if (req.url?.startsWith('/cors/')) headers['access-control-allow-origin'] = '*'
  res.writeHead(200, headers)
  res.end(Buffer.alloc(SIZE, 7))
}
/**
 * Port 0 lets the system pick a free port, so parallel test files don't collide. The port is known
 * once listening has begun, hence the promise.
 */
const listen = (server: Server): Promise<number> =>
  new Promise((ok) => server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)))

// The order matters: the certificate must exist before the HTTPS server is created, and both
// servers must listen before the base addresses can be built. The certificate names the IP address
// as a subject alternative name because the tests reach the host by IP.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'movanta-dl-'))
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  )
  tls = createHttpsServer(
    { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) },
    answer,
  )
  // Both files were read into memory above, so the directory can go while the server runs.
  rmSync(dir, { recursive: true, force: true })
  plain = createHttpServer(answer)
  httpsBase = `https://127.0.0.1:${await listen(tls)}`
  httpBase = `http://127.0.0.1:${await listen(plain)}`
})
afterAll(async () => {
  // A server is undefined if beforeAll failed before creating it; resolving at once then keeps the
  // clean-up from adding a second error.
  await Promise.all([tls, plain].map((s) => new Promise((ok) => (s ? s.close(ok) : ok(null)))))
})

const answerVersion = (reply: Record<string, unknown>) => (route: Route) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) })

/** The home tab started again with the version check answered by `reply`. */
async function startWith(reply: Record<string, unknown>): Promise<void> {
  client = await openClient({ device: { launch: HOME }, ignoreHTTPSErrors: true })
  await client.screen(HOME)
  await client.context.route('**/index.php/version/checkVersion', answerVersion(reply))
  await client.page.reload()
  await client.screen(HOME)
}

const dialog = (text: string) => client.page.locator('.native-dialog', { hasText: text })

describe('version check in the browser', () => {
  it('downloads an update package with progress from a host that allows it, keeps it and restarts the client', async () => {
    const url = `${httpsBase}/cors/2.2.5.wgt`
    served.length = 0
    await startWith({ status: 1, msg: '', url })
    const ask = dialog('系统检测到有新版本,是否更新？')
    await ask.waitFor()
    expect(await ask.locator('.native-dialog-button').allInnerTexts()).toEqual(['取消', '确认'])
    await ask.locator('.native-dialog-button', { hasText: '确认' }).click()

    const done = dialog('更新完成！')
    await done.waitFor()
    expect(served).toEqual(['/cors/2.2.5.wgt'])
    const home = await client.screen(HOME)
    expect(await home.locator('.download-popup__msg').innerText()).toBe('3.00M/3.00M')
    expect(await home.locator('.download-popup__hint').innerText()).toBe('请勿关闭应用')
    // Looks the package up in the page's own cache storage. match() gives undefined when nothing
    // is stored, which becomes null here and would fail the comparison. The size is counted from
    // the stored body, not taken from a header.
    const kept = await client.page.evaluate(async () => {
      const res = await (await caches.open('movanta-packages')).match('/__movanta/update.wgt')
      return res ? { source: res.headers.get('x-package-source'), size: (await res.arrayBuffer()).byteLength } : null
    })
    expect(kept).toEqual({ source: url, size: SIZE })

    // The wait is set up before the click; a load that came quickly would otherwise be missed.
    const restarted = client.page.waitForEvent('load')
    await done.locator('.native-dialog-button').click()
    await restarted
    await client.screen(HOME)
  })

  // The addresses are functions because this table is built while the tests are collected, before
  // beforeAll has filled in the base addresses. Each row breaks one condition: the first is HTTPS
  // without the header, the second has the header but is plain HTTP.
  it.each([
    ['from a host that does not allow other origins to read it', () => `${httpsBase}/2.2.5.wgt`],
    ['not over HTTPS', () => `${httpBase}/cors/2.2.5.wgt`],
  ])('a package %s is not installed; the pop-up goes away and nothing else shows', async (_name, address) => {
    const url = address()
    served.length = 0
    await startWith({ status: 1, msg: '', url })
    await dialog('系统检测到有新版本').locator('.native-dialog-button', { hasText: '确认' }).click()
    const home = await client.screen(HOME)
    // The pop-up count is also 0 before the pop-up has come, so a request must have reached the
    // server as well before the wait may end.
    await until(
      async () => served.length > 0 && (await home.locator('.download-popup').count()) === 0,
      'the pop-up to go',
    )
    // An absence can't be waited for, so half a second is left for a late toast or dialog to
    // appear before the counts are taken.
    await new Promise((r) => setTimeout(r, 500))
    expect(await client.page.locator('[data-role="toast"]').count()).toBe(0)
    expect(await client.page.locator('.native-dialog').count()).toBe(0)
    const kept = await client.page.evaluate(
      async () => !!(await (await caches.open('movanta-packages')).match('/__movanta/update.wgt')),
    )
    expect(kept).toBe(false)
  })

  it('a full reinstall opens its http(s) address in the system browser, and nothing else', async () => {
    const site = 'https://www.example.com/movanta.apk'
    for (const [url, opens] of [
      [site, true],
      ['javascript:alert(1)', false],
    ] as const) {
      await startWith({ status: 0, msg: '请前往下载新版本', url })
      // The route answers for the site inside the browser, so opening the address needs no
      // network.
      await client.context.route(site, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>download</p>' }),
      )
      const alert = dialog('请前往下载新版本')
      await alert.waitFor()
      expect(await alert.locator('.native-dialog-title').innerText()).toBe('下载提示')
      // Listens before the tap and turns both outcomes into a value: the new page's address, or
      // null when none opens within 3 seconds. Handling the rejection here lets the javascript:
      // case compare null instead of failing on the timeout.
      const popup = client.context.waitForEvent('page', { timeout: 3000 }).then(
        (p) => p.url(),
        () => null,
      )
      await alert.locator('.native-dialog-button', { hasText: '前往下载' }).click()
      expect(await popup).toBe(opens ? site : null)
      await client.close()
    }
  })
})
