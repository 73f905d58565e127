import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus, type SettingChange } from '@/core/bus'
import type { DeliverySettings } from '@/model/deliverySettings'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { encodeJson } from '@/utils/route'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import DeliverySetAuto from './deliverySetAuto.vue'

const nav = vi.hoisted(() => ({ goBack: vi.fn(), gotoPage: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), ...nav }))

enableAutoUnmount(afterEach)

let toasts: string[]
let results: SettingChange[]
beforeEach(() => {
  toasts = []
  results = []
  nav.goBack.mockClear()
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
  bus.on('onSettingChanged', (c) => void results.push(c))
  bus.on('onSettingChangedAdd', (c) => void results.push(c))
})

async function open(record: DeliverySettings, isGlobal = '1') {
  const query = { isGlobal, data: decodeURIComponent(encodeJson(record)) }
  const w = mount(DeliverySetAuto, { props: { query }, attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: emptyHooks() }, stubs: { teleport: true } } })
  await vi.waitFor(() => expect(world.log.some((e) => e.path === Api.DEF_COMPANYS)).toBe(true))
  await flushPromises()
  return w
}
const submit = async (w: ReturnType<typeof mount>) => {
  await w.find('.submit').trigger('click')
  await flushPromises()
  return results.at(-1)?.record.policyA2Setting
}
type Vm = { record: DeliverySettings }

describe('automatic-call rules page', () => {
  it('a record without a method opens on 经济模式 and returns 210; absent tips show "0元" and "-元"', async () => {
    const w = await open({ policyA2Setting: { autoPost: 1 }, tipsSetting: { tipAuto: 1 } }, '0')
    expect(w.find('[data-row="method"]').text()).toContain('经济模式')
    expect(w.find('[data-row="tipPre"] .value').text()).toBe('0元')
    expect(w.find('[data-row="tipLimit"] .value').text()).toBe('-元')
    expect(await submit(w)).toMatchObject({ autoMethod: 210, autoCompanies: [], autoEnsureCompanies: [] })
    expect(results[0].isGlobal).toBe('0')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('a method change empties the exclusions and keeps the first choices; a fallback method needs a first choice', async () => {
    const w = await open({ policyA2Setting: { autoMethod: 232, autoCompanies: [], excludeCompanies: ['4'] } })
    expect(await submit(w)).toBeUndefined()
    expect(toasts).toEqual(['请选择首选配送运力'])
    const vm = w.vm as unknown as Vm
    vm.record.policyA2Setting!.autoCompanies = ['1']
    await w.find('[data-row="method"]').trigger('click')
    await flushPromises()
    await w.findAll('.picker-row').find((r) => r.text().includes('兜底模式-极速兜底'))!.trigger('click')
    expect(vm.record.policyA2Setting).toMatchObject({ autoMethod: 231, excludeCompanies: [], autoCompanies: ['1'] })
    expect(await submit(w)).toMatchObject({ autoMethod: 231, autoCompanies: ['1'], autoEnsureCompanies: [] })
  })

  it('with isUpdate false the method and first call are locked, while tips and "确定" still work', async () => {
    const w = await open({ isUpdate: false, policyA2Setting: { autoMethod: 231, autoCompanies: ['1'], autoInterval: 3 } })
    await w.find('[data-row="method"]').trigger('click')
    await w.find('[data-row="firstCall"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
    expect(w.find('[data-row="method"] .qb-icon').exists()).toBe(false)
    await w.find('[data-row="tipAuto"] .qb-switch').trigger('click')
    await submit(w)
    expect(results[0].record.tipsSetting).toMatchObject({ tipAuto: 1 })
  })

  it('when the companies did not load, "确定" keeps the saved fallback order', async () => {
    world.faults.push({ path: Api.DEF_COMPANYS, count: 1, code: 500, msg: '出错了' })
    const w = await open({ policyA2Setting: { autoMethod: 233, autoCompanies: ['1'], autoEnsureCompanies: ['6', '4'] } })
    expect(await submit(w)).toMatchObject({ autoEnsureCompanies: ['6', '4'] })
  })

  it('with the companies, the preference method saves the order list without the first-choice group', async () => {
    const w = await open({ policyA2Setting: { autoMethod: 233, autoCompanies: ['102'], autoEnsureCompanies: ['6', '1', '4'] } })
    expect(w.findAll('.drag-row').map((r) => r.attributes('data-company'))).toEqual(['6', '4', '3', '5'])
    expect(await submit(w)).toMatchObject({ autoEnsureCompanies: ['6', '4', '3', '5'] })
  })
})
