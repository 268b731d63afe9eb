/*
 * Starts one screen in its window: the runtime is installed before the component is created, so
 * screen code can call `rt()` from its first line, and cross-screen calls that arrive early wait
 * in the slot until the mounted instance is registered.
 */
import { createApp, nextTick, type Component, type ComponentPublicInstance } from 'vue'
import '@/styles/app.css'
import { createBrowserRuntime } from '@/runtime/browser'
import { rt, setRuntime } from '@/runtime'
import { PageInstanceSlot } from './page-instance'
import { setStatusBarHeight } from '@/common/status-bar'
import { screenGlobals } from './globals'

/** Boots a screen: runtime, page instance `app`, shared components, then the status-bar adjustment on ready. */
export function mountScreen(component: Component): ComponentPublicInstance {
  const slot = new PageInstanceSlot()
  const runtime = createBrowserRuntime(window, (call) => slot.deliver(call)) as ReturnType<
    typeof createBrowserRuntime
  > & {
    markReady(): void
  }
  setRuntime(runtime)
  rt().ready(() => setStatusBarHeight(document, rt().statusBar.height()))
  const app = createApp(component)
  app.use(screenGlobals)
  const vm = app.mount('#screen-root')
  slot.register(vm)
  Object.assign(window, { app: vm })
  // Waits for Vue's queued DOM updates, then for an animation frame, before marking ready.
  void nextTick(() => requestAnimationFrame(() => runtime.markReady()))
  return vm
}
