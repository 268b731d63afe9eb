import type { App, Plugin } from 'vue'
import HeaderPage from '@/components/public/HeaderPage.vue'
import MoneyChange from '@/components/public/MoneyChange.vue'
import { callpop, closest, hidepop } from '@/common/tool'

/** Page operations every screen template may call without listing them in its own methods. */
const pageOperations = { callpop, hidepop, closest }

declare module 'vue' {
  /** The shared components templates use without importing them, as `<v-header-page>` and `<money-change>`. */
  interface GlobalComponents {
    VHeaderPage: typeof HeaderPage
    MoneyChange: typeof MoneyChange
  }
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
