import { browserPosition, httpUrl } from './browser-position'
import { NotAvailableError, type Geolocation, type Position } from './types'

/** Where the city name comes from: the map service's reverse geocoding and its access key (settings). */
export interface GeocoderSettings {
  url?: string
  key?: string
}

const GEOCODER_TIMEOUT_MS = 10_000

function settingsFromEnv(): GeocoderSettings {
  return { url: import.meta.env.VITE_MAP_GEOCODER_URL, key: import.meta.env.VITE_MAP_KEY }
}

interface GeocoderReply {
  status?: number | string
  result?: { addressComponent?: { city?: unknown } }
}

/** The city of a point, by the map service's reverse geocoding (JSON output, WGS-84 coordinates). */
async function reverseCity(win: Window, base: URL, key: string, lat: number, lng: number): Promise<string> {
  const url = new URL(base.href)
  url.searchParams.set('ak', key)
  url.searchParams.set('output', 'json')
  url.searchParams.set('coordtype', 'wgs84ll')
  url.searchParams.set('location', `${lat},${lng}`)
  const controller = new AbortController()
  const timer = win.setTimeout(() => controller.abort(), GEOCODER_TIMEOUT_MS)
  try {
    const res = await win.fetch(url.href, { method: 'GET', credentials: 'omit', signal: controller.signal })
    if (!res.ok) throw new Error(`geocoder answered HTTP ${res.status}`)
    const reply = (await res.json()) as GeocoderReply
    // The service answers status 0 for a result; anything else is a refusal (bad key, quota, …).
    if (String(reply?.status ?? '') !== '0') throw new Error(`geocoder refused: ${String(reply?.status)}`)
    const city = reply.result?.addressComponent?.city
    if (typeof city !== 'string' || !city.trim()) throw new Error('geocoder gave no city')
    return city.trim()
  } finally {
    win.clearTimeout(timer)
  }
}

/**
 * The device position: coordinates from the browser, the city name from the
 * map service. Without the service's address or key, or when the browser or
 * the service refuses, the position fails.
 */
export function browserGeolocation(win: Window, settings: GeocoderSettings = settingsFromEnv()): Geolocation {
  return {
    async current(): Promise<Position> {
      const base = httpUrl(settings.url)
      const key = settings.key?.trim()
      if (!base || !key) throw new NotAvailableError('geolocation')
      const { latitude, longitude } = await browserPosition(win, false)
      const city = await reverseCity(win, base, key, latitude, longitude)
      return { latitude, longitude, city }
    },
  }
}
