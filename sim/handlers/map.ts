/*
 * Answers the map lookups from fixed lists of places and divisions held in memory. Each handler
 * runs behind the sign-in wrapper; the three that take a point parse it first, refuse the call
 * when it is unusable, then rank entries by distance. Copies or fresh objects are returned, so the
 * shared seed lists keep their order and content.
 */
import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimHandler } from '../router'
import { SIM_DIVISIONS, SIM_PLACES, type SimPlace } from '../seedChannels'

/** Straight-line metres between two points, good enough to order places near each other. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Flat approximation: longitude differences shrink by the cosine of the mean latitude. A step of
  // 0.01 degrees north is about 1112 m, and at latitude 30 the same step east is about 963 m.
  const rad = Math.PI / 180
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad)
  const y = (lat2 - lat1) * rad
  return Math.sqrt(x * x + y * y) * 6371000
}

function pointOf(q: Record<string, string>): { lat: number; lng: number } | null {
  const lat = Number(q.latitude)
  const lng = Number(q.longitude)
  // The raw strings are tested too, because Number('') is 0 and a blank coordinate would otherwise
  // pass as a real one.
  return q.latitude && q.longitude && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

const byDistance = (lat: number, lng: number) => (a: SimPlace, b: SimPlace) =>
  metres(lat, lng, a.latitude, a.longitude) - metres(lat, lng, b.latitude, b.longitude)

const signedIn =
  (h: SimHandler): SimHandler =>
  (req) =>
    merchantOf(req) ? h(req) : NOT_SIGNED_IN

/** The map services of the back-end over a small set of places in Hangzhou. */
export function registerMap(): void {
  on('GET', Api.MAP_SEARCH, signedIn((req) => {
    const words = (req.query.keywords ?? '').trim()
    // Every string includes the empty string, so without this exit a blank search would return all
    // places.
    if (!words) return ok([])
    return ok(
      SIM_PLACES.filter((p) => p.name.includes(words) || p.address.includes(words) || p.district.includes(words) || `${p.district}${p.address}`.includes(words)).map((p) => ({ ...p })),
    )
  }))
  on('GET', Api.MAP_AROUND, signedIn((req) => {
    const at = pointOf(req.query)
    if (!at) return fail(500, '缺少位置')
    // the places of the point's own city only
    const near = SIM_PLACES.filter((p) => metres(at.lat, at.lng, p.latitude, p.longitude) <= 50_000)
    return ok(near.sort(byDistance(at.lat, at.lng)).slice(0, 10).map((p) => ({ ...p })))
  }))
  on('GET', Api.MAP_AROUND_TOP, signedIn((req) => {
    const at = pointOf(req.query)
    if (!at) return fail(500, '缺少位置')
    const near = [...SIM_PLACES].sort(byDistance(at.lat, at.lng))[0]
    // Nothing within 20 km is still a success, with null as data.
    if (!near || metres(at.lat, at.lng, near.latitude, near.longitude) > 20000) return ok(null)
    return ok({ name: `${near.name}附近`, address: near.address === '[]' ? '' : near.address, latitude: at.lat, longitude: at.lng })
  }))
  on('GET', Api.MAP_SEARCH_CITY, signedIn((req) => {
    const at = pointOf(req.query)
    if (!at) return fail(500, '缺少位置')
    // No distance limit here: the nearest division answers however far the point is, so the list
    // must hold at least one entry.
    const d = [...SIM_DIVISIONS].sort(
      (a, b) => metres(at.lat, at.lng, a.latitude, a.longitude) - metres(at.lat, at.lng, b.latitude, b.longitude),
    )[0]
    return ok({
      provinceAdCode: '330000',
      cityAdCode: '330100',
      countyAdCode: d.countyAdCode,
      provinceName: '浙江省',
      cityName: '杭州市',
      countyName: d.countyName,
    })
  }))
}
