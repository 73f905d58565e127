/*
 * Tests three ways of choosing a store: the dialog that opens the selection page, the pop that
 * lists stores by city, and the simple sheet over a given list. The dialog gets its answer back
 * over the shared `bus`, so its case checks when the relay starts and ends. The pop decides by the
 * stored store count whether to open or go to the page. Navigation is mocked where a case expects
 * a page change, so only the requested route is examined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { bus } from '@/core/bus'
import * as navigation from '@/utils/navigation'
import { storage } from '@/platform/storage'
import { parseJson } from '@/utils/route'
import { storeUser } from '@/model/user'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import SelectShopDialogOld from './select-shop-dialog-old.vue'
import SelectStorePop from './select-store-pop.vue'
import ShopDialog from './shop-dialog.vue'
import { shopSelectUrl } from './storeData'

/**
 * `URLSearchParams` undoes the percent encoding, so the table can compare plain values; every
 * value comes back as a string.
 */
function query(url: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(url.split('?')[1]))
}

describe('the store dialog', () => {
  // Flags are passed on as text, so `hasAuto: 1` becomes '1' and not 'true', while an absent flag
  // becomes 'false'. `stores` is added even for an empty array, but left out when the record has
  // none.
  it.each([
    [{ show: true, showAll: true, needSelectAll: true, data: { stores: [] } }, { showAdd: '0', showAll: 'true', hasAuto: 'false', needSelectAll: 'true', stores: '[]' }],
    [{ show: true, hasAuto: 1, data: { showAdd: '1' } }, { showAdd: '1', hasAuto: '1', showAll: 'false' }],
  ])('%j opens the page with %j', (dialog, q) => {
    const got = query(shopSelectUrl(dialog))
    expect(got).toMatchObject(q)
    if (!('stores' in q)) expect(got.stores).toBeUndefined()
    else expect(parseJson(got.stores, { none: true })).toEqual([])
  })

  it('relays each choice once until the page unloads, and leaves other listeners of the same names alone', async () => {
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    const other = vi.fn()
    // One spy listens to both names. If the dialog removed every listener of a name instead of its
    // own, this spy would miss later events.
    bus.on('onStoreSelected', other)
    bus.on('onShopSelectUnload', other)
    const dialog = reactive({ show: false, data: { stores: [] } })
    const w = mount(ShopDialog, { props: { dialog } })
    dialog.show = true
    await nextTick()
    // opened twice before the page reports back: still one relay
    dialog.show = true
    await nextTick()
    // The second opening navigates again, which requires that `show` was reset in between; setting
    // true on a value that is already true would trigger no watcher.
    expect(go).toHaveBeenCalledTimes(2)
    expect(dialog.show).toBe(false)
    bus.emit('onStoreSelected', { id: 3001, name: '滨江店' })
    expect(w.emitted('onValueChange')).toEqual([[{ id: 3001, name: '滨江店' }]])
    bus.emit('onShopSelectUnload')
    bus.emit('onStoreSelected', { id: 3002 })
    expect(w.emitted('onValueChange')).toHaveLength(1)
    // Store 3001, the unload and store 3002 make three calls, while the dialog relayed only the
    // first store.
    expect(other).toHaveBeenCalledTimes(3)
    w.unmount()
  })
})

describe('the store pop', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked, so the delay can be stepped by hand while other
    // clock functions keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Stores a user with the demo token before each case, so the pop's store request is made as
    // the demo user.
    storeUser({ access_token: DEMO_ACCESS_TOKEN } as never)
  })
  afterEach(() => vi.useRealTimers())

  // 50 is the largest count that still opens the pop; 51 is the first that leads to the page.
  it.each([
    [50, true],
    [51, false],
  ])('with stores_length %i the pop opens: %s (else the page, 200 ms later)', async (n, pops) => {
    const go = vi.spyOn(navigation, 'gotoPage').mockImplementation(() => undefined)
    storage.set('stores_length', n)
    const dialog = reactive({ show: false, toTop: 0, selectShop: { id: '' } })
    const w = mount(SelectStorePop, { props: { dialog, home: true } })
    w.vm.loadShops()
    expect(dialog.show).toBe(pops)
    vi.advanceTimersByTime(199)
    await nextTick()
    // At 199 ms neither row may have navigated; the last millisecond separates them, giving 0
    // calls for 50 stores and 1 for 51.
    expect(go).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(go).toHaveBeenCalledTimes(pops ? 0 : 1)
    if (!pops) expect(go.mock.calls[0][0]).toMatch(/^\/pages\/menu\/shop\/shopSelect\?showAdd=0&showAll=true&hasAuto=false&needSelectAll=true&stores=/)
    w.unmount()
  })

  it('loads the stores by city, ticks the all-stores row, filters and hands a tapped row over', async () => {
    // This case waits for a real load, so the timeouts faked by `beforeEach` are restored before
    // mounting.
    vi.useRealTimers()
    const dialog = reactive({ show: false, toTop: 80, selectShop: { id: '' } })
    const w = mount(SelectStorePop, { props: { dialog, home: true } })
    w.vm.loadShops()
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.findAll('.store-row').length).toBe(3)
    })
    // Three rows but a count of 2: the all-stores row is added for display and is not part of the
    // count that `loadStores` keeps.
    expect(storage.get('stores_length')).toBe(2)
    expect(w.find('input').attributes('placeholder')).toBe('搜索门店名称')
    expect(w.findAll('[role="tab"]').map((g) => g.text())).toEqual(['全国', '杭州市'])
    expect(w.findAll('.store-row')[0].attributes('aria-selected')).toBe('true')
    await w.find('input').setValue('西湖')
    // The filter also removes the all-stores row, so index 0 is now the matching store and the tap
    // below hands over 3002.
    expect(w.findAll('.store-row .name').map((r) => r.text())).toEqual(['青柠小厨(西湖店)'])
    await w.findAll('.store-row')[0].trigger('click')
    expect(w.emitted('onShopSelect')?.[0][0]).toMatchObject({ id: 3002 })
    expect(dialog.show).toBe(false)
  })
})

describe('the simple store sheet', () => {
  it('with no stores and notShowCreate says 暂无可用店铺; a record from the page\'s own list marks no row', async () => {
    const empty = mount(SelectShopDialogOld, { props: { dialog: reactive({ show: true }), shops: [], notShowCreate: true } })
    await nextTick()
    expect(empty.find('.empty').text()).toBe('暂无可用店铺')
    expect(empty.find('.create').exists()).toBe(false)

    const shops = [
      { id: 1, name: '滨江店' },
      { id: 2, name: '西湖店' },
    ]
    const dialog = reactive({ show: true, data: shops[0] as unknown })
    const w = mount(SelectShopDialogOld, { props: { dialog, shops } })
    await nextTick()
    expect(w.findAll('.row').map((r) => r.attributes('aria-selected'))).toEqual(['false', 'false'])
    await w.find('input').setValue('西湖')
    expect(w.findAll('.row')).toHaveLength(1)
    await w.find('.row').trigger('click')
    expect(w.emitted('onValueChange')?.[0][0]).toEqual({ id: 2, name: '西湖店' })
    expect(dialog.show).toBe(false)
    // Both rows are back after the choice, so the search text no longer narrows the list at the
    // next opening.
    expect(w.findAll('.row')).toHaveLength(2)
  })
})
