import { shallowRef } from 'vue'
import { doGet, type RequestHandle } from '@/api/request'

/**
 * A list fetched 15 rows a page, counted from 1: each success appends its rows and moves the page on. No page
 * request starts while one is in flight, and a reload aborts the running one, so a late reply of an older
 * query never reaches the list.
 */
export function usePagedRows<T>(url: string) {
  const rows = shallowRef<T[]>([])
  let pageNum = 1
  let seq = 0
  let running: RequestHandle | null = null
  let query: Record<string, unknown> = {}

  function fetchPage(): void {
    if (running) return
    const mine = ++seq
    running = doGet<unknown>({
      url,
      data: { ...query, pageNum, pageSize: 15 },
      success(_data, env) {
        if (mine !== seq) return
        const got = Array.isArray(env.rows) ? (env.rows as T[]) : []
        rows.value = [...rows.value, ...got]
        pageNum += 1
      },
      complete() {
        if (mine === seq) running = null
      },
    })
  }

  /** Starts again at page 1 with this query. */
  function reload(q: Record<string, unknown> = query): void {
    query = q
    running?.abort()
    running = null
    seq += 1
    pageNum = 1
    rows.value = []
    fetchPage()
  }

  return { rows, reload, more: fetchPage, pageNumber: () => pageNum }
}
