import { sameCode, type Code } from '@/dict/codes'
import { validatePhone } from '@/utils/validate'
import type { StoreRecord } from './store'

/** Rules of the store forms (the first store after registration and the store edit form). */

/** What the map point picker hands back ("onMapSelected"); only these fields go into a store. */
export interface MapPick {
  name?: unknown
  address?: unknown
  latitude?: number | string
  longitude?: number | string
  province?: unknown
  pcode?: unknown
  city?: unknown
  citycode?: unknown
  adname?: unknown
  adcode?: unknown
}

/** The fields a map pick writes and the save checks read. */
export interface StorePlace {
  name?: string
  phone?: string
  addressDetail?: string
  address?: string
  province?: string
  city?: string
  county?: string
  longitude?: number | string
  latitude?: number | string
  provinceCode?: unknown
  cityCode?: unknown
  adCodeArea?: unknown
  provinceAdCode?: unknown
  cityAdCode?: unknown
  countyAdCode?: unknown
  adCode?: unknown
  qbCategory?: unknown
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export const filled = (v: unknown): boolean => text(v) !== ''

/** Takes a picked map point into the record; returns the new detail address (its address, then its name). */
export function applyMapPick(item: StorePlace, p: MapPick): string {
  item.county = text(p.adname)
  item.city = text(p.city)
  item.adCodeArea = text(p.adcode)
  item.province = text(p.province)
  item.longitude = p.longitude
  item.latitude = p.latitude
  item.address = text(p.name)
  item.cityCode = text(p.citycode)
  item.provinceCode = text(p.pcode)
  item.provinceAdCode = text(p.pcode)
  item.cityAdCode = text(p.citycode)
  item.countyAdCode = text(p.adcode)
  item.addressDetail = text(p.address) + text(p.name)
  return item.addressDetail
}

/**
 * The first save check that fails, as its message; null when the record may go out. The phone must be a
 * mobile number although the field's hint names landlines too. `noPoint` is the message of a store without
 * a position (the two forms word it differently).
 */
export function storeProblem(item: StorePlace, noPoint = '请选择定位'): string | null {
  if (!filled(item.name)) return '请输入店铺名称'
  if (!filled(item.latitude)) return noPoint
  if (!filled(item.addressDetail)) return '请输入详细地址'
  if (!filled(item.phone)) return '请输入手机号码'
  if (validatePhone(item.phone, null, false)) return '请输入正确的联系电话'
  if (!filled(item.qbCategory)) return '请选择经营类目'
  return null
}

/** A business category of the category list. */
export interface Category {
  categoryCode: Code
  categoryName: string
}

/** The category name of a code, or empty when the list has no such entry. */
export function categoryNameOf(cates: readonly Category[], code: unknown): string {
  return cates.find((c) => sameCode(c.categoryCode, code))?.categoryName ?? ''
}

/** A category list as fetched; anything else reads as none. */
export function categoryList(value: unknown): Category[] {
  return Array.isArray(value) ? (value.filter((c) => c && typeof c === 'object' && 'categoryCode' in c) as Category[]) : []
}

/** A record without a category takes the first of the list, when there is one. */
export function defaultCategory(item: { qbCategory?: unknown }, cates: readonly Category[]): void {
  if (!filled(item.qbCategory) && cates.length) item.qbCategory = cates[0].categoryCode
}

/** The record's category name from the list; with no match (or no list yet) the name stays as it is. */
export function resolveCategoryName(item: { qbCategory?: unknown; qbCategoryName?: string }, cates: readonly Category[]): void {
  const name = categoryNameOf(cates, item.qbCategory)
  if (name) item.qbCategoryName = name
}

/** A printer of the store form's two lists. */
export interface PrinterChoice {
  id: unknown
  name?: string
  isSelect?: boolean
  [field: string]: unknown
}

/**
 * The record the form posts: every field it loaded kept, `address` the name, the merchant account when known,
 * `adCode` falling back to the city code, the chosen printers in their order.
 */
export function saveBody(item: StoreRecord, o: { qbStoreId: unknown; qbShopId: unknown; printers: readonly PrinterChoice[] }): StoreRecord {
  const body: StoreRecord = { ...item, address: item.name }
  if (filled(o.qbShopId)) body.qbShopId = o.qbShopId as StoreRecord['qbShopId']
  // an edited store is always the store it was opened for, whatever the detail reply said
  if (isUpdate(o.qbStoreId)) body.id = o.qbStoreId as StoreRecord['id']
  body.adCode = filled(item.adCode) ? item.adCode : item.cityCode
  body.shopStorePrinterIds = o.printers.map((p) => p.id)
  return body
}

/** A store the form was opened for is updated; only a form without one adds a store. */
export function isUpdate(qbStoreId: unknown): boolean {
  return filled(qbStoreId)
}

/** A company entry of the store's company reply. */
export interface CompanyEntry {
  id?: unknown
  status?: unknown
}

const HINTS: [code: string, hint: string][] = [
  ['106', '使用蜂鸟即配发单时，门店地址、联系电话以蜂鸟APP为准。'],
  ['7', '修改门店信息美团快速达都需要审核， 审核完成后才可使用美团快速达发单。'],
  ['102', '使用顺丰同城发单时， 门店地址以顺丰同城APP为准。'],
]

/** The hints of the companies that keep their own copy of the store's address, in reply order; status 2 gives none. */
export function companyHints(reply: unknown): string[] {
  const shop = reply && typeof reply === 'object' ? (reply as { shop?: unknown }).shop : undefined
  if (!Array.isArray(shop)) return []
  const out: string[] = []
  for (const e of shop as CompanyEntry[]) {
    if (!e || typeof e !== 'object' || sameCode(e.status, 2)) continue
    const hint = HINTS.find(([code]) => sameCode(e.id, code))
    if (hint) out.push(hint[1])
  }
  return out
}

/** The hint lines as shown: "注：" on the first, numbers only when there is more than one. */
export function hintLines(hints: readonly string[]): string[] {
  const numbered = hints.length > 1
  return hints.map((h, i) => (i === 0 ? '注：' : '') + (numbered ? `${i + 1}.` : '') + h)
}

/** The printer row's text: the chosen printers' names. */
export function printsText(printers: readonly PrinterChoice[]): string {
  return printers.map((p) => text(p.name)).join(',')
}

/** What a tap on the printer row opens once the lists are known: nothing to offer and nothing bound, a notice. */
export function printerTap(loaded: boolean, offered: readonly unknown[], chosen: readonly unknown[]): 'notice' | 'picker' {
  return loaded && !offered.length && !chosen.length ? 'notice' : 'picker'
}

/** The printer list of a reply; anything malformed reads as none. */
export function printerList(value: unknown): PrinterChoice[] {
  return Array.isArray(value) ? (value.filter((p) => p && typeof p === 'object') as PrinterChoice[]) : []
}
