import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import * as request from '@/api/request'
import OrderDetail from './orderDetail.vue'

enableAutoUnmount(afterEach)

const ID = '1790000000000000009'

function open(query: Record<string, string>) {
  const hooks = emptyHooks()
  const w = mount(OrderDetail, { props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn(query))
  return { w, hooks }
}

const detailCalls = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.filter(([o]) => (o as { url: string }).url.endsWith('/order/query/orderInfo')).length

describe('order detail page', () => {
  it('loads the notified order and draws its sections; leaving drops its own listeners only', async () => {
    storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN })
    const get = vi.spyOn(request, 'doGet')
    const { w, hooks } = open({ qbOrderId: ID })
    await vi.waitFor(() => expect(w.find('[data-testid="detail-status"]').exists()).toBe(true))
    expect(w.find('[data-testid="detail-status"]').text()).toContain('配送中')
    expect(w.find('[data-testid="detail-goods"]').text()).toContain('1号口袋')
    expect(detailCalls(get)).toBe(1)

    bus.emit('pushMsg', { payload: { data: { qbOrderId: '1790000000000000001' } } })
    await flushPromises()
    expect(detailCalls(get)).toBe(1)

    // a detail page lower in the stack keeps its listener
    const below = vi.fn()
    bus.on('refreshDetail', below)
    hooks.unload.forEach((fn) => fn())
    bus.emit('refreshDetail')
    bus.emit('pushMsg', { payload: { data: { qbOrderId: ID } } })
    await flushPromises()
    expect(below).toHaveBeenCalledTimes(1)
    expect(detailCalls(get)).toBe(1)
  })
})

describe('a load answered after the page closed', () => {
  it('asks nothing on the page below', async () => {
    storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN })
    const { hooks } = open({ qbOrderId: '1' })
    hooks.unload.forEach((fn) => fn())
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('提示')
  })
})
