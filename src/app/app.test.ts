/*
 * Drives start-up, the short-message helper, the profile loaders, the unread badge and the event
 * bus against a simulated back-end. The tests mostly follow one path: write a `user_info` record
 * to storage, optionally queue a fault or change the simulated state, call the code, then read
 * back storage, `globalData` or the request log. The stored record and `globalData` are shared by
 * the code under test, so the order of writes matters wherever a reply is still on its way. Some
 * tests run on the real clock and wait for replies, while those about exact delays switch to fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import { navigateTo, pageStack, resetNavigation, setComponentResolver } from '@/nav/stack'
import { tabBar } from '@/nav/tabBar'
import { bus } from '@/core/bus'
import { globalData } from '@/core/globalData'
import { hasSignedInUser } from '@/model/session'
import { loadPermission, loadPermissionInLocal, loadProfile, updateUserInfo } from './profile'
import { loadReadDot } from './readDot'
import { launch, onAppHide, onAppShow } from './startup'
import { PAGE_SERVICES_DELAY, provideApiAndUtils } from './services'
import { $t } from './toast'

/**
 * Stores the first seeded merchant's token reply as the signed-in user. `extra` is spread last, so
 * a test can override a field of the reply, such as `paymentType`, or add one the back-end does
 * not know.
 */
function signIn(extra: Record<string, unknown> = {}): void {
  const m = seed().merchants[0]
  storage.set('user_info', {
    ...tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }),
    ...extra,
  })
}
/**
 * Counts requests from the simulator's log rather than from a spy. The tests compare it with
 * absolute numbers, so the log has to start empty in each of them.
 */
const profileCalls = () => world.log.filter((e) => e.path === Api.AUTH_INFO).length

// Without this, a test that waits with a real `setTimeout` would hang after one that left the
// clock faked.
afterEach(() => vi.useRealTimers())

