import { Api } from '@/api/endpoints'
import { doGet, doPut } from '@/api/request'
import type { ChoiceEntry } from '@/components/choice-column.vue'
import { sameCode } from '@/dict/codes'
import { COMPANY_FN_CUSTOM, COMPANY_SS_CUSTOM } from '@/dict/constants'
import { groupLabel, NATION_GROUP, storeColumn, storesReply, type CityGroup, type CityRecord, type StoreRecord } from '@/model/store'

/**
 * The shared-account store picker and the shop search: the city column and store column of the sharing list,
 * and the chain shops of a company account (Fengniao, Shansong) with the link of one to a store.
 */

/** A shop of the company's chain account. */
export interface ChainShop {
  chain_store_id: string | number
  name: string
  addressDetail?: string
  [field: string]: unknown
}

/** The city column: "全国" first, then the reply's groups, each by its name, the cached city's, or its code. */
export function cityEntries(groups: readonly CityGroup[], citys: readonly CityRecord[]): ChoiceEntry[] {
  return [NATION_GROUP, ...groups].map((g) => ({ code: g.cityAdCode, label: groupLabel(g, citys) }))
}

/** The sharing list of a reply; anything malformed reads as none. */
export function sharingList(data: unknown): { groups: CityGroup[]; shops: StoreRecord[] } {
  return storesReply(data)
}

/** The stores of the selected group ("全国": all) whose name holds the search text as typed. */
export function sharingShops(shops: readonly StoreRecord[], cityCode: unknown, keyword: string): StoreRecord[] {
  return storeColumn(shops, shops, cityCode as CityGroup['cityAdCode'], keyword)
}

/** What follows a shared binding: the linked-shop picker for Fengniao, the shop search for Shansong. */
export function stepAfterSharing(companyId: unknown): 'linkShop' | 'searchShop' | null {
  if (sameCode(companyId, COMPANY_FN_CUSTOM)) return 'linkShop'
  if (sameCode(companyId, COMPANY_SS_CUSTOM)) return 'searchShop'
  return null
}

/** `base/{qbStoreId}/{companyId}`, each value percent-encoded so it stays one path segment. */
export function storeCompanyPath(base: string, qbStoreId: unknown, companyId: unknown): string {
  const seg = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `${base}/${seg(qbStoreId)}/${seg(companyId)}`
}

export function chainShops(data: unknown): ChainShop[] {
  return Array.isArray(data) ? (data.filter((s) => s && typeof s === 'object') as ChainShop[]) : []
}

/** The chain shops of the store's company account, those whose name holds `name` when given. */
export function loadChainShops(qbStoreId: unknown, companyId: unknown, name: string | null, success: (list: ChainShop[]) => void): void {
  doGet<unknown>({
    url: storeCompanyPath(Api.GET_FN_SHOPS, qbStoreId, companyId),
    data: name === null ? undefined : { companyShopName: name },
    notShowLoading: true,
    success: (data) => success(chainShops(data)),
  })
}

/** Links a chain shop to the store's company account. */
export function linkChainShop(qbStoreId: unknown, companyId: unknown, shop: ChainShop, success: () => void): void {
  doPut({
    url: storeCompanyPath(Api.EDIT_FN_SHOPS, qbStoreId, companyId),
    data: { companyShopId: shop.chain_store_id, companyShopName: shop.name },
    success,
  })
}
