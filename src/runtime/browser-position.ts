import { NotAvailableError, type MapPoint } from './types'

const POSITION_TIMEOUT_MS = 10_000

/**
 * The browser's position of the device; a browser without geolocation is
 * "not available", a refusal or a timeout fails with its reason.
 */
export function browserPosition(win: Window, enableHighAccuracy: boolean): Promise<MapPoint> {
  return new Promise((resolve, reject) => {
    const geo = win.navigator.geolocation
    if (!geo) {
      reject(new NotAvailableError('geolocation'))
      return
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(`position refused: ${e.message || e.code}`)),
      { enableHighAccuracy, timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    )
  })
}

/** A setting's address, when it is an http(s) one: the map service's addresses come from settings. */
export function httpUrl(text: string | undefined): URL | null {
  if (!text) return null
  try {
    const url = new URL(text)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null
  } catch {
    return null
  }
}
