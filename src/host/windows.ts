import { APP_PACKAGE } from '@/app-package'
import type { CrossCall, ShowAnimation, WindowRef, WindowStyle } from '@/runtime/types'
import type { HostMessage } from '@/runtime/host-api'
import { warmOf, type WarmPool } from './warm'

/** The marker every screen page carries; a page without it failed to load. */
export const PAGE_MARKER = 'meta[name="movanta-page"]'
export const ERROR_PAGE: string = APP_PACKAGE.errorScreen

interface HostWindow {
  ref: WindowRef
  openerKey: number | null
  parentKey: number | null
  frame: HTMLIFrameElement
  visible: boolean
  /** The screen failed to load and the error screen stands in its place. */
  failed: boolean
  closable: boolean
  order: number
  /** The frame's address was loaded (or given to its pre-warmed frame); until then it is blank. */
  started: boolean
  /** The frame is a pre-warmed one, waiting to be given its screen. */
  warm: boolean
  address: string
}

/** Hidden windows opened with a shown one wait at most this long for the shown one's first content. */
const HIDDEN_WAIT_MS = 1500

const FORBIDDEN_FIELD = /^(__proto__|constructor|prototype)$/

export function safeCall(call: CrossCall): CrossCall | null {
  for (const a of call.assign) {
    if (typeof a.path !== 'string' || a.path === '' || a.path.split('.').some((p) => FORBIDDEN_FIELD.test(p)))
      return null
  }
  return structuredClone(call)
}

export class WindowManager {
  private windows = new Map<number, HostWindow>()
  private nextKey = 1
  private nextOrder = 1
  private launchKey: number | null = null
  /** Windows created in this turn: they start once the caller's turn is over and it has shown or hidden them. */
  private batch: HostWindow[] = []
  /** Shown windows that have not reached their first content yet, and the hidden windows waiting for them. */
  private gate = new Set<number>()
  private waiting: HostWindow[] = []
  /** Called when a window opens or closes, so the host can keep the back button in step. */
  onStackChange: () => void = () => {}

  constructor(
    private readonly stage: HTMLElement,
    private readonly origin: string,
    private readonly pool: WarmPool | null = null,
  ) {}

  /** The address a window may load: only http(s) pages of the client's own origin. */
  private ownAddress(url: string): string | null {
    try {
      const u = new URL(String(url), `${this.origin}/`)
      return (u.protocol === 'http:' || u.protocol === 'https:') && u.origin === this.origin ? u.href : null
    } catch {
      return null
    }
  }

  create(callerKey: number | null, url: string, id: string, style?: WindowStyle): WindowRef {
    const address = this.ownAddress(url)
    if (!address) throw new Error('a window opens only addresses of the client itself')
    const key = this.nextKey++
    const ref: WindowRef = Object.freeze({ key, id: String(id), url: String(url) })
    const warmFrame = this.pool?.take(address) ?? null
    const frame = warmFrame ?? document.createElement('iframe')
    frame.className = 'screen-window'
    frame.removeAttribute('aria-hidden')
    frame.removeAttribute('tabindex')
    frame.dataset.windowId = ref.id
    frame.dataset.key = String(key)
    frame.style.visibility = 'hidden'
    // An iframe does not stretch between top and bottom, so its height is given outright.
    const top = style?.top ?? '0px'
    const bottom = style?.bottom ?? '0px'
    frame.style.top = top
    frame.style.height = `calc(100% - (${top}) - (${bottom}))`
    const w: HostWindow = {
      ref,
      openerKey: callerKey,
      parentKey: null,
      frame,
      visible: false,
      failed: false,
      closable: true,
      order: this.nextOrder++,
      started: false,
      warm: !!warmFrame,
      address,
    }
    if (this.launchKey === null) {
      this.launchKey = key
      w.closable = false
    }
    this.windows.set(key, w)
    frame.addEventListener('load', () => this.checkLoaded(w))
    // A cold frame starts blank and is given its address by a location replacement (no history entry).
    if (!warmFrame) this.stage.appendChild(frame)
    this.restack()
    this.onStackChange()
    if (!this.batch.length) queueMicrotask(() => this.startBatch())
    this.batch.push(w)
    return ref
  }

