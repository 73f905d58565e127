/*
 * Checks the pure functions behind the company lists: sorting, price range, row texts, method
 * heading and tip rules. Entries are built by `e` and passed straight in, with amounts in fen and
 * expected prices in yuan; nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import { FIXTURE_NOW as NOW, at } from '@/model/order/fixture'
import { callAgeText, canTip, countCalled, footerTexts, methodLabel, priceParts, serviceTags, sortCalled, tipNote, type CalledEntry } from './calledCompanys'

const e = (companyId: number, over: Partial<CalledEntry> = {}): CalledEntry => ({ companyId, companyName: `c${companyId}`, retStatus: 1, amount: 800, ...over })

describe('called companies', () => {
  it('puts failed calls last in reply order; a non-list is empty', () => {
    // Two failed calls, at the second and fourth place, show that both groups keep their reply
    // order.
    const list = sortCalled([e(1), e(2, { retStatus: 2 }), e(3), e(4, { retStatus: 2 })])
    expect(list.map((x) => x.companyId)).toEqual([1, 3, 2, 4])
    expect(sortCalled(null)).toEqual([])
    expect(sortCalled({ rows: [] })).toEqual([])
  })

  it.each([
    [[800, 0, 1200], '预估8~12元起', '已选3个配送平台'],
    [[800, 800], '预估8元起', '已选2个配送平台'],
    [[0, 0], '预估0元起', '已选2个配送平台'],
    [[], '预估0元起', '已选0个配送平台'],
    [[1250, 999], '预估9.99~12.5元起', '已选2个配送平台'],
  ])('amounts %o give "%s" and "%s"', (amounts, range, count) => {
    // A zero amount is left out of the range but still counted: 800, 0 and 1200 give 8~12 with
    // three companies.
    expect(footerTexts(countCalled(amounts.map((a, k) => e(k, { amount: a }))))).toEqual([range, count])
  })

  it('shows the price with the tip while the range leaves tips out', () => {
    const x = e(1, { amount: 800, tips: 250, couponShortName: '新客券' })
    // 800 + 250 = 1050 fen, so the price reads 10.5, while the range below stays at 8.
    expect(priceParts(x)).toEqual({ price: 10.5, coupon: '新客券', tip: 2.5 })
    expect(countCalled([x])).toMatchObject({ minFee: 8, maxFee: 8 })
  })

  it('tags the services in their fixed order and ages the call', () => {
    // The fields are given out of display order on purpose. `personDirect` is 0, so its tag is
    // missing from the result.
    const x = e(1, { isToDoorPickUp: 1, insurance: 1, serviceType: 2, vehicle: 1, personDirect: 0, isDoorService: 1, isFromDoorPickUp: 1 })
    expect(serviceTags(x)).toEqual(['保价', '汽车配送', '达达急送', '上门取送', '上门取件', '上门送件'])
    expect(callAgeText(e(1, { createTime: at(-61) }), NOW)).toBe('1小时1分钟前呼叫')
    expect(callAgeText(e(1), NOW)).toBe('')
  })

  it('labels the call method of the first entry, never for errand orders', () => {
    expect(methodLabel([e(1, { policyMethod: 120 })], 1003)).toEqual({ name: '极速模式', desc: '同时呼叫下单时选定的配送' })
    // The same entry has a label under channel 1003, so the channel alone removes it here, even
    // when given as a string.
    expect(methodLabel([e(1, { policyMethod: 120 })], '9999')).toBeNull()
    expect(methodLabel([e(1, { policyMethod: 999 })], 1003)).toBeNull()
    expect(methodLabel([], 1003)).toBeNull()
  })

  it.each([
    [e(1), true, ''],
    [e(1, { retStatus: 2 }), false, ''],
    [e(7), false, '不支持加小费'],
    [e(5), true, '追加小费最多5次,总额上限20元'],
  ])('tip choice of %o: %s', (x, can, note) => {
    // Choice and note are independent: a failed call is refused without a note, while company 5
    // has a note and can still be chosen.
    expect(canTip(x)).toBe(can)
    expect(tipNote(x)).toBe(note)
  })
})
