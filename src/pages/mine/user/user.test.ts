/*
 * Covers renaming the account, signing out and the profile page against the simulated back-end.
 * Tests write a signed-in record to storage, run the function or drive the mounted page, and
 * compare the stored record, the request log and the toast titles. Leaving the session is replaced
 * by a spy, so sign-out is judged by whether that spy was called. Simulator faults, queued before
 * the request they should hit, produce the refusals and failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import * as ui from '@/platform/ui'
import { storage } from '@/platform/storage'
import type { UserInfo } from '@/model/user'

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary constants of this
 * module are set.
 */
const exit = vi.hoisted(() => vi.fn())
vi.mock('@/utils/session', () => ({ exit }))

import { renameAccount, signOut } from './user'
import UserPage from './user.vue'

let toasts: string[]

/**
 * `extra` comes last and wins over both the token reply and the two profile defaults.
 */
function signIn(extra: Partial<UserInfo> = {}): void {
  const m = seed().merchants[0]
  const reply = tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone })
  storage.set('user_info', { ...reply, paymentType: 2, workStatus: 'online', ...extra })
}

const stored = () => storage.get<UserInfo>('user_info') as UserInfo
const calls = (path: string) => world.log.filter((e) => e.path === path)

beforeEach(() => {
  toasts = []
  exit.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})
// The toast spy is undone, and whatever the page or its popup left in the body is removed, so the
// next test's document-wide queries find only its own elements.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('rename', () => {
  it('stores the name, refreshes the token and keeps the profile the token reply lacks', async () => {
    signIn()
    await new Promise<void>((done) => renameAccount('  新店名 ', { done }))
    const u = stored()
    // The blanks around the name are sent and stored as typed; renameAccount does not trim.
    expect(calls(Api.EDIT_USER_INFO_NAME)[0].body).toEqual({ name: '  新店名 ' })
    expect(u.access_token).not.toBe(DEMO_ACCESS_TOKEN)
    expect([u.nick_name, u.paymentType, u.workStatus]).toEqual(['  新店名 ', 2, 'online'])
  })

  it('a failing refresh still completes with the new name stored', async () => {
    signIn()
    // One failing refresh: the rename still reports `done`, and the old token beside the new name
    // shows that the name did not depend on the refresh.
    world.faults.push({ path: Api.REFRESH_TOKEN, method: 'POST', count: 1, status: 502 })
    await new Promise<void>((done) => renameAccount('新店名', { done }))
    expect(stored()).toMatchObject({ nick_name: '新店名', access_token: DEMO_ACCESS_TOKEN })
  })

  it('a rename answered after a sign-out stores no record', async () => {
    signIn()
    // The request is started but not awaited, so the record is removed before the reply is
    // handled. Neither storing the name nor the refresh may bring a record back.
    const done = new Promise<void>((done) => renameAccount('新店名', { done }))
    storage.remove('user_info')
    await done
    expect(storage.get('user_info')).toBe('')
  })

  it('a refused change stores nothing and refreshes nothing', async () => {
    signIn()
    world.faults.push({ path: Api.EDIT_USER_INFO_NAME, count: 1, code: 500, msg: '昵称含有敏感词' })
    const done = vi.fn()
    // The wait ends through `failed`, with `done` as a spy, so a call to it after a refusal would
    // be noticed.
    await new Promise<void>((failed) => renameAccount('新店名', { done, failed }))
    expect(done).not.toHaveBeenCalled()
    expect(stored().nick_name).toBe('青柠小厨')
    expect(calls(Api.REFRESH_TOKEN)).toHaveLength(0)
    expect(toasts).toEqual(['昵称含有敏感词'])
  })
})

describe('sign-out', () => {
  // signOut leaves from the request's `complete`, which has to run for an answer, a refusal and a
  // lost connection alike; the first row queues no fault.
  it.each([
    ['answered', undefined],
    ['refused', { code: 500, msg: '退出失败' }],
    ['offline', { network: true }],
  ])('signs out on this phone when the back-end call is %s', async (_, fault) => {
    signIn()
    if (fault) world.faults.push({ path: Api.EXIT_LOGIN, count: 1, ...fault })
    signOut()
    await vi.waitFor(() => expect(exit).toHaveBeenCalledTimes(1))
    expect(calls(Api.EXIT_LOGIN)).toHaveLength(1)
  })
})

describe('profile page', () => {
  async function openPage() {
    const hooks = emptyHooks()
    const w = mount(UserPage, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    // The page does its work in the show callbacks, which it registers while mounting, so they are
    // run by hand after the mount.
    hooks.show.forEach((fn) => fn())
    await flushPromises()
    return w
  }

  it('masks the phone, and shows the deletion row once the payment type is known and not 1', async () => {
    signIn({ lastMineUpdateTime: Date.now(), paymentType: 1 })
    let w = await openPage()
    expect(w.find('[data-row="phone"] .value').text()).toBe('138****8000')
    expect(w.find('[data-row="delete"]').exists()).toBe(false)
    w.unmount()
    signIn({ lastMineUpdateTime: Date.now(), paymentType: 2 })
    w = await openPage()
    // Polled, because the row need not be there after the first flush.
    await vi.waitFor(() => expect(w.find('[data-row="delete"]').exists()).toBe(true))
  })

  it('the nickname sheet refuses an empty name and its close mark discards the typed one', async () => {
    signIn({ lastMineUpdateTime: Date.now() })
    const w = await openPage()
    await w.find('[data-row="nick"]').trigger('click')
    // Looked up in the document instead of the wrapper, and again at each use, so a reopened sheet
    // is read as it then stands.
    const input = () => document.body.querySelector('.nick-input') as HTMLInputElement
    expect(input().value).toBe('青柠小厨')
    const ok = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
    // A name of blanks alone is refused like an empty one. The page has to do this, since
    // renameAccount sends whatever it is given.
    for (const typed of ['', '   ']) {
      input().value = typed
      // Setting `value` from script fires no event, so the page learns of the text only through
      // this one.
      input().dispatchEvent(new Event('input'))
      ok.click()
      await flushPromises()
    }
    expect(toasts).toEqual(['请输入昵称', '请输入昵称'])
    expect(calls(Api.EDIT_USER_INFO_NAME)).toHaveLength(0)
    // the dimmed area does not close it
    ;(document.body.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // Reads the popup's own `show` property, which does not depend on how far a closing animation
    // has got.
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    input().value = '别的名字'
    input().dispatchEvent(new Event('input'))
    ;(document.body.querySelector('.qb-dialog-title-bar .close') as HTMLElement).click()
    await flushPromises()
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await w.find('[data-row="nick"]').trigger('click')
    // Reopening starts from the stored name again, so the text typed before closing is gone.
    expect(input().value).toBe('青柠小厨')
  })
})