  /**
   * Starts the windows created in one turn: shown ones at once, hidden ones (the docked tabs behind the
   * one shown) once the shown ones have their first content, so they do not compete with it for the CPU.
   */
  private startBatch(): void {
    const batch = this.batch.splice(0)
    for (const w of batch) {
      if (!w.visible) continue
      this.gate.add(w.ref.key)
      this.start(w)
    }
    for (const w of batch) {
      if (w.started) continue
      if (this.gate.size) this.waiting.push(w)
      else this.start(w)
    }
    if (this.waiting.length) setTimeout(() => this.release(null, true), HIDDEN_WAIT_MS)
  }

  /** A shown window reached its first content (or failed, or closed): the hidden ones may start. */
  release(key: number | null, all = false): void {
    if (key !== null) this.gate.delete(key)
    if (all) this.gate.clear()
    if (this.gate.size) return
    for (const w of this.waiting.splice(0)) this.start(w)
  }

  private start(w: HostWindow): void {
    if (w.started || !this.windows.has(w.ref.key)) return
    w.started = true
    if (w.warm) {
      const warm = warmOf(w.frame)
      try {
        if (!warm) throw new Error('pre-warmed window lost')
        warm.take(w.address)
        return
      } catch (e) {
        console.warn('pre-warmed window refused its screen; loading it anew', e)
        w.warm = false
      }
    }
    this.navigate(w, w.address)
  }

  /** A page that is not one of ours (a 404, a network error) is replaced by the error screen. */
  private checkLoaded(w: HostWindow): void {
    if (!this.windows.has(w.ref.key) || !w.started) return
    let ok: boolean
    try {
      const doc = w.frame.contentDocument
      // The blank document of a frame not started yet.
      if (doc && doc.URL === 'about:blank') return
      ok = !!doc && !!doc.querySelector(PAGE_MARKER)
      if (doc && doc.location.pathname === ERROR_PAGE) return
    } catch {
      ok = false
    }
    if (!ok) this.fail(w.ref.key)
    else w.failed = false
  }

  /** The window's screen could not load or start: the error screen stands in its place. */
  fail(key: number): void {
    const w = this.windows.get(key)
    if (!w) return
    w.failed = true
    w.started = true
    this.release(key)
    this.navigate(w, ERROR_PAGE)
  }

  retryFailed(key: number): void {
    const w = this.windows.get(key)
    if (!w) return
    w.failed = false
    w.started = true
    this.navigate(w, w.address)
  }

  /**
   * Loads another address in a window without a new history entry: setting a frame's src once it is in
   * the page adds one, and the back button would then move the frame instead of closing the window.
   */
  private navigate(w: HostWindow, url: string): void {
    try {
      const win = w.frame.contentWindow
      if (win) {
        win.location.replace(url)
        return
      }
    } catch {
      // A frame that cannot be reached is made anew below.
    }
    const fresh = w.frame.cloneNode(false) as HTMLIFrameElement
    fresh.addEventListener('load', () => this.checkLoaded(w))
    fresh.src = url
    w.frame.replaceWith(fresh)
    w.frame = fresh
  }

  keyOf(win: Window): number | null {
    for (const w of this.windows.values()) if (w.frame.contentWindow === win) return w.ref.key
    return null
  }

  get(key: number): WindowRef | null {
    return this.windows.get(key)?.ref ?? null
  }

