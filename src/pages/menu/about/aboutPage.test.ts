/*
 * Mounts the real about page against the simulated back-end and follows two paths: phone numbers
 * from storage or download to their rows, and a tap on the filing line to the clipboard, the toast
 * and the web page. The tests steer the page through stored copies and a fake clock, so the clock
 * has to be set before the page opens. The phone tests fake only the date because their download
 * needs real timers, while the filing tests fake the timers too and step through the delay by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { recordUi } from '../../../../tests/unit/session'
import { Api } from '@/api/endpoints'
import { QUEN_PHONE, QUEN_PHONE_BUSINESS } from '@/dict/constants'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { clipboard } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import * as navigation from '@/utils/navigation'
import AboutPage from './about.vue'
import { PHONE_FILE_KEY, type PhoneFile } from './about'

const MIN = 60_000
const T0 = Date.UTC(2026, 0, 1, 8)

/**
 * Mounts first and runs the load hooks afterwards, because the page can only add its hooks to the
 * provided record during setup. No navigation stack runs here, so the loop stands in for the page
 * being opened.
 */
function open() {
  const hooks: PageHooks = emptyHooks()
  const w = mount(AboutPage, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  for (const fn of hooks.load) fn({})
  return w
}
const phoneRows = (w: ReturnType<typeof open>) =>
  ['客服电话', '招商合作'].map((t) => w.find(`[data-row="${t}"] .row-value`).text())
const fileCalls = () => world.log.filter((e) => e.path.endsWith('/mini-app-help-phones.json')).length

// the clock is fake for dates only here: the simulated file answers on real timers
describe('the phone numbers on load', () => {
  beforeEach(() => {
    recordUi()
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
  })
  afterEach(() => vi.useRealTimers())

  it('a copy kept 9 minutes serves without a request; at 11 minutes the file is fetched and kept anew', async () => {
    storage.set(PHONE_FILE_KEY, { qbPhone: '400-111', businessPhone: '400-222', localUpdateTime: T0 - 9 * MIN })
    const first = open()
    await flushPromises()
    expect(phoneRows(first)).toEqual(['400-111', '400-222'])
    expect(fileCalls()).toBe(0)

    // Two more minutes turn the 9-minute-old copy into one of 11 minutes, past the ten-minute
    // limit.
    vi.setSystemTime(T0 + 2 * MIN)
    const again = open()
    await vi.waitFor(() => expect(phoneRows(again)).toEqual(['400-800-1234', '400-800-5678']))
    expect(fileCalls()).toBe(1)
    // kept with the time of this download (the waiting above moves the fake clock a little)
    expect(storage.get<PhoneFile>(PHONE_FILE_KEY)?.localUpdateTime).toBeGreaterThanOrEqual(T0 + 2 * MIN)
    expect(storage.get<PhoneFile>(PHONE_FILE_KEY)?.localUpdateTime).toBeLessThan(T0 + 3 * MIN)
  })

  it('a failed download shows the built-in numbers and keeps no copy', async () => {
    world.faults.push({ path: 'RES:/mini-app-help-phones.json', count: 1, status: 404 })
    const w = open()
    await vi.waitFor(() => expect(phoneRows(w)).toEqual([QUEN_PHONE, QUEN_PHONE_BUSINESS]))
    expect(storage.get(PHONE_FILE_KEY)).toBeFalsy()
  })
})

describe('the filing line', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('copies the number, and 600 ms after its toast opens the filing site with a fresh time', async () => {
    const ui = recordUi()
    // A copy stamped now is fresh, so loading needs no download while the timers stand still.
    storage.set(PHONE_FILE_KEY, { qbPhone: '1', localUpdateTime: Date.now() })
    const copy = vi.spyOn(clipboard, 'writeText').mockResolvedValue(undefined)
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    const w = open()
    await w.find('.icp').trigger('click')
    await flushPromises()
    expect(copy.mock.calls[0][0]).toBe(w.vm.$el.querySelector('.icp').textContent.replace('ICP备案号：', ''))
    expect(ui.toasts).toContain('备案号已复制')
    // Stopping at 599 ms and then adding one pins the delay from both sides.
    vi.advanceTimersByTime(599)
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // The fake date stands still between advances, so this equals the stamp exactly. It also shows
    // that the time is read when the page opens, not at the tap 600 ms earlier.
    expect(storage.get('url')).toBe(`${Api.ICP_WEBSITE}?time=${Date.now()}`)
    expect(go).toHaveBeenCalledWith('/pages/web/web?title=' + encodeURIComponent('备案信息'))
  })

  it('a refused copy opens nothing', async () => {
    const ui = recordUi()
    storage.set(PHONE_FILE_KEY, { qbPhone: '1', localUpdateTime: Date.now() })
    vi.spyOn(clipboard, 'writeText').mockRejectedValue(new Error('denied'))
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    const w = open()
    await w.find('.icp').trigger('click')
    await flushPromises()
    // Goes well past the 600 ms delay, so an opening that was merely postponed would show up.
    vi.advanceTimersByTime(1000)
    expect(ui.toasts).not.toContain('备案号已复制')
    expect(go).not.toHaveBeenCalled()
  })
})
