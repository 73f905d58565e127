import { Api } from '@/api/endpoints'
import type { OrderParty, OrderRecord, ProductItem } from '@/model/order/types'
import { isReply, orderToChange } from '../orderAccess'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import type { SimStore } from '../seedStores'
import { seedTime } from '../seedOrders'
import { createOrder } from './board'
import { storesOf } from './stores'

/*
 * Orders written by hand: a store order (channel 1005) created, changed or sent to fetch goods back, and an
 * errand order (channel 9999) between two free addresses created or changed, added to the seeded orders so the
 * board and the detail page show them. Creating needs the form's right.
 */

export const CREATE_RIGHT = 'ORDER:HANDLER:CREATE'
export const CREATE_PERSON_RIGHT = 'ORDER:HANDLER:CREATE_PERSON'
const ERRAND_CHANNEL = 9999

type Rec = Record<string, unknown>
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {})
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The codes granted in a merchant's `access`: Base64 of the list with the Base64 of the id put in. */
export function grantedCodes(m: SimMerchant): string[] {
  try {
    return atob(m.access.replace(btoa(String(m.id)), '')).split(',')
  } catch {
    return []
  }
}

function goodsOf(list: unknown): ProductItem[] {
  return (Array.isArray(list) ? list : []).map((g) => {
    const e = rec(g)
    return {
      ...e,
      name: text(e.name),
      quantity: Number(e.quantity) || 1,
      totalWeight: Number(e.total_weight) || 0,
      amount: e.product_price,
      upKey: e.upc,
    } as ProductItem
  })
}

function receiverOf(to: unknown): OrderParty {
  const t = rec(to)
  const phone = text(t.phone)
  return {
    ...t,
    name: text(t.name),
    phone,
    phoneList: [phone],
    phoneEnd: phone.slice(-4),
    address: text(t.address),
    addressDetail: text(t.addressDetail),
    latitude: Number(t.latitude),
    longitude: Number(t.longitude),
  } as OrderParty
}

function storeFor(body: Rec, m: SimMerchant) {
  const id = text(rec(body.order).qbStoreId ?? rec(body.from).qbStoreId)
  return storesOf(m).find((s) => String(s.id) === id)
}

/** Lays the form's body over an order: store, receiver, goods, fee, weight, times and remarks. */
function applyBody(o: OrderRecord, body: Rec, store: SimStore): void {
  const order = rec(body.order)
  const from = rec(body.from)
  Object.assign(o.orderInfoVo, {
    qbStoreId: store.id,
    shopName: store.name,
    orderType: Number(order.orderType) || 0,
    isSubscribe: Number(order.orderType) === 1,
    deliveryType: Number(order.deliveryType ?? 1),
    lastSendTime: text(order.lastSendTime),
    weight: Number(body.weight) || 1000,
    orderRemark: text(order.orderRemark),
    riderRemark: text(order.riderRemark),
  })
  if (order.pickMethod !== undefined) o.orderInfoVo.pickMethod = Number(order.pickMethod)
  o.from = {
    name: store.name,
    phone: store.phone,
    address: store.address,
    addressDetail: store.addressDetail,
    latitude: Number(from.latitude ?? store.latitude),
    longitude: Number(from.longitude ?? store.longitude),
  }
  o.to = receiverOf(body.to)
  o.fee = { ...o.fee, totalFee: Number(rec(body.frontFeeDto).totalFee) || 5000 }
  const goods = goodsOf(body.productList)
  o.productList = goods
  o.orderInfoVo.goodsCount = goods.reduce((n, g) => n + (Number(g.quantity) || 1), 0)
}

/** A new order of the merchant from the form's body, at the top of its orders. */
function createFromBody(req: SimRequest, right: string, channelId: number, pickMethod?: number) {
  const m = merchantOf(req)
  if (!m) return NOT_SIGNED_IN
  if (!grantedCodes(m).includes(right)) return fail(500, '没有发单权限')
  const body = req.body
  const store = storeFor(body, m)
  if (!store) return fail(500, '请选择门店')
  const o = createOrder({ channelId, channelUrl: '', orderTime: seedTime(Date.now(), 0), qbShopId: String(m.qb_shop_id) }, false)
  delete o.giftList
  delete o.activityList
  delete o.isShowPickComplete
  o.fee = {}
  applyBody(o, body, store)
  if (pickMethod !== undefined) o.orderInfoVo.pickMethod = pickMethod
  return ok({ qbOrderId: String(o.orderInfoVo.qbOrderId) })
}

function partyOf(v: unknown): OrderParty {
  const p = receiverOf(v)
  return { ...p, phoneEnd: text(p.phone).slice(-4) } as OrderParty
}

/** Lays the errand form's body over an order: both sides, category, remark, value, weight and pickup time. */
function applyErrandBody(o: OrderRecord, body: Rec): void {
  const order = rec(body.order)
  Object.assign(o.orderInfoVo, {
    qbStoreId: '',
    shopName: '',
    orderType: 0,
    isSubscribe: false,
    deliveryType: 1,
    lastSendTime: text(order.lastSendTime),
    weight: Number(body.weight) || 1000,
    orderRemark: text(order.orderRemark),
    riderRemark: '',
    qbCategory: text(order.qbCategory),
    goodsCount: 0,
  })
  if (order.pickMethod !== undefined) o.orderInfoVo.pickMethod = Number(order.pickMethod)
  o.from = partyOf(body.from)
  o.to = partyOf(body.to)
  o.fee = { ...o.fee, totalFee: Number(rec(body.frontFeeDto).totalFee) || 5000 }
  o.productList = []
}

const isErrand = (o: OrderRecord) => Number(o.orderInfoVo.channelId) === ERRAND_CHANNEL

export function registerManualOrders(): void {
  on('POST', Api.CREATE_ORDER_BY_PERSON, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (!grantedCodes(m).includes(CREATE_PERSON_RIGHT)) return fail(500, '没有发单权限')
    // posted by the merchant, so nothing to accept: it waits for its courier ("待抢单")
    const o = createOrder({ channelId: ERRAND_CHANNEL, channelUrl: '', orderTime: seedTime(Date.now(), 0), qbShopId: String(m.qb_shop_id), status: 5, isNew: false }, false)
    delete o.giftList
    delete o.activityList
    delete o.isShowPickComplete
    o.fee = {}
    applyErrandBody(o, req.body)
    return ok({ qbOrderId: String(o.orderInfoVo.qbOrderId) })
  })
  on('POST', Api.CREATE_ORDER, (req) => createFromBody(req, CREATE_RIGHT, 1005))
  // goods fetched back from the customer: the source's channel and its pick method 2
  on('POST', Api.GET_BACK_ORDER, (req) => createFromBody(req, CREATE_RIGHT, Number(req.body.channelId) || 1005, 2))
  on('POST', Api.EDIT_ORDER, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const o = orderToChange(req, rec(req.body.order).qbOrderId)
    if (isReply(o)) return o
    // the errand form shares the path: an errand order takes its two free sides, no store
    if (isErrand(o)) {
      applyErrandBody(o, req.body)
      return ok(true)
    }
    const store = storeFor(req.body, m)
    if (!store) return fail(500, '请选择门店')
    applyBody(o, req.body, store)
    return ok(true)
  })
}
