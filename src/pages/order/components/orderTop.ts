import { CHANNEL_PERSON_ORDER, findChannel, sameCode } from '@/dict'
import type { OrderRecord } from '@/model/order/types'

const DEFAULT_ICON = '/static/channel/default_send.png'

/** The platform icon of an order: its own address, else its channel's, else the default picture. */
export function findChannelIcon(order: OrderRecord | null | undefined): string {
  const i = order?.orderInfoVo
  if (!i) return DEFAULT_ICON
  return (typeof i.channelUrl === 'string' && i.channelUrl) || findChannel(i.channelId).icon || DEFAULT_ICON
}

/** The name beside the number: "个人发单" for errand orders, the sending store otherwise; none without a sender. */
export function senderName(order: OrderRecord | null | undefined): { text: string; errand: boolean } | null {
  if (!order?.from) return null
  if (sameCode(order.orderInfoVo?.channelId, CHANNEL_PERSON_ORDER)) return { text: '个人发单', errand: true }
  return { text: String(order.from.name ?? ''), errand: false }
}
