/*
 * Calls queryOrders directly on the seeded orders, without the endpoint or a sign-in, once for
 * each of its three query shapes. Some results are compared with lists computed from the same
 * orders, others with fixed day numbers from the seed. The query sorts a filtered copy, so the
 * cases leave the orders untouched.
 */
import { describe, expect, it } from 'vitest'
import { seedTime } from '../seedOrders'
import { world } from '../world'
import { queryOrders } from './history'

const day = (daysBack: number) => seedTime(Date.now() - daysBack * 86_400_000, 0).slice(0, 10)
/**
 * Counts days back, the older one first: range(30, 1) runs from thirty days ago to the end of
 * yesterday and leaves today out.
 */
const range = (from: number, to: number) => ({ startDate: `${day(from)} 00:00:00`, endDate: `${day(to)} 23:59:59` })
/**
 * A page of 100 keeps paging from cutting the lists; a pageSize in q would override it.
 */
const ids = (q: Record<string, string>) => queryOrders({ pageSize: '100', ...q }).rows.map((o) => String(o.orderInfoVo.orderIndex))
type Order = (typeof world.state.orders)[number]
const at = (o: Order) => String(o.orderInfoVo.orderTime)
/** The seeded orders that pass, newest first (today's earliest seeds may fall on yesterday). */
const expected = (test: (o: Order) => boolean) =>
  world.state.orders
    .filter(test)
    .sort((a, b) => at(b).localeCompare(at(a)))
    .map((o) => String(o.orderInfoVo.orderIndex))
/**
 * Times are compared as text, which works because date and time are written from the largest unit
 * to the smallest. Both ends count.
 */
const within = (o: Order, from: number, to: number) => at(o) >= `${day(from)} 00:00:00` && at(o) <= `${day(to)} 23:59:59`

describe('the order query', () => {
  it('the history: the days of the range, newest first, narrowed by store, channel and state', () => {
    expect(ids({ ...range(0, 0), source: '2' })).toEqual(expected((o) => within(o, 0, 0)))
    const yesterday = ids({ ...range(1, 1), source: '2' })
    expect(yesterday).toEqual(expected((o) => within(o, 1, 1)))
    expect(yesterday).toEqual(expect.arrayContaining(['52', '17', '3']))
    expect(ids({ ...range(30, 1), source: '2', qbStoreId: '3002' })).toEqual(['17', '44', '29', '61'])
    expect(ids({ ...range(30, 1), source: '2', channelId: '1003', status: '9' })).toEqual(['52', '61'])
    // Channel '0' and an empty status narrow nothing.
    expect(ids({ ...range(30, 1), source: '2', channelId: '0', status: '' })).toEqual(expected((o) => within(o, 30, 1)))
    const page2 = queryOrders({ ...range(30, 0), source: '2', pageNum: '2', pageSize: '15' })
    // Holds while the total lies between 15 and 30: 20 orders would leave 5 on the second page.
    expect(page2.rows.length).toBe(page2.total - 15)
    // The product lists are stripped from the rows.
    expect(page2.rows.every((o) => o.productList === undefined)).toBe(true)
  })

  it('the search: a field code with `keywords`, current orders only for source 1', () => {
    expect(ids({ type: '1', keywords: '52', source: '2' })).toEqual(['52'])
    // Order 52 has state 9, as the filter above shows, and source 1 leaves that state out.
    expect(ids({ type: '1', keywords: '52', source: '1' })).toEqual([])
    // The day number must match exactly: '5' does not find 52.
    expect(ids({ type: '1', keywords: '5', source: '1', ...range(0, 0) })).toEqual(['5'])
    expect(ids({ type: '8', keywords: '刘师傅', source: '2' })).toEqual(['26', '52'])
    expect(ids({ type: '4', keywords: '6601', source: '2' })).toEqual(['18'])
  })

  it('the history search: a field name with `keyword`, no source and no dates', () => {
    expect(ids({ type: 'orderIndex', keyword: '61' })).toEqual(['61'])
    expect(ids({ type: 'riderPhone', keyword: '13912340002' })).toEqual(['11', '3', '8'])
    // An empty keyword finds nothing, not everything.
    expect(ids({ type: 'toName', keyword: '' })).toEqual([])
    // So does a field name the query does not know.
    expect(ids({ type: 'unknown', keyword: '1' })).toEqual([])
  })
})
