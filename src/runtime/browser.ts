/*
 * Builds the object through which a screen window's code reaches the device. Most calls are
 * forwarded to the host page's API with window handles reduced to their keys, while media,
 * payment, maps and similar services come from sibling modules that are given the window.
 * Cross-screen calls and push payloads travel the other way, as messages posted by the parent
 * page. Construction throws unless the host is found and knows the window, and it attaches the
 * message and touch listeners as it goes.
 */
import type { HostApi, HostMessage } from './host-api'
import { findHost } from './host-api'
import { type CrossCall, type Runtime, type WindowRef } from './types'
import { browserMedia } from './browser-media'
import { browserOAuth } from './browser-oauth'
import { browserAlbum, browserShare, withAlbum } from './browser-share'

type CallHandler = (call: CrossCall) => void

/** The runtime as a screen window sees it, backed by the host page. */
export function createBrowserRuntime(win: Window, onCall: CallHandler): Runtime {
  const host = findHost(win)
  if (!host) throw new Error('This page is a screen of the Movanta client: open the client at its root address.')
  // Looked up once and then used for whatever the host does on behalf of this window. The check is
  // against null, so a key of 0 would be accepted.
  const selfKey = host.keyOf(win)
  if (selfKey === null) throw new Error('window not known to the device')

  const readyCallbacks: Array<() => void> = []
  let isReady = false
  const pushHandlers: Array<(payload: string) => void> = []

  win.addEventListener('message', (e: MessageEvent<HostMessage>) => {
    // Messages from another window or another origin are dropped before their data is read.
    if (e.source !== win.parent || e.origin !== win.location.origin) return
    const msg = e.data
    if (msg?.movanta === 'call') onCall(msg.call)
    else if (msg?.movanta === 'push') for (const h of pushHandlers) h(msg.payload)
  })

  const ref = (): WindowRef => host.get(selfKey) as WindowRef
  installBackSwipe(win, host, selfKey)

  const runtime: Runtime & { markReady(): void } = {
    os: host.os,
    version: host.version,
    ready(cb) {
      // A late callback goes through a timer, so ready() itself never runs a callback before
      // returning.
      if (isReady) setTimeout(cb, 0)
      else readyCallbacks.push(cb)
    },
    markReady() {
      if (isReady) return
      // The flag is set before the callbacks run, so a ready() call made inside one of them goes
      // to the timer instead of the queue being emptied. A second markReady() stops above, so the
      // host hears of the render once.
      isReady = true
      host.rendered(selfKey)
      for (const cb of readyCallbacks.splice(0)) cb()
    },
    windows: {
      create: (url, id, style) => host.create(selfKey, url, id, style),
      show: (w, a, d) => host.show(w.key, a, d),
      hide: (w) => host.hide(w.key),
      close: (w) => host.close(w.key),
      reload: (w) => host.reload(w.key),
      byId: (id) => host.byId(id),
      current: ref,
      opener: (w) => host.opener((w ?? ref()).key),
      all: () => host.all(),
      launch: () => host.launch(),
      append: (p, c) => host.append(p.key, c.key),
      isVisible: (w) => host.isVisible(w.key),
      call: (w, call) => host.call(w.key, call),
    },
    dialogs: {
      alert: (m, t, b) => host.alert(m, t, b),
      confirm: (m, t, b) => host.confirm(m, t, b),
      showWaiting: (t) => host.showWaiting(t),
      closeWaiting: () => host.closeWaiting(),
      actionSheet: (o) => host.actionSheet(o),
      toast: (t, d) => host.toast(t, d),
    },
    storage: prefixedStorage(win.localStorage, 'movanta.rt.'),
    statusBar: {
      setStyle: (s) => host.setStatusBarStyle(s),
      height: () => host.statusBarHeight,
    },
    openURL: (url) => host.openURL(url),
    openWeb: (url, title) => host.openWeb(url, title),
    ...withAlbum(browserMedia(win), browserAlbum(win)),
    ...updateServices(win),
    // The cashier's client loads with the first payment lookup, never with the boot.
    payment: {
      // The browser keeps an imported module, but browserPayment(win) runs again on each call, so
      // nothing stored on the object it returns carries over from channels() to request().
      channels: () => import('./browser-payment').then((m) => m.browserPayment(win).channels()),
      request: (channel, param) =>
        import('./browser-payment').then((m) => m.browserPayment(win).request(channel, param)),
    },
    oauth: browserOAuth(win),
    // The map script loads with the first map a screen opens, never with the boot.
    maps: {
      locate: () => import('./browser-map').then((m) => m.browserMaps(win).locate()),
      open: (el) => import('./browser-map').then((m) => m.browserMaps(win).open(el)),
    },
    share: browserShare(win),
    push: {
      clientId: () => host.pushClientId(),
      onClick(handler) {
        pushHandlers.push(handler)
        host.subscribePush(selfKey)
      },
    },
    geolocation: {
      current: () => import('./browser-geolocation').then((m) => m.browserGeolocation(win).current()),
    },
    dial(number) {
      // Keeps digits, plus and minus signs: "021-555 0100" becomes "021-5550100". If nothing is
      // left, no navigation happens.
      const digits = String(number).replace(/[^\d+-]/g, '')
      if (digits) win.top?.location.assign(`tel:${digits}`)
    },
  }
  return runtime
}

/**
 * The downloader and the installer load with their first call (only the update check uses them), so
 * every screen's boot stays small. Both share the window's download folder.
 */
function updateServices(win: Window): Pick<Runtime, 'downloader' | 'installer'> {
  const downloads = () => import('./browser-downloader')
  // The downloader module is needed here as well, because the folder handed to the installer is
  // exported there.
  const installer = () =>
    Promise.all([import('./browser-installer'), downloads()]).then(([i, d]) =>
      i.browserInstaller(win, d.downloadFolder),
    )
  return {
    downloader: {
      download: (url, onProgress, options) =>
        downloads().then((d) => d.browserDownloader(win, d.downloadFolder).download(url, onProgress, options)),
    },
    installer: {
      install: (filename, options) => installer().then((i) => i.install(filename, options)),
      restart: () => void installer().then((i) => i.restart()),
    },
  }
}

export function prefixedStorage(store: Storage, prefix: string): Runtime['storage'] {
  // With the prefix "movanta.rt.", the key "clientid" is stored as "movanta.rt.clientid"; code
  // that reads the store directly must use the full key.
  return {
    getItem: (k) => store.getItem(prefix + k),
    setItem: (k, v) => store.setItem(prefix + k, String(v)),
    removeItem: (k) => store.removeItem(prefix + k),
  }
}

/** Swiping back from the left edge closes the window, as the package's back gesture says. */
function installBackSwipe(win: Window, host: HostApi, key: number): void {
  // A value of -1 means that no edge swipe is under way.
  let startX = -1
  let startY = 0
  win.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0]
      // Recomputed at each touchstart from the first finger's present position, so a second finger
      // landing after the first has moved past 20 px cancels the swipe.
      startX = t && t.clientX <= 20 ? t.clientX : -1
      startY = t?.clientY ?? 0
    },
    { passive: true },
  )
  win.addEventListener(
    'touchend',
    (e) => {
      // The lifted finger is no longer in touches, so its last position comes from changedTouches.
      const t = e.changedTouches[0]
      if (startX < 0 || !t) return
      // From (15, 300) to (100, 330) is 85 px across and 30 px down, which counts; exactly 80 px
      // across does not.
      if (t.clientX - startX > 80 && Math.abs(t.clientY - startY) < 60) host.swipeBack(key)
      startX = -1
    },
    { passive: true },
  )
}
