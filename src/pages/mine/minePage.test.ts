import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { pageStack, type PageEntry } from '@/nav/stack'
import { hideTabBar, tabBar } from '@/nav/tabBar'
import { feedMotion } from '@/platform/motion'
import { storage } from '@/platform/storage'
import { recentEvents } from '@/platform/analytics'

const replies = vi.hoisted(() => ({ posts: [] as { url: string; data?: unknown }[], answer: {} as Record<string, unknown> }))
vi.mock('@/api/request', async (orig) => {
  const real = await orig<typeof import('@/api/request')>()
  const fake = (opts: {
    url: string
    data?: unknown
    success?: (d: unknown) => void
    faild?: (msg: string) => void
    complete?: () => void
  }) => {
    replies.posts.push({ url: opts.url, data: opts.data })
    if (replies.answer[opts.url] === 'refused') opts.faild?.('操作失败')
    else opts.success?.(replies.answer[opts.url])
    opts.complete?.()
    return { abort: () => undefined }
  }
  return { ...real, doPost: fake, doPostJson: fake }
})
vi.mock('@/app/profile', () => ({ loadPermission: () => Promise.resolve({ paymentType: 2 }) }))
vi.mock('@/app/readDot', () => ({ loadReadDot: () => undefined }))
const previewImage = vi.hoisted(() => vi.fn())
vi.mock('@/platform/preview', () => ({ previewImage }))
const gotoWeb = vi.hoisted(() => vi.fn())
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), gotoWeb }))
const toKefu = vi.hoisted(() => vi.fn())
vi.mock('@/utils/contact', async (orig) => ({ ...(await orig<typeof import('@/utils/contact')>()), toKefu }))

import MinePage from './mine.vue'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  replies.posts = []
  replies.answer = {
    [Api.GET_BALANCE]: { balance: 1250, balanceLock: 500 },
    [Api.QUERY_CUSTOM_COMPANYS]: [{ id: 1 }],
    [Api.EDIT_WORK_STATE]: null,
  }
  storage.set('user_info', { access_token: 't', nick_name: '青柠小厨', account: '13800138000', role: 5, workStatus: 'online_pause' })
  pageStack.splice(0, pageStack.length, { route: 'pages/mine/mine' } as PageEntry)
})
afterEach(() => {
  vi.useRealTimers()
  pageStack.splice(0)
  document.body.innerHTML = ''
})

