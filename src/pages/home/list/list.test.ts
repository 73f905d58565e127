/*
 * Exercises the order list at three depths: the paging state alone, the loader that talks to the
 * back-end, and the mounted component that joins a pull, an end mark and the rows. The paging
 * tests play the loader themselves: each start or load-more records the page asked for, and a
 * hand-made stopPullRefresh call delivers the reply, so order and timing are fully under the
 * test's control. The loader tests send real requests to a mocked list endpoint and wait in real
 * time. The component tests drive child events and a fake intersection observer, then read what
 * was emitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { simServer } from '@sim/node'
import { baseurl } from '@/api/request'
import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { ALL_STORES, type BoardFilters } from '../board'
import { PAGE_SIZE, usePagedOrders } from './orderList'
import { createTabLoader } from './tabLoader'
import OrderItem from './order-item.vue'
import { makeOrder } from '@/model/order/fixture'

/**
 * Bare records with consecutive ids, enough for paging, which is judged here by id and count.
 * rows(4, 15) gives the ids 15 to 18, so a second page can be made to follow or overlap the first.
 */
const rows = (n: number, from = 0): OrderRecord[] =>
  Array.from({ length: n }, (_, i) => ({ orderInfoVo: { qbOrderId: from + i } }))

// The loader tests wait on real delays, so a fake clock left over from an earlier test would keep
// their timers from firing.
afterEach(() => vi.useRealTimers())

