/*
 * Checks the position and address helpers without a real browser, using a window stub that carries
 * nothing but a geolocation object. Position tests drive the success and error callbacks directly
 * and inspect the options passed; address tests compare the resulting href, or null for a rejected
 * setting.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPosition, httpUrl } from './browser-position'
import { NotAvailableError } from './types'

function windowWith(geolocation: Partial<Geolocation> | undefined): Window {
  return { navigator: { geolocation } } as unknown as Window
}

describe('the browser position', () => {
  it('answers the coordinates alone, asking with the accuracy given and a bounded wait', async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback, _options?: PositionOptions) =>
        ok({
          coords: { latitude: 30.27, longitude: 120.15, accuracy: 20, altitude: null },
        } as unknown as GeolocationPosition),
    )
    const win = windowWith({ getCurrentPosition })
    await expect(browserPosition(win, true)).resolves.toEqual({ latitude: 30.27, longitude: 120.15 })
    await browserPosition(win, false)
    // The third argument of each call is the options object; only the accuracy flag may differ
    // between the two.
    expect(getCurrentPosition.mock.calls.map((c) => c[2])).toEqual([
      { enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 },
      { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 },
    ])
  })

  it('is not available without geolocation, and fails with the reason of a refusal', async () => {
    await expect(browserPosition(windowWith(undefined), true)).rejects.toBeInstanceOf(NotAvailableError)
    const refusing = (error: { code: number; message: string }) =>
      windowWith({ getCurrentPosition: (_ok, fail) => fail?.(error as GeolocationPositionError) })
    await expect(browserPosition(refusing({ code: 1, message: 'User denied' }), false)).rejects.toThrow(
      'position refused: User denied',
    )
    // An empty message falls back to the numeric code, so the reason is never blank.
    await expect(browserPosition(refusing({ code: 3, message: '' }), false)).rejects.toThrow('position refused: 3')
  })
})

describe('addresses from settings', () => {
  // The script and ftp rows parse as URLs and fail on their protocol; "not an address" fails in
  // parsing, as no base is given. Empty and undefined return before parsing.
  it.each([
    ['https://maps.example.test/api?v=3', 'https://maps.example.test/api?v=3'],
    ['http://127.0.0.1:9/x', 'http://127.0.0.1:9/x'],
    ['javascript:alert(1)', null],
    ['ftp://maps.example.test/', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (text, href) => {
    expect(httpUrl(text)?.href ?? null).toBe(href)
  })
})
