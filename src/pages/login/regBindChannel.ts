import { isOneOf } from '@/dict/codes'
import { CHANNEL_CUSTOM, CHANNEL_DOUYIN, CHANNEL_ELE_RETAIL, CHANNEL_MT } from '@/dict/constants'
import type { ChannelRecord } from '@/pages/menu/channel/channelDialog'

export const CHANNEL_JD = 1009
/** the Ele.me retail market channel: bound from the channel manager only */
export const CHANNEL_ELE_MARKET = 1006

/** The channel list of a reply; anything malformed reads as none. */
export function channelList(data: unknown): ChannelRecord[] {
  return Array.isArray(data) ? (data.filter((c) => c && typeof c === 'object' && 'id' in c) as ChannelRecord[]) : []
}

/** The channels offered after registration: all but the market and the own channel. */
export function visibleChannels(list: readonly ChannelRecord[]): ChannelRecord[] {
  return list.filter((c) => !isOneOf(c.id, [CHANNEL_ELE_MARKET, CHANNEL_CUSTOM]))
}

export function shopsOf(c: ChannelRecord): NonNullable<ChannelRecord['shopChannels']> {
  return Array.isArray(c.shopChannels) ? c.shopChannels : []
}

export function hasBoundShop(list: readonly ChannelRecord[]): boolean {
  return list.some((c) => shopsOf(c).length > 0)
}

export type AddAction = 'kefu' | 'douyinGuide' | 'eleRetailNotice' | 'waySelect' | 'dialog'

/** What "绑定" of a channel starts. */
export function addAction(code: unknown): AddAction {
  if (isOneOf(code, [CHANNEL_JD])) return 'kefu'
  if (isOneOf(code, [CHANNEL_DOUYIN])) return 'douyinGuide'
  if (isOneOf(code, [CHANNEL_ELE_RETAIL])) return 'eleRetailNotice'
  if (isOneOf(code, [CHANNEL_MT])) return 'waySelect'
  return 'dialog'
}
