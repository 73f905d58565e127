/*
 * Checks the statistics replies against each other rather than against fixed amounts, since the
 * figures depend on the current day. Store 3001 has figures and store 3002 has none, so totals
 * over all stores must equal those of 3001.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'

const post = async (path: string, body: Record<string, unknown>) =>
  (
    await fetch(`${baseurl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

describe('statistics replies', () => {
  it('all stores sum the stores; the empty store has no history and zero figures', async () => {
    const all = (await post(Api.ANALYSIS_ALL, { dateStep: 0 })).data
    const one = (await post(Api.ANALYSIS_ALL, { dateStep: 0, qbStoreId: '3001' })).data
    const empty = (await post(Api.ANALYSIS_ALL, { dateStep: 0, qbStoreId: '3002' })).data
    expect(all.validCount).toBe(one.validCount + empty.validCount)
    expect(empty).toMatchObject({ shopFee: 0, validCount: 0, shopAvgFee: 0, deliveryCount: 0 })
    // The average is rounded in the reply, so it is compared to within 0.05.
    expect(all.shopAvgFee).toBeCloseTo(all.shopFee / all.validCount, 1)
    expect((await post(Api.ANALYSIS_CHARTS, { type: '6', qbStoreId: '3002' })).data).toEqual([])
    // An empty store id asks for all stores, the same as leaving it out.
    const chart = (await post(Api.ANALYSIS_CHARTS, { type: '6', qbStoreId: '' })).data
    expect(chart).toHaveLength(30)
    // The chart runs from 29 days back to today, so its last point must match today's totals.
    expect(chart[29].shopFee).toBe(all.shopFee)
    // Dates written as `YYYY-MM-DD` sort correctly as plain text.
    expect(chart[0].dataDay < chart[29].dataDay).toBe(true)
  })

  it('a day back differs from today; more than 7 back and a stranger\'s store are refused', async () => {
    const today = (await post(Api.ANALYSIS_ALL, { dateStep: 0 })).data
    const back = (await post(Api.ANALYSIS_ALL, { dateStep: 1 })).data
    expect(back.shopFee).not.toBe(today.shopFee)
    // Seven days back is the furthest this endpoint goes.
    expect((await post(Api.ANALYSIS_ALL, { dateStep: 8 })).code).toBe(500)
    expect((await post(Api.ANALYSIS_HISTORY_SHOP, { dateStep: 0, qbStoreId: '9999' })).code).toBe(500)
  })

  it('ranges: 30 days hold more than 7, a custom range of one day equals that day, shares add up to 100', async () => {
    const d7 = (await post(Api.ANALYSIS_DELIERY, { dateStep: 7 })).data
    const d30 = (await post(Api.ANALYSIS_DELIERY, { dateStep: 30 })).data
    expect(d30.deliveryCount).toBeGreaterThan(d7.deliveryCount)
    const pct = d30.list.reduce((s: number, c: { percentage: number }) => s + c.percentage, 0)
    // Each share is rounded to two decimals, so the sum may miss 100 by a little.
    expect(pct).toBeGreaterThan(99.9)
    expect(pct).toBeLessThan(100.1)
    const chart = (await post(Api.ANALYSIS_CHARTS, { type: '6' })).data
    // Index 27 of 30 is two days back, a day with figures.
    const day = chart[27].dataDay
    const stores = (await post(Api.ANALYSIS_HISTORY_SHOP, { startTime: day, endTime: day })).data
    // The rows come highest income first, which puts the store without figures last.
    expect(stores.map((r: { storeName: string }) => r.storeName)).toEqual(['青柠小厨(滨江店)', '青柠小厨(西湖店)'])
    expect(stores[0].shopFee).toBe(chart[27].shopFee)
    // The id is sent as a number here and as text elsewhere; both must find the store.
    const channels = (await post(Api.ANALYSIS_CHANNEL, { dateStep: 1, qbStoreId: 3001 })).data
    expect(channels[0]).toMatchObject({ channelName: '美团外卖', iconUrl: expect.any(String) })
    expect((await post(Api.ANALYSIS_DELIERY, { dateStep: 30, qbStoreId: '3002' })).data).toBeNull()
    // Month and day without leading zeros are refused, not read leniently.
    expect((await post(Api.ANALYSIS_CHANNEL, { startTime: '2026-1-1', endTime: day })).code).toBe(500)
  })
})
