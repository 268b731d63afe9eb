import './device.css'
import { HOST_GLOBAL, type HostApi } from '@/runtime/host-api'
import { WindowManager } from './windows'
import { HostDialogs } from './dialogs'
import { readSettings } from './settings'
import { hostService } from './services'
import { PushCenter } from './push'
import { WarmPool } from './warm'
import './oauth'
import './share'
import './cashier'

import { APP_PACKAGE } from '@/app-package'

// Test builds may start on another screen (?launch=/pages/test/probe.html).
const testLaunch = __TEST_SCREENS__ ? new URLSearchParams(location.search).get('launch') : null
const LAUNCH_SCREEN =
  testLaunch && /^\/pages\/[\w/]+\.html(\?.*)?$/.test(testLaunch) ? testLaunch : APP_PACKAGE.launchScreen

const settings = readSettings(location.search)
const device = document.getElementById('device') as HTMLElement
const stage = document.getElementById('stage') as HTMLElement
const statusBar = document.getElementById('statusbar') as HTMLElement
const layer = document.getElementById('native-layer') as HTMLElement

device.style.setProperty('--statusbar-height', `${settings.statusBarHeight}px`)
const pool = new WarmPool(stage, settings.warmWindows)
const manager = new WindowManager(stage, location.origin, pool)
const dialogs = new HostDialogs(layer)
const push = new PushCenter(manager)

const clock = (): void => {
  const d = new Date()
  statusBar.querySelector('.statusbar-time')!.textContent =
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
}
clock()
setInterval(clock, 30_000)

function safeHttpUrl(url: string): string | null {
  try {
    const u = new URL(url, location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

/** The system browser and the runtime's own browser window are both a new tab here; only http(s) opens. */
function openHttp(url: string): void {
  const safe = safeHttpUrl(url)
  if (safe) window.open(safe, '_blank', 'noopener')
}

const renderTimes = new Map<number, number>()
let firstTabSeen = false
const splash = document.getElementById('splash')
function closeSplash(): void {
  splash?.classList.add('gone')
  setTimeout(() => splash?.remove(), 250)
}

const host: HostApi = {
  os: settings.os,
  version: settings.version,
  statusBarHeight: settings.statusBarHeight,
  keyOf: (win) => manager.keyOf(win),
  get: (key) => manager.get(key),
  create: (caller, url, id, style) => manager.create(caller, url, id, style),
  show: (key, animation, duration) => manager.show(key, animation, duration),
  hide: (key) => manager.hide(key),
  close: (key) => manager.close(key),
  reload: (key) => {
    renderTimes.delete(key)
    manager.reload(key)
  },
  byId: (id) => manager.byId(id),
  opener: (key) => manager.opener(key),
  all: () => manager.all(),
  launch: () => manager.launch(),
  append: (p, c) => manager.append(p, c),
  isVisible: (key) => manager.isVisible(key),
  call: (key, call) => manager.call(key, call),
  setStatusBarStyle: (style) => {
    statusBar.dataset.style = style
  },
  alert: (m, t, b) => dialogs.alert(String(m), t, b),
  confirm: (m, t, b) => dialogs.confirm(String(m), t, b),
  actionSheet: (o) => dialogs.actionSheet(structuredClone(o)),
  showWaiting: (t) => dialogs.showWaiting(t),
  closeWaiting: () => dialogs.closeWaiting(),
  toast: (t, d) => dialogs.toast(String(t), d),
  openURL: openHttp,
  openWeb: (url) => openHttp(url),
  pushClientId: () => push.clientId(),
  subscribePush: (key) => push.subscribe(key),
  rendered: (key) => {
    if (!renderTimes.has(key)) renderTimes.set(key, performance.now())
    manager.release(key)
    if (key === launch.key) warmUp()
    if (!firstTabSeen && manager.dockedInLaunch(key) && manager.isVisible(key)) {
      firstTabSeen = true
      pool.rememberFirstWindow(manager.get(key)!.url)
      pool.fill()
    }
    // The splash screen closes by itself once the launch screen is ready.
    if (key === launch.key) closeSplash()
  },
  retryFailed: (key) => manager.retryFailed(key),
  screenFailed: (key) => manager.fail(key),
  swipeBack: (key) => swipeBack(key),
  service: (name) => hostService(name),
}

// Test and benchmark hooks: read-only views of the device's state.
const debug = {
  renderTime: (key: number) => renderTimes.get(key) ?? null,
  pushTap: (payload: string) => push.tap(payload),
  visibleIds: () =>
    manager
      .all()
      .filter((w) => manager.isVisible(w.key))
      .map((w) => w.id),
  warmReady: () => pool.readyCount(),
}
Object.assign(window, { [HOST_GLOBAL]: host, __movantaDevice: debug })

// The browser's back button closes the current window, as the phone's back gesture does. The guard entry
// is put back after every press, so no back press ever takes the device page itself back.
const GESTURE_MS = 700
let lastSwipe = -Infinity
let lastPop = -Infinity
history.pushState({ movanta: 'guard' }, '')
window.addEventListener('popstate', () => {
  history.pushState({ movanta: 'guard' }, '')
  lastPop = performance.now()
  // One edge swipe may reach both the device's gesture and the browser's own back navigation.
  if (lastPop - lastSwipe < GESTURE_MS) return
  const top = manager.topClosable()
  if (top) manager.close(top.key)
})
function swipeBack(key: number): void {
  lastSwipe = performance.now()
  if (lastSwipe - lastPop < GESTURE_MS) return
  manager.close(key)
}

// A notification tap can be delivered to the device by a message (tests, tools) or the developer panel.
window.addEventListener('message', (e: MessageEvent<unknown>) => {
  const d = e.data as { movanta?: string; payload?: unknown } | null
  if (e.source === window && d?.movanta === 'push-tap' && typeof d.payload === 'string') push.tap(d.payload)
})
push.mountPanel(document.getElementById('dev-panel'))

const launch = manager.create(null, LAUNCH_SCREEN, LAUNCH_SCREEN)
manager.show(launch.key)
// Once the launch screen is up (it has the CPU to itself until then), the windows it will open are
// warmed while its start timer runs: first the home tab's, with its module, then one for any screen.
let warmed = false
function warmUp(): void {
  if (warmed) return
  warmed = true
  // The one for any screen waits for the home tab's first content, unless there is no home tab's to warm.
  if (!pool.preloadFirstWindow()) pool.fill()
}
// A launch screen that fails to load shows the error screen, which has no ready event of its own.
setTimeout(() => {
  closeSplash()
  warmUp()
  pool.fill()
}, 8000)
