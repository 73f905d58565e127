/*
 * Pins the rule that codes compare by the text `codeKey` gives them, whatever type they arrive in,
 * and the helpers built on it.
 */
import { describe, expect, it } from 'vitest'
import { codeKey, isOneOf, sameCode } from './codes'
import { COMPANY_APT, isAutoStoreId } from './constants'

describe('codes compare by value', () => {
  // The 19-digit text lies beyond 2^53 and must keep its last digits, so integer texts go through
  // BigInt; '1003.0' takes the Number path and still ends as '1003'.
  it.each([
    [1003, '1003'],
    ['1003', '1003'],
    [' 1003 ', '1003'],
    [1003n, '1003'],
    ['01003', '1003'],
    [-1, '-1'],
    ['-1', '-1'],
    ['1003.0', '1003'],
    ['9007199254740993123', '9007199254740993123'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [Number.NaN, ''],
    ['abc', 'abc'],
  ])('codeKey(%s) is %s', (code, key) => {
    expect(codeKey(code)).toBe(key)
  })

  it('finds a company sent as a number or as text', () => {
    expect(sameCode(152, COMPANY_APT)).toBe(true)
    expect(sameCode('152', COMPANY_APT)).toBe(true)
    // Whole keys are compared, so '15' does not match '152'.
    expect(sameCode(15, COMPANY_APT)).toBe(false)
    expect(isOneOf('4', [1, 4, 10])).toBe(true)
    expect(isOneOf(5, ['4'])).toBe(false)
  })

  it('knows the pseudo store of automatic splitting by value', () => {
    expect([-99, '-99', -99n, '-9', 99, undefined].map(isAutoStoreId)).toEqual([true, true, true, false, false, false])
  })
})
