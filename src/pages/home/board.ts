import { sameCode } from '@/dict/codes'
import type { Id } from '@/model/user'

/** The six order tabs of the board, in header order; `id` is the list request's `type`. */
export const listTabs = [
  { id: 'new', title: '新订单' },
  { id: 'subscribe', title: '预约单' },
  { id: 'dispatch', title: '待抢单' },
  { id: 'pickup', title: '取货中' },
  { id: 'deliver', title: '配送中' },
  { id: 'error', title: '异常单' },
] as const

/** The sub-tabs of "异常单"; `id` is the list request's `subType`. */
export const tabErrors = [
  { id: 'error', name: '配送异常' },
  { id: 'applyCancel', name: '订单退款' },
  { id: 'remind', name: '顾客催单' },
] as const

export const ERROR_TAB = 5
export type TabId = (typeof listTabs)[number]['id'] | (typeof tabErrors)[number]['id']
const SUB_TAB_IDS = new Set<string>(tabErrors.map((t) => t.id))

/** The counts as the back-end sends them; members may be missing. */
export interface OrderCounts {
  new?: number
  subscribe?: number
  dispatch?: number
  pickup?: number
  deliver?: number
  error?: number
  errorDetail?: { error?: number; applyCancel?: number; remind?: number }
}

/** A store as the board keeps it: an empty id means all stores. */
export interface BoardStore {
  id: Id | ''
  name: string
  [key: string]: unknown
}

export const ALL_STORES: BoardStore = { id: '', name: '全部门店' }

export interface BoardFilters {
  selectShop: BoardStore
  sortKey: number | string
  filterChannel: number | string
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && !sameCode(v as string, 0)
}

/** "暂无" and the tab's name, with "订单" where the name does not say it. */
export function emptyTextName(text: string): string {
  return text.includes('单') ? `暂无${text}` : `暂无${text}订单`
}

/** Query of one page of a tab's list. */
export function listQuery(tabId: string, f: BoardFilters, pageNum = 1, pageSize?: number): Record<string, unknown> {
  // "error" names a sub-tab here: the main tab "异常单" is only ever loaded through its sub-tabs
  const isSubTab = SUB_TAB_IDS.has(tabId)
  const type = isSubTab ? 'error' : tabId
  const q: Record<string, unknown> = { type }
  if (isSubTab) q.subType = tabId
  q.pageNum = pageNum || 1
  q.isNeedSubscribe = type === 'new'
  if (isSet(f.selectShop.id)) q.qbStoreId = f.selectShop.id
  if (isSet(f.filterChannel)) q.channelId = f.filterChannel
  q.orderBy = f.sortKey || 0
  if (pageSize) q.pageSize = pageSize
  return q
}

/** Query of the tab counts. */
export function countQuery(f: BoardFilters): Record<string, unknown> {
  const q: Record<string, unknown> = { isNeedSubscribe: true, qbStoreId: f.selectShop.id ?? '' }
  if (isSet(f.filterChannel)) q.channelId = f.filterChannel
  if (isSet(f.sortKey)) q.orderBy = f.sortKey
  return q
}

/** The count under a main tab (0 when missing). */
export function tabCount(counts: OrderCounts, id: string): number {
  const n = Number((counts as Record<string, unknown>)[id])
  return Number.isFinite(n) ? n : 0
}

/** A sub-tab button's text: its name and count, "-" for none. */
export function subTabText(counts: OrderCounts, id: string, name: string): string {
  const n = Number(counts.errorDetail?.[id as keyof NonNullable<OrderCounts['errorDetail']>])
  return `${name}(${Number.isFinite(n) && n > 0 ? n : '-'})`
}

/** The data of an order push, as the list rule reads it. */
export interface OrderPush {
  qbOrderId?: Id
  orderStatus?: number | string
  target?: string
  [key: string]: unknown
}

export type PushOutcome = { kind: 'reload' } | { kind: 'remove'; index: number } | { kind: 'counts' }

/** What a pushed order does to the rows of one tab. */
export function pushOutcome(push: OrderPush, tabId: string, rowIds: readonly unknown[]): PushOutcome {
  const status = Number(push.orderStatus ?? 0) || 0
  const concerns =
    tabId === 'dispatch'
      ? status === 0 || status === 6
      : tabId === 'deliver'
        ? status === 0 || status === 8
        : push.target !== undefined && push.target === tabId
  if (concerns) return { kind: 'reload' }
  const index = push.qbOrderId === undefined ? -1 : rowIds.findIndex((id) => sameCode(id as string, push.qbOrderId as string))
  return index >= 0 ? { kind: 'remove', index } : { kind: 'counts' }
}

/** Hands an order push to a handler; any other message is ignored. */
export function dealPushMessage(message: unknown, handler: { dealOrder?: (data: OrderPush) => void } | undefined): void {
  if (!message || typeof message !== 'object') return
  const m = message as { type?: unknown; data?: unknown; payload?: { type?: unknown; data?: unknown } }
  const payload = m.payload && typeof m.payload === 'object' ? m.payload : m
  if (payload.type !== 'order' || !handler?.dealOrder) return
  let data = payload.data
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return
    }
  }
  if (data && typeof data === 'object') handler.dealOrder(data as OrderPush)
}

/** Permission codes that gate the more-menu. */
export const DICT = {
  ORDER_LIST: 'ORDER:HANDLER:MENU',
  ORDER_ASSIGN_LIST: 'ORDER:ASSIGN:MENU',
  SETTING_DELIVERY_MENU: 'SETTING:DELIVERY:MENU',
  SETTING_PRINT_MENU: 'SETTING:PRINT:MENU',
  SETTING_ACCOUNT_MENU: 'SETTING:ACCOUNT:MENU',
  ORDER_CREATE_CREATEPERSON: 'ORDER:HANDLER:CREATE_PERSON',
  ORDER_CREATE_STORE: 'ORDER:HANDLER:CREATE',
} as const

function base64Encode(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
}

function base64Decode(text: string): string | null {
  try {
    const bin = atob(text)
    return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)))
  } catch {
    return null
  }
}

/** The codes granted in `access`: Base64 of the comma-separated codes with the Base64 of the user id inserted. */
export function permissionParse(user: { id?: unknown; access?: unknown } | null | undefined | ''): string[] {
  if (!user) return []
  const access = typeof user.access === 'string' ? user.access : ''
  if (!access) return []
  const idText = base64Encode(String(user.id ?? ''))
  const rest = idText ? access.replace(idText, '') : access
  const decoded = base64Decode(rest)
  if (decoded === null || decoded === access) return []
  return decoded.split(',')
}

/** True when at least 3000 ms have passed since the page was hidden. */
export function isTimeToUpdate(lastHide: number | undefined, now: number): boolean {
  return lastHide !== undefined && now - lastHide >= 3000
}
