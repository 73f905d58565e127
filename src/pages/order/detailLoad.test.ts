/*
 * Tests how the detail page opens, loads its order and follows the rider, with the request layer
 * replaced by a list of pending requests. Nothing is answered until a test calls `answer`, which
 * lets it choose the moment, the sequence and the outcome of each reply. That is how overlapping
 * loads, late answers and a stopped poll are played through. The poll tests add fake timers, since
 * the next ask is scheduled only after an answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/api/request'
import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { encodeJson } from '@/utils/route'
import { RIDER_POLL_MS, createDetailLoader, createRiderPoll, orderFromQuery, pushConcerns } from './detailLoad'

// the request layer, answered by hand
const calls: RequestOptions[] = []
// Vitest lifts this mock above the imports. That works because the two functions touch `calls`
// when they are called, by which time the array exists.
vi.mock('@/api/request', () => ({
  doGet: (o: RequestOptions) => calls.push(o),
  doPostJson: (o: RequestOptions) => calls.push(o),
}))

/**
 * `i` counts requests in the order they were made. `complete` runs after success and failure
 * alike, and a failure passes no data.
 */
function answer(i: number, how: 'ok' | 'fail', data?: unknown): void {
  const c = calls[i]
  if (how === 'ok') c.success?.(data, { code: 200, data })
  else c.faild?.({ code: 500 }, undefined, 200)
  c.complete?.(true)
}

beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  calls.length = 0
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('takes the record of the route, or an order of the notified id', () => {
    // The `#` and `&` would cut a query string short if the record were not encoded, and the id is
    // too large for a plain number.
    const o = { orderInfoVo: { qbOrderId: 1790000000000000001n, orderIndex: '#1&x' } }
    expect(orderFromQuery({ item: decodeURIComponent(encodeJson(o)) }).orderInfoVo.orderIndex).toBe('#1&x')
    expect(orderFromQuery({ qbOrderId: '42' })).toEqual({ orderInfoVo: { qbOrderId: '42' } })
  })

  it('opens a malformed record as an order without an id, so the load fails instead of the page', () => {
    expect(orderFromQuery({ item: '%7Bbroken' })).toEqual({ orderInfoVo: {} })
  })

  // The ids ending in 8 and 9 differ in the last digit only. As plain numbers both would round to
  // 1790000000000000000 and the third row would wrongly match, so ids must be compared without
  // that conversion. A push without an id, or no push at all, concerns no order.
  it.each([
    [{ payload: { data: { qbOrderId: '1790000000000000008' } } }, true],
    [{ payload: { data: { qbOrderId: 1790000000000000008n } } }, true],
    [{ payload: { data: { qbOrderId: '1790000000000000009' } } }, false],
    [{ payload: {} }, false],
    [null, false],
  ])('a push %o concerns the shown order: %s', (msg, yes) => {
    expect(pushConcerns(msg, { orderInfoVo: { qbOrderId: 1790000000000000008n } })).toBe(yes)
  })
})

describe('loading', () => {
  const order: OrderRecord = { orderInfoVo: { qbOrderId: '7' } }

  it('asks without paging or loading indicator, and drops a load asked for while one runs', () => {
    const loaded = vi.fn()
    const loader = createDetailLoader({ loaded, failed: vi.fn() })
    loader.load(order)
    // Same order, request still open: this call is dropped, not queued. After the answer a new
    // load asks again.
    loader.load(order)
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ url: Api.ORDER_DETAIL, data: { qbOrderId: '7' }, notNeedPage: true, notShowLoading: true })
    answer(0, 'ok', { orderInfoVo: { qbOrderId: '7' } })
    // The reply had no `from`; the loader fills in an empty object, so the page can rely on it
    // being there.
    expect(loaded).toHaveBeenCalledWith({ orderInfoVo: { qbOrderId: '7' }, from: {} })
    loader.load(order)
    expect(calls).toHaveLength(2)
  })

  it('another order replaces a running load: the old reply is dropped, the new one shown', () => {
    const loaded = vi.fn()
    const failed = vi.fn()
    const loader = createDetailLoader({ loaded, failed })
    loader.load(order)
    loader.load({ orderInfoVo: { qbOrderId: '9' } })
    expect(calls.map((c) => c.data?.qbOrderId)).toEqual(['7', '9'])
    // The outdated reply arrives while the newer load is still open. It must be neither shown nor
    // reported as a failure.
    answer(0, 'ok', { orderInfoVo: { qbOrderId: '7' } })
    answer(1, 'ok', { orderInfoVo: { qbOrderId: '9' }, from: {} })
    expect(loaded.mock.calls).toEqual([[{ orderInfoVo: { qbOrderId: '9' }, from: {} }]])
    expect([failed.mock.calls.length, loader.running]).toEqual([0, false])
  })

  // A request can succeed and still be a failed load when the reply has no `orderInfoVo`. The
  // loader must be free afterwards, or a later load of the same order would be dropped.
  it.each([
    ['a failed request', 'fail', undefined],
    ['a reply without the core block', 'ok', { from: {} }],
    ['an empty reply', 'ok', null],
  ] as const)('%s is a failed load and frees the loader', (_n, how, data) => {
    const loaded = vi.fn()
    const failed = vi.fn()
    const loader = createDetailLoader({ loaded, failed })
    loader.load(order)
    answer(0, how, data)
    expect([loaded.mock.calls.length, failed.mock.calls.length, loader.running]).toEqual([0, 1, false])
  })
})

