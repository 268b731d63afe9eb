import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { statusBarRules } from '../../../src/common/statusBar'
import HeaderPage from '../../../src/components/public/header_page.vue'

describe('status-bar adjustment', () => {
  function page(html: string, heights: Record<string, number>): Document {
    document.body.innerHTML = html
    for (const [cls, h] of Object.entries(heights)) {
      const el = document.querySelector<HTMLElement>(`.${cls}`)!
      Object.defineProperty(el, 'offsetHeight', { value: h })
    }
    return document
  }

  it('grows the header and bar by the status bar and moves the title and buttons down', () => {
    const doc = page('<div class="header"><div class="headbar"><div class="headl"></div><div class="headtitle"></div></div></div>', { header: 45, headbar: 45 })
    const css = statusBarRules(doc, 24)
    expect(css).toContain('.header{height:69px !important}')
    expect(css).toContain('.headbar{height:69px !important}')
    expect(css).toContain('.headtitle{margin-top:24px !important}')
    expect(css).toContain('.headl,.headr{top:24px !important}')
    expect(css).toContain('.ubn{padding-top:49px !important}')
    expect(css).toContain('.statusbar_padding{padding-top:24px}')
  })

  it('gives a screen without a header only the three rules that always apply', () => {
    const css = statusBarRules(page('<div class="ubn"></div>', {}), 24)
    expect(css.split('\n')).toEqual(['.pintlisde{top:24px !important}', '.ubn{padding-top:49px !important}', '.statusbar_padding{padding-top:24px}'])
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
    const w = mount(Screen, { attachTo: document.body, global: { plugins: [screenGlobals] } })
    expect(w.find('.headtitle').text()).toBe('标题')
    expect(w.find('.money-change').text()).toBe('2万')
    await w.find('.open').trigger('click')
    const shown = document.getElementById('pop')!.className
    await w.find('.close').trigger('click')
    expect(document.getElementById('pop')!.className).not.toBe(shown)
  })
})
