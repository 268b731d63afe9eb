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
  /** The decoded parameters as kept: long texts shortened to their start and size. */
  params: Params
  contentType: string
  /** Bytes of the request body. */
  bodySize: number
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
  ok<T = ''>(data?: T, msg?: string, extra?: Record<string, unknown>): { status: 1; msg: string; data: T }
  fail(
    msg: string,
    status?: number | string,
    extra?: Record<string, unknown>,
  ): { status: number | string; msg: string; data: '' }
  /** The logged-out reply of member-only actions. */
  loggedOut(): { status: -1; msg: string; data: '' }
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
    out[name] =
      file !== undefined
        ? { filename: file, size: Buffer.byteLength(content, 'latin1') }
        : Buffer.from(content, 'latin1').toString('utf8')
  }
  return out
}

/**
 * Limits of what the sandbox keeps between requests, so that no client can
 * grow it without bound: the request log (entries and kept bytes), one
 * request's kept parameters, one kept text, and the open sessions.
 */
export const LIMITS = {
  requests: 2000,
  requestBytes: 4 * 1024 * 1024,
  paramBytes: 16 * 1024,
  textChars: 512,
  sessions: 10_000,
}

/** A text longer than the limit, as kept in the log: its start and its size. */
function shortText(text: string): string {
  return text.length <= LIMITS.textChars ? text : `${text.slice(0, 64)}… (${Buffer.byteLength(text)} bytes)`
}

/** The parameters as the log keeps them: long texts shortened, at most `paramBytes` in all. */
export function recordableParams(params: Params): Params {
  let budget = LIMITS.paramBytes
  let dropped = 0
  const copy = (value: unknown): unknown => {
    if (typeof value === 'string') {
      const kept = shortText(value)
      budget -= kept.length + 4
      return kept
    }
    if (value === null || typeof value !== 'object') {
      budget -= 8
      return value
    }
    const out: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {}
    for (const [k, v] of Object.entries(value)) {
      if (budget <= 0) {
        dropped++
        continue
      }
      budget -= k.length + 4
      if (Array.isArray(out)) out.push(copy(v))
      else out[k] = copy(v)
    }
    return out
  }
  const kept = copy(params) as Params
  if (dropped) kept['…'] = `${dropped} more values not kept`
  return kept
}

const SECRET_NAME = /pass|pwd/i

/** A copy with every password-like field masked (a log shown outside the process). */
export function maskSecrets<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v: unknown) => maskSecrets(v)) as T
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value))
    out[k] = SECRET_NAME.test(k) && v !== '' && v !== undefined ? '[masked]' : maskSecrets(v)
  return out as T
}

