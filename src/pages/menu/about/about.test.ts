/*
 * Checks the about page's plain functions on literal records and fixed clock values, so no page is
 * mounted and no request is made. A phone file is followed from its stored copy or its download
 * down to the two numbers shown. The two address builders are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { QUEN_PHONE, QUEN_PHONE_BUSINESS } from '@/dict/constants'
import { consoleAddress, filingAddress, isPhoneFileFresh, isUsableFile, phonesOf, phonesOfDownload } from './about'

const MIN = 60_000

describe('the phone file', () => {
  // With now at 1,000,000 ms, a copy 540,000 ms old is within the 600,000 limit and one 660,000 ms
  // old is past it. A missing download time counts as 0, which makes that copy 1,000,000 ms old.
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

describe('after a download', () => {
  it.each([
    ['failed', null, { service: QUEN_PHONE, business: QUEN_PHONE_BUSINESS }],
    ['empty', {}, { service: QUEN_PHONE, business: QUEN_PHONE_BUSINESS }],
    ['with both numbers', { qbPhone: '400-1', businessPhone: '400-2' }, { service: '400-1', business: '400-2' }],
  ])('a %s file shows its numbers or the built-in ones', (_n, file, phones) => {
    expect(phonesOfDownload(file)).toEqual(phones)
  })
})

// The port row has no "://", so nothing is stripped, and the host keeps its 8443.
it.each([
  ['http://merchant.quenbry.test', 'https://merchant.quenbry.test', 'merchant.quenbry.test'],
  ['https://merchant.quenbry.test/login', 'https://merchant.quenbry.test/login', 'merchant.quenbry.test'],
  ['merchant.quenbry.test:8443', 'https://merchant.quenbry.test:8443', 'merchant.quenbry.test:8443'],
  ['', '', ''],
])('the console setting %j is shown and copied as https', (setting, url, host) => {
  expect(consoleAddress(setting)).toEqual({ url, host })
})
