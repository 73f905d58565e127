/*
 * Checks the courier map in two parts: the pure functions that turn an order into markers,
 * callouts, padding and a navigation target, and the timed run of the page. Requests never leave
 * the test; the mocked request layer collects their options, and the test answers by calling the
 * callbacks itself. Distances come from a function passed in, so the callout texts don't depend on
 * the coordinates. The run is driven by fake timers, which must be switched on before `start` sets
 * its first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import type { RequestOptions } from '@/api/request'
import type { OrderInfoVo, OrderRecord } from '@/model/order/types'
import type { MapMarker } from '@/platform/map'
import { courierMarkers, courierPadding, courierPoints, courierRiderPoint, createCourierMap, FIT_DELAY, MARKER_DELAY, navigationTarget, READY_DELAY } from './courierMap'
import { RIDER_POLL_MS } from './detailLoad'

// the request layer, answered by hand
const calls: RequestOptions[] = []
// Vitest hoists this mock above the imports. That works because `calls` is read inside the two
// functions, when a request is made, and not while the factory runs.
vi.mock('@/api/request', () => ({ doGet: (o: RequestOptions) => calls.push(o), doPostJson: (o: RequestOptions) => calls.push(o) }))

const shop = { latitude: 30.2101, longitude: 120.2105 }
const user = { latitude: 30.1985, longitude: 120.2235 }
const rider = { latitude: 30.22, longitude: 120.2 }

/**
 * Passing `top` replaces both default places, so a case that gives just `to` has no store.
 */
function order(info: Partial<OrderInfoVo>, top: Partial<OrderRecord> = { from: shop, to: { ...user, address: '杭州市滨江区长河路' } }): OrderRecord {
  return { orderInfoVo: { qbOrderId: '9', postId: '55', companyId: 1, channelId: 1003, ...info }, ...top }
}
const withRider = (o: OrderRecord) => ({ ...courierPoints(o), rider })
const metres = (m: number) => () => m
/**
 * An absent marker and a marker without a callout both give an empty string, so a case that cares
 * must look for the marker itself.
 */
const calloutOf = (list: MapMarker[], id: number) => list.find((m) => m.id === id)?.callout ?? ''

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  calls.length = 0
})
afterEach(() => vi.useRealTimers())

