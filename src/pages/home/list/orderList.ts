import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { OrderRecord } from '@/model/order/types'
import { pushOutcome, type OrderPush } from '../board'

export const PAGE_SIZE = 15
export const RELOAD_GUARD_MS = 400

export interface RefreshOptions {
  /** asked for by a push or another page: never lost inside the guard, it runs once the guard ends */
  keep?: boolean
}

/**
 * The paging state of one order list: rows, the page asked for, and the end of the list.
 * `emitLoad` gets `fresh` for loads that must not be answered by one already running (pushes).
 */
export function usePagedOrders(
  emitLoad: (page: number, size: number, fresh?: boolean) => void,
  now: () => number = Date.now,
) {
  const rows = shallowRef<OrderRecord[]>([])
  const page = ref(1)
  const loading = ref(false)
  const refreshing = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  /** The last load of page 1 failed: no rows stand for the list, so it must not read as empty. */
  const firstFailed = ref(false)
  const loadedOnce = ref(false)
  /** the rows were emptied because page 1 of a new store, filter or sort failed: a tap asks again */
  const choiceFailed = ref(false)
  // the store, filter or sort changed: until page 1 of the new choice arrives, the rows are of the old one
  let choiceStale = false
  let lastReload = -Infinity
  // page 1 is on its way: a further page asked for now would be appended to the new first page
  let firstPending = false
  // pages the shown rows stand for: a failed reload of page 1 leaves the rows, so paging goes on from here
  let shownPages = 0
  // one kept reload waiting for the guard to end
  let waiting: ReturnType<typeof setTimeout> | undefined

  /** Reload from page 1, at most once in 400 ms; a kept request inside the guard waits for its end. */
  function startRefresh(opts: RefreshOptions = {}): boolean {
    const t = now()
    if (t - lastReload < RELOAD_GUARD_MS) {
      if (opts.keep && !waiting) {
        waiting = setTimeout(() => {
          waiting = undefined
          startRefresh(opts)
        }, lastReload + RELOAD_GUARD_MS - t)
      }
      return false
    }
    lastReload = t
    refreshing.value = true
    firstPending = true
    page.value = 1
    failed.value = false
    emitLoad(1, PAGE_SIZE, !!opts.keep)
    return true
  }

  /** Page 1 at once, past the guard (a push that concerns this tab). */
  function reloadNow(): void {
    firstPending = true
    page.value = 1
    failed.value = false
    emitLoad(1, 0, true)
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
    if (!ok && page.value <= 1 && choiceStale) {
      // the old choice's rows and page count must not stay under the new one
      rows.value = []
      shownPages = 0
      page.value = 1
      failed.value = false
      // nothing to page on from: the next ask is page 1
      finished.value = true
      choiceFailed.value = true
    } else if (!ok) {
      failed.value = page.value > 1
      if (page.value <= 1) firstFailed.value = true
      page.value = Math.max(shownPages, 1)
    } else {
      if (page.value <= 1) {
        firstFailed.value = false
        choiceStale = false
        choiceFailed.value = false
      }
      rows.value = page.value <= 1 ? got : appendNew(rows.value, got)
      shownPages = page.value
      finished.value = got.length < PAGE_SIZE
      loadedOnce.value = true
    }
    loading.value = false
    refreshing.value = false
  }

  /** The store, filter or sort changed: the rows stand for the old choice until page 1 of the new one arrives. */
  function choiceChanged(): void {
    choiceStale = true
  }

  /** Applies an order push to this tab's rows. */
  function dealOrder(push: OrderPush, tabId: string): 'reload' | 'counts' {
    const ids = rows.value.map((r) => r.orderInfoVo?.qbOrderId)
    const out = pushOutcome(push, tabId, ids)
    if (out.kind === 'reload') return 'reload'
    if (out.kind === 'remove') rows.value = rows.value.filter((_, i) => i !== out.index)
    return 'counts'
  }

  if (getCurrentScope()) onScopeDispose(() => clearTimeout(waiting))

  return {
    rows,
    page,
    loading,
    refreshing,
    finished,
    failed,
    firstFailed,
    loadedOnce,
    choiceFailed,
    startRefresh,
    reloadNow,
    loadMore,
    stopPullRefresh,
    choiceChanged,
    dealOrder,
  }
}

/** A later page appended; an order already shown (the back-end's pages moved meanwhile) is not drawn twice. */
function appendNew(shown: OrderRecord[], got: OrderRecord[]): OrderRecord[] {
  const idOf = (r: OrderRecord) => String(r.orderInfoVo?.qbOrderId ?? '')
  const ids = new Set(shown.map(idOf).filter(Boolean))
  return [...shown, ...got.filter((r) => !ids.has(idOf(r)))]
}
