import { delay } from 'msw'
import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { orderPush, pushToApp } from '../push'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimReply, type SimRequest } from '../router'
import type { SimDispatch, SimMerchant } from '../seed'
import { SEED_COMPANIES, SEED_COMPANY_SORT, sampleCompanies, type SimCompany } from '../seedCompanies'
import { isReply, orderById, orderToChange, sameId } from '../orderAccess'
import { seedTime, zoneMoment } from '../seedOrders'
import { lockFee, lowBalance, settleFee } from '../wallet'
import { calledEntries, deliveryState } from './delivery'
import { saveWorld, world } from '../world'

/*
 * Calling couriers: the companies an order may be priced at, the waybill that a first call opens, and
 * one price per company computed from the order's distance, weight and chosen services.
 */

const NO_COMPANIES_STORE = 3002

export function dispatchState(): SimDispatch {
  return (world.state.dispatch ??= { waybills: {}, waybillSeq: 0, delays: {} })
}


/** The companies listed for an order's store. */
export function companiesOf(o: OrderRecord): SimCompany[] {
  if (sameId(o.orderInfoVo.qbStoreId, NO_COMPANIES_STORE)) return []
  const n = dispatchState().sampleCount
  return n ? sampleCompanies(n) : SEED_COMPANIES
}

/** What every store with companies may request. */
const DELIVERY_SERVER = { supportDeliveryServer: 1, supportPersonDirect: 1, supportVehicle: 0, supportInsurance: 1, supportIsCompensation: 0 }

const SUPPORT_FLAGS = ['supportInsurance', 'supportPersonDirect', 'supportVehicle', 'supportIsCompensation'] as const
const DEFAULT_FLAGS = ['insurance', 'personDirect', 'vehicle', 'isCompensation'] as const

function logisticEntry(c: SimCompany): Record<string, unknown> {
  const e: Record<string, unknown> = { companyId: c.companyId, configType: c.configType, iconUrl: c.iconUrl }
  for (const k of [...SUPPORT_FLAGS, ...DEFAULT_FLAGS]) e[k] = c[k] ?? 0
  return e
}

/** Metres between the sender and the receiver by road, roughly; a fixed distance where either point is missing. */
export function distanceOf(o: OrderRecord): number {
  const a = o.from
  const b = o.to
  const lat1 = Number(a?.latitude)
  const lng1 = Number(a?.longitude)
  const lat2 = Number(b?.latitude)
  const lng2 = Number(b?.longitude)
  if (![lat1, lng1, lat2, lng2].every(Number.isFinite)) return 2600
  const rad = Math.PI / 180
  const h =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  const straight = 2 * 6_371_000 * Math.asin(Math.sqrt(h))
  // streets are longer than the straight line; the seeded stores are a few hundred metres from their customers
  return Math.round(straight * 1.4 + 1200)
}

const flag = (v: unknown) => (Number(v) === 1 || v === true ? 1 : 0)

/** Epoch milliseconds of a request's `subscribeTime` (a number, or "YYYY-MM-DD hh:mm:ss" in the app's zone), or NaN. */
function subscribeMs(v: unknown): number {
  if (typeof v === 'number' || typeof v === 'bigint') return Number(v)
  return zoneMoment(v)
}

const BOOKED_AHEAD_MS = 2 * 3600_000
const BOOKED_DISCOUNT = 100
const REMARK_FEE = 100

