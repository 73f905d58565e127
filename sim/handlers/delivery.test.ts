/*
 * Drives the tip, surcharge and own-rider endpoints with real fetch calls and checks both the
 * replies and the shared state behind them. world and walletState() give the objects the handlers
 * change, so a test can set a balance directly and read it back after a call. The tests that spend
 * money set balance and locked themselves before paying.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { walletState } from '../wallet'
import { world } from '../world'
import { createOrder } from './board'

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }
async function get(path: string, q: Record<string, string>) {
  return (await fetch(`${baseurl}${path}?${new URLSearchParams(q)}`, { headers: auth })).json()
}
async function post(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${baseurl}${path}`, { method: 'POST', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * The waybill id is required because the called companies are looked up by it. The `!` means a
 * seed without such an order fails at the first property read in the test.
 */
const waiting = () => world.state.orders.find((o) => o.orderInfoVo.status === 6 && !o.orderInfoVo.isOtherDelivery && o.orderInfoVo.waybillId)!

describe('running deliveries', () => {
  it('lists the called companies of a waiting order, one failed; tips go to the chosen ones from the wallet', async () => {
    const o = waiting()
    const list = (await get(Api.ADD_TIPS_COMPANYS, { waybillId: String(o.orderInfoVo.waybillId) })).data
    expect(list.length).toBeGreaterThanOrEqual(3)
    // When calledFor builds the list, the failed entry is company 4; ADD_TIPS refuses a tip for
    // it.
    expect(list.filter((e: { retStatus: number }) => e.retStatus === 2)).toHaveLength(1)
    const id = list[0].companyId
    // With 500 locked, 500 can be spent. The first tip of 300 leaves 700 in the wallet and 200 to
    // spend, so the second tip of 300 is refused with balance and locked in the message.
    Object.assign(walletState(), { balance: 1000, locked: 500 })
    expect((await post(Api.ADD_TIPS, { qbOrderId: String(o.orderInfoVo.qbOrderId), tips: 300, companyIds: [id] })).code).toBe(200)
    expect(walletState().balance).toBe(700)
    const after = (await get(Api.ADD_TIPS_COMPANYS, { waybillId: String(o.orderInfoVo.waybillId) })).data
    expect(after[0].tips).toBe(300)
    const short = await post(Api.ADD_TIPS, { qbOrderId: String(o.orderInfoVo.qbOrderId), tips: 300, companyIds: [id] })
    expect(short).toMatchObject({ code: 6001, msg: '700,500' })
  })

  it('pays a surcharge only with the ticket of its order, weight and price', async () => {
    const o = createOrder({ status: 7, waybillStatus: 7, companyId: '102', weight: 1500 }, false)
    const qbOrderId = String(o.orderInfoVo.qbOrderId)
    Object.assign(walletState(), { balance: 5000, locked: 0 })
    const quote = (await post(Api.ADD_WEIGHT_PRICE_CALC, { qbOrderId, weight: 3000 })).data
    // 3000 g is three kilograms at 200 fen each.
    expect(quote.fee).toBe(600)
    // Starts from a valid confirmation and lets each case spoil one field.
    const pay = (over: Record<string, unknown>) => post(Api.ADD_WEIGHT_PRICE_COMFIRM, { qbOrderId, weight: 3000, fee: 600, ticket: quote.ticket, ...over })
    // The spoiled attempts come before the good one because a refusal keeps the ticket, while a
    // successful payment deletes it.
    expect((await pay({ ticket: '' })).code).toBe(500)
    expect((await pay({ weight: 4000 })).code).toBe(500)
    expect((await pay({ fee: 1 })).code).toBe(500)
    expect((await pay({})).code).toBe(200)
    // The same valid body fails now that its ticket is spent, and the balance below shows a single
    // charge: 5000 - 600 = 4400.
    expect((await pay({})).code).toBe(500)
    expect(walletState().balance).toBe(4400)
    expect((await get(Api.ADD_WEIGHT_PRICE_INFO, { qbOrderId })).data).toEqual({ weight: 1500, addWeight: 3000, addWeightFee: 600 })
    Object.assign(walletState(), { balance: 1000, locked: 500 })
    // 5000 g costs 1000 fen, but only 500 of the balance is not locked.
    const big = (await post(Api.ADD_WEIGHT_PRICE_CALC, { qbOrderId, weight: 5000 })).data
    expect(await post(Api.ADD_WEIGHT_PRICE_COMFIRM, { qbOrderId, weight: 5000, fee: big.fee, ticket: big.ticket })).toMatchObject({ code: 6001 })
  })

  it('hands an order to the shop\'s own rider', async () => {
    const o = createOrder({ status: 5 }, false)
    const r = await post(Api.SEND_ORDER_SELF, { qbOrderId: String(o.orderInfoVo.qbOrderId), riderName: '店小二', riderPhone: '13800001111', postId: '', companyId: -1 })
    expect(r.code).toBe(200)
    // Reads the record created above, since the handler writes to that same object.
    expect(o.orderInfoVo).toMatchObject({ status: 8, companyId: -1, riderName: '店小二', riderPhone: '13800001111' })
    // The order is at 8 by now, and the handler takes only 5 and 6.
    expect((await post(Api.SEND_ORDER_SELF, { qbOrderId: String(o.orderInfoVo.qbOrderId), riderPhone: '1', companyId: -1 })).code).toBe(500)
  })
})
