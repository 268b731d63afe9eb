import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { randomBytes } from 'node:crypto'
import qs from 'qs'

/**
 * The sandbox API: answers the server actions from recorded sample replies,
 * keeps a login state per session cookie as the real server does, and records
 * every request with its decoded parameters.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
export type Reply = Record<string, unknown> | unknown[]
export type Params = Record<string, unknown>

export interface Session {
  id: string
  uid: number | null
  data: Record<string, unknown>
}

export interface RecordedRequest {
  seq: number
  action: string
  path: string
  session: string
  params: Params
  contentType: string
}

export interface ActionContext {
  action: string
  params: Params
  session: Session
  /** Shared state of this sandbox (accounts, carts, …), kept until reset. */
  state: Record<string, unknown>
  rawBody: Buffer
  contentType: string
  /** Base address of this sandbox, for absolute picture addresses. */
  origin: string
  /** A deep copy of a recorded reply: fixture("Index/homeSlide"). */
  fixture<T = Reply>(name: string): T
  /** Slices `rows` to page `p` (from 1) of `size` rows. */
  page<T>(rows: T[], size?: number): T[]
  login(uid: number): void
  logout(): void
  ok(data?: unknown, msg?: string, extra?: Record<string, unknown>): Reply
  fail(msg: string, status?: number | string, extra?: Record<string, unknown>): Reply
  /** The logged-out reply of member-only actions. */
  loggedOut(): Reply
}

export type ActionHandler = (ctx: ActionContext) => Reply | Promise<Reply>
export type ActionTable = Record<string, ActionHandler>

export interface SandboxRequest {
  path: string
  contentType: string
  body: Buffer
  sessionId: string | null
  origin: string
}

export interface SandboxResponse {
  status: number
  body: string
  contentType: string
  /** Set when the request started a new session. */
  newSessionId: string | null
}

const here = dirname(fileURLToPath(import.meta.url))
export const FIXTURES_DIR = join(here, 'fixtures')
export const ACTIONS_DIR = join(here, 'actions')

/** "Login/wxLogin" and "login/wxLogin" are one action: the controller's first letter is either case. */
export function normalizeAction(name: string): string {
  const [controller = '', action = ''] = name.split('/')
  return `${controller.charAt(0).toLowerCase()}${controller.slice(1)}/${action}`
}

/** The action named by a request path: "/index.php/Trade/subGoodsTrade" or with a doubled slash. */
export function actionOfPath(path: string): string | null {
  const clean = path.split('?')[0].replace(/^\/+/, '')
  const m = /^index\.php\/([A-Za-z_][\w]*)\/([A-Za-z_][\w]*)\/?$/.exec(clean)
  return m ? normalizeAction(`${m[1]}/${m[2]}`) : null
}

export function decodeParams(contentType: string, body: Buffer): Params {
  const text = body.toString('utf8')
  if (!text) return {}
  if (contentType.includes('application/json')) {
    try {
      const v = JSON.parse(text) as unknown
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Params) : {}
    } catch {
      return {}
    }
  }
  if (contentType.includes('multipart/form-data')) return decodeMultipartFields(contentType, body)
  return qs.parse(text, { depth: 10, arrayLimit: 1000, parameterLimit: 5000, allowPrototypes: false }) as Params
}

/** Text fields of a multipart body; files are recorded by name and size only. */
function decodeMultipartFields(contentType: string, body: Buffer): Params {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return {}
  const sep = `--${boundary[1] ?? boundary[2]}`
  const out: Params = {}
  for (const part of body.toString('latin1').split(sep)) {
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) continue
    const head = part.slice(0, headEnd)
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (!name) continue
    const content = part.slice(headEnd + 4).replace(/\r\n$/, '')
    const file = /filename="([^"]*)"/.exec(head)?.[1]
    out[name] = file !== undefined ? { filename: file, size: Buffer.byteLength(content, 'latin1') } : Buffer.from(content, 'latin1').toString('utf8')
  }
  return out
}

interface FixtureMeta {
  $memberOnly?: boolean
  $paged?: boolean
  $pageSize?: number
}

/** A stand-in reply for one action in a test: a reply, a handler, no reply at all, or a dead connection. */
export type Override = Reply | ActionHandler | 'transport-failure' | 'hang'

export class TransportFailure extends Error {}

export class Sandbox {
  readonly requests: RecordedRequest[] = []
  private overrides = new Map<string, Override>()
  private sessions = new Map<string, Session>()
  private state: Record<string, unknown> = {}
  private fixtures = new Map<string, string>()
  private seq = 0

  constructor(private readonly actions: ActionTable) {}

  /** Answers `action` with `reply` from now on (tests of refusals and failures). */
  override(action: string, reply: Override): void {
    this.overrides.set(normalizeAction(action), reply)
  }

