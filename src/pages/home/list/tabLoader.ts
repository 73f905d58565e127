import { Api } from '@/api/endpoints'
import { doGet, type RequestHandle } from '@/api/request'
import type { OrderRecord } from '@/model/order/types'
import { listQuery, type BoardFilters } from '../board'

export const HAND_OVER_DELAY = 300

/**
 * Loads the pages of one tab. A reload asked for while a request runs aborts it and starts again
 * (the old filters' rows must not land under the new title), except a plain one for the same tab and
 * filters while page 1 of them runs: that request's rows answer it. A `fresh` reload (a push) always
 * starts again. A late reply of an aborted or superseded request never reaches the rows. A further
 * page asked for while one loads is dropped.
 */
export function createTabLoader(
  tabId: () => string,
  filters: () => BoardFilters,
  deliver: (rows: OrderRecord[], ok: boolean) => void,
  onLoadStart: () => void,
) {
  let seq = 0
  let running: { seq: number; handle: RequestHandle; firstOf: string } | null = null

  function load(pageNum = 1, pageSize?: number, fresh = false): void {
    if (running && pageNum > 1) return
    const data = listQuery(tabId(), filters(), pageNum, pageSize)
    const firstOf = pageNum <= 1 ? sameListKey(data) : ''
    if (running && !fresh && firstOf && running.firstOf === firstOf) return
    running?.handle.abort()
    const mine = ++seq
    onLoadStart()
    const handle = doGet<unknown>({
      url: Api.V3_HOME_ORDER_LIST,
      notShowLoading: true,
      data,
      success: (_d, env) => {
        const rows = Array.isArray(env.rows) ? (env.rows as OrderRecord[]) : []
        setTimeout(() => mine === seq && deliver(rows, true), HAND_OVER_DELAY)
      },
      faild: () => {
        setTimeout(() => mine === seq && deliver([], false), HAND_OVER_DELAY)
      },
      complete: () => {
        if (running?.seq === mine) running = null
      },
    })
    running = { seq: mine, handle, firstOf }
  }

  return {
    load,
    isLoading: () => running !== null,
  }
}

/** Which list a query asks for, whatever its page size. */
function sameListKey(q: Record<string, unknown>): string {
  const { pageSize: _size, ...rest } = q
  return JSON.stringify(rest)
}
