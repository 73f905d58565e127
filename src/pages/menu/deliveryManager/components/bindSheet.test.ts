/*
 * Mounts binding sheets in the document and drives them through clicks and typed input, with a
 * simulated back-end answering their requests. Each test opens a sheet on a shared reactive
 * record, then reads the outcome from the DOM, the collected toasts, the request log in `world`
 * and the record's `show` flag. Tests about the countdown or the delayed close install the fake
 * clock before mounting and wait with `until`; the others keep real timers and use `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { reactive } from 'vue'
import { simServer } from '@sim/node'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { bus } from '@/core/bus'
import { navigationIdle, pageStack } from '@/nav/stack'
import { storage } from '@/platform/storage'
import BindApt from './bind-apt.vue'
import BindDaDa from './bind-da-da.vue'
import BindQk from './bind-qk.vue'
import BindXks from './bind-xks.vue'
import Binduu from './binduu.vue'
import type { BindRecord } from './bindMembers'
import { signedInWithToasts } from './bindTestSetup'

/**
 * Several tests compare the whole array, so it has to be empty when each of them starts. The setup
 * helper receives this same array, so it must be changed in place and not replaced.
 */
const toasts: string[] = []
let w: VueWrapper | undefined

signedInWithToasts(toasts)
afterEach(() => {
  // The sheet is attached to the document body, so one left mounted would still be found by the
  // next test's document-wide queries.
  w?.unmount()
  w = undefined
  // Without this, a fake clock would carry over into the tests that rely on real timers.
  vi.useRealTimers()
})

const calls = (path: string) => world.log.filter((e) => e.path === path)
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)
const text = (sel: string) => $(sel)?.textContent?.trim() ?? ''
/**
 * Setting `value` from code fires no event, so the `input` event is dispatched by hand to let the
 * sheet take in the text.
 */
function type(sel: string, value: string): void {
  const input = $<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}
