/*
 * Covers the choice between a member's avatar and the default head, then the loading of the
 * conversation list. The list runs inside a small screen made for the test, with buttons to load
 * and to start a pull, and elements that expose the state. Server replies are overridden per test,
 * including a failed transport.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Reply } from '@/api/core'
import { API_HOST } from '@/config'
import { mountScreen, restoreScreens } from '../../tests/support/screen'
import { DEFAULT_HEAD, headOrDefault, useConversations } from './useConversations'

afterEach(() => restoreScreens())

describe('an avatar or the default head', () => {
  // The first row strips the final "/" from `API_HOST` because that is how an unset head is sent.
  // The last row shows that a named head is trimmed before use.
  it.each([
    ['unset (the API server without its "/")', API_HOST.replace(/\/$/, ''), DEFAULT_HEAD],
    ['empty', '  ', DEFAULT_HEAD],
    ['not text', 12, DEFAULT_HEAD],
    ['named', ' https://img.example/h.jpg ', 'https://img.example/h.jpg'],
  ])('%s', (_, head, shown) => {
    expect(headOrDefault(head)).toBe(shown)
  })

  // The second argument turns a head into the address to load; when it returns an empty string,
  // the default head is used.
  it('a named head the screen cannot load falls back too', () => {
    expect(headOrDefault('uploads/h.jpg', (h) => `${API_HOST}${h}`)).toBe(`${API_HOST}uploads/h.jpg`)
    expect(headOrDefault('javascript:alert(1)', () => '')).toBe(DEFAULT_HEAD)
  })
})

/**
 * Mounts the test screen for a logged-in member. "pull" only sets `refreshing` to true, as a
 * pull-to-refresh list would, so ending the pull is left to the load.
 */
async function open(onReply?: (r: Reply<unknown>) => void) {
  const screen = defineComponent({
    setup() {
      const list = useConversations({ onReply })
      return () =>
        h('div', [
          h('button', { 'data-role': 'load', onClick: () => list.load() }),
          h('button', { 'data-role': 'pull', onClick: () => (list.refreshing.value = true) }),
          h('span', { 'data-role': 'refreshing' }, String(list.refreshing.value)),
          ...list.conversations.value.map((c) => h('i', { 'data-role': 'row' }, String(c.touid))),
        ])
    },
  })
  return mountScreen(screen, { path: 'pages/chat/list', loginUid: 1 })
}

describe('the conversation list', () => {
  it('a load shows the rows, ends the pull and hands the reply over first', async () => {
    const seen: unknown[] = []
    const s = await open((r) => seen.push(r.status))
    // The string among the rows is dropped, so three entries give two rows.
    s.api.sandbox.override('Chat/getChatList', { status: 1, msg: '', data: [{ touid: 3 }, 'junk', { touid: 4 }] })
    await s.tap('pull')
    await s.tap('load')
    await s.settle()
    expect(s.findAll('row').map((e) => e.textContent)).toEqual(['3', '4'])
    expect(s.find('refreshing').textContent).toBe('false')
    expect(seen).toEqual([1])
  })

  it('a lost load keeps the rows shown and ends the pull', async () => {
    const s = await open()
    s.api.sandbox.override('Chat/getChatList', { status: 1, msg: '', data: [{ touid: 3 }] })
    await s.tap('load')
    await s.settle()
    // The second load fails after one has succeeded, so the row still shown must come from the
    // first reply.
    s.api.sandbox.override('Chat/getChatList', 'transport-failure')
    await s.tap('pull')
    await s.tap('load')
    await s.settle()
    expect(s.findAll('row').map((e) => e.textContent)).toEqual(['3'])
    expect(s.find('refreshing').textContent).toBe('false')
  })
})
