import { screens } from './screens'
import { mountScreen } from './mount'
import { findHost } from '@/runtime/host-api'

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
  /** Everything it loads while it waits is loaded. */
  readonly settled: boolean
}

/** Fetches and parses (without running) the screens' script files, a few at a time, when the page is idle. */
function prefetchScreenScripts(): Promise<void> {
  let files: string[] = []
  try {
    files = JSON.parse(document.getElementById('movanta-screen-chunks')?.textContent ?? '[]') as string[]
  } catch {
    files = []
  }
  const idle = (): Promise<void> =>
    new Promise((r) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => r(), { timeout: 1000 }) : setTimeout(r, 20),
    )
  const one = (href: string): Promise<void> =>
    new Promise((done) => {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.href = href
      link.addEventListener('load', () => done())
      link.addEventListener('error', () => done())
      document.head.appendChild(link)
    })
  return (async () => {
    for (let i = 0; i < files.length; i += 8) {
      await idle()
      await Promise.all(files.slice(i, i + 8).map(one))
    }
  })()
}

if (location.pathname === WARM_PAGE && findHost(window)) {
  let taken = false
  let settled = false
  /** A window warmed for one screen (the home tab at the start) needs no other screen's files. */
  let forOne = false
  // What every screen imports (the common script with Vant's core and its styles) is loaded while the
  // window waits, and the icon font with it; the screens' own files are fetched and parsed, so a screen's
  // module is then all that is left to run.
  void import('@/common')
    .then(() => document.fonts?.load('1em vant-icon'))
    .catch(() => {})
    .then(() => (taken || forOne ? undefined : prefetchScreenScripts()))
    .finally(() => {
      settled = true
    })
  const warm: WarmWindow = {
    get settled() {
      return settled
    },
    preload(url) {
      forOne = true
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
