import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { screenGlobals } from '../../src/boot/globals'
import { setRuntime } from '../../src/runtime'
import { pageAddress, type Query } from '../../src/common/nav'
import { FakeRuntime } from './fake-runtime'
import { installSandboxFetch, type SandboxFetch } from './sandbox-fetch'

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
  vm: VM
  runtime: FakeRuntime
  api: SandboxFetch
  /** Lets replies, timers of 0 ms and re-renders run. */
  settle(): Promise<void>
}

/** Mounts a screen on the fake runtime with its requests answered by the in-process sandbox. */
export async function mountScreen<VM = Record<string, unknown>>(component: Component, options: ScreenOptions): Promise<MountedScreen<VM>> {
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
  runtime.self.instance = wrapper.vm as unknown as Record<string, unknown>
  runtime.fireReady()
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    }
  }
  await settle()
  return { wrapper, vm: wrapper.vm as unknown as VM, runtime, api, settle }
}

const activeApis: SandboxFetch[] = []

export function restoreScreens(): void {
  for (const api of activeApis.splice(0)) api.restore()
}
