/*
 * Checks account deletion in its two steps: a first page that needs consent and asks whether
 * anything stands in the way, and a confirm page that takes a text message code and deletes.
 * Navigation, customer service contact, toasts and dialogs are replaced by recorders, while
 * requests run against the simulator and are read back from its log. A test signs in before it
 * opens a page, since the pages show and send the stored user's number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { globalData } from '@/core/globalData'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import type { UserInfo } from '@/model/user'

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too,
 * or it would not exist yet when the pages load.
 */
const nav = vi.hoisted(() => ({ gotoPage: vi.fn(), goBack: vi.fn() }))
vi.mock('@/utils/navigation', () => nav)
const contact = vi.hoisted(() => ({ toKefu: vi.fn() }))
vi.mock('@/utils/contact', () => contact)

import { agreementRoute, joinReasons } from './account'
import DeletePage from './delete.vue'
import ConfirmPage from './confirm.vue'

let toasts: string[]
let modals: ui.ModalOptions[]

function signIn(extra: Partial<UserInfo> = {}): void {
  const m = seed().merchants[0]
  const reply = tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone })
  // `extra` is spread last and so overrides the reply. The same user goes into storage and both
  // global fields, the three places the deletion test later expects to be emptied.
  const user = { ...reply, paymentType: 2, ...extra }
  storage.set('user_info', user)
  globalData.user_info = user
  globalData.user = user
}

const calls = (path: string) => world.log.filter((e) => e.path === path)

/** Waits for the simulator's answer without moving a faked clock (vi.waitFor would). */
async function until(ok: () => boolean): Promise<void> {
  // `setImmediate` is not among the faked functions, so this loop keeps turning while the test's
  // clock stands still. It gives up after 1000 turns and the check below then fails.
  for (let i = 0; i < 1000 && !ok(); i++) await new Promise((r) => setImmediate(r))
  expect(ok()).toBe(true)
}

function open(page: typeof DeletePage): VueWrapper {
  const hooks = emptyHooks()
  const w = mount(page, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn({}))
  return w
}
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  toasts = []
  modals = []
  // The mocks live as long as the file, so calls from one test would otherwise count in the next.
  nav.gotoPage.mockClear()
  contact.toKefu.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  // Each dialog is recorded and answered with confirm at once, so page code waiting for it carries
  // on.
  vi.spyOn(ui, 'modal').mockImplementation((o) => {
    modals.push(o)
    return Promise.resolve({ confirm: true, cancel: false })
  })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('rules', () => {
  it.each([
    [['有未完成的订单', '钱包余额不为0'], '有未完成的订单\n钱包余额不为0'],
    [['一条'], '一条'],
    [[], ''],
    [null, ''],
    [undefined, ''],
    ['not a list', ''],
    [[null, '', '余额'], '余额'],
  ])('the reasons %j read %j', (data, text) => {
    // Anything but a list gives an empty text, and empty entries are dropped before joining:
    // `[null, '', '余额']` gives one line, with no blank lines above it.
    expect(joinReasons(data)).toBe(text)
  })

  it('the agreement address travels percent-encoded', () => {
    // The address has its own `?` and `&`. Encoded as `%3F` and `%26` they stay inside `url`; a
    // bare `&b=2` would be read as a parameter of the web page's route.
    expect(agreementRoute('https://res.test/cancellation.html?a=1&b=2')).toBe(
      '/pages/web/web?title=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE&url=https%3A%2F%2Fres.test%2Fcancellation.html%3Fa%3D1%26b%3D2',
    )
  })
})

