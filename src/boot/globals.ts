import type { App } from 'vue'
import HeaderPage from '../components/public/header_page.vue'
import MoneyChange from '../components/public/money_change.vue'

/** Components every screen template may use without importing them. */
export function installGlobals(app: App): void {
  app.component('VHeaderPage', HeaderPage)
  app.component('MoneyChange', MoneyChange)
}