describe('start-up', () => {
  it('with a stored user: copies the token, refreshes the profile once', async () => {
    // The two fields separate the halves of the merge: `nick_name` must give way to the reply,
    // while `extra` must survive it.
    signIn({ nick_name: 'old', extra: 'kept' })
    const app = createApp({})
    launch(app)
    expect(globalData.access_token).toBe(DEMO_ACCESS_TOKEN)
    expect(globalData.user).toMatchObject({ access_token: DEMO_ACCESS_TOKEN })
    expect(app.config.globalProperties.$t).toBe($t)
    // the refresh waits for the first page to paint; none opens here, so it goes at that wait's 3 s limit
    await vi.waitFor(() => expect((storage.get('user_info') as Record<string, unknown>).workStatus).toBe('online'), { timeout: 4500 })
    expect(profileCalls()).toBe(1)
    const u = storage.get('user_info') as Record<string, unknown>
    expect(u.nick_name).toBe('青柠小厨')
    expect(u.extra).toBe('kept')
    expect(u.refresh_token).toBe(DEMO_REFRESH_TOKEN)
    await vi.waitFor(() => expect(globalData.platform).not.toBeNull())
    expect(globalData.version_code).toBe(100)
    expect(globalData.deviceid).toMatch(/\S/)
    expect(globalData.user_info).toBeNull()
  }, 10_000)

  it('puts $Api and $ut on every page a while after the first page stands', async () => {
    vi.useFakeTimers()
    const app = createApp({})
    // The promise executor runs synchronously, so `shown` already holds the resolver when
    // `provideApiAndUtils` receives the promise.
    let shown = () => {}
    const done = provideApiAndUtils(app, new Promise<void>((r) => (shown = r)))
    // Twice the delay passes with the page still not shown, which proves that the delay counts
    // from `shown` and not from the call.
    await vi.advanceTimersByTimeAsync(PAGE_SERVICES_DELAY * 2)
    expect(app.config.globalProperties.$Api).toBeUndefined()
    shown()
    // Stops 10 ms short of the delay; the 20 ms step further down then ends 10 ms past it.
    await vi.advanceTimersByTimeAsync(PAGE_SERVICES_DELAY - 10)
    expect(app.config.globalProperties.$Api).toBeUndefined()
    await vi.advanceTimersByTimeAsync(20)
    await done
    expect(app.config.globalProperties.$Api.AUTH_INFO).toBe('/auth/oauth/info')
    expect(typeof app.config.globalProperties.$ut.doGet).toBe('function')
  })

  it('after start-up a 401 reply replaces the current page with the start page once the user is gone', async () => {
    setComponentResolver(async () => ({ render: () => null }))
    resetNavigation()
    // Opens some page other than the start page, so that the replacement asserted at the end is
    // visible in the stack.
    await navigateTo('/pages/other/whitePaper?text=x')
    signIn()
    launch(createApp({}))
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // The fault applies to one request only, so just the order list call made next is answered
    // with 401.
    world.faults.push({ path: Api.V3_HOME_ORDER_LIST, count: 1, code: 401, msg: '登录已过期' })
    doGet({ url: Api.V3_HOME_ORDER_LIST, notShowLoading: true })
    await vi.waitFor(() => expect(pageStack.at(-1)?.route).toBe('pages/login/start'), { timeout: 2500 })
    expect(storage.get('user_info')).toBe('')
  })

  it('without a stored user: no profile request', async () => {
    launch(createApp({}))
    await new Promise((r) => setTimeout(r, 50))
    expect(profileCalls()).toBe(0)
    expect(globalData.access_token).toBe('')
  })

  it('hides a left-open loading indicator 3 s after showing again, unless sent to the background first', () => {
    vi.useFakeTimers()
    const hide = vi.spyOn(ui, 'hideLoading')
    onAppShow()
    // The limit is checked on both sides: nothing at 2999 ms, one call at 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hide).toHaveBeenCalledTimes(1)
    onAppShow()
    vi.advanceTimersByTime(1000)
    // Hiding after 1000 ms must cancel the second timer. If it kept running it would fire 2000 ms
    // later, well inside the 5000 ms that follow, and the count would become 2.
    onAppHide()
    vi.advanceTimersByTime(5000)
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('$t', () => {
  it.each([
    ['14 characters make a toast', '一二三四五六七八九十一二三四', 'toast'],
    ['15 characters make the 提示 modal', '一二三四五六七八九十一二三四五', 'modal'],
    ['an empty text is a toast', '', 'toast'],
  ])('%s', async (_n, text, kind) => {
    vi.useFakeTimers()
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    // The mocked modal stays open until the test calls `close`, which the mock fills in when `$t`
    // opens the modal.
    let close: () => void = () => undefined
    const modal = vi.spyOn(ui, 'modal').mockImplementation(
      () => new Promise((r) => (close = () => r({ confirm: true, cancel: false }))),
    )
    const cb = vi.fn()
    expect($t(text, cb)).toBe(true)
    if (kind === 'toast') {
      expect(toast).toHaveBeenCalledWith({ title: text, icon: 'none', mask: undefined })
    } else {
      expect(modal).toHaveBeenCalledWith({ title: '提示', content: text, showCancel: false, confirmText: '关闭' })
      // An open modal must hold the callback back for as long as it stands, so even 5 s bring no
      // call.
      vi.advanceTimersByTime(5000)
      expect(cb).not.toHaveBeenCalled()
      close()
      // Advancing by zero lets the modal's promise callbacks run, so the 1500 ms wait has begun
      // before the clock moves on.
      await vi.advanceTimersByTimeAsync(0)
    }
    // In both cases the callback comes after 1500 ms, counted from the call for a toast and from
    // the closing for a modal.
    vi.advanceTimersByTime(1499)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('profile loaders', () => {
  it('updateUserInfo lays the reply over the stored record read when it arrives', async () => {
    signIn()
    updateUserInfo()
    // This write lands between request and reply. A merge based on the record as it was when the
    // request left would lose `written`.
    storage.set('user_info', { ...(storage.get('user_info') as object), written: 'meanwhile' })
    await vi.waitFor(() => expect((storage.get('user_info') as Record<string, unknown>).paymentType).toBe(2))
    expect((storage.get('user_info') as Record<string, unknown>).written).toBe('meanwhile')
  })

  it.each([
    ['updateUserInfo', 'a sign-out', () => updateUserInfo()],
    ['loadPermission', 'a sign-out', () => void loadPermission()],
    ['updateUserInfo', 'a 401 that left the token out', () => updateUserInfo()],
  ])('%s: a reply that arrives after %s stores nothing', async (_fn, _what, load) => {
    signIn()
    // The 150 ms delay keeps the reply away until the stored record has been removed or replaced
    // below.
    world.faults.push({ path: Api.AUTH_INFO, count: 1, delay: 150 })
    load()
    if (_what === 'a sign-out') storage.remove('user_info')
    else storage.set('user_info', { nick_name: 'no token' })
    await vi.waitFor(() => expect(profileCalls()).toBe(1))
    // Waits longer than the fault's 150 ms, so the late reply has been handled before storage is
    // checked for the absence of a write.
    await new Promise((r) => setTimeout(r, 400))
    expect(storage.get('user_info')).toEqual(_what === 'a sign-out' ? '' : { nick_name: 'no token' })
    expect(hasSignedInUser()).toBe(false)
  })

  it('loadPermission asks once within 180 s and stores paymentType 2 when the reply has none', async () => {
    signIn()
    // A null payment type in the reply is turned into 2 before it is stored.
    world.state.merchants[0].paymentType = null as unknown as number
    const first = await loadPermission()
    // The first call stored `lastMineUpdateTime`, so this one is answered from storage; the equal
    // timestamps below confirm that no second reply was merged.
    const second = await loadPermission()
    expect(profileCalls()).toBe(1)
    expect(first.paymentType).toBe(2)
    expect(second.lastMineUpdateTime).toBe(first.lastMineUpdateTime)
  })

  it.each([
    ['refused', 500],
    ['answered with the update code, which calls neither callback', 255],
  ])('loadPermission answers payment type 2 without storing when the request is %s', async (_n, code) => {
    // The stored 1 differs from the fallback 2, so the test can tell the answer handed to the
    // caller from the record left in storage. Code 500 gets its answer from `faild`, code 255 from
    // `complete`.
    signIn({ paymentType: 1 })
    world.faults.push({ path: Api.AUTH_INFO, count: 1, code, msg: '出错了' })
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const u = await loadPermission()
    expect(u.paymentType).toBe(2)
    expect((storage.get('user_info') as Record<string, unknown>).paymentType).toBe(1)
  })

  it('loadProfile tells a failed request from a loaded profile, with the same record as loadPermission', async () => {
    signIn({ paymentType: 1 })
    world.faults.push({ path: Api.AUTH_INFO, count: 1, code: 500, msg: '出错了' })
    vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const failed = await loadProfile()
    expect(failed).toMatchObject({ loaded: false, user: { paymentType: 2 } })
    // The failure stored no `lastMineUpdateTime` and used up the single fault, so this call asks
    // again and succeeds.
    const loaded = await loadProfile()
    expect(loaded.loaded).toBe(true)
    expect(loaded.user.lastMineUpdateTime).toBeGreaterThan(0)
    // Now the stored profile is fresh, so the answer comes from storage and still counts as
    // loaded.
    expect(await loadProfile()).toEqual({ user: loaded.user, loaded: true })
  })

  it('loadPermissionInLocal reads the store at most once in 20 s', () => {
    vi.useFakeTimers()
    signIn({ paymentType: 1 })
    const get = vi.spyOn(storage, 'get')
    expect(loadPermissionInLocal()).toBe(1)
    // The cache still holds 1, so this change stays unseen until it expires.
    storage.set('user_info', { paymentType: 0 })
    expect(loadPermissionInLocal()).toBe(1)
    expect(get).toHaveBeenCalledTimes(1)
    // The cache is renewed only when its age exceeds 20,000 ms, hence the extra millisecond. The
    // stored 0 then reads as 2, because a zero payment type falls back to 2.
    vi.advanceTimersByTime(20_001)
    expect(loadPermissionInLocal()).toBe(2)
  })
})

describe('unread badge', () => {
  it.each([
    [7, '7'],
    [0, undefined],
    [-2, undefined],
    [null, undefined],
  ])('count %s sets the 消息 badge to %s', async (count, badge) => {
    signIn()
    world.state.unreadNotices = count as number
    // Starting from a leftover badge shows that counts of 0, -2 and null actively clear it,
    // instead of merely not setting one.
    tabBar.badges[1] = 'stale'
    const seen = await new Promise((resolve) => loadReadDot({ success: resolve }))
    // The callback gets the count as the back-end sent it, even where no badge is shown.
    expect(seen).toBe(count)
    expect(tabBar.badges[1]).toBe(badge)
  })
})

describe('bus', () => {
  it('removes by name every listener, with a handler only that one', () => {
    const a = vi.fn()
    const b = vi.fn()
    bus.on('refreshHome', a)
    bus.on('refreshHome', b)
    bus.off('refreshHome', a)
    bus.emit('refreshHome')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
    // `a` is registered again so that two listeners stand when `off` is called with the name
    // alone; the unchanged counts show that both were removed.
    bus.on('refreshHome', a)
    bus.off('refreshHome')
    bus.emit('refreshHome')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1])
  })
})
