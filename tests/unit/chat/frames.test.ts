/*
 * Tests the pure functions behind the chat socket without opening one. A raw frame goes in with
 * the peer's id and the member's own id, and comes out as init, message, unplaced or dropped. The
 * picture cases use the same reader, since a path is checked while its frame is read. The address
 * cases build the socket URL from a setting and the location of the page.
 */
import { describe, expect, it } from 'vitest'
import { apiPicturePath, chatSocketUrl, readFrame } from '../../../src/pages/chat/_parts/chat-socket'
import { API_HOST } from '../../../src/config'

const frame = (f: Record<string, unknown>): string => JSON.stringify(f)

describe('socket frames of the conversation with user 12 (the member is 1)', () => {
  // The third column is the member's own id, null while unknown. With null, uid 1 is unplaced
  // because it may still prove to be the member; with '1' known, uid 99 is neither party and is
  // dropped.
  it.each<[string, string, string | null, unknown]>([
    [
      'the peer, as a number',
      frame({ type: 'text', uid: 12, message: 'hi', user_head: 'h' }),
      '1',
      { kind: 'message', side: 'left' },
    ],
    ['the peer, as a text', frame({ type: 'text', uid: '12', message: 'hi' }), '1', { kind: 'message', side: 'left' }],
    [
      "the member's own echo",
      frame({ type: 'goods', uid: 1, message: { name: 'n', image: 'i', price: 1, url: 'u', gid: 3 } }),
      '1',
      { kind: 'message', side: 'right' },
    ],
    ['a third user', frame({ type: 'text', uid: 99, message: 'spam' }), '1', { kind: 'dropped' }],
    ['no sender', frame({ type: 'text', message: 'x' }), '1', { kind: 'dropped' }],
    ['invalid JSON', '{"type":"text",', '1', { kind: 'dropped' }],
    ['not an object', '[1,2]', '1', { kind: 'dropped' }],
    ['an unknown type', frame({ type: 'video', uid: 12, message: 'x' }), '1', { kind: 'dropped' }],
    ['a text that is no text', frame({ type: 'text', uid: 12, message: { a: 1 } }), '1', { kind: 'dropped' }],
    [
      'not from the peer before the own id is known',
      frame({ type: 'text', uid: 1, message: 'x' }),
      null,
      { kind: 'unplaced' },
    ],
    ['init', frame({ type: 'init', client_id: 'c1' }), null, { kind: 'init' }],
  ])('%s', (_name, data, self, expected) => {
    const out = readFrame(data, '12', self)
    const e = expected as { kind: string; side?: string }
    expect(out.kind).toBe(e.kind)
    // Only rows that name a side check it, and the kind test narrows the result to the variant
    // that has a frame.
    if (e.side && out.kind === 'message') expect(out.frame.position).toBe(e.side)
  })

  it('an img frame names a picture on the API server only by a relative path', () => {
    const img = (message: unknown) => readFrame(frame({ type: 'img', uid: 12, message }), '12', '1')
    const ok = img('uploads/2027/a.jpg')
    // If the frame were dropped, the left part would give false and the comparison would fail.
    expect(ok.kind === 'message' && ok.frame.message).toBe(`${API_HOST}uploads/2027/a.jpg`)
    // Each value breaks the rule in its own way: a full address, a host after two slashes, a
    // script scheme, a parent step written plainly or percent-encoded, a backslash, an empty path
    // and a number.
    for (const bad of [
      'https://evil.example/a.jpg',
      '//evil.example/a.jpg',
      'javascript:alert(1)',
      '../admin/a.jpg',
      'a/%2e%2e/b.jpg',
      'a\\b.jpg',
      '',
      5,
    ]) {
      expect(img(bad).kind, String(bad)).toBe('dropped')
    }
    // One leading slash is removed, whereas two would name a host.
    expect(apiPicturePath('/uploads/a.jpg')).toBe('uploads/a.jpg')
  })
})

describe('the chat server address', () => {
  it.each([
    [undefined, 'http:', 'm.example.com', 'ws://m.example.com:2310/'],
    [undefined, 'https:', 'm.example.com', 'wss://m.example.com:2310/'],
    ['chat.example.com', 'https:', 'm.example.com', 'wss://chat.example.com:2310/'],
    ['chat.example.com:9000', 'http:', 'x', 'ws://chat.example.com:9000/'],
    ['ws://chat.example.com/', 'https:', 'x', 'wss://chat.example.com:2310/'],
    [undefined, 'http:', '::1', 'ws://[::1]:2310/'],
  ])('setting %s on a %s page of %s', (setting, protocol, hostname, url) => {
    expect(chatSocketUrl(setting, { protocol, hostname })).toBe(url)
  })
})
