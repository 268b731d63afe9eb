/*
 * Stands in for the app's native runtime during screen tests, keeping windows, dialogs, storage,
 * payments, sharing and maps in memory. Calls from a screen change plain fields and append to
 * record arrays, which a test reads afterwards; answers are set beforehand in other fields.
 * Windows live in one list and refer to each other by numeric key. A test constructs the runtime,
 * mounts the screen, attaches it to the current window's `instance` and then fires the ready
 * callbacks. `fakeMaps` builds a separate map service that a test can assign over the default one.
 */
import { applyCall, contractOf } from '../../src/boot/page-instance'
import { notAvailable } from '../../src/runtime/types'
import type {
  CrossCall,
  PayChannelId,
  Runtime,
  ShareMessage,
  ShareService,
  ShowAnimation,
  WindowRef,
  WindowStyle,
} from '../../src/runtime/types'

/**
 * `openerKey` and `parentKey` hold another window's `key`, or null for none, so each link is
 * resolved through the window list when it is needed.
 */
export interface FakeWindow extends WindowRef {
  openerKey: number | null
  parentKey: number | null
  visible: boolean
  closed: boolean
  reloads: number
  shown: Array<{ animation?: ShowAnimation; duration?: number }>
  calls: CrossCall[]
  style?: WindowStyle
  /** A mounted screen (its public instance) that receives this window's cross-screen calls, when a test gives one. */
  instance?: unknown
}

/**
 * The runtime for screen tests: windows, dialogs and storage in memory, with
 * everything a screen asked for recorded for the test to check.
 */
export class FakeRuntime implements Runtime {
  os: Runtime['os'] = 'Android'
  version = '2.2.4'
  readonly windowList: FakeWindow[] = []
  readonly toasts: string[] = []
  readonly alerts: Array<{ message: string; title?: string; button?: string }> = []
  readonly confirms: Array<{ message: string; title?: string; buttons?: string[] }> = []
  /** Answers for the next confirm dialogs / action sheets (button index); default 0. */
  confirmAnswers: number[] = []
  sheetAnswers: number[] = []
  readonly sheets: Array<{ title?: string; buttons: string[] }> = []
  readonly opened: string[] = []
  readonly dialled: string[] = []
  /**
   * Null means no waiting dialog is up; an empty string means one is up without text.
   */
  waiting: string | null = null
  statusBarStyle: string | null = null
  statusBarHeight = 24
  readonly storeMap = new Map<string, string>()
  readonly pushHandlers: Array<(payload: string) => void> = []
  pushClientId = 'fake-push-client-id'
  private nextKey = 1
  private readyCallbacks: Array<() => void> = []
  private isReady = false
  readonly self: FakeWindow

  constructor(selfUrl = '/pages/test/screen.html') {
    // The launch window is added first and so takes key 1, which `close` relies on to keep it
    // open. The screen under test gets key 2 with `openerKey` 1, so its opener is the launch
    // window.
    const launch = this.addWindow('/pages/index/index.html')
    this.self = this.addWindow(selfUrl, { openerKey: launch.key })
  }

  /** Adds an open window (a tab, an opener) that lookups by id will find. */
  addWindow(id: string, extra: Partial<FakeWindow> = {}): FakeWindow {
    // `extra` is spread last, so it overrides the defaults: `create` uses this to give a window a
    // `url` that differs from its `id`.
    const w: FakeWindow = {
      key: this.nextKey++,
      id,
      url: id,
      openerKey: null,
      parentKey: null,
      visible: true,
      closed: false,
      reloads: 0,
      shown: [],
      calls: [],
      ...extra,
    }
    this.windowList.push(w)
    return w
  }

  find(id: string): FakeWindow | undefined {
    // Searches newest first, so of two open windows with the same id the later one wins. The list
    // is copied because `reverse` works in place and would otherwise reorder `windowList`, whose
    // first entry must stay the launch window.
    return [...this.windowList].reverse().find((w) => w.id === id && !w.closed)
  }

  private get(ref: WindowRef): FakeWindow | undefined {
    // Matches by key and also returns closed windows, so callers that care must check `closed`
    // themselves.
    return this.windowList.find((w) => w.key === ref.key)
  }

  ready(cb: () => void): void {
    // Once the runtime is ready, a late callback still runs from a timer, never inside the `ready`
    // call itself.
    if (this.isReady) setTimeout(cb, 0)
    else this.readyCallbacks.push(cb)
  }

  fireReady(): void {
    this.isReady = true
    // `splice(0)` empties the queue before the callbacks run, so a second call does not repeat
    // them. The flag is already set, so a callback that calls `ready` again goes to a timer.
    for (const cb of this.readyCallbacks.splice(0)) cb()
  }

