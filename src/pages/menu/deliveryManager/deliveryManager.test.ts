import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { encodeJson } from '@/utils/route'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import DeliveryManager from './deliveryManager.vue'
import CompanySet from './set.vue'

const nav = vi.hoisted(() => ({ goBack: vi.fn(), gotoPage: vi.fn(), checkAndGoCreateShop: vi.fn(() => undefined as true | undefined) }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))

enableAutoUnmount(afterEach)
let toasts: string[]
beforeEach(() => {
  toasts = []
  nav.goBack.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
})

function open(page: typeof DeliveryManager, query: Record<string, string>) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(page, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks }, stubs: { teleport: true } } })
  for (const fn of hooks.load) fn(query)
  for (const fn of hooks.show) fn()
  return { w, hooks, back: () => hooks.backPress.some((fn) => fn() === true) }
}
const loads = () => world.log.filter((e) => e.path === Api.PLATFORM_SHOPS_COMPANY)

describe('courier accounts page', () => {
  it('chooses the store of the query, reloads on "refreshDelivery" at once while shown and again at the next show', async () => {
    const { w, hooks } = open(DeliveryManager, { qbStoreId: '3002' })
    await vi.waitFor(() => expect(w.find('[data-group="unbindMixCompanys"]').exists()).toBe(true))
    expect(loads().map((e) => e.query?.qbStoreId)).toEqual(['3002'])
    bus.emit('refreshDelivery')
    await vi.waitFor(() => expect(loads()).toHaveLength(2))
    for (const fn of hooks.hide) fn()
    bus.emit('refreshDelivery')
    await flushPromises()
    expect(loads()).toHaveLength(2)
    for (const fn of hooks.show) fn()
    await vi.waitFor(() => expect(loads()).toHaveLength(3))
    for (const fn of hooks.show) fn()
    await flushPromises()
    expect(loads()).toHaveLength(3)
  })

  it('drops the reply for the store chosen before, so its groups never show under the new store', async () => {
    world.faults.push({ path: Api.PLATFORM_SHOPS_COMPANY, count: 1, delay: 400 })
    const { w } = open(DeliveryManager, {})
    await vi.waitFor(() => expect(loads()).toHaveLength(0))
    await vi.waitFor(() => expect(w.find('.qb-store-bar').text()).toContain('滨江店'))
    await w.find('.qb-store-bar').trigger('click')
    bus.emit('onStoreSelected', { id: 3002, qbStoreId: 3002, qbShopId: 'S2', name: '青柠小厨(西湖店)' })
    await vi.waitFor(() => expect(w.find('[data-group="unbindMixCompanys"] [data-company="1"]').exists()).toBe(true))
    await new Promise((r) => setTimeout(r, 500))
    await flushPromises()
    expect(w.find('[data-group="bindMixCompanys"]').exists()).toBe(false)
  })

  it('holds the back key for the chooser, then lets the page go', async () => {
    const { w, back } = open(DeliveryManager, {})
    await vi.waitFor(() => expect(w.find('[role="tab"]').exists()).toBe(true))
    await w.findAll('[role="tab"]')[1].trigger('click')
    await w.find('[data-group="unbindCustomCompanys"] [data-company="103"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('绑定UU跑腿')
    expect(back()).toBe(true)
    expect(back()).toBe(false)
  })
})

describe('company account page', () => {
  const record = { companyId: '103', type: 2, status: 1, checked: false, groupId: 21, companyName: 'UU跑腿', iconUrl: '/static/company/uu.png', phone: '4006997999', insurance: 0 }

  it('UU: category, service and pay types with their defaults; a service switched off keeps its row until the next load', async () => {
    world.state.courier = undefined
    const { openAccount } = await import('@sim/courier')
    openAccount('3001', '103', 'sms', { registerPhone: '13900001111' })
    const { w } = open(CompanySet as typeof DeliveryManager, { qbShopId: 'S1', qbStoreId: '3001', company: decodeURIComponent(encodeJson(record)), title: 'UU跑腿设置' })
    await vi.waitFor(() => expect(w.find('[data-row="insurance"]').exists()).toBe(true))
    expect(w.find('[data-row="serviceType"] .cell-value').text()).toBe('未设置')
    expect(w.find('[data-row="payType"] .cell-value').text()).toBe('')
    expect(w.find('[data-row="category"]').exists()).toBe(true)
    await w.find('[data-row="insurance"] .qb-switch').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('修改成功'))
    await flushPromises()
    expect(w.find('[data-row="insurance"] .qb-switch').attributes('aria-checked')).toBe('false')
    bus.emit('refreshDeliveryDetail')
    await vi.waitFor(() => expect(w.find('[data-row="insurance"]').exists()).toBe(false))
    expect(world.log.filter((e) => e.path === Api.EDIT_COMPANY_UU_SERVICE).at(-1)?.body).toEqual({ companyId: '103', qbStoreId: '3001', insurance: 0 })
  })

  it('the back key closes an open category picker first', async () => {
    const { w, back } = open(CompanySet as typeof DeliveryManager, { qbShopId: 'S1', qbStoreId: '3001', company: decodeURIComponent(encodeJson({ ...record, companyId: '101' })) })
    await flushPromises()
    await w.find('[data-row="category"]').trigger('click')
    await flushPromises()
    expect(back()).toBe(true)
    expect(back()).toBe(false)
  })

  it('a bound own account that is off is switched on and stays; the next tap closes it and goes back', async () => {
    const off = { ...record, companyId: '105', status: 0, companyName: '美团跑腿' }
    const { w } = open(CompanySet as typeof DeliveryManager, { qbShopId: 'S1', qbStoreId: '3001', company: decodeURIComponent(encodeJson(off)) })
    await flushPromises()
    await w.find('[data-row="status"] .qb-switch').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-row="status"] .qb-switch').attributes('aria-checked')).toBe('true'))
    expect(nav.goBack).not.toHaveBeenCalled()
    await w.find('[data-row="status"] .qb-switch').trigger('click')
    await vi.waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1))
    expect(world.log.filter((e) => e.path === Api.PLATFORM_SHOPS_COMPANY_UN_BINDQB).at(-1)?.body).toMatchObject({ companyId: '105', status: 0 })
  })
})
