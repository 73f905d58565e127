/*
 * Tests signing in through the mounted page, through the plain functions behind it, and the SMS
 * button's countdown on its own. The first two use the simulator: a submit either shows a text,
 * caught in the shared `toasts`, or leaves a token request in `world.log`, and a successful one
 * fills storage and `globalData` before home opens. The countdown tests need neither page nor
 * simulator. They run `useSmsCountdown` in a bare component and play the request themselves, by
 * calling the callbacks that `tap` hands to the sender.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_PASSWORD, DEMO_PHONE } from '@sim/seed'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import { globalData } from '@/core/globalData'
import { Api } from '@/api/endpoints'
import { navigationIdle, pageStack, resetNavigation, setComponentResolver } from '@/nav/stack'
import Login from './login.vue'
import { submitCheck, tokenRequest } from './signIn'
import { useSmsCountdown } from './smsCode'

let toasts: string[]
// Applies to all groups of this file. Modal texts join the toasts, so a test comparing the array
// sees whichever way a message was shown.
beforeEach(() => {
  toasts = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(ui, 'modal').mockImplementation((o) => {
    toasts.push(String(o.content))
    return Promise.resolve({ confirm: true, cancel: false })
  })
  resetNavigation()
  setComponentResolver(async () => ({ render: () => null }))
})
afterEach(() => setComponentResolver(null))

const tokenCalls = () => world.log.filter((e) => e.path === Api.USER_LOGIN)

async function fill(w: ReturnType<typeof mount>, tab: 0 | 1, phone: string, secret: string) {
  // The SMS tab has to be opened before its code field is looked up; the password tab needs no
  // tap.
  if (tab === 1) await w.findAll('[role="tab"]')[1].trigger('click')
  await w.find('#login-phone').setValue(phone)
  if (tab === 0) await w.find('#login-password').setValue(secret)
  else await w.find('#login-code').setValue(secret)
}

describe('sign-in form', () => {
  // The columns are name, tab, phone, secret, consent given, and result. 'sent' and 'consent' are
  // markers for a request or the popup; other results are the exact message.
  const rows: [string, 0 | 1, string, string, boolean, string | 'sent' | 'consent'][] = [
    ['no consent opens the popup', 0, '', '', false, 'consent'],
    ['password tab, empty phone', 0, '', 'x', true, '请输入账号'],
    ['password tab, empty password', 0, '13800138000', '', true, '请输入密码'],
    ['SMS tab, empty phone', 1, '', '1', true, '请输入手机号'],
    ['SMS tab, empty code', 1, '13800138000', '', true, '请输入验证码'],
    ['a 10-digit phone is refused by the password sign-in as by the SMS one', 0, '1380013800', 'p', true, '请输入手机号'],
    ['an 11-digit phone and a password are sent', 0, '13800138000', 'p', true, 'sent'],
  ]
  it.each(rows)('%s', async (_n, tab, phone, secret, agree, expected) => {
    const w = mount(Login, { attachTo: document.body })
    await fill(w, tab, phone, secret)
    if (agree) await w.find('[data-testid="consent"]').trigger('click')
    await w.find('.submit').trigger('click')
    await flushPromises()
    await vi.waitFor(() => {
      if (expected === 'sent') expect(tokenCalls()).toHaveLength(1)
      else if (expected === 'consent') expect(document.body.textContent).toContain('不同意')
      else expect(toasts).toEqual([expected])
    })
    // Checked after the message or popup has appeared, so a refused form is known to have sent
    // nothing by then.
    if (expected !== 'sent') expect(tokenCalls()).toHaveLength(0)
    w.unmount()
  })

  it('"同意" ticks the consent and goes on with the checks', async () => {
    const w = mount(Login, { attachTo: document.body })
    await w.find('.submit').trigger('click')
    await nextTick()
    // Compared for equality, because the popup's other button, "不同意", contains the same
    // characters.
    const agree = [...document.querySelectorAll('button')].find((b) => b.textContent === '同意')!
    agree.click()
    await nextTick()
    // The fields were left empty, so this message shows that agreeing resumed the interrupted
    // submit and reached the first check.
    expect(toasts).toEqual(['请输入账号'])
    w.unmount()
  })

  // The tabs differ in their wording for an empty phone, but a 10-digit one gets the same message
  // from both. A phone of the wrong length is named before the secret is looked at.
  it.each([
    [0, '', '', '请输入账号'],
    [0, '1380013800', 'pw', '请输入手机号'],
    [0, '13800138000', '', '请输入密码'],
    [0, '13800138000', 'pw', null],
    [1, '', '', '请输入手机号'],
    [1, '1380013800', '123456', '请输入手机号'],
    [1, '13800138000', '', '请输入验证码'],
  ] as const)('tab %s, phone "%s", secret "%s": %s (one phone check for both tabs)', (tab, phone, secret, msg) => {
    const f = tab === 0 ? { phone, password: secret, code: '' } : { phone, password: '', code: secret }
    expect(submitCheck(tab, f)).toBe(msg)
  })
})

describe('token request', () => {
  it('password grant: fields and headers, no SMS header', () => {
    // The SMS code is filled in as well, though this grant has no use for it; the exact comparison
    // of fields and header names fails if it slips in.
    const r = tokenRequest(0, { phone: '138', password: 'pw', code: '9' })
    expect(r.data).toEqual({ grant_type: 'password', username: '138', password: 'pw', scope: 'all' })
    expect(Object.keys(r.header)).toEqual(['Authorization', 'Content-Type'])
    expect(r.header.Authorization).toMatch(/^Basic /)
  })
  it('SMS grant: phone and code, the code also as Captcha-SmSCode, never the password', () => {
    // The reverse case: a typed password must not travel with the SMS grant.
    const r = tokenRequest(1, { phone: '138', password: 'pw', code: '123456' })
    expect(r.data).toEqual({ grant_type: 'qb_phone', phone: '138', code: '123456', scope: 'all' })
    expect(r.header['Captcha-SmSCode']).toBe('123456')
  })

  it('a password sign-in stores the token reply, its end time and the rider option, then opens home', async () => {
    // Both rider entries start with values that differ from the expected ones, so the sign-in must
    // really have reset them to true and an empty text.
    storage.set('CUSTOM_RIDER_PHONE', '13911112222')
    storage.set('CUSTOM_RIDER_CHECK', false)
    const w = mount(Login, { attachTo: document.body })
    await fill(w, 0, DEMO_PHONE, DEMO_PASSWORD)
    await w.find('[data-testid="consent"]').trigger('click')
    // Read before the submit, which makes the 43199 seconds a lower limit that the request's
    // duration cannot break.
    const before = Date.now()
    await w.find('.submit').trigger('click')
    // An empty text means nothing is stored yet, so the wait ends once the token reply has been
    // kept.
    await vi.waitFor(() => expect(storage.get('user_info')).not.toBe(''))
    const u = storage.get('user_info') as Record<string, unknown>
    expect(u.access_token).toMatch(/^sim-access-/)
    expect(globalData.user_info?.access_token).toBe(u.access_token)
    expect(storage.get<number>('token_end_time')).toBeGreaterThanOrEqual(before + 43199_000)
    expect(storage.get('CUSTOM_RIDER_CHECK')).toBe(true)
    expect(storage.get('CUSTOM_RIDER_PHONE')).toBe('')
    await navigationIdle()
    expect(pageStack.at(-1)?.route).toBe('pages/home/home')
    // Polled apart from the token, as the work status may join the stored record later than the
    // sign-in itself.
    await vi.waitFor(() => expect((storage.get('user_info') as Record<string, unknown>).workStatus).toBe('online'))
    const sent = tokenCalls()[0]
    expect(JSON.stringify(sent)).not.toMatch(/Bearer/)
    w.unmount()
  })

  it('a refused sign-in shows the msg, keeps the inputs and stores nothing', async () => {
    const w = mount(Login, { attachTo: document.body })
    await fill(w, 0, DEMO_PHONE, 'wrong')
    await w.find('[data-testid="consent"]').trigger('click')
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['账号或密码错误']))
    // After a refusal the record must still be absent, while the typed password stays for another
    // try.
    expect(storage.get('user_info')).toBe('')
    expect((w.find('#login-password').element as HTMLInputElement).value).toBe('wrong')
    w.unmount()
  })

  it('a token reply without access_token is a failed sign-in', async () => {
    // The reply has code 200 and a user id, so it looks like a success; storing it would leave a
    // signed-in record without a token.
    world.faults.push({ path: Api.USER_LOGIN, count: 1, text: '{"code":200,"data":{"user_id":1}}' })
    const w = mount(Login, { attachTo: document.body })
    await fill(w, 0, DEMO_PHONE, DEMO_PASSWORD)
    await w.find('[data-testid="consent"]').trigger('click')
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['登录失败，请稍后重试']))
    expect(storage.get('user_info')).toBe('')
    w.unmount()
  })
})

describe('SMS code button', () => {
  it('counts down from 59 s, ignores taps meanwhile, then offers "重新获取"', async () => {
    vi.useFakeTimers()
    let sends = 0
    let api!: ReturnType<typeof useSmsCountdown>
    // The composable is called inside a component's `setup`, so it has an owner whose unmounting
    // can end its timer.
    mount(defineComponent({ setup: () => ((api = useSmsCountdown()), () => h('i')) }))
    // The sender reports success at once, so the countdown begins within the tap itself.
    const tap = () => api.tap(() => null, (started) => (sends++, started()), () => undefined)
    tap()
    expect(api.text.value).toBe('59秒')
    vi.advanceTimersByTime(1000)
    expect(api.text.value).toBe('58秒')
    tap()
    expect(sends).toBe(1)
    // With the first second this makes 58, and 59 - 58 leaves 1. The next second ends the count
    // and brings the text for another request.
    vi.advanceTimersByTime(57_000)
    expect(api.text.value).toBe('1秒')
    vi.advanceTimersByTime(1000)
    expect(api.text.value).toBe('重新获取')
    tap()
    expect(sends).toBe(2)
    vi.useRealTimers()
  })

  it('one request at a time and one timer: taps while sending send nothing, a late second success counts once', async () => {
    vi.useFakeTimers()
    let api!: ReturnType<typeof useSmsCountdown>
    const w = mount(defineComponent({ setup: () => ((api = useSmsCountdown()), () => h('i')) }))
    // Holds the two callbacks of a request, so the test decides when it succeeds and when it ends.
    const pending: [() => void, () => void][] = []
    const tap = () => api.tap(() => null, (started, ended) => pending.push([started, ended]), () => undefined)
    tap()
    tap()
    expect(pending).toHaveLength(1)
    pending[0][0]()
    // A second success for the same request must not start a second timer; with two running, the
    // text after one second would be 57 instead of 58.
    pending[0][0]()
    pending[0][1]()
    vi.advanceTimersByTime(1000)
    expect(api.text.value).toBe('58秒')
    // 1 + 58 seconds complete the 59.
    vi.advanceTimersByTime(58_000)
    expect(api.text.value).toBe('重新获取')
    tap()
    expect(pending).toHaveLength(2)
    // a refused request: the button is free again
    pending[1][1]()
    // This request ended without a success, so no count began and the previous text stays.
    expect(api.text.value).toBe('重新获取')
    tap()
    expect(pending).toHaveLength(3)
    // Starts a count so that unmounting has a timer to clear.
    pending[2][0]()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it('reset mid-count shows "获取验证码" at once, frees the button, and a request still out starts nothing', () => {
    vi.useFakeTimers()
    let api!: ReturnType<typeof useSmsCountdown>
    mount(defineComponent({ setup: () => ((api = useSmsCountdown()), () => h('i')) }))
    // Just the success callback is kept and the end is never reported, so it is `reset` that must
    // free the button.
    const pending: (() => void)[] = []
    const tap = () => api.tap(() => null, (started) => pending.push(started), () => undefined)
    tap()
    pending[0]()
    vi.advanceTimersByTime(5000)
    // 59 - 5 = 54, so the reset below hits a running count.
    expect(api.text.value).toBe('54秒')
    api.reset()
    // Besides the text, the counter is back at 59 and the timer is gone, so nothing can overwrite
    // the text later.
    expect([api.text.value, api.count.value, vi.getTimerCount()]).toEqual(['获取验证码', 59, 0])
    tap()
    expect(pending).toHaveLength(2)
    // closed while this request was out: its late success counts for nothing, and the next tap sends again
    api.reset()
    pending[1]()
    // The success belongs to a request sent before the reset: it must change neither the text nor
    // start a timer.
    expect([api.text.value, vi.getTimerCount()]).toEqual(['获取验证码', 0])
    tap()
    expect(pending).toHaveLength(3)
    vi.useRealTimers()
  })

  it('a failed check shows its text and sends nothing', () => {
    let api!: ReturnType<typeof useSmsCountdown>
    mount(defineComponent({ setup: () => ((api = useSmsCountdown()), () => h('i')) }))
    const shown: string[] = []
    // The sender and the message callback write to the same array, so a single entry shows that
    // the failed check stopped the sending.
    api.tap(() => '请输入手机号', () => shown.push('sent'), (m) => shown.push(m))
    expect(shown).toEqual(['请输入手机号'])
    expect(api.text.value).toBe('获取验证码')
  })
})
