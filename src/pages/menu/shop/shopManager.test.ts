/*
 * Mounts the store list page on the simulated back-end and checks its reload on a bus event, its
 * city tabs and the hand-over to the search page. openList fires the load and show hooks by hand
 * and waits for the rows. The tests count the requests for the store list, so a doubled load or a
 * listener left behind shows up as a wrong number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as navigation from '@/utils/navigation'
import { world } from '@sim/world'
import { seedCityStores } from '@sim/seedStores'
import { recordUi, sent, signInDemo } from '../../../../tests/unit/session'
import ShopManager from './shopManager.vue'

beforeEach(() => {
  signInDemo()
  recordUi()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

async function openList() {
  const hooks = emptyHooks()
  const w = mount(ShopManager, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn({}))
  hooks.show.forEach((fn) => fn())
  await settle()
  await new Promise((r) => setTimeout(r, 120))
  return { w, hooks }
}

describe('the store list page', () => {
  it('reloads on "refreshShopList" once per running load, keeps the chosen city, and stops listening on unload', async () => {
    world.state.stores = seedCityStores()
    const { w, hooks } = await openList()
    expect(sent(Api.V3_HOME_STORE)).toHaveLength(1)
    expect(storage.get('stores_length')).toBe(22)
    await w.findAll('[role="tab"]').find((t) => t.text() === '上海市')!.trigger('click')
    await new Promise((r) => setTimeout(r, 120))
    expect(w.findAll('.store-item')).toHaveLength(2)

    // Removing a store from the back-end makes the reload visible: the chosen city drops from two
    // rows to one.
    world.state.stores = world.state.stores.filter((s) => s.name !== '青柠小厨(徐汇店)')
    // The delay keeps the first reload running when the second event comes, so the total must be 2
    // requests, not 3.
    world.faults.push({ path: Api.V3_HOME_STORE, delay: 50, count: 1 })
    bus.emit('refreshShopList')
    bus.emit('refreshShopList')
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    await new Promise((r) => setTimeout(r, 120))
    expect(sent(Api.V3_HOME_STORE)).toHaveLength(2)
    expect(w.find('[aria-selected="true"]').text()).toBe('上海市')
    expect(w.findAll('.store-item').map((r) => r.find('.name').text())).toEqual(['青柠小厨(浦东店)'])

    // After the unload hooks the event must load nothing, so the count stays at 2.
    hooks.unload.forEach((fn) => fn())
    bus.emit('refreshShopList')
    await settle()
    expect(sent(Api.V3_HOME_STORE)).toHaveLength(2)
  })

  it('hands the chosen city\'s stores to the search page; a failed load keeps the rows', async () => {
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    const { w } = await openList()
    // Fails only the reload; the two rows checked below come from the first load.
    world.faults.push({ path: Api.V3_HOME_STORE, code: 500, msg: '服务繁忙', count: 1 })
    bus.emit('refreshShopList')
    await settle()
    expect(w.findAll('.store-item')).toHaveLength(2)
    await w.find('[data-testid="shop-manager-search"]').trigger('click')
    // The address carries just the number of stores; the stores themselves go through storage.
    expect(go).toHaveBeenCalledWith('/pages/menu/shop/searchShop?len=2')
    expect((storage.get('searchShops') as { id: number }[]).map((s) => s.id)).toEqual([3001, 3002])
  })
})