describe('rider poll', () => {
  const withCompany: OrderRecord = { orderInfoVo: { qbOrderId: '8', postId: '55', companyId: '102' } }

  it('asks every 25 s after each answer, one timer pending, and keeps the old point on an empty reply', () => {
    vi.useFakeTimers()
    const position = vi.fn()
    const redraw = vi.fn()
    const poll = createRiderPoll(() => withCompany, { position, redraw })
    poll.run()
    expect(calls[0]).toMatchObject({ url: Api.ORDER_RIDER_POSITION, data: { qbOrderId: '8', postId: '55', companyId: '102' }, notShowLoading: true, notShowToast: true })
    // a reload in state 7 or 8 asks once more at once
    poll.run()
    answer(0, 'ok', { lat: '30.1', lnt: 120 })
    answer(1, 'fail')
    // The failed answer redraws as well, but reports no position, so the last known point stays.
    expect(redraw).toHaveBeenCalledTimes(2)
    expect(position).toHaveBeenCalledTimes(1)
    // One millisecond short of the interval nothing has been asked. The next millisecond brings
    // one request, not two, although two answers each set a timer: the later one replaces the
    // earlier.
    vi.advanceTimersByTime(RIDER_POLL_MS - 1)
    expect(calls).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(calls).toHaveLength(3)
    // An empty reply has no point to report, yet it must still schedule the next ask.
    answer(2, 'ok', {})
    vi.advanceTimersByTime(RIDER_POLL_MS)
    expect(calls).toHaveLength(4)
  })

  it('stops with the page: no ask after it, also not for an answer still on its way', () => {
    vi.useFakeTimers()
    const redraw = vi.fn()
    const poll = createRiderPoll(() => withCompany, { position: vi.fn(), redraw })
    poll.run()
    poll.stop()
    // The answer comes after the stop. If it set a timer, the three intervals that follow would
    // bring more requests.
    answer(0, 'ok', { lat: 1, lnt: 2 })
    vi.advanceTimersByTime(RIDER_POLL_MS * 3)
    expect(calls).toHaveLength(1)
    expect(redraw).not.toHaveBeenCalled()
  })

  it('a restart for another order drops the answer on its way and sets no timer for it', () => {
    vi.useFakeTimers()
    const position = vi.fn()
    const redraw = vi.fn()
    const poll = createRiderPoll(() => withCompany, { position, redraw })
    poll.run()
    // `restart` makes the open request outdated but asks nothing itself; polling goes on with the
    // next `run`.
    poll.restart()
    answer(0, 'ok', { lat: 1, lnt: 2 })
    vi.advanceTimersByTime(RIDER_POLL_MS * 2)
    expect([calls.length, position.mock.calls.length, redraw.mock.calls.length]).toEqual([1, 0, 0])
    poll.run()
    answer(1, 'ok', { lat: 1, lnt: 2 })
    expect(position).toHaveBeenCalledTimes(1)
  })

  it('asks nothing for a record without a company', () => {
    // This record has neither a company nor a `postId`, so `run` ends without a request.
    createRiderPoll(() => ({ orderInfoVo: { qbOrderId: '8' } }), { position: vi.fn(), redraw: vi.fn() }).run()
    expect(calls).toHaveLength(0)
  })
})
