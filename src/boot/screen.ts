import { screens } from './screens'
import { mountScreen } from './mount'

const path = location.pathname.replace(/^\/+/, '').replace(/\.html$/, '')
const loader = screens[path]
if (loader) {
  loader().then((mod) => mountScreen(mod.default))
} else {
  console.error(`no screen at ${path}`)
}
