import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { DEMO2_ACCESS_TOKEN, DEMO2_REFRESH_TOKEN, DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import { reactive } from 'vue'
import SendOverTimeHintsDialog from './components/send-overtime-hints-dialog.vue'
import DeliverySet from './deliverySet.vue'
import { LEAVE_QUESTION } from './useDeliverySet'

const nav = vi.hoisted(() => ({ goBack: vi.fn(), gotoPage: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))
const modal = vi.hoisted(() => ({ asked: [] as { content?: string; success?: (r: { confirm: boolean }) => void }[] }))
const kefu = vi.hoisted(() => vi.fn())
vi.mock('@/utils/contact', async (orig) => ({ ...(await orig<typeof import('@/utils/contact')>()), toKefu: kefu }))
vi.mock('@/utils/modal', async (orig) => ({
  ...(await orig<typeof import('@/utils/modal')>()),
  showModal: (req: { content?: string; success?: (r: { confirm: boolean }) => void }) => void modal.asked.push(req),
}))

enableAutoUnmount(afterEach)

let toasts: string[]
beforeEach(() => {
  toasts = []
  modal.asked = []
  nav.goBack.mockClear()
  nav.gotoPage.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
})

function signIn(second = false, over: Record<string, unknown> = {}) {
  const m = seed().merchants[second ? 1 : 0]
  const t = second
    ? { access_token: DEMO2_ACCESS_TOKEN, refresh_token: DEMO2_REFRESH_TOKEN, phone: m.phone }
    : { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }
  storage.set('user_info', { ...tokenReply(m, t), ...over })
}

async function open(wait = true) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(DeliverySet, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks }, stubs: { teleport: true } } })
  for (const fn of hooks.load) fn({})
  if (wait) await vi.waitFor(() => expect(w.find('[data-testid="global-rows"], [data-testid="store-list"]').exists()).toBe(true))
  return { w, hooks, back: () => hooks.backPress.some((fn) => fn() === true) }
}

