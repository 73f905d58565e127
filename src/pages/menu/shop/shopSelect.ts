import { QB_STORE_ID_AUTO, QB_STORE_ID_AUTO_NAME } from '@/dict/constants'
import type { OrderParty } from '@/model/order/types'
import type { StoreRecord } from '@/model/store'
import { parseJson } from '@/utils/route'

/** What the selection page reads of its query; every value arrives as text. */
export interface SelectQuery {
  hasAuto: boolean
  needSelectAll: boolean
  showAdd: boolean
  /** stores the caller already has, left out of the list */
  stores: unknown[]
  /** the title bar offers the map mode */
  mapModeEnable: boolean
  /** the map mode offers the receiver's address control */
  addressEnable: boolean
  /** the order's receiver, where the map mode starts; empty when none was given */
  toData: Receiver
}

/** The order's receiver as the manual order form hands it over; a `latitude` of -1 or none: no position. */
export type Receiver = OrderParty

export function readSelectQuery(q: Record<string, string | undefined>): SelectQuery {
  // a damaged `stores` value leaves nothing out
  const stores = parseJson<unknown[]>(q.stores, [])
  // a damaged receiver reads as none
  const to: unknown = parseJson<Receiver>(q.toData, {})
  return {
    hasAuto: q.hasAuto === '1',
    needSelectAll: q.needSelectAll === 'true',
    showAdd: String(q.showAdd ?? '').trim() !== '' && Number(q.showAdd) === 1,
    stores: Array.isArray(stores) ? stores : [],
    mapModeEnable: q.mapMode === 'true',
    addressEnable: q.addressEnable === 'true',
    toData: to && typeof to === 'object' && !Array.isArray(to) ? { ...(to as Receiver) } : {},
  }
}

/** The all-stores choice as the selection page reports it. */
export const ALL_STORES_CHOICE: StoreRecord = { id: '', name: '全部门店' }

/** Automatic store assignment by the customer's address. */
export const AUTO_STORE_CHOICE: StoreRecord = { name: QB_STORE_ID_AUTO_NAME, id: QB_STORE_ID_AUTO, qbStoreId: QB_STORE_ID_AUTO }

/** Taps on the search bar closer than this open one search page. */
export const SEARCH_TAP_GUARD_MS = 2000

export function acceptsTap(last: number | undefined, now: number): boolean {
  return last === undefined || now - last >= SEARCH_TAP_GUARD_MS
}
