/*
 * Simulates the stage after couriers have been called, keeping the called entries by waybill and
 * the unpaid surcharge tickets in world.state.delivery. Most handlers get their order from
 * withOrder and change the record in place; those that return nothing leave the success reply to
 * that wrapper. A surcharge takes two calls in order, a calculation that issues a ticket and a
 * confirmation that brings it back. Where money is due, debit runs first, and its refusal is
 * returned before tips, tickets or surcharge fields change.
 */
import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { fail, ok, on } from '../router'
import type { SimDelivery } from '../seed'
import { SEED_COMPANIES } from '../seedCompanies'
import { seedTime } from '../seedOrders'
import { debit } from '../wallet'
import { world } from '../world'
import { sameId } from '../orderAccess'
import { num, signedIn, withOrder } from './board'

/*
 * A delivery already out to couriers: the companies called for its waybill, tips, the weight surcharge
 * (a price per kilogram and a ticket bound to order, weight and price) and the hand-over to the shop's own rider.
 */

/** Fen per extra kilogram. */
export const SURCHARGE_PER_KG = 200

/**
 * Created on first use and stored on world.state, so all callers share one object.
 */
export function deliveryState(): SimDelivery {
  return (world.state.delivery ??= { called: {}, tickets: {}, ticketSeq: 0 })
}

/**
 * A code missing from the seed still gives a full entry with a generic name. The code has to be
 * numeric, because the id is sent as a number.
 */
function company(code: string) {
  const c = SEED_COMPANIES.find((x) => x.companyId === code)
  return { companyId: Number(code), companyName: c?.companyName ?? `运力${code}`, iconUrl: c?.iconUrl ?? '', levelName: c?.levelName ?? '' }
}

/**
 * The entries of a waybill that nobody has recorded yet: the order's own company first, then a few others
 * the same call reached, one of which could not take it.
 */
function calledFor(o: OrderRecord): Record<string, unknown>[] {
  const info = o.orderInfoVo
  const at = typeof info.postTime === 'string' && info.postTime ? info.postTime : seedTime(Date.now(), 0)
  const own = String(info.companyId ?? '')
  const base = { createTime: at, tips: 0, retStatus: 1, retMsg: '', policyMethod: 120 }
  const list: Record<string, unknown>[] = []
  // -1 marks the shop's own rider, as SEND_ORDER_SELF sets it, so no courier company was called
  // for it.
  if (own && own !== '-1') {
    list.push({ ...base, ...company(own), companyName: info.companyName || company(own).companyName, amount: num(info.deliveryFee) || 900 })
  }
  const others: Record<string, unknown>[] = [
    { ...base, ...company('102'), amount: 1200, insurance: 1, personDirect: 1 },
    { ...base, ...company('4'), amount: 0, retStatus: 2, retMsg: '附近暂无骑士接单' },
    { ...base, ...company('3'), amount: 800, couponShortName: '新客立减券' },
  ]
  // The order's own entry wins over a stock one with the same id. For an order with company 102
  // the list is 102, 4, 3, and 102 keeps the order's fee.
  for (const e of others) if (!list.some((x) => sameId(x.companyId, e.companyId))) list.push(e)
  return list
}

/** The entries of a waybill (recorded on first use). */
export function calledEntries(waybillId: unknown): Record<string, unknown>[] {
  const key = String(waybillId ?? '')
  const d = deliveryState()
  // The list is stored and returned itself, not as a copy; ADD_TIPS writes its tips into these
  // entries, and a rebuilt list would lose them.
  if (!d.called[key]) {
    const o = world.state.orders.find((x) => sameId(x.orderInfoVo.waybillId, key))
    // Nothing is recorded here, so an order that reaches status 6 later still gets its entries on
    // the next request.
    if (!o || num(o.orderInfoVo.status) < 6) return []
    d.called[key] = calledFor(o)
  }
  return d.called[key]
}