describe('markers and callouts', () => {
  it('shows store and customer without callouts or a rider while waiting for a courier', () => {
    const o = order({ status: 6, toDistance: 2400 })
    const { markers } = courierMarkers(o, courierPoints(o), metres(500))
    expect(markers.map((m) => [m.id, m.callout ?? ''])).toEqual([
      [1, ''],
      [2, ''],
    ])
  })

  // The customer's callout comes from the order's `toDistance`, not from the distance function,
  // and appears here in states 1, 5 and 10 unless the value is 0. Its kilometres are not
  // shortened: 1234 stays 1.234.
  it.each([
    [5, 2400, '距离门店约2.4公里'],
    [5, 800, '距离门店约800米'],
    [1, 1500, '距离门店约1.5公里'],
    [10, 1234, '距离门店约1.234公里'],
    [5, 0, ''],
    [6, 2400, ''],
    [9, 2400, ''],
  ])('state %i with toDistance %i gives the customer "%s"', (status, toDistance, text) => {
    const o = order({ status, toDistance })
    expect(calloutOf(courierMarkers(o, courierPoints(o), metres(1)).markers, 1)).toBe(text)
  })

  // The rider's distance is cut, not rounded, as 999.7 becomes 999. Exactly 1000 still reads in
  // metres; kilometres start above it, with at most two decimals, so 1234.9 gives 1.23.
  it.each([
    [8, 1234.9, '距离顾客约1.23公里'],
    [8, 999.7, '距离顾客约999米'],
    [8, 2400, '距离顾客约2.4公里'],
    [7, 1500, '距离门店约1.5公里'],
    [7, 1000, '距离门店约1000米'],
  ])('state %i with the rider %f m away: "%s"', (status, m, text) => {
    const o = order({ status })
    expect(calloutOf(courierMarkers(o, withRider(o), metres(m)).markers, 3)).toBe(text)
  })

  // Comparing the whole list of calls also proves that the distance is asked once per drawing.
  it('measures to the store in state 7 and from the customer in state 8', () => {
    const seen: unknown[] = []
    const spy = (a: unknown, b: unknown) => (seen.push([a, b]), 10)
    courierMarkers(order({ status: 7 }), withRider(order({ status: 7 })), spy)
    courierMarkers(order({ status: 8 }), withRider(order({ status: 8 })), spy)
    expect(seen).toEqual([
      [rider, shop],
      [user, rider],
    ])
  })

  it('draws the rider without a callout when the distance fails or the point it needs is missing', () => {
    const failing = () => {
      throw new RangeError('no')
    }
    // In state 7 the callout needs the store. The first half has it but the distance throws; the
    // second has a working distance but no store.
    const full = order({ status: 7 })
    expect(courierMarkers(full, withRider(full), failing).markers.find((m) => m.id === 3)).toMatchObject({ ...rider })
    expect(calloutOf(courierMarkers(full, withRider(full), failing).markers, 3)).toBe('')
    const noStore = order({ status: 7 }, { to: user })
    expect(calloutOf(courierMarkers(noStore, withRider(noStore), metres(10)).markers, 3)).toBe('')
  })

  // The customer is dropped for latitude 0 or -1, the store for 0. A dropped place must also leave
  // the fitted points, or the view would stretch to a spot with no marker.
  it.each([
    ['a customer latitude of 0', { from: shop, to: { latitude: 0, longitude: 120 } }, [2]],
    ['a customer latitude of -1', { from: shop, to: { latitude: -1, longitude: -1 } }, [2]],
    ['a store latitude of 0', { from: { latitude: 0, longitude: 0 }, to: user }, [1]],
    ['no store block', { to: user }, [1]],
    ['no blocks', {}, []],
  ])('%s leaves that marker out', (_n, top, ids) => {
    const o = order({ status: 6 }, top)
    const { markers, points } = courierMarkers(o, courierPoints(o), metres(1))
    expect(markers.map((m) => m.id)).toEqual(ids)
    expect(points).toHaveLength(ids.length)
  })

  it('keeps a rider reply of latitude 0 or without both numbers off the map', () => {
    expect(courierRiderPoint({ lat: '30.2', lnt: 120.1 })).toEqual({ latitude: 30.2, longitude: 120.1 })
    // The text "0" is refused too, because the check runs after the conversion to a number.
    expect(courierRiderPoint({ lat: '0', lnt: 120.1 })).toBeNull()
    expect(courierRiderPoint({ lat: '30.2' })).toBeNull()
    expect(courierRiderPoint(null)).toBeNull()
  })

  it('draws errand orders with their own pictures and get-back orders with the ordinary ones', () => {
    const icons = (o: OrderRecord) => courierMarkers(o, courierPoints(o), metres(1)).markers.map((m) => m.iconPath)
    const plain = icons(order({ status: 6 }))
    // `courierMarkers` passes `getBackIcons: false`, so `pickMethod` 2 changes nothing here.
    expect(icons(order({ status: 6, pickMethod: 2 }))).toEqual(plain)
    expect(icons(order({ status: 6, channelId: '9999' }))).not.toEqual(plain)
    expect(courierMarkers(order({ status: 6 }), courierPoints(order({ status: 6 })), metres(1)).markers[0]).toMatchObject({ width: 60, height: 65 })
  })

  it('fits with a share of the CSS width on every side', () => {
    expect(courierPadding(390, 'ios')).toEqual({ top: 58.5, right: 58.5, bottom: 58.5, left: 58.5 })
    // The width is cut to 390 before it is multiplied; 390.6 taken whole would give 156.24.
    expect(courierPadding(390.6, 'android')).toEqual({ top: 156, right: 156, bottom: 156, left: 156 })
  })

  it('navigates to the customer by address, and not at all without the customer\'s place', () => {
    const o = order({ status: 8 })
    // The customer's address becomes the target's name, while its `address` field carries a fixed
    // prompt to confirm the place.
    expect(navigationTarget(o, courierPoints(o))).toEqual({ ...user, name: '杭州市滨江区长河路', address: '请确认导航位置', scale: 8 })
    const none = order({ status: 8 }, { from: shop, to: { latitude: -1, longitude: -1, address: 'x' } })
    expect(navigationTarget(none, courierPoints(none))).toBeNull()
  })
})

