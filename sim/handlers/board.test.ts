import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { createOrder } from './board'

async function get(path: string, q: Record<string, string>) {
  const res = await fetch(`${baseurl}${path}?${new URLSearchParams(q)}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })
  return res.json()
}

describe('board endpoints', () => {
  it('counts agree with the lists of every tab and sub-tab', async () => {
    const counts = (await get(Api.V3_HOME_ORDER_COUNT, { isNeedSubscribe: 'true', qbStoreId: '' })).data
    for (const type of ['new', 'subscribe', 'dispatch', 'pickup', 'deliver']) {
      const page = await get(Api.V3_HOME_ORDER_LIST, { type, isNeedSubscribe: String(type === 'new'), pageSize: '100' })
      expect(page.total, type).toBe(counts[type])
    }
    for (const sub of ['error', 'applyCancel', 'remind']) {
      const page = await get(Api.V3_HOME_ORDER_LIST, { type: 'error', subType: sub, pageSize: '100' })
      expect(page.total, sub).toBe(counts.errorDetail[sub])
    }
  })

  it('filters by store and channel, sorts, and pages', async () => {
    for (let i = 0; i < 20; i++) createOrder({ qbStoreId: 3002, channelId: 1012 }, false)
    const first = await get(Api.V3_HOME_ORDER_LIST, { type: 'new', qbStoreId: '3002', channelId: '1012', pageSize: '15', pageNum: '1' })
    const second = await get(Api.V3_HOME_ORDER_LIST, { type: 'new', qbStoreId: '3002', channelId: '1012', pageSize: '15', pageNum: '2' })
    expect(first.rows).toHaveLength(15)
    expect(second.rows.length).toBeGreaterThanOrEqual(5)
    expect([...first.rows, ...second.rows].every((r: { orderInfoVo: { qbStoreId: number } }) => r.orderInfoVo.qbStoreId === 3002)).toBe(true)
    const byTime = await get(Api.V3_HOME_ORDER_LIST, { type: 'dispatch', orderBy: '1', pageSize: '100' })
    const times = byTime.rows.map((r: { orderInfoVo: { orderTime: string } }) => r.orderInfoVo.orderTime)
    expect(times).toEqual([...times].sort())
  })
})
