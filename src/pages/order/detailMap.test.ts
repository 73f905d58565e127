/*
 * Checks how the order detail's map strip turns order facts and up to three points into distance
 * texts, markers, points to fit and view margins. The cases share one store, customer and rider,
 * and riderText is handed a fake distance function, so its branching and rounding are tested apart
 * from geometry. One case calls the real getDistance to confirm that the adapter works in metres,
 * the unit these texts assume.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfoVo } from '@/model/order/types'
import { getDistance } from '@/platform/map'
import { calcDistance, detailMarkers, fitPadding, pointOf, pointsToFit, riderPointOf, riderText, type DetailPoints } from './detailMap'

/**
 * Store and customer lie roughly 1.8 km apart, which the 1700 to 1900 m bounds of the adapter case
 * depend on.
 */
const shop = { latitude: 30.2101, longitude: 120.2105 }
const user = { latitude: 30.1985, longitude: 120.2235 }
const rider = { latitude: 30.22, longitude: 120.2 }
const all: DetailPoints = { user, shop, rider }
/**
 * Ignores the two points it is called with, so the expected text depends on status and metres
 * alone.
 */
const fixed = (m: number) => () => m

describe('distance texts', () => {
  it.each([
    [0, '-'],
    [undefined, '-'],
    ['', '-'],
    [1500, '1.5公里'],
    [1234, '1.234公里'],
    [1000, '1000米'],
    [800, '800米'],
  ])('calcDistance(%s) is %s', (m, text) => expect(calcDistance(m)).toBe(text))

  // Metres are truncated first, so 800.9 reads 800; above 1000 the kilometres go through
  // toFixed(2) and back to a number, which turns "2.00" into 2.
  it.each([
    [8, 1234, '距离顾客约1.23公里'],
    [8, 800.9, '距离顾客约800米'],
    [7, 2000, '距离门店约2公里'],
    [9, 1500, '距离顾客约1.5公里'],
  ])('status %i, %f m: %s', (status, m, text) => expect(riderText(status, all, fixed(m))).toBe(text))

  it('measures from the rider to the store in status 7, from the customer to the rider otherwise', () => {
    const calls: unknown[] = []
    // The comma expression records the argument pair and still returns a finite distance, without
    // which riderText would give an empty text.
    const spy = (a: unknown, b: unknown) => (calls.push([a, b]), 10)
    riderText(7, all, spy)
    riderText(8, all, spy)
    expect(calls).toEqual([
      [rider, shop],
      [user, rider],
    ])
  })

  it('has no rider text without a rider, without the other point, or when the distance fails', () => {
    expect(riderText(8, { user, shop, rider: null }, fixed(1))).toBe('')
    // The customer is present here, so the first guard passes and the check on the status's own
    // target point has to stop it.
    expect(riderText(7, { user, shop: null, rider }, fixed(1))).toBe('')
    expect(riderText(8, all, () => { throw new Error('no') })).toBe('')
  })

  it('the adapter measures in metres', () => {
    expect(Math.round(getDistance(shop, user))).toBeGreaterThan(1700)
    expect(Math.round(getDistance(shop, user))).toBeLessThan(1900)
    // A throw from the adapter is what riderText catches and turns into an empty callout.
    expect(() => getDistance(shop, { latitude: NaN, longitude: 0 })).toThrow()
  })
})

describe('markers', () => {
  const markersOf = (info: OrderInfoVo, points: DetailPoints = all, text = '') =>
    detailMarkers({ orderInfoVo: info }, points, text).map((m) => [m.id, m.callout ?? ''])

  it('draws customer, store and rider, the rider with its text', () => {
    const list = detailMarkers({ orderInfoVo: { status: 8 } }, all, '距离顾客约1公里')
    expect(list.map((m) => [m.id, m.callout ?? '', m.width, m.height])).toEqual([
      [1, '', 60, 65],
      [2, '', 60, 65],
      [3, '距离顾客约1公里', 60, 65],
    ])
  })

  // The customer callout needs a toDistance above 0 and a status outside the delivery span, in
  // which 6 and 9 fall.
  it.each([
    [1, 1500, '距离门店约1.5公里'],
    [5, 1500, '距离门店约1.5公里'],
    [6, 1500, ''],
    [9, 1500, ''],
    [1, 0, ''],
  ])('status %i with toDistance %i: customer callout "%s"', (status, toDistance, callout) => {
    expect(markersOf({ status, toDistance })[0][1]).toBe(callout)
  })

  it('leaves out a customer at latitude -1 and points that are missing', () => {
    // The store's id 2 comes first because the customer is skipped, so a marker must be found by
    // id, not by list position.
    expect(markersOf({ status: 5 }, { user: { latitude: -1, longitude: 0 }, shop, rider: null }).map((m) => m[0])).toEqual([2])
    expect(markersOf({ status: 5 }, { user: null, shop: null, rider: null })).toEqual([])
  })

  it('picks the icons of errand, get-back and ordinary orders', () => {
    const icons = (info: OrderInfoVo) => detailMarkers({ orderInfoVo: info }, { user, shop, rider: null }).map((m) => m.iconPath)
    const errand = icons({ channelId: '9999' })
    const back = icons({ channelId: 1003, pickMethod: 2 })
    const plain = icons({ channelId: 1003 })
    // Three orders with two pictures each give a set of six only if no picture is shared between
    // kinds or parties.
    expect(new Set([...errand, ...back, ...plain]).size).toBe(6)
  })

  it('reads points from parties and position replies, numbers or digit texts', () => {
    expect(pointOf({ latitude: '30.1', longitude: 120 })).toEqual({ latitude: 30.1, longitude: 120 })
    // Number('') would be 0, a valid coordinate, so an empty text has to be caught before
    // conversion.
    expect(pointOf({ latitude: '', longitude: 120 })).toBeNull()
    expect(pointOf(undefined)).toBeNull()
    expect(riderPointOf({ lat: '30.2', lnt: 120.1 })).toEqual({ latitude: 30.2, longitude: 120.1 })
    expect(riderPointOf({ lat: 30.2 })).toBeNull()
    expect(riderPointOf(null)).toBeNull()
    expect(pointsToFit({ user: { latitude: -1, longitude: 0 }, shop, rider })).toEqual([shop, rider])
  })
})

describe('fit margins', () => {
  it('keeps 0.15 of the width (1.5 times at the top) on iOS, 0.35 elsewhere, never less than the markers and callouts need', () => {
    // at the top a marker (65) and its callout (50) stand above the point; a callout reaches 90 to each side
    expect(fitPadding(400, 'ios')).toEqual({ top: 115, right: 90, bottom: 60, left: 90 })
    // The width is cut to 400, and 400 × 0.35 = 140 exceeds each minimum.
    expect(fitPadding(400.7, 'android')).toEqual({ top: 140, right: 140, bottom: 140, left: 140 })
    // under the title bar and above the first section
    expect(fitPadding(390, 'ios', { top: 94, bottom: 24 })).toEqual({ top: 209, right: 90, bottom: 58.5, left: 90 })
    // 390 × 0.35 = 136.5 holds at the sides, but the cover wins at the top (50 + 65 + 50 = 165)
    // and bottom (200 + 10 = 210).
    expect(fitPadding(390, 'android', { top: 50, bottom: 200 })).toEqual({ top: 165, right: 136.5, bottom: 210, left: 136.5 })
  })
})
