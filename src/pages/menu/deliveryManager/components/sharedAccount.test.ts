/*
 * Covers binding a store to an account another store already has, from the list helpers to the
 * sheets run against the simulator. The picker tests load the stores that can share, choose one,
 * bind, and follow the step after it, which for some companies is linking a shop. The search tests
 * mount that shop search by itself. Toasts, the request log and the bus events show the result,
 * and the hooks at the top apply to the whole file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { world } from '@sim/world'
import { openAccount } from '@sim/courier'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import DadaShops from './dada-shops.vue'
import BindCommonSearch from './bind-common-search.vue'
import { signedInWithToasts } from './bindTestSetup'
import { cityEntries, sharingShops, storeCompanyPath } from './sharedAccount'

const toasts: string[] = []
let w: VueWrapper | undefined
signedInWithToasts(toasts)
afterEach(() => {
  w?.unmount()
  // Cleared because tests that mount nothing run through this hook too and must not unmount an
  // earlier wrapper again.
  w = undefined
})

/**
 * Compared by prefix, since some requests append the store and company as path segments.
 */
const calls = (path: string) => world.log.filter((e) => e.path.startsWith(path))
const rows = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
function type(sel: string, value: string): void {
  const input = document.querySelector<HTMLInputElement>(sel)!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('the sharing list', () => {
  // The last shop holds its city code as a number while the groups pass text, so codes may arrive
  // in either type.
  const shops = [
    { id: 1, name: '滨江店', cityAdCode: '330100' },
    { id: 2, name: '西湖店', cityAdCode: '330100' },
    { id: 3, name: '浦东店', cityAdCode: 310100 },
  ]
  it('labels groups by name, else by the cached city, else by the code, after "全国"', () => {
    // The first group has no name and is matched to the cached city although one code is text and
    // the other a number; the second keeps its own name; the third has neither and shows its code.
    const entries = cityEntries([{ cityAdCode: '330100' }, { cityAdCode: '310100', name: '魔都' }, { cityAdCode: '999999' }], [{ adCode: 330100, name: '杭州市' }])
    expect(entries.map((e) => e.label)).toEqual(['全国', '杭州市', '魔都', '999999'])
  })
  // "-1" stands for the whole country. In the last row "西" would match shop 2, but that one
  // belongs to 330100, so the result is empty.
  it.each([
    ['-1', '', [1, 2, 3]],
    ['330100', '', [1, 2]],
    ['330100', '西', [2]],
    // the search stays within the group
    ['310100', '西', []],
  ])('group %s, search %j', (code, kw, ids) => expect(sharingShops(shops, code, kw).map((s) => s.id)).toEqual(ids))
  // Unencoded, the slash in "a/b" would split the value and shift the company code by one segment.
  it('keeps each path value one segment', () => expect(storeCompanyPath('/x', 'a/b', 104)).toBe('/x/a%2Fb/104'))
})

describe('the shared-account store picker against the simulator', () => {
  // Mounts the picker already shown, yet the list is requested by the explicit `loadShops` call.
  // It returns when the single store that can share is on screen.
  async function open(companyId: string) {
    const dialog = reactive({ show: true, companyId, qbStoreId: 3002, qbShopId: 'S1' })
    const onBindSuccess = vi.fn()
    w = mount(DadaShops, { props: { dialog, onBindSuccess }, attachTo: document.body })
    const vm = w.vm as unknown as { loadShops(flag: boolean): void }
    vm.loadShops(true)
    await vi.waitFor(() => expect(rows('.store')).toHaveLength(1))
    return { dialog, onBindSuccess, vm }
  }

  it('labels the unnamed group from the city list, asks for a store, binds, and links a Fengniao chain shop', async () => {
    const refreshed = vi.fn()
    const detail = vi.fn()
    bus.on('refreshDelivery', refreshed)
    bus.on('refreshDeliveryDetail', detail)
    const { dialog, onBindSuccess } = await open('106')
    await vi.waitFor(() => expect(rows('[role="tab"]').map((c) => c.textContent?.trim())).toEqual(['全国', '杭州市']))
    document.querySelector<HTMLElement>('.main-btn')!.click()
    expect(toasts).toEqual(['请选择门店'])
    rows('.store')[0].click()
    document.querySelector<HTMLElement>('.main-btn')!.click()
    await vi.waitFor(() => expect(toasts).toContain('绑定成功'))
    // The store picked from the list goes out as the parent, 3001; the one the sheet was opened
    // for, 3002, is the store being bound.
    expect(calls(Api.DADA_COMMON_BIND)[0].body).toEqual({ companyId: '106', parentQbStoreId: 3001, qbStoreId: 3002 })
    expect([onBindSuccess.mock.calls.length, refreshed.mock.calls.length, dialog.show]).toEqual([1, 1, false])

    // For "106" the binding is not the end: another sheet lists the chain's shops, asked for by
    // store and company in the path.
    await vi.waitFor(() => expect(document.body.textContent).toContain('关联店铺'))
    expect(calls(Api.GET_FN_SHOPS)[0].path).toBe(`${Api.GET_FN_SHOPS}/3002/106`)
    rows('.row').find((r) => r.textContent?.includes('青柠小厨(西湖)'))!.click()
    await vi.waitFor(() => expect(detail).toHaveBeenCalledOnce())
    expect(toasts.at(-1)).toBe('操作成功')
    expect(calls(Api.EDIT_FN_SHOPS).find((c) => c.method === 'PUT')!.body).toEqual({ companyShopId: 'FN-6002', companyShopName: '青柠小厨(西湖)' })
  })

  it('a store chosen before is not kept at the next opening; an empty list hides the sheet with its message', async () => {
    const { dialog, vm } = await open('101')
    rows('.store')[0].click()
    await nextTick()
    expect(rows('.store')[0].getAttribute('aria-selected')).toBe('true')
    // Loading again stands for the next opening and has to drop the selection, so the button asks
    // for a store once more.
    vm.loadShops(true)
    await flushPromises()
    await vi.waitFor(() => expect(rows('.store')[0].getAttribute('aria-selected')).toBe('false'))
    document.querySelector<HTMLElement>('.main-btn')!.click()
    expect(toasts).toEqual(['请选择门店'])

    // With the "101" accounts taken out of the simulator no store is left to share, so the sheet
    // closes itself and only the message remains.
    world.state.courier!.accounts = world.state.courier!.accounts.filter((a) => a.companyId !== '101')
    vm.loadShops(true)
    await vi.waitFor(() => expect(dialog.show).toBe(false))
    expect(toasts.at(-1)).toBe('暂无门店可共用，请选择其他绑定方式')
  })

  it('a shared Shansong account goes on to the shop search', async () => {
    await open('104')
    rows('.store')[0].click()
    document.querySelector<HTMLElement>('.main-btn')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('青柠轻食工坊'))
    // The search starts with an empty keyword, so shops are listed before anything is typed.
    expect(calls(Api.GET_FN_SHOPS).at(-1)!.query).toMatchObject({ companyShopName: '' })
  })
})

