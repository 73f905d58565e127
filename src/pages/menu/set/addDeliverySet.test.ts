import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { toggleStoreSwitch } from '@/model/deliverySettings'
import { emptyHooks, PAGE_HOOKS, type PageHooks } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { encodeJson } from '@/utils/route'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import AddDeliverySet from './addDeliverySet.vue'

const nav = vi.hoisted(() => ({ goBack: vi.fn(), gotoPage: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))
const modal = vi.hoisted(() => ({ asked: [] as { content?: string; success?: (r: { confirm: boolean }) => void }[] }))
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
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
})

const records = () => world.state.deliverySettings['1234567890123456789']
const XIHU = { qbStoreId: 3002, name: '青柠小厨(西湖店)', addressDetail: '文三路90号' }

async function open(query: Record<string, string>, wait = true) {
  const hooks: PageHooks = emptyHooks()
  const w = mount(AddDeliverySet, { attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: hooks }, stubs: { teleport: true } } })
  for (const fn of hooks.load) fn(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)])))
  await nextTick()
  if (wait) await vi.waitFor(() => expect(w.find('[data-testid="setting-rows"]').exists()).toBe(true))
  return { w, back: () => hooks.backPress.some((fn) => fn() === true) }
}
const switchOf = (w: ReturnType<typeof mount>, id: string) => w.find(`[data-row="${id}"] .qb-switch`)

describe('per-store settings page', () => {
  it.each<[unknown, 0 | 1]>([
    [undefined, 1],
    [0, 1],
    [1, 0],
    ['1', 0],
    [true, 0],
  ])('a switch tap on %s gives %s', (v, next) => expect(toggleStoreSwitch(v)).toBe(next))

  it('edit mode: the overtime reminder true shows on and becomes 0; the save posts the store id, goes back, then the list reloads', async () => {
    const { w } = await open({ store: encodeJson(XIHU) })
    expect(w.find('.page-title').text()).toBe('门店设置')
    expect(w.find('.qb-store-bar .change').exists()).toBe(false)
    expect(switchOf(w, 'orderTimeout').attributes('aria-checked')).toBe('true')
    await switchOf(w, 'orderTimeout').trigger('click')
    const reloads = vi.fn(() => expect(nav.goBack).toHaveBeenCalledTimes(1))
    bus.on('refreshDeliveryStores', reloads)
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('保存成功'))
    expect(records()['3002']).toMatchObject({ qbStoreId: 3002, orderTimeout: 0, riderRemark: '请走西门' })
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1), { timeout: 2500 })
  })

  it('a failed save keeps the edits; the leave check then asks, "不保存" leaves', async () => {
    const { w, back } = await open({ store: encodeJson(XIHU) })
    await switchOf(w, 'productBarCode').trigger('click')
    await switchOf(w, 'productBarCode').trigger('click')
    world.faults.push({ path: Api.SAVE_DELIVERY_SETTINGS, count: 1, code: 500, msg: '系统繁忙' })
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('系统繁忙'))
    expect(world.log.filter((e) => e.path === Api.GET_DELIVERY_SETTINGS)).toHaveLength(1)
    // an absent switch tapped twice is 0 now: still a change
    expect(back()).toBe(true)
    expect(modal.asked[0].content).toBe('还未保存门店设置,是否立即保存?')
    modal.asked[0].success!({ confirm: false })
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('back while the store record loads leaves at once', async () => {
    world.faults.push({ path: Api.GET_DELIVERY_SETTINGS, count: 1, delay: 300 })
    const { w, back } = await open({ store: encodeJson(XIHU) }, false)
    expect(w.find('.qb-loading-icon').exists()).toBe(true)
    expect(back()).toBe(false)
    await vi.waitFor(() => expect(w.find('[data-testid="setting-rows"]').exists()).toBe(true))
  })

  it('add mode: no store yet guards every row; a chosen store loads its record, which the leave check guards', async () => {
    const { w, back } = await open({ stores: encodeJson([XIHU]) })
    expect(w.find('.page-title').text()).toBe('添加门店设置')
    expect(w.find('.qb-store-bar .name').text()).toBe('请选择门店')
    await switchOf(w, 'syncGoods').trigger('click')
    await w.find('[data-row="auto"]').trigger('click')
    await w.find('.save').trigger('click')
    expect(toasts).toEqual(['请先选择门店', '请先选择门店', '请选择门店'])
    expect(back()).toBe(false)
    await w.find('.qb-store-bar').trigger('click')
    expect(nav.gotoPage.mock.calls[0][0]).toMatch(/^\/pages\/menu\/shop\/shopSelect\?.*stores=/)
    bus.emit('onStoreSelected', { id: 3001, qbStoreId: 3001, name: '青柠小厨(滨江店)', addressDetail: '江南大道588号' })
    await vi.waitFor(() => expect(w.find('.qb-store-bar .name').text()).toBe('青柠小厨(滨江店)'))
    await vi.waitFor(() => expect(switchOf(w, 'orderTimeout').attributes('aria-checked')).toBe('true'))
    bus.emit('onSettingChangedAdd', { record: { ...records()['0'], qbStoreId: 3001, policyM1Setting: { manualMethod: 140 } }, isGlobal: '0' })
    await flushPromises()
    expect(w.find('[data-row="manual"] .value').text()).toBe('优先模式')
    expect(back()).toBe(true)
  })

  it('delete asks, then the store follows the global record again', async () => {
    const { w } = await open({ store: encodeJson(XIHU) })
    await w.find('.delete').trigger('click')
    expect(modal.asked[0].content).toBe('是否删除该门店的设置?')
    modal.asked[0].success!({ confirm: true })
    await vi.waitFor(() => expect(toasts).toContain('删除成功'))
    expect(records()['3002']).toBeUndefined()
    await vi.waitFor(() => expect(nav.goBack).toHaveBeenCalledTimes(1), { timeout: 2500 })
  })
})