async function openMine() {
  const hooks = emptyHooks()
  const w = mount(MinePage, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return { w, hooks }
}

describe('mine page', () => {
  it('shows the wallet split, the locked amount and the work state of a role 5 account', async () => {
    const { w } = await openMine()
    expect(w.find('.wallet-balance').text()).toBe('12.50')
    expect(w.find('.lock-value').text()).toBe('5')
    expect(w.find('.state-text').text()).toBe('上线不接单')
    expect(w.find('.charge-button').text()).toBe('去充值')
    expect(w.find('.own-row').exists()).toBe(true)
    expect(replies.posts.map((p) => p.url)).toEqual([Api.GET_BALANCE, Api.QUERY_CUSTOM_COMPANYS])
  })

  it('shows the tab bar 500 ms after a show, when the mine page is the bottom page', async () => {
    hideTabBar()
    await openMine()
    vi.advanceTimersByTime(499)
    expect(tabBar.hidden).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tabBar.hidden).toBe(false)
  })

  it('a sheet opened within those 500 ms keeps the tab bar hidden', async () => {
    const { w } = await openMine()
    vi.advanceTimersByTime(100)
    await w.find('.work-state').trigger('click')
    vi.advanceTimersByTime(400)
    expect(tabBar.hidden).toBe(true)
  })

  it('moves the header picture by readings at most every 300 ms, and not once hidden', async () => {
    const { w, hooks } = await openMine()
    const left = () => (w.find('.header-bg').element as HTMLElement).style.left
    feedMotion({ x: 3, y: 1, z: 9 })
    await w.vm.$nextTick()
    expect(left()).toBe('-3px')
    vi.advanceTimersByTime(300)
    feedMotion({ x: 0, y: 6, z: 9 })
    await w.vm.$nextTick()
    expect(left()).toBe('-3px')
    vi.advanceTimersByTime(1)
    feedMotion({ x: 0, y: 6, z: 9 })
    await w.vm.$nextTick()
    expect(left()).toBe('6px')
    hooks.hide.forEach((fn) => fn())
    vi.advanceTimersByTime(1000)
    feedMotion({ x: 5, y: 0, z: 9 })
    await w.vm.$nextTick()
    expect(left()).toBe('6px')
  })

  it('reloads the wallet on a tab tap only while shown', async () => {
    const { hooks } = await openMine()
    const balanceCalls = () => replies.posts.filter((p) => p.url === Api.GET_BALANCE).length
    hooks.tabItemTap.forEach((fn) => fn())
    expect(balanceCalls()).toBe(2)
    hooks.hide.forEach((fn) => fn())
    hooks.tabItemTap.forEach((fn) => fn())
    expect(balanceCalls()).toBe(2)
  })

  it('the locked-amount help hides the tab bar and hands its topic to customer service 200 ms after closing', async () => {
    const { w } = await openMine()
    await w.find('.wallet-lock').trigger('click')
    expect(tabBar.hidden).toBe(true)
    const sheet = document.body.querySelector('.help-content')
    expect(sheet?.textContent).toContain('锁定金额为待抢单的配送费')
    const kefu = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.includes('联系客服专员'))
    kefu!.click()
    expect(tabBar.hidden).toBe(false)
    vi.advanceTimersByTime(199)
    expect(toKefu).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(toKefu).toHaveBeenCalledWith('什么是锁定金额')
  })

  it('a new work state from the sheet is stored and shown', async () => {
    const { w } = await openMine()
    await w.find('.work-state').trigger('click')
    expect(tabBar.hidden).toBe(true)
    await w.vm.$nextTick()
    const current = document.body.querySelector('.option.current')
    expect(current?.getAttribute('data-state')).toBe('online_pause')
    ;(document.body.querySelector('[data-state="offline"]') as HTMLElement).click()
    await flushPromises()
    expect(replies.posts.at(-1)).toEqual({ url: Api.EDIT_WORK_STATE, data: { workStatus: 'offline' } })
    expect(w.find('.state-text').text()).toBe('已离线')
    expect(storage.get<{ workStatus: string }>('user_info')).toMatchObject({ workStatus: 'offline', nick_name: '青柠小厨' })
    expect(tabBar.hidden).toBe(false)
  })

  it.each([
    ['keeps a field merged since the page showed', true],
    ['stores nothing after a sign-out', false],
  ])('a new work state %s', async (_name, signedIn) => {
    const { w } = await openMine()
    const now = storage.get<Record<string, unknown>>('user_info')
    if (signedIn) storage.set('user_info', { ...now, nick_name: '新店名' })
    else storage.remove('user_info')
    await w.find('.work-state').trigger('click')
    await w.vm.$nextTick()
    ;(document.body.querySelector('[data-state="offline"]') as HTMLElement).click()
    await flushPromises()
    if (signedIn) expect(storage.get('user_info')).toMatchObject({ workStatus: 'offline', nick_name: '新店名', access_token: 't' })
    else expect(storage.get('user_info')).toBe('')
  })

  it('a refused work-state change leaves the sheet open with the old state', async () => {
    replies.answer[Api.EDIT_WORK_STATE] = 'refused'
    const { w } = await openMine()
    await w.find('.work-state').trigger('click')
    await w.vm.$nextTick()
    ;(document.body.querySelector('[data-state="offline"]') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('.option.current')?.getAttribute('data-state')).toBe('online_pause')
    expect(w.find('.state-text').text()).toBe('上线不接单')
    expect(tabBar.hidden).toBe(true)
  })

  it('a banner tap is reported; a linked one opens the web page, an unlinked one its picture', async () => {
    const pic = (n: number) => `https://res.test/${n}.svg`
    storage.set('QUEN_ADS', {
      GRZX_1: [{ content: pic(1), url: 'https://a.test/x', title: '活动' }],
      GRZX_3: [{ content: pic(2) }, { content: pic(3) }],
    })
    const { w } = await openMine()
    await w.find('[data-slot="GRZX_1"] .van-swipe-item').trigger('click')
    expect(gotoWeb).toHaveBeenCalledWith('https://a.test/x', '活动')
    const unlinked = w.findAll('[data-slot="GRZX_3"] .van-swipe-item')
    await unlinked[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith([pic(2), pic(3)], 1)
    expect(recentEvents().slice(-2).map((e) => [e.id, e.label])).toEqual([
      ['click_ad', '广告点击'],
      ['click_ad', '广告点击'],
    ])
    // dots only where a slot holds more than one banner
    expect(w.find('[data-slot="GRZX_1"] .van-swipe__indicators').exists()).toBe(false)
    expect(w.find('[data-slot="GRZX_3"] .van-swipe__indicators').exists()).toBe(true)
  })
})
