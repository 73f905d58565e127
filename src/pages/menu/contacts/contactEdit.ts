import type { ContactRecord } from '@/model/contact'
import type { AddressCandidate } from '@/utils/addressText'
import { phoneProblem } from '@/utils/validate'

/* The contact editor's rules: a new contact, what a map point and a recognised text fill, the checks and the texts. */

export interface PointForContact {
  name?: unknown
  smart?: unknown
  address?: unknown
  longitude?: unknown
  latitude?: unknown
  province?: unknown
  pcode?: unknown
  city?: unknown
  citycode?: unknown
  adname?: unknown
  adcode?: unknown
}

export function newContact(): ContactRecord {
  return { phone: '', address: '', detailAddress: '', remark: '' }
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const str = (v: unknown) => (given(v) ? String(v) : '')

/** A map point into the contact: the place name, the house number (recognised text, else the place's address), point, names and codes. */
export function applyPointToContact(c: ContactRecord, p: PointForContact): void {
  c.address = str(p.name)
  c.detailAddress = given(p.smart) ? String(p.smart) : str(p.address)
  c.lng = p.longitude as number
  c.lat = p.latitude as number
  c.province = str(p.province)
  c.provinceCode = str(p.pcode)
  c.city = str(p.city)
  c.cityCode = str(p.citycode)
  c.county = str(p.adname)
  c.adCodeArea = str(p.adcode)
}

/** What a recognised candidate fills at once: the house number, the phone and the name. */
export function applyCandidateToContact(c: ContactRecord, cand: AddressCandidate): void {
  if (cand.details) c.detailAddress = cand.details
  if (cand.mobile) c.phone = cand.mobile
  if (cand.name) c.name = cand.name
}

/** The first check the contact fails, or null. */
export function checkContact(c: ContactRecord): string | null {
  if (!String(c.name ?? '').trim()) return '请输入顾客名称'
  if (!given(c.lat)) return '请选择店铺地址'
  if (!String(c.detailAddress ?? '').trim()) return '请输入详细地址'
  if (!given(c.phone)) return '请输入手机号码'
  return phoneProblem(c.phone)
}

/** The map point picker at the contact's point; without one it starts from the phone's position. */
export function contactMapRoute(c: ContactRecord): string {
  if (!given(c.lat) || !given(c.lng)) return '/pages/order/selectMap'
  return `/pages/order/selectMap?lat=${encodeURIComponent(String(c.lat))}&lon=${encodeURIComponent(String(c.lng))}`
}

/** The note card: its first 10 characters and "..." when longer, or "未备注". */
export function remarkText(remark: unknown): string {
  const t = str(remark)
  if (!t) return '未备注'
  return t.length > 10 ? t.slice(0, 10) + '...' : t
}

/** A saved contact edited in pick mode is saved and used at once. */
export function savesAndUses(pickMode: boolean, isEdit: boolean): boolean {
  return pickMode && isEdit
}
