import { codeKey } from '@/dict/codes'
import type { StoreRecord } from '@/model/store'
import { toJsonText } from '@/utils/json'

/** A shop of a Douyin shop as its shop list answers it; every field goes back as received when it is bound. */
export interface TtShop {
  storeId?: unknown
  name?: unknown
  [field: string]: unknown
}

export interface TtShopState {
  /** the Douyin shop id in the input, as typed */
  shopId: string
  /** the id the shops of the last query belong to: the one a save binds under */
  queriedShopId: string
  /** the shops of the last successful query */
  shoplistSource: TtShop[]
  /** the shops the sheet shows, narrowed by its search */
  shoplist: TtShop[]
  keywords: string
  selectedItem: TtShop | null
  selectedStoreItem: StoreRecord | null
  isSelectAll: boolean
}

export interface TtShopSaveBody {
  shopId: string
  /** null: the back-end creates a delivery store for each shop */
  qbStoreId: unknown
  /** JSON text of the shops to bind */
  storeInfo: string
}

export function newTtShopState(): TtShopState {
  return {
    shopId: '',
    queriedShopId: '',
    shoplistSource: [],
    shoplist: [],
    keywords: '',
    selectedItem: null,
    selectedStoreItem: null,
    isSelectAll: false,
  }
}

export function pageTitle(title: unknown): string {
  return '绑定' + (typeof title === 'string' && title ? title : '抖店')
}

export function shopName(shop: TtShop | null | undefined): string {
  const n = shop?.name
  return n === undefined || n === null ? '' : String(n)
}

/** The same shop: equal `storeId`s; a shop without one matches nothing. */
export function sameShop(a: TtShop | null | undefined, b: TtShop | null | undefined): boolean {
  const key = codeKey(a?.storeId)
  return key !== '' && key === codeKey(b?.storeId)
}

/** The shops of a reply; anything that is not a list of records reads as none. */
export function shopsOf(data: unknown): TtShop[] {
  return Array.isArray(data) ? (data.filter((s) => s !== null && typeof s === 'object' && !Array.isArray(s)) as TtShop[]) : []
}

/** The shops of the last query whose name contains the search text; all of them for an empty text. */
export function searchShops(source: readonly TtShop[], keywords: string): TtShop[] {
  return keywords ? source.filter((s) => shopName(s).includes(keywords)) : [...source]
}

/** The id "查询" asks for, or the message when there is none. */
export function queryShopId(state: TtShopState): string | { message: string } {
  const id = state.shopId.trim()
  return id ? id : { message: '请输入抖店ID' }
}

/**
 * Takes the shops of a successful query. An earlier choice belongs to the shops of another id, so the
 * chosen shop, bind-all and the sheet's search start over. True when there are shops to show in the sheet.
 */
export function takeQuery(state: TtShopState, shopId: string, data: unknown): boolean {
  const shops = shopsOf(data)
  state.queriedShopId = shopId
  state.shoplistSource = shops
  state.shoplist = [...shops]
  state.keywords = ''
  state.selectedItem = null
  state.isSelectAll = false
  return shops.length > 0
}

/** Tapping the shop row: a message, a fresh query, or the sheet. */
export function sheetStep(state: TtShopState): { message: string } | 'query' | 'open' {
  if (!state.shopId.trim()) return { message: '请输入抖店ID查询' }
  return state.shoplistSource.length ? 'open' : 'query'
}

/** The bind-all box: a message, switching off at once, or the question before switching on. */
export function bindAllStep(state: TtShopState): { message: string } | 'off' | 'ask' {
  if (!state.shopId.trim() || !state.shoplistSource.length) return { message: '请先输入正确抖店ID查询' }
  return state.isSelectAll ? 'off' : 'ask'
}

/** The delivery-store row answers only while single shops are bound and an id is typed. */
export function canChooseStore(state: TtShopState): boolean {
  return !state.isSelectAll && state.shopId.trim() !== ''
}

/** What "保存" sends, or the message that stops it. */
export function saveBody(state: TtShopState): TtShopSaveBody | { message: string } {
  if (!state.shopId.trim() || !state.shoplistSource.length) return { message: '请输入正确的抖店ID并查询' }
  if (!state.isSelectAll && !state.selectedItem) return { message: '请选择抖店店铺' }
  const store = state.isSelectAll ? null : state.selectedStoreItem
  const shops = state.isSelectAll ? state.shoplistSource : [state.selectedItem]
  return {
    shopId: state.queriedShopId,
    qbStoreId: store ? (store.qbStoreId ?? store.id) : null,
    storeInfo: toJsonText(shops),
  }
}

/** The subscription reply carries the address itself as its data. */
export function subscriptionLink(data: unknown): string {
  return typeof data === 'string' ? data.trim() : ''
}
