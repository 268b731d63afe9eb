import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { request as httpRequest } from 'node:http'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { actionOfPath, createSandbox, maskSecrets, type Override, type Sandbox } from './app'
import { UPLOAD_PREFIX, uploadedPicture } from './actions/upload'
import { startChatSocket, type RunningChatSocket } from './chat-socket'

export interface ServerOptions {
  port?: number
  host?: string
  /** The built client to serve. */
  dist?: string
  /** A real API server to forward the actions to instead of the sandbox (https://…/). */
  upstream?: string
  /**
   * The test endpoints under /__sandbox/ (log in as any member, read the
   * request log, reset): for test runs only, never for `npm start`.
   */
  testEndpoints?: boolean
  /** Port of the chat socket server (0: a free port); absent: none is started. */
  chatPort?: number
}

export interface RunningServer {
  server: Server
  url: string
  sandbox: Sandbox
  /** The chat socket server's address, when one was started. */
  chatUrl?: string
  close(): Promise<void>
}

const here = dirname(fileURLToPath(import.meta.url))
const STATIC_DIR = join(here, 'static')
const SESSION_COOKIE = 'PHPSESSID'
export const MAX_BODY = 20 * 1024 * 1024

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wgt': 'application/octet-stream',
}

const PICTURES = new Set(['.svg', '.png', '.jpg', '.jpeg', '.gif', '.webp'])

function readCookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return v.join('=')
  }
  return null
}

/** The request body, or null once it is larger than MAX_BODY (the rest is read and dropped). */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY) {
      req.resume()
      resolveBody(null)
      return
    }
    let chunks: Buffer[] | null = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (chunks && size > MAX_BODY) {
        chunks = null
        resolveBody(null)
      } else chunks?.push(c)
    })
    req.on('end', () => {
      if (chunks) resolveBody(Buffer.concat(chunks))
    })
    req.on('error', reject)
  })
}

/** Refuses a body over the limit with 413; the connection closes once the reply is out. */
function tooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(413, { 'content-type': 'application/json; charset=utf-8', connection: 'close' })
  res.end(JSON.stringify({ status: 0, msg: '请求内容太大' }))
  // A client that keeps sending after the reply is cut off rather than read forever.
  const cut = setTimeout(() => req.socket.destroy(), 5000)
  cut.unref()
  req.socket.once('close', () => clearTimeout(cut))
}

function refuseMethod(res: ServerResponse, allow: string): void {
  res.writeHead(405, { allow, 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify({ status: 0, msg: '请求方法不允许' }))
}

/**
 * This server's address as the client reached it (the socket's own address,
 * never the Host header, which any client may set to anything).
 */
function ownOrigin(req: IncomingMessage): string {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:(?=\d+\.)/, '')
  return `http://${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`
}

/** The origin of the page that sent the request: its Origin header, else this server's own. */
function pageOrigin(req: IncomingMessage, own: string): string {
  const sent = req.headers.origin
  return typeof sent === 'string' && /^https?:\/\/[^/\s]+$/i.test(sent) ? sent : own
}

/** A file under `root` for a URL path, never outside it. */
export function safeFile(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const file = resolve(base, `.${normalize(`/${decoded}`)}`)
  if (file !== base && !file.startsWith(base + sep)) return null
  return file
}

function sendFile(res: ServerResponse, file: string): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  })
  createReadStream(file).pipe(res)
  return true
}

/** Whether browsers treat this page origin as secure (HTTPS, or this machine over plain HTTP). */
function secureOrigin(origin: string): boolean {
  try {
    const u = new URL(origin)
    const host = u.hostname.replace(/^\[|\]$/g, '')
    return (
      u.protocol === 'https:' ||
      host === 'localhost' ||
      host.endsWith('.localhost') ||
      /^127\./.test(host) ||
      host === '::1'
    )
  } catch {
    return false
  }
}

/**
 * An API server's cookie as this origin keeps it: no Domain (it belongs here
 * now); Secure kept where the page is a secure origin; elsewhere Secure goes,
 * and SameSite=None, which browsers refuse without Secure, becomes Lax.
 */
