/*
 * Hands the component a hand-made pager and checks which one of its states is shown, then that a
 * tap on the error row calls retry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagerState from './PagerState.vue'

/**
 * Each flag starts as false and the given state is spread last, so a case names only what differs.
 * retry counts on p itself, so it works even when called detached from the pager.
 */
const pager = (state: Partial<{ error: boolean; loading: boolean; finished: boolean }>) => {
  const p = { error: false, loading: false, finished: false, retried: 0, retry: () => void (p.retried += 1), ...state }
  return p
}

describe('PagerState', () => {
  // The cases fix the order of precedence: error wins over loading, and loading wins over
  // finished. With no flag set the text is empty. A null role skips the role check.
  it.each([
    [
      'a lost page: the error row, over loading',
      { error: true, loading: true },
      '加载失败，点击重新加载',
      'recommend-retry',
    ],
    ['a page in flight', { loading: true, finished: true }, '加载中...', null],
    ['the last page', { finished: true }, '没有更多了', 'recommend-end'],
    ['more to come', {}, '', null],
  ])('%s', (_, state, text, role) => {
    const w = mount(PagerState, { props: { pager: pager(state), role: 'recommend' } })
    expect(w.text()).toBe(text)
    if (role) expect(w.find(`[data-role="${role}"]`).exists()).toBe(true)
  })

  it('a tap on the error row asks for the lost page again', async () => {
    const p = pager({ error: true })
    const w = mount(PagerState, { props: { pager: p, role: 'recommend' } })
    await w.find('[data-role="recommend-retry"]').trigger('click')
    expect(p.retried).toBe(1)
  })
})