describe('first page', () => {
  it('asks nothing without consent; the agreement link opens the agreement and leaves the box as it was', async () => {
    signIn()
    const w = open(DeletePage)
    await flushPromises()
    expect(w.find('.headline').text()).toBe(`将${DEMO_PHONE}所绑定的账号注销`)
    await button(w, '通过短信验证码注销').trigger('click')
    // longer than a toast takes: the "提示" dialog of the house
    expect(modals.map((m) => m.content)).toEqual(['需同意Quenbry账号注销协议'])
    // The missing consent is caught before the account state is requested.
    expect(calls(Api.GET_ACCOUNT_STATE)).toHaveLength(0)

    await w.find('.link').trigger('click')
    expect(nav.gotoPage).toHaveBeenCalledWith(agreementRoute(Api.DELETE_USER_PROTOCOL))
    // Following the link must not count as ticking the consent.
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')

    await button(w, '联系在线客服').trigger('click')
    expect(contact.toKefu).toHaveBeenCalledWith('注销账号')
  })

  it('two reasons show one dialog, a line each, and the second page does not open', async () => {
    signIn()
    world.state.logoffReasons = ['存在未完成订单', '钱包余额不为0元']
    const w = open(DeletePage)
    await w.find('[data-row="consent"]').trigger('click')
    await button(w, '通过短信验证码注销').trigger('click')
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    expect(modals[0]).toMatchObject({
      title: '提示',
      content: '存在未完成订单\n钱包余额不为0元',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(nav.gotoPage).not.toHaveBeenCalled()
  })

  it('no reasons open the second page', async () => {
    signIn()
    const w = open(DeletePage)
    await w.find('[data-row="consent"]').trigger('click')
    await button(w, '通过短信验证码注销').trigger('click')
    await vi.waitFor(() => expect(nav.gotoPage).toHaveBeenCalledWith('/pages/mine/account/confirm'))
    expect(modals).toHaveLength(0)
  })
})

describe('confirm page', () => {
  it('an invalid stored number can neither ask for the code nor submit', async () => {
    // This number has ten digits, one short of a mobile number. Each of the two buttons gives its
    // own toast, and the empty log shows that neither sent a request.
    signIn({ account: '1380013800' })
    const w = open(ConfirmPage)
    await w.find('button.sms').trigger('click')
    await w.find('#logoff-code').setValue('123456')
    await button(w, '确认注销').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请输入正确的联系电话', '请输入正确的联系电话'])
    expect(world.log).toHaveLength(0)
  })

  it('a refused deletion keeps the merchant signed in and the input', async () => {
    signIn()
    const w = open(ConfirmPage)
    await w.find('#logoff-code').setValue('000000')
    await button(w, '确认注销').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['验证码错误或已失效']))
    expect(storage.get('user_info')).toBeTruthy()
    // The typed code stays in the field, so it can be corrected without starting over.
    expect((w.find('#logoff-code').element as HTMLInputElement).value).toBe('000000')
  })

  it('deletes with the code, forgets the user but not the voice queue, and relaunches 1500 ms after the toast', async () => {
    signIn()
    globalData.voiceList.push({ src: 'a.wav', time: 1 })
    const w = open(ConfirmPage)
    await flushPromises()
    expect((w.find('#logoff-phone').element as HTMLInputElement).value).toBe(DEMO_PHONE)
    await w.find('button.sms').trigger('click')
    // The countdown on the button shows that the code request succeeded; the code itself is then
    // taken from the simulator's newest message.
    await vi.waitFor(() => expect(w.find('button.sms').text()).toBe('59秒'))
    expect(calls(Api.DELETE_ACCOUNT_MSG)[0].query).toMatchObject({ phone: DEMO_PHONE })
    const code = world.state.sms.at(-1)!.code
    await w.find('#logoff-code').setValue(code)
    // Faked just before submitting, because the earlier waits need real timers. From here the 1500
    // ms delay passes only when the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button(w, '确认注销').trigger('click')
    await until(() => toasts.includes('账号已注销，正在返回登录'))
    expect(calls(Api.DELETE_ACCOUNT)[0].body).toEqual({ phone: DEMO_PHONE, code })
    // Deleting does not also send the sign-out request; the user is forgotten on the phone alone.
    expect(calls(Api.EXIT_LOGIN)).toHaveLength(0)
    expect(storage.get('user_info')).toBeFalsy()
    // The two fields have different empty values: `null` for `user_info`, an empty string for
    // `user`.
    expect([globalData.user_info, globalData.user]).toEqual([null, ''])
    expect(globalData.voiceList).toHaveLength(1)
    // At 1499 ms nothing has opened yet; one more millisecond brings the login page, which pins
    // the delay at 1500.
    vi.advanceTimersByTime(1499)
    expect(nav.gotoPage).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.gotoPage).toHaveBeenCalledWith('/pages/login/start', 'l')
  })
})
