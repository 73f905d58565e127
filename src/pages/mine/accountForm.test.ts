import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import { codeThenPhoneCheck, guardedSubmit, storedAccount } from './accountForm'

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => storage.remove('user_info'))

describe('codeThenPhoneCheck', () => {
  it.each([
    [{ code: '', phone: '' }, '请输入验证码'],
    [{ code: '', phone: '13500135000' }, '请输入验证码'],
    [{ code: '123456', phone: '' }, '请输入联系电话'],
    [{ code: '123456', phone: '1350013500' }, '请输入正确的联系电话'],
    [{ code: '123456', phone: 'abc13800' }, '请输入正确的联系电话'],
    [{ code: '123456', phone: '13500135000' }, null],
  ])('%j: %s', (form, msg) => {
    expect(codeThenPhoneCheck(form)).toBe(msg)
  })
})

describe('storedAccount', () => {
  it.each([
    [undefined, ''],
    [{ nick_name: '店' }, ''],
    [{ account: 13800138000 }, '13800138000'],
  ])('a stored user %j gives %j', (user, account) => {
    if (user) storage.set('user_info', user)
    expect(storedAccount()).toBe(account)
  })
})

describe('guardedSubmit', () => {
  it('shows the failing check and sends nothing; sends once until released', () => {
    let problem: string | null = '请输入验证码'
    const releases: (() => void)[] = []
    const send = vi.fn((release: () => void) => void releases.push(release))
    const submit = guardedSubmit(() => problem, send)

    submit()
    expect([toasts, send.mock.calls.length]).toEqual([['请输入验证码'], 0])

    problem = null
    submit()
    submit()
    expect(send).toHaveBeenCalledTimes(1)

    releases[0]()
    submit()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