/** The price in fen of one company for the order and the options of the request. */
export function priceOf(c: SimCompany, o: OrderRecord, body: Record<string, unknown>, now = Date.now()): number {
  const km = Math.max(1, Math.ceil(distanceOf(o) / 1000))
  const grams = Number(body.weight ?? o.orderInfoVo.weight ?? 0) || 0
  const extraKg = Math.max(0, Math.ceil((grams - 1000) / 1000))
  let fen = c.base + c.perKm * (km - 1) + 200 * extraKg
  fen += 300 * flag(body.insurance) + 500 * flag(body.personDirect) + 1000 * flag(body.vehicle) + 100 * flag(body.isCompensation)
  // Dada's express service, DiDi's door service and AMap's door pick-up and drop cost extra
  if (Number(body.serviceType) === 2) fen += 300
  fen += 200 * (flag(body.isDoorService) + flag(body.isFromDoorPickUp) + flag(body.isToDoorPickUp))
  // a delivery booked well ahead is cheaper to plan; a remark the rider has to follow costs a little
  if (subscribeMs(body.subscribeTime) >= now + BOOKED_AHEAD_MS) fen -= BOOKED_DISCOUNT
  if (typeof body.remark === 'string' && body.remark.trim()) fen += REMARK_FEE
  return fen
}

/** null, epoch milliseconds, or "YYYY-MM-DD hh:mm:ss". */
function validSubscribeTime(v: unknown): boolean {
  return v === null || v === undefined || subscribeMs(v) > 0
}

function quote(c: SimCompany, o: OrderRecord, body: Record<string, unknown>): Record<string, unknown> {
  const head = { companyId: c.companyId, sourceId: c.sourceId ?? c.companyId, companyName: c.companyName }
  if (c.refuse) return { ...head, success: false, msg: c.refuse, couponAmount: c.couponAmount ?? 0 }
  const fen = priceOf(c, o, body)
  const discount = Math.min(c.couponAmount ?? 0, fen)
  const r: Record<string, unknown> = {
    ...head,
    success: true,
    msg: '',
    levelName: c.levelName ?? '',
    distance: distanceOf(o),
    couponAmount2: fen - discount,
    couponAmount: discount,
    couponShortName: c.couponShortName ?? '',
    checked: !!c.checked,
  }
  for (const k of ['serviceType', 'isDoorService', 'isFromDoorPickUp', 'isToDoorPickUp']) if (body[k] !== undefined) r[k] = body[k]
  if (c.companyId === '102') {
    Object.assign(r, {
      priorityOrderNumber: 3,
      premiumNumber: 2,
      insuredNumber: 1,
      premiumSubsidyAmount: 150,
      insuredSubsidyAmount: 100,
      isPriorityAssign: flag(body.isPriorityAssign),
      isOverflowSubsidy: flag(body.isOverflowSubsidy),
      isInsuredSubsidy: flag(body.isInsuredSubsidy),
    })
  }
  return r
}

/** Why a pricing request on this waybill and company is refused, or null. */
type PriceCheck = (o: OrderRecord, body: Record<string, unknown>, c?: SimCompany) => string | null

const firstCallCheck: PriceCheck = (o, body) => {
  const waybill = dispatchState().waybills[String(o.orderInfoVo.qbOrderId)]
  return !waybill || String(body.postId ?? '') !== waybill ? '运单不存在，请重新下单' : null
}

async function sendFee(req: SimRequest, check: PriceCheck = firstCallCheck): Promise<SimReply> {
  if (!merchantOf(req)) return NOT_SIGNED_IN
  const body = req.body
  const o = orderToChange(req, body.qbOrderId)
  if (isReply(o)) return o
  const refused = check(o, body)
  if (refused) return fail(500, refused)
  const c = companiesOf(o).find((x) => x.companyId === String(body.companyId ?? ''))
  if (!c) return fail(500, '该运力未开通')
  const taken = check(o, body, c)
  if (taken) return fail(500, taken)
  if (!validSubscribeTime(body.subscribeTime)) return fail(500, '预约时间格式错误')
  if (!Number.isFinite(Number(body.weight ?? 0)) || Number(body.weight ?? 0) < 0) return fail(500, '物品重量不正确')
  const wait = dispatchState().delays[c.companyId] ?? 0
  if (wait > 0) await delay(wait)
  const q = quote(c, o, body)
  if (q.success) ((dispatchState().quotes ??= {})[String(body.postId)] ??= {})[c.companyId] = Number(q.couponAmount2)
  return ok([q])
}

