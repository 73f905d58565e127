import { statusOf } from '@/model/order/fields'
import { ORDER_STATUS_GETED, ORDER_STATUS_GOODS_GETED } from '@/model/order/statusText'
import type { OrderRecord } from '@/model/order/types'
import type { LatLng, MapMarker, MapPadding } from '@/platform/map'
import type { LocationTarget } from '@/platform/location'
import { createRiderPoll, RIDER_POLL_MS } from './detailLoad'
import { detailMarkers, pointOf, riderPointOf, riderText, type DetailPoints } from './detailMap'

/** The courier map page: one order's store, customer and rider on a full-screen map, the rider asked for every 25 s. */

/** The page waits this long after it is ready before it draws. */
export const READY_DELAY = 200
/** Markers are set this long after the map was cleared … */
export const MARKER_DELAY = 200
/** … and the view is fitted this long after that. */
export const FIT_DELAY = 500

/** A latitude of 0 is no place here, and -1 is the back-end's "none" for the customer. */
const placed = (p: LatLng | null, none: number[]): LatLng | null => (p && !none.includes(p.latitude) ? p : null)

/** The store and customer of the order, where they have a place. */
export function courierPoints(order: OrderRecord): DetailPoints {
  return {
    user: order.to ? placed(pointOf(order.to), [0, -1]) : null,
    shop: order.from ? placed(pointOf(order.from), [0]) : null,
    rider: null,
  }
}

/** The rider's place from a position reply; none for a missing one or latitude 0. */
export function courierRiderPoint(reply: unknown): LatLng | null {
  return placed(riderPointOf(reply), [0])
}

/** Customer (1), store (2) and rider (3) with their callouts, and the points to fit, in that order. */
export function courierMarkers(
  order: OrderRecord,
  points: DetailPoints,
  distance: (a: LatLng, b: LatLng) => number,
): { markers: MapMarker[]; points: LatLng[] } {
  const rider = riderText(statusOf(order.orderInfoVo), points, distance)
  const markers = detailMarkers(order, points, rider, { getBackIcons: false })
  return { markers, points: markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude })) }
}

/** Margins of the fit on every side: 0.15 of the CSS width on iOS, 0.4 elsewhere. */
export function courierPadding(screenWidth: number, platform: string): MapPadding {
  const t = Math.trunc(screenWidth) * (platform === 'ios' ? 0.15 : 0.4)
  return { top: t, right: t, bottom: t, left: t }
}

/** Where "导航" opens the location view: the customer, named by the address; none without the customer's place. */
export function navigationTarget(order: OrderRecord, points: DetailPoints): LocationTarget | null {
  if (!points.user) return null
  return {
    ...points.user,
    name: order.to?.address === undefined || order.to?.address === null ? '' : String(order.to.address),
    address: '请确认导航位置',
    scale: 8,
  }
}

export interface CourierMapView {
  markers(list: MapMarker[]): void
  fit(points: LatLng[], padding: MapPadding): void
}

export interface CourierMap {
  /** the page is ready: draws 200 ms later and, in states 7 and 8, starts asking for the rider */
  start(): void
  /** the page closes: no timer is left and nothing more is asked */
  stop(): void
  readonly points: DetailPoints
}

/**
 * The page's run: drawing (clear, markers 200 ms later, fit 500 ms after that) and the rider poll,
 * which goes on every 25 s after each answer while the page is open. The state passed in is the one
 * that counts; it is not read again.
 */
export function createCourierMap(
  order: OrderRecord,
  view: CourierMapView,
  env: { screenWidth: number; platform: string; distance: (a: LatLng, b: LatLng) => number; interval?: number },
): CourierMap {
  const points = courierPoints(order)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let stopped = false
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (!stopped) fn()
    }, ms)
    timers.add(t)
  }

  function show(): void {
    const drawn = courierMarkers(order, points, env.distance)
    view.markers([])
    later(MARKER_DELAY, () => {
      view.markers(drawn.markers)
      later(FIT_DELAY, () => view.fit(drawn.points, courierPadding(env.screenWidth, env.platform)))
    })
  }

  const poll = createRiderPoll(
    () => order,
    {
      position(reply) {
        const p = courierRiderPoint(reply)
        if (p) points.rider = p
      },
      redraw: show,
    },
    env.interval ?? RIDER_POLL_MS,
  )

  return {
    points,
    start() {
      later(READY_DELAY, () => {
        show()
        const s = statusOf(order.orderInfoVo)
        if (s === ORDER_STATUS_GETED || s === ORDER_STATUS_GOODS_GETED) poll.run()
      })
    },
    stop() {
      stopped = true
      poll.stop()
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
