/*
 * Checks the phone and email rules row by row. The toast function is replaced before each phone
 * test, so both the returned flag and the message can be compared. `validatePhone` returns true
 * when there is a problem, so the valid numbers are the rows with false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as messages from './messages'
import { isEmail, validatePhone } from './validate'

describe('validatePhone', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    toast = vi.spyOn(messages, 'showtoast').mockImplementation(() => undefined)
  })

  // "123…" and "154…" have eleven digits but no listed prefix; the rows with ten and twelve digits
  // fail on length.
  it.each([
    ['', true, '请输入联系电话'],
    [undefined, true, '请输入联系电话'],
    ['12312345678', true, '请输入正确的联系电话'],
    ['1381234567', true, '请输入正确的联系电话'],
    ['138123456789', true, '请输入正确的联系电话'],
    ['1541234567a', true, '请输入正确的联系电话'],
    ['15412345678', true, '请输入正确的联系电话'],
    ['13812345678', false, null],
    ['19912345678', false, null],
    ['16612345678', false, null],
  ])('%s → %s', (phone, result, text) => {
    expect(validatePhone(phone)).toBe(result)
    if (text) expect(toast).toHaveBeenCalledWith(text)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('shows no toast when told not to', () => {
    // The second argument is ignored; only the third silences the toast.
    expect(validatePhone('', undefined, false)).toBe(true)
    expect(validatePhone('12312345678', undefined, false)).toBe(true)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('isEmail', () => {
  // The part before "@" needs two characters and cannot start with an underscore. The ending is
  // limited to four letters, and a trailing space is not trimmed.
  it.each([
    ['merchant_01@quenbry.com', true],
    ['a-b@mail.cn', true],
    ['a@mail.com', false],
    ['_ab@mail.com', false],
    ['ab@mail.company', false],
    ['ab@mail.com ', false],
  ])('%s → %s', (text, out) => {
    expect(isEmail(text)).toBe(out)
  })
})
