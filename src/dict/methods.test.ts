/*
 * Covers two lookups by code, dispatch modes and wallet bill types, along with the order of the
 * lists behind them. They differ on a miss: an unknown mode gives an empty record, an unknown bill
 * code gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { billTypes, findBillType } from './bills'
import { autoMethods, findMethod, manualMethods } from './methods'

describe('findMethod', () => {
  it.each([
    [130, '偏好模式'],
    ['130', '偏好模式'],
    [233, '兜底模式-偏好兜底'],
    [110, '经济模式'],
    [210, '经济模式'],
  ])('%j is %s', (code, name) => {
    expect(findMethod(code).name).toBe(name)
  })

  it('tells the two "经济模式" apart by their code', () => {
    expect(findMethod(110).desc).toBe(manualMethods[0].desc)
    // 220 and 120 are both named '极速模式', so the description shows which list the row came from.
    expect(findMethod(220).desc).toBe('同时呼叫所有配送，提高接起率')
    expect(findMethod(120).desc).toBe('同时呼叫下单时选定的配送')
  })

  it.each([0, undefined, 999, ''])('%j gives the empty record', (code) => {
    expect(findMethod(code)).toEqual({})
  })

  it('keeps the lists in picker order', () => {
    expect(manualMethods.map((m) => m.value)).toEqual([110, 120, 130, 140])
    expect(autoMethods.map((m) => m.value)).toEqual([210, 220, 231, 232, 233])
  })
})

describe('bill types', () => {
  // A missing code becomes the empty key, which is the value of the '所有' row.
  it.each([
    ['40011', '支付宝退款'],
    [40011, '支付宝退款'],
    ['30004', '续重支付'],
    ['', '所有'],
    [undefined, '所有'],
  ])('bizCode %j reads %s', (code, title) => {
    expect(findBillType(code)?.title).toBe(title)
  })

  it('keeps every code as its own row, unsorted', () => {
    // The 25 rows are 24 codes plus '所有'; the last three would move if the list were sorted.
    expect(billTypes).toHaveLength(25)
    expect(new Set(billTypes.map((b) => b.value)).size).toBe(25)
    expect(billTypes.slice(-3).map((b) => b.value)).toEqual(['30003', '40006', '30004'])
    expect(findBillType('99999')).toBeUndefined()
  })
})
