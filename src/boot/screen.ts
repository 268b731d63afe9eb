import { screens } from './screens'
import { mountScreen } from './mount'
import { findHost } from '../runtime/host-api'

/** The device's pre-warmed window page (build/screen-pages.ts emits it). */
const WARM_PAGE = '/pages/_warm.html'

/** Opened by itself in a browser tab: say so on the page, with the way to the client. */
function outsideDevice(): void {
  const root = document.getElementById('screen-root') ?? document.body
  const box = document.createElement('div')
  box.className = 'outside-device'
  box.style.cssText = 'padding:48px 24px;text-align:center;color:#333;font-size:15px;line-height:1.6'
  const text = document.createElement('p')
  text.textContent = '这是 Movanta 客户端的一个页面，只能在客户端里打开。'
  const link = document.createElement('a')
  link.href = `${location.origin}/`
  link.textContent = `打开客户端：${link.href}`
  link.style.color = '#e4393c'
  box.append(text, link)
  root.replaceChildren(box)
}

const screenPath = (pathname: string): string => pathname.replace(/^\/+/, '').replace(/\.html$/, '')

async function boot(): Promise<void> {
  const path = screenPath(location.pathname)
  const loader = screens[path]
  if (!loader) throw new Error(`no screen at ${path}`)
  mountScreen((await loader()).default)
}

/** Starts the screen of this page's address in its window, or shows why it cannot. */
function start(): void {
  const host = findHost(window)
  const key = host?.keyOf(window) ?? null
  if (!host || key === null) {
    outsideDevice()
    return
  }
  boot().catch((e: unknown) => {
    // A screen whose module cannot be fetched or throws while starting shows the error screen, not a blank window.
    console.error('screen failed to start', e)
    host.screenFailed(key)
  })
}

/**
 * A pre-warmed window: the boot (styles, Vue, the runtime, the page-instance slot) is loaded and waits.
 * The device gives it one screen's address once; the address becomes the page's own (replaceState: no
 * history entry), so the query, `location` and a reload are those of a window loaded from that address.
 */
export interface WarmWindow {
  /** Fetches and runs a screen's module ahead of time, without mounting it. */
  preload(url: string): void
  take(url: string): void
}

if (location.pathname === WARM_PAGE && findHost(window)) {
  let taken = false
  // What every screen imports (the common script with Vant's core and its styles) is loaded while the
  // window waits, and the icon font with it; a screen's own module is then all that is left to load.
  void import('../common')
    .then(() => document.fonts?.load('1em vant-icon'))
    .catch(() => {})
  const warm: WarmWindow = {
    preload(url) {
      const loader = screens[screenPath(new URL(url, location.href).pathname)]
      // A failure shows when the screen is taken and loads it again.
      loader?.().catch(() => {})
    },
    take(url) {
      if (taken) throw new Error('a pre-warmed window takes one screen')
      taken = true
      const u = new URL(url, location.href)
      if (u.origin !== location.origin) throw new Error('a window opens only addresses of the client itself')
      history.replaceState(null, '', u.href)
      start()
    },
  }
  Object.assign(window, { __movantaWarm: warm })
} else {
  start()
}
