/**
 * The device's native runtime as screens see it. The browser build talks to the
 * host page (the "device"); screen tests use the fake in ./fake.ts.
 */

export type Os = 'Android' | 'iOS'
export type ShowAnimation = 'pop-in' | 'fade-in' | 'none'

/** Placement of a docked child window inside its parent, in CSS lengths. */
export interface WindowStyle {
  top?: string
  bottom?: string
}

/** A handle on an open window. Plain data: it can be posted between windows. */
export interface WindowRef {
  readonly key: number
  readonly id: string
  readonly url: string
}

/** One field assignment of a cross-screen call; `path` is dotted ("data.g_bid"). */
export interface FieldAssignment {
  path: string
  value: unknown
}

export interface CrossCall {
  assign: FieldAssignment[]
  op?: string
  args?: unknown[]
}

export interface Windows {
  /** Creates a window for `url` (hidden until shown). */
  create(url: string, id: string, style?: WindowStyle): WindowRef
  show(w: WindowRef, animation?: ShowAnimation, durationMs?: number): void
  hide(w: WindowRef): void
  /** Launch and docked tab windows refuse to close. */
  close(w: WindowRef): void
  reload(w: WindowRef): void
  /** With two windows under one id, the most recently opened one. */
  byId(id: string): WindowRef | null
  current(): WindowRef
  opener(w?: WindowRef): WindowRef | null
  all(): WindowRef[]
  launch(): WindowRef
  /** Docks `child` inside `parent` (tab windows inside the launch window). */
  append(parent: WindowRef, child: WindowRef): void
  isVisible(w: WindowRef): boolean
  /** Sets fields of the target's page instance and runs one of its operations, in the target's own turn. */
  call(w: WindowRef, call: CrossCall): void
}

export interface ActionSheetOptions {
  title?: string
  cancel?: string
  buttons: string[]
}

export interface Dialogs {
  alert(message: string, title?: string, button?: string): Promise<void>
  /** Resolves with the index of the tapped button (-1 when dismissed). */
  confirm(message: string, title?: string, buttons?: string[]): Promise<number>
  showWaiting(text?: string): void
  closeWaiting(): void
  /** Resolves with the tapped button's index from 1, 0 for cancel (as the native sheet counts). */
  actionSheet(options: ActionSheetOptions): Promise<number>
  toast(text: string, durationMs?: number): void
}

export interface KeyValueStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface StatusBar {
  setStyle(style: 'dark' | 'light'): void
  height(): number
}

/** A picked or captured local file. */
export interface LocalFile {
  name: string
  type: string
  /** Object URL or data URL the page can read. */
  path: string
  size: number
}

export interface Camera {
  /** Rejects with an Error when the capture fails or is cancelled. */
  captureImage(): Promise<LocalFile>
}

export interface Gallery {
  /** Rejects with an Error when the pick fails or is cancelled. */
  pick(options: { multiple: boolean }): Promise<LocalFile[]>
  /** Saves a downloaded picture into the album. */
  save(path: string): Promise<void>
}

export interface ImageCompressor {
  /** Scales to `width` px (keeping the ratio) as JPEG at full quality; without width keeps the size. */
  compress(file: LocalFile, options: { width?: number }): Promise<LocalFile>
}

export interface FileReaderService {
  readAsDataURL(file: LocalFile): Promise<string>
}

export type DownloadState = 'started' | 'connected' | 'receiving' | 'completed' | 'failed'

export interface DownloadProgress {
  state: DownloadState
  downloadedSize: number
  totalSize: number
  /** Local path of the finished file. */
  filename?: string
  /** HTTP status of the answer (200 for a finished download). */
  status?: number
  /** The address the file actually came from, after redirects. */
  url?: string
}

export interface DownloadOptions {
  method?: 'GET'
  /** Local path to save under ("_downloads/…"). */
  filename?: string
}

export interface Downloader {
  /** Rejects when the download cannot be started; otherwise resolves with its last state ('completed' or 'failed'). */
  download(url: string, onProgress: (p: DownloadProgress) => void, options?: DownloadOptions): Promise<DownloadProgress>
}

export interface PackageInstaller {
  /** Rejects with an Error carrying a `code` when the package is refused. */
  install(filename: string, options?: { force?: boolean }): Promise<void>
  restart(): void
}

