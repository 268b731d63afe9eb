import { browserPosition, httpUrl } from './browser-position'
import { NotAvailableError, type MapIcon, type MapPoint, type MapView, type Maps } from './types'

/** Where the web map comes from: its script's address and the access key it is loaded with (settings). */
export interface MapSettings {
  url?: string
  key?: string
}

/** The web map interface version the screens are written against. */
const MAP_VERSION = '2.0'
const SCRIPT_TIMEOUT_MS = 15_000

function settingsFromEnv(): MapSettings {
  return { url: import.meta.env.VITE_MAP_SCRIPT_URL, key: import.meta.env.VITE_MAP_SCRIPT_KEY }
}

// The few parts of the service's map interface this client uses.
interface BPoint {
  readonly lng: number
  readonly lat: number
}
type BSize = object
interface BLabel {
  setStyle?(style: Record<string, string>): void
}
interface BMarker {
  setLabel(label: BLabel): void
}
interface BMap {
  centerAndZoom(point: BPoint, zoom: number): void
  addOverlay(overlay: BMarker): void
}
interface BMapApi {
  Map: new (el: HTMLElement) => BMap
  Point: new (lng: number, lat: number) => BPoint
  Size: new (w: number, h: number) => BSize
  Icon: new (url: string, size: BSize, options?: { anchor?: BSize; imageSize?: BSize }) => object
  Marker: new (point: BPoint, options?: { icon?: object }) => BMarker
  Label: new (content: string, options?: { offset?: BSize }) => BLabel
  Geocoder: new () => { getLocation(point: BPoint, cb: (result: { address?: unknown } | null) => void): void }
}

type MapWindow = Window & { BMap?: BMapApi } & Record<string, unknown>

/** The script's address with the version, key and ready callback, when the setting is an http(s) address and a key is set. */
export function mapScriptUrl(settings: MapSettings, callback: string): URL | null {
  const key = settings.key?.trim()
  const url = httpUrl(settings.url)
  if (!url || !key) return null
  if (!url.searchParams.has('v')) url.searchParams.set('v', MAP_VERSION)
  url.searchParams.set('ak', key)
  url.searchParams.set('callback', callback)
  return url
}

/** The label's text as markup that shows it as it is: the service puts label content into the page as HTML. */
export function plainLabel(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const loads = new WeakMap<Window, Promise<BMapApi>>()
let callbackSeq = 0

function loadScript(win: MapWindow, settings: MapSettings): Promise<BMapApi> {
  const known = loads.get(win)
  if (known) return known
  const callback = `__movantaMapReady${++callbackSeq}`
  const url = mapScriptUrl(settings, callback)
  if (!url) return Promise.reject(new NotAvailableError('maps'))
  const loading = new Promise<BMapApi>((resolve, reject) => {
    const script = win.document.createElement('script')
    const timer = win.setTimeout(() => finish(new Error('the map script did not load in time')), SCRIPT_TIMEOUT_MS)
    function finish(error?: Error): void {
      win.clearTimeout(timer)
      delete win[callback]
      if (error) {
        script.remove()
        reject(error)
      } else if (win.BMap) resolve(win.BMap)
      else reject(new Error('the map script gave no map interface'))
    }
    win[callback] = () => finish()
    script.async = true
    script.src = url.href
    script.onerror = () => finish(new Error('the map script failed to load'))
    win.document.head.appendChild(script)
  })
  loads.set(win, loading)
  // A failed load may be tried again by the next screen opening.
  loading.catch(() => loads.delete(win))
  return loading
}

function view(api: BMapApi, el: HTMLElement): MapView {
  const map = new api.Map(el)
  const point = (p: MapPoint) => new api.Point(p.longitude, p.latitude)
  return {
    centerAndZoom: (p, zoom) => map.centerAndZoom(point(p), zoom),
    addMarker(p: MapPoint, icon: MapIcon) {
      const picture = new api.Icon(icon.url, new api.Size(icon.width, icon.height), {
        anchor: new api.Size(icon.anchorX, icon.anchorY),
        imageSize: new api.Size(icon.width, icon.height),
      })
      const marker = new api.Marker(point(p), { icon: picture })
      map.addOverlay(marker)
      return {
        setLabel(text: string) {
          const label = new api.Label(plainLabel(text), { offset: new api.Size(icon.width, 0) })
          label.setStyle?.({
            maxWidth: '220px',
            whiteSpace: 'normal',
            padding: '4px 6px',
            border: '1px solid #e5e5e5',
            borderRadius: '4px',
          })
          marker.setLabel(label)
        },
      }
    },
    reverseGeocode: (p) =>
      new Promise<string>((resolve, reject) => {
        new api.Geocoder().getLocation(point(p), (result) => {
          const address = result?.address
          if (typeof address === 'string' && address.trim()) resolve(address.trim())
          else reject(new Error('no address for this point'))
        })
      }),
  }
}

/** The web map of this window: the script is loaded once, on the first map a screen opens. */
export function browserMaps(win: Window, settings: MapSettings = settingsFromEnv()): Maps {
  return {
    locate: () => browserPosition(win, true),
    open: (el) => loadScript(win as MapWindow, settings).then((api) => view(api, el)),
  }
}
