import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import { screenGlobals } from '../../src/boot/globals'
import { setRuntime } from '../../src/runtime'
import { pageAddress, type Query } from '../../src/common/nav'
import { FakeRuntime } from './fake-runtime'
import { applyCall, contractOf } from '../../src/boot/page-instance'
import { clientFilesInFlight, installSandboxFetch, type SandboxFetch } from './sandbox-fetch'

export interface ScreenOptions {
  /** The screen's path, e.g. "pages/login/login". */
  path: string
  query?: Query
  /** Start with a session logged in as this user id. */
  loginUid?: number
  /** Prepare the runtime (open windows, answers) before the screen mounts. */
  setup?: (runtime: FakeRuntime, api: SandboxFetch) => void
}

export interface MountedScreen<VM = ComponentPublicInstance> {
  wrapper: VueWrapper
  /** The mounted component; tests reach its contract through `call`, never its internal fields. */
  vm: VM
  runtime: FakeRuntime
  api: SandboxFetch
  /** Lets replies, timers of 0 ms and re-renders run. */
  settle(): Promise<void>
  /** The element with `data-role="role"` (the first, or the `index`th); fails when absent. */
  find(role: string, index?: number): HTMLElement
  /** Every element with that role. */
  findAll(role: string): HTMLElement[]
  /** Whether an element with that role is shown. */
  has(role: string): boolean
  /** Taps (clicks) the element with that role, then settles. */
  tap(role: string, index?: number): Promise<void>
  /** Types `value` into the input of that role (or inside it), then settles. */
  fill(role: string, value: string): Promise<void>
  /** A cross-screen call into this screen, as another window makes it; false when the contract refused it. */
  call(fields?: Record<string, unknown>, op?: string, ...args: unknown[]): Promise<boolean>
}

/** Mounts a screen on the fake runtime with its requests answered by the in-process sandbox. */
export async function mountScreen<VM = Record<string, unknown>>(
  component: Component,
  options: ScreenOptions,
): Promise<MountedScreen<VM>> {
  const address = pageAddress(options.path, options.query)
  const runtime = new FakeRuntime(address)
  setRuntime(runtime)
  const happy = (window as unknown as { happyDOM?: { setURL(url: string): void } }).happyDOM
  happy?.setURL(`http://localhost${address}`)
  const api = await installSandboxFetch({ loginUid: options.loginUid })
  activeApis.push(api)
  options.setup?.(runtime, api)
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { plugins: [screenGlobals] },
  })
  runtime.self.instance = wrapper.vm
  runtime.fireReady()
  const rounds = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  const settle = async (): Promise<void> => {
    await rounds()
    // A part fetched on first use (a pop-up, a later step, and the picker inside it) comes by import(): wait
    // for each wave of imports, then let what they brought render.
    for (let n = 0; n < 3; n++) {
      await vi.dynamicImportSettled()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
    await flushPromises()
    // A file read from disk (the region tree) ends when the machine gets to it, not within a few ticks.
    if (clientFilesInFlight() === 0) return
    for (let n = 0; clientFilesInFlight() > 0 && n < 1000; n++) await new Promise((r) => setTimeout(r, 5))
    await rounds()
  }
  await settle()
  const root = (): HTMLElement => wrapper.element.parentElement ?? document.body
  const findAll = (role: string): HTMLElement[] =>
    Array.from(root().querySelectorAll<HTMLElement>(`[data-role="${role}"]`))
  const find = (role: string, index = 0): HTMLElement => {
    const el = findAll(role)[index]
    if (!el) throw new Error(`no element with data-role="${role}"${index ? ` at ${index}` : ''}`)
    return el
  }
  return {
    wrapper,
    vm: wrapper.vm as unknown as VM,
    runtime,
    api,
    settle,
    find,
    findAll,
    has: (role) => findAll(role).length > 0,
    async tap(role, index) {
      find(role, index).click()
      await settle()
    },
    async fill(role, value) {
      const el = find(role)
      const input =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : el.querySelector('input, textarea')
      if (!input) throw new Error(`no input in data-role="${role}"`)
      ;(input as HTMLInputElement).value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    async call(fields = {}, op, ...args) {
      const done = applyCall(
        contractOf(wrapper.vm),
        structuredClone({
          assign: Object.entries(fields).map(([path, value]) => ({ path, value })),
          ...(op ? { op, args } : {}),
        }),
      )
      await settle()
      return done
    },
  }
}

const activeApis: SandboxFetch[] = []

export function restoreScreens(): void {
  for (const api of activeApis.splice(0)) api.restore()
}
