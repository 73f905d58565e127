import { isGiven } from '@/model/contact'
import type { AddressCandidate } from '@/utils/addressText'
import { encodeJson } from '@/utils/route'
import { phoneProblem } from '@/utils/validate'
import type { StoreOrderRecord } from './storeOrderRecord'

/* The receiver page's rules: the checks of its save, the map route, and what a recognised text and a map point fill. */

const pointSet = (v: unknown) => isGiven(v) && Number(v) !== -1 && Number.isFinite(Number(v))

/**
 * The first check the receiver fails, or null. The start point -1 counts as no point: a receiver without one
 * would go out at -1, -1.
 */
export function checkReceiver(record: StoreOrderRecord): string | null {
  const to = record.to
  const phone = phoneProblem(to.phone)
  if (phone) return phone
  to.address = String(to.address ?? '').trim()
  if (!to.address) return '请填写地址'
  if (!pointSet(to.longitude)) return '请选择位置'
  to.name = String(to.name ?? '').trim()
  if (!to.name) return '请输入姓名'
  return null
}

/** The map point picker's route: the receiver's point, else the store's; the store always as `fromData`. */
export function mapRoute(record: StoreOrderRecord): string {
  const to = record.to
  const from = record.from ?? {}
  const params: string[] = []
  if (pointSet(to.latitude)) params.push(`lat=${encodeURIComponent(String(to.latitude))}`, `lon=${encodeURIComponent(String(to.longitude))}`)
  else if (isGiven(from.latitude)) params.push(`lat=${encodeURIComponent(String(from.latitude))}`, `lon=${encodeURIComponent(String(from.longitude))}`)
  params.push(`fromData=${encodeJson({ lat: from.latitude, lon: from.longitude })}`)
  return '/pages/order/selectMap?' + params.join('&')
}

/** The picker opened on a recognised address; pasted text travels as query text only. */
export function recognisedRoute(c: AddressCandidate): string {
  return `/pages/order/selectMap?address=${encodeURIComponent(c.city + c.details)}&smart=${encodeURIComponent(c.details)}`
}

/** What a recognised candidate fills at once: name, phone and the house-number text. */
export function applyCandidate(record: StoreOrderRecord, c: AddressCandidate): void {
  if (c.details) record.to.addressDetail = c.addressDetail
  if (c.mobile) record.to.phone = c.mobile
  if (c.name) record.to.name = c.name
}

export interface MapPointLike {
  name?: unknown
  smart?: unknown
  address?: unknown
  longitude?: unknown
  latitude?: unknown
}

/** A point chosen on the map: its name is the address, the recognised text (else its address) the house number. */
export function applyMapPoint(record: StoreOrderRecord, p: MapPointLike): void {
  record.to.address = String(p.name ?? '')
  record.to.addressDetail = String((isGiven(p.smart) ? p.smart : p.address) ?? '')
  record.to.longitude = p.longitude as number
  record.to.latitude = p.latitude as number
}
