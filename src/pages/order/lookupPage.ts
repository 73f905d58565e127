import { onBeforeUnmount, type Ref } from 'vue'
import { bus } from '@/core/bus'
import { onBackPress, onPageHide, onPageLoad, onPageUnload } from '@/nav/hooks'
import { hideKeyboard } from '@/platform/keyboard'

export interface LookupPageOptions {
  /** the page's own bus handlers, added on load and removed (only they) on unload */
  listeners: { name: 'refreshHome' | 'pushMsg'; handler: () => void }[]
  /** the order dialogs host: the back key closes its open sheet first */
  host: Ref<{ canNotBack(): boolean } | null>
  /** an open calendar closes on the back key before the page does */
  calendar?: Ref<boolean>
  /** the query, once the page opens */
  onLoad?: (query: Record<string, string>) => void
  /** the page has gone: nothing under way may reach it */
  stop?: () => void
  /** hiding the page hides the keyboard (the search pages) */
  hideKeyboardOnHide?: boolean
}

/** The life of the order history and search pages: bus handlers, the back key, the keyboard. */
export function useLookupPage(o: LookupPageOptions): void {
  const unlisten = () => o.listeners.forEach((l) => bus.off(l.name, l.handler))
  onPageLoad((q) => {
    o.onLoad?.(q)
    o.listeners.forEach((l) => bus.on(l.name, l.handler))
  })
  if (o.hideKeyboardOnHide) onPageHide(hideKeyboard)
  onPageUnload(unlisten)
  onBeforeUnmount(() => {
    unlisten()
    o.stop?.()
  })
  onBackPress(() => {
    if (o.calendar?.value) {
      o.calendar.value = false
      return true
    }
    return o.host.value?.canNotBack() ?? false
  })
}
