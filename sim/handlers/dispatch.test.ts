/*
 * Exercises pricing, sending and cancelling in the order the endpoints need: INIT_CALC opens a
 * waybill, SEND_FEE quotes on its postId, and SEND_ORDER sends with that same postId. Replies are
 * checked together with the order records, wallet and log that the simulated back-end changes.
 * setDispatchControls sets how slowly a company answers, how many companies exist and when a rider
 * accepts, which lets the tests wait for fixed short times.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { parseJsonText, toJsonText } from '@/utils/json'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { SEED_COMPANIES } from '../seedCompanies'
import { walletState } from '../wallet'
import { world } from '../world'
import { setDispatchControls } from './dispatch'

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }

/**
 * Order and waybill ids can be bigint, which JSON.stringify rejects with a TypeError, so the
 * project's own JSON helpers are used in both directions.
 */
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(baseurl + path, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: toJsonText(body) })
  return parseJsonText(await res.text()) as { code: number; msg: string; data: unknown }
}

/**
 * Gives the first order at status 5 in the store, so repeated quotes hit the same order until it
 * is sent. With none left, the `!` hides an undefined that throws on the next line.
 */
function dispatchable(store: number) {
  const o = world.state.orders.find((x) => x.orderInfoVo.status === 5 && Number(x.orderInfoVo.qbStoreId) === store)!
  return o.orderInfoVo.qbOrderId
}

