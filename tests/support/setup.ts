import { afterEach } from 'vitest'
import './happy-dom-shims'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { setRuntime } from '../../src/runtime'
import { restoreScreens } from './screen'
import { resetLoginGuard } from '../../src/common/request'
// Parts the screens fetch on first use (the rich text's sanitiser, pop-ups opened by a tap, the picture
// preview) are loaded once here, so a screen's first settle finds them as a browser with the chunks cached
// would, not after the test runner's first transform of them.
await Promise.all([
  import('../../src/common/richtext'),
  import('../../src/components/BookingPopup.vue'),
  import('../../src/components/SharePopup.vue'),
  import('../../src/pages/index/_home/PrivacyNotice.vue'),
  import('../../src/pages/goods/_detail/SpecPopup.vue'),
  import('../../src/pages/goods/_detail/ParamsPopup.vue'),
  import('../../src/pages/goods/_detail/CouponPopup.vue'),
  import('vant/es/image-preview/function-call'),
  import('vant/es/image-preview/style'),
  import('../../src/components/lazy-pickers'),
  import('vant/es/picker'),
  import('vant/es/picker/style'),
  import('vant/es/date-picker'),
  import('vant/es/date-picker/style'),
  import('vant/es/time-picker'),
  import('vant/es/time-picker/style'),
])

enableAutoUnmount(afterEach)

// A closed window takes its timers with it; here a test's pending timers would fire in the next test's
// runtime instead, so every timer a test leaves behind is cleared when it ends.
const realSetTimeout = globalThis.setTimeout
const realSetInterval = globalThis.setInterval
const pending = new Set<ReturnType<typeof setTimeout>>()
globalThis.setTimeout = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(
    (...a: unknown[]) => {
      pending.delete(id)
      handler(...a)
    },
    ms,
    ...args,
  )
  pending.add(id)
  return id
}) as typeof setTimeout
globalThis.setInterval = ((handler: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetInterval(handler, ms, ...args)
  pending.add(id)
  return id
}) as typeof setInterval
afterEach(() => {
  for (const id of pending) {
    clearTimeout(id)
    clearInterval(id)
  }
  pending.clear()
})

afterEach(() => {
  restoreScreens()
  setRuntime(null)
  resetLoginGuard()
  localStorage.clear()
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  }
  // The body is emptied below: let Vant build its toast afresh in the next test.
  closeToast(true)
  document.body.innerHTML = ''
})
