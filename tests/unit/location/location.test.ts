/*
 * Mounts the city picker over a fake home window and checks what it renders and what it hands
 * back. The tests go through openPicker, which registers the home window and makes it the opener
 * during setup, then returns both so that assertions can read the calls recorded on the home side.
 * Choosing a city assigns its name to `area` and closes the screen; the back control closes it
 * with no call recorded.
 */
import { describe, expect, it } from 'vitest'
import Location from '../../../src/pages/index/location.vue'
import { mountScreen, type MountedScreen as Mounted } from '../../support/screen'

type MountedScreen = Mounted<Record<string, unknown>>
import type { FakeRuntime, FakeWindow } from '../../support/fake-runtime'

/** The picker opened by the home tab, as the home header opens it. */
async function openPicker(city: string): Promise<{ s: MountedScreen; home: FakeWindow }> {
  // Filled in by the setup callback while mountScreen runs, which is why the return needs a
  // non-null assertion.
  let home: FakeWindow | undefined
  const s = await mountScreen(Location, {
    path: 'pages/index/location',
    query: { city },
    setup: (runtime: FakeRuntime) => {
      home = runtime.addWindow('/pages/index/home.html')
      runtime.self.openerKey = home.key
    },
  })
  return { s, home: home! }
}

/**
 * The position in the alphabet selects the nth letter-section, so 'C' reads section 2. `letters`
 * is declared further down, which works because this function first runs inside a test, after the
 * module has been evaluated.
 */
const section = (s: MountedScreen, letter: string): string[] =>
  Array.from(s.find('letter-section', letters.indexOf(letter)).querySelectorAll('[data-role="city"]')).map(
    (e) => e.textContent?.trim() ?? '',
  )
const letters = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))

describe('city picker', () => {
  it('shows the header, the side index "定位" and A to Z, the first tile and every letter section', async () => {
    const { s } = await openPicker('杭州市')
    expect(document.querySelector('.headtitle')?.textContent).toBe('选择城市')
    expect(Array.from(document.querySelectorAll('.van-index-bar__index')).map((e) => e.textContent)).toEqual([
      '定位',
      ...letters,
    ])
    expect(s.findAll('anchor').map((e) => e.textContent?.trim())).toEqual(['定位/最近访问', ...letters])
    expect(s.find('default-city').textContent?.trim()).toBe('杭州市')
    expect(s.findAll('letter-section').map((e) => e.dataset.letter)).toEqual(letters)
    expect(section(s, 'I')).toEqual([])
    expect(section(s, 'C')).toContain('长治市')
    const b = section(s, 'B')
    expect(b.slice(0, 3)).toEqual(['北京市', '保定市', '包头市'])
    expect(section(s, 'X')).toContain('仙桃市')
    expect(section(s, 'S')).not.toContain('省直辖县级行政区划')
  })

  it('hands the tapped city back to the home tab as `area` and leaves; nothing else is asked of it', async () => {
    const { s, home } = await openPicker('杭州市')
    const tile = s.findAll('city').find((e) => e.textContent?.trim() === '长治市')!
    tile.click()
    await s.settle()
    expect(home.calls).toEqual([{ assign: [{ path: 'area', value: '长治市' }] }])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('an empty home header gives an empty first tile; choosing it hands back the empty name', async () => {
    const { s, home } = await openPicker('')
    expect(s.find('default-city').textContent?.trim()).toBe('')
    await s.tap('default-city')
    // An empty name is still a hand-back: one call with the value ''. Leaving by the back button
    // differs in that no call is made.
    expect(home.calls).toEqual([{ assign: [{ path: 'area', value: '' }] }])
    expect(s.runtime.self.closed).toBe(true)
  })

  it('leaving by the back button hands back nothing', async () => {
    const { s, home } = await openPicker('杭州市')
    ;(document.querySelector('.headl') as HTMLElement).click()
    await s.settle()
    expect(s.runtime.self.closed).toBe(true)
    expect(home.calls).toEqual([])
  })
})
