import { shallowRef } from 'vue'
import { doGet, type RequestHandle } from '@/api/request'

/** px from the end of the list at which the next page is asked for */
const BOTTOM_REACH = 50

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
        // a reply without rows changes nothing
        if (mine !== seq || !Array.isArray(env.rows)) return
        rows.value = [...rows.value, ...(env.rows as T[])]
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

  /** A scroll of the list: every reach of its bottom asks for one more page (the back-end gives no end). */
  let atBottom = false
  function onScroll(e: Event): void {
    const el = e.target as HTMLElement
    const reached = el.scrollHeight - el.scrollTop - el.clientHeight <= BOTTOM_REACH
    if (reached && !atBottom) fetchPage()
    atBottom = reached
  }

  return { rows, reload, more: fetchPage, onScroll, pageNumber: () => pageNum }
}
