/*
 * Checks the simulated orders at two levels: the list `seedOrders` builds directly, and the same
 * kind of records fetched through the handlers of `registerOrders`. The first suite reads one list
 * seeded at load time, while the endpoint suite takes its order from `world.state` and sends the
 * demo token with each request. The last suite pins the time helpers with a fixed instant, so it
 * depends neither on the clock nor on the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { Api } from '@/api/endpoints'
import { parseJsonText } from '@/utils/json'
import type { OrderRecord } from '@/model/order/types'
import { registerOrders } from './handlers/orders'
import { DEMO_ACCESS_TOKEN } from './seed'
import { seedOrders, seedTime, zoneMoment } from './seedOrders'
import { world } from './world'

const orders = seedOrders()
const infos = orders.map((o) => o.orderInfoVo)
const some = (test: (o: OrderRecord) => boolean) => orders.some(test)

describe('seeded orders', () => {
  it('cover every state, kind and channel a card can show', () => {
    expect(new Set(infos.map((i) => i.status))).toEqual(new Set([1, 5, 6, 7, 8, 9, 10]))
    // The seeds write channel ids both as numbers and as text (1004 and '1004'), so they are
    // compared as text.
    const channels = new Set(infos.map((i) => String(i.channelId)))
    for (const c of ['1003', '1004', '1005', '1011', '1012', '1013', '1014', '9999']) expect(channels).toContain(c)
    expect(infos.filter((i) => i.isCancel).length).toBeGreaterThan(0)
    // `undefined` comes from the one draft whose delivery type `build` deletes; dropping that
    // deletion's draft would fail here.
    expect(new Set(infos.map((i) => i.deliveryType))).toEqual(new Set([0, 1, undefined]))
    expect(infos.map((i) => i.pickMethod)).toEqual(expect.arrayContaining([2, 4]))
    expect(some((o) => o.orderInfoVo.companyId === -1)).toBe(true)
    expect(some((o) => !!o.orderRefundMtVo && o.orderRefundMtVo.isUrge === 1)).toBe(true)
    expect(some((o) => !!o.orderInfoVo.isApplyCancel)).toBe(true)
    expect(some((o) => !!o.orderInfoVo.isRemind)).toBe(true)
    expect(some((o) => !!o.orderInfoVo.isError)).toBe(true)
    // Goods packed in pockets have no top-level `productList`, so their groups are flattened; a
    // nested list marks a set meal.
    expect(some((o) => (o.productList ?? o.qbGroupList?.flatMap((g) => g.productList ?? []) ?? []).some((p) => (p.productList ?? []).length > 0))).toBe(true)
  })

  it('carry distinct ids beyond 2^53 as bigints', () => {
    const ids = infos.map((i) => i.qbOrderId)
    expect(ids.every((id) => typeof id === 'bigint' && id > BigInt(Number.MAX_SAFE_INTEGER))).toBe(true)
    expect(new Set(ids.map(String)).size).toBe(ids.length)
  })
})

describe('order endpoints', () => {
  registerOrders()
  const get = async (path: string, query: Record<string, string>) => {
    const res = await fetch(`${config.apiBase}${path}?${new URLSearchParams(query)}`, {
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` },
    })
    // Read as text because `res.json()` would round ids beyond 2^53.
    return parseJsonText(await res.text()) as { code: number; data?: OrderRecord; rows?: OrderRecord[] }
  }

  it('answer the detail with its goods and every digit of the id', async () => {
    const order = world.state.orders[0]
    const reply = await get(Api.ORDER_DETAIL, { qbOrderId: String(order.orderInfoVo.qbOrderId) })
    expect(reply.code).toBe(200)
    expect(reply.data?.orderInfoVo.qbOrderId).toBe(order.orderInfoVo.qbOrderId)
    expect(reply.data?.productList?.length).toBeGreaterThan(0)
    expect((await get(Api.ORDER_DETAIL, { qbOrderId: '1' })).code).not.toBe(200)
  })

  it('list a tab\'s rows without goods', async () => {
    const reply = await get(Api.V3_HOME_ORDER_LIST, { type: 'dispatch', pageNum: '1', pageSize: '15', orderBy: '0' })
    expect(reply.rows?.length).toBeGreaterThan(0)
    expect(reply.rows?.every((r) => [5, 6].includes(Number(r.orderInfoVo.status)) && r.productList === undefined)).toBe(true)
    // Refund requests take two forms: channel 1003 is seeded with `orderRefundMtVo`, 1014 with
    // `isApplyCancel`. Both must be listed.
    const refunds = await get(Api.V3_HOME_ORDER_LIST, { type: 'error', subType: 'applyCancel' })
    expect(refunds.rows?.map((r) => r.orderInfoVo.channelId)).toEqual(expect.arrayContaining([1003, 1014]))
  })
})

describe('seeded times', () => {
  it('are wall-clock text of the app zone, Asia/Shanghai, whatever the machine zone', () => {
    // Months count from 0, so this is 31 December 18:30:05 UTC; adding 8 hours crosses into the
    // new year.
    const at = Date.UTC(2026, 11, 31, 18, 30, 5)
    expect(seedTime(at, 0)).toBe('2027-01-01 02:30:05')
    expect(seedTime(at, -90)).toBe('2027-01-01 01:00:05')
    expect(zoneMoment('2027-01-01 02:30:05')).toBe(at)
    expect(zoneMoment('tomorrow')).toBeNaN()
  })
})
