import { Api } from '@/api/endpoints'
import { doGet, type RequestHandle } from '@/api/request'
import type { OrderRecord } from '@/model/order/types'
import { listQuery, type BoardFilters } from '../board'

export const HAND_OVER_DELAY = 300

/**
 * Loads the pages of one tab. A reload asked for while a request runs aborts it and starts again
 * (the old filters' rows must not land under the new title); a late reply of an aborted or
 * superseded request never reaches the rows. A further page asked for while one loads is dropped.
 */
export function createTabLoader(
  tabId: () => string,
  filters: () => BoardFilters,
  deliver: (rows: OrderRecord[], ok: boolean) => void,
  onLoadStart: () => void,
) {
  let seq = 0
  let running: { seq: number; handle: RequestHandle } | null = null

  function load(pageNum = 1, pageSize?: number): void {
    if (running && pageNum > 1) return
    running?.handle.abort()
    const mine = ++seq
    onLoadStart()
    const handle = doGet<unknown>({
      url: Api.V3_HOME_ORDER_LIST,
      notShowLoading: true,
      data: listQuery(tabId(), filters(), pageNum, pageSize),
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
    running = { seq: mine, handle }
  }

  return {
    load,
    isLoading: () => running !== null,
  }
}
