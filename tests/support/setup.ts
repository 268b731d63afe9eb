import { afterEach } from 'vitest'
import './happy-dom-shims'
import { enableAutoUnmount } from '@vue/test-utils'
import { closeToast } from 'vant'
import { setRuntime } from '../../src/runtime'
import { restoreScreens } from './screen'
import { resetLoginGuard } from '../../src/common/request'
// Rich text loads its sanitiser as a chunk of its own: loaded once here, so a screen's first settle finds
// it as a browser with the chunk cached would, not after the test runner's first transform of it.
await import('../../src/common/richtext')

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
