/*
 * Tests the password flow at two levels: tables feed the plain check and answer functions, and
 * page tests mount the page and drive it against the simulator in `world`. Toast titles and modal
 * texts land together in `toasts`, requests are read back from `world.log`, and the routes from
 * `pageStack`. A page test opens the page with a query, passes step one unless it is a change,
 * then reads the SMS code from `world.state.sms` or types a fixed one. Faults are queued before
 * the request they alter. Requests are counted exactly, so a test needs a log without entries of
 * an earlier one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { globalData } from '@/core/globalData'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { navigateTo, navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import Forget from './forget.vue'
import { checkAnswer, step1Check, step2Check, submitOutcome } from './forget'

/**
 * A function, not a constant: `seed()` runs again at each call, so the places filled in the change
 * tests do not start from one shared variable.
 */
const demoUser = () =>
  tokenReply(seed().merchants[0], { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: DEMO_PHONE })

describe('checks, in order', () => {
  // A row fills one field more than the row above it, which pins the order captcha text, phone,
  // uuid. With all three empty the captcha text is the one named.
  it.each([
    [{ phone: '', code: '', uuid: '' }, '请输入验证码'],
    [{ phone: '', code: '12', uuid: '' }, '请输入账号'],
    [{ phone: '138', code: '12', uuid: '' }, '请输入正确的验证码'],
    [{ phone: '138', code: '12', uuid: 'u' }, null],
  ])('step one %j', (f, expected) => expect(step1Check(f)).toBe(expected))

  // The valid base. A row below overrides part of it, so the message comes from that override and
  // not from another field.
  const f2 = { phone: '138', uuid: 'u', code: '1234', password: 'abcdef', againPassword: 'abcdef' }
  // "abcde" against "abcdx" breaks two rules, the match and the minimum of 6; the mismatch has to
  // win. The length limits are probed with 5, 20 and 21 characters.
  it.each([
    ['no SMS code', { ...f2, code: '' }, '请输入验证码'],
    ['no password', { ...f2, password: '' }, '请输入密码'],
    ['two different 5-character passwords', { ...f2, password: 'abcde', againPassword: 'abcdx' }, '两次密码输入不一致'],
    ['the same 5-character password', { ...f2, password: 'abcde', againPassword: 'abcde' }, '密码太短'],
    ['21 characters', { ...f2, password: 'a'.repeat(21), againPassword: 'a'.repeat(21) }, '密码太长'],
    ['6 to 20 characters pass', { ...f2, password: 'a'.repeat(20), againPassword: 'a'.repeat(20) }, null],
  ])('step two: %s', (_n, f, expected) => expect(step2Check(f)).toBe(expected))
})

describe('answers', () => {
  // The type goes through `Number`, so the text '2' counts as 2, while undefined becomes NaN and
  // falls through to 'stay'. A null reply is read as an empty one and also stays.
  it.each([
    [{ success: true, uuid: 'k1' }, { next: 'step2', uuid: 'k1' }],
    [{ success: false, type: 1 }, { next: 'wrongCaptcha' }],
    [{ success: false, type: '2' }, { next: 'unregistered' }],
    ...[3, 4, 10, undefined].map((type) => [{ success: false, type }, { next: 'stay' }] as const),
    [null, { next: 'stay' }],
  ])('captcha check %j', (data, expected) => expect(checkAnswer(data)).toEqual(expected))

  const failed = '修改失败，请重试或联系客服'
  // The same null reply fails for type 0, which needs `success` to be true, and passes for type 1,
  // where nothing but `success` false refuses. Types without a text of their own, such as 2 and
  // 10, share the general failure text.
  it.each([
    [0, { success: true }, { ok: true }],
    [0, { success: false, type: 1 }, { ok: false, text: failed }],
    [0, { success: false, type: 2 }, { ok: false, text: failed }],
    [0, { success: false, type: 3 }, { ok: false, text: '短信验证码不正确/已失效' }],
    [0, { success: false, type: 4 }, { ok: false, text: '两次输入密码不一致' }],
    [0, { success: false, type: 10 }, { ok: false, text: failed }],
    [0, null, { ok: false, text: failed }],
    [1, null, { ok: true }],
    [1, { success: true }, { ok: true }],
    [1, { success: false, type: 3 }, { ok: false, text: '短信验证码不正确/已失效' }],
  ] as const)('type %i, reply %j', (type, data, expected) => expect(submitOutcome(type, data)).toEqual(expected))
})