/**
 * Opens a fresh waybill for each quote, because a postId stops working once a newer one exists.
 * `extra` is spread last and can replace any default field; `first` is undefined when the reply
 * has no data.
 */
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
    // A store without accounts gets an empty list, not an error.
    const none = await fetch(`${baseurl}${Api.ORDER_DETAIL_COMPANYS}?qbOrderId=${dispatchable(3002)}`, { headers: auth })
    expect((parseJsonText(await none.text()) as { data: { logistic: unknown[] } }).data.logistic).toEqual([])
  })

  it('weight and services raise the price; refusals carry a reason', async () => {
    // Later prices are compared with this one as differences, so the test does not depend on the
    // seeded base price.
    const base = Number((await price()).first?.couponAmount2)
    expect(Number((await price({ weight: 2500 })).first?.couponAmount2)).toBe(base + 400)
    expect(Number((await price({ insurance: 1 })).first?.couponAmount2)).toBe(base + 300)
    // The refusal arrives as a price entry with success false inside the data, not as a missing
    // entry.
    expect((await price({}, '5')).first).toMatchObject({ success: false, msg: '该区域暂未开通服务' })
  })

  it('a time booked two hours ahead, in either form, lowers the price; a remark raises it', async () => {
    const base = Number((await price()).first?.couponAmount2)
    // Three days ahead keeps 14:30 on that day well over two hours away, whatever the hour of the
    // test run.
    const later = new Date(Date.now() + 3 * 86_400_000)
    const text = `${later.getFullYear()}-${String(later.getMonth() + 1).padStart(2, '0')}-${String(later.getDate()).padStart(2, '0')} 14:30:00`
    const at = async (extra: Record<string, unknown>) => Number((await price(extra)).first?.couponAmount2)
    // Forty minutes ahead is under the two hours, so the price stays at the base.
    expect(await at({ subscribeTime: Date.now() + 40 * 60_000 })).toBe(base)
    expect(await at({ subscribeTime: later.getTime() })).toBe(base - 100)
    expect(await at({ subscribeTime: text })).toBe(base - 100)
    expect(await at({ remark: '放门口' })).toBe(base + 100)
    // A remark of blanks counts as none.
    expect(await at({ remark: '  ' })).toBe(base)
  })

  it('a waybill id per opening: an older one is refused', async () => {
    const { postId, qbOrderId } = await price()
    // This second opening replaces the waybill, which makes the postId taken above stale.
    await post(Api.INIT_CALC, { qbOrderId })
    expect((await post(Api.SEND_FEE, { qbOrderId, companyId: '1', postId })).msg).toBe('运单不存在，请重新下单')
  })

  // Null means no booked time; a timestamp and a date text are both accepted, and text that is not
  // a date is refused.
  it.each([
    [null, 200],
    [Date.now() + 60_000, 200],
    ['2026-12-31 18:30:00', 200],
    ['tomorrow', 500],
  ])('send time %s answers %s', async (subscribeTime, code) => {
    expect((await price({ subscribeTime })).r.code).toBe(code)
  })

  it('a company can be slowed alone, and N made-up companies replace the seeded ones', async () => {
    // Only company 102 is delayed. The limit of 140 instead of 150 leaves room for timer rounding,
    // and both measured spans also include the INIT_CALC request.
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

describe('sending to couriers', () => {
  // `extra` comes last, so a table row can replace any field of an otherwise valid request.
  async function send(extra: Record<string, unknown> = {}) {
    const qbOrderId = dispatchable(3001)
    const postId = ((await post(Api.INIT_CALC, { qbOrderId })).data as { postId: bigint }).postId
    const body = { qbOrderId, postId, companyIds: ['1', '101'], configType: 1, sfRiderToken: '', customCallbackPhone: null, ...extra }
    return { r: await post(Api.SEND_ORDER, body), qbOrderId, postId }
  }
  // Compares as text because one side may be a bigint and the other a string.
  const orderOf = (id: unknown) => world.state.orders.find((o) => String(o.orderInfoVo.qbOrderId) === String(id))!

  it('the order waits for a rider, the wallet holds the dearest price, and a rider takes it with a push', async () => {
    // The rider accepts after 60 ms, so the checks straight after the send still see the waiting
    // state; the 120 ms pause further down lets the acceptance happen.
    setDispatchControls({ acceptAfter: 60 })
    const { r, qbOrderId } = await send()
    expect(r.code).toBe(200)
    expect(orderOf(qbOrderId).orderInfoVo).toMatchObject({ status: 6, waybillStatus: 4 })
    expect(walletState().locked).toBeGreaterThan(0)
    expect(world.state.dispatch?.calls?.[String(qbOrderId)]).toMatchObject({ companyIds: ['1', '101'], configType: 1 })
    // a second send of the same order is refused
    expect((await send()).r.code).toBe(500)
    // and so is a second send of the same waybill, whatever the order's state
    orderOf(qbOrderId).orderInfoVo.status = 5
    // With the order put back to 5 by hand, its status no longer stands in the way, and the
    // refusal has to come from the waybill itself.
    const again = await post(Api.SEND_ORDER, { qbOrderId, postId: world.state.dispatch?.waybills[String(qbOrderId)], companyIds: ['1'], configType: 1 })
    expect([again.code, again.msg]).toEqual([500, '该运单已下单，请勿重复下单'])
    // Restores the waiting state before the pending acceptance comes due.
    orderOf(qbOrderId).orderInfoVo.status = 6
    await new Promise((res) => setTimeout(res, 120))
    expect(orderOf(qbOrderId).orderInfoVo).toMatchObject({ status: 7, riderName: '陈师傅' })
    // The hold is gone once the rider has taken the order; the lower balance below shows it became
    // a charge.
    expect(walletState()).toMatchObject({ locked: 0 })
    expect(walletState().balance).toBeLessThan(50_000)
    const push = world.log.find((e) => e.method === 'PUSH')?.body as { payload: { type: string; data: Record<string, unknown> } }
    expect(push.payload).toMatchObject({ type: 'order', data: { orderStatus: 7 } })
    expect(String(push.payload.data.qbOrderId)).toBe(String(qbOrderId))
  })

  // The columns are the test name, wallet overrides, body overrides, expected code and expected
  // message.
  it.each([
    ['a short wallet: 6001 with balance and locked in fen', { balance: 100, locked: 30 }, {}, 6001, '100,30'],
    ['no company', {}, { companyIds: [] }, 500, '请选择配送平台'],
    ['a company that refuses', {}, { companyIds: ['5'] }, 500, '该区域暂未开通服务'],
    ['a rider token for two companies', {}, { sfRiderToken: 'tok' }, 500, '指定骑士只能选择一个运力'],
    ['a bad rider phone', {}, { customCallbackPhone: '123' }, 500, '骑手电话格式错误'],
  ])('%s', async (_name, wallet, extra, code, msg) => {
    // The default wallet is ample, so the other rows fail for their own reason. In the first row
    // 100 less 30 leaves 70 fen to spend.
    Object.assign(walletState(), { balance: 50_000, locked: 0, ...wallet })
    const { r, qbOrderId } = await send(extra)
    expect([r.code, r.msg]).toEqual([code, msg])
    // A refused send must leave the order ready to be sent again.
    expect(orderOf(qbOrderId).orderInfoVo.status).toBe(5)
  })
})

describe('the money and the waybill of a call', () => {
  async function get(path: string) {
    const res = await fetch(baseurl + path, { headers: auth })
    return parseJsonText(await res.text()) as { code: number; msg: string; data: unknown }
  }
  const orderOf = (id: unknown) => world.state.orders.find((o) => String(o.orderInfoVo.qbOrderId) === String(id))!

  it('locks and charges the quoted price of the options, gives a waybill, and a cancel releases the hold', async () => {
    // The test counts on 0 leaving the order without a rider: an acceptance would turn the hold
    // into a charge, and the cancel would then cost a fee.
    setDispatchControls({ acceptAfter: 0 })
    const qbOrderId = dispatchable(3001)
    const postId = ((await post(Api.INIT_CALC, { qbOrderId })).data as { postId: bigint }).postId
    // These options go out with SEND_FEE alone. SEND_ORDER does not repeat them, so the amounts
    // below match only if the quotes were remembered.
    const options = { weight: 1000, subscribeTime: null, insurance: 1, remark: '放门口' }
    const quoted: Record<string, number> = {}
    for (const companyId of ['1', '101']) {
      const q = (await post(Api.SEND_FEE, { qbOrderId, companyId, postId, ...options })).data as { couponAmount2: number }[]
      quoted[companyId] = Number(q[0].couponAmount2)
    }
    Object.assign(walletState(), { balance: 50_000, locked: 0 })
    const r = await post(Api.SEND_ORDER, { qbOrderId, postId, companyIds: ['1', '101'], configType: 1, sfRiderToken: '', customCallbackPhone: null })
    expect(r.code).toBe(200)
    // One of the two companies will deliver, so the hold covers the dearer quote, not the sum.
    expect(walletState().locked).toBe(Math.max(quoted['1'], quoted['101']))
    // the waybill serves the running-delivery dialogs: the companies called at their quotes
    const waybillId = orderOf(qbOrderId).orderInfoVo.waybillId
    expect(waybillId).toBeDefined()
    const called = (await get(`${Api.ADD_TIPS_COMPANYS}?waybillId=${waybillId}`)).data as { companyId: number; amount: number }[]
    // The entries keep the order of the send, each at its own quote. The ids are numbers here,
    // hence the String.
    expect(called.map((e) => [String(e.companyId), e.amount])).toEqual([['1', quoted['1']], ['101', quoted['101']]])
    expect((await post(Api.CANCEL_SEND, { qbOrderId })).code).toBe(200)
    // No rider had accepted, so the whole hold comes back without a fee.
    expect(walletState()).toMatchObject({ balance: 50_000, locked: 0 })
  })

  it('a rider of the first company is charged at its quote, shown as the fee; a cancel then keeps only the cancel fee', async () => {
    setDispatchControls({ acceptAfter: 30 })
    const qbOrderId = dispatchable(3001)
    const postId = ((await post(Api.INIT_CALC, { qbOrderId })).data as { postId: bigint }).postId
    // Extra weight and a service are part of this quote, so a charge at the plain price would not
    // match it.
    const q = (await post(Api.SEND_FEE, { qbOrderId, companyId: '3', postId, weight: 3000, personDirect: 1 })).data as { couponAmount2: number }[]
    const fee = Number(q[0].couponAmount2)
    Object.assign(walletState(), { balance: 50_000, locked: 0 })
    await post(Api.SEND_ORDER, { qbOrderId, postId, companyIds: ['3'], configType: 1, sfRiderToken: '', customCallbackPhone: null })
    await new Promise((res) => setTimeout(res, 80))
    expect(orderOf(qbOrderId).orderInfoVo).toMatchObject({ status: 7, deliveryFee: fee })
    // On acceptance the hold turns into a debit of the quoted fee, and nothing stays locked.
    expect(walletState()).toMatchObject({ balance: 50_000 - fee, locked: 0 })
    await post(Api.CANCEL_SEND, { qbOrderId })
    // The cancel returns fee - 200 to a balance of 50000 - fee, which leaves 49800 whatever the
    // fee was.
    expect(walletState()).toMatchObject({ balance: 50_000 - 200, locked: 0 })
    // the bills see both: the fee paid, and what came back less the cancel fee
    expect(walletState().movements?.slice(-2)).toMatchObject([
      { bizCode: '30001', side: 2, amount: fee, orderId: String(qbOrderId) },
      { bizCode: '40001', side: 1, amount: fee - 200, orderId: String(qbOrderId) },
    ])
  })

  it('every merchant has its own wallet; a new one starts empty', async () => {
    const { DEMO2_ACCESS_TOKEN, DEMO_SHOP_ID } = await import('../seed')
    // An odd amount on the first merchant would show up in the other's reply if the two shared a
    // wallet.
    Object.assign(walletState(DEMO_SHOP_ID), { balance: 12_345, locked: 0 })
    const res = await fetch(baseurl + Api.GET_BALANCE, { method: 'POST', headers: { Authorization: `Bearer ${DEMO2_ACCESS_TOKEN}` } })
    expect((parseJsonText(await res.text()) as { data: unknown }).data).toEqual({ balance: 0, balanceLock: 0 })
    // Reading the second wallet must not reset the first one either.
    expect(walletState(DEMO_SHOP_ID).balance).toBe(12_345)
  })
})