describe('the shop search', () => {
  function open(companyId: string) {
    const dialog = reactive({ show: true, companyId, qbStoreId: 3002 })
    w = mount(BindCommonSearch, { props: { dialog }, attachTo: document.body })
    return dialog
  }

  // The flush gives a request time to go out, so the zero below means that none was made.
  it('for another company it never asks and says so', async () => {
    open('106')
    await flushPromises()
    expect(calls(Api.GET_FN_SHOPS)).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据，请输入关键字搜索')
  })

  it('asks on opening and on each change, filters as typed, "确定" only asks to choose, a tap links and closes', async () => {
    // Store 3002 first gets its shared account from 3001, so that the search has an account to
    // work with.
    openAccount(3002, '104', 'shared', { parentQbStoreId: '3001' })
    const detail = vi.fn()
    bus.on('refreshDeliveryDetail', detail)
    const dialog = open('104')
    await vi.waitFor(() => expect(rows('.row')).toHaveLength(3))
    // No button while the keyword is empty; it is there once "西湖" has been typed.
    expect(document.querySelector('.main-btn')).toBeNull()
    type('.qb-search-box input', '西湖')
    await vi.waitFor(() => expect(rows('.row').map((r) => r.textContent)).toEqual(['青柠小厨西湖店']))
    // Two requests in all, one for the opening with an empty keyword and one for the change.
    expect(calls(Api.GET_FN_SHOPS).map((c) => c.query.companyShopName)).toEqual(['', '西湖'])
    document.querySelector<HTMLElement>('.main-btn')!.click()
    expect(toasts).toEqual(['请选择门店'])
    // The tap on the row does the linking; the button before it only produced the reminder.
    rows('.row')[0].click()
    await vi.waitFor(() => expect(dialog.show).toBe(false))
    expect([toasts.at(-1), detail.mock.calls.length]).toEqual(['操作成功', 1])
  })
})