  reset(): void {
    this.overrides.clear()
    this.requests.length = 0
    this.sessions.clear()
    this.state = {}
    this.seq = 0
  }

  session(id: string | null): { session: Session; created: boolean } {
    const known = id ? this.sessions.get(id) : undefined
    if (known) return { session: known, created: false }
    const session: Session = { id: randomBytes(16).toString('hex'), uid: null, data: {} }
    this.sessions.set(session.id, session)
    return { session, created: true }
  }

  /** Logs a session in directly (tests that start as a member). */
  loginSession(id: string | null, uid: number): string {
    const { session } = this.session(id)
    session.uid = uid
    return session.id
  }

  fixtureText(name: string): string | null {
    const key = normalizeAction(name)
    const cached = this.fixtures.get(key)
    if (cached !== undefined) return cached
    const [controller, action] = key.split('/')
    // Files are named as the server spells the controller; look for either first-letter case.
    for (const c of [controller, controller.charAt(0).toUpperCase() + controller.slice(1)]) {
      const file = join(FIXTURES_DIR, c, `${action}.json`)
      if (existsSync(file)) {
        const text = readFileSync(file, 'utf8')
        this.fixtures.set(key, text)
        return text
      }
    }
    return null
  }

  async handle(req: SandboxRequest): Promise<SandboxResponse> {
    const action = actionOfPath(req.path)
    const { session, created } = this.session(req.sessionId)
    const params = decodeParams(req.contentType, req.body)
    const respond = (status: number, reply: unknown): SandboxResponse => ({
      status,
      body: JSON.stringify(reply),
      contentType: 'application/json; charset=utf-8',
      newSessionId: created ? session.id : null,
    })
    if (!action) return respond(404, { status: 0, msg: '接口不存在' })
    this.requests.push({ seq: ++this.seq, action, path: req.path, session: session.id, params, contentType: req.contentType })
    const ctx = this.context(action, params, session, req)
    const handler = this.actions[action]
    const override = this.overrides.get(action)
    if (override === 'transport-failure') throw new TransportFailure(action)
    if (override === 'hang') return new Promise<SandboxResponse>(() => {})
    try {
      if (typeof override === 'function') return respond(200, await override(ctx))
      if (override !== undefined) return respond(200, structuredClone(override))
      if (handler) return respond(200, await handler(ctx))
      if (this.fixtureText(action) !== null) return respond(200, this.fromFixture(ctx))
      return respond(200, { status: 0, msg: `沙箱没有此接口的样例：${action}` })
    } catch (e) {
      console.error(`sandbox action ${action} failed`, e)
      return respond(500, { status: 0, msg: '服务器错误' })
    }
  }

  private fromFixture(ctx: ActionContext): Reply {
    const raw = ctx.fixture<Record<string, unknown> & FixtureMeta>(ctx.action)
    const { $memberOnly, $paged, $pageSize, ...reply } = raw
    if ($memberOnly && ctx.session.uid === null) return ctx.loggedOut()
    if ($paged && Array.isArray(reply.data)) reply.data = ctx.page(reply.data, $pageSize)
    return reply
  }

  private context(action: string, params: Params, session: Session, req: SandboxRequest): ActionContext {
    const this_ = { fixtureText: (n: string) => this.fixtureText(n) }
    return {
      action,
      params,
      session,
      state: this.state,
      rawBody: req.body,
      contentType: req.contentType,
      origin: req.origin,
      fixture<T>(name: string): T {
        const text = this_.fixtureText(name)
        if (text === null) throw new Error(`no fixture ${name}`)
        return JSON.parse(text.split('{{origin}}').join(req.origin)) as T
      },
      page<T>(rows: T[], size = 10): T[] {
        const p = Math.max(1, Number.parseInt(String(params.p ?? 1), 10) || 1)
        return rows.slice((p - 1) * size, p * size)
      },
      login(uid: number) {
        session.uid = uid
      },
      logout() {
        session.uid = null
      },
      ok: (data?: unknown, msg = '操作成功', extra: Record<string, unknown> = {}) => ({ status: 1, msg, data: data ?? '', ...extra }),
      fail: (msg: string, status: number | string = 0, extra: Record<string, unknown> = {}) => ({ status, msg, data: '', ...extra }),
      loggedOut: () => ({ status: -1, msg: '请先登录', data: '' }),
    }
  }
}

/** Every action table in sandbox/actions/, merged. */
export async function loadActions(dir: string = ACTIONS_DIR): Promise<ActionTable> {
  const table: ActionTable = {}
  if (!existsSync(dir)) return table
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { actions?: ActionTable }
    for (const [name, handler] of Object.entries(mod.actions ?? {})) table[normalizeAction(name)] = handler
  }
  return table
}

export async function createSandbox(): Promise<Sandbox> {
  return new Sandbox(await loadActions())
}
