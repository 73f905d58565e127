/*
 * Checks what signing out erases, what it keeps, and when the app starts over. Tests seed storage
 * and `globalData`, leave through `exit`, `logout` or `forgetSignedInUser`, then read both again.
 * Those touching navigation need the page stack prepared beforehand, and the 200 ms delay is
 * driven with fake timers. The last group signs in a second merchant to see whether traces of the
 * first come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import { storage } from '@/platform/storage'
import { loadPermissionInLocal } from '@/app/profile'
import { queryHistory } from '@/model/riderHistory'
import { keepSignIn, MERCHANT_KEYS } from '@/model/session'
import { exit, forgetSignedInUser, logout } from './session'

// The resolver must be set before the relaunch, so that the route gets a component, here one that
// draws nothing. Each test then starts on the profile page, which makes the later move to the
// start page visible.
beforeEach(async () => {
  resetNavigation()
  setComponentResolver(async () => ({ render: () => null }))
  await reLaunch('/pages/mine/profile')
})
afterEach(() => {
  vi.useRealTimers()
  setComponentResolver(null)
})

describe('exit', () => {
  it('forgets the merchant, stored and in memory, and starts over 200 ms later', async () => {
    const user = { access_token: 't', qb_shop_id: 5 }
    storage.set('user_info', user)
    globalData.user_info = user
    globalData.user = user
    globalData.voiceList.push({ src: 'x.mp3', time: 1 })
    // Fake timers go in before `exit` so that its 200 ms timeout is one the test can advance.
    vi.useFakeTimers()
    const complete = vi.fn(() => expect(pageStack[0].route).toBe('pages/mine/profile'))
    exit({ complete })
    expect(complete).toHaveBeenCalledTimes(1)
    // A forgotten key reads as an empty string, not as null or undefined.
    expect(storage.get('user_info')).toBe('')
    expect(globalData.user_info).toBeNull()
    expect(globalData.user).toBe('')
    expect(globalData.voiceList).toEqual([])
    // The page must still be there at 199 ms; the next millisecond fires the relaunch.
    vi.advanceTimersByTime(199)
    expect(pageStack[0].route).toBe('pages/mine/profile')
    vi.advanceTimersByTime(1)
    // The relaunch is asynchronous even after its timer has fired, so the stack is read only once
    // navigation is idle.
    vi.useRealTimers()
    await navigationIdle()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/start'])
  })

  it('a failing complete step does not stop the sign-out', async () => {
    // `exit` logs the error it catches; the mock keeps that expected message out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.useFakeTimers()
    exit({
      complete: () => {
        throw new Error('boom')
      },
    })
    vi.advanceTimersByTime(200)
    vi.useRealTimers()
    await navigationIdle()
    expect(pageStack[0].route).toBe('pages/login/start')
  })
})

it('logout forgets the user in memory only', () => {
  storage.set('user_info', { access_token: 't' })
  globalData.user = { access_token: 't' }
  logout()
  expect(globalData.user).toBe('')
  expect(storage.get('user_info')).toEqual({ access_token: 't' })
})

describe('what the next merchant finds', () => {
  /** The first merchant's traces, by the key each is stored under. */
  const first: Record<string, unknown> = {
    user_info: { access_token: 't1', qb_shop_id: 5, paymentType: 1 },
    token_end_time: 1_900_000_000_000,
    SELF_RIDER_HISTORY: [{ name: '王师傅', phone: '13900000001' }],
    CUSTOM_RIDER_CHECK: false,
    CUSTOM_RIDER_PHONE: '13900000002',
    QUEN_ADS: { mine: [{ image: 'a.png' }] },
    COMMON_PROFILE: { assignRider: [1] },
    citys: [{ city: '上海', shops: [{ id: 5 }] }],
    stores_length: 1,
  }
  /** What belongs to the phone, not to a merchant. */
  const device: Record<string, unknown> = { system_info: { platform: 'android' }, IS_HINT_SENDBYSELF: true, installed_app: { versionCode: 100 } }

  // Both ways out must clear the same keys, though only `exit` also empties the voice queue and
  // relaunches.
  it.each([
    ['a sign-out', () => exit()],
    ['an account deletion', () => forgetSignedInUser()],
  ])('after %s: nothing of the first merchant, device settings kept', (_name, leave) => {
    for (const [k, v] of Object.entries({ ...first, ...device })) storage.set(k, v)
    globalData.permissionObj = { permission: 1, time: Date.now() }
    leave()
    // Comparing with the empty string also catches a leftover `false`, as `CUSTOM_RIDER_CHECK`
    // holds. The filter returns key names, so a failure tells which ones stayed.
    expect(Object.keys(first).filter((k) => storage.get(k) !== '')).toEqual([])
    // `MERCHANT_KEYS` may hold more keys than the fixture, but none of the fixture's may be
    // missing from it.
    expect(MERCHANT_KEYS).toEqual(expect.arrayContaining(Object.keys(first)))
    for (const [k, v] of Object.entries(device)) expect(storage.get(k)).toEqual(v)

    keepSignIn({ access_token: 't2', qb_shop_id: 6, expires_in: 3600 })
    // After the second sign-in the history and permission are read through the app's own
    // functions, so a copy kept in memory would show up too. The permission of 1 seeded above must
    // not come back.
    expect(queryHistory()).toEqual([])
    expect(storage.get('CUSTOM_RIDER_PHONE')).toBe('')
    expect(loadPermissionInLocal()).toBe(2)
  })
})
