/*
 * Exercises the change of a sign-in number against a simulated back-end, first through the
 * functions of changePhone.ts and then through its two mounted pages. A test signs in by writing a
 * user record to storage, then checks that record, the simulator's request log and the collected
 * toast titles. The SMS codes are read from the simulator's state, so a code has to be requested
 * before it can be looked up. The page tests also freeze the timeouts to measure the countdown and
 * the delayed return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import type { UserInfo } from '@/model/user'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must come from
 * vi.hoisted; a plain constant would not be initialised yet when the factory runs.
 */
const nav = vi.hoisted(() => ({ gotoPage: vi.fn(), goBack: vi.fn() }))
vi.mock('@/utils/navigation', () => nav)

import { changePhone, maskPhone, sendNewPhoneCode, sendOldPhoneCode } from './changePhone'
import ChangePhone from './changePhone.vue'
import ChangePhone2 from './changePhone2.vue'

const NEW_PHONE = '13500135000'
let toasts: string[]

/**
 * `extra` is spread last, so a test can override a field of the token reply as well, such as
 * `account`.
 */
function signIn(extra: Partial<UserInfo> = {}): void {
  const m = seed().merchants[0]
  const reply = tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone })
  storage.set('user_info', { ...reply, paymentType: 2, workStatus: 'online', ...extra })
}

/**
 * Reads storage anew at each call, so an assertion sees the record as the change left it.
 */
const stored = () => storage.get<UserInfo>('user_info') as UserInfo
const calls = (path: string) => world.log.filter((e) => e.path === path)
/** Waits for the simulator's answer without moving a faked clock (vi.waitFor would). */
async function until(ok: () => boolean): Promise<void> {
  // setImmediate is left out of the faked timers below, so this loop keeps turning while
  // setTimeout stands still. After 1000 turns it gives up and the expectation fails.
  for (let i = 0; i < 1000 && !ok(); i++) await new Promise((r) => setImmediate(r))
  expect(ok()).toBe(true)
}
/**
 * Takes the last message to that number, the one that counts when several codes were sent; with
 * none sent, reading `code` throws.
 */
const lastCode = (phone: string) => world.state.sms.filter((s) => s.phone === phone).at(-1)!.code

// The navigation spies live as long as the module, so their calls are cleared here; otherwise a
// "not called" check could see an earlier test's navigation.
beforeEach(() => {
  toasts = []
  nav.gotoPage.mockClear()
  nav.goBack.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})