export type PayChannelId = 'alipay' | 'wxpay'

export interface Payment {
  channels(): Promise<Array<{ id: PayChannelId; serviceReady: boolean }>>
  request(channel: PayChannelId, payParam: unknown): Promise<void>
}

/**
 * A payment channel as `Payment.channels()` lists it. A `request` takes the channel's id and the server's
 * payment parameter unchanged; its promise settles exactly once: resolved when paid, rejected when the
 * payment failed or was cancelled.
 */
export type PayChannel = Awaited<ReturnType<Payment['channels']>>[number]

export interface OAuthUserInfo {
  unionid: string
  openid: string
  headimgurl: string
  nickname: string
}

export interface OAuth {
  /** The login services this runtime offers; without it, none. */
  services?(): Promise<Array<{ id: string }>>
  logout(service: 'weixin'): Promise<void>
  login(service: 'weixin'): Promise<{ authResult: Record<string, unknown> }>
  getUserInfo(service: 'weixin'): Promise<OAuthUserInfo>
}

export interface ShareMessage {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  content: string
  thumbs?: string[]
  /** The card's picture. */
  pictures?: string[]
}

/** One share service of the runtime ("weixin"): its authorisation and sending. */
export interface ShareService {
  readonly id: string
  /** Authorised already: a share is sent at once. */
  authenticated(): boolean
  /** Rejects when the authorisation is refused. */
  authorize(): Promise<void>
  /** Rejects when the share was cancelled or failed. */
  send(message: ShareMessage): Promise<void>
}

export interface Share {
  send(service: 'weixin', message: ShareMessage): Promise<void>
  /** The share services this runtime offers; without it, none. */
  services?(): Promise<ShareService[]>
}

export interface Push {
  clientId(): string
  /** The handler gets the tapped notification's payload text. */
  onClick(handler: (payload: string) => void): void
}

export interface Position {
  latitude: number
  longitude: number
  city: string
}

export interface Geolocation {
  current(): Promise<Position>
}

export interface MapPoint {
  longitude: number
  latitude: number
}

/** A marker's picture: its address, its size in px and the point of it that sits on the position. */
export interface MapIcon {
  url: string
  width: number
  height: number
  anchorX: number
  anchorY: number
}

export interface MapMarker {
  /** Shows `text` as plain text in a label on the marker. */
  setLabel(text: string): void
}

/** A map drawn into an element of the screen. */
export interface MapView {
  centerAndZoom(point: MapPoint, zoom: number): void
  addMarker(point: MapPoint, icon: MapIcon): MapMarker
  /** The address text of a point; rejects when the service finds none. */
  reverseGeocode(point: MapPoint): Promise<string>
}

/** The map service's web map, loaded from the address and with the key the settings give. */
export interface Maps {
  /** The device's coordinates for the map (no place name); rejects when there is no position. */
  locate(): Promise<MapPoint>
  /** Draws a map into `el`; rejects when the map cannot be loaded (no address or key set, not http(s), a failed load). */
  open(el: HTMLElement): Promise<MapView>
}

export interface Runtime {
  readonly os: Os
  /** Version of the installed package, as the runtime reports it. */
  readonly version: string
  ready(cb: () => void): void
  windows: Windows
  dialogs: Dialogs
  storage: KeyValueStorage
  statusBar: StatusBar
  /** Opens an http(s) address in the system browser. */
  openURL(url: string): void
  /** Opens an outside site in the runtime's own browser window. */
  openWeb(url: string, title?: string): void
  camera: Camera
  gallery: Gallery
  compressor: ImageCompressor
  files: FileReaderService
  downloader: Downloader
  installer: PackageInstaller
  payment: Payment
  oauth: OAuth
  share: Share
  push: Push
  geolocation: Geolocation
  maps: Maps
  /** Places a call without a confirmation step. */
  dial(number: string): void
}

export class NotAvailableError extends Error {
  constructor(service: string) {
    super(`${service} is not available in this runtime`)
    this.name = 'NotAvailableError'
  }
}

/** A service call that this runtime cannot make: it always rejects with NotAvailableError. */
export const notAvailable = (service: string) => (): Promise<never> => Promise.reject(new NotAvailableError(service))
