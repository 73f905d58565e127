import type { Code } from '@/dict/codes'
import type { Id } from '@/model/user'
import { encodeJson } from '@/utils/route'

/** What a POI's store and the new-store form both carry. */
interface StoreFields {
  name?: string
  address?: string
  addressDetail?: string
  latitude?: number | string
  longitude?: number | string
  phone?: string
  qbCategory?: Code
  [field: string]: unknown
}

/** The delivery store configured for a POI: a store of the merchant, or a new one (empty `id`) to be created. */
export interface PoiStore extends StoreFields {
  id: Id | ''
}

/** What the new-store form edits and hands back. */
export interface NewStoreForm extends StoreFields {
  qbCategoryName?: string
}

/** A Douyin takeaway store (POI) as the back-end lists it; unknown fields go back unchanged. */
export interface DouyinPoi {
  poiId?: Code
  poiName?: string
  address?: string
  accountId?: Code
  accountName?: string
  latitude?: number | string
  longitude?: number | string
  /** bound POIs: the delivery store bound to it */
  storeName?: string
  storeAddress?: string
  qbCategory?: Code
  phone?: string
  /** bound to another merchant account */
  isOtherTag?: boolean
  isSelected?: boolean
  qbStoreItem?: PoiStore
  qbStoreId?: Id | ''
  [field: string]: unknown
}

/** The last POI query: free POIs, POIs of this account and POIs of other accounts. */
export interface PoiLists {
  unbindPoiList: DouyinPoi[]
  bindPoiList: DouyinPoi[]
  otherBindPoiList: DouyinPoi[]
}

export const TABS = ['未绑定', '已绑定']

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function poiList(v: unknown): DouyinPoi[] {
  return Array.isArray(v) ? (v.filter((p) => p && typeof p === 'object' && !Array.isArray(p)) as DouyinPoi[]) : []
}

/** The stored query as three lists (a missing or damaged one reads as empty); other accounts' POIs are tagged. */
export function readPoiLists(stored: unknown): PoiLists {
  const d = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  const lists = { unbindPoiList: poiList(d.unbindPoiList), bindPoiList: poiList(d.bindPoiList), otherBindPoiList: poiList(d.otherBindPoiList) }
  for (const p of lists.otherBindPoiList) p.isOtherTag = true
  return lists
}

/** The account's name: from the first POI of that account, other accounts' POIs first, then free, then bound ones. */
export function accountNameOf(lists: PoiLists, accountId: string): string {
  const order = [...lists.otherBindPoiList, ...lists.unbindPoiList, ...lists.bindPoiList]
  const found = order.find((p) => p.accountId !== undefined && p.accountId !== null && text(p.accountId) === accountId)
  return text(found?.accountName)
}

/** Tab 0: the free POIs; tab 1: this account's bound POIs, then those of other accounts. */
export function tabPois(lists: PoiLists, tabIndex: number): DouyinPoi[] {
  return tabIndex === 0 ? lists.unbindPoiList : [...lists.bindPoiList, ...lists.otherBindPoiList]
}

/** The POIs whose name, address or account id holds the keyword as typed; an empty keyword keeps them all. */
export function searchPois(list: readonly DouyinPoi[], keyword: string): DouyinPoi[] {
  if (!keyword) return [...list]
  return list.filter((p) => [p.poiName, p.address, p.accountId].some((f) => text(f).includes(keyword)))
}

/** The record the new-store form opens with for a POI: its name and place, and what the back-end sent of the rest. */
export function newStoreFromPoi(poi: DouyinPoi): NewStoreForm {
  return {
    name: text(poi.poiName),
    latitude: poi.latitude,
    longitude: poi.longitude,
    addressDetail: text(poi.address),
    qbCategory: poi.qbCategory,
    phone: poi.phone === undefined || poi.phone === null ? undefined : text(poi.phone),
  }
}

/** The POI's new store from what the form handed back; every other field of the form is dropped. */
export function storeFromCreated(r: NewStoreForm): PoiStore {
  return {
    id: '',
    name: r.name,
    address: r.addressDetail,
    addressDetail: r.addressDetail,
    latitude: r.latitude,
    longitude: r.longitude,
    phone: r.phone,
    qbCategory: r.qbCategory,
  }
}

export function isNewStore(store: PoiStore | undefined): boolean {
  return !!store && text(store.id) === ''
}

/**
 * What "保存" sends: the chosen free POIs that have a store, in list order, each whole with the store's id and,
 * for a new store, its category and phone. A message when nothing is chosen or no chosen POI has a store.
 */
export function poiSaveList(unbind: readonly DouyinPoi[]): DouyinPoi[] | string {
  const chosen = unbind.filter((p) => p.isSelected)
  if (!chosen.length) return '请至少选择一个门店'
  const list = chosen
    .filter((p) => p.qbStoreItem)
    .map((p) => {
      const store = p.qbStoreItem as PoiStore
      const out: DouyinPoi = { ...p, qbStoreId: store.id ?? '' }
      if (isNewStore(store)) {
        out.qbStoreId = ''
        out.qbCategory = store.qbCategory
        out.phone = store.phone
      }
      return out
    })
  return list.length ? list : '请选择配置对应的Quen发货门店'
}

export function createShopUrl(record: NewStoreForm): string {
  return '/pages/menu/channel/douyin/createShop?item=' + encodeJson(record)
}

