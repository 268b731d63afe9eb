/*
 * Tests the web map from its settings to a drawn label: the script address, the escaping of label
 * text and the loading of the script. windowWithMapScript replaces the browser window: appending a
 * script element records its address, then installs a stub map interface and calls the callback
 * named in that address. This lets browserMaps run its whole path without a network.
 */
import { describe, expect, it } from 'vitest'
import { browserMaps, mapScriptUrl, plainLabel } from '../../../src/runtime/browser-map'

describe('map script address', () => {
  // The rows with an unusable address still carry a key, so only the address can be the reason for
  // null. A key of blanks counts as none.
  it.each([
    [{}, null],
    [{ url: 'https://api.map.example/api' }, null],
    [{ url: 'https://api.map.example/api', key: '  ' }, null],
    [{ url: 'javascript:alert(1)', key: 'k' }, null],
    [{ url: 'data:text/javascript,alert(1)', key: 'k' }, null],
    [{ url: 'not an address', key: 'k' }, null],
  ])('%j loads nothing', (settings, expected) => {
    expect(mapScriptUrl(settings, 'cb')).toBe(expected)
  })

  it('asks for version 2.0 with the key and the ready callback; a version in the setting is kept', () => {
    const url = mapScriptUrl({ url: 'https://api.map.example/api', key: 'the-key' }, 'ready1')!
    expect(url.origin + url.pathname).toBe('https://api.map.example/api')
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '2.0', ak: 'the-key', callback: 'ready1' })
    // The setting's own v=3.0 wins over the default 2.0.
    expect(mapScriptUrl({ url: 'http://maps.local/api?v=3.0', key: 'k' }, 'c')!.searchParams.get('v')).toBe('3.0')
  })

  it('puts a label in as text, whatever the geocoder answered', () => {
    // Each special character becomes its numeric entity, so < (code 60) turns into &#60;. The
    // text's own & is escaped once, and those written by the escaping are left alone.
    expect(plainLabel('<img src=x onerror=alert(1)>路 "1" & \'2\'')).toBe(
      '&#60;img src=x onerror=alert(1)&#62;路 &#34;1&#34; &#38; &#39;2&#39;',
    )
  })
})

/** A window whose map script "loads" the stub interface and calls the ready callback. */
function windowWithMapScript(): { win: Window; scripts: string[]; labels: string[] } {
  const scripts: string[] = []
  const labels: string[] = []
  class Thing {
    constructor(...args: unknown[]) {
      Object.assign(this, { args })
    }
  }
  const api = {
    Map: class {
      centerAndZoom() {}
      addOverlay() {}
    },
    Point: Thing,
    Size: Thing,
    Icon: Thing,
    Marker: class {
      setLabel() {}
    },
    Label: class {
      constructor(content: string) {
        // Records the content as the map library would receive it, which is after any escaping by
        // the wrapper.
        labels.push(content)
      }
    },
    Geocoder: class {
      getLocation(_p: unknown, cb: (r: { address: string }) => void) {
        // Answers with markup, so an address passed on to a marker label puts the escaping to
        // work.
        cb({ address: '<b>文三路</b>' })
      }
    },
  }
  const win = {
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (t: ReturnType<typeof setTimeout>) => clearTimeout(t),
    document: {
      createElement: () => ({ remove() {} }) as unknown as HTMLScriptElement,
      head: {
        appendChild(script: { src: string }) {
          scripts.push(script.src)
          const callback = new URL(script.src).searchParams.get('callback')!
          // Deferred, as a real script never loads during appendChild. The interface is placed on
          // the window before the callback, since the code waiting for it may use BMap straight
          // away.
          setTimeout(() => {
            Object.assign(win, { BMap: api })
            ;(win as unknown as Record<string, () => void>)[callback]()
          }, 0)
        },
      },
    },
  }
  return { win: win as unknown as Window, scripts, labels }
}

describe('web map', () => {
  it('loads the script once per window and draws; the label goes in escaped', async () => {
    const { win, scripts, labels } = windowWithMapScript()
    const maps = browserMaps(win, { url: 'https://api.map.example/api', key: 'k' })
    const el = document.createElement('div')
    const map = await maps.open(el)
    // The first open has finished, so this one must reuse the loaded interface; a second script
    // element would make the count 2.
    await maps.open(el)
    expect(scripts).toHaveLength(1)
    const point = { longitude: 120.15, latitude: 30.27 }
    const marker = map.addMarker(point, { url: 'https://x/pin.svg', width: 40, height: 40, anchorX: 15, anchorY: 25 })
    const address = await map.reverseGeocode(point)
    marker.setLabel(address)
    expect(labels).toEqual(['&#60;b&#62;文三路&#60;/b&#62;'])
  })

  it('without its settings loads nothing and rejects', async () => {
    const { win, scripts } = windowWithMapScript()
    // The failure must come as a rejected promise; a synchronous throw would escape before expect
    // could catch it.
    await expect(browserMaps(win, {}).open(document.createElement('div'))).rejects.toThrow(/not available/)
    expect(scripts).toEqual([])
  })
})
