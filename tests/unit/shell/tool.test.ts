import { afterEach, describe, expect, it } from 'vitest'
import { $$, ForEach, callpop, closest, hidepop, listClass, removeSiblingClass, setupBackTop } from '../../../src/common/tool'

let cleanup: (() => void) | null = null
afterEach(() => {
  cleanup?.()
  cleanup = null
  window.scrollTo(0, 0)
})

describe('back-to-top', () => {
  const scroll = (y: number) => {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
  }

  it('is hidden at first and below one screen height, shown past it, and scrolls to the top when tapped', () => {
    document.body.innerHTML = `<a id="gotop" href="#">top</a><div style="height:10000px"></div>`
    cleanup = setupBackTop()
    const button = document.getElementById('gotop')!
    expect(button.style.display).toBe('none')
    scroll(window.innerHeight - 10)
    expect(button.style.display).toBe('none')
    scroll(window.innerHeight + 10)
    expect(button.style.display).toBe('')
    const tap = new MouseEvent('click', { cancelable: true, bubbles: true })
    button.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(window.scrollY).toBe(0)
    scroll(0)
    expect(button.style.display).toBe('none')
  })
})

describe('pop-ups', () => {
  it('shows and hides by element id; hiding a hidden pop-up keeps it hidden; an unknown id does nothing', () => {
    document.body.innerHTML = '<div id="bpop" class="pop"></div>'
    const pop = document.getElementById('bpop')!
    hidepop('bpop')
    expect(pop.className).toBe('pop')
    const tap = new MouseEvent('click', { cancelable: true })
    callpop('bpop', tap)
    expect(pop.classList.contains('show')).toBe(true)
    expect(tap.defaultPrevented).toBe(true)
    callpop('bpop')
    hidepop('bpop')
    expect(pop.classList.contains('show')).toBe(false)
    expect(() => {
      callpop('nothing')
      hidepop('nothing')
    }).not.toThrow()
  })
})

describe('element helpers', () => {
  it('finds the nearest matching ancestor, and keeps one styled element among siblings', () => {
    document.body.innerHTML = '<ul class="a" id="outer"><li class="a" id="mid"><span id="x">x</span></li><li>y</li><li>z</li></ul>'
    expect(closest(document.getElementById('x'), '.a')?.id).toBe('mid')
    expect(closest(document.getElementById('mid'), '.a')?.id).toBe('outer')
    expect(closest(null, '.a')).toBeNull()
    const items = $$('li')
    listClass(items, 'cur')
    items[1].click()
    items[2].click()
    expect($$('.cur')).toEqual([items[2]])
    removeSiblingClass(items[0], 'cur')
    expect($$('.cur')).toEqual([items[0]])
    const seen: string[] = []
    ForEach(document.querySelectorAll('li'), (el) => seen.push(el.textContent ?? ''))
    expect(seen).toEqual(['x', 'y', 'z'])
  })
})
