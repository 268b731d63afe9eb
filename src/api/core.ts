import { API_HOST } from '@/config'
import { isLogin, isSuccess, KEEP_EMPTY, replyMessage, request, type ApiResponse, type Params } from '@/common/request'
import { toast } from '@/common/toast'

/**
 * The reply envelope as an action answers it: `status` (1 success, -1 logged
 * out, anything else a refusal; compared by value), `msg` for the user and
 * `data`. Refusals usually carry an empty `data`.
 */
export interface Reply<T = unknown> {
  status: number | string
  msg?: string
  data?: T | ''
}

/** A refusal as the server writes it. */
export interface Refusal {
  status: number | string
  msg: string
  data?: ''
}

export interface ActionOptions {
  /** Member-only: a logged-out reply leads to the login screen (`isLogin`) before the caller sees it. */
  memberOnly?: boolean
  /** Send the parameters as a JSON body instead of a form. */
  json?: boolean
  /**
   * The parameters may hold an emptied list or record the server must see (an editor's last picture or label
   * removed): such a request travels as JSON, with the texts a form would carry; any other stays a form.
   */
  keepEmpty?: boolean
  /** The action answers its rows as a bare array, not in an envelope (a refusal still comes as an envelope). */
  bareArray?: boolean
}

/**
 * A reply the server sends without the envelope: a bare array of rows, or a bare record (which carries
 * `status` only when it is a refusal, such as the logged-out reply).
 */
export type BareReply = unknown[] | { status?: number | string; msg?: string }

/**
 * One server action: posts its parameters and resolves with the decoded reply,
 * whatever its status; rejects only when no reply could be decoded (a
 * `TransportError`).
 */
export interface Action<P, R> {
  (params: P): Promise<R>
  /** "Controller/action", as the server's address names it. */
  readonly path: string
  readonly memberOnly: boolean
  /** Type-level only: the reply this action answers. */
  readonly __reply?: R
}

/** The address of an action on the API server. */
export function actionUrl(path: string): string {
  return `${API_HOST}index.php/${path}`
}

export function defineAction<P extends Params | void = Params, R extends Reply | BareReply = Reply>(
  path: string,
  options: ActionOptions = {},
): Action<P, R> {
  const memberOnly = !!options.memberOnly
  const run = (params: P): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      request(
        actionUrl(path),
        (params ?? {}) as Params,
        (reply: ApiResponse) => {
          if (memberOnly) isLogin(reply)
          resolve(reply as unknown as R)
        },
        reject,
        options.json ? 'json' : options.keepEmpty ? KEEP_EMPTY : undefined,
        { bareArray: !!options.bareArray },
      )
    })
  return Object.assign(run, { path, memberOnly }) as Action<P, R>
}

/** The reply type of an action (the sandbox checks its replies against it). */
export type ReplyOf<A> = A extends Action<unknown, infer R> ? R : A extends Action<never, infer R> ? R : never
export type ParamsOf<A> = A extends Action<infer P, unknown> ? P : never

export { isSuccess }

/** Shows the reply's `msg` in a toast, when it is a text. */
export function toastReply(reply: { msg?: unknown } | null | undefined): void {
  toast(replyMessage(reply))
}

/** The reply's `data` when it is an array; anything else reads as no rows. Rows that are not objects are dropped. */
export function rowsOf<T>(reply: { data?: unknown } | null | undefined): T[] {
  const data = reply?.data
  if (!Array.isArray(data)) return []
  return data.filter((row) => row !== null && typeof row === 'object' && !Array.isArray(row)) as T[]
}

/** The reply's `data` when it is an object (not an array); otherwise null. */
export function objectOf<T extends object>(reply: { data?: unknown } | null | undefined): T | null {
  const data = reply?.data
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null
}
