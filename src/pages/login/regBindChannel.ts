import { isOneOf, sameCode } from '@/dict/codes'
import { CHANNEL_CUSTOM, CHANNEL_DOUYIN } from '@/dict/constants'
import type { ChannelRecord } from '@/pages/menu/channel/channelDialog'
import { CHANNEL_ELE_MARKET, bindRoute, boundShops, channelList } from '@/pages/menu/channel/channels'

export { channelList }

/** The channels offered after registration: all but the market and the own channel. */
export function visibleChannels(list: readonly ChannelRecord[]): ChannelRecord[] {
  return list.filter((c) => !isOneOf(c.id, [CHANNEL_ELE_MARKET, CHANNEL_CUSTOM]))
}

export const shopsOf = boundShops

export function hasBoundShop(list: readonly ChannelRecord[]): boolean {
  return list.some((c) => shopsOf(c).length > 0)
}

export type AddAction = 'kefu' | 'douyinGuide' | 'eleRetailNotice' | 'waySelect' | 'dialog'

/** What "绑定" of a channel starts after registration: the manager's routing, without its pages for group-buying and shops. */
export function addAction(code: unknown): AddAction {
  const r = bindRoute(code)
  if (r === 'ttShop' || r === 'eleMarket' || (r === 'douyinGuide' && !sameCode(code, CHANNEL_DOUYIN))) return 'dialog'
  return r
}
