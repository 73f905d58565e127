import { CHANNEL_DOUYIN } from '@/dict/constants'

/** The key under which the guide leaves the last POI query for the configuration page. */
export const DOUYIN_ACCOUNT_SHOPS_KEY = 'DOUYIN_ACCOUNT_SHOPS'

/** The query of "查询店铺信息", or the message when there is nothing to ask for. */
export function poiQuery(accountId: string, poiId: string): { accountId: string; poiId: string; pageSize: number } | string {
  if (!accountId && !poiId) return '请输入账户ID或门店ID'
  return { accountId, poiId, pageSize: 100 }
}

export function shopConfigUrl(accountId: string): string {
  return '/pages/menu/channel/douyin/shopConfig?accountId=' + encodeURIComponent(accountId)
}

/** The one-click authorisation always asks for Douyin takeaway: 2 also creates the delivery stores. */
export function quickAuthQuery(createStores: boolean): { type: 1 | 2; channelId: number } {
  return { type: createStores ? 2 : 1, channelId: CHANNEL_DOUYIN }
}

/** The link of an authorisation reply; empty when it holds none. */
export function authLink(data: unknown): string {
  const url = data && typeof data === 'object' ? (data as { url?: unknown }).url : undefined
  return typeof url === 'string' ? url.trim() : ''
}