/** What a company costs on a waybill: its last quote there (the send carries no options), else the plain price. */
function quotedFee(o: OrderRecord, postId: string, c: SimCompany): number {
  return dispatchState().quotes?.[postId]?.[c.companyId] ?? priceOf(c, o, { weight: o.orderInfoVo.weight })
}

/** The "呼叫骑士中..." entries of a fresh call: the companies called at their quotes. */
function recordCalled(waybillId: string, o: OrderRecord, postId: string, chosen: SimCompany[]): void {
  const at = seedTime(Date.now(), 0)
  const list = (deliveryState().called[waybillId] ??= [])
  for (const c of chosen) {
    list.push({
      companyId: Number(c.companyId),
      companyName: c.companyName,
      iconUrl: c.iconUrl,
      levelName: c.levelName ?? '',
      amount: quotedFee(o, postId, c),
      createTime: at,
      tips: 0,
      retStatus: 1,
      retMsg: '',
      policyMethod: 120,
    })
  }
}

const MOBILE = /^1\d{10}$/
export const ACCEPT_AFTER_MS = 3000
const RIDER = { riderName: '陈师傅', riderPhone: '13912345678' }

/** Sends the order to the chosen companies: it waits for a rider, and the wallet holds the dearest price. */
function sendOrder(req: SimRequest): SimReply {
  const m = merchantOf(req)
  if (!m) return NOT_SIGNED_IN
  const body = req.body
  const o = orderToChange(req, body.qbOrderId)
  if (isReply(o)) return o
  const key = String(o.orderInfoVo.qbOrderId)
  const d = dispatchState()
  if (!d.waybills[key] || String(body.postId ?? '') !== d.waybills[key]) return fail(500, '运单不存在，请重新下单')
  if (d.sent?.includes(d.waybills[key])) return fail(500, '该运单已下单，请勿重复下单')
  if (Number(o.orderInfoVo.status) !== 5 || o.orderInfoVo.isCancel) return fail(500, '订单状态已变更，请刷新')
  const ids = Array.isArray(body.companyIds) ? body.companyIds.map(String) : []
  if (!ids.length) return fail(500, '请选择配送平台')
  const offered = companiesOf(o)
  const chosen = ids.map((id) => offered.find((c) => c.companyId === id))
  const missing = chosen.findIndex((c) => !c)
  if (missing >= 0) return fail(500, '该运力未开通')
  const refusing = chosen.find((c) => c?.refuse)
  if (refusing?.refuse) return fail(500, refusing.refuse)
  const token = typeof body.sfRiderToken === 'string' ? body.sfRiderToken : ''
  if (token && ids.length !== 1) return fail(500, '指定骑士只能选择一个运力')
  const phone = body.customCallbackPhone
  if (phone !== null && phone !== undefined && !MOBILE.test(String(phone))) return fail(500, '骑手电话格式错误')
  const postId = d.waybills[key]
  const fen = Math.max(...chosen.map((c) => quotedFee(o, postId, c as SimCompany)))
  const refused = lowBalance(o, fen)
  if (refused) return refused
  lockFee(o, fen)
  d.waybillSeq += 1
  const waybillId = String(7700000000000000000n + BigInt(d.waybillSeq))
  recordCalled(waybillId, o, postId, chosen as SimCompany[])
  ;(d.sent ??= []).push(postId)
  ;(d.calls ??= {})[key] = {
    companyIds: ids,
    configType: body.configType,
    sfRiderToken: token,
    customCallbackPhone: phone === null || phone === undefined ? null : String(phone),
    locked: fen,
    postId,
  }
  Object.assign(o.orderInfoVo, { status: 6, waybillStatus: 4, isDispatch: true, postTime: seedTime(Date.now(), 0), postId, waybillId: BigInt(waybillId) })
  const wait = d.acceptAfter ?? ACCEPT_AFTER_MS
  if (wait > 0) setTimeout(() => riderAccepts(m, o, postId), wait)
  return ok(true)
}