describe('paged list', () => {
  it('reloads at most once in 400 ms', () => {
    // The clock is passed in and moved by hand. Reloads are tried at 1000, 1300 and 1500: the
    // second is 300 ms after the first and refused, the third is 500 ms after it and accepted.
    // Since 1500 is only 200 ms after the refused try, this also shows that a refusal does not
    // restart the guard.
    let t = 1000
    const asked: number[][] = []
    const list = usePagedOrders((p, s) => asked.push([p, s]), () => t)
    expect(list.startRefresh()).toBe(true)
    t += 300
    expect(list.startRefresh()).toBe(false)
    t += 200
    expect(list.startRefresh()).toBe(true)
    expect(asked).toEqual([
      [1, PAGE_SIZE],
      [1, PAGE_SIZE],
    ])
  })

  it('a kept reload inside the guard runs once when it ends; taps inside it stay absorbed', () => {
    vi.useFakeTimers()
    const asked: unknown[][] = []
    // No clock is passed here, so the list reads the faked system time and its own timer can be
    // advanced together with it.
    const list = usePagedOrders((...a) => asked.push(a))
    list.startRefresh()
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(100)
      expect(list.startRefresh({ keep: true })).toBe(false)
      list.startRefresh()
    }
    // At 300 ms three kept and three plain calls have come in, and still only the first load has
    // gone out. The next 100 ms reach the end of the 400 ms guard, where the kept calls collapse
    // into one load.
    expect(asked).toHaveLength(1)
    vi.advanceTimersByTime(100)
    // The third argument tells the two kinds of load apart: false for a plain reload, true for the
    // kept one.
    expect(asked).toEqual([
      [1, PAGE_SIZE, false],
      [1, PAGE_SIZE, true],
    ])
    // A further second without a new load proves that the other kept calls left no timers behind.
    vi.advanceTimersByTime(1000)
    expect(asked).toHaveLength(2)
  })

  it('a failed load of page 1 marks the list as failed until page 1 arrives; a failed later page does not', () => {
    let t = 0
    const list = usePagedOrders(() => undefined, () => t)
    list.startRefresh()
    list.stopPullRefresh(undefined, false)
    expect(list.firstFailed.value).toBe(true)
    // Moves past the 400 ms guard; without it the next startRefresh would be refused and the reply
    // below would belong to no load.
    t += 1000
    list.startRefresh()
    list.stopPullRefresh(rows(15), true)
    expect(list.firstFailed.value).toBe(false)
    list.loadMore()
    list.stopPullRefresh([], false)
    expect([list.firstFailed.value, list.failed.value]).toEqual([false, true])
  })

  it('replaces page 1, appends later pages, ends on a short page, and retries a failed page', () => {
    const asked: number[] = []
    let t = 0
    const list = usePagedOrders((p) => asked.push(p), () => t)
    list.startRefresh()
    list.stopPullRefresh(rows(15), true)
    expect(list.rows.value).toHaveLength(15)
    list.loadMore()
    list.stopPullRefresh([], false)
    // The page number goes up only when a page arrives. After the failed page 2 it is still 1,
    // which is why the retry asks for 2 again and not for 3.
    expect([list.page.value, list.failed.value, list.finished.value]).toEqual([1, true, false])
    list.failed.value = false
    list.loadMore()
    list.stopPullRefresh(rows(4, 15), true)
    expect(list.rows.value).toHaveLength(19)
    // Fifteen rows left the list open, four end it. The loadMore that follows therefore adds
    // nothing to the pages asked.
    expect(list.finished.value).toBe(true)
    list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    t += 1000
    list.startRefresh()
    list.stopPullRefresh(rows(2), true)
    expect(list.rows.value).toHaveLength(2)
  })

  it('a push reload in flight: reaching the end meanwhile asks for no further page', () => {
    const asked: number[] = []
    const list = usePagedOrders((p) => asked.push(p))
    list.startRefresh()
    list.stopPullRefresh(rows(15), true)
    // reloadNow comes right after the first load and still asks for page 1, so it is not held back
    // by the guard that limits startRefresh.
    list.reloadNow()
    list.loadMore()
    list.stopPullRefresh(rows(15, 100), true)
    expect(asked).toEqual([1, 1])
    // First id 100 with 15 rows in total means the reply replaced page 1. Had the loadMore been
    // counted, the same rows would have been appended behind the old ones, giving 30.
    expect(list.rows.value.map((r) => r.orderInfoVo.qbOrderId)[0]).toBe(100)
    expect(list.rows.value).toHaveLength(15)
  })

  it('a failed pull after three pages keeps the rows and their page: load-more asks page 4, no card twice', () => {
    const asked: number[] = []
    let t = 0
    const list = usePagedOrders((p) => asked.push(p), () => t)
    list.startRefresh()
    list.stopPullRefresh(rows(15), true)
    for (const from of [15, 30]) {
      list.loadMore()
      list.stopPullRefresh(rows(15, from), true)
    }
    t += 1000
    expect(list.startRefresh()).toBe(true)
    list.stopPullRefresh([], false)
    expect(list.rows.value).toHaveLength(45)
    // A failed pull over rows that stay on screen does not set the load-more failure mark, so
    // scrolling on still works.
    expect(list.failed.value).toBe(false)
    list.loadMore()
    expect(asked).toEqual([1, 2, 3, 1, 4])
    // the back-end's pages moved meanwhile: a row already shown is not drawn again
    list.stopPullRefresh(rows(15, 44), true)
    // The last reply holds the ids 44 to 58. Id 44 is already the last row shown, so 14 rows are
    // added to the 45 and the total is 59, not 60.
    const ids = list.rows.value.map((r) => r.orderInfoVo.qbOrderId)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).toHaveLength(59)
  })

  it('a new store whose reload fails: the old rows go, load-more asks nothing, and the retry asks page 1', () => {
    const asked: number[] = []
    let t = 0
    const list = usePagedOrders((p) => asked.push(p), () => t)
    list.startRefresh()
    list.stopPullRefresh(rows(15), true)
    list.loadMore()
    list.stopPullRefresh(rows(15, 15), true)
    // choiceChanged has to come before the reload: it marks the rows as belonging to the previous
    // choice. That is what makes this failure empty the list, where a failed pull under an
    // unchanged choice keeps it.
    list.choiceChanged()
    list.reloadNow()
    list.stopPullRefresh([], false)
    expect([list.rows.value.length, list.choiceFailed.value]).toEqual([0, true])
    list.loadMore()
    t += 1000
    expect(list.startRefresh()).toBe(true)
    list.stopPullRefresh(rows(15, 100), true)
    list.loadMore()
    // The loadMore after the failure left no entry: the third 1 is the failed reload, the fourth
    // the retry, and the final 2 shows that paging starts over behind the new page 1.
    expect(asked).toEqual([1, 2, 1, 1, 2])
    expect(list.rows.value.map((r) => r.orderInfoVo.qbOrderId)[0]).toBe(100)
    expect(list.choiceFailed.value).toBe(false)
  })

  it('applies pushes: reload, remove a row, or counts only', () => {
    const list = usePagedOrders(() => undefined)
    list.startRefresh()
    list.stopPullRefresh(rows(3), true)
    // The second argument is the tab this list shows. A push whose target is another tab takes the
    // order out if it is here and otherwise changes no row; a push targeting this tab needs a
    // reload, as the new row's data is not in the push.
    expect(list.dealOrder({ qbOrderId: 1, target: 'deliver' }, 'pickup')).toBe('counts')
    expect(list.rows.value.map((r) => r.orderInfoVo.qbOrderId)).toEqual([0, 2])
    expect(list.dealOrder({ qbOrderId: 9, target: 'deliver' }, 'pickup')).toBe('counts')
    expect(list.rows.value).toHaveLength(2)
    expect(list.dealOrder({ qbOrderId: 9, target: 'pickup' }, 'pickup')).toBe('reload')
  })
})

