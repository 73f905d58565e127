import { describe, expect, it } from 'vitest'
import { QUEN_PHONE, QUEN_PHONE_BUSINESS } from '@/dict/constants'
import { filingAddress, isPhoneFileFresh, isUsableFile, phonesOf } from './about'

const MIN = 60_000

describe('the phone file', () => {
  it.each([
    ['missing', '', false],
    ['9 minutes old', { qbPhone: '1', localUpdateTime: 1_000_000 - 9 * MIN }, true],
    ['11 minutes old', { qbPhone: '1', localUpdateTime: 1_000_000 - 11 * MIN }, false],
    ['without a download time', { qbPhone: '1' }, false],
  ])('a stored copy %s', (_n, stored, fresh) => {
    expect(isPhoneFileFresh(stored as never, 1_000_000)).toBe(fresh)
  })

  it('falls back to the built-in numbers field by field', () => {
    expect(phonesOf({ businessPhone: '400-1' })).toEqual({ service: QUEN_PHONE, business: '400-1' })
    expect(phonesOf({ qbPhone: '400-2' })).toEqual({ service: '400-2', business: QUEN_PHONE_BUSINESS })
  })

  it('keeps only a non-empty object', () => {
    expect([isUsableFile({}), isUsableFile([]), isUsableFile(null), isUsableFile({ qbPhone: '1' })]).toEqual([false, false, false, true])
  })
})

it('the filing site gets a fresh time on every tap', () => {
  expect(filingAddress('https://beian.example', 5)).toBe('https://beian.example?time=5')
})
