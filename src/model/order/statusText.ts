import { infoOf, isErrandOrder, isSelfPickup, isSet } from './fields'
import type { OrderRecord } from './types'

/** Placed by the customer, not yet accepted. */
export const ORDER_STATUS_READY_CONFIRM = 1
/** Accepted; waiting for dispatch (again, after a cancelled delivery) or for the customer to collect. */
export const ORDER_STATUS_CONFIRM = 5
/** Delivery called; waiting for a rider. */
export const ORDER_STATUS_DIST = 6
/** A rider has taken the delivery. */
export const ORDER_STATUS_GETED = 7
/** The rider has the goods and delivers. */
export const ORDER_STATUS_GOODS_GETED = 8
export const ORDER_STATUS_COMPLETE = 9
/** The order itself is cancelled. */
export const ORDER_STATUS_CANCEL = 10

/** Waybill statuses that carry a meaning of their own here. */
export const WAYBILL_STATUS_OUT_TO_RIDERS = 4
export const WAYBILL_STATUS_CANCEL = 10
export const WAYBILL_STATUS_ARRIVED = 21

export interface OrderText {
  /** Short title of status labels. */
  title: string
  /** Description of headers. */
  desc: string
}

const DELIVERY_CANCELLED: OrderText = { title: '已取消', desc: '配送已取消，请重新配送' }

const BY_STATUS: Record<number, OrderText> = {
  [ORDER_STATUS_DIST]: { title: '待抢单', desc: '等待骑士抢单' },
  [ORDER_STATUS_READY_CONFIRM]: { title: '待接单', desc: '用户已下单，请尽快接单' },
  [ORDER_STATUS_GETED]: { title: '抢单成功', desc: '订单已进入配送中' },
  [ORDER_STATUS_GOODS_GETED]: { title: '配送中', desc: '订单已进入配送中' },
  [ORDER_STATUS_COMPLETE]: { title: '已完成', desc: '订单已完成' },
  [ORDER_STATUS_CANCEL]: { title: '订单已取消', desc: '订单已取消' },
}

function codeOrDash(code: unknown): string {
  if (code === null || code === undefined || code === '' || Number(code) === 0) return '-'
  return String(code)
}

/**
 * The title and description of an order's state, the same on every screen. `order` may be left out
 * (the delivery detail has only the two codes); the function never fails.
 */
export function getOrderText(status: unknown, waybillStatus: unknown, order?: OrderRecord | null): OrderText {
  const info = order ? infoOf(order) : undefined
  const s = Number(status)
  const w = Number(waybillStatus)
  // a cancelled delivery wins over every order status
  if (info && isSet(info.isCancel)) return { ...DELIVERY_CANCELLED }
  if (s === ORDER_STATUS_CONFIRM) {
    if (w === WAYBILL_STATUS_CANCEL) return { ...DELIVERY_CANCELLED }
    return {
      title: info && isSelfPickup(info) ? '待顾客自提' : '待配送',
      desc: info && isErrandOrder(info) ? '确认订单成功' : '确认订单成功，请尽快安排制作',
    }
  }
  if (Object.hasOwn(BY_STATUS, s)) return { ...BY_STATUS[s] }
  if (w === WAYBILL_STATUS_ARRIVED) return { title: '已到店', desc: '骑士已到店，请核对配送商品' }
  return { title: '暂无状态', desc: `订单状态${codeOrDash(status)},${codeOrDash(waybillStatus)}` }
}
