import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/api/endpoints'
import { bus, type SettingChange } from '@/core/bus'
import type { DeliverySettings, ManualPolicy } from '@/model/deliverySettings'
import { emptyHooks, PAGE_HOOKS } from '@/nav/hooks'
import { storage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { encodeJson } from '@/utils/route'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import { world } from '@sim/world'
import DeliverySetManual from './deliverySetManual.vue'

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

async function open(policy: ManualPolicy | undefined, extra: DeliverySettings = { isUpdate: true }) {
  const record: DeliverySettings = { ...extra, policyM1Setting: policy }
  const query = { isGlobal: '1', data: decodeURIComponent(encodeJson(record)) }
  const w = mount(DeliverySetManual, { props: { query }, attachTo: document.body, global: { provide: { [PAGE_HOOKS as symbol]: emptyHooks() }, stubs: { teleport: true } } })
  await vi.waitFor(() => expect(world.log.some((e) => e.path === Api.DEF_COMPANYS)).toBe(true))
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const submit = async (w: W) => {
  await w.find('.submit').trigger('click')
  await flushPromises()
  return results.at(-1)?.record.policyM1Setting
}
const click = async (w: W, sel: string) => {
  await w.find(sel).trigger('click')
  await flushPromises()
}
const pick = async (w: W, text: string) => {
  await w.findAll('.picker-row').filter((r) => r.isVisible()).find((r) => r.text().includes(text))!.trigger('click')
  await flushPromises()
}
const policyOf = (w: W) => (w.vm as unknown as { record: DeliverySettings }).record.policyM1Setting!

describe('manual-call rules page', () => {
  it('a record without a policy opens on 经济模式 and returns 110 with empty lists', async () => {
    const w = await open(undefined)
    expect(w.find('[data-row="method"]').text()).toContain('经济模式')
    expect(w.find('[data-row="interval"] .value').text()).toBe('-分钟')
    expect(await submit(w)).toEqual({ manualMethod: 110, manualInterval: 0, manualCompanies: [], manualEnsureCompanies: [] })
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('a method change empties the first choice and lists, keeps the interval; choosing the same first choice empties the fallback', async () => {
    const w = await open({ manualMethod: 140, manualInterval: 3, manualCompanies: ['3'], manualEnsureCompanies: ['4'] })
    expect(w.find('[data-row="first"] .value').text()).toBe('UU跑腿')
    await click(w, '[data-row="first"]')
    await pick(w, 'UU跑腿')
    expect(policyOf(w)).toMatchObject({ manualCompanies: ['3'], manualEnsureCompanies: [] })
    await click(w, '[data-row="method"]')
    await pick(w, '极速模式')
    expect(policyOf(w)).toMatchObject({ manualMethod: 120, manualInterval: 3, manualCompanies: [], manualEnsureCompanies: [] })
  })

  it('method 140: a first choice is needed, its tag group is blocked, and fallbacks need a first-call duration', async () => {
    const w = await open({ manualMethod: 140, manualCompanies: [], manualEnsureCompanies: [] })
    await click(w, '[data-row="ensure"] .line')
    expect(await submit(w)).toBeUndefined()
    expect(toasts).toEqual(['请选择首选配送', '请选择首选配送'])
    await click(w, '[data-row="first"]')
    await pick(w, '达达')
    await click(w, '[data-row="ensure"] .line')
    expect(w.findAll('.tick-row.gray').map((r) => r.attributes('data-company'))).toEqual(['1', '102'])
    await click(w, '.tick-row[data-company="102"]')
    await click(w, '.tick-row[data-company="4"]')
    await click(w, '.tick-confirm')
    expect(policyOf(w).manualEnsureCompanies).toEqual(['4'])
    expect(await submit(w)).toBeUndefined()
    expect(toasts.at(-1)).toBe('请选择首呼时长')
  })

  it('dismissing the multi-choice sheet keeps the chips and the ticks; the 120 switch off empties the list and on shows the ticks', async () => {
    const w = await open({ manualMethod: 120, manualInterval: 2, manualEnsureCompanies: ['3'] })
    expect(w.find('[data-row="autoAdds"] .qb-switch').attributes('aria-checked')).toBe('true')
    await click(w, '[data-row="ensure"] .line')
    await click(w, '.tick-row[data-company="4"]')
    await click(w, '.van-overlay')
    expect(policyOf(w).manualEnsureCompanies).toEqual(['3'])
    await click(w, '[data-row="autoAdds"] .qb-switch')
    expect(policyOf(w).manualEnsureCompanies).toEqual([])
    await click(w, '[data-row="autoAdds"] .qb-switch')
    await click(w, '[data-row="ensure"] .line')
    expect(w.findAll('.tick-row .qb-checkbox.checked')).toHaveLength(2)
    expect(await submit(w)).toMatchObject({ manualMethod: 120, manualCompanies: [], manualEnsureCompanies: [] })
  })

  it('method 130 restores the saved order and saves one of each tag; failed companies keep the saved order', async () => {
    const w = await open({ manualMethod: 130, manualCompanies: ['102', '4', 99] })
    expect(w.findAll('.drag-row').map((r) => r.attributes('data-company'))).toEqual(['102', '4', '3', '5', '6', '1'])
    expect(await submit(w)).toMatchObject({ manualCompanies: [102, '4', '3', '5', '6'], manualEnsureCompanies: [] })
    world.faults.push({ path: Api.DEF_COMPANYS, count: 1, code: 500, msg: '出错了' })
    const again = await open({ manualMethod: 130, manualCompanies: ['6', '4'] })
    expect(await submit(again)).toMatchObject({ manualCompanies: ['6', '4'] })
  })

  it.each<[string, DeliverySettings]>([
    ['false', { isUpdate: false }],
    ['absent', {}],
  ])('with isUpdate %s the page is locked and has no "确定"', async (_name, extra) => {
    const w = await open({ manualMethod: 110 }, extra)
    expect(w.find('.submit').exists()).toBe(false)
    await click(w, '[data-row="method"]')
    await click(w, '[data-row="interval"]')
    expect(w.findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
    expect(w.find('[data-row="method"] .qb-icon').exists()).toBe(false)
  })
})
