/*
 * Tests registration from its plain functions up to the mounted page. Tables pin how the phone
 * field is formatted, the order of the checks and the shape of the token request; the page tests
 * then fill the form against the simulator. Toasts and modals are collected apart, because a
 * number that is already registered must raise a modal and no toast. Captcha texts and SMS codes
 * are read from `world.state`, so a picture must have been fetched, or a code sent, before a test
 * can type it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_PHONE } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { globalData } from '@/core/globalData'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import { captchaOf } from './captcha'
import Register from './register.vue'
import { bdCode, failureOf, onInputPhone, registerSmsCheck, registerSubmitCheck, registrationRequest } from './register'

describe('phone field', () => {
  // 17 digits become 11, a blank and 6, which is 18 characters. The 19-digit text would make 20
  // and is cut to 18. "13900139000 " loses its blank because exactly 11 digits remain; if the
  // blank were put back, the user could not delete past it.
  it.each([
    ['letters and signs are dropped', '139a00-13+9000', '13900139000'],
    ['blanks are dropped', '139 0013 9000', '13900139000'],
    ['a pasted 17-digit text shows the number, a blank and the code', '13900139000123456', '13900139000 123456'],
    ['deleting back to 11 digits removes the blank', '13900139000 ', '13900139000'],
    ['twelve digits', '139001390001', '13900139000 1'],
    ['never longer than the field', '1390013900012345678', '13900139000 123456'],
    ['empty', '', ''],
  ])('%s', (_n, typed, shown) => expect(onInputPhone(typed)).toBe(shown))
})

describe('SMS button checks, in order', () => {
  // The order is empty phone, empty captcha, length, then the number itself. "13900139000 12" has
  // 14 characters, and just 11 or 18 are accepted. In the 18-character form the number before the
  // blank is what gets validated.
  it.each([
    ['', '', '请输入正确的手机号'],
    ['13900139000', '', '请输入验证码'],
    ['1390013900', '1234', '请输入正确的手机号'],
    ['13900139000 12', '1234', '请输入正确的手机号'],
    ['12900139000', '1234', '请输入正确的联系电话'],
    ['12900139000 123456', '1234', '请输入正确的联系电话'],
    ['13900139000', '1234', null],
    ['13900139000 123456', '1234', null],
  ])('phone %j, captcha %j', (phone, captcha, expected) => expect(registerSmsCheck(phone, captcha)).toBe(expected))
})

describe('submit checks, in order', () => {
  const ok = { name: '小馆', phone: '13900139000', smsCode: '1234' }
  // The first row breaks all the rules at once and must name the consent. For the lengths 13 to
  // 17, n - 1 digits plus the inserted blank give n characters. 12 cannot come out of
  // `onInputPhone`, since 11 digits stay 11 and 12 digits become 13, so `padEnd` adds the missing
  // one.
  it.each([
    ['consent first', { name: '', phone: '', smsCode: '' }, false, '请阅读并同意用户协议与隐私政策'],
    ['empty phone', { ...ok, phone: '' }, true, '请输入手机号'],
    ...[12, 13, 14, 15, 16, 17].map(
      (n) => [`${n} characters`, { ...ok, phone: onInputPhone('1'.repeat(n - 1)).padEnd(n, '1') }, true, '请输入正确的手机号'] as const,
    ),
    ['no name', { ...ok, name: '' }, true, '请输入店铺名称'],
    ['a 3-digit code', { ...ok, smsCode: '123' }, true, '请输入正确的验证码'],
    ['4 digits pass, the prefix is not checked', { ...ok, phone: '12900139000' }, true, null],
    ['6 digits and a referral code', { ...ok, phone: '13900139000 123456', smsCode: '123456' }, true, null],
  ])('%s', (_n, form, agree, expected) => {
    // Guards the table itself: a row expecting this text must be longer than a plain number, so it
    // is refused for lying between the two allowed lengths.
    if (expected === '请输入正确的手机号') expect(form.phone.length).toBeGreaterThan(11)
    expect(registerSubmitCheck(form, agree)).toBe(expected)
  })
})

describe('registration request by field length', () => {
  it.each([
    ['13900139000', 'register_phone', ''],
    ['13900139000 123456', 'bd_phone', '1234-5-6'],
  ])('%s', (phone, grant, code) => {
    const r = registrationRequest({ name: ' 小馆 ', phone, smsCode: '8888' })
    // The name goes out with its blanks untouched, and the phone is cut before the blank of the
    // field. A referral code switches the grant type as well as filling `bdCode`.
    expect(r.data).toEqual({ grant_type: grant, name: ' 小馆 ', phone: '13900139000', code: '8888', scope: 'all', bdCode: code })
    expect(r.header['Captcha-SmSCode']).toBe('8888')
    expect(r.header.Authorization).toMatch(/^Basic /)
  })
  it('bdCode keeps four, one and one characters', () => {
    expect(bdCode('987654')).toBe('9876-5-4')
    // Without the early return an empty code would come out as "--".
    expect(bdCode('')).toBe('')
  })
})

it('failure report: 1011, the msg, the network texts', () => {
  // Code 1011 is looked at before the text, so the msg is ignored. Otherwise a non-empty text is
  // passed on, and a first argument that is an object, as in the last line, gives the general
  // network text.
  expect(failureOf('已注册', { code: 1011, msg: '已注册' })).toBe('registered')
  expect(failureOf('图形验证码错误', { code: 500 })).toBe('图形验证码错误')
  expect(failureOf('网络不给力(502)', null)).toBe('网络不给力(502)')
  expect(failureOf({ errMsg: 'request:fail' }, { errMsg: 'request:fail' })).toBe('网络不给力, 请稍后再试')
})

it('a captcha reply is shown only when it carries a picture and an id', () => {
  expect(captchaOf({ img: 'R0lGOD==', uuid: 'u1' })).toEqual({ url: 'data:image/gif;base64,R0lGOD==', uuid: 'u1' })
  // Neither half is enough alone, and an `img` with characters outside base64 is turned down even
  // when an id comes with it.
  for (const bad of [null, 'x', { img: 'R0lG' }, { uuid: 'u' }, { img: '"><x', uuid: 'u' }]) expect(captchaOf(bad)).toBeNull()
})

describe('registration page', () => {
  let toasts: string[]
  let modals: string[]
  beforeEach(async () => {
    toasts = []
    modals = []
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    vi.spyOn(ui, 'modal').mockImplementation((o) => {
      modals.push(String(o.content))
      return Promise.resolve({ confirm: true, cancel: false })
    })
    resetNavigation()
    setComponentResolver(async () => ({ render: () => null }))
    // Starts with the registration page as the single entry, so the later route lists can be
    // compared exactly.
    await reLaunch('/pages/login/register')
  })
  afterEach(() => {
    vi.useRealTimers()
    setComponentResolver(null)
  })

  const calls = (path: string) => world.log.filter((e) => e.path === path)
  // Looks up the newest captcha at the time of the call; after a replacement it must be called
  // again, as the earlier text no longer belongs to the picture shown.
  const lastCaptcha = () => world.state.captchas.at(-1)!

  async function open() {
    const hooks: PageHooks = emptyHooks()
    const w = mount(Register, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    for (const fn of hooks.show) fn()
    // Waits for the first picture, because `fillForm` reads its text right afterwards.
    await vi.waitFor(() => expect(w.find('img.captcha').exists()).toBe(true))
    return { w, hooks }
  }

  // Leaves the SMS code and the consent to the test, since both can decide how a submit ends.
  async function fillForm(w: Awaited<ReturnType<typeof open>>['w'], phone: string) {
    await w.find('#reg-name').setValue('新开小馆')
    await w.find('#reg-phone').setValue(phone)
    await w.find('#reg-captcha').setValue(lastCaptcha().text)
  }

  it('tapping the picture fetches a new captcha and empties the typed text', async () => {
    const { w } = await open()
    await w.find('#reg-captcha').setValue('1234')
    // Kept for comparison: a changed `src` is how the test tells that the new picture has arrived.
    const first = w.find('img.captcha').attributes('src')
    await w.find('img.captcha').trigger('click')
    await vi.waitFor(() => expect(w.find('img.captcha').attributes('src')).not.toBe(first))
    expect((w.find('#reg-captcha').element as HTMLInputElement).value).toBe('')
    expect(calls(Api.CAPTCHA)).toHaveLength(2)
    expect(calls(Api.CAPTCHA)[0].query).toEqual({})
    w.unmount()
  })

  it('a refused SMS request replaces the captcha and leaves the button idle; an accepted one counts down', async () => {
    const { w } = await open()
    await fillForm(w, '13900139000')
    // Overwrites the correct text that `fillForm` has just typed, so that the request is refused.
    await w.find('#reg-captcha').setValue('0000x')
    await w.find('.sms').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['图形验证码错误']))
    await vi.waitFor(() => expect(calls(Api.CAPTCHA)).toHaveLength(2))
    await vi.waitFor(() => expect((w.find('#reg-captcha').element as HTMLInputElement).value).toBe(''))
    expect(w.find('.sms').text()).toBe('获取验证码')

    await w.find('#reg-captcha').setValue(lastCaptcha().text)
    // The clock is faked before the accepted tap, so the countdown runs on it. `shouldAdvanceTime`
    // lets it also move with real time, which keeps waits on timers from hanging.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await w.find('.sms').trigger('click')
    await vi.waitFor(() => expect(w.find('.sms').text()).toBe('59秒'))
    expect(world.state.sms.at(-1)).toMatchObject({ phone: '13900139000', purpose: 'register' })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.sms').text()).toBe('58秒')
    await w.find('.sms').trigger('click')
    await flushPromises()
    // One refused and one accepted request; the tap during the countdown must not add a third.
    expect(calls(Api.REGISTER_CODE)).toHaveLength(2)
    w.unmount()
  })

  it('registers without a referral code, keeps the token and goes to channel binding with no push client id', async () => {
    // Stored beforehand to show that registering leaves it alone, in contrast to the password
    // sign-in, which sets it to true.
    storage.set('CUSTOM_RIDER_CHECK', false)
    globalData.info = null
    const { w } = await open()
    await fillForm(w, '13900139000')
    await w.find('.sms').trigger('click')
    await vi.waitFor(() => expect(world.state.sms).toHaveLength(1))
    await w.find('#reg-sms').setValue(world.state.sms[0].code)
    await w.find('.box').trigger('click')
    // Taken before the submit, so the end time of 43199 seconds later is a lower bound however
    // long the request takes.
    const before = Date.now()
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/login/regBindChannel']))
    const sent = calls(Api.USER_LOGIN)[0].body as Record<string, string>
    expect(sent).toMatchObject({ grant_type: 'register_phone', bdCode: '', name: '新开小馆', phone: '13900139000' })
    const u = storage.get('user_info') as Record<string, unknown>
    expect(u.access_token).toMatch(/^sim-access-/)
    expect(globalData.user_info?.access_token).toBe(u.access_token)
    expect(storage.get<number>('token_end_time')).toBeGreaterThanOrEqual(before + 43199_000)
    expect(storage.get('CUSTOM_RIDER_CHECK')).toBe(false)
    expect(calls(Api.PUSH_LOGIN)).toHaveLength(0)
    w.unmount()
  })

  it('a registered number refused by the registration gives the 1011 modal, empties the SMS code and keeps the rest', async () => {
    const { w } = await open()
    // No SMS is requested here: a made-up code that passes the length check is enough to get the
    // registration itself refused.
    await fillForm(w, DEMO_PHONE)
    await w.find('#reg-sms').setValue('123456')
    await w.find('.box').trigger('click')
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(modals).toEqual(['您的手机号已注册过Quenbry,可以直接去登录']))
    // The modal replaces the toast. After that just the SMS code is emptied, while phone and
    // consent keep their values.
    expect(toasts).toEqual([])
    expect((w.find('#reg-sms').element as HTMLInputElement).value).toBe('')
    expect((w.find('#reg-phone').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    // The mocked modal resolves at once, so the way to sign-in goes on without a tap.
    await navigationIdle()
    await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login']))
    w.unmount()
  })

  it('a network failure shows the network text', async () => {
    // The request ends without a reply, so there is no msg to show and `failureOf` falls back to
    // the network text.
    world.faults.push({ path: Api.USER_LOGIN, count: 1, network: true })
    const { w } = await open()
    await fillForm(w, '13900139000')
    await w.find('#reg-sms').setValue('1234')
    await w.find('.box').trigger('click')
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['网络不给力, 请稍后再试']))
    w.unmount()
  })

  it('the consent text toggles the box except on the two titles; the back key leads to sign-in', async () => {
    const { w, hooks } = await open()
    const box = () => w.find('[role="checkbox"]').attributes('aria-checked')
    // the text is drawn a character a piece
    const piece = (ch: string) => w.findAll('.consent-text span').find((s) => s.text() === ch)!
    await piece('读').trigger('click')
    expect(box()).toBe('true')
    // This character belongs to a title: the tap stores the address of the agreement and leaves
    // the box as it was. The two characters tapped before and after it lie outside the titles and
    // flip the box, on and then off.
    await piece('协').trigger('click')
    expect(box()).toBe('true')
    expect(storage.get('url')).toBe(Api.USER_PROTOCOL)
    await piece('和').trigger('click')
    expect(box()).toBe('false')
    await w.find('.box').trigger('click')
    expect(box()).toBe('true')
    // One handler is registered and it answers true; opening sign-in is its own work, which is why
    // the stack is checked next.
    expect(hooks.backPress.map((fn) => fn())).toEqual([true])
    await navigationIdle()
    expect(pageStack.at(-1)?.route).toBe('pages/login/login')
    w.unmount()
  })
})
