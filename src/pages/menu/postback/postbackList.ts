import { reactive, ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson, type Envelope, type RequestHandle } from '@/api/request'
import { showtoast } from '@/utils/messages'
import { ALL_PLATFORMS, POSTBACK_PAGE_SIZE, dayText, homeListBody, type PlatformFilter, type StorePostback } from './postback'

export const CHECKING = 0
export const CHECK_FAILED = 1
export const BOUND = 2
export const NONE_BOUND = 3

/**
 * A paged list of postback rows: one page request at a time; `restart` aborts the one on its way, so the rows
 * of a choice before never come in under a new one.
 */
export function usePagedRows<T>(send: (pageNum: number, firstPage: boolean, opts: { rows: (rows: unknown) => void; done: () => void }) => RequestHandle) {
  const datalist = shallowRef<T[]>([])
  const loadingData = ref(false)
  /** page 1 is on its way: the rows stand for an earlier choice */
  const firstLoading = ref(false)
  const ended = ref(false)
  let mPage = 1
  let current: { handle: RequestHandle | null } | null = null

  function loadPage(): void {
    if (loadingData.value) return
    const entry: { handle: RequestHandle | null } = { handle: null }
    current = entry
    loadingData.value = true
    const page = mPage
    firstLoading.value = page === 1
    entry.handle = send(page, page === 1, {
      rows: (rows) => {
        if (current !== entry) return
        if (page === 1) datalist.value = []
        if (Array.isArray(rows)) {
          datalist.value = [...datalist.value, ...(rows as T[])]
          mPage = page + 1
          ended.value = rows.length < POSTBACK_PAGE_SIZE
        }
      },
      done: () => {
        if (current !== entry) return
        current = null
        loadingData.value = false
        firstLoading.value = false
      },
    })
  }

  /** Page 1 again; a page on its way is dropped first. */
  function restart(): void {
    if (current) {
      const h = current.handle
      current = null
      loadingData.value = false
      h?.abort()
    }
    mPage = 1
    ended.value = false
    loadPage()
  }

  /** The bottom was reached: the next page, while one may follow. */
  function loadMore(): void {
    if (!ended.value) loadPage()
  }

  function stop(): void {
    current?.handle?.abort()
    current = null
  }

  return { datalist, loadingData, firstLoading, ended, loadPage, restart, loadMore, stop }
}

/** The postback rate list: the store check, the tabs with their badge, the platform filter and the pages. */
export function usePostbackList(today: () => string = () => dayText()) {
  const isloading = ref(CHECKING)
  const tabIndex = ref(0)
  const dotCount = ref(0)
  const filters = shallowRef<PlatformFilter[]>([ALL_PLATFORMS])
  const selectedChannel = shallowRef<PlatformFilter>(ALL_PLATFORMS)
  const filterDialog = reactive({ show: false, title: '请选择' })

  const rows = usePagedRows<StorePostback>((pageNum, first, on) =>
    doPostJson({
      url: Api.POST_BACK_HOME_LIST,
      notShowLoading: first,
      data: homeListBody(today(), tabIndex.value, selectedChannel.value, pageNum),
      success: (_d, env: Envelope) => on.rows(env.rows),
      complete: on.done,
    }),
  )

  function loadCount(): void {
    doPostJson<{ noStandard?: unknown }>({
      url: Api.POST_BACK_COUNT,
      notShowLoading: true,
      data: { day: today() },
      success: (d) => (dotCount.value = Number(d?.noStandard) || 0),
    })
  }

  function refresh(): void {
    rows.restart()
    loadCount()
  }

  function checkStore(): void {
    isloading.value = CHECKING
    doGet<unknown>({
      url: Api.CHECK_STORE,
      notShowLoading: true,
      success: (d) => {
        if (d === true || d === 'true') {
          isloading.value = BOUND
          refresh()
        } else isloading.value = NONE_BOUND
      },
      faild: () => (isloading.value = CHECK_FAILED),
    })
  }

  function onTabClick(i: number): void {
    if (rows.loadingData.value) {
      showtoast('加载中，请稍后')
      return
    }
    tabIndex.value = i
    refresh()
  }

  let fetchingFilters = false
  /** The chip: the platforms are fetched while only "全部平台" is known, then the picker opens. */
  function openFilters(): void {
    if (filters.value.length > 1) {
      filterDialog.show = true
      return
    }
    if (fetchingFilters) return
    fetchingFilters = true
    doGet<unknown>({
      url: Api.POST_BACK_FILTERS,
      success: (d) => {
        const list = Array.isArray(d) ? d.filter((f): f is PlatformFilter => !!f && typeof f === 'object') : []
        filters.value = [ALL_PLATFORMS, ...list]
        filterDialog.show = true
      },
      complete: () => (fetchingFilters = false),
    })
  }

  function onFilterChange(entry: unknown): void {
    if (!entry || typeof entry !== 'object') return
    selectedChannel.value = entry as PlatformFilter
    refresh()
  }

  return { isloading, tabIndex, dotCount, filters, selectedChannel, filterDialog, rows, checkStore, refresh, onTabClick, openFilters, onFilterChange }
}