  /**
   * These arrow functions are created before the constructor body assigns `self`; that works
   * because they read it when called.
   */
  windows: Runtime['windows'] = {
    // A created window starts hidden and becomes visible through `show`. Its opener is the screen
    // under test, which is what `openedIds` filters on.
    create: (url, id, style) => this.addWindow(id, { url, openerKey: this.self.key, visible: false, style }),
    show: (w, animation, duration) => {
      const fw = this.get(w)
      if (!fw) return
      fw.visible = true
      fw.shown.push({ animation, duration })
    },
    hide: (w) => {
      const fw = this.get(w)
      if (fw) fw.visible = false
    },
    close: (w) => {
      const fw = this.get(w)
      // The launch window and windows appended to a parent ignore `close`. Others are just marked
      // closed and stay in the list, so a test can still inspect them.
      if (fw && fw.key !== 1 && fw.parentKey === null) fw.closed = true
    },
    reload: (w) => {
      const fw = this.get(w)
      if (fw && !fw.closed) fw.reloads++
    },
    byId: (id) => this.find(id) ?? null,
    current: () => this.self,
    opener: (w) => {
      const fw = this.get(w ?? this.self)
      // Keys start at 1, so the truthiness test rejects only a missing opener. A closed opener
      // gives null as well.
      const o = fw?.openerKey ? this.windowList.find((x) => x.key === fw.openerKey && !x.closed) : undefined
      return o ?? null
    },
    all: () => this.windowList.filter((w) => !w.closed),
    launch: () => this.windowList[0],
    append: (p, c) => {
      const fw = this.get(c)
      if (fw) fw.parentKey = p.key
    },
    isVisible: (w) => this.get(w)?.visible ?? false,
    call: (w, call) => {
      const fw = this.get(w)
      if (!fw || fw.closed) return
      // The clone keeps the record and the delivered call independent of later changes by the
      // sender; a value that cannot be cloned, such as a function, throws here.
      const copy = structuredClone(call)
      fw.calls.push(copy)
      if (fw.instance) {
        const target = contractOf(fw.instance)
        // Delivery waits for a timer, so the sender's code continues before the target screen
        // changes.
        setTimeout(() => applyCall(target, copy), 0)
      }
    },
  }

  dialogs: Runtime['dialogs'] = {
    alert: (message, title, button) => {
      this.alerts.push({ message, title, button })
      return Promise.resolve()
    },
    confirm: (message, title, buttons) => {
      this.confirms.push({ message, title, buttons })
      // Answers are used up in order: with `[1]` the first dialog resolves to 1 and the next to 0.
      return Promise.resolve(this.confirmAnswers.shift() ?? 0)
    },
    showWaiting: (text) => {
      this.waiting = text ?? ''
    },
    closeWaiting: () => {
      this.waiting = null
    },
    actionSheet: (o) => {
      this.sheets.push({ title: o.title, buttons: o.buttons })
      return Promise.resolve(this.sheetAnswers.shift() ?? 0)
    },
    toast: (text) => {
      this.toasts.push(text)
    },
  }

  storage: Runtime['storage'] = {
    // An absent key gives null, while a stored empty string comes back as it is.
    getItem: (k) => this.storeMap.get(k) ?? null,
    setItem: (k, v) => void this.storeMap.set(k, String(v)),
    removeItem: (k) => void this.storeMap.delete(k),
  }

  statusBar: Runtime['statusBar'] = {
    setStyle: (s) => {
      this.statusBarStyle = s
    },
    height: () => this.statusBarHeight,
  }

  openURL(url: string): void {
    this.opened.push(url)
  }

  openWeb(url: string): void {
    this.opened.push(url)
  }

