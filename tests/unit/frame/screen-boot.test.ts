/*
 * Mounts the header component and a small template screen in a DOM and checks what the boot code
 * gives them. The status-bar tests load the real style sheet, so the path from
 * `setStatusBarHeight` through the custom property to the computed padding is covered as a whole.
 * Style, property and mounted nodes all live in the one shared document, so each of those tests
 * resets or removes them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { STATUS_BAR_VAR, setStatusBarHeight } from '../../../src/common/status-bar'
import HeaderPage from '../../../src/components/public/HeaderPage.vue'

describe('status-bar height', () => {
  /** The app's style sheet as the boot loads it, and a header rendered under it. */
  function headerUnder(h: number | null) {
    // Computed styles need the rules in the document, so the sheet's text is put into a style
    // element rather than imported.
    const style = document.createElement('style')
    style.textContent = readFileSync(resolve(process.cwd(), 'src/styles/app.css'), 'utf8')
    document.head.appendChild(style)
    // The property sits on the root element and outlives a test; a height left by an earlier case
    // would otherwise hide the unset case.
    document.documentElement.style.removeProperty(STATUS_BAR_VAR)
    const w = mount(HeaderPage, { props: { title: '标题' }, attachTo: document.body })
    if (h !== null) setStatusBarHeight(document, h)
    const css = (sel: string) => getComputedStyle(document.querySelector(sel)!)
    return { w, style, css }
  }

  // With `null` the setter isn't called at all, so 0px must come from the style sheet's own
  // fallback. With NaN it is called and has to write 0px itself.
  it.each([
    [24, '24px'],
    [null, '0px'],
    [Number.NaN, '0px'],
  ])('with a status bar of %s px the header pads its bar and moves its buttons by %s', (h, px) => {
    const { w, style, css } = headerUnder(h)
    if (h !== null) expect(document.documentElement.style.getPropertyValue(STATUS_BAR_VAR)).toBe(px)
    expect(css('.headbar').paddingTop).toBe(px)
    expect(css('.headl').top).toBe(px)
    w.unmount()
    style.remove()
  })

  it('pads the banners and self-made headers rendered after it was set', () => {
    const { w, style, css } = headerUnder(24)
    const later = document.createElement('div')
    later.innerHTML = '<div class="ubn"></div><div class="statusbar_padding"></div><div class="pintlisde"></div>'
    document.body.appendChild(later)
    expect(css('.statusbar_padding').paddingTop).toBe('24px')
    expect(css('.pintlisde').top).toBe('24px')
    // The banner adds 25px of its own to the bar: 24 + 25 = 49. Either form passes, since a DOM
    // implementation may leave `calc` unresolved.
    expect(css('.ubn').paddingTop).toMatch(/^(49px|calc\(24px \+ 25px\))$/)
    later.remove()
    w.unmount()
    style.remove()
  })
})

describe('header component', () => {
  it('shows the back button unless hasBack is false, with the title in both cases', () => {
    const withBack = mount(HeaderPage, { props: { title: '登录' } })
    const without = mount(HeaderPage, { props: { title: '招商', hasBack: false, headerClass: 'intop' } })
    expect(withBack.find('.headl').exists()).toBe(true)
    expect(without.find('.headl').exists()).toBe(false)
    expect(without.find('.headtitle').text()).toBe('招商')
    expect(without.classes()).toContain('intop')
  })
})

describe('screen globals', () => {
  it('lets a template use the header, the price text and the pop-up operations without importing them', async () => {
    const { screenGlobals } = await import('../../../src/boot/globals')
    const Screen = {
      template: `<div><v-header-page title="标题" /><money-change money="15000" />
        <button class="open" @click="callpop('pop', $event)">开</button>
        <div id="pop" class="pop"><button class="close" @click="hidepop('pop', $event)">关</button></div></div>`,
    }
    // Attached to the body because the pop-up is looked up by id in the document.
    const w = mount(Screen, { attachTo: document.body, global: { plugins: [screenGlobals] } })
    expect(w.find('.headtitle').text()).toBe('标题')
    // 15000 is 1.5 units of 万 (ten thousand), shown rounded to the whole number 2.
    expect(w.find('.money-change').text()).toBe('2万')
    await w.find('.open').trigger('click')
    // Taken while the pop-up is open; the check after closing only asks that the class list has
    // changed, not which class did it.
    const shown = document.getElementById('pop')!.className
    await w.find('.close').trigger('click')
    expect(document.getElementById('pop')!.className).not.toBe(shown)
  })
})
