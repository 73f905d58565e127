/*
 * Runs wallet charges end to end: a request starts a payment, a second step settles it, and the
 * wallet balance shows whether money arrived. The web-page charge is settled through
 * outsideConfirm, the in-app one through the simulated payment app's control address. Both tests
 * work on one shared wallet, so each notes the balance first and checks the difference rather than
 * a fixed total.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { outsideConfirm } from '../outsidePage'
import { DEMO_ACCESS_TOKEN, DEMO_SHOP_ID } from '../seed'
import { walletState } from '../wallet'

async function post(path: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${baseurl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}
const control = async (path: string, body: unknown) =>
  (await fetch(`https://sim.test/__sim/${path}`, { method: 'POST', body: JSON.stringify(body) })).json()
/**
 * Extra fields are spread last, so a caller may also replace the shop or the source.
 */
const charge = (totalAmount: unknown, extra: Record<string, unknown> = {}) => ({ qbShopId: String(DEMO_SHOP_ID), source: 4, totalAmount, ...extra })

describe('wallet charges', () => {
  it('the payment web page pays its charge into the wallet once', async () => {
    // Each of these amounts makes chargeFen give NaN, which chargeOf turns into a 500 before a
    // payment is started.
    for (const bad of [0, -5, '1.234', 'abc', 10_000_001]) expect((await post(Api.PAY_INFO, charge(bad, { bizCode: '20005', payType: 1 }))).code).toBe(500)
    expect((await post(Api.PAY_INFO, { ...charge(20, { bizCode: '20005', payType: 1 }), qbShopId: '1' })).code).toBe(500)
    const before = walletState().balance
    const reply = await post(Api.PAY_INFO, charge(17.5, { bizCode: '20005', payType: 1 }))
    const q = new URL(reply.data).searchParams
    expect(q.get('kind')).toBe('pay')
    expect(outsideConfirm(q).status).toBe(200)
    // The same address again is a conflict, so reloading the page cannot credit twice.
    expect(outsideConfirm(q).status).toBe(409)
    // The wallet counts in hundredths: 17.5 becomes 1750.
    expect(walletState().balance).toBe(before + 1750)
    expect(walletState().movements?.at(-1)).toMatchObject({ bizCode: '20005', side: 1, amount: 1750, path: '支付宝' })
  })

  it('an in-app payment credits only on the outcome set, and only once', async () => {
    const before = walletState().balance
    const order = (await post(Api.WECHAT_PAY, charge('12', { shopName: '店', address: '暂无地址' }))).data
    // The outcome stays set for later payments until it is posted again.
    expect(await control('payment', { outcome: 'cancel' })).toMatchObject({ outcome: 'cancel' })
    expect(await control('payment/pay', { provider: 'wxpay', orderInfo: order })).toMatchObject({ outcome: 'cancel' })
    expect(walletState().balance).toBe(before)
    // An empty body puts the outcome back to success; without it the next payment would still be
    // cancelled.
    await control('payment', {})
    expect(await control('payment/pay', { provider: 'wxpay', orderInfo: order })).toMatchObject({ outcome: 'success' })
    // The order is already completed, so even a success setting reports a failure.
    expect(await control('payment/pay', { provider: 'wxpay', orderInfo: order })).toMatchObject({ outcome: 'fail' })
    expect(walletState().balance).toBe(before + 1200)
    expect(walletState().movements?.at(-1)).toMatchObject({ bizCode: '20004', path: '微信' })
  })
})
