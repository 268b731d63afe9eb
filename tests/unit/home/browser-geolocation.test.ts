/*
 * Exercises `browserGeolocation`, which takes a position from the browser, asks a map service for
 * the city there and resolves with both. The window is a parameter, so `fakeWindow` can script the
 * position as a callback and the service's answer as a promise, with no permission prompt or
 * network. Each test builds its own window, and the spies returned beside it show which calls were
 * made.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserGeolocation, type GeocoderSettings } from '../../../src/runtime/browser-geolocation'

type Outcome = { coords: { latitude: number; longitude: number } } | { error: { code: number; message: string } }

/** A window whose browser position and map-service answer the test chooses. */
function fakeWindow(position: Outcome, answer: () => Promise<Response>) {
  const fetch = vi.fn((_url: string, _init?: RequestInit) => answer())
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if ('coords' in position) ok({ coords: position.coords } as GeolocationPosition)
    else fail(position.error as GeolocationPositionError)
  })
  const win = {
    navigator: { geolocation: { getCurrentPosition } },
    fetch,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
  } as unknown as Window
  return { win, fetch, getCurrentPosition }
}

const HZ = { coords: { latitude: 30.27415, longitude: 120.15515 } }
/**
 * Returns a function, not a Response: a body can be read only once, so shared constants such as
 * `CITY` must build a new one per request.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve(new Response(JSON.stringify(body), { status }))
const CITY = json({ status: 0, result: { addressComponent: { province: '浙江省', city: '杭州市' } } })
const SET: GeocoderSettings = { url: 'https://maps.example.test/reverse_geocoding/v3/', key: 'browser-key-1' }

describe('device position in the browser', () => {
  it('gives the coordinates and the city the map service names for them', async () => {
    const { win, fetch } = fakeWindow(HZ, CITY)
    await expect(browserGeolocation(win, SET).current()).resolves.toEqual({
      latitude: 30.27415,
      longitude: 120.15515,
      city: '杭州市',
    })
    // Comparing parsed parameters keeps the check independent of their order and of whether the
    // comma is escaped. Latitude comes first in `location`.
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('https://maps.example.test/reverse_geocoding/v3/')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      ak: 'browser-key-1',
      output: 'json',
      coordtype: 'wgs84ll',
      location: '30.27415,120.15515',
    })
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'omit' })
  })

  it.each([
    ['no geocoder address', { key: 'k' }],
    ['no key', { url: SET.url }],
    ['an address that is not http(s)', { url: 'javascript:alert(1)', key: 'k' }],
    ['a blank key', { url: SET.url, key: '  ' }],
  ])('fails without asking the browser or the service when there is %s', async (_case, settings) => {
    // Position and service would both succeed here, so the rejection can come only from the
    // settings.
    const { win, fetch, getCurrentPosition } = fakeWindow(HZ, CITY)
    await expect(browserGeolocation(win, settings).current()).rejects.toThrow()
    expect(getCurrentPosition).not.toHaveBeenCalled()
    expect(fetch).not.toHaveBeenCalled()
  })

  // A refused key and an empty city both arrive with HTTP 200, so the reply body has to be judged
  // as well as the HTTP status.
  it.each([
    ['the user refuses the position', { error: { code: 1, message: 'User denied Geolocation' } }, CITY],
    ['the service refuses the key', HZ, json({ status: 240, message: 'APP 服务被禁用' })],
    ['the service names no city', HZ, json({ status: 0, result: { addressComponent: { city: '' } } })],
    ['the service answers an error status', HZ, json({}, 502)],
    ['the service cannot be reached', HZ, () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as Array<[string, Outcome, () => Promise<Response>]>)('fails when %s', async (_case, position, answer) => {
    const { win } = fakeWindow(position, answer)
    await expect(browserGeolocation(win, SET).current()).rejects.toThrow()
  })
})