  show(key: number, animation: ShowAnimation = 'none', durationMs = 0): void {
    const w = this.windows.get(key)
    if (!w) return
    const f = w.frame
    const wasVisible = w.visible
    w.visible = true
    if (!w.started && this.waiting.includes(w)) {
      this.waiting.splice(this.waiting.indexOf(w), 1)
      this.start(w)
    }
    f.style.visibility = 'visible'
    f.dataset.visible = '1'
    if (wasVisible || animation === 'none' || durationMs <= 0) return
    const frames: Keyframe[] =
      animation === 'pop-in'
        ? [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
        : [{ opacity: 0 }, { opacity: 1 }]
    f.dataset.animation = animation
    f.animate(frames, { duration: durationMs, easing: 'ease-out' })
  }

  hide(key: number): void {
    const w = this.windows.get(key)
    if (!w) return
    w.visible = false
    w.frame.style.visibility = 'hidden'
    delete w.frame.dataset.visible
  }

  close(key: number): void {
    const w = this.windows.get(key)
    if (!w || !w.closable) return
    // Children docked in a closing window go with it.
    for (const c of [...this.windows.values()]) if (c.parentKey === key) this.remove(c)
    this.remove(w)
    this.onStackChange()
  }

  private remove(w: HostWindow): void {
    this.windows.delete(w.ref.key)
    this.release(w.ref.key)
    // Removing the frame ends its script, so late replies die with the window.
    w.frame.remove()
  }

  reload(key: number): void {
    const w = this.windows.get(key)
    if (!w) return
    if (!w.started) {
      this.start(w)
      return
    }
    if (w.failed) {
      this.retryFailed(key)
      return
    }
    try {
      w.frame.contentWindow!.location.reload()
    } catch {
      this.navigate(w, w.address)
    }
  }

  byId(id: string): WindowRef | null {
    let found: HostWindow | null = null
    for (const w of this.windows.values()) if (w.ref.id === id && (!found || w.order > found.order)) found = w
    return found?.ref ?? null
  }

  opener(key: number): WindowRef | null {
    const w = this.windows.get(key)
    if (!w || w.openerKey === null) return null
    return this.windows.get(w.openerKey)?.ref ?? null
  }

  all(): WindowRef[] {
    return [...this.windows.values()].sort((a, b) => a.order - b.order).map((w) => w.ref)
  }

  launch(): WindowRef {
    const w = this.launchKey === null ? undefined : this.windows.get(this.launchKey)
    if (!w) throw new Error('no launch window')
    return w.ref
  }

  append(parentKey: number, childKey: number): void {
    const child = this.windows.get(childKey)
    if (!child || !this.windows.has(parentKey) || childKey === parentKey) return
    child.parentKey = parentKey
    child.closable = false
    child.frame.classList.add('docked')
    this.restack()
  }

  /** A window docked in the launch window (a tab). */
  dockedInLaunch(key: number): boolean {
    const w = this.windows.get(key)
    return !!w && w.parentKey !== null && w.parentKey === this.launchKey
  }

  isVisible(key: number): boolean {
    return this.windows.get(key)?.visible ?? false
  }

  call(key: number, call: CrossCall): void {
    const w = this.windows.get(key)
    const clean = safeCall(call)
    if (!w || !clean) return
    const msg: HostMessage = { movanta: 'call', call: clean }
    w.frame.contentWindow?.postMessage(msg, this.origin)
  }

  post(key: number, msg: HostMessage): void {
    this.windows.get(key)?.frame.contentWindow?.postMessage(msg, this.origin)
  }

  /** The topmost window that may be closed by the back button or a swipe. */
  topClosable(): WindowRef | null {
    let top: HostWindow | null = null
    for (const w of this.windows.values()) if (w.closable && w.visible && (!top || w.order > top.order)) top = w
    return top?.ref ?? null
  }

  /** Docked children sit just above their parent; other windows stack in opening order. */
  private restack(): void {
    const all = [...this.windows.values()].sort((a, b) => a.order - b.order)
    let z = 1
    const place = (w: HostWindow): void => {
      w.frame.style.zIndex = String(z++)
      for (const c of all) if (c.parentKey === w.ref.key) place(c)
    }
    for (const w of all) if (w.parentKey === null) place(w)
  }
}
