import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { SEED_ORDER_ID_BASE, seedTime, zoneMoment } from '../seedOrders'
import { world } from '../world'

/*
 * The records of an order: the delivery attempts of its waybill, its refund steps (the common record and
 * Meituan takeaway's own) and its reminders with the merchant's replies. Attempts and refund steps are
 * told from the order's own times; reminders are kept in the state, so a reply sent through
 * `REMIND_REPLY` shows in the record.
 */

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The moment of an order's "YYYY-MM-DD hh:mm:ss" time, or now. */
function momentOf(text: unknown): number {
  const t = zoneMoment(text)
  return Number.isNaN(t) ? Date.now() : t
}

/** The text `minutes` after an order's time. */
const after = (text: unknown, minutes: number) => seedTime(momentOf(text), minutes)

interface Attempt {
  companyId?: number | string
  companyName?: string
  riderName?: string
  riderPhone?: string
  companyOrderNo?: string
  statusList: { message: string; createTime: string }[]
}

/** What happened on the current waybill, newest first, as far as the order has come. */
function currentAttempt(o: OrderRecord): Attempt {
  const i = o.orderInfoVo
  const status = Number(i.status)
  const posted = i.postTime ?? i.riderTime ?? i.orderTime
  const steps: { message: string; createTime: string }[] = [{ message: '已发单，等待骑士接单', createTime: String(posted) }]
  if (status >= 7) steps.unshift({ message: `骑士${i.riderName ?? ''}已接单`, createTime: String(i.riderTime ?? after(posted, 2)) })
  if (i.arrivalTime) steps.unshift({ message: '骑士已到店', createTime: String(i.arrivalTime) })
  if (status >= 8) steps.unshift({ message: '骑士已取货，正在配送', createTime: String(i.takeTime ?? after(posted, 10)) })
  if (status === 9) steps.unshift({ message: '订单已送达', createTime: after(i.takeTime ?? posted, 15) })
  const attempt: Attempt = { companyId: i.companyId as number | string, companyName: i.companyName, statusList: steps }
  if (i.riderName) attempt.riderName = i.riderName
  if (i.riderPhone) attempt.riderPhone = i.riderPhone
  if (i.companyOrderNo) attempt.companyOrderNo = i.companyOrderNo
  return attempt
}

/** The seeded order in delivery whose first two attempts failed. */
const RETRIED_ORDER = 9n

/** Seeded order 9 went through two failed attempts first; an order of another platform's couriers has no company. */
export function deliveryAttempts(o: OrderRecord): Attempt[] {
  const i = o.orderInfoVo
  if (i.isOtherDelivery) {
    const at = i.riderTime ?? i.postTime ?? i.orderTime
    return [{ companyName: String(i.otherDelivery ?? ''), statusList: [{ message: '平台骑士已接单', createTime: String(at) }] }]
  }
  if (!i.companyId && i.companyId !== 0) return []
  const list = [currentAttempt(o)]
  if (sameId(i.qbOrderId, SEED_ORDER_ID_BASE + RETRIED_ORDER)) {
    const first = i.orderTime
    list.push(
      {
        companyId: 23,
        companyName: '饿了么配送',
        companyOrderNo: `ELE${String(i.waybillId).slice(-8)}`,
        statusList: [
          { message: '骑士取消接单', createTime: after(first, 9) },
          { message: '骑士已接单', createTime: after(first, 6) },
          { message: '已发单，等待骑士接单', createTime: after(first, 4) },
        ],
      },
      { statusList: [{ message: '发单失败：附近暂无运力', createTime: after(first, 2) }] },
    )
  }
  return list
}

/** The common refund record's steps, newest first. */
export function refundSteps(o: OrderRecord) {
  const i = o.orderInfoVo
  const applied = i.applyCancelTime ?? o.orderRefundMtVo?.applyCancelTime
  if (!applied) return []
  const goods = (o.productList ?? []).map((p) => ({ skuName: p.name }))
  return [
    { operateTitle: '等待商家处理', applyTime: after(applied, 1) },
    {
      operateTitle: i.isRefundAll === false ? '顾客申请部分退款' : String(o.orderRefundMtVo?.title ?? '顾客申请退款'),
      applyTime: String(applied),
      refundReason: String(i.refundReason ?? o.orderRefundMtVo?.reason ?? '') || undefined,
      refundMoney: i.isRefundAll === false ? 150 : Number(o.fee?.userFee ?? 0),
      skuJson: JSON.stringify(i.isRefundAll === false ? goods.slice(0, 1) : goods),
    },
  ]
}

/** Meituan takeaway's own refund record, newest first: an urged request shows its urge step (type 60). */
export function mtRefundSteps(o: OrderRecord) {
  const r = o.orderRefundMtVo
  if (!r?.applyCancelTime) return []
  const goods = (o.productList ?? []).map((p) => ({ skuName: p.name }))
  const steps: Record<string, unknown>[] = [
    { title: r.title ?? '顾客申请退款', createTime: r.applyCancelTime, optionType: 1, desc: r.reason ?? '', money: Number(o.fee?.userFee ?? 0), skuJson: JSON.stringify(goods) },
  ]
  if (r.isUrge && r.urgeTime) steps.unshift({ title: '顾客催促退款', createTime: r.urgeTime, optionType: 60, leftTime: r.leftTime, desc: '' })
  return steps
}

export interface SimRemind {
  replyContent?: string
  createTime: string
}

/** The reminders of every order, newest first; made from the seeded orders on first use. */
function reminds(): Record<string, SimRemind[]> {
  const s = world.state
  if (!s.reminds) {
    s.reminds = {}
    for (const o of s.orders) {
      const i = o.orderInfoVo
      if (!i.remindTime) continue
      s.reminds[String(i.qbOrderId)] = [
        { createTime: String(i.remindTime) },
        { replyContent: '已在加急制作，请稍等', createTime: after(i.remindTime, -8) },
        { createTime: after(i.remindTime, -10) },
      ]
    }
  }
  return s.reminds
}

/** A merchant's reply to a reminder, kept in the order's record. */
export function keepRemindReply(o: OrderRecord, replyContent: string): void {
  const all = reminds()
  const key = String(o.orderInfoVo.qbOrderId)
  all[key] = [{ replyContent, createTime: seedTime(Date.now(), 0) }, ...(all[key] ?? [])]
}

function orderOf(id: unknown): OrderRecord | undefined {
  return world.state.orders.find((o) => sameId(o.orderInfoVo.qbOrderId, id))
}

export function registerRecords(): void {
  on('GET', Api.DELIVERY_HISTORY, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const o = world.state.orders.find((x) => sameId(x.orderInfoVo.waybillId, req.query.waybillId))
    return ok(o ? deliveryAttempts(o) : [])
  })
  const byOrder = (path: string, steps: (o: OrderRecord) => unknown[]) =>
    on('GET', path, (req) => {
      if (!merchantOf(req)) return NOT_SIGNED_IN
      const o = orderOf(req.query.qbOrderId)
      if (!o) return fail(500, '订单不存在')
      return ok(steps(o))
    })
  byOrder(Api.REFUND_RECORD, refundSteps)
  byOrder(Api.REFUND_RECORD_V10, mtRefundSteps)
  byOrder(Api.REMIND_RECORD, (o) => reminds()[String(o.orderInfoVo.qbOrderId)] ?? [])
}
