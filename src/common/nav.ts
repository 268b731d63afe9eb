import { HOST, PAGE_SUFFIX } from '../config'
import { rt } from '../runtime'
import type { CrossCall, WindowRef } from '../runtime'
import { buildQuery, type QueryParams } from './query'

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

/** Opens screen `path` in a new window sliding in over 200 ms; the calling window becomes its opener. */
export function toPages(path: string | null | undefined, query?: Query, id?: string): WindowRef | null {
  if (!path) return null
  const address = pageAddress(path, query)
  const w = rt().windows.create(address, id || address)
  rt().windows.show(w, 'pop-in', 200)
  return w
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

/**
 * Sets fields of another screen's page instance (dotted paths reach nested
 * fields) and runs one of its operations there. Values travel as data. A
 * window that a lookup did not find makes this do nothing.
 */
export function callWindow(w: WindowRef | null, fields: Record<string, unknown> = {}, op?: string, ...args: unknown[]): void {
  if (!w) return
  const call: CrossCall = { assign: Object.entries(fields).map(([path, value]) => ({ path, value })) }
  if (op) {
    call.op = op
    call.args = args
  }
  rt().windows.call(w, call)
}

/** Runs `getUserDetail` in the user-centre tab, when it is open. */
export function refresh_user(): void {
  callWindow(findWindow(WELL_KNOWN.user), {}, 'getUserDetail')
}

/** Back to the home tab: screens above the tab shell close and the shell shows its home tab. */
export function backToHome(): void {
  const w = rt().windows
  const launch = w.launch()
  for (const win of w.all()) if (win.key !== launch.key) w.close(win)
  callWindow(launch, {}, 'showHome')
}