describe('the page run', () => {
  const positionCalls = () => calls.filter((c) => c.url === Api.ORDER_RIDER_POSITION)
  // Plays a successful answer to the ask at index `i`, calling `success` before `complete` with
  // the bare data as first argument.
  function answerPosition(i: number, data: unknown): void {
    const c = positionCalls()[i]
    c.success?.(data, { code: 200, data })
    c.complete?.(true)
  }
  function start(o: OrderRecord) {
    const drawn: MapMarker[][] = []
    const fits: unknown[] = []
    // Each `markers` call is kept as its own list, so the clearing shows up as an empty one. The
    // padding handed to `fit` is not recorded.
    const run = createCourierMap(o, { markers: (l) => drawn.push(l), fit: (p) => fits.push(p) }, { screenWidth: 390, platform: 'android', distance: metres(1234.9) })
    run.start()
    return { run, drawn, fits }
  }

  // States 6 and 9 never start the poll. State 8 does start it, but the poll makes no request
  // without a company. Three intervals are run through to show that no later round asks either.
  it.each([
    ['state 6', order({ status: 6 })],
    ['state 9', order({ status: 9 })],
    ['state 8 without a company', order({ status: 8, companyId: '' })],
    ['state 8 with no company field', order({ status: 8, companyId: undefined })],
  ])('%s asks nothing, ever', (_n, o) => {
    vi.useFakeTimers()
    const { run } = start(o)
    vi.advanceTimersByTime(READY_DELAY + RIDER_POLL_MS * 3)
    expect(positionCalls()).toHaveLength(0)
    run.stop()
  })

  // Counted from `start`, the clearing comes at 200 ms, the markers at 400 ms and the fit at 900
  // ms, with the customer's point before the store's.
  it('clears, sets the markers 200 ms later and fits 500 ms after that', () => {
    vi.useFakeTimers()
    const { run, drawn, fits } = start(order({ status: 6 }))
    vi.advanceTimersByTime(READY_DELAY)
    expect(drawn).toEqual([[]])
    vi.advanceTimersByTime(MARKER_DELAY)
    expect(drawn[1].map((m) => m.id)).toEqual([1, 2])
    vi.advanceTimersByTime(FIT_DELAY - 1)
    expect(fits).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(fits).toEqual([[user, shop]])
    run.stop()
  })

  it('asks once ready in state 8, then 25 s after each answer, and moves the rider', () => {
    vi.useFakeTimers()
    const { run, drawn } = start(order({ status: 8 }))
    vi.advanceTimersByTime(READY_DELAY)
    expect(positionCalls()).toHaveLength(1)
    expect(positionCalls()[0]).toMatchObject({ data: { qbOrderId: '9', postId: '55', companyId: 1 }, notShowLoading: true, notShowToast: true })
    // no answer yet: no second ask
    vi.advanceTimersByTime(RIDER_POLL_MS * 2)
    expect(positionCalls()).toHaveLength(1)
    answerPosition(0, { lat: '30.22', lnt: 120.2 })
    // The answer stores the rider and redraws, which clears the map first; the rider's marker is
    // there after the marker delay.
    vi.advanceTimersByTime(MARKER_DELAY)
    expect(drawn.at(-1)?.find((m) => m.id === 3)).toMatchObject({ latitude: 30.22, callout: '距离顾客约1.23公里' })
    // With the marker delay already spent, this stops 1 ms short of 25 s after the answer, so the
    // next step hits the interval exactly.
    vi.advanceTimersByTime(RIDER_POLL_MS - MARKER_DELAY - 1)
    expect(positionCalls()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(positionCalls()).toHaveLength(2)
    // a failed ask keeps the rider where it was and the poll going
    const c = positionCalls()[1]
    // A failure brings no new position, so the point from the first answer stays and is drawn
    // again.
    c.faild?.('x', undefined, 500)
    c.complete?.(true)
    vi.advanceTimersByTime(MARKER_DELAY)
    expect(drawn.at(-1)?.find((m) => m.id === 3)?.latitude).toBe(30.22)
    vi.advanceTimersByTime(RIDER_POLL_MS)
    expect(positionCalls()).toHaveLength(3)
    run.stop()
  })

  it('asks nothing more and draws nothing once the page has left', () => {
    vi.useFakeTimers()
    const { run, drawn } = start(order({ status: 7 }))
    vi.advanceTimersByTime(READY_DELAY)
    // The answer has just cleared the map and left its markers waiting on a timer. Stopping at
    // this moment must cancel that drawing as well as the next ask, hence the timer count of 0 at
    // the end.
    answerPosition(0, { lat: '30.22', lnt: 120.2 })
    const seen = drawn.length
    run.stop()
    vi.advanceTimersByTime(RIDER_POLL_MS * 3)
    expect(positionCalls()).toHaveLength(1)
    expect(drawn).toHaveLength(seen)
    expect(vi.getTimerCount()).toBe(0)
  })
})
