import { ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, type Envelope, type RequestHandle } from '@/api/request'
import { mayHaveMore, replyRows, type GroupLink } from './grouper'

/** The list is told a load ended this long after its reply. */
export const LIST_SETTLE = 300

/**
 * The redemption links in pages of 15: page 1 drops a page on its way and starts over, a later page waits for
 * the one on its way. More may follow only after a full page. A failed page ends the loading and the paging
 * (the rows stay; page 1 again starts over), so the list never spins for good nor asks again on every scroll.
 */
export function useLinkPages(filter: () => Record<string, unknown>) {
  const datalist = shallowRef<GroupLink[]>([])
  /** a page is on its way, or its end is not yet told */
  const loading = ref(false)
  /** no page follows */
  const finished = ref(true)
  let mPage = 1
  let current: { handle: RequestHandle | null } | null = null
  let settle: ReturnType<typeof setTimeout> | undefined

  function load(): void {
    const entry: { handle: RequestHandle | null } = { handle: null }
    current = entry
    clearTimeout(settle)
    loading.value = true
    const page = mPage
    let more = false
    entry.handle = doGet<unknown>({
      url: Api.GROUP_LIST,
      notShowLoading: true,
      data: { pageNum: page, ...filter() },
      success: (_d, env: Envelope) => {
        if (current !== entry) return
        const rows = replyRows(env.rows)
        datalist.value = page === 1 ? rows : [...datalist.value, ...rows]
        mPage = page + 1
        more = mayHaveMore(rows.length)
      },
      complete: () => {
        if (current !== entry) return
        current = null
        settle = setTimeout(() => {
          finished.value = !more
          loading.value = false
        }, LIST_SETTLE)
      },
    })
  }

  /** Page 1 again. */
  function loadFirst(): void {
    if (current) {
      const h = current.handle
      current = null
      h?.abort()
    }
    mPage = 1
    load()
  }

  /** The end of the list was reached: the next page, when one may follow and none is on its way. */
  function loadMore(): void {
    if (current || finished.value) return
    load()
  }

  function stop(): void {
    clearTimeout(settle)
    current?.handle?.abort()
    current = null
  }

  return { datalist, loading, finished, loadFirst, loadMore, stop }
}
