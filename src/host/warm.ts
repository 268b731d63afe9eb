/** The page of a pre-warmed window (the screen boot, waiting for its screen). */
export const WARM_PAGE = '/pages/_warm.html'
const FIRST_WINDOW_KEY = 'movanta.device.first-window'
/** How long a frame warmed for one screen waits for it before it is given up. */
const PRELOAD_KEEP_MS = 8000

/** What a pre-warmed window's boot offers the device (src/boot/screen.ts). */
export interface WarmWindow {
  preload(url: string): void
  take(url: string): void
  readonly settled: boolean
}

interface WarmFrame {
  frame: HTMLIFrameElement
  ready: boolean
  /** The screen whose module this frame has loaded ahead: only that screen may take it. */
  preloaded: string | null
}

const idle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

const pathOf = (url: string): string => new URL(url, location.href).pathname

/**
 * Hidden frames that have loaded the screen boot and wait for a screen. A frame
 * goes to one window only, and the pool warms a new one when the page is idle.
 */
export class WarmPool {
  private frames: WarmFrame[] = []
  private scheduled = false
  private failures = 0

  constructor(
    private readonly stage: HTMLElement,
    private readonly size: number,
  ) {}

  /** Warms frames up to the pool's size: now at the start, later when the page is idle. */
  fill(now = false): void {
    if (this.size <= 0 || this.failures > 3) return
    if (now) {
      while (this.generic() < this.size) this.add(null)
      return
    }
    if (this.scheduled || this.generic() >= this.size) return
    this.scheduled = true
    idle(() => {
      this.scheduled = false
      if (this.generic() < this.size) this.add(null)
      this.fill()
    })
  }

  private generic(): number {
    return this.frames.filter((f) => f.preloaded === null).length
  }

  /**
   * Warms one frame with the module of the screen the launch window showed first at the last start (the
   * home tab), so it is ready when the launch screen opens it.
   */
  preloadFirstWindow(): boolean {
    if (this.size <= 0) return false
    let url: string | null
    try {
      url = localStorage.getItem(FIRST_WINDOW_KEY)
    } catch {
      url = null
    }
    if (!url || !/^\/pages\/[\w/]+\.html(\?[^#]*)?$/.test(url)) return false
    const entry = this.add(url)
    setTimeout(() => this.drop(entry), PRELOAD_KEEP_MS)
    return true
  }

  /** Remembers the screen the launch window showed first, for the next start. */
  rememberFirstWindow(url: string): void {
    try {
      localStorage.setItem(FIRST_WINDOW_KEY, url)
    } catch {
      // Without storage the next start preloads nothing.
    }
  }

  private add(preloaded: string | null): WarmFrame {
    const frame = document.createElement('iframe')
    frame.className = 'warm-frame'
    frame.setAttribute('aria-hidden', 'true')
    frame.tabIndex = -1
    frame.style.visibility = 'hidden'
    const entry: WarmFrame = { frame, ready: false, preloaded }
    frame.addEventListener('load', () => {
      if (!this.frames.includes(entry)) return
      const warm = warmOf(frame)
      if (!warm) {
        this.failures++
        this.drop(entry)
        this.fill()
        return
      }
      if (preloaded) warm.preload(preloaded)
      entry.ready = true
    })
    frame.src = WARM_PAGE
    this.stage.appendChild(frame)
    this.frames.push(entry)
    return entry
  }

  private drop(entry: WarmFrame): void {
    const i = this.frames.indexOf(entry)
    if (i < 0) return
    this.frames.splice(i, 1)
    entry.frame.remove()
  }

  /** A warm frame for a window of this address, out of the pool for good; null when none is ready. */
  take(url: string): HTMLIFrameElement | null {
    const path = pathOf(url)
    const entry =
      this.frames.find((f) => f.ready && f.preloaded !== null && pathOf(f.preloaded) === path) ??
      this.frames.find((f) => f.ready && f.preloaded === null)
    if (!entry) return null
    this.frames.splice(this.frames.indexOf(entry), 1)
    this.fill()
    return entry.frame
  }

  /** Warm frames ready for any screen that have loaded all they load while waiting (for the benchmark). */
  readyCount(): number {
    return this.frames.filter((f) => f.ready && f.preloaded === null && warmOf(f.frame)?.settled).length
  }
}

export function warmOf(frame: HTMLIFrameElement): WarmWindow | null {
  try {
    return (frame.contentWindow as (Window & { __movantaWarm?: WarmWindow }) | null)?.__movantaWarm ?? null
  } catch {
    return null
  }
}
