import { config } from '@/config'
import { CHANNEL_DOUYIN_GROUP, CHANNEL_MT_GROUP } from '@/dict/constants'

/** One redemption link as the link list answers it: one per platform store. */
export interface GroupLink {
  channelId?: number | string
  shopName?: string
  shopId?: string | number
  /** the delivery store that sends the store's orders */
  storeName?: string
  linkUrl?: string
  [field: string]: unknown
}

export interface GrouperTab {
  name: string
  /** what the list asks for: empty for every platform */
  channelId: number | ''
}

export const GROUPER_TABS: readonly GrouperTab[] = [
  { name: '全部', channelId: '' },
  { name: '美团', channelId: CHANNEL_MT_GROUP },
  { name: '抖音', channelId: CHANNEL_DOUYIN_GROUP },
]

export const LINK_PAGE_SIZE = 15

/** Bound platforms by channel code, as the binding check answers them. */
export type BindingState = Record<string, unknown>

export type CheckDecision = 'load' | 'askAgain' | 'offerBinding'

function bound(state: BindingState, channel: number): boolean {
  return state?.[String(channel)] === true
}

/**
 * What the binding check does for a tab: list when the tab's platform is bound ("全部": either one),
 * otherwise ask the back-end again, and offer the binding only when that answer is the one just read.
 */
export function bindingDecision(tabIndex: number, state: BindingState, fromReply: boolean): CheckDecision {
  const dy = bound(state, CHANNEL_DOUYIN_GROUP)
  const mt = bound(state, CHANNEL_MT_GROUP)
  const ok = tabIndex === 0 ? dy || mt : tabIndex === 1 ? mt : tabIndex === 2 ? dy : false
  if (ok) return 'load'
  return fromReply ? 'offerBinding' : 'askAgain'
}

/** The binding state of a reply: anything but an object reads as nothing bound. */
export function bindingState(data: unknown): BindingState {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as BindingState) : {}
}

/** Another page may follow only after a full one. */
export function mayHaveMore(received: number): boolean {
  return received === LINK_PAGE_SIZE
}

/** The rows of a list reply: its `rows` when they are a list, else none. */
export function replyRows(rows: unknown): GroupLink[] {
  return Array.isArray(rows) ? rows.filter((r): r is GroupLink => !!r && typeof r === 'object') : []
}

/** The platform icon of a row: Douyin for 1011, Meituan for anything else. */
export function linkIcon(channelId: unknown): string {
  const dy = String(channelId ?? '').trim() === String(CHANNEL_DOUYIN_GROUP)
  return `${config.resBase}/channel/${dy ? 'icon_tiktok.png' : 'icon_mt.png'}`
}

/** The invitation state's code card for a row: its link, and its shop as the chosen store. */
export function codeOfLink(row: GroupLink): { codeValue: string; selectedStore: { name: string; shopId: string | number | undefined } } {
  return {
    codeValue: row.linkUrl === undefined || row.linkUrl === null ? '' : String(row.linkUrl),
    selectedStore: { name: row.shopName === undefined || row.shopName === null ? '' : String(row.shopName), shopId: row.shopId },
  }
}
