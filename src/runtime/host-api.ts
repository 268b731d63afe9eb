import type { ActionSheetOptions, CrossCall, Os, ShowAnimation, WindowRef, WindowStyle } from './types'

/**
 * What the host page (the device) offers its screen windows. Screens reach it
 * as `window.top.__movantaHost`; every argument and result is plain data, and
 * the host clones what it keeps, so windows still share no memory.
 */
export interface HostApi {
  readonly os: Os
  readonly version: string
  readonly statusBarHeight: number
  keyOf(win: Window): number | null
  get(key: number): WindowRef | null
  create(callerKey: number | null, url: string, id: string, style?: WindowStyle): WindowRef
  show(key: number, animation?: ShowAnimation, durationMs?: number): void
  hide(key: number): void
  close(key: number): void
  reload(key: number): void
  byId(id: string): WindowRef | null
  opener(key: number): WindowRef | null
  all(): WindowRef[]
  launch(): WindowRef
  append(parentKey: number, childKey: number): void
  isVisible(key: number): boolean
  call(key: number, call: CrossCall): void
  setStatusBarStyle(style: 'dark' | 'light'): void
  alert(message: string, title?: string, button?: string): Promise<void>
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>
  actionSheet(options: ActionSheetOptions): Promise<number>
  showWaiting(text?: string): void
  closeWaiting(): void
  toast(text: string, durationMs?: number): void
  openURL(url: string): void
  openWeb(url: string, title?: string): void
  pushClientId(): string
  subscribePush(key: number): void
  /** A screen reports its first render (for the benchmark). */
  rendered(key: number): void
  /** The error screen asks to load the screen that failed in its window again. */
  retryFailed(key: number): void
  /** The screen's script could not be loaded or started: the error screen takes its place. */
  screenFailed(key: number): void
  /** The back gesture from the screen's left edge. */
  swipeBack(key: number): void
  /** Extension point: host-side services (OAuth sheet, package install, …) by name. */
  service<T>(name: string): T | undefined
}

/** Messages the host posts into a screen window. */
export type HostMessage = { movanta: 'call'; call: CrossCall } | { movanta: 'push'; payload: string }

export const HOST_GLOBAL = '__movantaHost'

export function findHost(win: Window = window): HostApi | null {
  try {
    const top = win.top as (Window & { [HOST_GLOBAL]?: HostApi }) | null
    return top?.[HOST_GLOBAL] ?? null
  } catch {
    return null
  }
}
