import type { SimMerchant } from './seed'
import { record, saveWorld } from './world'

/**
 * Pushes from the simulated back-end to the app. The page's entry connects the app's push
 * service; without one (node tests that connect nothing, the loopback server) pushes are only logged.
 * Every push sent is in the call log as method "PUSH", path "push" (a tap: "push/click").
 */

export interface PushReceiver {
  deliver(message: unknown): void
  tap(message: unknown): void
}

/** A push message as the back-end's push service sends it. */
export interface SimPushMessage {
  title?: string
  content?: string
  payload: {
    type: string
    content?: string
    createTime?: number
    qbShopId?: bigint | number | string
    qbUserId?: bigint | number | string
    data?: Record<string, unknown>
    [key: string]: unknown
  }
  [key: string]: unknown
}

let receiver: PushReceiver | null = null

export function connectPushService(r: PushReceiver | null): void {
  receiver = r
}

function log(path: string, message: unknown): void {
  record({ time: Date.now(), method: 'PUSH', path, query: {}, headers: {}, body: message })
  saveWorld()
}

/** Sends a message to the app as it is; true when an app was there to receive it. */
export function pushToApp(message: unknown): boolean {
  log('push', message)
  if (!receiver) return false
  receiver.deliver(message)
  return true
}

/** The merchant taps the notification of a message. */
export function tapNotification(message: unknown): boolean {
  log('push/click', message)
  if (!receiver) return false
  receiver.tap(message)
  return true
}

export interface OrderPushFields {
  /** "order" (a change) or "order_assign" (a new order for the board) */
  type?: 'order' | 'order_assign'
  /** the sentence read aloud, also the voice file's name */
  content: string
  qbOrderId: bigint | number | string
  orderStatus?: number
  target?: string
  voice?: boolean
}

/** The push the back-end sends a merchant about one of its orders. */
export function orderPush(m: SimMerchant, f: OrderPushFields): SimPushMessage {
  const data: Record<string, unknown> = { qbOrderId: f.qbOrderId, voice: f.voice ?? false }
  if (f.orderStatus !== undefined) data.orderStatus = f.orderStatus
  if (f.target !== undefined) data.target = f.target
  return {
    title: 'Quenbry',
    content: f.content,
    payload: {
      type: f.type ?? 'order',
      content: f.content,
      createTime: Math.floor(Date.now() / 1000),
      qbShopId: m.qb_shop_id,
      qbUserId: m.user_id,
      data,
    },
  }
}
