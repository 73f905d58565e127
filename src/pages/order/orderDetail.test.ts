/*
 * Mounts the order detail page and plays the navigator by hand: the page registers its load,
 * unload and back-key callbacks in a hooks object, and the tests call them at chosen moments.
 * Requests are answered by the simulated back-end, so the tests wait for drawn sections or log
 * entries. They check which events load the order again, what still happens after leaving, and
 * when the page claims the back key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import * as request from '@/api/request'
import { world } from '@sim/world'
import { endpointPath } from '@sim/router'
import { Api } from '@/api/endpoints'
import { signInDemo } from '../../../tests/unit/session'
import OrderDetail from './orderDetail.vue'

// A page left mounted would keep its bus handlers and answer events of the next test.
enableAutoUnmount(afterEach)

const ID = '1790000000000000009'

/**
 * The hooks must be provided at mount, as the page registers its callbacks while being set up.
 * Nothing else runs them, so load is fired here, with the same query as the prop.
 */
function open(query: Record<string, string>) {
  const hooks = emptyHooks()
  const w = mount(OrderDetail, { props: { query }, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn(query))
  return { w, hooks }
}

/**
 * Counts by the end of the URL, so other GET requests don't matter.
 */
const detailCalls = (spy: ReturnType<typeof vi.spyOn>) =>
  spy.mock.calls.filter(([o]) => (o as { url: string }).url.endsWith('/order/query/orderInfo')).length

describe('order detail page', () => {
  it('loads the notified order and draws its sections; leaving drops its own listeners only', async () => {
    storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN })
    // Set before the mount to catch the first load; the spy still passes calls on, so the order
    // really arrives.
    const get = vi.spyOn(request, 'doGet')
    const { w, hooks } = open({ qbOrderId: ID })
    await vi.waitFor(() => expect(w.find('[data-testid="detail-status"]').exists()).toBe(true))
    expect(w.find('[data-testid="detail-status"]').text()).toContain('配送中')
    expect(w.find('[data-testid="detail-goods"]').text()).toContain('1号口袋')
    expect(detailCalls(get)).toBe(1)

    // A push about another order must not load this one again.
    bus.emit('pushMsg', { payload: { data: { qbOrderId: '1790000000000000001' } } })
    await flushPromises()
    expect(detailCalls(get)).toBe(1)

    // a detail page lower in the stack keeps its listener
    const below = vi.fn()
    // Removing handlers by event name alone would silence this one too.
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
    // No await since the load, so any reply comes after the page has gone.
    hooks.unload.forEach((fn) => fn())
    await flushPromises()
    await new Promise((r) => setTimeout(r, 50))
    expect(document.body.textContent).not.toContain('提示')
  })
})

describe('a dispatch opening that fails', () => {
  it('leaves the back key to the page: the sheet counts as open only once it shows', async () => {
    signInDemo()
    const o = world.state.orders.find((x) => x.orderInfoVo.status === 5 && Number(x.orderInfoVo.qbStoreId) === 3001 && x.orderInfoVo.deliveryType === 1 && !x.orderInfoVo.isCancel)!
    const { w, hooks } = open({ qbOrderId: String(o.orderInfoVo.qbOrderId) })
    await vi.waitFor(() => expect(w.findAll('[data-action="sendOrder"]').some((b) => b.text().includes('配送下单'))).toBe(true), { timeout: 3000 })
    // Queued only once the button shows; with a count of 1 it hits the request sent by the click.
    world.faults.push({ path: endpointPath('INIT_CALC'), count: 1, code: 200 })
    await w.findAll('[data-action="sendOrder"]').find((b) => b.text().includes('配送下单'))!.trigger('click')
    await vi.waitFor(() => expect(world.log.some((e) => e.path === Api.INIT_CALC)).toBe(true), { timeout: 3000 })
    await new Promise((r) => setTimeout(r, 50))
    // `map` runs all the back-key handlers before the check; a single true would mean the page
    // held the key for a sheet that never showed.
    expect(hooks.backPress.map((fn) => fn()).some((r) => r === true)).toBe(false)
  })
})
