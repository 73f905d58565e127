import type { App } from 'vue'
import { Api } from '@/api/endpoints'
import * as ut from '@/utils'
import { globalData } from '@/core/globalData'
import { checkUpdate, registerPush } from './hooks'
import { $t } from './toast'

/** What every page reaches: as imports in `<script setup>`, and as `$Api`, `$ut`, `$t`, `StatusBar` in templates. */
export const $Api = Api
/** The helpers with the app's own hooks: what pages reach as `$ut`. */
export const $ut = { ...ut, checkUpdate, registerPush }
export { $t }
export function statusBar(): number {
  return globalData.statusBarHeight
}

export function provideApiAndUtils(app: App): void {
  app.config.globalProperties.$Api = $Api
  app.config.globalProperties.$ut = $ut
}

export function provideToast(app: App): void {
  app.config.globalProperties.$t = $t
}

export function provideStatusBar(app: App, height: number): void {
  app.config.globalProperties.StatusBar = height
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Api: typeof Api
    $ut: typeof $ut
    $t: typeof $t
    StatusBar: number
  }
}
