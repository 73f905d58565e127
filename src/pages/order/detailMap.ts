import { isErrandOrder, statusOf } from '@/model/order/fields'
import type { OrderParty, OrderRecord } from '@/model/order/types'
import { ORDER_STATUS_DIST, ORDER_STATUS_COMPLETE, ORDER_STATUS_GETED } from '@/model/order/statusText'
import type { LatLng, MapMarker, MapPadding } from '@/platform/map'
import iconLocRider from '@/styles/images/icon_loc_rider.svg'
import iconLocShop from '@/styles/images/icon_loc_shop.svg'
import iconLocShopYellow from '@/styles/images/icon_loc_shop_yellow.svg'
import iconLocUser from '@/styles/images/icon_loc_user.svg'
import iconLocUserGreen from '@/styles/images/icon_loc_user_green.svg'
import locationFa from '@/styles/images/location_fa.svg'
import locationShou from '@/styles/images/location_shou.svg'

/** The map strip of the order detail: which points, markers and callouts it shows. */

export const MARKER_CUSTOMER = 1
export const MARKER_STORE = 2
export const MARKER_RIDER = 3
const MARKER_WIDTH = 60
const MARKER_HEIGHT = 65

/** The marker pictures, bundled with this page only */
const ICONS = {
  location_shou: locationShou,
  location_fa: locationFa,
  icon_loc_user: iconLocUser,
  icon_loc_user_green: iconLocUserGreen,
  icon_loc_shop: iconLocShop,
  icon_loc_shop_yellow: iconLocShopYellow,
  icon_loc_rider: iconLocRider,
} as const

export interface DetailPoints {
  user: LatLng | null
  shop: LatLng | null
  rider: LatLng | null
}

function coordinate(v: unknown): number {
  if (v === null || v === undefined || v === '') return NaN
  return Number(v)
}

/** A party's place; none when its latitude or longitude is missing or no number. */
export function pointOf(party: OrderParty | undefined | null): LatLng | null {
  const latitude = coordinate(party?.latitude)
  const longitude = coordinate(party?.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

/** The rider's place from a position reply (`lat`, `lnt` as numbers or digit texts); none when either is missing. */
export function riderPointOf(reply: unknown): LatLng | null {
  if (!reply || typeof reply !== 'object') return null
  const r = reply as { lat?: unknown; lnt?: unknown }
  return pointOf({ latitude: r.lat as number, longitude: r.lnt as number })
}

/** Metres as the order facts write them: "-" for none, kilometres not rounded above 1000. */
export function calcDistance(metres: unknown): string {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m === 0) return '-'
  return m > 1000 ? `${m / 1000}公里` : `${m}米`
}

/** The rider callout's distance: kilometres to two decimals above 1000 m, else whole metres. */
export function riderDistanceText(metres: number, toStore: boolean): string {
  const m = Math.trunc(metres)
  const amount = m > 1000 ? `${Number((m / 1000).toFixed(2))}公里` : `${m}米`
  return (toStore ? '距离门店约' : '距离顾客约') + amount
}

/**
 * The rider's callout: on the way to the store (status 7) the distance to the store, else to the
 * customer. Empty without a rider point, without the other point, or when the distance fails.
 */
export function riderText(status: number, points: DetailPoints, distance: (a: LatLng, b: LatLng) => number): string {
  const { rider, shop, user } = points
  if (!rider || (!shop && !user)) return ''
  const toStore = status === ORDER_STATUS_GETED
  const other = toStore ? shop : user
  if (!other) return ''
  try {
    const m = toStore ? distance(rider, other) : distance(other, rider)
    return Number.isFinite(m) ? riderDistanceText(m, toStore) : ''
  } catch {
    return ''
  }
}

function marker(id: number, p: LatLng, icon: keyof typeof ICONS, callout?: string): MapMarker {
  const m: MapMarker = { id, ...p, iconPath: ICONS[icon], width: MARKER_WIDTH, height: MARKER_HEIGHT }
  if (callout) m.callout = callout
  return m
}

/** How a map draws its markers where the strip and the courier map page differ. */
export interface MarkerRules {
  /** a get-back order swaps the colours of the store and customer pictures (the strip does, the map page not) */
  getBackIcons: boolean
}

/** The markers of the strip: customer (1), store (2) and rider (3), each where its point exists. */
export function detailMarkers(detail: OrderRecord, points: DetailPoints, rider = '', rules: MarkerRules = { getBackIcons: true }): MapMarker[] {
  const info = detail.orderInfoVo ?? {}
  const status = statusOf(info)
  const person = isErrandOrder(info)
  const getBack = rules.getBackIcons && Number(info.pickMethod) === 2
  const list: MapMarker[] = []
  const toDistance = Number(info.toDistance)
  const userCallout =
    toDistance > 0 && (status < ORDER_STATUS_DIST || status > ORDER_STATUS_COMPLETE) ? '距离门店约' + calcDistance(toDistance) : ''
  // a latitude of -1 is the back-end's "no place"
  if (points.user && points.user.latitude !== -1) {
    const icon = person ? 'location_shou' : getBack ? 'icon_loc_user_green' : 'icon_loc_user'
    list.push(marker(MARKER_CUSTOMER, points.user, icon, userCallout))
  }
  if (points.shop) {
    const icon = person ? 'location_fa' : getBack ? 'icon_loc_shop_yellow' : 'icon_loc_shop'
    list.push(marker(MARKER_STORE, points.shop, icon))
  }
  if (points.rider) list.push(marker(MARKER_RIDER, points.rider, 'icon_loc_rider', rider))
  return list
}

/** Every point the strip has, for fitting the view. */
export function pointsToFit(points: DetailPoints): LatLng[] {
  return [points.user, points.shop, points.rider].filter((p): p is LatLng => !!p && p.latitude !== -1)
}

/** What a point's picture and callout take above it and to each side (a callout is centred over its marker). */
const CALLOUT_HEIGHT = 50
const CALLOUT_HALF_WIDTH = 90
const BOTTOM_MARGIN = 10

/** What lies over the strip: the title bar at its top, the first section over its bottom (CSS px). */
export interface StripCover {
  top: number
  bottom: number
}

/**
 * Margins of the fit, from the screen width in CSS px: iOS 0.15 (1.5 times at the top), elsewhere 0.35;
 * each at least what keeps the markers and their callouts inside the strip's visible part, clear of `cover`.
 */
export function fitPadding(screenWidth: number, platform: string, cover: StripCover = { top: 0, bottom: 0 }): MapPadding {
  const w = Math.trunc(screenWidth)
  const t = platform === 'ios' ? w * 0.15 : w * 0.35
  const share = platform === 'ios' ? { top: 1.5 * t, right: t, bottom: t, left: t } : { top: t, right: t, bottom: t, left: t }
  return {
    top: Math.max(share.top, cover.top + MARKER_HEIGHT + CALLOUT_HEIGHT),
    right: Math.max(share.right, CALLOUT_HALF_WIDTH),
    bottom: Math.max(share.bottom, cover.bottom + BOTTOM_MARGIN),
    left: Math.max(share.left, CALLOUT_HALF_WIDTH),
  }
}
