import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/core/globalData'
import { navigationIdle, pageStack, reLaunch, resetNavigation, setComponentResolver } from '@/nav/stack'
import { storage } from '@/platform/storage'
import { exit, logout } from './session'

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
    vi.useFakeTimers()
    const complete = vi.fn(() => expect(pageStack[0].route).toBe('pages/mine/profile'))
    exit({ complete })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(storage.get('user_info')).toBe('')
    expect(globalData.user_info).toBeNull()
    expect(globalData.user).toBe('')
    expect(globalData.voiceList).toEqual([])
    vi.advanceTimersByTime(199)
    expect(pageStack[0].route).toBe('pages/mine/profile')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await navigationIdle()
    expect(pageStack.map((p) => p.route)).toEqual(['pages/login/start'])
  })

  it('a failing complete step does not stop the sign-out', async () => {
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
