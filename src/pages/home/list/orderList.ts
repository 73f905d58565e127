import { ref, shallowRef } from 'vue'
import type { OrderRecord } from '@/model/order/types'
import { pushOutcome, type OrderPush } from '../board'

export const PAGE_SIZE = 15
export const RELOAD_GUARD_MS = 400

/** The paging state of one order list: rows, the page asked for, and the end of the list. */
export function usePagedOrders(emitLoad: (page: number, size: number) => void, now: () => number = Date.now) {
  const rows = shallowRef<OrderRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const loadedOnce = ref(false)
  let lastReload = -Infinity
  // page 1 is on its way: a further page asked for now would be appended to the new first page
  let firstPending = false

  /** Reload from page 1, at most once in 400 ms. */
  function startRefresh(): boolean {
    const t = now()
    if (t - lastReload < RELOAD_GUARD_MS) return false
    lastReload = t
    refreshing.value = true
    firstPending = true
    page.value = 1
    failed.value = false
    emitLoad(1, PAGE_SIZE)
    return true
  }

  /** Page 1 at once, past the guard (a push that concerns this tab). */
  function reloadNow(): void {
    firstPending = true
    page.value = 1
    failed.value = false
    emitLoad(1, 0)
  }

  /** The end of the rows came into view: ask for the next page. */
  function loadMore(): void {
    if (finished.value || loading.value || refreshing.value || firstPending || !loadedOnce.value) return
    loading.value = true
    page.value += 1
    emitLoad(page.value, PAGE_SIZE)
  }

  /** The page asked for has arrived (or failed): the whole list for page 1, appended otherwise. */
  function stopPullRefresh(list: OrderRecord[] | undefined, ok: boolean): void {
    const got = Array.isArray(list) ? list : []
    firstPending = false
    if (!ok) {
      failed.value = page.value > 1
      if (page.value > 1) page.value -= 1
    } else {
      rows.value = page.value <= 1 ? got : [...rows.value, ...got]
      finished.value = got.length < PAGE_SIZE
      loadedOnce.value = true
    }
    loading.value = false
    refreshing.value = false
  }

  /** Applies an order push to this tab's rows. */
  function dealOrder(push: OrderPush, tabId: string): 'reload' | 'counts' {
    const ids = rows.value.map((r) => r.orderInfoVo?.qbOrderId)
    const out = pushOutcome(push, tabId, ids)
    if (out.kind === 'reload') return 'reload'
    if (out.kind === 'remove') rows.value = rows.value.filter((_, i) => i !== out.index)
    return 'counts'
  }

  return { rows, page, loading, refreshing, finished, failed, loadedOnce, startRefresh, reloadNow, loadMore, stopPullRefresh, dealOrder }
}