/** A rider of the first company called takes the order; the back-end pushes the change. */
export function riderAccepts(m: SimMerchant, o: OrderRecord, postId: string): void {
  const key = String(o.orderInfoVo.qbOrderId)
  const call = dispatchState().calls?.[key]
  // a reset, a cancel or a newer call since the send leaves the order alone
  if (!world.state.orders.includes(o) || Number(o.orderInfoVo.status) !== 6 || !call || call.postId !== postId) return
  const c = companiesOf(o).find((x) => x.companyId === call.companyIds[0])
  const charged = c ? quotedFee(o, postId, c) : call.locked
  settleFee(o, call.locked, charged)
  call.locked = 0
  call.charged = charged
  Object.assign(o.orderInfoVo, {
    deliveryFee: charged,
    status: 7,
    waybillStatus: 20,
    companyId: c?.companyId ?? call.companyIds[0],
    companyName: c?.companyName ?? '',
    iconUrl: c?.iconUrl ?? '',
    riderTime: seedTime(Date.now(), 0),
    ...RIDER,
  })
  saveWorld()
  pushToApp(orderPush(m, { content: '骑手已接单', qbOrderId: o.orderInfoVo.qbOrderId ?? key, orderStatus: 7 }))
}

export function registerDispatch(): void {
  on('GET', Api.ORDER_DETAIL_COMPANYS, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const o = orderToChange(req, req.query.qbOrderId)
    if (isReply(o)) return o
    const list = companiesOf(o)
    if (!list.length) return ok({ logistic: [] })
    return ok({
      logistic: list.map(logisticEntry),
      deliveryServer: DELIVERY_SERVER,
      companySort: SEED_COMPANY_SORT,
      customCallbackVo: { show: true, phone: '13800138000' },
    })
  })
  on('POST', Api.INIT_CALC, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const o = orderToChange(req, req.body.qbOrderId)
    if (isReply(o)) return o
    const d = dispatchState()
    d.waybillSeq += 1
    const postId = String(8800000000000000000n + BigInt(d.waybillSeq))
    d.waybills[String(o.orderInfoVo.qbOrderId)] = postId
    return ok({ postId: BigInt(postId) })
  })
  on('POST', Api.SEND_FEE, (req) => sendFee(req))
  on('POST', Api.SEND_ORDER, sendOrder)
  on('GET', Api.ADD_CALC, appendCompanies)
  on('POST', Api.ADD_ORDER_CALC, (req) => sendFee(req, appendCheck))
  on('POST', Api.ADD_ORDER_SEND, appendSend)
}

/** The companies already called on the order's running waybill: its recorded call, else its own company. */
export function calledOn(o: OrderRecord): string[] {
  const call = dispatchState().calls?.[String(o.orderInfoVo.qbOrderId)]
  if (call && call.postId === String(o.orderInfoVo.postId)) return call.companyIds
  const own = o.orderInfoVo.companyId
  return own === undefined || own === null || own === '' || Number(own) === -1 ? [] : [String(own)]
}

/** A follow-up call belongs to an order out to riders, on its own waybill. */
function appendRefusal(o: OrderRecord, postId: unknown): string | null {
  const i = o.orderInfoVo
  if (Number(i.status) !== 6 || Number(i.waybillStatus) !== 4 || i.isCancel) return '订单状态已变更，请刷新'
  return String(postId ?? '') === String(i.postId ?? '') ? null : '运单不存在，请刷新'
}

const appendCheck: PriceCheck = (o, body, c) => {
  if (!c) return appendRefusal(o, body.postId)
  return calledOn(o).includes(c.companyId) ? '该运力已呼叫' : null
}

/** The bound companies not yet called on the waybill, with the running delivery's defaults. */
function appendCompanies(req: SimRequest): SimReply {
  if (!merchantOf(req)) return NOT_SIGNED_IN
  const o = orderToChange(req, req.query.qbOrderId)
  if (isReply(o)) return o
  const refused = appendRefusal(o, req.query.postId)
  if (refused) return fail(500, refused)
  const called = calledOn(o)
  const left = companiesOf(o).filter((c) => !called.includes(c.companyId))
  if (!left.length) return ok({ logistic: [] })
  const i = o.orderInfoVo
  return ok({
    logistic: left.map(logisticEntry),
    deliveryServer: DELIVERY_SERVER,
    companySort: SEED_COMPANY_SORT,
    defaultCalcGroupVo: { subscribeTime: i.lastSendTime ?? null, weight: i.weight ?? null, remark: i.riderRemark ?? '' },
  })
}

