import { CHANNEL_PERSON_ORDER } from '@/dict/constants'
import { sameCode } from '@/dict/codes'
import type { OrderInfoVo, OrderRecord } from './types'

/** Company code of the merchant's own rider. */
export const OWN_RIDER_COMPANY_ID = -1

/** A flag of the record: a missing flag is false; 1 and "true" as sent by some replies count as set. */
export function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}

/** A numeric field of the record, NaN when missing or not a number. */
function numberOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

/** The order status as a number (NaN when missing, so it matches no status). */
export function statusOf(info: OrderInfoVo | undefined): number {
  return numberOf(info?.status)
}

/** The waybill status; missing reads as 0. */
export function waybillStatusOf(info: OrderInfoVo | undefined): number {
  const n = numberOf(info?.waybillStatus)
  return Number.isNaN(n) ? 0 : n
}

/**
 * Whether the customer collects the order at the store: `deliveryType` 0. Every other value is a
 * delivery (dispatchable, no self-pickup buttons, tag or map rule), and so is a missing one; the same
 * for the status title, the action buttons and the card.
 */
export function isSelfPickup(info: OrderInfoVo | undefined): boolean {
  return numberOf(info?.deliveryType) === 0
}

/** An errand order created by hand. */
export function isErrandOrder(info: OrderInfoVo | undefined): boolean {
  return sameCode(info?.channelId, CHANNEL_PERSON_ORDER)
}

/** The current waybill is carried by the merchant's own rider. */
export function isOwnRider(info: OrderInfoVo | undefined): boolean {
  return sameCode(info?.companyId, OWN_RIDER_COMPANY_ID)
}

/** The core block of a record, empty when the record or its block is missing. */
export function infoOf(order: OrderRecord | null | undefined): OrderInfoVo {
  const info = order?.orderInfoVo
  return info && typeof info === 'object' ? info : {}
}