// Real timers come back even when a test fails halfway, and emptying the body drops the pages that
// were mounted into it.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rules', () => {
  // Seven digits are the shortest run that is masked: 1234567 becomes 123, the stars and 4567,
  // while 123456 gives nothing. In "+86 13800138000" the 86 is too short to count as the run, so
  // it stays as prefix text.
  it.each([
    ['13800138000', '138****8000'],
    ['+86 13800138000', '+86 138****8000'],
    ['1234567', '123****4567'],
    ['店1234567890123', '店123****0123'],
    ['123456', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('masks %j as %j', (account, shown) => {
    expect(maskPhone(account)).toBe(shown)
  })
})

/** Both codes sent through the simulator, as the two pages ask for them. */
async function codesFor(newPhone: string): Promise<{ oldCode: string; code: string }> {
  // The promise resolves on the request's success callback, so the code exists by the time it is
  // read; a refused request would leave the test waiting until it times out.
  await new Promise<void>((sent) => sendOldPhoneCode(DEMO_PHONE, sent))
  await new Promise<void>((sent) => sendNewPhoneCode(newPhone, sent))
  return { oldCode: lastCode(DEMO_PHONE), code: lastCode(newPhone) }
}

describe('change', () => {
  it('sends both codes, stores the new account and refreshes the token keeping the profile', async () => {
    signIn()
    const codes = await codesFor(NEW_PHONE)
    // `done` is the completion of the token refresh, not of the change request, so the checks
    // below see the record after both steps.
    await new Promise<void>((done) => changePhone({ phone: NEW_PHONE, ...codes }, { done }))
    expect(calls(Api.CHANGE_PHONE)[0].body).toEqual({ phone: NEW_PHONE, ...codes })
    expect(calls(Api.GET_MSG_CODE_OLD_PHONE)[0].query).toMatchObject({ phone: DEMO_PHONE, pageSize: '15' })
    const u = stored()
    expect(u.access_token).not.toBe(DEMO_ACCESS_TOKEN)
    // The account is the new one, while paymentType and workStatus are still the values signIn
    // wrote before the token was replaced.
    expect([u.account, u.paymentType, u.workStatus]).toEqual([NEW_PHONE, 2, 'online'])
    expect(world.state.merchants[0].phone).toBe(NEW_PHONE)
  })

  it('a failing refresh still completes, with the new account stored', async () => {
    signIn()
    const codes = await codesFor(NEW_PHONE)
    // Fails the refresh once. The old token next to the new account then shows that the account
    // was stored by the change itself, independent of the refresh.
    world.faults.push({ path: Api.REFRESH_TOKEN, method: 'POST', count: 1, status: 502 })
    await new Promise<void>((done) => changePhone({ phone: NEW_PHONE, ...codes }, { done }))
    expect(stored()).toMatchObject({ account: NEW_PHONE, access_token: DEMO_ACCESS_TOKEN })
  })

  it('a wrong code of the current number is refused and nothing is stored', async () => {
    signIn()
    const codes = await codesFor(NEW_PHONE)
    const done = vi.fn()
    // The wait ends through `failed`; `done` is a spy here, so a wrong call to it is caught
    // instead of ending the wait.
    await new Promise<void>((failed) => changePhone({ phone: NEW_PHONE, code: codes.code, oldCode: '000000' }, { done, failed }))
    expect(done).not.toHaveBeenCalled()
    expect(stored().account).toBe(DEMO_PHONE)
    // The refresh is started from the change's success handler, so an empty log shows that the
    // refusal ended the flow there.
    expect(calls(Api.REFRESH_TOKEN)).toHaveLength(0)
    expect(toasts).toEqual(['原手机号验证码错误或已失效'])
    // neither code was used up: the merchant can try again with the right one
    await new Promise<void>((done2) => changePhone({ phone: NEW_PHONE, ...codes }, { done: done2 }))
    expect(stored().account).toBe(NEW_PHONE)
  })
})

describe('pages', () => {
  // Pages register their callbacks in the provided hooks object during mount, so the load
  // callbacks can be run with the query only afterwards.
  function open(page: typeof ChangePhone, query: Record<string, string> = {}): { w: VueWrapper; hooks: PageHooks } {
    const hooks = emptyHooks()
    const w = mount(page, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    hooks.load.forEach((fn) => fn(query))
    return { w, hooks }
  }
  const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
  // Found by class because its text changes with the countdown.
  const smsButton = (w: VueWrapper) => w.find('button.sms')

  it('the first page masks the number, counts on its own, and "下一步" stops the count and carries the code', async () => {
    // Faking just these two keeps setImmediate real, which `until` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    const { w } = open(ChangePhone)
    await flushPromises()
    expect(w.find('.hint').text()).toContain('138****8000')
    expect(w.find('.hint .strong').text()).toBe('登录密码不会变更')

    await button(w, '下一步').trigger('click')
    expect(toasts).toEqual(['请输入验证码'])
    expect(nav.gotoPage).not.toHaveBeenCalled()

    await smsButton(w).trigger('click')
    // The clock must not move while waiting: 59 less the two seconds advanced below has to give
    // exactly 57.
    await until(() => smsButton(w).text() === '59秒')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(smsButton(w).text()).toBe('57秒')
    // a tap while counting sends nothing
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(calls(Api.GET_MSG_CODE_OLD_PHONE)).toHaveLength(1)

    // The blank makes the encoding visible: it travels as %20 in the address, while the input
    // keeps it as typed.
    await w.find('input').setValue('12 34')
    await button(w, '下一步').trigger('click')
    expect(nav.gotoPage).toHaveBeenCalledWith('/pages/mine/user/changePhone2?code=12%2034')
    await flushPromises()
    expect(smsButton(w).text()).toBe('获取验证码')
    expect((w.find('input').element as HTMLInputElement).value).toBe('12 34')
    // Five more seconds without a change show that the countdown itself was stopped, not just its
    // label reset.
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(smsButton(w).text()).toBe('获取验证码')
  })

  it('an account without a valid number cannot ask for the code', async () => {
    // Ten digits, one short of a full number, so the page refuses before any request is made.
    signIn({ account: '1380013800' })
    const { w } = open(ChangePhone)
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请输入正确的联系电话'])
    expect(calls(Api.GET_MSG_CODE_OLD_PHONE)).toHaveLength(0)
  })

  it('the second page starts idle, checks in order, and returns two pages 1500 ms after "修改成功"', async () => {
    signIn()
    await new Promise<void>((sent) => sendOldPhoneCode(DEMO_PHONE, sent))
    const oldCode = lastCode(DEMO_PHONE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The query's `code` belongs to the current number; the page submits it as `oldCode`, and the
    // code typed here becomes `code`.
    const { w } = open(ChangePhone2, { code: oldCode })
    expect(smsButton(w).text()).toBe('获取验证码')
    const confirm = () => button(w, '确认').trigger('click')

    // Each confirm fails on the next rule: first the missing code, then the missing number, then a
    // number of ten digits. No change request may have left by the end.
    await confirm()
    expect(toasts.at(-1)).toBe('请输入验证码')
    const [phoneInput, codeInput] = w.findAll('input')
    await codeInput.setValue('123456')
    await confirm()
    expect(toasts.at(-1)).toBe('请输入联系电话')
    await phoneInput.setValue('1350013500')
    await confirm()
    expect(toasts.at(-1)).toBe('请输入正确的联系电话')
    expect(calls(Api.CHANGE_PHONE)).toHaveLength(0)

    await phoneInput.setValue(NEW_PHONE)
    await smsButton(w).trigger('click')
    await vi.waitFor(() => expect(smsButton(w).text()).toBe('59秒'))
    const code = lastCode(NEW_PHONE)
    await codeInput.setValue(code)
    await confirm()
    // Waiting with vi.waitFor would advance the faked clock and eat into the 1500 ms measured
    // next.
    await until(() => toasts.at(-1) === '修改成功')
    expect(calls(Api.CHANGE_PHONE)[0].body).toEqual({ phone: NEW_PHONE, code, oldCode })
    // One millisecond short of the delay nothing has happened; the next one triggers the return.
    vi.advanceTimersByTime(1499)
    expect(nav.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.goBack).toHaveBeenCalledWith(2)
    expect(stored().account).toBe(NEW_PHONE)
  })
})