/** Adds companies to the running call; the wallet holds the dearest price of the whole call. */
function appendSend(req: SimRequest): SimReply {
  if (!merchantOf(req)) return NOT_SIGNED_IN
  const body = req.body
  const o = orderToChange(req, body.qbOrderId)
  if (isReply(o)) return o
  const refused = appendRefusal(o, body.postId)
  if (refused) return fail(500, refused)
  const ids = Array.isArray(body.companyIds) ? body.companyIds.map(String) : []
  if (!ids.length) return fail(500, '请选择配送平台')
  const called = calledOn(o)
  const offered = companiesOf(o)
  const chosen: SimCompany[] = []
  for (const id of ids) {
    const c = offered.find((x) => x.companyId === id)
    if (!c) return fail(500, '该运力未开通')
    if (called.includes(id)) return fail(500, '该运力已呼叫')
    if (c.refuse) return fail(500, c.refuse)
    chosen.push(c)
  }
  const key = String(o.orderInfoVo.qbOrderId)
  const d = dispatchState()
  const postId = String(o.orderInfoVo.postId)
  const call = (d.calls ??= {})[key]?.postId === postId ? d.calls[key] : undefined
  const held = call?.locked ?? 0
  const fen = Math.max(...chosen.map((c) => quotedFee(o, postId, c)))
  const more = Math.max(0, fen - held)
  const short = lowBalance(o, more)
  if (short) return short
  lockFee(o, more)
  // a seeded waybill's made-up entries are recorded first, so the appended companies join them
  if (o.orderInfoVo.waybillId !== undefined) calledEntries(o.orderInfoVo.waybillId)
  if (o.orderInfoVo.waybillId !== undefined) recordCalled(String(o.orderInfoVo.waybillId), o, postId, chosen)
  d.calls[key] = {
    companyIds: [...called, ...ids],
    configType: call?.configType ?? body.configType,
    sfRiderToken: call?.sfRiderToken ?? '',
    customCallbackPhone: call?.customCallbackPhone ?? null,
    locked: held + more,
    postId,
  }
  return ok(true)
}

/** `POST /__sim/dispatch`: company delays and the made-up company list (see sim/README.md). */
export function setDispatchControls(body: {
  delays?: Record<string, unknown>
  delay?: unknown
  companies?: unknown
  acceptAfter?: unknown
  called?: Record<string, unknown>
}): SimDispatch {
  const d = dispatchState()
  for (const [id, list] of Object.entries(body.called ?? {})) {
    const o = orderById(id)
    if (!o) continue
    const ids = list === 'all' ? companiesOf(o).map((c) => c.companyId) : Array.isArray(list) ? list.map(String) : []
    ;(d.calls ??= {})[id] = { companyIds: ids, configType: 1, sfRiderToken: '', customCallbackPhone: null, locked: 0, postId: String(o.orderInfoVo.postId) }
  }
  if (body.acceptAfter !== undefined) d.acceptAfter = Math.max(0, Number(body.acceptAfter) || 0)
  if (body.companies !== undefined) {
    const n = Math.max(0, Math.min(50, Math.floor(Number(body.companies) || 0)))
    d.sampleCount = n || undefined
  }
  if (body.delay !== undefined) {
    const ms = Math.max(0, Number(body.delay) || 0)
    d.delays = {}
    const every = [...SEED_COMPANIES, ...sampleCompanies(d.sampleCount ?? 0)]
    for (const c of every) d.delays[c.companyId] = ms
  }
  for (const [id, ms] of Object.entries(body.delays ?? {})) d.delays[id] = Math.max(0, Number(ms) || 0)
  return d
}
