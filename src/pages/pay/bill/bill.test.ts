/*
 * Checks the pure functions that turn a wallet movement into the texts of its card and the chosen
 * filters into a request. Rows go in as plain objects with just the fields a rule reads, so each
 * table also shows which field decides. Amounts go in as fen and come out as yuan text.
 */
import { describe, expect, it } from 'vitest'
import { billAmount, billQuery, billTitle, couponLine, dateButtonText, filterTitle, pathLine } from './bill'

describe('bill cards', () => {
  // The code is turned into text before the lookup, so the number 40011 finds its title. 39999 has
  // no entry and falls back to the side, as does a row without a code.
  it.each([
    [{ bizCode: '30001', side: 2 }, '订单支付'],
    [{ bizCode: 40011, side: 1 }, '支付宝退款'],
    [{ bizCode: '39999', side: 2 }, '支出'],
    [{ bizCode: '39999', side: 1 }, '入账'],
    [{ bizCode: '39999', side: 0 }, '记账'],
    [{ side: 2 }, '支出'],
  ])('%j is titled %s', (row, title) => {
    expect(billTitle(row)).toBe(title)
  })

  it('the filter row of 40011 reads "线下退款"; none chosen reads "全部"', () => {
    expect(filterTitle('40011')).toBe('线下退款')
    expect(filterTitle('')).toBe('全部')
  })

  // The sign comes from the side, not from the amount: 1250 fen on side 2 gives "-12.5", and a
  // side other than 1 or 2 gets no sign.
  it.each([
    [{ side: 2, totalPay: 1250 }, '-12.5', 'out'],
    [{ side: 1, totalPay: 1200 }, '+12', 'in'],
    [{ side: 0, totalPay: 5 }, '0.05', 'plain'],
  ])('amount of %j', (row, text, tone) => {
    expect(billAmount(row)).toEqual({ text, tone })
  })

  // The side picks the wording only for 40001 and 40003. Pay type 9 has no name and reads "-",
  // while 30002 gives no line even with a known pay type.
  it.each([
    [{ bizCode: '40001', side: 1, payType: 2 }, '退款路径：支付宝'],
    [{ bizCode: '40003', side: 2, payType: 1 }, '订单支付：零钱'],
    [{ bizCode: '40001', side: 1, payType: 9 }, '退款路径：-'],
    [{ bizCode: '30001', side: 2, payType: 3 }, '支付方式：微信免密支付'],
    [{ bizCode: '30001', side: 2, payType: 2 }, '支付方式：支付宝免密支付'],
    [{ bizCode: '30002', side: 2, payType: 1 }, null],
  ])('path line of %j', (row, line) => {
    expect(pathLine(row)).toBe(line)
  })

  it('coupon lines: used on money out in red, returned on money in', () => {
    expect(couponLine({ side: 2, couponName: '满10减2' })).toEqual({ before: '已使用', name: '满10减2', after: '优惠券', red: true })
    expect(couponLine({ side: 1, couponName: '满10减2' })).toEqual({ before: '已退回', name: '满10减2', after: '优惠券', red: false })
    expect(couponLine({ side: 2 })).toBeNull()
  })

  it('the first request covers today; a range replaces "今日"', () => {
    expect(billQuery('2026-12-31', '2026-12-31', '')).toEqual({ startDate: '2026-12-31 00:00:00', endDate: '2026-12-31 23:59:59' })
    expect(billQuery('2026-12-01', '2026-12-31', '30001')).toMatchObject({ bizCode: '30001' })
    expect(dateButtonText(null)).toBe('今日')
    expect(dateButtonText(['2026-12-01', '2026-12-31'])).toBe('2026-12-01~2026-12-31')
  })
})
