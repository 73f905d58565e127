import { Api } from '@/api/endpoints'
import { codeKey, isOneOf, sameCode } from '@/dict/codes'
import { CHANNEL_CUSTOM, CHANNEL_ELE_RETAIL_EXTRA, CHANNEL_MT, CHANNEL_MT_EXTRA, CHANNEL_MT_GROUP } from '@/dict/constants'
import type { StoreRecord } from '@/model/store'

/** A platform channel of the channel list. */
export interface ChannelRecord {
  id: number | string
  name?: string
  iconUrl?: string
  shopChannels?: BoundShop[]
  [field: string]: unknown
}

/** A platform store bound to a delivery store. */
export interface BoundShop {
  channelId?: number | string
  shopId?: string
  shopName?: string
  qbStoreId?: number | string
  status?: number
  cityAdCode?: string
  qbCategoryName?: string
  [field: string]: unknown
}

export const CHANNEL_ELE = 1002

export const HELP_ELE = Api.HELP_ELE

/** The sections of the binding dialog, by channel code; other codes get the title bar alone. */
export type Section = '1000' | '1013' | '1002' | '1003' | '1005' | '1007' | ''
const SECTIONS: Section[] = ['1000', '1013', '1002', '1003', '1005', '1007']

export function sectionOf(code: unknown): Section {
  const k = codeKey(code)
  return SECTIONS.find((s) => s === k) ?? ''
}

export function dialogTitle(code: unknown): string {
  return sameCode(code, CHANNEL_MT) ? '绑定美团外卖' : '绑定平台'
}

/** The own channel and Meituan group-buying bind to one real store: no automatic dispatch on their store row. */
export function storeRowHasAuto(code: unknown): 0 | 1 {
  return isOneOf(code, [CHANNEL_CUSTOM, CHANNEL_MT_GROUP]) ? 0 : 1
}

/** How `showAuth` opens: with the store rows, or straight to an authorisation, or the bare dialog. */
export function showAuthPlan(code: unknown, hasShops: boolean, list: readonly unknown[] | undefined): { rows: boolean; start: AuthButton | null } {
  const rows = isOneOf(code, [CHANNEL_CUSTOM, CHANNEL_MT_GROUP]) || hasShops || (Array.isArray(list) && list.length > 0)
  if (rows) return { rows, start: null }
  if (sameCode(code, CHANNEL_ELE)) return { rows, start: 'authEle' }
  if (sameCode(code, CHANNEL_MT)) return { rows, start: 'authMt' }
  return { rows, start: null }
}

/** The store chosen on opening: the only one of a list of one. */
export function preselected(list: readonly StoreRecord[]): StoreRecord | null {
  return list.length === 1 ? list[0] : null
}

export type AuthButton = 'authMtGroup' | 'authEleretail' | 'authEle' | 'authMt' | 'authMtsg'

/** What the dialog holds when a button starts an authorisation. */
export interface DialogEntries {
  code: unknown
  /** the binding way: 1 non-conflict */
  type?: unknown
  qbShopId: unknown
  qbStoreId: unknown
  eleId: string
  sgId: string
  /** the dialog offers stores to choose from */
  hasStoreList: boolean
}

export interface AuthPlan {
  query: { channelId: unknown; qbShopId: unknown; qbStoreId: unknown; shopId?: string }
  fromType: string
  hideSelect: boolean
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The checks and the request of an authorisation button: a toast text when a check fails. */
export function authPlan(button: AuthButton, e: DialogEntries): AuthPlan | string {
  const noStore = blank(e.qbStoreId)
  const nonConflict = sameCode(e.type, 1)
  const ids = { qbShopId: e.qbShopId ?? '', qbStoreId: e.qbStoreId ?? '' }
  switch (button) {
    case 'authMtGroup':
      if (noStore) return '请选择门店'
      return { query: { channelId: e.code, ...ids }, fromType: '', hideSelect: false }
    case 'authEleretail':
      if (noStore && e.hasStoreList) return '请选择门店'
      if (!e.eleId) return '请填写店铺id'
      return {
        query: { channelId: nonConflict ? CHANNEL_ELE_RETAIL_EXTRA : e.code, ...ids, shopId: e.eleId },
        fromType: '',
        hideSelect: true,
      }
    case 'authEle':
      if (noStore && e.hasStoreList) return '请选择门店'
      return { query: { channelId: e.code, ...ids, shopId: e.eleId }, fromType: 'ele_auth', hideSelect: false }
    case 'authMt':
      if (noStore && e.hasStoreList) return '请选择门店'
      return { query: { channelId: nonConflict ? CHANNEL_MT_EXTRA : e.code, ...ids }, fromType: '', hideSelect: true }
    case 'authMtsg':
      return { query: { channelId: e.code, ...ids, shopId: e.sgId }, fromType: '', hideSelect: false }
  }
}

/** The own-channel add: a toast text when it cannot go out. A name of blanks is a name. */
export function ownChannelProblem(name: string, qbStoreId: unknown): string | null {
  if (!name) return '请输入线上平台名称'
  if (blank(qbStoreId)) return '请选择发货门店'
  return null
}