const click = (sel: string) => $(sel)!.click()
// the fetches of the request layer stay real; only the countdown and the close delay run on the fake clock
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/** Waits for the requests without moving the fake clock (as `vi.waitFor` would). */
async function until(check: () => void): Promise<void> {
  // `setImmediate` is not among the faked timers, so each turn gives real requests time to
  // progress while the countdown stands still. After 301 waits the next failing check throws its
  // own assertion error, which keeps the test's message meaningful.
  for (let i = 0; ; i++) {
    try {
      check()
      return
    } catch (e) {
      if (i > 300) throw e
      await new Promise((r) => setImmediate(r))
    }
  }
}
/**
 * Several rounds, because work settled in one flush can start more that only the next one
 * completes.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await flushPromises()
}

function open<C>(component: C, d: Partial<BindRecord>) {
  // The record must be reactive: a test reopens the sheet by setting `show`, and the sheet closes
  // itself by clearing it. `d` comes last so that a test can remove `qbShopId` with undefined.
  const dialog = reactive<BindRecord>({ show: true, qbStoreId: 3002, qbShopId: 'S1', ...d })
  const onDoBindSuccess = vi.fn()
  w = mount(component as never, { props: { dialog, onDoBindSuccess }, attachTo: document.body })
  return { dialog, onDoBindSuccess }
}

describe('the SMS code button of a binding sheet', () => {
  it('sends, counts 59 s with the phone read-only, refuses taps meanwhile, and a close mid-count starts over', async () => {
    // The clock is faked before the sheet exists, so no countdown can start on a real timer.
    fakeClock()
    const { dialog } = open(BindXks, { company: { companyId: '150', companyName: '侠刻送' }, qbShopId: undefined })
    await settle()
    click('.code-btn')
    expect(toasts).toEqual(['请输入联系电话'])
    type('#bindXks-phone', '13912345678')
    click('.code-btn')
    await until(() => expect(text('.code-btn')).toBe('59秒'))
    expect(calls(Api.COMPANY_BIND_SENDSMS)[0].body).toEqual({ id: '150', qbStoreId: 3002, phone: '13912345678', source: 4, imageCode: '' })
    expect($<HTMLInputElement>('#bindXks-phone')!.readOnly).toBe(true)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text('.code-btn')).toBe('58秒')
    click('.code-btn')
    await settle()
    // Still one request in all: neither the tap with an empty phone nor the one at 58秒 sent
    // anything.
    expect(calls(Api.COMPANY_BIND_SENDSMS)).toHaveLength(1)
    // Together with the 1000 ms above this makes 59 s, the full count, after which the button
    // offers a new request.
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(text('.code-btn')).toBe('重新获取')
    click('.code-btn')
    await until(() => expect(text('.code-btn')).toBe('59秒'))
    expect(calls(Api.COMPANY_BIND_SENDSMS)).toHaveLength(2)

    // the shade does nothing to a company-record member; the close mark ends the count and empties the sheet
    click('.van-overlay')
    expect(dialog.show).toBe(true)
    click('.qb-dialog-title-bar .close')
    expect(dialog.show).toBe(false)
    dialog.show = true
    await flushPromises()
    expect(text('.code-btn')).toBe('获取验证码')
    expect($<HTMLInputElement>('#bindXks-phone')!.value).toBe('')
    // Only fake timers are counted, so zero shows that closing cancelled the pending tick instead
    // of merely hiding it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a picture reply opens the picture-code dialog, a second replaces it, the right code sends; the binding closes 1500 ms after its toast', async () => {
    fakeClock()
    const refreshed = vi.fn()
    bus.on('refreshDelivery', refreshed)
    const { dialog } = open(Binduu, { company: { companyId: '103', companyName: 'UU跑腿' } })
    await settle()
    type('#binduu-phone', '13912345678')
    click('.code-btn')
    await until(() => expect($('.picture-dialog img')).not.toBeNull())
    expect($<HTMLImageElement>('.picture-dialog img')!.src).toMatch(/^data:image\/png;base64,/)
    // A picture reply means no SMS has gone out, so the countdown must not have begun.
    expect(text('.code-btn')).toBe('获取验证码')
    click('.picture-dialog .ok')
    expect(toasts.at(-1)).toBe('请输入图形验证码')

    // Overrides a single reply with a known picture, so the replacement can be compared exactly;
    // later requests reach the simulator again.
    simServer.use(http.post(config.apiBase + Api.COMPANY_BIND_SENDSMS, () => HttpResponse.json({ code: 200, data: 'data:image/png;base64,AAAA' }), { once: true }))
    type('.picture-input', '0')
    click('.picture-dialog .ok')
    await until(() => expect($<HTMLImageElement>('.picture-dialog img')!.src).toBe('data:image/png;base64,AAAA'))

    // The overridden reply never passed through the simulator, so its latest captcha is still the
    // one from the first request.
    type('.picture-input', world.state.captchas.at(-1)!.text)
    click('.picture-dialog .ok')
    await until(() => expect(text('.code-btn')).toBe('59秒'))
    // Accepts a dialog that was removed from the document as well as one that is only hidden.
    expect((document.querySelector('.picture-dialog') as HTMLElement | null)?.style.display ?? 'none').toBe('none')

    type('#binduu-code', world.state.sms.at(-1)!.code)
    click('.main-btn')
    // Phone and code are in place by now, and the choice is checked before the phone the code went
    // to, so this is the message that appears.
    expect(toasts.at(-1)).toBe('请选择服务类型')
    click('.choice')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.picker-row')].find((r) => r.textContent?.includes('团送'))!.click()
    await flushPromises()
    expect(text('.choice')).toBe('团送')
    click('.main-btn')
    await until(() => expect(toasts.at(-1)).toBe('操作成功'))
    expect(calls(Api.COMPANY_BIND_UU).at(-1)!.body).toMatchObject({ companyId: '103', registerPhone: '13912345678', companyServiceType: 2 })
    // Stops 1 ms short of the delay and then crosses it, which pins the close and the refresh to
    // exactly 1500 ms and shows that they happen together.
    vi.advanceTimersByTime(1499)
    expect([dialog.show, refreshed.mock.calls.length]).toEqual([true, 0])
    vi.advanceTimersByTime(1)
    expect([dialog.show, refreshed.mock.calls.length]).toEqual([false, 1])
    await flushPromises()
    expect(text('.code-btn')).toBe('获取验证码')
  })
})

describe('flat-record sheets', () => {
  it('bindQk closes at once on success, keeps its values but the secret, tells the chooser once; the shade empties it', async () => {
    const { dialog, onDoBindSuccess } = open(BindQk, { companyId: '107' })
    await settle()
    type('#bindQk-companyServiceCode', 'SVC')
    type('#bindQk-companyAppKey', 'KEY')
    type('#bindQk-companyAppSecret', 'SECRET')
    type('#bindQk-shopId', '88')
    expect($<HTMLInputElement>('#bindQk-companyAppSecret')!.type).toBe('password')
    click('.main-btn')
    expect(toasts).toEqual(['请选择记账方式'])
    click('.choice')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.picker-row')].find((r) => r.textContent?.includes('实时结算'))!.click()
    click('.main-btn')
    // A flat-record sheet closes without the delay, so no fake clock is needed here.
    await vi.waitFor(() => expect(dialog.show).toBe(false))
    expect(toasts.at(-1)).toBe('绑定成功')
    expect(onDoBindSuccess).toHaveBeenCalledOnce()
    expect(calls(Api.COMPANY_BIND_PLATFORM)[0].body).toMatchObject({ companyPayType: 1, companyId: '107', qbShopId: 'S1', qbStoreId: 3002 })

    // Reopening the same record shows what survived: a successful binding empties only the fields
    // in `clearedOnSuccess`, and the chosen 实时结算 stays.
    dialog.show = true
    await flushPromises()
    expect([$<HTMLInputElement>('#bindQk-companyAppKey')!.value, $<HTMLInputElement>('#bindQk-companyAppSecret')!.value]).toEqual(['KEY', ''])
    expect(text('.choice')).toBe('实时结算')
    ;[...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!.click()
    expect(dialog.show).toBe(false)
    dialog.show = true
    await flushPromises()
    // Leaving by the shade returns everything to the start values, so the choice is -1 again and
    // its grey text shows.
    expect($<HTMLInputElement>('#bindQk-companyAppKey')!.value).toBe('')
    expect(text('.choice')).toBe('请选择记账方式')
  })

  it('bindDaDa starts the authorisation in the web page and keeps what was typed', async () => {
    const { dialog } = open(BindDaDa, { companyId: '101' })
    await settle()
    type('#bindDaDa-sourceId', 'M1')
    click('.intro')
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/web/web'))
    await navigationIdle()
    // The page's query carries just the title; the address to open is handed over through storage
    // under `url`, as checked below.
    expect(pageStack.at(-1)?.query).toEqual({ title: '授权' })
    expect(calls(Api.COMPANY_BIND)[0].body).toEqual({ id: '101', qbShopId: 'S1', qbStoreId: 3002, source: 4 })
    expect(String(storage.get('url'))).toContain('/__sim/outside?kind=courier')
    expect(dialog.show).toBe(false)
    dialog.show = true
    await flushPromises()
    // Going off to authorise hides the sheet without emptying it, so the user can finish the form
    // on return.
    expect($<HTMLInputElement>('#bindDaDa-sourceId')!.value).toBe('M1')
  })

  it('a refused binding keeps a company-record sheet open with its values', async () => {
    const { dialog } = open(BindApt, { company: { companyId: '152', companyName: '安派通' } })
    await settle()
    expect(text('.qb-dialog-title-bar .title')).toBe('绑定安派通')
    type('#bindApt-registerPhone', '13912345678')
    click('.main-btn')
    expect(toasts).toEqual(['请输入登录密码'])
    type('#bindApt-password', 'pw')
    // The fault is queued after the empty-password tap, which is stopped by the check, so the next
    // tap is the request it hits.
    await simServerFailOnce()
    click('.main-btn')
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('账号或密码错误'))
    expect(dialog.show).toBe(true)
    expect($<HTMLInputElement>('#bindApt-password')!.value).toBe('pw')
  })
})

async function simServerFailOnce(): Promise<void> {
  // `count: 1` limits the refusal to one request on this path, and its `msg` is the text the test
  // expects as the toast.
  world.faults.push({ path: Api.COMPANY_BIND_PLATFORM, count: 1, code: 500, msg: '账号或密码错误' })
}