const row = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-row="${id}"]`)
const switchOf = (w: ReturnType<typeof mount>, id: string) => row(w, id).find('.qb-switch')
const saved = () => world.state.deliverySettings['1234567890123456789']['0']
const calls = (path: string) => world.log.filter((e) => e.path === path).length

describe('dispatch settings page', () => {
  it('shows the global record and saves it whole with qbStoreId 0, unknown fields included', async () => {
    signIn()
    const { w, back } = await open()
    expect(row(w, 'auto').find('.value').text()).toBe('兜底模式-经济兜底')
    expect(row(w, 'manual').find('.value').text()).toBe('偏好模式')
    expect(switchOf(w, 'orderTimeout').attributes('aria-checked')).toBe('true')
    expect(switchOf(w, 'productBarCode').attributes('aria-checked')).toBe('false')
    await switchOf(w, 'syncGoods').trigger('click')
    await switchOf(w, 'orderTimeout').trigger('click')
    expect(switchOf(w, 'syncGoods').attributes('aria-checked')).toBe('true')
    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('保存成功'))
    expect(saved()).toMatchObject({ qbStoreId: 0, syncGoods: 1, orderTimeout: false, policyVersion: 3 })
    // saved: the back action leaves without asking
    expect(back()).toBe(false)
    expect(modal.asked).toHaveLength(0)
  })

  it('a refused save shows its msg and keeps the edits; nothing is reloaded over them', async () => {
    signIn()
    const { w, back } = await open()
    await switchOf(w, 'syncWeight').trigger('click')
    world.faults.push({ path: Api.SAVE_DELIVERY_SETTINGS, count: 1, code: 500, msg: '系统繁忙' })
    await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('系统繁忙'))
    await new Promise((r) => setTimeout(r, 1700))
    expect(calls(Api.GET_DELIVERY_SETTINGS_ALL)).toBe(1)
    expect(switchOf(w, 'syncWeight').attributes('aria-checked')).toBe('true')
    expect(saved().syncWeight).toBe(0)
    expect(back()).toBe(true)
    expect(modal.asked[0].content).toBe(LEAVE_QUESTION)
  })

  it('takes a rules page result for the global record only', async () => {
    signIn()
    const { w } = await open()
    bus.emit('onSettingChanged', { record: { policyA2Setting: { autoPost: 1, autoMethod: 233 } }, isGlobal: '0' })
    await flushPromises()
    expect(row(w, 'auto').find('.value').text()).toBe('兜底模式-经济兜底')
    bus.emit('onSettingChanged', { record: { policyA2Setting: { autoPost: 1, autoMethod: 233 } }, isGlobal: '1' })
    await flushPromises()
    expect(row(w, 'auto').find('.value').text()).toBe('兜底模式-偏好兜底')
  })

  it.each<[string, boolean, boolean | null, boolean, number]>([
    // name, change something, answer of the question (null: not asked), left, saves
    ['unchanged: leaves at once', false, null, true, 0],
    ['changed, "保存": saves and stays', true, true, false, 1],
    ['changed, "不保存": leaves and saves nothing', true, false, true, 0],
  ])('leave check, %s', async (_n, change, answer, left, saves) => {
    signIn()
    const { w } = await open()
    if (change) await switchOf(w, 'companyCancelAutoPost').trigger('click')
    await w.find('.qb-title-bar .back').trigger('click')
    expect(modal.asked.length).toBe(answer === null ? 0 : 1)
    if (answer !== null) modal.asked[0].success!({ confirm: answer })
    await flushPromises()
    await vi.waitFor(() => expect(calls(Api.SAVE_DELIVERY_SETTINGS)).toBe(saves))
    expect(nav.goBack).toHaveBeenCalledTimes(left ? 1 : 0)
  })

  it('back while the first load runs leaves at once and saves nothing', async () => {
    signIn()
    world.faults.push({ path: Api.GET_DELIVERY_SETTINGS_ALL, count: 1, delay: 300 })
    const { w, back } = await open(false)
    expect(w.find('.qb-loading-icon').exists()).toBe(true)
    expect(back()).toBe(false)
    await w.find('.qb-title-bar .back').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(modal.asked).toHaveLength(0)
    expect(calls(Api.SAVE_DELIVERY_SETTINGS)).toBe(0)
    // the slowed load ends here, not in the next test's world
    await vi.waitFor(() => expect(w.find('[data-testid="global-rows"]').exists()).toBe(true))
  })

  it('a failed load shows the failed view, whose tap loads again', async () => {
    signIn()
    world.faults.push({ path: Api.GET_DELIVERY_SETTINGS_ALL, count: 1, code: 500, msg: '出错了' })
    const { w } = await open(false)
    await vi.waitFor(() => expect(w.find('.empty-view').text()).toContain('加载失败,点击重新加载'))
    await w.find('.empty-view').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="global-rows"]').exists()).toBe(true))
  })

  it('role 2 starts on the stores; tab 0 is dimmed, has no "保存" and refuses every change', async () => {
    signIn(true)
    const { w } = await open()
    expect(w.find('[data-testid="store-list"]').exists()).toBe(true)
    await vi.waitFor(() => expect(w.find('.no-stores').exists()).toBe(true))
    await w.findAll('[role="tab"]')[0].trigger('click')
    expect(w.find('.global.dimmed').exists()).toBe(true)
    expect(w.findAll('button').some((b) => b.text() === '保存')).toBe(false)
    await switchOf(w, 'syncGoods').trigger('click')
    await row(w, 'auto').trigger('click')
    expect(toasts).toEqual(['您没有全局设置操作权限', '您没有全局设置操作权限'])
    expect(switchOf(w, 'syncGoods').attributes('aria-checked')).toBe('false')
    expect(nav.gotoPage).not.toHaveBeenCalled()
  })

  it.each<[string, number | null, string, boolean]>([
    ['a profile with role 2 moves to the stores', 2, '您没有全局设置操作权限', false],
    ['a profile without a role gives full rights', null, '', true],
  ])('no stored role: "加载中，请稍后" until the profile answers; %s', async (_n, role, refusal, canSave) => {
    signIn(false, { role: undefined })
    world.state.merchants[0].role = role as number
    if (role === null) delete (world.state.merchants[0] as { role?: number }).role
    world.faults.push({ path: Api.AUTH_INFO, count: 1, delay: 300 })
    const { w } = await open()
    await switchOf(w, 'syncGoods').trigger('click')
    expect(toasts).toEqual(['加载中，请稍后'])
    expect(w.findAll('button').some((b) => b.text() === '保存')).toBe(false)
    await vi.waitFor(() => expect(w.find(canSave ? '.global:not(.dimmed)' : '[data-testid="store-list"]').exists()).toBe(true))
    if (canSave) {
      expect(w.findAll('button').some((b) => b.text() === '保存')).toBe(true)
      return
    }
    await w.findAll('[role="tab"]')[0].trigger('click')
    await switchOf(w, 'syncGoods').trigger('click')
    expect(toasts.at(-1)).toBe(refusal)
  })

  it('the store tab lists the stores of their own and opens the per-store page with one or all', async () => {
    signIn()
    const { w } = await open()
    await w.findAll('[role="tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(w.findAll('.store-card')).toHaveLength(1))
    expect(w.find('.store-name').text()).toContain('西湖店')
    await w.find('.store-card').trigger('click')
    expect(nav.gotoPage.mock.calls[0][0]).toMatch(/^\/pages\/menu\/set\/addDeliverySet\?store=/)
    await w.findAll('button').find((b) => b.text() === '添加门店设置')!.trigger('click')
    expect(nav.gotoPage.mock.calls[1][0]).toMatch(/^\/pages\/menu\/set\/addDeliverySet\?stores=/)
  })
})

describe('overtime hints dialog', () => {
  it('every tap closes it; "联系客服专员" opens customer service for the reminder', async () => {
    const dialog = reactive({ show: true })
    const w = mount(SendOverTimeHintsDialog, { props: { dialog }, global: { stubs: { teleport: true } } })
    await flushPromises()
    await w.find('[data-testid="overtime-hints"]').trigger('click')
    expect(dialog.show).toBe(false)
    dialog.show = true
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '联系客服专员')!.trigger('click')
    expect(dialog.show).toBe(false)
    await vi.waitFor(() => expect(kefu).toHaveBeenCalledWith('配送超时提醒帮助'))
    dialog.show = true
    await flushPromises()
    await w.findAll('button').find((b) => b.text() === '我知道了')!.trigger('click')
    expect(dialog.show).toBe(false)
    expect(kefu).toHaveBeenCalledTimes(1)
  })
})
