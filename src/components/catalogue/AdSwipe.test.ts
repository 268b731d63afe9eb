/*
 * Mounts the ad slideshow and drives it with pointer drags, clicks and faked time, then reads the
 * picture in view and the position from the DOM. The helpers build numbered slides, read the
 * active picture, fold both position displays into one string and replay a drag, so each test
 * reads as a series of moves and results. Timers and the runtime are replaced before each test,
 * because autoplay runs on the clock and a tap opens its page through the runtime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setRuntime } from '@/runtime'
import { FakeRuntime } from '../../../tests/support/fake-runtime'
import AdSwipe from './AdSwipe.vue'

/**
 * Picture number and `a_relative_id` both count from 1, so the slide showing `ad-2.png` must open
 * the page with `id=2`.
 */
const slidesOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ imgurl: `http://x/ad-${i + 1}.png`, a_type: 4, a_relative_id: i + 1 }))

/** The picture of the slide in view. */
const shownPicture = (w: VueWrapper) => w.find('.ad-swipe__item--active img').attributes('src')
/**
 * Gives "2/10000" when the slideshow renders a count and "2/3 dots" when it renders dots, so a
 * test also pins which display is used. With no active dot, `findIndex` yields -1 and the text
 * starts with "0/".
 */
const indicator = (w: VueWrapper) => {
  const count = w.find('[data-role="ad-count"]')
  if (count.exists()) return count.text()
  const dots = w.findAll('.ad-swipe__dot')
  return `${dots.findIndex((d) => d.classes().includes('ad-swipe__dot--active')) + 1}/${dots.length} dots`
}

/**
 * Drags from (200, 200) in two equal moves and waits for the re-render. A negative `dx` drags
 * left, which shows the next slide.
 */
async function swipe(w: VueWrapper, dx: number, dy = 0): Promise<void> {
  const el = w.find('[data-role="ad-swipe"]').element
  const at = (type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }))
  at('pointerdown', 200, 200)
  at('pointermove', 200 + dx / 2, 200 + dy / 2)
  at('pointermove', 200 + dx, 200 + dy)
  at('pointerup', 200 + dx, 200 + dy)
  await w.vm.$nextTick()
}

let runtime: FakeRuntime
beforeEach(() => {
  runtime = new FakeRuntime('/pages/index/home.html')
  setRuntime(runtime)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('AdSwipe', () => {
  it('holds only the shown slide and its neighbours, whatever the count; swipes and autoplay show the right picture and position', async () => {
    const w = mount(AdSwipe, { props: { slides: slidesOf(10_000) } })
    expect(w.findAll('img').length).toBeLessThanOrEqual(3)
    expect(shownPicture(w)).toBe('http://x/ad-1.png')
    expect(indicator(w)).toBe('1/10000')
    await swipe(w, -120)
    expect(shownPicture(w)).toBe('http://x/ad-2.png')
    expect(indicator(w)).toBe('2/10000')
    // The first swipe returns from slide 2 to slide 1; the second wraps backwards to slide 10000.
    await swipe(w, 120)
    await swipe(w, 120)
    expect(shownPicture(w)).toBe('http://x/ad-10000.png')
    expect(indicator(w)).toBe('10000/10000')
    // A short drag is no swipe.
    await swipe(w, -8)
    expect(shownPicture(w)).toBe('http://x/ad-10000.png')
    // One autoplay step from the last slide wraps forward to the first.
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(shownPicture(w)).toBe('http://x/ad-1.png')
    expect(w.findAll('img').length).toBeLessThanOrEqual(3)
  })

  it('shows dots for a few slides; a vertical slideshow follows a vertical swipe; a tap opens the shown slide, the end of a swipe opens nothing', async () => {
    const w = mount(AdSwipe, { props: { slides: slidesOf(3), vertical: true, height: 200 } })
    expect(w.findAll('.ad-swipe__item')).toHaveLength(3)
    expect(indicator(w)).toBe('1/3 dots')
    await swipe(w, 0, -120)
    expect(shownPicture(w)).toBe('http://x/ad-2.png')
    expect(indicator(w)).toBe('2/3 dots')
    // This click follows the swipe directly and must open nothing; the next one, on the active
    // slide, opens its page.
    await w.find('.ad-swipe__item').trigger('click')
    expect(runtime.openedIds()).toEqual([])
    await w.find('.ad-swipe__item--active').trigger('click')
    expect(runtime.openedIds()).toEqual(['/pages/goods/goods_detail.html?id=2'])
  })

  it('one slide neither turns nor shows a position; no slides show nothing', async () => {
    const one = mount(AdSwipe, { props: { slides: slidesOf(1) } })
    // 9000 ms would cover three autoplay steps of 3000 ms, yet the single slide must stay.
    vi.advanceTimersByTime(9000)
    await swipe(one, -120)
    expect(shownPicture(one)).toBe('http://x/ad-1.png')
    expect(one.find('.ad-swipe__dots, [data-role="ad-count"]').exists()).toBe(false)
    expect(
      mount(AdSwipe, { props: { slides: [] } })
        .find('.ad-swipe')
        .exists(),
    ).toBe(false)
  })
})
