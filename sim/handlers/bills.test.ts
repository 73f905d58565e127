/*
 * Checks the bill list's range, type filter and paging, and the life of a password-free agreement
 * from signing to unsigning. The counts rest on the 14 seeded movements of the last 30 days.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { seedTime } from '../seedOrders'
import { signAgreement } from './bills'

const get = async (path: string, q: Record<string, string> = {}) =>
  (await fetch(`${baseurl}${path}?${new URLSearchParams(q)}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })).json()
/**
 * The offset is in minutes, hence 24 * 60 for each day back.
 */
const day = (back: number) => seedTime(Date.now(), -back * 24 * 60).slice(0, 10)

describe('bills and password-free payment', () => {
  it('lists the movements of a range and a type, newest first, paged', async () => {
    const all = await get(Api.BILL, { startDate: day(30) + ' 00:00:00', endDate: day(0) + ' 23:59:59', pageNum: '1', pageSize: '15' })
    expect(all.rows).toHaveLength(14)
    expect(all.rows[0].createTime >= all.rows[13].createTime).toBe(true)
    // No page size is given, so the default applies.
    const fees = await get(Api.BILL, { startDate: day(30) + ' 00:00:00', endDate: day(0) + ' 23:59:59', bizCode: '30001', pageNum: '1' })
    expect(fees.rows.map((r: { bizCode: string }) => r.bizCode)).toEqual(['30001', '30001', '30001'])
    // One fee for each way of paying: balance, Alipay and WeChat, in the numbers `billRow` gives
    // them.
    expect(fees.rows.map((r: { payType: number }) => r.payType)).toEqual([1, 2, 3])
    const page2 = await get(Api.BILL, { startDate: day(30) + ' 00:00:00', endDate: day(0) + ' 23:59:59', pageNum: '2', pageSize: '10' })
    // 14 movements at 10 a page leave 4 for the second.
    expect(page2.rows).toHaveLength(4)
    expect((await get(Api.BILL, { startDate: 'x', endDate: 'y' })).code).toBe(500)
  })

  it('an agreement exists once the signing page is confirmed, and ends on unsign', async () => {
    expect((await get(Api.ALI_NPASS_STATE)).data).toEqual({})
    // The first call must succeed for the second to run at all; the second then finds the
    // agreement and returns false.
    expect(signAgreement('1001') && signAgreement('1001')).toBe(false)
    const { DEMO_SHOP_ID } = await import('../seed')
    signAgreement(String(DEMO_SHOP_ID))
    expect((await get(Api.ALI_NPASS_STATE)).data[2]).toMatchObject({ agreementNo: expect.any(String), createTime: expect.any(String) })
    expect((await get(Api.ALI_NPASS_UNSIGN)).code).toBe(200)
    expect((await get(Api.ALI_NPASS_STATE)).data).toEqual({})
  })
})