export function rewriteSetCookie(cookie: string, pageOrigin: string): string {
  const [pair, ...attributes] = cookie.split(';')
  const secure = secureOrigin(pageOrigin)
  const kept: string[] = []
  for (const raw of attributes) {
    const attribute = raw.trim()
    const name = attribute.split('=')[0].trim().toLowerCase()
    if (name === 'domain' || (name === 'secure' && !secure)) continue
    if (name === 'samesite' && !secure && /^samesite\s*=\s*none$/i.test(attribute)) kept.push('SameSite=Lax')
    else if (attribute) kept.push(attribute)
  }
  return [pair.trim(), ...kept].join('; ')
}

/** The upstream address of a request path, only when it resolves under the API's `index.php/`. */
export function upstreamTarget(requestUrl: string, upstream: string): URL | null {
  const base = new URL('index.php/', upstream)
  let target: URL
  try {
    target = new URL(requestUrl.replace(/^\/+/, ''), upstream)
  } catch {
    return null
  }
  // An encoded slash could be read as a separator upstream, after this check.
  if (/%2f|%5c/i.test(target.pathname)) return null
  return target.origin === base.origin && target.pathname.startsWith(base.pathname) ? target : null
}

function proxy(req: IncomingMessage, res: ServerResponse, body: Buffer, upstream: string, pageOrigin: string): void {
  const target = upstreamTarget(req.url ?? '/', upstream)
  if (!target) {
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ status: 0, msg: '接口不存在' }))
    return
  }
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest
  const headers: Record<string, string> = {}
  for (const h of ['cookie', 'content-type', 'user-agent', 'accept', 'x-requested-with']) {
    const v = req.headers[h]
    if (typeof v === 'string') headers[h] = v
  }
  headers['content-length'] = String(body.length)
  const out = send(target, { method: req.method, headers }, (up) => {
    const resHeaders: Record<string, string | string[]> = {}
    if (up.headers['content-type']) resHeaders['content-type'] = up.headers['content-type']
    // The client is served from this origin: keep the API server's cookies here.
    const cookies = up.headers['set-cookie']
    if (cookies) resHeaders['set-cookie'] = cookies.map((c) => rewriteSetCookie(c, pageOrigin))
    res.writeHead(up.statusCode ?? 502, resHeaders)
    up.pipe(res)
  })
  out.on('error', (e) => {
    console.error('upstream failed:', e.message)
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' })
    res.end('bad gateway')
  })
  out.end(body)
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dist = resolve(options.dist ?? join(here, '..', 'dist'))
  const sandbox = await createSandbox()
  const upstream = options.upstream || ''
  const testEndpoints = options.testEndpoints === true

  const testEndpoint = (req: IncomingMessage, res: ServerResponse, path: string, url: string): void => {
    const query = new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : '')
    const endpoints: Record<string, { method: string; run: () => void }> = {
      '/__sandbox/requests': {
        method: 'GET',
        run: () => {
          const session = query.get('session')
          const list = session ? sandbox.requests.filter((r) => r.session === session) : sandbox.requests
          let text: string
          try {
            // Scripts of this origin may read the log: passwords never appear in it.
            text = JSON.stringify(maskSecrets(list))
          } catch (e) {
            console.error('request log not serialisable:', e)
            res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' })
            res.end(JSON.stringify({ error: 'the request log cannot be serialised' }))
            return
          }
          res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
          res.end(text)
        },
      },
      '/__sandbox/reset': {
        method: 'POST',
        run: () => {
          sandbox.reset()
          res.writeHead(204)
          res.end()
        },
      },
      '/__sandbox/override': {
        method: 'POST',
        // One action answered for the caller's session only (its cookie; a new session when it has none):
        // the body is the JSON reply, "hang", "transport-failure", or null to answer as before.
        run: () =>
          void readBody(req).then((body) => {
            const action = query.get('action') ?? ''
            let reply: unknown
            try {
              reply = JSON.parse(body?.toString('utf8') || 'null')
            } catch {
              reply = undefined
            }
            const usable =
              reply === null ||
              reply === 'hang' ||
              reply === 'transport-failure' ||
              (typeof reply === 'object' && reply !== undefined)
            if (!actionOfPath(`/index.php/${action}`) || !usable) {
              res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' })
              res.end('an action and a JSON reply, "hang", "transport-failure" or null')
              return
            }
            const { session, created } = sandbox.session(readCookie(req.headers.cookie, SESSION_COOKIE))
            sandbox.overrideFor(session.id, action, reply as Override | null)
            res.writeHead(
              204,
              created ? { 'set-cookie': `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax` } : {},
            )
            res.end()
          }),
      },
      '/__sandbox/login': {
        method: 'POST',
        run: () => {
          const uid = Number(query.get('uid') ?? 1)
          const id = sandbox.loginSession(
            readCookie(req.headers.cookie, SESSION_COOKIE),
            Number.isInteger(uid) && uid > 0 ? uid : 1,
          )
          // A test that counts what the member has (orders, carts) keeps its own copy of the sandbox's state.
          if (query.get('own') === '1') sandbox.ownState(id)
          res.writeHead(204, { 'set-cookie': `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax` })
          res.end()
        },
      },
    }
    const endpoint = endpoints[path]
    if (!endpoint) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
    } else if (req.method !== endpoint.method) refuseMethod(res, endpoint.method)
    else endpoint.run()
  }

  const server = createServer((req, res) => {
    void (async () => {
      const url = req.url ?? '/'
      const path = url.split('?')[0]
      const origin = ownOrigin(req)
      if (testEndpoints && path.startsWith('/__sandbox/')) return testEndpoint(req, res, path, url)
      if (actionOfPath(path) !== null || /^\/+index\.php\//.test(path)) {
        // Actions change state (log in, log out, buy): a link or a picture must not reach them.
        if (req.method !== 'POST') return refuseMethod(res, 'POST')
        const body = await readBody(req)
        if (!body) return tooLarge(req, res)
        // The page's origin as the browser sent it (a proxy in front may serve it over HTTPS).
        if (upstream) return proxy(req, res, body, upstream, pageOrigin(req, origin))
        const reply = await sandbox.handle({
          path: url,
          contentType: String(req.headers['content-type'] ?? ''),
          body,
          sessionId: readCookie(req.headers.cookie, SESSION_COOKIE),
          origin,
        })
        const headers: Record<string, string> = { 'content-type': reply.contentType }
        if (reply.newSessionId)
          headers['set-cookie'] = `${SESSION_COOKIE}=${reply.newSessionId}; Path=/; HttpOnly; SameSite=Lax`
        res.writeHead(reply.status, headers)
        res.end(reply.body)
        return
      }
      if (path.startsWith(UPLOAD_PREFIX)) {
        // Uploaded pictures: checked image bytes under random names, never run as a page.
        const pic = uploadedPicture(path.slice(UPLOAD_PREFIX.length))
        if (pic) {
          res.writeHead(200, {
            'Content-Type': pic.type,
            'Content-Length': pic.bytes.length,
            'X-Content-Type-Options': 'nosniff',
            'Content-Security-Policy': "default-src 'none'; sandbox",
            'Cache-Control': 'no-cache',
          })
          res.end(pic.bytes)
          return
        }
      } else if (path.startsWith('/sandbox-static/')) {
        // The sample pictures only: the folder also holds the script that draws them.
        const file = safeFile(STATIC_DIR, path.slice('/sandbox-static'.length))
        if (file && PICTURES.has(extname(file).toLowerCase()) && sendFile(res, file)) return
      } else {
        const file = safeFile(dist, path === '/' ? '/index.html' : path)
        if (file && sendFile(res, file)) return
      }
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      res.end('not found')
    })().catch((e: unknown) => {
      console.error(e)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
  })

  await new Promise<void>((ok) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : options.port
  let chat: RunningChatSocket | null = null
  if (options.chatPort !== undefined) {
    try {
      chat = await startChatSocket({ port: options.chatPort, host: options.host })
    } catch (e) {
      // Another local server may hold the chat port: this one still serves the client, without live chat.
      console.warn(`chat socket server not started on port ${options.chatPort}: ${(e as Error).message}`)
    }
  }
  return {
    server,
    sandbox,
    url: `http://${options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1')}:${port}`,
    chatUrl: chat?.url,
    close: async () => {
      await chat?.close()
      await new Promise<void>((ok) => server.close(() => ok()))
    },
  }
}
