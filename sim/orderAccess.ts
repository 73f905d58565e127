import type { OrderRecord } from '@/model/order/types'
import { fail, merchantOf, type SimReply, type SimRequest } from './router'
import type { SimMerchant } from './seed'
import { world } from './world'

/*
 * Which merchant an order belongs to: its `qbShopId`. The back-end lets a merchant act only on its own
 * orders; an order without an owner belongs to no one.
 */

export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export const NOT_YOUR_ORDER = '无权操作此订单'

export function orderById(id: unknown): OrderRecord | undefined {
  return world.state.orders.find((o) => sameId(o.orderInfoVo.qbOrderId, id))
}

export function belongsTo(order: OrderRecord, merchant: SimMerchant): boolean {
  return sameId(order.orderInfoVo.qbShopId, merchant.qb_shop_id)
}

/** The signed-in merchant's orders. */
export function ordersOf(req: SimRequest): OrderRecord[] {
  const m = merchantOf(req)
  return m ? world.state.orders.filter((o) => belongsTo(o, m)) : []
}

/** The order an action names, or the reply that refuses it (unknown, or another merchant's). */
export function orderToChange(req: SimRequest, id: unknown): OrderRecord | SimReply {
  const o = orderById(id)
  if (!o) return fail(500, '订单不存在')
  const m = merchantOf(req)
  if (!m || !belongsTo(o, m)) return fail(500, NOT_YOUR_ORDER)
  return o
}

export function isReply(v: OrderRecord | SimReply): v is SimReply {
  return !('orderInfoVo' in v)
}
