import { ref, shallowRef } from 'vue'
import { doPostJson, type RequestHandle } from '@/api/request'
import { CUSTOM_TAB, dateKeys, storeKey } from '../data'

/**
 * The state of a view under the date bar (stores, sources, delivery): the date tab, the custom range and the
 * reply. Only the reply of the latest request is kept, so a slow reply of a tab or store left behind never
 * shows under the one chosen since.
 */
export function useRangeView<T>(url: string, storeId: string) {
  const curMenu = ref(0)
  const dateRange = ref<[string, string] | null>(null)
  const data = shallowRef<T | null>(null)
  let store = storeId
  let running: RequestHandle | null = null
  let seq = 0

  function drop(): void {
    seq += 1
    running?.abort()
    running = null
  }

  function load(): void {
    const keys = dateKeys(curMenu.value, dateRange.value)
    drop()
    if (!keys) return
    const mine = seq
    running = doPostJson<T>({
      url,
      data: { ...keys, ...storeKey(store) },
      success(reply) {
        if (mine === seq) data.value = reply ?? null
      },
      complete() {
        if (mine === seq) running = null
      },
    })
  }

  /** A date tab tapped: the data go first; the custom tab waits for a confirmed range. */
  function onClickItem(_tab: string, index: number): void {
    curMenu.value = index
    data.value = null
    if (index === CUSTOM_TAB) {
      dateRange.value = null
      drop()
      return
    }
    load()
  }

  function onConfirmRange(range: [string, string]): void {
    dateRange.value = range
    curMenu.value = CUSTOM_TAB
    load()
  }

  /** The store filter changed: reload the current tab for that store (a custom tab without range sends nothing). */
  function refresh(storeIdNow: string): void {
    store = storeIdNow
    load()
  }

  return { curMenu, dateRange, data, load, onClickItem, onConfirmRange, refresh, abort: drop }
}
