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
