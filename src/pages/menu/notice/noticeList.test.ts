import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import { heldCalls as calls } from '../../../../tests/unit/heldRequests'
import { pageStack, type PageEntry } from '@/nav/stack'
import { hideTabBar, setTabBarBadge, tabBar } from '@/nav/tabBar'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../../../tests/unit/heldRequests')).heldApi,
}))
const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/nav/stack', async (orig) => ({ ...(await orig<typeof import('@/nav/stack')>()), navigateTo }))

import { useNoticeList } from './noticeList'

const of = (url: string) => calls.filter((c) => c.url === url)
const pages = () => of(Api.NOTICE_LIST)
const last = (url: string) => of(url)[of(url).length - 1]
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}`, isRead: 0 }))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  calls.length = 0
  navigateTo.mockClear()
  pageStack.splice(0, pageStack.length, { route: 'pages/menu/notice/index' } as PageEntry)
})
afterEach(() => {
  vi.useRealTimers()
  pageStack.splice(0)
})

/** The page shown once, its categories and first page answered. */
function shown() {
  const l = useNoticeList()
  l.onShow()
  last(Api.NOTICE_COUNT).answer(7)
  last(Api.NOTICE_CATES).answer({ 3: '公告', 1: '活动' })
  last(Api.NOTICE_LIST).answer({ datas: rows(15) })
  return l
}

describe('the notice list', () => {
  it('the first show loads the count, the categories and page 1; a page of 15 lets the next come, a shorter one ends', () => {
    const l = shown()
    expect(l.unReadCount.value).toBe(7)
    expect(tabBar.badges[1]).toBe('7')
    expect(l.tablist.value.map((t) => t.name)).toEqual(['全部', '活动', '公告'])
    expect(pages()[0].data).toEqual({ pageNum: 1, pageSize: 15 })
    expect(l.finished.value).toBe(false)
    l.loadMore()
    last(Api.NOTICE_LIST).answer({ datas: rows(3, 15) })
    expect(pages()[1].data).toEqual({ pageNum: 2, pageSize: 15 })
    expect(l.datalist.value).toHaveLength(18)
    expect(l.finished.value).toBe(true)
    l.loadMore()
    expect(pages()).toHaveLength(2)
  })

  it('failed categories leave "全部" alone and no page; the next show asks again', () => {
    const l = useNoticeList()
    l.onShow()
    last(Api.NOTICE_CATES).fail()
    expect(l.tablist.value).toHaveLength(1)
    expect(pages()).toHaveLength(0)
    l.onHide()
    l.onShow()
    expect(of(Api.NOTICE_CATES)).toHaveLength(2)
  })

  it('a show within 5000 ms of the last page keeps the rows; a later one reloads page 1 without them', () => {
    const l = shown()
    l.onHide()
    vi.advanceTimersByTime(5000)
    l.onShow()
    expect(pages()).toHaveLength(1)
    expect(of(Api.NOTICE_COUNT)).toHaveLength(2)
    l.onHide()
    vi.advanceTimersByTime(1)
    l.onShow()
    expect(pages()).toHaveLength(2)
    expect(l.datalist.value).toEqual([])
  })

  it('refresh starts within 400 ms are one, unless forced; a page asked for while one is out is dropped', () => {
    const l = shown()
    vi.advanceTimersByTime(401)
    expect(l.startRefresh()).toBe(true)
    vi.advanceTimersByTime(400)
    expect(l.startRefresh()).toBe(false)
    expect(pages()).toHaveLength(2)
    // forced, but page 1 is still out: dropped
    expect(l.startRefresh(true)).toBe(true)
    l.loadMore()
    expect(pages()).toHaveLength(2)
    last(Api.NOTICE_LIST).answer({ datas: rows(15, 100) })
    // a refresh keeps the rows until its page 1 arrives, then shows only that page
    expect(l.datalist.value.map((r) => r.id)[0]).toBe(100)
    expect(l.datalist.value).toHaveLength(15)
    expect(l.refreshing.value).toBe(false)
  })

  it('a tab or filter choice aborts the page on its way and loads its own, also inside the 400 ms guard', () => {
    const l = shown()
    vi.advanceTimersByTime(500)
    l.onTabClick(1)
    const first = last(Api.NOTICE_LIST)
    expect(first.data).toEqual({ pageNum: 1, pageSize: 15, type: '1' })
    l.onFilterItemClick(1)
    expect(first.aborted).toBe(true)
    // the old page's late answer never shows under the new filter
    first.answer({ datas: rows(2, 50) })
    expect(l.datalist.value).toEqual([])
    vi.advanceTimersByTime(400)
    expect(last(Api.NOTICE_LIST)).toBe(first)
    vi.advanceTimersByTime(1)
    const second = last(Api.NOTICE_LIST)
    expect(second.data).toEqual({ pageNum: 1, pageSize: 15, type: '1', isRead: false })
    second.answer({ datas: rows(1, 70) })
    expect(l.datalist.value.map((r) => r.id)).toEqual([70])
    l.onFilterItemClick(2)
    vi.advanceTimersByTime(401)
    expect(last(Api.NOTICE_LIST).data).toEqual({ pageNum: 1, pageSize: 15, type: '1', importance: 1 })
  })

  it('a choice waiting out the guard loads its page 1 even when the emptied list asked for a further page meanwhile', () => {
    const l = shown()
    vi.advanceTimersByTime(500)
    l.onFilterItemClick(0)
    last(Api.NOTICE_LIST).answer({ datas: rows(15) })
    l.onTabClick(1)
    // the emptied rows leave the end in sight: the list asks for more while the tab's start waits
    l.loadMore()
    expect(last(Api.NOTICE_LIST).data).toMatchObject({ pageNum: 1 })
    expect(pages().filter((c) => (c.data as { pageNum: number }).pageNum > 1)).toHaveLength(0)
    vi.advanceTimersByTime(401)
    const tab = last(Api.NOTICE_LIST)
    expect(tab.data).toEqual({ pageNum: 1, pageSize: 15, type: '1' })
    tab.answer({ datas: rows(3, 90) })
    expect(l.datalist.value.map((r) => r.id)).toEqual([90, 91, 92])
  })

  it('a failed further page keeps the rows and offers a retry', () => {
    const l = shown()
    l.loadMore()
    last(Api.NOTICE_LIST).fail()
    expect(l.datalist.value).toHaveLength(15)
    expect(l.failed.value).toBe(true)
    expect(l.loadingMore.value).toBe(false)
  })

  it('"清除未读" clears the count and the badge and reloads; a refusal changes nothing', () => {
    const l = shown()
    setTabBarBadge(1, '7')
    l.onAllReadClick()
    last(Api.NOTICE_ALL_READ).fail()
    expect([l.unReadCount.value, tabBar.badges[1], l.datalist.value.length]).toEqual([7, '7', 15])
    vi.advanceTimersByTime(500)
    l.onAllReadClick()
    expect(last(Api.NOTICE_ALL_READ).data).toEqual({})
    last(Api.NOTICE_ALL_READ).answer(null)
    expect([l.unReadCount.value, tabBar.badges[1], l.datalist.value.length]).toEqual([0, undefined, 0])
    expect(pages()).toHaveLength(2)
  })

  it('opening a row clears its dot at once and hands the record over', () => {
    const l = shown()
    l.goDetail(l.datalist.value[2])
    expect(l.datalist.value[2].isRead).toBe(1)
    const url = String((navigateTo.mock.calls[0] as unknown[])[0])
    expect(url.startsWith('/pages/menu/notice/detail?item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toMatchObject({ id: 2, isRead: 1 })
  })

  it('the tab bar comes back 500 ms after a show, only while this is the bottom page and shown', () => {
    hideTabBar()
    const l = shown()
    vi.advanceTimersByTime(499)
    expect(tabBar.hidden).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tabBar.hidden).toBe(false)
    hideTabBar()
    l.onShow()
    l.onHide()
    vi.advanceTimersByTime(500)
    expect(tabBar.hidden).toBe(true)
  })

  it('a tap on the tab refreshes only while the page is shown', () => {
    const l = shown()
    vi.advanceTimersByTime(500)
    l.onHide()
    l.onTabItemTap()
    expect(pages()).toHaveLength(1)
    l.onShow()
    l.onTabItemTap()
    expect(pages()).toHaveLength(2)
  })
})
