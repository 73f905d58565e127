import type { AddressCandidate } from '@/utils/addressText'
import { encodeJson } from '@/utils/route'
import { phoneProblem } from '@/utils/validate'
import type { ErrandAddress, ErrandOrderRecord } from './errandOrderRecord'
import type { MapPointLike } from './addressPage'

/* The errand address page's rules: which side it edits, its checks, the map route and what a point or a recognised text fills. */

const hasLat = (a: { latitude?: unknown } | undefined) => !!a && a.latitude !== undefined && a.latitude !== null && a.latitude !== ''

export function isSenderSide(isSelectFrom: unknown): boolean {
  return String(isSelectFrom) === '1'
}

/** The first check the side fails, or null; address and name are trimmed on the way. */
export function checkErrandAddress(a: ErrandAddress): string | null {
  const phone = phoneProblem(a.phone)
  if (phone) return phone
  a.address = String(a.address ?? '').trim()
  if (!a.address) return '请选择位置'
  a.name = String(a.name ?? '').trim()
  if (!a.name) return '请输入姓名'
  if (a.longitude === undefined || a.longitude === null || a.longitude === '') return '请选择地址'
  return null
}

/**
 * The map point picker's route: the side's point, else the sender's; the sender's point as `fromData` only when the
 * receiver is edited and the sender has one.
 */
export function errandMapRoute(form: ErrandOrderRecord, side: ErrandAddress, sender: boolean): string {
  const from = form.from
  const params: string[] = []
  const at = hasLat(side) ? side : hasLat(from) ? from : null
  if (at) params.push(`lat=${encodeURIComponent(String(at.latitude))}`, `lon=${encodeURIComponent(String(at.longitude))}`)
  if (!sender && hasLat(from)) params.push(`fromData=${encodeJson({ lat: from.latitude, lon: from.longitude })}`)
  return '/pages/order/selectMap' + (params.length ? '?' + params.join('&') : '')
}

/** A point chosen on the map, as a new copy of the side: its name the address, the recognised text (else its address) the house number. */
export function sideWithPoint(a: ErrandAddress, p: MapPointLike): ErrandAddress {
  const detail = p.smart !== undefined && p.smart !== null && p.smart !== '' ? p.smart : p.address
  return { ...a, address: String(p.name ?? ''), addressDetail: String(detail ?? ''), longitude: p.longitude as number, latitude: p.latitude as number }
}

/** What a recognised candidate fills at once: the detail text as `location`, the phone and the name. */
export function applyErrandCandidate(a: ErrandAddress, c: AddressCandidate): void {
  if (c.details) a.location = c.details
  if (c.mobile) a.phone = c.mobile
  if (c.name) a.name = c.name
}