  camera: Runtime['camera'] = { captureImage: notAvailable('camera') }
  gallery: Runtime['gallery'] = { pick: notAvailable('gallery'), save: notAvailable('gallery') }
  compressor: Runtime['compressor'] = { compress: notAvailable('compressor') }
  files: Runtime['files'] = { readAsDataURL: notAvailable('files') }
  downloader: Runtime['downloader'] = { download: notAvailable('downloader') }
  restarts = 0
  installer: Runtime['installer'] = { install: notAvailable('installer'), restart: () => void this.restarts++ }
  /** The payment channels the runtime lists (null: the lookup fails), how requests answer, and every request made. */
  payChannels: Array<{ id: PayChannelId; serviceReady: boolean }> | null = [
    { id: 'alipay', serviceReady: true },
    { id: 'wxpay', serviceReady: true },
  ]
  payAnswer: 'success' | 'failure' | 'hang' = 'success'
  readonly payments: Array<{ channel: PayChannelId; param: unknown }> = []
  payment: Runtime['payment'] = {
    // An empty list resolves as a lookup that found no channels; null alone rejects. The clone
    // keeps the caller from altering `payChannels`.
    channels: () =>
      this.payChannels
        ? Promise.resolve(structuredClone(this.payChannels))
        : Promise.reject(new Error('no payment service')),
    request: (channel, param) => {
      // Recorded before the answer is chosen, so failed and hanging requests appear in `payments`
      // too.
      this.payments.push({ channel, param: structuredClone(param) })
      // This promise never settles, which holds the screen in its paying state.
      if (this.payAnswer === 'hang') return new Promise<void>(() => {})
      return this.payAnswer === 'success' ? Promise.resolve() : Promise.reject(new Error('payment failed'))
    },
  }
  oauth: Runtime['oauth'] = {
    logout: notAvailable('oauth'),
    login: notAvailable('oauth'),
    getUserInfo: notAvailable('oauth'),
  }
  /** The share services the runtime lists; the cards they sent; how authorising and sending answer. */
  shareServiceIds: string[] = ['weixin']
  shareAuthorized = false
  shareAnswers = { authorize: true, send: true }
  readonly shared: Array<ShareMessage & { service: string }> = []
  share: Runtime['share'] = {
    send: (service, message) => this.shareService(service).send(message),
    services: () => Promise.resolve(this.shareServiceIds.map((id) => this.shareService(id))),
  }
  /**
   * Builds a new object per call, but authorisation lives on the runtime: authorising one service
   * makes every service report itself authorised.
   */
  private shareService(id: string): ShareService {
    return {
      id,
      authenticated: () => this.shareAuthorized,
      authorize: () => {
        if (!this.shareAnswers.authorize) return Promise.reject(new Error('refused'))
        this.shareAuthorized = true
        return Promise.resolve()
      },
      send: (message) => {
        // A refused send leaves no entry in `shared`, unlike a failed payment.
        if (!this.shareAnswers.send) return Promise.reject(new Error('failed'))
        this.shared.push({ service: id, ...structuredClone(message) })
        return Promise.resolve()
      },
    }
  }
  push: Runtime['push'] = {
    clientId: () => this.pushClientId,
    onClick: (handler) => void this.pushHandlers.push(handler),
  }
  geolocation: Runtime['geolocation'] = { current: notAvailable('geolocation') }
  /** No position and no map unless a test gives them (`fakeMaps`). */
  maps: Runtime['maps'] = { locate: notAvailable('maps'), open: notAvailable('maps') }

  dial(number: string): void {
    this.dialled.push(number)
  }

  /** Windows opened by the screen under test, by id. */
  openedIds(): string[] {
    // Includes windows that have since been closed, in creation order, and repeats an id that was
    // opened twice.
    return this.windowList.filter((w) => w.openerKey === this.self.key).map((w) => w.id)
  }
}

/** A map service for screen tests: a position (or none), and a record of what the screen drew. */
export type FakeMaps = Runtime['maps'] & {
  /** Maps opened, with what was drawn on each. */
  readonly drawn: Array<{
    center?: { point: MapPointLike; zoom: number }
    markers: Array<{ point: MapPointLike; icon: unknown; label?: string }>
  }>
}
type MapPointLike = { longitude: number; latitude: number }

/** `position` null: no position; `address` null: reverse geocoding finds nothing; `loads` false: the map script fails. */
export function fakeMaps(
  options: { position?: MapPointLike | null; address?: string | null; loads?: boolean } = {},
): FakeMaps {
  const drawn: FakeMaps['drawn'] = []
  return {
    drawn,
    locate: () =>
      options.position ? Promise.resolve({ ...options.position }) : Promise.reject(new Error('position refused')),
    open: () => {
      // Only an explicit false fails, so leaving `loads` out lets the map open. A failed open adds
      // nothing to `drawn`.
      if (options.loads === false) return Promise.reject(new Error('map script failed'))
      const map: FakeMaps['drawn'][number] = { markers: [] }
      // The map is recorded while still empty and filled in as the screen draws, so `center` stays
      // undefined until `centerAndZoom` is called, and a later call replaces it.
      drawn.push(map)
      return Promise.resolve({
        centerAndZoom: (point, zoom) => void (map.center = { point: { ...point }, zoom }),
        addMarker: (point, icon) => {
          const marker: FakeMaps['drawn'][number]['markers'][number] = { point: { ...point }, icon: { ...icon } }
          map.markers.push(marker)
          // Writes to the marker already in the record, so a label set after `addMarker` shows up
          // there.
          return { setLabel: (text) => void (marker.label = text) }
        },
        reverseGeocode: () =>
          options.address ? Promise.resolve(options.address) : Promise.reject(new Error('no address')),
      })
    },
  }
}
