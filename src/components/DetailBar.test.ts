import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import DetailBar from './DetailBar.vue'

const nav = vi.hoisted(() => ({ backToHome: vi.fn() }))
vi.mock('@/common/nav', async (actual) => ({ ...(await actual<typeof import('@/common/nav')>()), ...nav }))

const mountBar = (props: { floatChat?: boolean } = {}) =>
  mount(DetailBar, {
    props,
    slots: { default: () => h('button', { 'data-role': 'book' }, '立即预定') },
  })

describe('DetailBar', () => {
  it('goes home from "首页" and asks the screen to chat from "客服" and the floating button', async () => {
    const w = mountBar({ floatChat: true })
    await w.get('[data-role="bar-home"]').trigger('click')
    expect(nav.backToHome).toHaveBeenCalledTimes(1)
    expect(w.emitted('chat')).toBeUndefined()

    await w.get('[data-role="bar-chat"]').trigger('click')
    await w.get('[data-role="float-chat"]').trigger('click')
    expect(w.emitted('chat')).toHaveLength(2)
    expect(nav.backToHome).toHaveBeenCalledTimes(1)
  })

  it("shows the texts, then the screen's own buttons inside the bar", () => {
    const w = mountBar()
    const bar = w.get('[data-role="detail-bar"]')
    expect(bar.findAll('button').map((b) => b.text())).toEqual(['首页', '客服', '立即预定'])
    expect(bar.find('[data-role="book"]').exists()).toBe(true)
  })

  it('leaves the floating chat button out unless asked for', () => {
    expect(mountBar().find('[data-role="float-chat"]').exists()).toBe(false)
    expect(mountBar({ floatChat: true }).get('[data-role="float-chat"]').attributes('aria-label')).toBe('客服')
  })
})
