import { ref, shallowRef } from 'vue'
import { Api } from '@/api/endpoints'
import { doGet, doPostJson, type RequestHandle } from '@/api/request'
import { loadReadDot } from '@/app/readDot'
import {
  categoryTabs,
  FILTER_ALL,
  FILTER_IMPORTANT,
  FILTER_UNREAD,
  NOTICE_PAGE_SIZE,
  noticeListQuery,
  type Notice,
  type NoticeCategory,
} from '@/model/notice'
import { navigateTo, pageStack } from '@/nav/stack'
import { removeTabBarBadge, showTabBar } from '@/nav/tabBar'
import { showtoast } from '@/utils/messages'
import { encodeJson } from '@/utils/route'

export const NOTICE_PAGE = 'pages/menu/notice/index'
export const NOTICE_TAB = 1
/** A show within this long of the last loaded page keeps the rows. */
export const STALE_AFTER = 5000
/** Refresh starts closer together than this are one. */
export const START_GUARD = 400
/** The tab bar comes back this long after a show (the board hides it under its notice dialog). */
export const TAB_BAR_DELAY = 500

export const ALL_TAB: NoticeCategory = { id: '0', name: '全部' }
export const FILTERS = [
  { id: FILTER_ALL, name: '全部' },
  { id: FILTER_UNREAD, name: '未读' },
  { id: FILTER_IMPORTANT, name: '重要' },
] as const

interface InFlight {
  handle: RequestHandle | null
}

interface NoticePage {
  datas?: unknown
}

/**
 * The messages tab: category tabs, filters, the paged rows and the unread count. One page request at a
 * time; a refresh asked for within 400 ms of the last one is dropped, except after a tab or filter choice,
 * whose rows must always come (it aborts the page on its way and waits out the guard).
 */
export function useNoticeList(now: () => number = Date.now) {
  const tablist = shallowRef<NoticeCategory[]>([ALL_TAB])
  const curTab = ref(0)
  const filterId = ref<number>(FILTER_ALL)
  const datalist = ref<Notice[]>([])
  const unReadCount = ref(0)
  /** the pull head of the list */
  const refreshing = ref(false)
  /** the list's own loading of a further page */
  const loadingMore = ref(false)
  const finished = ref(false)
  /** a further page failed: the list offers a retry */
  const failed = ref(false)

  let isHide = false
  let lastRefreshTime: number | undefined
  let lastStart: number | undefined
  let page = 0
  let inFlight: InFlight | null = null
  let pendingStart: ReturnType<typeof setTimeout> | undefined
  let tabBarTimer: ReturnType<typeof setTimeout> | undefined

  function loadCount(): void {
    loadReadDot({
      success: (c) => {
        const n = Number(c)
        unReadCount.value = Number.isFinite(n) && n > 0 ? n : 0
      },
    })
  }

  /** Page n of the chosen tab and filter; dropped while another page is on its way. */
  function loadData(n: number): void {
    if (inFlight) return
    const entry: InFlight = { handle: null }
    inFlight = entry
    const current = () => inFlight === entry
    const tab = tablist.value[curTab.value] ?? ALL_TAB
    entry.handle = doGet<NoticePage>({
      url: Api.NOTICE_LIST,
      notShowLoading: true,
      data: noticeListQuery(tab.id, filterId.value, n),
      success: (d) => {
        if (!current()) return
        lastRefreshTime = now()
        const rows = Array.isArray(d?.datas) ? (d.datas as unknown[]).filter((r): r is Notice => !!r && typeof r === 'object') : []
        datalist.value = n === 1 ? rows : [...datalist.value, ...rows]
        page = n
        finished.value = rows.length < NOTICE_PAGE_SIZE
        failed.value = false
      },
      faild: () => {
        if (current()) failed.value = n > 1
      },
      complete: () => {
        if (!current()) return
        inFlight = null
        refreshing.value = false
        loadingMore.value = false
      },
    })
  }

  /** Reload from page 1 with the pull head; false when a start was accepted less than 400 ms ago. */
  function startRefresh(force = false): boolean {
    const t = now()
    if (!force && lastStart !== undefined && t - lastStart <= START_GUARD) return false
    lastStart = t
    refreshing.value = true
    finished.value = false
    failed.value = false
    loadData(1)
    return true
  }

  function doRefresh(): void {
    datalist.value = []
    startRefresh()
  }

  /** A tab or filter choice: the rows of the choice before never come in under it. */
  function dropInFlight(): void {
    if (!inFlight) return
    const { handle } = inFlight
    inFlight = null
    handle?.abort()
  }

  function reloadForChoice(): void {
    dropInFlight()
    datalist.value = []
    refreshing.value = false
    loadingMore.value = false
    if (pendingStart) clearTimeout(pendingStart)
    pendingStart = undefined
    if (startRefresh()) return
    refreshing.value = true
    pendingStart = setTimeout(() => {
      pendingStart = undefined
      // a further page the list asked for meanwhile belongs to no choice: page 1 of this one goes first
      dropInFlight()
      startRefresh(true)
    }, (lastStart ?? 0) + START_GUARD + 1 - now())
  }

  function loadCates(): void {
    doGet<unknown>({
      url: Api.NOTICE_CATES,
      success: (d) => {
        tablist.value = [ALL_TAB, ...categoryTabs(d)]
        startRefresh()
      },
    })
  }

  function onShow(): void {
    isHide = false
    loadCount()
    if (tablist.value.length === 1 && !datalist.value.length) loadCates()
    else if (lastRefreshTime === undefined || now() - lastRefreshTime > STALE_AFTER) doRefresh()
    if (tabBarTimer) clearTimeout(tabBarTimer)
    tabBarTimer = setTimeout(() => {
      if (!isHide && pageStack[0]?.route === NOTICE_PAGE) showTabBar()
    }, TAB_BAR_DELAY)
  }

  function onHide(): void {
    isHide = true
  }

  function onTabItemTap(): void {
    if (!isHide) startRefresh()
  }

  /** The end of the rows is in sight: the next page, unless one is on its way (the list asks again after it). */
  function loadMore(): void {
    if (finished.value || pendingStart) {
      loadingMore.value = false
      return
    }
    if (inFlight) return
    loadingMore.value = true
    loadData(page + 1)
  }

  function onTabClick(index: number): void {
    curTab.value = index
    reloadForChoice()
  }

  function onFilterItemClick(id: number): void {
    filterId.value = id
    reloadForChoice()
  }

  function onAllReadClick(): void {
    doPostJson({
      url: Api.NOTICE_ALL_READ,
      data: {},
      success: () => {
        showtoast('操作成功')
        unReadCount.value = 0
        removeTabBarBadge(NOTICE_TAB)
        doRefresh()
      },
    })
  }

  function goDetail(row: Notice): void {
    row.isRead = 1
    datalist.value = [...datalist.value]
    void navigateTo(`/pages/menu/notice/detail?item=${encodeJson(row)}`)
  }

  function stop(): void {
    if (pendingStart) clearTimeout(pendingStart)
    if (tabBarTimer) clearTimeout(tabBarTimer)
    inFlight?.handle?.abort()
    inFlight = null
  }

  return {
    tablist,
    curTab,
    filterId,
    datalist,
    unReadCount,
    refreshing,
    loadingMore,
    finished,
    failed,
    onShow,
    onHide,
    onTabItemTap,
    loadCates,
    startRefresh,
    doRefresh,
    loadData,
    loadMore,
    onTabClick,
    onFilterItemClick,
    onAllReadClick,
    goDetail,
    stop,
  }
}
