/*
 * Checks the store selection pages from the query that opens them to the requests they send. The
 * rules come first, called directly: the query reader, the automatic choice and the tap guard.
 * Page tests then mount the components, run their page hooks by hand and answer requests from the
 * simulator behind `world`, whose log shows which requests went out. Timing tests swap in fake
 * timers partway, so each edge is met to the millisecond. The map test replaces the map view with
 * an empty one and watches the shared bus for listeners left behind or removed by mistake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/core/bus'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { recentEvents } from '@/platform/analytics'
import * as map from '@/platform/map'
import { storage } from '@/platform/storage'
import * as navigation from '@/utils/navigation'
import { encodeJson } from '@/utils/route'
import { world } from '@sim/world'
import { seedCityStores } from '@sim/seedStores'
import { recordUi, signInDemo } from '../../../../tests/unit/session'
import { acceptsTap, AUTO_STORE_CHOICE, readSelectQuery } from './shopSelect'
import ShopSelect from './shopSelect.vue'
import SearchShopSelect from './searchShopSelect.vue'

describe('the selection page query', () => {
  it.each([
    [{ hasAuto: '1' }, { hasAuto: true }],
    [{ hasAuto: 'true' }, { hasAuto: false }],
    [{ needSelectAll: 'true' }, { needSelectAll: true }],
    [{ needSelectAll: '1' }, { needSelectAll: false }],
    [{ showAdd: '1' }, { showAdd: true }],
    [{ showAdd: '0' }, { showAdd: false }],
    [{ showAdd: 'true' }, { showAdd: false }],
    [{ stores: encodeJson([{ qbStoreId: 3001 }]) }, { stores: [{ qbStoreId: 3001 }] }],
    [{ stores: '%7Bnot json' }, { stores: [] }],
    [{ stores: encodeJson({ id: 1 }) }, { stores: [] }],
    [{ mapMode: 'true', addressEnable: 'true' }, { mapModeEnable: true, addressEnable: true }],
    [{ mapMode: '1', addressEnable: '1' }, { mapModeEnable: false, addressEnable: false }],
    [{ toData: encodeJson({ name: '王', latitude: 30.1, longitude: 120.1 }) }, { toData: { name: '王', latitude: 30.1, longitude: 120.1 } }],
    [{ toData: '%7Bnot json' }, { toData: {} }],
    [{ toData: encodeJson([1, 2]) }, { toData: {} }],
  ])('%j reads %j', (q, out) => {
    // `toMatchObject` looks only at the keys a row names, so a row says nothing about the other
    // fields of the result.
    expect(readSelectQuery(q)).toMatchObject(out)
  })

  it('ignores showAll and keys it does not know', () => {
    // The key here is `store`, not the `stores` the reader knows, so the result must equal that of
    // an empty query.
    expect(readSelectQuery({ showAll: 'false', store: encodeJson([{ id: 1 }]), other: 'x' })).toEqual(readSelectQuery({}))
  })

  it('the automatic record carries -99 as id and qbStoreId', () => {
    expect(AUTO_STORE_CHOICE).toEqual({ name: '自动分单', id: -99, qbStoreId: -99 })
  })

  // The guard is 2000 ms with its edge included: 2999 - 1000 = 1999 is refused, 3000 - 1000 = 2000
  // is accepted, and a first tap has nothing to be compared with.
  it.each([
    [undefined, 0, true],
    [1000, 2999, false],
    [1000, 3000, true],
  ])('a tap at %s then %i is accepted: %s', (last, now, ok) => {
    expect(acceptsTap(last, now)).toBe(ok)
  })
})

/**
 * Six rounds of flushed promises and a 5 ms pause let chains of requests and renders finish. The
 * pause needs a real `setTimeout`; under a faked one this would wait until somebody moved the
 * clock.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

function openPage<T>(component: T, query: Record<string, string> = {}) {
  const hooks = emptyHooks()
  // The hooks object is provided at mount and its load and show callbacks run afterwards, load
  // first, as the query must be read before the page shows. Attaching to the body is what lets an
  // input take focus.
  const w = mount(component as never, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  return { w, hooks }
}

describe('the selection page on a fake clock', () => {
  beforeEach(() => {
    signInDemo()
    recordUi()
    world.state.stores = seedCityStores()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('rebuilds the rows 400 ms after a city is chosen, and takes one search-bar tap per 2 s', async () => {
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    const { w } = openPage(ShopSelect)
    await settle()
    // Waits out the 400 ms rebuild in real time; the 15 rows are then one full page of
    // `STORE_PAGE_SIZE`.
    await new Promise((r) => setTimeout(r, 420))
    expect(w.findAll('.store-item')).toHaveLength(15)
    // Faked only after the first load, which used real timers. `Date` is included so that moving
    // the clock also moves the time of day between two taps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await w.findAll('[role="tab"]').find((t) => t.text() === '上海市')!.trigger('click')
    vi.advanceTimersByTime(399)
    await flushPromises()
    // Choosing a city empties the rows at once, and they return only when the timer fires, so at
    // 399 ms there are none.
    expect(w.findAll('.store-item')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(w.findAll('.store-item').map((r) => r.find('.name').text())).toEqual(['青柠小厨(徐汇店)', '青柠小厨(浦东店)'])

    const bar = w.find('[data-testid="shop-select-search"]')
    await bar.trigger('click')
    vi.advanceTimersByTime(1999)
    await bar.trigger('click')
    expect(go).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    // Taps fall at 0, 1999 and 2000 ms. The third passes because the refused second tap did not
    // restart the guard.
    await bar.trigger('click')
    expect(go).toHaveBeenCalledTimes(2)
    expect(go).toHaveBeenLastCalledWith('/pages/menu/shop/searchShopSelect')
  })

  it('the search page shows its input 400 ms after opening and matches text typed before the stores came', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The stores arrive after 600 ms, later than the input at 400 ms, so the text is typed while
    // there is nothing to match.
    world.faults.push({ path: '/front/v10/store/group_citycode', delay: 600, count: 1 })
    const { w } = openPage(SearchShopSelect)
    vi.advanceTimersByTime(399)
    await flushPromises()
    expect(w.find('input').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    const input = w.find('input')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('浦东')
    expect(w.findAll('.store-item')).toHaveLength(0)
    // The async form lets promise callbacks run between timers, and 700 ms covers the delayed
    // reply. Real timers must be back before `settle`, which pauses on `setTimeout`.
    await vi.advanceTimersByTimeAsync(700)
    vi.useRealTimers()
    await settle()
    expect(w.findAll('.store-item').map((r) => r.find('.name').text())).toEqual(['青柠小厨(浦东店)'])
  })
})

describe('the map mode of the selection page', () => {
  beforeEach(() => {
    signInDemo()
    recordUi()
    storage.set('MAP_MODE_HELP', true)
    vi.spyOn(map, 'createMapView').mockResolvedValue({
      setMarkers: () => undefined,
      fitPoints: () => undefined,
      setCenter: () => undefined,
      getCenter: () => null,
      setZoom: () => undefined,
      destroy: () => undefined,
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
    bus.clear()
  })

  it('reports the switch, listens only while the map shows, and removes its own listeners only', async () => {
    // Listeners of some other page on the same events; they must survive whatever the selection
    // page removes.
    const others = { created: vi.fn(), contact: vi.fn(), refresh: vi.fn() }
    bus.on('createdShop', others.created)
    bus.on('onContactSelected', others.contact)
    bus.on('refreshShopList', others.refresh)
    // A latitude of -1 counts as no position, so the receiver cannot supply the starting point.
    const { w, hooks } = openPage(ShopSelect, { mapMode: 'true', toData: encodeJson({ latitude: -1 }) })
    await settle()
    await w.find('[data-testid="map-mode-switch"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-testid="shop-map"]').exists()).toBe(true), { timeout: 15000 })
    await settle()
    expect(recentEvents().at(-1)).toMatchObject({ id: 'map_mode_click' })
    expect(w.find('[data-testid="shop-map"]').exists()).toBe(true)
    expect(w.find('[data-testid="map-mode-switch"]').text()).toBe('列表模式')
    // Counted after the map's own first load, so only the growth matters: one created store brings
    // exactly one more request.
    const before = world.log.filter((e) => e.path === '/front/v10/store/storeMap').length
    bus.emit('createdShop')
    await settle()
    expect(world.log.filter((e) => e.path === '/front/v10/store/storeMap').length).toBe(before + 1)

    await w.find('[data-testid="map-mode-switch"]').trigger('click')
    await settle()
    expect(w.find('[data-testid="shop-map"]').exists()).toBe(false)
    bus.emit('createdShop')
    // This contact has a position, so a listener still attached would load the stores around it
    // and raise the count.
    bus.emit('onContactSelected', { lat: 30.2, lng: 120.2 })
    await settle()
    expect(world.log.filter((e) => e.path === '/front/v10/store/storeMap').length).toBe(before + 1)
    // Both `createdShop` events arrived, one with the map open and one after it closed, so closing
    // took off the page's handler and not the whole event.
    expect(others.created).toHaveBeenCalledTimes(2)
    expect(others.contact).toHaveBeenCalledTimes(1)

    hooks.unload.forEach((fn) => fn())
    bus.emit('refreshShopList')
    expect(others.refresh).toHaveBeenCalledTimes(1)
    // Still the single request from opening: after unload the refresh event no longer reaches the
    // page.
    expect(world.log.filter((e) => e.path === '/front/v10/store/group_citycode')).toHaveLength(1)
    // the map's chunk loads slowly on a busy machine
  }, 30_000)
})
