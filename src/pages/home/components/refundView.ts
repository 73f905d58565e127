import { clockText, durationText, infoOf, isSet, momentOf, secondsSince, type OrderRecord } from '@/model/order'

/** What the refund block of a card shows: the Meituan request, another platform's request, or nothing. */
export type RefundView =
  | {
      kind: 'meituan'
      /** Present only when the customer urged the refund. */
      urge: { time: string; notice: string } | null
      title: string
      reason: string
      applied: string
    }
  | { kind: 'apply'; title: string; reason: string; applied: string }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** "5分钟前申请退款", or empty when the request time cannot be read. */
function appliedText(time: unknown, now: number): string {
  const since = secondsSince(time, now)
  return Number.isNaN(since) ? '' : `${durationText(since)}前申请退款`
}

/** Time left until the answer deadline; a passed or unreadable deadline reads "0分钟". */
function leftText(deadline: unknown, now: number): string {
  const left = (momentOf(deadline) - now) / 1000
  return left > 0 ? durationText(left) : '0分钟'
}

/** The open refund request of an order, or null when there is none to answer. */
export function refundView(order: OrderRecord | null | undefined, now: number): RefundView | null {
  if (!order) return null
  const info = infoOf(order)
  if (isSet(info.isCancel)) return null
  const mt = order.orderRefundMtVo
  if (mt && typeof mt === 'object') {
    const urged = Number(mt.isUrge) === 1
    return {
      kind: 'meituan',
      urge: urged
        ? {
            time: clockText(mt.urgeTime, now),
            notice: `由于顾客催促审核，您的剩余审核时间已压缩至：${leftText(mt.leftTime, now)}，请尽快处理`,
          }
        : null,
      title: text(mt.title),
      reason: `退款原因：${mt.reason || '-'}`,
      applied: appliedText(mt.applyCancelTime, now),
    }
  }
  if (isSet(info.isApplyCancel)) {
    return {
      kind: 'apply',
      title: `顾客申请${isSet(info.isRefundAll) ? '全额' : '部分'}退款`,
      reason: `退款原因：${info.refundReason || '-'}`,
      applied: appliedText(info.applyCancelTime, now),
    }
  }
  return null
}
