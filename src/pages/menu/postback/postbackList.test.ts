import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import { heldCalls as calls } from '../../../../tests/unit/heldRequests'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../../../tests/unit/heldRequests')).heldApi,
}))
const showtoast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/messages', async (orig) => ({ ...(await orig<typeof import('@/utils/messages')>()), showtoast }))

import { BOUND, CHECK_FAILED, NONE_BOUND, usePostbackList } from './postbackList'

const of = (url: string) => calls.filter((c) => c.url === url)
const last = (url: string) => of(url)[of(url).length - 1]
const stores = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ shopId: String(from + i), channel: 1003 }))

beforeEach(() => {
  calls.length = 0
  showtoast.mockClear()
})

function bound() {
  const l = usePostbackList(() => '2026-12-31')
  l.checkStore()
  last(Api.CHECK_STORE).answer(true)
  return l
}

describe('the postback list', () => {
  it.each([
    [true, BOUND],
    [false, NONE_BOUND],
    [null, NONE_BOUND],
  ])('a store check answering %j leads to state %j', (reply, state) => {
    const l = usePostbackList(() => 'd')
    l.checkStore()
    last(Api.CHECK_STORE).answer(reply)
    expect(l.isloading.value).toBe(state)
    expect(of(Api.POST_BACK_HOME_LIST)).toHaveLength(state === BOUND ? 1 : 0)
  })

  it('a failed check has its own state; a retry checks again', () => {
    const l = usePostbackList(() => 'd')
    l.checkStore()
    last(Api.CHECK_STORE).fail()
    expect(l.isloading.value).toBe(CHECK_FAILED)
    l.checkStore()
    last(Api.CHECK_STORE).answer(true)
    expect(l.isloading.value).toBe(BOUND)
  })

  it('loads page 1 quietly with the badge count, then later pages; a tab change while loading is refused', () => {
    const l = bound()
    const first = last(Api.POST_BACK_HOME_LIST)
    expect(first.notShowLoading).toBe(true)
    expect(last(Api.POST_BACK_COUNT).data).toEqual({ day: '2026-12-31' })
    l.onTabClick(1)
    expect(showtoast).toHaveBeenCalledWith('加载中，请稍后')
    expect(l.tabIndex.value).toBe(0)
    first.answer(undefined, { rows: stores(15) })
    last(Api.POST_BACK_COUNT).answer({ noStandard: 150 })
    expect(l.dotCount.value).toBe(150)
    l.rows.loadMore()
    const second = last(Api.POST_BACK_HOME_LIST)
    expect([second.data?.pageNum, second.notShowLoading]).toEqual([2, false])
    second.answer(undefined, { rows: stores(3, 15) })
    expect(l.rows.datalist.value).toHaveLength(18)
    l.onTabClick(2)
    expect(last(Api.POST_BACK_HOME_LIST).data).toMatchObject({ pageNum: 1, isStandard: 1 })
  })

  it('a filter choice aborts the page on its way: the old rows never show under the new chip', () => {
    const l = bound()
    last(Api.POST_BACK_HOME_LIST).answer(undefined, { rows: stores(15) })
    l.rows.loadMore()
    const old = last(Api.POST_BACK_HOME_LIST)
    l.onFilterChange({ channelName: '美团外卖', channelId: 1003 })
    expect(old.aborted).toBe(true)
    const fresh = last(Api.POST_BACK_HOME_LIST)
    expect(fresh.data).toMatchObject({ pageNum: 1, channelId: 1003 })
    old.answer(undefined, { rows: stores(15, 100) })
    expect(l.rows.firstLoading.value).toBe(true)
    fresh.answer(undefined, { rows: stores(2, 500) })
    expect(l.rows.datalist.value.map((r) => r.shopId)).toEqual(['500', '501'])
  })

  it('the chip fetches the platforms while only "全部平台" is known, again after an empty reply, not after a full one', () => {
    const l = bound()
    l.openFilters()
    last(Api.POST_BACK_FILTERS).answer([])
    expect(l.filterDialog.show).toBe(true)
    expect(l.filters.value.map((f) => f.channelName)).toEqual(['全部平台'])
    l.filterDialog.show = false
    l.openFilters()
    last(Api.POST_BACK_FILTERS).answer([{ channelName: '美团外卖', channelId: 1003 }])
    expect(l.filters.value.map((f) => f.channelName)).toEqual(['全部平台', '美团外卖'])
    l.filterDialog.show = false
    l.openFilters()
    expect(of(Api.POST_BACK_FILTERS)).toHaveLength(2)
    expect(l.filterDialog.show).toBe(true)
  })
})