describe('tab loader', () => {
  // Shared by the loader tests. Those that change the store work on a copy, so the change does not
  // leak into the next test.
  const filters: BoardFilters = { selectShop: ALL_STORES, sortKey: 0, filterChannel: '' }
  const LIST = `${baseurl}${Api.V3_HOME_ORDER_LIST}`

  it('a reload while a request runs aborts it; the late reply never reaches the rows', async () => {
    let calls = 0
    simServer.use(
      mswHttp.get(LIST, async ({ request }) => {
        calls++
        // The request without a store id is the first one. It is held for 200 ms and would answer
        // with the id "old", so a late delivery could be recognised.
        const store = new URL(request.url).searchParams.get('qbStoreId')
        if (!store) await delay(200)
        return HttpResponse.json({ code: 200, rows: [{ orderInfoVo: { qbOrderId: store ?? 'old' } }] })
      }),
    )
    const delivered: unknown[] = []
    const f = { ...filters }
    // The filters go in as a function, so each load reads them afresh and the store set between
    // the two loads reaches the second request.
    const loader = createTabLoader(() => 'new', () => f, (r, ok) => delivered.push([r.map((x) => x.orderInfoVo.qbOrderId), ok]), () => undefined)
    loader.load(1)
    f.selectShop = { id: 7, name: '七店' }
    loader.load(1)
    await vi.waitFor(() => expect(delivered).toHaveLength(1), { timeout: 2000 })
    // The old reply would need 200 ms plus the 300 ms hand-over delay. Waiting 500 ms more after
    // the first delivery covers that, so its absence is a real result.
    await new Promise((r) => setTimeout(r, 500))
    expect(delivered).toEqual([[['7'], true]])
    expect(calls).toBe(2)
  })

  it('a plain reload of the same list while its page 1 runs sends nothing; a push or other filters start again', async () => {
    const seen: string[] = []
    simServer.use(
      mswHttp.get(LIST, async ({ request }) => {
        seen.push(new URL(request.url).searchParams.get('qbStoreId') ?? 'all')
        await delay(100)
        return HttpResponse.json({ code: 200, rows: rows(1) })
      }),
    )
    const delivered: boolean[] = []
    const f = { ...filters }
    const loader = createTabLoader(() => 'new', () => f, (_r, ok) => delivered.push(ok), () => undefined)
    // Of the five loads three are sent. The second and third repeat the running one, with or
    // without the size, and send nothing; the fourth carries the push flag and the fifth another
    // store, and each starts again. Only the last one delivers.
    loader.load(1, PAGE_SIZE)
    loader.load(1, PAGE_SIZE)
    loader.load(1)
    loader.load(1, PAGE_SIZE, true)
    f.selectShop = { id: 7, name: '七店' }
    loader.load(1, PAGE_SIZE)
    await vi.waitFor(() => expect(delivered).toEqual([true]), { timeout: 2000 })
    expect(seen).toEqual(['all', 'all', '7'])
  })

  it('drops a further page while one loads, and hands rows over 300 ms after the reply', async () => {
    simServer.use(mswHttp.get(LIST, () => HttpResponse.json({ code: 200, rows: rows(2) })))
    const delivered: number[] = []
    const starts: number[] = []
    const loader = createTabLoader(() => 'pickup', () => filters, () => delivered.push(Date.now()), () => starts.push(Date.now()))
    const sent = Date.now()
    loader.load(1)
    loader.load(2)
    expect(loader.isLoading()).toBe(true)
    await vi.waitFor(() => expect(delivered).toHaveLength(1), { timeout: 2000 })
    expect(starts).toHaveLength(1)
    // The bound sits 10 ms under the 300 ms delay to leave room for timer rounding.
    expect(delivered[0] - sent).toBeGreaterThanOrEqual(290)
  })
})

