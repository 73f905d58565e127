import { codeKey, isOneOf, sameCode } from '@/dict/codes'
import {
  CHANNEL_CUSTOM,
  CHANNEL_DOUYIN,
  CHANNEL_DOUYIN_GROUP,
  CHANNEL_DOUYIN_SHOP,
  CHANNEL_ELE_RETAIL,
  CHANNEL_ELE_RETAIL_EXTRA,
  CHANNEL_MT,
  CHANNEL_MT_EXTRA,
  QB_STORE_ID_AUTO,
  QB_STORE_ID_AUTO_NAME,
} from '@/dict/constants'
import type { CityRecord, StoreRecord } from '@/model/store'
import { encodeJson } from '@/utils/route'
import type { BoundShop, ChannelRecord } from './channelDialog'

export const CHANNEL_JD = 1009
/** the Ele.me retail market channel */
export const CHANNEL_ELE_MARKET = 1006
/** a card shows this many bound stores; the rest are behind "查看更多" */
export const CARD_ROWS = 5

export type BindRoute = 'kefu' | 'douyinGuide' | 'eleRetailNotice' | 'ttShop' | 'eleMarket' | 'waySelect' | 'dialog'

/** What "绑定" (or "添加") of a channel starts. Douyin group-buying binds through the Douyin guide too. */
export function bindRoute(code: unknown): BindRoute {
  if (sameCode(code, CHANNEL_JD)) return 'kefu'
  if (isOneOf(code, [CHANNEL_DOUYIN, CHANNEL_DOUYIN_GROUP])) return 'douyinGuide'
  if (sameCode(code, CHANNEL_ELE_RETAIL)) return 'eleRetailNotice'
  if (sameCode(code, CHANNEL_DOUYIN_SHOP)) return 'ttShop'
  if (sameCode(code, CHANNEL_ELE_MARKET)) return 'eleMarket'
  if (sameCode(code, CHANNEL_MT)) return 'waySelect'
  return 'dialog'
}

/** The control at the right of a channel card. */
export function cardControl(code: unknown): '绑定' | '添加' | '' {
  if (sameCode(code, CHANNEL_ELE_RETAIL)) return ''
  return sameCode(code, CHANNEL_CUSTOM) ? '添加' : '绑定'
}

/** The bound stores of a channel; a missing or malformed list is none. */
export function boundShops(c: ChannelRecord): BoundShop[] {
  return Array.isArray(c.shopChannels) ? c.shopChannels.filter((s) => s && typeof s === 'object') : []
}

export function cardShops(c: ChannelRecord): BoundShop[] {
  return boundShops(c).slice(0, CARD_ROWS)
}

/** The count shown in the footer, or 0 when the card shows them all. */
export function moreCount(c: ChannelRecord): number {
  const n = boundShops(c).length
  return n > CARD_ROWS ? n : 0
}

/** The tag "非冲突" follows the binding's own code, whatever card it stands on. */
export function isNonConflict(s: BoundShop): boolean {
  return isOneOf(s.channelId, [CHANNEL_MT_EXTRA, CHANNEL_ELE_RETAIL_EXTRA])
}

/** The delivery store a binding hands its orders to: automatic dispatch, the last store of that id, or "-". */
export function findStoreName(s: BoundShop, shops: readonly StoreRecord[]): string {
  if (sameCode(s.qbStoreId, QB_STORE_ID_AUTO)) return QB_STORE_ID_AUTO_NAME
  const key = codeKey(s.qbStoreId)
  if (!key) return '-'
  let name = '-'
  for (const store of shops) if (codeKey(store.qbStoreId ?? store.id) === key) name = String(store.name ?? '-')
  return name
}

/** The edit page of a binding, which gets the channel's name and the delivery store's name along. */
export function editUrl(s: BoundShop, channelName: unknown, shops: readonly StoreRecord[]): string {
  s.channelName = channelName ?? ''
  s.storeName = findStoreName(s, shops)
  return '/pages/menu/channel/edit?item=' + encodeJson(s)
}

/** The one-channel list; the values are encoded, so a name holding "&", "=" or "#" stays one value. */
export function moreUrl(c: ChannelRecord): string {
  return `/pages/menu/channel/more?channelName=${encodeURIComponent(String(c.name ?? ''))}&channelId=${encodeURIComponent(codeKey(c.id))}`
}

export function ttShopUrl(c: ChannelRecord): string {
  return `/pages/menu/channel/douyin/ttshop/bindTtShop?title=${encodeURIComponent(String(c.name ?? ''))}`
}

/** The channels of a reply; anything malformed reads as none. */
export function channelList(data: unknown): ChannelRecord[] {
  return Array.isArray(data) ? (data.filter((c) => c && typeof c === 'object' && 'id' in c) as ChannelRecord[]) : []
}

export interface CityGroupOfShops {
  cityAdCode: string
  name?: string
  shops: BoundShop[]
}

/** Bound stores by city in the order of their first store; those without a city together under "其他". */
export function groupShops(list: readonly BoundShop[]): CityGroupOfShops[] {
  const groups: CityGroupOfShops[] = []
  for (const s of list) {
    const code = codeKey(s.cityAdCode)
    let g = groups.find((x) => (code ? x.name === undefined && sameCode(x.cityAdCode, code) : x.name === '其他'))
    if (!g) {
      g = code ? { cityAdCode: code, shops: [] } : { cityAdCode: '', name: '其他', shops: [] }
      groups.push(g)
    }
    g.shops.push(s)
  }
  return groups
}

/** A group's label: its own name, else its city's, else the code itself. */
export function groupLabel(g: CityGroupOfShops, citys: readonly CityRecord[]): string {
  if (g.name) return g.name
  const city = citys.find((c) => sameCode(c.adCode, g.cityAdCode))
  return city?.name ? String(city.name) : g.cityAdCode
}

/** The records whose platform name or delivery store name holds the text, case-sensitive; none for no text. */
export function searchShops(list: readonly BoundShop[], keyword: string): BoundShop[] {
  if (!keyword) return []
  const has = (v: unknown) => typeof v === 'string' && v.includes(keyword)
  return list.filter((s) => has(s.shopName) || has(s.storeName))
}

/** Douyin bindings show their store id and keep their platform name. */
export function isDouyinRecord(s: BoundShop): boolean {
  return isOneOf(s.channelId, [CHANNEL_DOUYIN_GROUP, CHANNEL_DOUYIN])
}

/** The body of a binding's update, or the message when it cannot go out. A name of blanks is a name. */
export function updateBody(s: BoundShop, shopName: string): Record<string, unknown> | string {
  const douyin = isDouyinRecord(s)
  if (!douyin && !shopName) return '请输入店铺名称'
  return {
    channelId: s.channelId,
    shopId: s.shopId,
    qbStoreId: s.qbStoreId,
    shopName: douyin ? s.shopName : shopName,
    status: s.status,
  }
}
