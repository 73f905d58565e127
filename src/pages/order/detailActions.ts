import { CHANNEL_DOUYIN_GROUP, CHANNEL_MT, CHANNEL_MT_EXTRA, CHANNEL_MT_GROUP, PICKUP_TIMEMILLIONS } from '@/dict/constants'
import { isOneOf, sameCode } from '@/dict/codes'
import { infoOf, isErrandOrder, isOwnRider, isSelfPickup, isSet, statusOf } from '@/model/order/fields'
import { momentOf } from '@/model/order/timeText'
import type { OrderRecord } from '@/model/order/types'
import {
  ORDER_STATUS_CONFIRM,
  ORDER_STATUS_DIST,
  ORDER_STATUS_GETED,
  ORDER_STATUS_GOODS_GETED,
  ORDER_STATUS_READY_CONFIRM,
} from '@/model/order/statusText'

/** The action buttons of the order detail: which apply, their grid and the meal-ready countdown. */

export type DetailActionId =
  | 'getBackGoods'
  | 'cancel'
  | 'douyinCancel'
  | 'print'
  | 'takeOrder'
  | 'pickup'
  | 'callRider'
  | 'sendComplete'
  | 'sendOrder'
  | 'reSendOrder'

export interface DetailActionButton {
  id: DetailActionId
  title: string
  icon: string
  /** empty, or dimmed while the meal-ready countdown runs */
  style: string
  /** seconds left of the meal-ready countdown, else 0 */
  count: number
}

/** The payment type that may not create orders from the detail (no get-back, no re-send). */
export const PAYMENT_TYPE_NO_CREATE = 1
/** The list is put in place this long after a load. */
export const BUTTONS_DELAY_MS = 200
/** A tap closer than this to the previous one is dropped. */
export const ACTION_TAP_GUARD_MS = 200
export const DIMMED = 'opacity:0.25;'

const ICON = (name: string) => `/static/images/abtns_${name}.png`

function button(id: DetailActionId, title: string, icon: string): DetailActionButton {
  return { id, title, icon: ICON(icon), style: '', count: 0 }
}

/** The buttons an order gets, in their fixed order (`addActionButtons`). */
export function actionButtonsOf(detail: OrderRecord, paymentType: number): DetailActionButton[] {
  const info = infoOf(detail)
  const status = statusOf(info)
  const person = isErrandOrder(info)
  const otherPlatforms = isSet(info.isOtherPlatforms)
  const cancelled = isSet(info.isCancel)
  const mayCreate = Number(paymentType) !== PAYMENT_TYPE_NO_CREATE
  const list: DetailActionButton[] = []
  if (Number(info.pickMethod) !== 2 && !person && mayCreate && !otherPlatforms) list.push(button('getBackGoods', '取回商品', 'send_back'))
  const cancellable =
    status === ORDER_STATUS_DIST || status === ORDER_STATUS_GETED || (status === ORDER_STATUS_GOODS_GETED && isOwnRider(info))
  if (!isSet(info.isOtherDelivery) && !otherPlatforms && cancellable) list.push(button('cancel', '取消配送', 'cancel_order'))
  if (status === ORDER_STATUS_CONFIRM && !cancelled && isOneOf(info.channelId, [CHANNEL_DOUYIN_GROUP, CHANNEL_MT_GROUP])) {
    list.push(button('douyinCancel', '撤销核销', 'douyin_reverse'))
  }
  if (!person) list.push(button('print', '打印小票', 'print_black'))
  if (status === ORDER_STATUS_READY_CONFIRM && !sameCode(info.channelId, CHANNEL_MT_EXTRA)) list.push(button('takeOrder', '接单', 'rec_order'))
  if (!isSet(info.isPickComplete) && isSet(detail.isShowPickComplete)) {
    list.push(button('pickup', sameCode(info.channelId, CHANNEL_MT) ? '出餐完成' : '拣货完成', 'ready_ok'))
  }
  if ((status === ORDER_STATUS_GETED || status === ORDER_STATUS_GOODS_GETED) && !otherPlatforms) {
    list.push(button('callRider', '联系骑士', 'call_rider'))
  }
  if (status === ORDER_STATUS_CONFIRM && !cancelled) {
    list.push(isSelfPickup(info) ? button('sendComplete', '自提完成', 'get_complete') : button('sendOrder', '配送下单', 'take_order'))
  }
  if (mayCreate) list.push(button('reSendOrder', '再次配送', 'resend'))
  return list
}

/** Columns of the grid: one per button up to four; none without buttons. */
export function gridColumns(count: number): number {
  return Math.max(0, Math.min(4, count))
}

/** The seconds badge: shown from 1 to 180 seconds. */
export function countBadge(count: number): string {
  return count >= 1 && count <= PICKUP_TIMEMILLIONS / 1000 ? `${count}秒` : ''
}

/** The print badge: the prints so far, when any. */
export function printBadge(printNums: unknown): string {
  const n = Number(printNums)
  return n > 0 ? `${n}次` : ''
}

/** The earliest moment (ms) a Meituan takeaway order may report its meal ready; null when any time will do. */
export function pickupEarliest(detail: OrderRecord): number | null {
  const info = infoOf(detail)
  if (!sameCode(info.channelId, CHANNEL_MT)) return null
  const at = momentOf(info.orderTime)
  return Number.isFinite(at) ? at + PICKUP_TIMEMILLIONS : null
}

/** The countdown's look at `now`: whole seconds left and dimmed, or 0 and normal once the time has passed. */
export function countdownAt(earliest: number, now: number): { count: number; style: string } {
  const left = Math.floor((earliest - now) / 1000)
  return left > 0 ? { count: left, style: DIMMED } : { count: 0, style: '' }
}

/**
 * The meal-ready countdown: every second the pick-up button's `count` and look follow the time left.
 * Starting it stops the previous one; it runs until stopped.
 */
export function createPickupCountdown(onTick: () => void, tickMs = 1000) {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start(buttons: DetailActionButton[], detail: OrderRecord): void {
      stop()
      const btn = buttons.find((b) => b.id === 'pickup')
      const earliest = pickupEarliest(detail)
      if (!btn || earliest === null) return
      timer = setInterval(() => {
        Object.assign(btn, countdownAt(earliest, Date.now()))
        onTick()
      }, tickMs)
    },
    stop,
    get running() {
      return timer !== undefined
    },
  }
}

/** Drops a call that comes closer than `ms` to the previous accepted one. */
export function createTapGuard(ms = ACTION_TAP_GUARD_MS, now: () => number = Date.now) {
  let last = -Infinity
  return (): boolean => {
    const t = now()
    if (t - last < ms) return false
    last = t
    return true
  }
}
