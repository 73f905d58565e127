import type { TextSegment } from '@/components/controls'
import { calcHour, calcLeftHour, cutMonthDay, infoOf, isSet, type OrderRecord } from '@/model/order'

/** What the refund request card shows: the platform's request block, another request, or nothing. */
export type RefundView =
  | {
      kind: 'meituan'
      /** Present only when the customer urged the review. */
      urge: { time: string; line: TextSegment[] } | null
      title: string
      reason: string
      applied: string
    }
  | { kind: 'apply'; title: string; reason: string; applied: string }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

const URGE_STYLE = 'font-size:14px;'
const BLACK = 'color:#262626;'
const RED = 'color:#F53F3F;'

/** "1小时5分钟前申请退款"; a missing time reads "- 前申请退款". */
export function appliedText(time: unknown, now: number): string {
  const since = calcHour(time, now)
  return since ? `${since}前申请退款` : '- 前申请退款'
}

/** The urge line (`resetTexts`): the time left in red between two black texts. */
export function urgeLine(leftTime: unknown, now: number): TextSegment[] {
  return [
    { text: '由于顾客催促审核，您的剩余审核时间已压缩至：', style: URGE_STYLE + BLACK },
    { text: calcLeftHour(leftTime, now), style: URGE_STYLE + RED },
    { text: '，请尽快处理', style: URGE_STYLE + BLACK },
  ]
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
      urge: urged ? { time: cutMonthDay(text(mt.urgeTime) || undefined), line: urgeLine(mt.leftTime, now) } : null,
      title: text(mt.title),
      reason: `退款原因：${text(mt.reason) || '-'}`,
      applied: appliedText(mt.applyCancelTime, now),
    }
  }
  if (isSet(info.isApplyCancel)) {
    return {
      kind: 'apply',
      title: `顾客申请${isSet(info.isRefundAll) ? '全额' : '部分'}退款`,
      reason: `退款原因：${text(info.refundReason) || '-'}`,
      applied: appliedText(info.applyCancelTime, now),
    }
  }
  return null
}
