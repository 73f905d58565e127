import { Api } from '@/api/endpoints'
import { doGet, type Envelope, type RequestHandle } from '@/api/request'
import type { OrderRecord } from '@/model/order/types'
import { listQuery, type BoardFilters } from '../board'

export const HAND_OVER_DELAY = 300

export interface ListLoaderOptions {
  url: string
  /** the query of one page */
  query: (pageNum: number, pageSize?: number) => Record<string, unknown>
  /** the page's rows (or a failure), handed over 300 ms after the reply */
  deliver: (rows: OrderRecord[], ok: boolean) => void
  onLoadStart?: () => void
  /** the reply of the newest request, at once (before the hand-over) */
  onReply?: (envelope: Envelope, pageNum: number) => void
  /** a plain reload of the same list while its page 1 runs is answered by that request */
  joinSameFirstPage?: boolean
  /** the request layer's loading indicator (off by default) */
  showLoading?: boolean
  /**
   * a newer request aborts the one under way (default); without, the older one runs on and its reply is
   * dropped, which keeps the loading indicator of the newer one up
   */
  abortOlder?: boolean
}

/**
 * Loads the pages of one order list, `rows` read from the top of the reply. A reload asked for while a request
 * runs aborts it and starts again (the old filters' rows must not land under the new ones); with
 * `joinSameFirstPage`, a plain one for the same query while its page 1 runs is answered by that request, and a
 * `fresh` reload (a push) always starts again. A late reply of an aborted or superseded request never reaches
 * the rows. A further page asked for while one loads is dropped.
 */
export function createListLoader(o: ListLoaderOptions) {
  let seq = 0
  let running: { seq: number; handle: RequestHandle; firstOf: string } | null = null

  function load(pageNum = 1, pageSize?: number, fresh = false): void {
    if (running && pageNum > 1) return
    const data = o.query(pageNum, pageSize)
    const firstOf = o.joinSameFirstPage && pageNum <= 1 ? sameListKey(data) : ''
    if (running && !fresh && firstOf && running.firstOf === firstOf) return
    if (o.abortOlder !== false) running?.handle.abort()
    const mine = ++seq
    o.onLoadStart?.()
    const handle = doGet<unknown>({
      url: o.url,
      notShowLoading: !o.showLoading,
      data,
      success: (_d, env) => {
        if (mine !== seq) return
        o.onReply?.(env, pageNum)
        const rows = Array.isArray(env.rows) ? (env.rows as OrderRecord[]) : []
        setTimeout(() => mine === seq && o.deliver(rows, true), HAND_OVER_DELAY)
      },
      faild: () => {
        setTimeout(() => mine === seq && o.deliver([], false), HAND_OVER_DELAY)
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
    /** the list has gone: nothing under way reaches it any more */
    stop: () => void (seq += 1),
  }
}

/** The board's loader of one tab, with the board's filters. */
export function createTabLoader(
  tabId: () => string,
  filters: () => BoardFilters,
  deliver: (rows: OrderRecord[], ok: boolean) => void,
  onLoadStart: () => void,
) {
  return createListLoader({
    url: Api.V3_HOME_ORDER_LIST,
    query: (pageNum, pageSize) => listQuery(tabId(), filters(), pageNum, pageSize),
    deliver,
    onLoadStart,
    joinSameFirstPage: true,
  })
}

/** Which list a query asks for, whatever its page size. */
function sameListKey(q: Record<string, unknown>): string {
  const { pageSize: _size, ...rest } = q
  return JSON.stringify(rest)
}