describe('pull to refresh', () => {
  it.each(['.picture', '.message'])('a tap on the %s of an empty tab asks for a reload', async (part) => {
    const w = mount(OrderItem, { props: { tabId: 'pickup', emptyText: '暂无取货中订单' } })
    await w.find(part).trigger('click')
    expect(w.emitted('doRefresh')).toEqual([[]])
    w.unmount()
  })

  it('a pull inside the reload guard asks nothing and the pull head closes again', async () => {
    const w = mount(OrderItem, { props: { tabId: 'new' } })
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await nextTick()
    expect(w.emitted('loadData')).toEqual([[1, PAGE_SIZE]])
    w.vm.stopPullRefresh([], true)
    await nextTick()
    pull.vm.$emit('refresh')
    await nextTick()
    // The pull head is seen open for one tick before it closes. Vue batches changes made within a
    // tick, so setting it true and false at once would reach the child as no change at all.
    expect(pull.props('modelValue')).toBe(true)
    await nextTick()
    expect(pull.props('modelValue')).toBe(false)
    expect(w.emitted('loadData')).toHaveLength(1)
    w.unmount()
  })
})

/** An observer the test moves by hand: `cross(el, on)` tells every observer of `el` that it entered or left. */
function fakeObservers() {
  // Collects the observers created after the stub is in place, so fakeObservers has to be called
  // before the component is mounted.
  const all: { cb: IntersectionObserverCallback; els: Set<Element> }[] = []
  class FakeObserver {
    els = new Set<Element>()
    constructor(readonly cb: IntersectionObserverCallback) {
      all.push(this)
    }
    observe(el: Element) {
      this.els.add(el)
    }
    unobserve(el: Element) {
      this.els.delete(el)
    }
    disconnect() {
      this.els.clear()
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return {
    cross(el: Element, on: boolean) {
      // The bottom edge at -1 with the root's top at 0 places the element above the visible area.
      // Together with isIntersecting false this reads as scrolled off the top, not as still
      // waiting below.
      for (const o of all.filter((x) => x.els.has(el)))
        o.cb([{ target: el, isIntersecting: on, boundingClientRect: { bottom: -1 }, rootBounds: { top: 0 } } as never], o as never)
    },
  }
}

describe('the list of given rows', () => {
  // Hides the outer helper of the same name: these rows are really drawn as cards, so they need
  // the fuller records of the fixture.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => makeOrder({ qbOrderId: 900 + i, status: 9 }))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the rows it is given and reports a pull and the end of the rows instead of loading', async () => {
    const io = fakeObservers()
    const w = mount(OrderItem, { props: { tabId: 'searchHis', hideEmpty: true, datalist: [] } })
    // hideEmpty only suppresses the empty picture; isEmpty still reports the state to the owner.
    expect(w.vm.isEmpty).toBe(true)
    expect(w.find('.empty').exists()).toBe(false)
    await w.setProps({ datalist: rows(2) })
    expect(w.findAll('.cell')).toHaveLength(2)
    expect(w.vm.isEmpty).toBe(false)
    w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await nextTick()
    io.cross(w.find('.end-mark').element, true)
    expect(w.emitted('update:refreshing')).toEqual([[true]])
    expect(w.emitted('doRefresh')).toEqual([[]])
    expect(w.emitted('onLoadingMore')).toEqual([[]])
    // With datalist given, the owner does the loading, so the list's own load event must stay
    // silent.
    expect(w.emitted('loadData')).toBeUndefined()
    // while the owner loads, or once it has said the rows are all there, the end asks nothing
    await w.setProps({ loadingMoreState: true })
    // The crossing is repeated under each blocking condition, and the count taken after both is
    // still the single event from before.
    io.cross(w.find('.end-mark').element, true)
    await w.setProps({ loadingMoreState: false, finished: true })
    io.cross(w.find('.end-mark').element, true)
    expect(w.emitted('onLoadingMore')).toHaveLength(1)
    // the back-to-top button shows once the content's first 400 px have left above
    expect(w.find('.qb-back-top').classes()).not.toContain('active')
    io.cross(w.find('.top-mark').element, false)
    await nextTick()
    expect(w.find('.qb-back-top').classes()).toContain('active')
    w.unmount()
  })
})
