import { Api } from '@/api/endpoints'
import type { OrderRecord } from '@/model/order/types'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { world } from '../world'

/*
 * What the order detail reads besides the record: the rider's position, the delivery fee breakdown
 * and the errand categories on the resource server.
 */

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

function orderOf(id: unknown): OrderRecord | undefined {
  return world.state.orders.find((o) => sameId(o.orderInfoVo.qbOrderId, id))
}

/** Asks of the position so far, by order: each ask moves the rider one step on. */
const steps = new WeakMap<OrderRecord, number>()
/** Steps from the start of a leg to its end. */
export const RIDER_STEPS = 10
/** Where a rider on the way to the store starts, from the store. */
const RIDER_START_OFFSET = { lat: 0.012, lng: -0.012 }

const coord = (v: unknown): number => Number(v)

/**
 * The rider's place on a straight line: on the way to the store (status 7) from a start point towards
 * the store, afterwards from the store towards the customer; it stops at the end of the line.
 */
export function riderPosition(order: OrderRecord, step: number): { lat: number; lng: number } | null {
  const from = order.from ?? {}
  const to = order.to ?? {}
  const store = { lat: coord(from.latitude), lng: coord(from.longitude) }
  const customer = { lat: coord(to.latitude), lng: coord(to.longitude) }
  if (!Number.isFinite(store.lat) || !Number.isFinite(store.lng)) return null
  const toStore = Number(order.orderInfoVo.status) === 7
  const start = toStore ? { lat: store.lat + RIDER_START_OFFSET.lat, lng: store.lng + RIDER_START_OFFSET.lng } : store
  const end = toStore || !Number.isFinite(customer.lat) ? store : customer
  const f = Math.min(1, step / RIDER_STEPS)
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return { lat: round(start.lat + (end.lat - start.lat) * f), lng: round(start.lng + (end.lng - start.lng) * f) }
}

export const PERSON_CATEGORIES = [
  { categoryCode: '1', categoryName: '文件' },
  { categoryCode: '2', categoryName: '生鲜' },
  { categoryCode: '3', categoryName: '餐饮' },
  { categoryCode: '4', categoryName: '鲜花' },
  { categoryCode: '5', categoryName: '数码' },
  { categoryCode: '99', categoryName: '其他' },
]

/** The errand categories: the short list, or `count` made-up ones (the list a page does not store at 200). */
export function personCategories(count: number): { categoryCode: string; categoryName: string }[] {
  if (!count) return PERSON_CATEGORIES
  return Array.from({ length: count }, (_, i) => ({ categoryCode: String(i + 1), categoryName: `品类${i + 1}` }))
}

export function registerDetail(): void {
  on('POST', Api.ORDER_RIDER_POSITION, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const order = orderOf(req.body.qbOrderId)
    if (!order) return fail(500, '订单不存在')
    const step = steps.get(order) ?? 0
    steps.set(order, step + 1)
    const p = riderPosition(order, step + 1)
    // the back-end sends the latitude as text and the longitude as a number
    return ok(p ? { lat: String(p.lat), lnt: p.lng } : {})
  })
  on('GET', Api.ORDER_DELIVERY_FEE, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const order = orderOf(req.query.qbOrderId)
    if (!order) return fail(500, '订单不存在')
    const total = Number(order.orderInfoVo.deliveryFee) || 0
    const tips = total >= 1000 ? 200 : 0
    const insurance = total >= 1000 ? 100 : 0
    const coupon = total >= 800 ? 50 : 0
    return ok({
      companyFee: total - tips - insurance + coupon,
      tipsFee: tips,
      addWeightFee: 0,
      insuranceFee: insurance,
      couponFee: coupon,
      couponName: coupon ? '配送费立减券' : '',
      deliveryFee: total,
    })
  })
  // a resource document whose `data` is the list; `/__sim/personCates` makes it long
  on('GET', 'RES:/person_category.json', () => ({ body: { code: 200, data: personCategories(world.state.personCates ?? 0) } }))
}