/** `{{origin}}` in every text of a parsed reply replaced, never in its JSON text. */
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin)
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin)
    return out
  }
  return value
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
  private requestSizes: number[] = []
  private requestBytes = 0
  private overrides = new Map<string, Override>()
  /** Stand-ins for one session only: browser tests share one server and must not answer each other's requests. */
  private sessionOverrides = new Map<string, Map<string, Override>>()
  private sessions = new Map<string, Session>()
  private state: Record<string, unknown> = {}
  private fixtures = new Map<string, string>()
  private seq = 0

  /** `resets` free what action modules keep outside the sandbox state (uploaded pictures). */
  constructor(
    private readonly actions: ActionTable,
    private readonly resets: Array<() => void> = [],
  ) {}

  /** Answers `action` with `reply` from now on (tests of refusals and failures). */
  override(action: string, reply: Override): void {
    this.overrides.set(normalizeAction(action), reply)
  }

  /** Answers `action` with `reply` for the session `sessionId` only; null removes it. */
  overrideFor(sessionId: string, action: string, reply: Override | null): void {
    const own = this.sessionOverrides.get(sessionId) ?? new Map<string, Override>()
    if (reply === null) own.delete(normalizeAction(action))
    else own.set(normalizeAction(action), reply)
    if (own.size) this.sessionOverrides.set(sessionId, own)
    else this.sessionOverrides.delete(sessionId)
  }

  reset(): void {
    this.overrides.clear()
    this.sessionOverrides.clear()
    this.requests.length = 0
    this.requestSizes = []
    this.requestBytes = 0
    this.sessions.clear()
    this.ownStates.clear()
    this.state = {}
    this.seq = 0
    for (const reset of this.resets) reset()
  }

  /** Bytes the request log keeps (its entries as JSON). */
  get recordedBytes(): number {
    return this.requestBytes
  }

  private record(entry: RecordedRequest): void {
    const size = JSON.stringify(entry).length
    this.requests.push(entry)
    this.requestSizes.push(size)
    this.requestBytes += size
    // The oldest entries go first once the log is over either limit.
    while (
      this.requests.length > LIMITS.requests ||
      (this.requestBytes > LIMITS.requestBytes && this.requests.length > 1)
    ) {
      this.requests.shift()
      this.requestBytes -= this.requestSizes.shift() ?? 0
    }
  }

  session(id: string | null): { session: Session; created: boolean } {
    const known = id ? this.sessions.get(id) : undefined
    if (known) return { session: known, created: false }
    const session: Session = { id: randomBytes(16).toString('hex'), uid: null, data: {} }
    this.sessions.set(session.id, session)
    // Every cookieless request starts a session: the oldest go once there are too many.
    for (const old of this.sessions.keys()) {
      if (this.sessions.size <= LIMITS.sessions) break
      this.sessions.delete(old)
    }
    return { session, created: true }
  }

  /** Sessions with a state of their own: what they change, no other session sees (and the other way round). */
  private ownStates = new Map<string, Record<string, unknown>>()

  ownState(sessionId: string): void {
    if (!this.ownStates.has(sessionId)) this.ownStates.set(sessionId, {})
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
    this.record({
      seq: ++this.seq,
      action,
      path: shortText(req.path),
      session: session.id,
      params: recordableParams(params),
      contentType: shortText(req.contentType),
      bodySize: req.body.length,
    })
    const ctx = this.context(action, params, session, req)
    const handler = this.actions[action]
    const override = this.sessionOverrides.get(session.id)?.get(action) ?? this.overrides.get(action)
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
      state: this.ownStates.get(session.id) ?? this.state,
      rawBody: req.body,
      contentType: req.contentType,
      origin: req.origin,
      fixture<T>(name: string): T {
        const text = this_.fixtureText(name)
        if (text === null) throw new Error(`no fixture ${name}`)
        return withOrigin(JSON.parse(text), req.origin) as T
      },
      page<T>(rows: T[], size = 10): T[] {
        // Only a text or a number names a page; anything else is the first.
        const raw = typeof params.p === 'string' || typeof params.p === 'number' ? String(params.p) : '1'
        const p = Math.max(1, Number.parseInt(raw, 10) || 1)
        return rows.slice((p - 1) * size, p * size)
      },
      login(uid: number) {
        session.uid = uid
      },
      logout() {
        session.uid = null
      },
      ok: <T>(data?: T, msg = '操作成功', extra: Record<string, unknown> = {}) => ({
        status: 1 as const,
        msg,
        data: (data ?? '') as T,
        ...extra,
      }),
      fail: (msg: string, status: number | string = 0, extra: Record<string, unknown> = {}) => ({
        status,
        msg,
        data: '' as const,
        ...extra,
      }),
      loggedOut: () => ({ status: -1 as const, msg: '请先登录', data: '' as const }),
    }
  }
}

/** Every action table in sandbox/actions/, merged, and the modules' `reset` functions. */
async function loadActionModules(dir: string): Promise<{ table: ActionTable; resets: Array<() => void> }> {
  const table: ActionTable = {}
  const resets: Array<() => void> = []
  if (!existsSync(dir)) return { table, resets }
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { actions?: ActionTable; reset?: unknown }
    for (const [name, handler] of Object.entries(mod.actions ?? {})) table[normalizeAction(name)] = handler
    if (typeof mod.reset === 'function') resets.push(mod.reset as () => void)
  }
  return { table, resets }
}

/** Every action table in sandbox/actions/, merged. */
export async function loadActions(dir: string = ACTIONS_DIR): Promise<ActionTable> {
  return (await loadActionModules(dir)).table
}

export async function createSandbox(): Promise<Sandbox> {
  const { table, resets } = await loadActionModules(ACTIONS_DIR)
  return new Sandbox(table, resets)
}
