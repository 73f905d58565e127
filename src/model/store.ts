import { codeKey, sameCode, type Code } from '@/dict/codes'
import type { Id } from './user'

/**
 * A delivery store as the store lists, the store detail and the store form carry it; `id` is what orders and
 * settings carry as `qbStoreId`. Fields the app does not read travel along untouched.
 */
export interface StoreRecord {
  id: Id | ''
  qbStoreId?: Id
  qbShopId?: Id | ''
  name: string
  addressDetail?: string
  /** the form sets it to the name on every save */
  address?: string
  /** pick-up phone; an extension may follow after "_", "#" or "," */
  phone?: string
  province?: string
  city?: string
  county?: string
  provinceAdCode?: Code
  cityAdCode?: Code
  countyAdCode?: Code
  provinceCode?: Code
  cityCode?: Code
  adCode?: Code
  /** the form's district code of the last map pick */
  adCodeArea?: Code
  /** GCJ-02 */
  latitude?: number | string
  longitude?: number | string
  qbCategory?: Code
  qbCategoryName?: string
  /** sent by the form only: the printers bound to the store after the save */
  shopStorePrinterIds?: unknown[]
  contactName?: string
  businessLicense?: string
  status?: number
  [field: string]: unknown
}

/** A city group of the store-list reply. */
export interface CityGroup {
  cityAdCode: Code
  count?: number
  name?: string
}

/** An entry of the city list. */
export interface CityRecord {
  adCode: Code
  name: string
  padCode?: Code
  /** 2 marks a city (the list also holds provinces and districts) */
  level?: number
}

export { CITYS_KEY, STORES_LENGTH_KEY } from './storageKeys'

/** Chosen like a store: every store of the merchant. */
export const ALL_STORES_RECORD: StoreRecord = {
  id: '',
  qbShopId: '',
  name: '全部门店',
  addressDetail: '选择所有门店',
  status: 1,
  provinceAdCode: -1,
  cityAdCode: -1,
  countyAdCode: -1,
}

/** The pop's own group in front of the reply's: the whole country. */
export const NATION_GROUP: CityGroup = { cityAdCode: '-1', count: 1, name: '全国' }
export const NATION_CODE = -1

/** The stores and groups of a store-list reply; anything malformed reads as none. */
export function storesReply(data: unknown): { shops: StoreRecord[]; groups: CityGroup[] } {
  const d = data && typeof data === 'object' ? (data as { shops?: unknown; groups?: unknown }) : {}
  const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'
  const shops = Array.isArray(d.shops) ? (d.shops.filter(isRecord) as StoreRecord[]) : []
  const groups = Array.isArray(d.groups) ? (d.groups.filter(isRecord) as unknown as CityGroup[]) : []
  return { shops, groups }
}

/** The city list as stored or fetched; anything else reads as none. */
export function cityList(value: unknown): CityRecord[] {
  return Array.isArray(value) ? (value.filter((c) => c && typeof c === 'object') as CityRecord[]) : []
}

/**
 * A group's label: its own name, else the city list's name for its code, else the code itself. With
 * `ownName` false the group's own name is passed over (the store list pages label by the city list).
 */
export function groupLabel(group: CityGroup, citys: readonly CityRecord[], opts: { ownName?: boolean } = {}): string {
  if (group.name && opts.ownName !== false) return group.name
  const city = citys.find((c) => sameCode(c.adCode, group.cityAdCode))
  return city?.name ? city.name : codeKey(group.cityAdCode) || String(group.cityAdCode ?? '')
}

/** Labels longer than five characters are set a size smaller. */
export function isLongLabel(label: string): boolean {
  return Array.from(label).length > 5
}

function hasText(value: unknown, text: string): boolean {
  return typeof value === 'string' ? value.includes(text) : value !== undefined && value !== null && String(value).includes(text)
}

/**
 * The store column of the pop: the whole country shows the full list (all-stores record first), a city only
 * its stores; either way only names that contain the search text, in reply order.
 */
export function storeColumn(
  allStores: readonly StoreRecord[],
  stores: readonly StoreRecord[],
  cityCode: Code | '',
  keyword: string,
): StoreRecord[] {
  const base = sameCode(cityCode, NATION_CODE) ? allStores : stores.filter((s) => sameCode(s.cityAdCode, cityCode))
  return keyword ? base.filter((s) => hasText(s.name, keyword)) : [...base]
}

/** The stores of one city of the selection page; an empty code means every city. */
export function cityStores(source: readonly StoreRecord[], cityCode: Code | ''): StoreRecord[] {
  if (cityCode === '' || cityCode === undefined || cityCode === null) return [...source]
  return source.filter((s) => sameCode(s.cityAdCode, cityCode))
}

/**
 * The stores less those a caller already has: an entry with a `qbStoreId` leaves out the store of that id,
 * one without leaves out the store whose id equals its `id`.
 */
export function leaveOut(stores: readonly StoreRecord[], taken: unknown): StoreRecord[] {
  if (!Array.isArray(taken) || !taken.length) return [...stores]
  const ids = new Set<string>()
  for (const t of taken) {
    if (!t || typeof t !== 'object') continue
    const r = t as { qbStoreId?: unknown; id?: unknown }
    const key = codeKey(r.qbStoreId !== undefined && r.qbStoreId !== null && r.qbStoreId !== '' ? r.qbStoreId : r.id)
    if (key) ids.add(key)
  }
  return stores.filter((s) => !ids.has(codeKey(s.id)))
}

const SEARCH_FIELDS = ['province', 'county', 'city', 'name', 'addressDetail'] as const

/** The search page: an empty text finds nothing; otherwise a plain substring of the place names, name or address. */
export function searchStores(stores: readonly StoreRecord[], text: string): StoreRecord[] {
  if (!text) return []
  return stores.filter((s) => SEARCH_FIELDS.some((f) => typeof s[f] === 'string' && (s[f] as string).includes(text)))
}

/** The search of the store list pages: up to this many stores go to the search page through storage. */
export const SEARCH_HAND_OVER_LIMIT = 2000
export const SEARCH_SHOPS_KEY = 'searchShops'

/**
 * How the list page's search starts for `n` stores in view: nothing to search, the stores handed over through
 * storage, or the search page loading every store itself.
 */
export function searchStart(n: number): 'none' | 'handOver' | 'load' {
  if (!(n > 0)) return 'none'
  return n < SEARCH_HAND_OVER_LIMIT ? 'handOver' : 'load'
}

/** Where the search page takes its stores from, by the count it was opened with (read as a number). */
export function searchSource(len: unknown): 'handOver' | 'load' {
  return Number(len) < SEARCH_HAND_OVER_LIMIT ? 'handOver' : 'load'
}

/** Page `pageNum` (from 1) of the rows cut on the phone. */
export function pageOf<T>(list: readonly T[], pageNum: number, pageSize = 15): T[] {
  return list.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}