describe('password page', () => {
  let toasts: string[]
  beforeEach(async () => {
    toasts = []
    // Toasts and modals go into one array, so comparing it with a single text also proves that no
    // second message appeared.
    vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
    vi.spyOn(ui, 'modal').mockImplementation((o) => {
      toasts.push(String(o.content))
      return Promise.resolve({ confirm: true, cancel: false })
    })
    resetNavigation()
    // Set before `reLaunch`, so the stack gets an empty component for the route instead of loading
    // a page.
    setComponentResolver(async () => ({ render: () => null }))
    await reLaunch('/pages/login/login')
  })
  afterEach(() => {
    // Repeated here although a test may restore the clock itself: one that fails halfway would
    // otherwise leave faked timers to the next.
    vi.useRealTimers()
    setComponentResolver(null)
  })

  const calls = (path: string) => world.log.filter((e) => e.path === path)
  const input = (w: ReturnType<typeof mount>, sel: string) => (w.find(sel).element as HTMLInputElement).value

  // The page is mounted directly rather than by the stack, so its collected hooks are run by hand,
  // load with the query first and then show.
  async function open(query: Record<string, string>) {
    const hooks: PageHooks = emptyHooks()
    const w = mount(Forget, { props: { query }, attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    for (const fn of hooks.load) fn(query)
    for (const fn of hooks.show) fn()
    await flushPromises()
    return { w, hooks }
  }

  /** Waits for the simulator's answer without the (faked) clock. */
  async function until(cond: () => boolean) {
    // `setImmediate` is not among the faked functions, so this loop turns while the clock stands
    // still. `vi.waitFor` would move a faked clock on with its checks and spoil the millisecond
    // steps. The closing expectation turns 5000 fruitless turns into a failure.
    for (let i = 0; i < 5000 && !cond(); i++) await new Promise((r) => setImmediate(r))
    expect(cond()).toBe(true)
  }

  async function stepOne(w: ReturnType<typeof mount>, phone: string, captcha?: string) {
    // The picture has to be there first, because the default text is taken from the newest captcha
    // the simulator has issued.
    await vi.waitFor(() => expect(w.find('img.captcha').exists()).toBe(true))
    await w.find('#fg-phone').setValue(phone)
    await w.find('#fg-captcha').setValue(captcha ?? world.state.captchas.at(-1)!.text)
    await w.find('.submit').trigger('click')
  }

  it('a wrong captcha gives "验证码错误" and a new picture; the typed text stays', async () => {
    const { w } = await open({})
    await stepOne(w, DEMO_PHONE, 'zzzz')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误']))
    // One picture from opening the page and one after the refusal.
    await vi.waitFor(() => expect(calls(Api.CAPTCHA)).toHaveLength(2))
    expect(input(w, '#fg-captcha')).toBe('zzzz')
    w.unmount()
  })

  it('an unregistered phone changes the hint, fetches a new picture and stays at step one', async () => {
    const { w } = await open({})
    // The captcha is answered correctly here, so the refusal concerns the phone alone.
    await stepOne(w, '13700137000')
    await vi.waitFor(() => expect(w.find('[data-testid="step1-text"]').text()).toBe('账号尚未注册，请前往注册'))
    await vi.waitFor(() => expect(calls(Api.CAPTCHA)).toHaveLength(2))
    expect(w.find('#fg-sms').exists()).toBe(false)
    w.unmount()
  })

  it('a refused check (non-200) keeps the captcha', async () => {
    // The refusal comes as a code other than 200, not as a result type, so `checkAnswer` has no
    // type 1 or 2 to act on and no second picture is fetched.
    world.faults.push({ path: Api.FORGET_CHECK, count: 1, code: 500, msg: '服务繁忙' })
    const { w } = await open({})
    await stepOne(w, DEMO_PHONE)
    await vi.waitFor(() => expect(toasts).toEqual(['服务繁忙']))
    expect(calls(Api.CAPTCHA)).toHaveLength(1)
    w.unmount()
  })

  it('an accepted check hides step one, shows step two 50 ms later, and a reset leads to sign-in 300 ms after the toast', async () => {
    const { w } = await open({})
    await vi.waitFor(() => expect(w.find('img.captcha').exists()).toBe(true))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stepOne(w, DEMO_PHONE)
    await until(() => !w.find('#fg-phone').exists())
    expect(w.find('#fg-sms').exists()).toBe(false)
    // 49 ms and then 1 ms add up to the 50 ms gap, during which neither step is shown.
    vi.advanceTimersByTime(49)
    await flushPromises()
    expect(w.find('#fg-sms').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.find('#fg-sms').exists()).toBe(true)
    const check = calls(Api.FORGET_CHECK)[0]

    await w.find('.sms').trigger('click')
    await until(() => world.state.sms.length === 1)
    expect(world.state.sms[0]).toMatchObject({ phone: DEMO_PHONE, purpose: 'forget' })
    await w.find('#fg-sms').setValue(world.state.sms[0].code)
    await w.find('#fg-pwd').setValue('fresh2026')
    await w.find('#fg-pwd2').setValue('fresh2026')
    await w.find('.submit').trigger('click')
    await until(() => toasts.length > 0)
    expect(toasts).toEqual(['修改成功'])
    const reset = calls(Api.FORGET_REST)[0].body as Record<string, string>
    expect(reset.uuid).toBeTruthy()
    // The id sent with the reset must be the one handed over by the check's answer, not the one
    // that went out with the check.
    expect(reset.uuid).not.toBe((check.body as Record<string, string>).uuid)
    // The same split for leaving: 299 ms and 1 ms make 300. Sign-in has been the single entry
    // since `beforeEach`, so the equal list afterwards shows that leaving adds no second one.
    vi.advanceTimersByTime(299)
    await flushPromises()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login'])
    vi.advanceTimersByTime(1)
    // Real timers return before the wait, since nothing would advance a faked timeout from here
    // on.
    vi.useRealTimers()
    await navigationIdle()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(world.state.merchants[0].password).toBe('fresh2026')
    w.unmount()
  })

  it('a reset refused with type 4 shows the reply wording', async () => {
    const { w } = await open({})
    await stepOne(w, DEMO_PHONE)
    await vi.waitFor(() => expect(w.find('#fg-sms').exists()).toBe(true))
    // The code is 200, so the refusal sits in the data. Both passwords are equal and `step2Check`
    // words a mismatch differently, so the text expected below can come from the reply's type
    // alone.
    world.faults.push({ path: Api.FORGET_REST, count: 1, text: '{"code":200,"data":{"success":false,"type":4}}' })
    await w.find('#fg-sms').setValue('123456')
    await w.find('#fg-pwd').setValue('abcdef')
    await w.find('#fg-pwd2').setValue('abcdef')
    await w.find('.submit').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['两次输入密码不一致']))
    w.unmount()
  })

  describe('change (type 1)', () => {
    beforeEach(() => {
      // Fills the places that a successful change must empty; without these values the checks for
      // emptiness would prove nothing.
      storage.set('user_info', demoUser())
      globalData.user_info = demoUser()
      globalData.user = demoUser()
      globalData.voiceList.push({ src: 'a.mp3', time: 1 })
    })

    it('starts at step two with the account, and a change signs out here, then sign-in opens alone', async () => {
      // Builds a stack of three pages, so finding sign-in alone at the end shows that all of them
      // were replaced.
      await reLaunch('/pages/mine/mine')
      await navigateTo('/pages/mine/user/user')
      await navigateTo('/pages/login/forget?type=1')
      await navigationIdle()
      const { w } = await open({ type: '1' })
      expect(w.find('#fg-sms').exists()).toBe(true)
      expect(w.find('#fg-phone').exists()).toBe(false)
      await w.find('.sms').trigger('click')
      await vi.waitFor(() => expect(world.state.sms).toHaveLength(1))
      expect(world.state.sms[0]).toMatchObject({ phone: DEMO_PHONE, purpose: 'change' })
      await w.find('#fg-sms').setValue(world.state.sms[0].code)
      await w.find('#fg-pwd').setValue('fresh2026')
      await w.find('#fg-pwd2').setValue('fresh2026')
      await w.find('.submit').trigger('click')
      await vi.waitFor(() => expect(toasts).toEqual(['修改成功,请重新登录']))
      // An absent entry reads as an empty text, here and in the failure test below.
      expect(storage.get('user_info')).toBe('')
      expect(globalData.user_info).toBeNull()
      expect(globalData.user).toBe('')
      expect(globalData.voiceList).toEqual([])
      // A change skips step one: no captcha is fetched, and the uuid it would have yielded goes
      // out empty.
      expect(calls(Api.CAPTCHA)).toHaveLength(0)
      expect((calls(Api.CHANGE_PWD)[0].body as Record<string, string>).uuid).toBe('')
      await vi.waitFor(() => expect(pageStack.map((p) => p.route)).toEqual(['pages/login/login']), { timeout: 1000 })
      w.unmount()
    })

    it('a reply with success false is a failure and keeps the sign-in', async () => {
      world.faults.push({ path: Api.CHANGE_PWD, count: 1, text: '{"code":200,"data":{"success":false,"type":3}}' })
      const { w } = await open({ type: '1' })
      await w.find('#fg-sms').setValue('123456')
      await w.find('#fg-pwd').setValue('abcdef')
      await w.find('#fg-pwd2').setValue('abcdef')
      await w.find('.submit').trigger('click')
      await vi.waitFor(() => expect(toasts).toEqual(['短信验证码不正确/已失效']))
      // The sign-in may be dropped after an accepted change, not after a refusal that arrives with
      // code 200.
      expect(storage.get('user_info')).not.toBe('')
      w.unmount()
    })
  })
})
