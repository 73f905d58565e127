import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { CITYS_KEY, cityList, STORES_LENGTH_KEY, storesReply, type CityGroup, type CityRecord, type StoreRecord } from '@/model/store'
import { categoryList, type Category } from '@/model/storeForm'
import { storage } from '@/platform/storage'
import { encodeJson } from '@/utils/route'
import type { DialogState } from './dialog'

/** Loads of the store widgets and the selection page, and the route of the selection page. */

/** The city list: the stored one when present, else fetched once and stored. Nothing is called back on failure. */
export function loadCitys(done: (citys: CityRecord[]) => void, failed?: () => void): void {
  const kept = cityList(storage.get(CITYS_KEY))
  if (kept.length) {
    done(kept)
    return
  }
  doGet<unknown>({
    url: Api.CITYS,
    notShowLoading: true,
    success: (data) => {
      const list = cityList(data)
      storage.set(CITYS_KEY, list)
      done(list)
    },
    faild: () => failed?.(),
  })
}

export interface StoresLoad {
  shops: StoreRecord[]
  groups: CityGroup[]
}

/** The merchant's stores grouped by city; the count is stored as "stores_length" for the pop's choice next time. */
export function loadStores(opts: { showLoading?: boolean; success: (r: StoresLoad) => void; complete?: () => void }): void {
  doGet<unknown>({
    url: Api.V3_HOME_STORE,
    notShowLoading: !opts.showLoading,
    success: (data) => {
      const r = storesReply(data)
      storage.set(STORES_LENGTH_KEY, r.shops.length)
      opts.success(r)
    },
    complete: () => opts.complete?.(),
  })
}

/** The business categories of the resource server's list; nothing is called back on failure. */
export function loadCates(done: (cates: Category[]) => void): void {
  doGet<unknown>({
    url: Api.CATES,
    notShowLoading: true,
    // the list is the document's `data`, or the document itself
    success: (d, whole) => done(categoryList(Array.isArray(d) ? d : whole)),
  })
}

/** The store form's route: a new store, or the given store to edit. */
export function storeEditUrl(store?: StoreRecord): string {
  return store ? '/pages/menu/shop/edit?type=1&item=' + encodeJson(store) : '/pages/menu/shop/edit?type=0'
}

/** The stored store count of the last load (0 before the first). */
export function storedStoresLength(): number {
  const n = Number(storage.get(STORES_LENGTH_KEY))
  return Number.isFinite(n) ? n : 0
}

/** What the store dialog reads of its record. */
export interface ShopDialogState extends DialogState {
  data?: { stores?: unknown[]; showAdd?: unknown; [k: string]: unknown }
  showAll?: unknown
  hasAuto?: unknown
  needSelectAll?: unknown
}

function flag(v: unknown): string {
  return v === undefined || v === null ? 'false' : String(v)
}

/** The selection page's route for a store dialog record: flags as the caller set them, `stores` encoded when given. */
export function shopSelectUrl(d: ShopDialogState): string {
  const data = d.data && typeof d.data === 'object' ? d.data : {}
  const showAdd = data.showAdd !== undefined && data.showAdd !== null && String(data.showAdd) === '1' ? 1 : 0
  let url =
    `/pages/menu/shop/shopSelect?showAdd=${showAdd}&showAll=${flag(d.showAll)}` +
    `&hasAuto=${flag(d.hasAuto)}&needSelectAll=${flag(d.needSelectAll)}`
  if (Array.isArray(data.stores)) url += '&stores=' + encodeJson(data.stores)
  return url
}
