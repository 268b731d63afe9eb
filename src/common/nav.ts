import { isRef, toRaw } from 'vue'
import { HOST, PAGE_SUFFIX } from '@/config'
import { rt } from '@/runtime'
import type { CrossCall, WindowRef } from '@/runtime'
import { buildQuery, type QueryParams } from './query'
import { isScreenPath, type ScreenPath, type ScreenQuery } from './screen-registry'
import type { FieldsOf, GoPage, OpArgs, OpName } from './screen-contracts'

/** Query text as written ("?isHome=1") or values to encode ({ id: 3 }). */
export type Query = string | QueryParams | null | undefined

function queryText(query: Query): string {
  if (!query) return ''
  if (typeof query === 'string') return query === '?' ? '' : query.startsWith('?') ? query : `?${query}`
  return buildQuery(query)
}

/** The address (and window id) of a screen: HOST, the path, the page suffix and the query text. */
export function pageAddress(path: string, query?: Query): string {
  return `${HOST}${path.replace(/^\/+/, '')}${PAGE_SUFFIX}${queryText(query)}`
}

/** The window id of a screen opened without query (the tabs, the well-known screens). */
export const windowId = pageAddress

export const WELL_KNOWN = {
  launch: pageAddress('pages/index/index'),
  home: pageAddress('pages/index/home'),
  user: pageAddress('pages/user/index'),
  cart: pageAddress('pages/cart/index'),
  login: pageAddress('pages/login/login'),
} as const

/**
 * Opens screen `path` in a new window sliding in over 200 ms; the calling
 * window becomes its opener. Query values are percent-encoded.
 */
export function toPages<P extends ScreenPath>(
  path: P | null | undefined | '',
  query?: ScreenQuery<P>,
  id?: string,
): WindowRef | null {
  if (!path) return null
  const address = pageAddress(path, query as QueryParams | undefined)
  const w = rt().windows.create(address, id || address)
  rt().windows.show(w, 'pop-in', 200)
  return w
}

/** The `goPage` every screen offers its template and other screens: opens `path` with its query. */
export const goPage: GoPage = (path, query) => {
  toPages(path, query)
}

/** Leaves the current screen for the one beneath it. */
export function goBack(): void {
  const w = rt().windows
  w.close(w.current())
}

export function findWindow(id: string): WindowRef | null {
  return rt().windows.byId(id)
}

export function currentWindow(): WindowRef {
  return rt().windows.current()
}

export function openerWindow(): WindowRef | null {
  return rt().windows.opener()
}

export function reloadWindow(w: WindowRef | null): void {
  if (w) rt().windows.reload(w)
}

export function closeWindow(w: WindowRef | null): void {
  if (w) rt().windows.close(w)
}

/** A window known to show screen `P`, so calls into it are checked against that screen's contract. */
export type ScreenWindow<P extends ScreenPath> = WindowRef & { readonly __screen?: P }

/** The path of the screen a window shows ("pages/goods/car_list"), from its address. */
export function screenPathOf(w: WindowRef | null): string {
  if (!w) return ''
  const path = w.url.replace(/^[a-z]+:\/\/[^/]+/i, '').split(/[?#]/)[0]
  return path.replace(/^\/+/, '').replace(new RegExp(`${PAGE_SUFFIX.replace('.', '\\.')}$`), '')
}

/** `w` as a window of screen `path`, or null when it shows another screen (or was not found). */
export function asScreen<P extends ScreenPath>(w: WindowRef | null, path: P): ScreenWindow<P> | null {
  return w && screenPathOf(w) === path ? (w as ScreenWindow<P>) : null
}

/** The window of screen `path` opened without query (the tabs, a cart opened bare), when one is open. */
export function findScreen<P extends ScreenPath>(path: P): ScreenWindow<P> | null {
  return findWindow(pageAddress(path)) as ScreenWindow<P> | null
}

/** This window's opener, when it shows screen `path`. */
export function openerScreen<P extends ScreenPath>(path: P): ScreenWindow<P> | null {
  return asScreen(openerWindow(), path)
}

/** A value made into plain data: refs and reactive objects unwrapped, arrays and objects copied. */
function plainData(value: unknown, seen = new Set<unknown>()): unknown {
  const v = isRef(value) ? value.value : value
  if (typeof v === 'function') throw new TypeError('a function cannot travel between screens')
  if (v === null || typeof v !== 'object') return v
  const raw = toRaw(v)
  if (seen.has(raw)) throw new TypeError('a cyclic value cannot travel between screens')
  seen.add(raw)
  let out: unknown
  if (Array.isArray(raw)) out = raw.map((item) => plainData(item, seen))
  else if (Object.getPrototypeOf(raw) === Object.prototype || Object.getPrototypeOf(raw) === null) {
    out = Object.fromEntries(Object.entries(raw).map(([k, item]) => [k, plainData(item, seen)]))
  } else out = raw
  seen.delete(raw)
  return out
}

/**
 * Sends a cross-screen call: field assignments (dotted paths reach nested
 * fields) and one operation, run in the target's own turn. Values travel as
 * plain data; one that cannot (a function, a window) refuses the whole call
 * with one console line and never throws here. A window that a lookup did not
 * find makes this do nothing.
 */
function sendCall(w: WindowRef | null, fields: Record<string, unknown>, op?: string, args: unknown[] = []): void {
  if (!w) return
  let call: CrossCall
  try {
    call = structuredClone({
      assign: Object.entries(fields).map(([path, value]) => ({ path, value: plainData(value) })),
      ...(op ? { op, args: args.map((a) => plainData(a)) } : {}),
    }) as CrossCall
  } catch (e) {
    console.warn(`cross-screen call${op ? ` ${op}` : ''} not sent: ${(e as Error).message}`)
    return
  }
  rt().windows.call(w, call)
}

/**
 * Sets fields of another screen and runs one of its operations, checked
 * against that screen's contract: `callScreen(findScreen('pages/index/home'), { area }, 'getUnRendCount')`.
 */
export function callScreen<P extends ScreenPath, O extends OpName<P> = never>(
  w: ScreenWindow<P> | null,
  fields: FieldsOf<P> = {} as FieldsOf<P>,
  op?: O,
  ...args: OpArgs<P, O>
): void {
  sendCall(w, fields as Record<string, unknown>, op, args as unknown[])
}

/** Runs `getUserDetail` in the user-centre tab, when it is open. */
export function refresh_user(): void {
  callScreen(findScreen('pages/user/index'), {}, 'getUserDetail')
}

/** Opens a screen a server reply or stored data names, when it is one of the client's screens. */
export function toNamedScreen(path: unknown, query?: QueryParams): WindowRef | null {
  if (!isScreenPath(path)) return null
  return toPages(path.replace(/^\/+/, '') as ScreenPath, query as ScreenQuery<ScreenPath>)
}

/** Back to the home tab: screens above the tab shell close and the shell shows its home tab. */
export function backToHome(): void {
  const w = rt().windows
  const launch = w.launch()
  // Sent first: closing the calling window (when it is one of them) ends its script before a later send.
  callScreen(launch as ScreenWindow<'pages/index/index'>, {}, 'showHome')
  for (const win of w.all()) if (win.key !== launch.key) w.close(win)
}