export function registerDelivery(): void {
  on('GET', Api.ADD_TIPS_COMPANYS, signedIn((req) => {
    if (!req.query.waybillId) return fail(500, '运单号不能为空')
    return ok(calledEntries(req.query.waybillId))
  }))

  on('POST', Api.ADD_TIPS, withOrder((o, req) => {
    const tips = num(req.body.tips)
    if (!Number.isInteger(tips) || tips <= 0) return fail(500, '小费金额不正确')
    const ids = Array.isArray(req.body.companyIds) ? req.body.companyIds.map(String) : []
    const entries = calledEntries(o.orderInfoVo.waybillId).filter((e) => ids.includes(String(e.companyId)) && num(e.retStatus) !== 2)
    // The lengths differ when an id is unknown, failed or repeated. Ids 102 and 102 give two ids
    // but one entry, so the whole request is refused and nobody is tipped.
    if (!ids.length || entries.length !== ids.length) return fail(500, '请选择运力公司')
    // The tip is paid to each chosen company: 300 for two companies debits 600.
    const short = debit(o, tips * entries.length)
    if (short) return short
    // Tips add up over calls, so 300 followed by 200 reads 500.
    for (const e of entries) e.tips = num(e.tips ?? 0) + tips
    const fee = (o.fee ??= {}) as Record<string, unknown>
    fee.tips = num(fee.tips ?? 0) + tips
  }))

  on('GET', Api.ADD_WEIGHT_PRICE_INFO, withOrder((o) => {
    const i = o.orderInfoVo
    return ok({ weight: num(i.weight) || 0, addWeight: num(i.addWeight) || 0, addWeightFee: num(i.addWeightFee) || 0 })
  }))

  on('POST', Api.ADD_WEIGHT_PRICE_CALC, withOrder((o, req) => {
    const weight = num(req.body.weight)
    if (!Number.isInteger(weight) || weight <= 0 || weight > 40_000) return fail(500, '续重重量不正确')
    // A started kilogram counts in full: 3000 g costs 600, 3001 g costs 800.
    const fee = Math.ceil(weight / 1000) * SURCHARGE_PER_KG
    const d = deliveryState()
    d.ticketSeq += 1
    const ticket = `AW${d.ticketSeq}${Date.now() % 100000}`
    // Keeps the quote on this side, so the confirmation is compared with what was really quoted
    // and charged from it.
    d.tickets[ticket] = { qbOrderId: String(o.orderInfoVo.qbOrderId), weight, fee }
    return ok({ fee, ticket })
  }))

  on('POST', Api.ADD_WEIGHT_PRICE_COMFIRM, withOrder((o, req) => {
    const d = deliveryState()
    const ticket = typeof req.body.ticket === 'string' ? req.body.ticket : ''
    const t = ticket ? d.tickets[ticket] : undefined
    if (!t) return fail(500, '加价已失效，请重新选择重量')
    if (!sameId(o.orderInfoVo.qbOrderId, t.qbOrderId) || num(req.body.weight) !== t.weight || num(req.body.fee) !== t.fee) {
      return fail(500, '加价信息不一致，请重新选择重量')
    }
    const short = debit(o, t.fee, '30004')
    if (short) return short
    // Deleted after the debit went through, so a short wallet can be topped up and the same ticket
    // used again, while a repeated confirmation finds no ticket and charges nothing.
    delete d.tickets[ticket]
    const i = o.orderInfoVo
    // Surcharges accumulate: paying for 3000 g and later 5000 g leaves addWeight 8000 and
    // addWeightFee 1600.
    i.addWeight = (num(i.addWeight) || 0) + t.weight
    i.addWeightFee = (num(i.addWeightFee) || 0) + t.fee
  }))

  on('POST', Api.SEND_ORDER_SELF, withOrder((o, req) => {
    const s = num(o.orderInfoVo.status)
    // Allows an order not yet sent out (5) or still waiting for a rider (6); later states are
    // refused.
    if (s !== 5 && s !== 6) return fail(500, '订单状态已变更，请刷新')
    const riderPhone = String(req.body.riderPhone ?? '').trim()
    if (!riderPhone) return fail(500, '骑士电话不能为空')
    if (!sameId(req.body.companyId, -1)) return fail(500, '配送方式不正确')
    Object.assign(o.orderInfoVo, {
      status: 8,
      waybillStatus: 30,
      companyId: -1,
      companyName: '自行配送',
      iconUrl: '',
      riderName: String(req.body.riderName ?? ''),
      riderPhone,
      isCancel: false,
      isDispatch: true,
      isPickup: true,
      isDeliver: true,
      takeTime: seedTime(Date.now(), 0),
    })
  }))
}
