/*
 * Checks the rules shared by the code forms as bare functions first, then through three mounted
 * pages that have an SMS button. The bare cases call the functions directly; the page cases send
 * requests to the in-memory `world`, where the test queues a fault and reads the log. Toasts land
 * in one array that is replaced before each case, so its length counts only that case's messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import { codeThenPhoneCheck, guardedSubmit, storedAccount } from './accountForm'
import ConfirmPage from './account/confirm.vue'
import ChangePhone from './user/changePhone.vue'
import ChangePhone2 from './user/changePhone2.vue'

// Keeps a mounted page from leaving; vitest hoists this above the imports, so the pages load the
// stubs too.
vi.mock('@/utils/navigation', () => ({ gotoPage: vi.fn(), goBack: vi.fn() }))

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  // The case with no stored user writes nothing itself, so it relies on this removal for an empty
  // start.
  storage.remove('user_info')
  document.body.innerHTML = ''
})

describe('codeThenPhoneCheck', () => {
  // With both fields empty only the code is reported, since it is checked first. '1350013500' has
  // ten digits, one short of a valid number.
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
  // A user without `account` must give '' and not the text 'undefined'; a number comes back as a
  // string.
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
    // Collects each `release` without calling it, so the first send stays pending until the test
    // frees it.
    const releases: (() => void)[] = []
    const send = vi.fn((release: () => void) => void releases.push(release))
    const submit = guardedSubmit(() => problem, send)

    // A failed check returns before the busy flag is set, which is why the next submit can still
    // send.
    submit()
    expect([toasts, send.mock.calls.length]).toEqual([['请输入验证码'], 0])

    problem = null
    submit()
    // Finds the flag set by the call above and is dropped.
    submit()
    expect(send).toHaveBeenCalledTimes(1)

    releases[0]()
    submit()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('the SMS button of each code page', () => {
  it.each([
    ['changePhone', ChangePhone, Api.GET_MSG_CODE_OLD_PHONE],
    ['changePhone2', ChangePhone2, Api.GET_MSG_CODE_NEW_PHONE],
    ['confirm', ConfirmPage, Api.DELETE_ACCOUNT_MSG],
  ])('%s: after a failed request it can be tapped again', async (_name, page, path) => {
    const m = seed().merchants[0]
    storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
    const hooks = emptyHooks()
    const w = mount(page, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    // No router runs here, so the load hooks the page registered are called by hand.
    hooks.load.forEach((fn) => fn({}))
    await flushPromises()
    const phone = w.find('input[type="tel"]:not([readonly])')
    // A page without an editable number field skips this step.
    if (phone.exists()) await phone.setValue('13500135000')
    const sent = () => world.log.filter((e) => e.path === path)
    // The fault serves one request only: the first tap gets the 502, the second goes through.
    world.faults.push({ path, method: 'GET', count: 1, status: 502 })

    await w.find('button.sms').trigger('click')
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    await vi.waitFor(() => expect(toasts).toHaveLength(1))
    // The label is still the plain one, so the failure started no countdown.
    expect(w.find('button.sms').text()).toBe('获取验证码')

    await w.find('button.sms').trigger('click')
    await vi.waitFor(() => expect(w.find('button.sms').text()).toBe('59秒'))
    // The log counts the failed request as well, hence two.
    expect(sent()).toHaveLength(2)
  })
})
