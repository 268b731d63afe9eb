/*
 * Checks the pop-up and element helpers on small pieces of markup written into the test document.
 * State lives in class names only, so each step reads back the class that the step before it left.
 */
import { describe, expect, it } from 'vitest'
import { $$, ForEach, callpop, closest, hidepop, listClass, removeSiblingClass } from '../../../src/common/tool'

describe('pop-ups', () => {
  it('shows and hides by element id; hiding a hidden pop-up keeps it hidden; an unknown id does nothing', () => {
    document.body.innerHTML = '<div id="bpop" class="pop"></div>'
    const pop = document.getElementById('bpop')!
    // Hiding comes first on purpose: a plain toggle would show the pop-up here.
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
    document.body.innerHTML =
      '<ul class="a" id="outer"><li class="a" id="mid"><span id="x">x</span></li><li>y</li><li>z</li></ul>'
    expect(closest(document.getElementById('x'), '.a')?.id).toBe('mid')
    // The search starts at the parent: `mid` matches `.a` itself, yet `outer` is found.
    expect(closest(document.getElementById('mid'), '.a')?.id).toBe('outer')
    expect(closest(null, '.a')).toBeNull()
    const items = $$('li')
    listClass(items, 'cur')
    items[1].click()
    items[2].click()
    expect($$('.cur')).toEqual([items[2]])
    // Moves the class as well as clearing it: it leaves `items[2]` and lands on `items[0]`.
    removeSiblingClass(items[0], 'cur')
    expect($$('.cur')).toEqual([items[0]])
    const seen: string[] = []
    ForEach(document.querySelectorAll('li'), (el) => seen.push(el.textContent ?? ''))
    expect(seen).toEqual(['x', 'y', 'z'])
  })
})
