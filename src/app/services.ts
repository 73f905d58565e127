import type { App } from 'vue'
import { globalData } from '@/core/globalData'
import type { $Api, $ut } from './pageServices'
import { $t } from './toast'
import { settledAfter } from '@/utils/idle'

/** What every page reaches: as imports in `<script setup>`, and as `$Api`, `$ut`, `$t`, `StatusBar` in templates. */
export { $t }
export function statusBar(): number {
  return globalData.statusBarHeight
}

/** Nothing reaches them soon after a launch: their fetch keeps out of the first screen's way. */
export const PAGE_SERVICES_DELAY = 2000

/**
 * Puts `$Api` and `$ut` on every page. The pages import what they use, so the whole table and every helper come as
 * a chunk of their own a while after the first page stands (`firstPage`), instead of riding in the entry or competing with
 * that page's own files; the returned promise settles once they are on.
 */
export function provideApiAndUtils(app: App, firstPage: Promise<unknown>): Promise<void> {
  return settledAfter(firstPage, PAGE_SERVICES_DELAY)
    .then(() => import('./pageServices'))
    .then(
      (m) => {
        app.config.globalProperties.$Api = m.$Api
        app.config.globalProperties.$ut = m.$ut
      },
      (e: unknown) => console.error('page services failed to load:', e),
    )
}

export function provideToast(app: App): void {
  app.config.globalProperties.$t = $t
}

export function provideStatusBar(app: App, height: number): void {
  app.config.globalProperties.StatusBar = height
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Api: typeof $Api
    $ut: typeof $ut
    $t: typeof $t
    StatusBar: number
  }
}
