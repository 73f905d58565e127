import { shallowRef } from 'vue'
import { infoOf, statusOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { ORDER_STATUS_GETED, ORDER_STATUS_GOODS_GETED } from '@/model/order/statusText'
import { getDistance, type LatLng, type MapMarker, type MapPadding } from '@/platform/map'
import { getSystemInfoSync } from '@/platform/system'
import { createRiderPoll } from './detailLoad'
import { detailMarkers, fitPadding, pointOf, pointsToFit, riderPointOf, riderText, type DetailPoints } from './detailMap'

const MARKER_DELAY = 200
const FIT_DELAY = 1000

/**
 * The detail page's map strip: the store, customer and rider points of the order shown, their markers and the
 * fitted view, and the rider poll while the order is picked up or delivered. `cover` is what the title bar and
 * the status header hide of the strip's top and bottom.
 */
export function useDetailStrip(detail: () => OrderRecord, cover: { top: number; bottom: number }) {
  const sys = getSystemInfoSync()
  const markers = shallowRef<MapMarker[]>([])
  const fit = shallowRef<{ points: LatLng[]; padding: MapPadding; seq: number } | null>(null)
  const points: DetailPoints = { user: null, shop: null, rider: null }
  let includedPoints: LatLng[] | null = null
  let markerTimer: ReturnType<typeof setTimeout> | undefined
  let fitTimer: ReturnType<typeof setTimeout> | undefined
  let fitSeq = 0

  const poll = createRiderPoll(detail, {
    position(reply) {
      const p = riderPointOf(reply)
      if (p) points.rider = p
    },
    redraw: () => showPoint(),
  })

  function clearTimers(): void {
    if (markerTimer) clearTimeout(markerTimer)
    if (fitTimer) clearTimeout(fitTimer)
    markerTimer = undefined
    fitTimer = undefined
  }

  /** A record arrived: its store and customer on the strip, and the rider asked for while one is on the way. */
  function initPoint(): void {
    points.user = pointOf(detail().to)
    points.shop = pointOf(detail().from)
    showPoint()
    const s = statusOf(infoOf(detail()))
    if (s === ORDER_STATUS_GETED || s === ORDER_STATUS_GOODS_GETED) poll.run()
  }

  function showPoint(): void {
    const list = detailMarkers(detail(), points, riderText(statusOf(infoOf(detail())), points, getDistance))
    if (markerTimer) clearTimeout(markerTimer)
    markerTimer = setTimeout(() => {
      markerTimer = undefined
      markers.value = list
    }, MARKER_DELAY)
    // the first points become the fitted ones; a point that arrives later (the rider's first position,
    // asked for after the order) joins them, or the strip would leave it outside the view
    const all = pointsToFit(points)
    if (all.length > (includedPoints?.length ?? 0)) includedPoints = all
    if (!includedPoints) return
    const toFit = includedPoints
    if (fitTimer) clearTimeout(fitTimer)
    fitTimer = setTimeout(() => {
      fitTimer = undefined
      fit.value = { points: toFit, padding: fitPadding(sys.windowWidth, sys.platform, cover), seq: ++fitSeq }
    }, FIT_DELAY)
  }

  /** Another order is shown: none of the previous one's points, fit or rider answers stay. */
  function forget(): void {
    poll.restart()
    points.user = null
    points.shop = null
    points.rider = null
    includedPoints = null
    clearTimers()
    markers.value = []
    fit.value = null
  }

  /** The page has gone. */
  function stop(): void {
    poll.stop()
    clearTimers()
  }

  return { markers, fit, initPoint, forget, stop }
}
