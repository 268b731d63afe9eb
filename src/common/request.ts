import qs from 'qs'
import { WELL_KNOWN, findWindow, toPages } from './nav'

/** The reply envelope of every server action. */
export interface ApiResponse<T = unknown> {
  status: number | string
  msg?: string
  data?: T
  [extra: string]: unknown
}

export type Params = Record<string, unknown>
export type SuccessCallback<T = unknown> = (reply: ApiResponse<T>) => void
export type FailureCallback = (error: Error) => void

/** A request with no reply by then ends in the failure callback. */
export const REQUEST_TIMEOUT_MS = 20_000

/** A request that got no usable reply: no connection, an error status, a reply that is not an envelope, the timeout. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

// The browser's abort error has a read-only message: make a new error rather than editing it.
function transportError(err: unknown, aborted: boolean): TransportError {
  if (aborted) return new TransportError('请求超时', true)
  if (err instanceof TransportError) return err
  return new TransportError('网络连接失败')
}

/** The reply's `msg` when it is a text; anything else shows nothing. */
export function replyMessage(reply: { msg?: unknown } | null | undefined): string {
  const msg = reply?.msg
  return typeof msg === 'string' ? msg : ''
}

/** Replies compare by value: 1 and "1" alike. */
export function isStatus(reply: { status?: unknown } | null | undefined, value: number): boolean {
  return (
    reply !== null &&
    reply !== undefined &&
    reply.status !== undefined &&
    reply.status !== null &&
    String(reply.status).trim() === String(value)
  )
}

export const isSuccess = (reply: { status?: unknown } | null | undefined): boolean => isStatus(reply, 1)

/**
 * Bracketed names stay readable, values are encoded in full; a key may hold text a person typed (a goods
 * parameter's name), so what would end, split or change a name ("%", "&", "=", "+") is escaped in it too.
 */
const formEncoder: qs.IStringifyOptions['encoder'] = (str, defaultEncoder, charset, type) =>
  type === 'key' ? String(str).replace(/[%&=+]/g, encodeURIComponent) : defaultEncoder(str, defaultEncoder, charset)

/** The request type of actions whose emptied lists and records must reach the server (see `encodeBody`). */
export const KEEP_EMPTY = 'keep-empty'

/** An empty list or record anywhere under a parameter: a form body has no way to carry one. */
function holdsEmpty(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false
  const inner = Object.values(value)
  return inner.length === 0 || inner.some(holdsEmpty)
}

/** The structure a form body carries, each leaf as the text it would send (null as the empty text). */
function asFormStructure(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(asFormStructure)
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, asFormStructure(v)]),
    )
  return value === null ? '' : String(value)
}

function encodeBody(params: Params | FormData, type?: string): { body: string | FormData; contentType: string | null } {
  // A multipart form carries its own boundary in the type the browser writes.
  if (params instanceof FormData) return { body: params, contentType: null }
  if (type === 'json') return { body: JSON.stringify(params ?? {}), contentType: 'application/json;charset=UTF-8' }
  // The server must receive the same structure either way: an empty list or record would vanish from a form
  // body (a merchant's last label removed would never reach it), so an action that may send one sends it as JSON.
  if (type === KEEP_EMPTY && Object.values(params ?? {}).some(holdsEmpty))
    return { body: JSON.stringify(asFormStructure(params)), contentType: 'application/json;charset=UTF-8' }
  // Bracketed names keep arrays and nested objects whole for the server.
  return {
    body: qs.stringify(params ?? {}, { arrayFormat: 'indices', encoder: formEncoder }),
    contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
  }
}

/**
 * Posts `params` to a server action. Exactly one callback runs later: `success`
 * with every decoded reply (it tests `status` itself), or `fail` when no reply
 * could be decoded (no connection, an error status, a reply that is not JSON,
 * the timeout). A success callback that throws does not run `fail`.
 */
export function request<T = unknown>(
  url: string,
  params: Params | FormData,
  success: SuccessCallback<T>,
  fail?: FailureCallback,
  type?: string,
  /** `bareArray`: the action answers its rows as a bare array (no envelope); it reaches `success` as it came. */
  accept: { bareArray?: boolean } = {},
): void {
  const { body, contentType } = encodeBody(params, type)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS)
  fetch(url, {
    method: 'POST',
    credentials: 'include',
    headers: contentType
      ? { 'Content-Type': contentType, 'X-Requested-With': 'XMLHttpRequest' }
      : { 'X-Requested-With': 'XMLHttpRequest' },
    body,
    signal: controller.signal,
  })
    .then(async (res) => {
      if (!res.ok) throw new TransportError(`服务器错误（HTTP ${res.status}）`)
      const text = await res.text()
      let reply: unknown
      try {
        reply = JSON.parse(text)
      } catch {
        throw new TransportError('服务器返回的数据无法识别')
      }
      // The envelope is an object; an array or a bare value carries no status to test.
      if (reply === null || typeof reply !== 'object' || (Array.isArray(reply) && !accept.bareArray))
        throw new TransportError('服务器返回的数据无法识别')
      return reply as ApiResponse<T>
    })
    .then(
      (reply) => {
        clearTimeout(timer)
        try {
          success(reply)
        } catch (e) {
          console.error('success callback failed', e)
        }
      },
      (err: unknown) => {
        clearTimeout(timer)
        const error = transportError(err, controller.signal.aborted)
        if (!fail) return
        try {
          fail(error)
        } catch (e) {
          console.error('failure callback failed', e)
        }
      },
    )
}

let loginOpenedAt = 0

/**
 * Leads a logged-out user to the login screen. Several logged-out replies at
 * once open one login screen: none is opened while one is open already.
 */
export function isLogin(reply: { status?: unknown } | null | undefined): void {
  if (!isStatus(reply, -1)) return
  if (findWindow(WELL_KNOWN.login)) return
  // Window creation is synchronous, but keep a short guard for replies landing in the same turn.
  if (Date.now() - loginOpenedAt < 1000) return
  loginOpenedAt = Date.now()
  toPages('pages/login/login')
}

/** For tests: forget the last login screen opening. */
export function resetLoginGuard(): void {
  loginOpenedAt = 0
}
