import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'
import { CITY_CENTRES, seedCityStores, storeGroups, UNLISTED_CITY_CODE } from '../seedStores'
import { world } from '../world'

async function call(path: string, init: { method?: string; query?: Record<string, string>; json?: unknown; token?: string } = {}) {
  const q = init.query ? '?' + new URLSearchParams(init.query) : ''
  const res = await fetch(config.apiBase + path + q, {
    method: init.method ?? (init.json ? 'POST' : 'GET'),
    headers: { Authorization: `Bearer ${init.token ?? DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: init.json ? JSON.stringify(init.json) : undefined,
  })
  return res.json()
}

const printerIds = async (path: string, body: unknown) => ((await call(path, { json: body })).data as { id: number }[]).map((p) => p.id)
const names = async () => ((await call(Api.V3_HOME_STORE)).data.shops as { name: string }[]).map((s) => s.name)

describe('the simulated store area', () => {
  it('the detail keeps every field a store was saved with, and an edit replaces the record', async () => {
    const detail = (await call(Api.SHOP_DETAIL, { query: { id: '3001' } })).data
    expect(detail).toMatchObject({ id: 3001, phone: '13857100001', businessLicense: expect.any(String), contactName: '林晓' })
    expect(detail).not.toHaveProperty('ownerPhone')
    expect((await call(Api.SHOP_DETAIL, { query: { id: '3002' } })).data.phone).toBe('')

    const edit = await call(Api.EDIT_SHOP, { json: { ...detail, name: '滨江新店', extraNote: 'kept', shopStorePrinterIds: [7002] } })
    expect(edit.code).toBe(200)
    const after = (await call(Api.SHOP_DETAIL, { query: { id: '3001' } })).data
    expect(after).toMatchObject({ id: 3001, qbStoreId: 3001, name: '滨江新店', extraNote: 'kept', contactName: '林晓' })
    expect(after).not.toHaveProperty('shopStorePrinterIds')
    // exactly the listed printers are bound now: 7001 went back to the unbound ones
    expect(await printerIds(Api.SHOP_PRINTER_BIND_LIST, { qbShopId: '1', qbStoreId: 3001 })).toEqual([7002])
    expect(await printerIds(Api.SHOP_PRINTER_UNBIND_LIST, {})).toEqual([7001, 7003])
  })

  it('an add gets an id equal to its qbStoreId, a delete by path removes it and frees its printers', async () => {
    const add = await call(Api.ADD_SHOP, { json: { name: '新店', latitude: 30.1, longitude: 120.1, cityAdCode: '330100', shopStorePrinterIds: [7003] } })
    expect(add.code).toBe(200)
    const shops = (await call(Api.V3_HOME_STORE)).data.shops as { id: number; qbStoreId: number; name: string }[]
    const made = shops.find((s) => s.name === '新店')!
    expect(made.qbStoreId).toBe(made.id)
    expect(await printerIds(Api.SHOP_PRINTER_BIND_LIST, { qbStoreId: made.id })).toEqual([7003])

    expect((await call(`${Api.DELETE_STORE}/${made.id}`, { method: 'DELETE' })).code).toBe(200)
    expect(await names()).not.toContain('新店')
    expect(await printerIds(Api.SHOP_PRINTER_UNBIND_LIST, {})).toEqual([7002, 7003])
  })

  it.each([
    ['another merchant\'s store', () => call(Api.SHOP_DETAIL, { query: { id: '3001' }, token: DEMO2_ACCESS_TOKEN })],
    ['an edit without a known id', () => call(Api.EDIT_SHOP, { json: { id: 999, name: 'x', latitude: 1, longitude: 1 } })],
    ['an edit without a position', () => call(Api.EDIT_SHOP, { json: { id: 3001, name: 'x', latitude: '' } })],
    ['a delete of another merchant\'s store', () => call(`${Api.DELETE_STORE}/3001`, { method: 'DELETE', token: DEMO2_ACCESS_TOKEN })],
    ['an unknown store\'s companies', () => call(Api.PLATFORM_SHOPS_COMPANY, { query: { qbStoreId: '77' } })],
  ])('refuses %s', async (_, go) => {
    expect((await go()).code).toBe(500)
    expect(world.state.stores.map((s) => s.name)).toContain('青柠小厨(滨江店)')
  })

  it('answers each store\'s delivery companies with the lists of the courier pages', async () => {
    const r = (await call(Api.PLATFORM_SHOPS_COMPANY, { query: { qbStoreId: '3001' } })).data
    expect(r.shop.map((e: { id: unknown }) => String(e.id))).toEqual(['106', '102', '1'])
    const ids = (list: { companyId: string; status: unknown }[]) => list.map((c) => `${c.companyId}:${c.status}`)
    expect(ids(r.openList)).toEqual(['1:1', '101:1', '104:1', '106:1'])
    expect(ids(r.auditList)).toEqual(['3:2', '5:3'])
    expect(ids(r.closeList)).toEqual(['4:0', '20:0', '7:0', '105:0', '102:null', '103:null', '155:null', '110:null', '107:null', '30:0'])
  })

  it('the city seed has a city of 16 stores and a nameless group whose code the city list lacks', () => {
    const groups = storeGroups(seedCityStores())
    expect(groups.find((g) => g.cityAdCode === '330200')!.count).toBe(16)
    expect(groups.find((g) => g.cityAdCode === UNLISTED_CITY_CODE)).toEqual({ cityAdCode: UNLISTED_CITY_CODE, count: 1 })
  })

  it("the store map answers the stores of the point's city, nearest first, and nothing for a city without stores", async () => {
    world.state.stores = seedCityStores()
    const nb = CITY_CENTRES['330200']
    const r = (await call(Api.STORE_MAP, { json: { latitude: nb.latitude + 0.03, longitude: nb.longitude + 0.03 } })).data
    expect(r.groups).toEqual([{ cityAdCode: '330200', cityAdName: '宁波市', count: 16 }])
    expect(r.shops).toHaveLength(16)
    const d = (s: { latitude: number; longitude: number }) => Math.hypot(s.latitude - nb.latitude - 0.03, (s.longitude - nb.longitude - 0.03) * Math.cos((nb.latitude * Math.PI) / 180))
    expect(r.shops.map(d)).toEqual([...r.shops.map(d)].sort((a: number, b: number) => a - b))
    // 西湖店 stands nearer this point than 滨江店
    expect((await call(Api.STORE_MAP, { json: { latitude: 30.28, longitude: 120.13 } })).data.shops.map((s: { id: number }) => s.id)).toEqual([3002, 3001])
    const cs = CITY_CENTRES['430100']
    expect((await call(Api.STORE_MAP, { json: { latitude: cs.latitude, longitude: cs.longitude } })).data).toEqual({ shops: [], groups: [] })
    expect((await call(Api.STORE_MAP, { json: { latitude: 30.28, longitude: 120.13 }, token: DEMO2_ACCESS_TOKEN })).data).toEqual({ shops: [], groups: [] })
  })
})
