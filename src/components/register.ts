import type { App } from 'vue'
import '@/styles/index.css'
import 'virtual:number-font.css'
import CuCustom from './cu-custom.vue'
import EmptyView from './empty-view.vue'
import NumberText from './number-text.vue'
import QbCheckbox from './qb-checkbox.vue'
import QbSwitch from './qb-switch.vue'

/**
 * The controls every page may place without importing them. Registering them also loads the global
 * look (theme variables, Vant's theme, the number font) once for the whole app.
 */
export function registerGlobalComponents(app: App): void {
  app.component('CuCustom', CuCustom)
  app.component('EmptyView', EmptyView)
  app.component('NumberText', NumberText)
  app.component('QbCheckbox', QbCheckbox)
  app.component('QbSwitch', QbSwitch)
}

declare module 'vue' {
  export interface GlobalComponents {
    CuCustom: typeof CuCustom
    EmptyView: typeof EmptyView
    NumberText: typeof NumberText
    QbCheckbox: typeof QbCheckbox
    QbSwitch: typeof QbSwitch
  }
}
