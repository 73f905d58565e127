import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { CHANNEL_MT } from '@/dict/constants'
import { sameCode, type Code } from '@/dict/codes'
import { infoOf } from '@/model/order/fields'
import { cutMonthDay, monthDayClock } from '@/model/order/timeText'
import type { OrderInfoVo, OrderRecord } from '@/model/order/types'
import { formatMoney, keepTwoDecimalFull } from '@/utils/format'

/** The records of one order: delivery attempts, refund steps and reminders, as rows of a time axis. */

/** One row of a time axis: its headline, the time at the end of the line and the grey lines below. */
export interface AxisRow {
  title: string
  time: string
  /** a grey line under the headline (reason, description) */
  desc?: string
  /** "金额：…元" */
  amount?: string
  /** the goods names joined by "、" */
  goods?: string
}

/* ---------- delivery attempts ---------- */

export interface DeliveryStatus {
  message?: string
  createTime?: string
}

export interface DeliveryAttempt {
  companyId?: Code
  companyName?: string
  riderName?: string
  riderPhone?: string
  companyOrderNo?: string
  statusList?: DeliveryStatus[]
}

/** The company whose riders can only be reached through the Ele.me app. */
const COMPANY_ELEME = 23

/** A field the back-end sent with a value. */
export const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const text = (v: unknown): string => (filled(v) ? String(v) : '')

/** "第N次配送": the newest attempt, listed first, carries the highest number. */
export function attemptHeading(index: number, count: number): string {
  return `第${count - index}次配送`
}

export function hasRider(a: DeliveryAttempt): boolean {
  return filled(a.riderName) || filled(a.riderPhone)
}

/** The rider of an attempt: name (or "骑士") and phone; the Ele.me hint for company 23; else empty. */
export function attemptRiderText(a: DeliveryAttempt): string {
  if (hasRider(a)) return `${text(a.riderName) || '骑士'} ${text(a.riderPhone)}`
  return sameCode(a.companyId, COMPANY_ELEME) ? '请前往饿了么APP查看骑士联系方式' : ''
}

/** The strip over the records of an order carried by another platform's couriers; null for other orders. */
export function otherDeliveryStrip(info: OrderInfoVo): { text: string; time: string } | null {
  if (!info.isOtherDelivery) return null
  return {
    text: `${text(info.otherDelivery) || '其他'}平台配送-${text(info.riderName) || '暂无骑士信息'}`,
    time: cutMonthDay(text(info.statusTime)),
  }
}

export function statusRows(list: unknown): AxisRow[] {
  return listOf<DeliveryStatus>(list).map((s) => ({ title: text(s.message), time: monthDayClock(text(s.createTime)) }))
}

/** A reply that is no list counts as an empty one; entries that are no records are left out. */
export function listOf<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter((x) => !!x && typeof x === 'object') as T[]) : []
}

export interface TrackLoader {
  /** loads the attempts of the order's waybill; an order without one opens at once with none */
  load(order: OrderRecord): void
  /** a reply still on its way is no longer wanted */
  forget(): void
  readonly loading: boolean
}

/**
 * The delivery records' loads: one at a time (a second ask while one runs is dropped before anything
 * else happens), and a reply for a waybill that is no longer the current one is dropped, so one order's
 * sheet never shows another order's attempts. A failed load opens nothing.
 */
export function createTrackLoader(on: {
  strip(strip: { text: string; time: string } | null): void
  loaded(list: DeliveryAttempt[]): void
}): TrackLoader {
  let loading = false
  let current: string | null = null
  return {
    get loading() {
      return loading
    },
    load(order) {
      if (loading) return
      on.strip(null)
      const info = infoOf(order)
      if (!filled(info.waybillId)) {
        current = null
        on.loaded([])
        return
      }
      const id = String(info.waybillId)
      loading = true
      current = id
      on.strip(otherDeliveryStrip(info))
      doGet<unknown>({
        url: Api.DELIVERY_HISTORY,
        data: { waybillId: info.waybillId },
        notShowLoading: true,
        success: (d) => {
          if (current === id) on.loaded(listOf<DeliveryAttempt>(d))
        },
        complete: () => {
          loading = false
        },
      })
    },
    forget() {
      current = null
    },
  }
}

/* ---------- refund steps ---------- */

export interface CommonRefundStep {
  operateTitle?: string
  applyTime?: string
  refundReason?: string
  refundMoney?: number | string
  skuJson?: string
}

export interface MtRefundStep {
  title?: string
  createTime?: string
  optionType?: number | string
  desc?: string
  leftTime?: string
  money?: number | string
  skuJson?: string
}

/** The refund records of Meituan takeaway come from the platform's own record. */
export function refundRecordUrl(order: OrderRecord): string {
  return sameCode(infoOf(order).channelId, CHANNEL_MT) ? Api.REFUND_RECORD_V10 : Api.REFUND_RECORD
}

/** "金额：15元" in plain decimals; empty for a missing, zero or unreadable amount. */
export function refundAmountText(fen: unknown): string {
  if (!filled(fen)) return ''
  const yuan = formatMoney(fen as number | string)
  if (!Number.isFinite(yuan) || yuan === 0) return ''
  return `金额：${keepTwoDecimalFull(yuan, false)}元`
}

/** The goods names of a `skuJson` list, joined by "、"; empty when it is missing, malformed or no list of entries. */
export function skuNames(skuJson: unknown): string {
  let list: unknown = skuJson
  if (typeof skuJson === 'string') {
    try {
      list = JSON.parse(skuJson)
    } catch {
      return ''
    }
  }
  if (!Array.isArray(list)) return ''
  return list
    .map((e) => (e && typeof e === 'object' ? text((e as { skuName?: unknown }).skuName) : ''))
    .filter(Boolean)
    .join('、')
}

function withGoods(row: AxisRow, amount: unknown, skuJson: unknown): AxisRow {
  const a = refundAmountText(amount)
  if (a) row.amount = a
  const g = skuNames(skuJson)
  if (g) row.goods = g
  return row
}

export function commonRefundRows(list: unknown): AxisRow[] {
  return listOf<CommonRefundStep>(list).map((s) => {
    const row: AxisRow = { title: text(s.operateTitle), time: monthDayClock(text(s.applyTime)) }
    if (filled(s.refundReason)) row.desc = `原因：${text(s.refundReason)}`
    return withGoods(row, s.refundMoney, s.skuJson)
  })
}

/** Type 1 carries a reason, type 60 is the customer urging the review, any other is told by `desc` alone. */
export function mtStepDesc(s: MtRefundStep): string {
  const type = Number(s.optionType)
  if (type === 1) return `原因：${text(s.desc)}`
  if (type === 60) return `顾客发起催促退款，还请尽快审核。如未审核，将在${monthDayClock(text(s.leftTime))}自动审核完成`
  return text(s.desc)
}

export function mtRefundRows(list: unknown): AxisRow[] {
  return listOf<MtRefundStep>(list).map((s) => {
    const row: AxisRow = { title: text(s.title), time: monthDayClock(text(s.createTime)) }
    const desc = mtStepDesc(s)
    if (desc) row.desc = desc
    return withGoods(row, s.money, s.skuJson)
  })
}

/* ---------- reminders ---------- */

export interface RemindEntry {
  replyContent?: string
  createTime?: string
}

export function remindRows(list: unknown): AxisRow[] {
  return listOf<RemindEntry>(list).map((e) => ({
    title: filled(e.replyContent) ? `商家回复：${text(e.replyContent)}` : '顾客催单',
    time: monthDayClock(text(e.createTime)),
  }))
}
