import { vi } from 'vitest'
import type { LocalFile } from '../../../src/runtime'
import type { FakeRuntime } from '../../support/fake-runtime'

/** A stand-in for the browser's WebSocket: tests open it, deliver frames and fail or close it. */
export class FakeSocket {
  static all: FakeSocket[] = []
  readonly OPEN = 1
  readyState = 0
  closed = false
  onopen: ((e: Event) => void) | null = null
  onmessage: ((e: MessageEvent) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  onclose: ((e: CloseEvent) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.all.push(this)
  }
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  deliver(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data: typeof data === 'string' ? data : JSON.stringify(data) }))
  }
  fail(): void {
    this.onerror?.(new Event('error'))
  }
  send(): void {
    throw new Error('the chat never sends on the socket')
  }
  close(): void {
    this.closed = true
    this.readyState = 3
  }
}

/** Installs the stand-in; `last()` is the socket the screen opened. */
export function fakeSockets(): { last(): FakeSocket } {
  FakeSocket.all = []
  vi.stubGlobal('WebSocket', FakeSocket)
  return {
    last() {
      const s = FakeSocket.all[FakeSocket.all.length - 1]
      if (!s) throw new Error('no socket was opened')
      return s
    },
  }
}

/** The album hands over one photo that the sandbox's upload takes for a JPEG picture. */
export function fakeAlbum(runtime: FakeRuntime): void {
  runtime.gallery = {
    pick: () => Promise.resolve([{ name: 'p.jpg', type: 'image/jpeg', path: 'blob:p', size: 8 } satisfies LocalFile]),
    save: () => Promise.resolve(),
  }
  runtime.compressor = { compress: (file) => Promise.resolve(file) }
  runtime.files = {
    readAsDataURL: () =>
      Promise.resolve(`data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`),
  }
}
