import { CHANNEL_MT_EXTRA } from '@/dict/constants'
import { codeKey, isOneOf, sameCode } from '@/dict/codes'
import type { AddWeightFeeConfig, CommonProfile } from '@/dict/profile'
import { infoOf, isErrandOrder, isOwnRider, isSelfPickup, isSet, statusOf, waybillStatusOf } from './fields'
import {
  ORDER_STATUS_COMPLETE,
  ORDER_STATUS_CONFIRM,
  ORDER_STATUS_DIST,
  ORDER_STATUS_GETED,
  ORDER_STATUS_GOODS_GETED,
  ORDER_STATUS_READY_CONFIRM,
  WAYBILL_STATUS_OUT_TO_RIDERS,
} from './statusText'
import { momentOf } from './timeText'
import type { OrderInfoVo, OrderRecord } from './types'

/** Action ids the button row hands to the order list. */
export type OrderActionId =
  | 'doIgnore'
  | 'cancelSend'
  | 'refuseOrder'
  | 'doShowOwnerSend'
  | 'addWeightPrice'
  | 'doCallRider'
  | 'doAddFee'
  | 'doAddSend'
  | 'doSend'
  | 'doComplete'
  | 'doReSend'
  | 'doRecOrder'
  | 'goDetail'

export type OrderButtonType = 'negative' | 'positive'

export interface OrderButton {
  name: string
  id: OrderActionId
  /** negative: secondary, outlined; positive: primary, filled. */
  type: OrderButtonType
  /** Width weight in the row. */
  flex: 1 | 2
}

/** What the button rule needs beside the order; the caller reads it from app state. */
export interface OrderButtonContext {
  /** The merchant's payment type (`loadPermissionInLocal()`); 1 withholds the re-send button. */
  paymentType: number
  /** The common profile; missing reads as an empty one. */
  profile?: CommonProfile | null
  /** The moment to judge stale orders by, ms since the epoch. */
  now: number
}

/** The payment type that withholds "重新配送". */
export const PAYMENT_TYPE_NO_RESEND = 1
/** Orders whose reference time is more than this many whole hours back may be ignored. */
const STALE_HOURS = 12
/** Taps on one row closer than this are dropped. */
export const TAP_GUARD_MS = 1000

export function genareteBtn(name: string, id: OrderActionId, type: OrderButtonType): OrderButton {
  return { name, id, type, flex: 1 }
}

function isStale(info: OrderInfoVo, status: number, now: number): boolean {
  const inDelivery = status === ORDER_STATUS_DIST || status === ORDER_STATUS_GETED || status === ORDER_STATUS_GOODS_GETED
  const ref = inDelivery && info.postTime ? info.postTime : info.lastSendTime
  const at = momentOf(ref)
  if (Number.isNaN(at)) return false
  return Math.trunc((now - at) / 3_600_000) > STALE_HOURS
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

function takesWeightSurcharge(info: OrderInfoVo, setting: AddWeightFeeConfig | undefined): boolean {
  if (!setting || setting.enable !== true) return false
  return (
    codeKey(info.companyId) !== '' &&
    isOneOf(info.companyId, listOf(setting.companyId)) &&
    isOneOf(waybillStatusOf(info), listOf(setting.waybillStatus)) &&
    isOneOf(info.pickMethod, listOf(setting.pickMethod))
  )
}

/** Gives every button its width weight once the list is complete. */
function applyWidths(buttons: OrderButton[]): OrderButton[] {
  const mixed = buttons.some((b) => b.type === 'negative') && buttons.some((b) => b.type === 'positive')
  return buttons.map((b, i) => ({
    ...b,
    flex: mixed && buttons.length <= 3 && i === buttons.length - 1 ? 2 : 1,
  }))
}

/** The actions an order offers now, in row order, with their widths. */
export function genareteBtns(order: OrderRecord, ctx: OrderButtonContext): OrderButton[] {
  const info = infoOf(order)
  const status = statusOf(info)
  const waybill = waybillStatusOf(info)
  const cancelled = isSet(info.isCancel)
  const ownRider = isOwnRider(info)
  const otherPlatforms = isSet(info.isOtherPlatforms)
  const selfPickup = isSelfPickup(info)
  const inDelivery = status === ORDER_STATUS_DIST || status === ORDER_STATUS_GETED || status === ORDER_STATUS_GOODS_GETED

  const ignorable = (status === ORDER_STATUS_CONFIRM || isStale(info, status, ctx.now)) && !cancelled && status !== ORDER_STATUS_COMPLETE
  const cancellable =
    status === ORDER_STATUS_DIST || status === ORDER_STATUS_GETED || (status === ORDER_STATUS_GOODS_GETED && ownRider)
  const dispatchable = !selfPickup && status === ORDER_STATUS_CONFIRM && !cancelled
  const riderCallable = (status === ORDER_STATUS_GETED || status === ORDER_STATUS_GOODS_GETED) && !ownRider
  const outToRiders = status === ORDER_STATUS_DIST && waybill === WAYBILL_STATUS_OUT_TO_RIDERS
  const completable = (status < ORDER_STATUS_COMPLETE && selfPickup) || (inDelivery && ownRider)
  const reSendable = status === ORDER_STATUS_CONFIRM && cancelled
  const acceptable = status === ORDER_STATUS_READY_CONFIRM && !sameCode(info.channelId, CHANNEL_MT_EXTRA)
  const refusable = isSet(order.assignReturned) && status === ORDER_STATUS_CONFIRM

  const list: OrderButton[] = []
  const add = (when: boolean, name: string, id: OrderActionId, type: OrderButtonType) => {
    if (when) list.push(genareteBtn(name, id, type))
  }
  add(ignorable, '忽略配送', 'doIgnore', 'negative')
  add(cancellable && !otherPlatforms && !isSet(info.isOtherDelivery), '取消配送', 'cancelSend', 'negative')
  add(refusable, '拒单', 'refuseOrder', 'negative')
  add(!refusable && dispatchable && !isErrandOrder(info), '我自己送', 'doShowOwnerSend', 'negative')
  add(takesWeightSurcharge(info, ctx.profile?.orderConfig?.calculateOrderAddWeightFee), '续重加价', 'addWeightPrice', 'negative')
  add(riderCallable && !otherPlatforms, '联系骑士', 'doCallRider', 'positive')
  add(outToRiders && !otherPlatforms, '加小费', 'doAddFee', 'positive')
  add(outToRiders && !cancelled && !otherPlatforms, '追加配送', 'doAddSend', 'positive')
  add(dispatchable, '配送下单', 'doSend', 'positive')
  add(completable && !otherPlatforms, selfPickup ? '自提完成' : '完成配送', 'doComplete', 'positive')
  add(reSendable && ctx.paymentType !== PAYMENT_TYPE_NO_RESEND, '重新配送', 'doReSend', 'positive')
  add(acceptable, '接单', 'doRecOrder', 'positive')
  add(list.length === 0 || (list.length === 1 && list[0].type === 'negative'), '查看详情', 'goDetail', 'positive')
  return applyWidths(list)
}

/**
 * Tap guard of a button row: whether a tap at `now` is taken, given the moment of the last taken
 * tap (0 before the first). A taken tap must be remembered by the caller.
 */
export function isTapAccepted(lastAcceptedAt: number, now: number): boolean {
  return lastAcceptedAt === 0 || now - lastAcceptedAt >= TAP_GUARD_MS
}
