import type { App, Plugin } from 'vue'
import HeaderPage from '../components/public/header_page.vue'
import MoneyChange from '../components/public/money_change.vue'
import { callpop, closest, hidepop } from '../common/tool'

/** Page operations every screen template may call without listing them in its own methods. */
const pageOperations = { callpop, hidepop, closest }

declare module 'vue' {
  interface ComponentCustomProperties {
    callpop: typeof callpop
    hidepop: typeof hidepop
    closest: typeof closest
  }
}

/** Components and page operations every screen template may use without importing them. */
export const screenGlobals: Plugin = {
  install(app: App) {
    app.component('VHeaderPage', HeaderPage)
    app.component('MoneyChange', MoneyChange)
    Object.assign(app.config.globalProperties, pageOperations)
  },
}
