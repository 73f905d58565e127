import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'

/** The phrases a merchant who saved none is offered, in this order. */
export const TEMPLATE_PHRASES: readonly { replyContent: string }[] = [
  { replyContent: '订单已送出，配送小哥正在快马加鞭为您送达！' },
  { replyContent: '订单已备齐，配送小哥正在赶来取货' },
  { replyContent: '订单正在全力准备中，马上给您送出' },
]

export interface Phrase {
  replyContent: string
  [k: string]: unknown
}

/** The saved phrases of the reply, or the built-in ones when there are none; entries without a text are dropped. */
export function phrasesOf(reply: unknown): Phrase[] {
  const list = Array.isArray(reply) ? reply : []
  const saved = list.filter(
    (p): p is Phrase => !!p && typeof p === 'object' && typeof (p as Phrase).replyContent === 'string' && (p as Phrase).replyContent !== '',
  )
  return saved.length ? saved : TEMPLATE_PHRASES.map((p) => ({ ...p }))
}

/** The phrase page of the merchant the answered order belongs to; an order without one gives an empty id. */
export function quickReplyUrl(ext: OrderRecord | null | undefined): string {
  const top = (ext ?? {}) as { qbShopId?: unknown }
  const id = top.qbShopId ?? infoOf(ext ?? undefined).qbShopId
  return '/pages/order/quickReply?qbShopId=' + encodeURIComponent(id === null || id === undefined ? '' : String(id))
}
