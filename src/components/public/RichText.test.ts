/*
 * Checks that rich text reaches the page only after sanitising, covering the wait for the
 * sanitiser, a later change of text and a null text. Real timers are used throughout.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

describe('rich text', () => {
  it('shows nothing until the sanitiser has arrived, then only the sanitised text; a new text is sanitised too', async () => {
    const w = mount(RichText, {
      props: { html: '<p>公告</p><img src="https://example.com/a.png" onerror="alert(1)"><script>alert(2)</script>' },
    })
    // The sanitiser is still on its way: not even the plain text is there.
    expect(w.find('.rich-text').element.innerHTML).toBe('')
    // The sanitiser arrives asynchronously, so the test polls until the paragraph appears instead
    // of counting ticks.
    await vi.waitFor(() => expect(w.find('p').exists()).toBe(true))
    expect(w.find('p').text()).toBe('公告')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)

    // By now the sanitiser is loaded, so one re-render is enough: the link keeps its text and
    // loses its script address.
    await w.setProps({ html: '<a href="javascript:alert(1)">点我</a>' })
    expect(w.find('a').text()).toBe('点我')
    expect(w.find('a').attributes('href')).toBeUndefined()
  })

  it('an empty text stays empty', async () => {
    const w = mount(RichText, { props: { html: null } })
    await new Promise((r) => setTimeout(r, 20))
    expect(w.find('.rich-text').element.innerHTML).toBe('')
  })
})
