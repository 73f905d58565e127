import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { parseJsonText, toJsonText } from '@/utils/json'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { SEED_COMPANIES } from '../seedCompanies'
import { world } from '../world'
import { setDispatchControls } from './dispatch'

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }

async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(baseurl + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: toJsonText(body) })
  return parseJsonText(await res.text()) as { code: number; msg: string; data: unknown }
}

function dispatchable(store: number) {
  const o = world.state.orders.find((x) => x.orderInfoVo.status === 5 && Number(x.orderInfoVo.qbStoreId) === store)!
  return o.orderInfoVo.qbOrderId
}

async function price(extra: Record<string, unknown> = {}, companyId = '1') {
  const qbOrderId = dispatchable(3001)
  const postId = ((await post(Api.INIT_CALC, { qbOrderId })).data as { postId: bigint }).postId
  const r = await post(Api.SEND_FEE, { qbOrderId, companyId, postId, weight: 1000, subscribeTime: null, ...extra })
  return { r, postId, qbOrderId, first: (r.data as Record<string, unknown>[] | undefined)?.[0] }
}

describe('courier pricing', () => {
  it('lists pooled and own accounts; the store 3002 has none', async () => {
    const res = await fetch(`${baseurl}${Api.ORDER_DETAIL_COMPANYS}?qbOrderId=${dispatchable(3001)}`, { headers: auth })
    const data = (parseJsonText(await res.text()) as { data: { logistic: { configType: number }[] } }).data
    expect(data.logistic).toHaveLength(SEED_COMPANIES.length)
    expect(new Set(data.logistic.map((e) => e.configType))).toEqual(new Set([1, 2, 3]))
    const none = await fetch(`${baseurl}${Api.ORDER_DETAIL_COMPANYS}?qbOrderId=${dispatchable(3002)}`, { headers: auth })
    expect((parseJsonText(await none.text()) as { data: { logistic: unknown[] } }).data.logistic).toEqual([])
  })

  it('weight and services raise the price; refusals carry a reason', async () => {
    const base = Number((await price()).first?.couponAmount2)
    expect(Number((await price({ weight: 2500 })).first?.couponAmount2)).toBe(base + 400)
    expect(Number((await price({ insurance: 1 })).first?.couponAmount2)).toBe(base + 300)
    expect((await price({}, '5')).first).toMatchObject({ success: false, msg: '该区域暂未开通服务' })
  })

  it('a waybill id per opening: an older one is refused', async () => {
    const { postId, qbOrderId } = await price()
    await post(Api.INIT_CALC, { qbOrderId })
    expect((await post(Api.SEND_FEE, { qbOrderId, companyId: '1', postId })).msg).toBe('运单不存在，请重新下单')
  })

  it.each([
    [null, 200],
    [Date.now() + 60_000, 200],
    ['2026-12-31 18:30:00', 200],
    ['tomorrow', 500],
  ])('send time %s answers %s', async (subscribeTime, code) => {
    expect((await price({ subscribeTime })).r.code).toBe(code)
  })

  it('a company can be slowed alone, and N made-up companies replace the seeded ones', async () => {
    setDispatchControls({ delays: { 102: 150 } })
    const t = Date.now()
    await price()
    const fast = Date.now() - t
    const t2 = Date.now()
    await price({}, '102')
    expect(Date.now() - t2).toBeGreaterThanOrEqual(140)
    expect(fast).toBeLessThan(140)
    setDispatchControls({ companies: 10 })
    const res = await fetch(`${baseurl}${Api.ORDER_DETAIL_COMPANYS}?qbOrderId=${dispatchable(3001)}`, { headers: auth })
    expect((parseJsonText(await res.text()) as { data: { logistic: unknown[] } }).data.logistic).toHaveLength(10)
  })
})
