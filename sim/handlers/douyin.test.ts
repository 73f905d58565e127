/*
 * Drives the Douyin POI handlers over HTTP as the demo merchant, then checks both the answers and
 * the simulated world behind them. Expected counts and names come from the seed, so each test
 * needs a freshly seeded world: one test binds two free POIs, while the last expects all three
 * free again. Outcomes are read from the `code` in the JSON body, not from the HTTP status.
 */
import { expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${config.apiBase}${path}?${new URLSearchParams(query)}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })
  return res.json()
}

async function post(path: string, body: unknown) {
  const res = await fetch(`${config.apiBase}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

const names = (list: { poiName: string }[]) => list.map((p) => p.poiName)

// Counts are in the order unbound, bound by this merchant, bound by others. An empty filter is
// ignored and two filters must both match, so 7001 under `dy-1` gives [0, 0, 0].
it.each([
  ['an account', { accountId: 'dy-10086', poiId: '' }, [3, 1, 1]],
  ['one POI of it', { accountId: '', poiId: '7004' }, [0, 1, 0]],
  ['an account and a POI of another', { accountId: 'dy-1', poiId: '7001' }, [0, 0, 0]],
])('lists the POIs of %s by who bound them', async (_, q, counts) => {
  const d = (await get(Api.DOUYIN_ACCOUNT_SHOPS, { ...q, pageSize: '100' })).data
  expect([d.unbindPoiList.length, d.bindPoiList.length, d.otherBindPoiList.length]).toEqual(counts)
  if (q.poiId === '7004') expect(d.bindPoiList[0]).toMatchObject({ storeName: '青柠小厨(滨江店)', accountName: '青柠餐饮(抖音来客)' })
  // `every` holds on an empty list, so this only tests the row that has unbound POIs.
  expect(names(d.unbindPoiList).every((n: string) => n.includes('抖音'))).toBe(true)
})

it("answers Douyin's one-click authorisation with a link of its type, or none when told to", async () => {
  const r = await get(Api.AUTH_BIND_SHOP, { type: '1', channelId: '1012' })
  expect(new URL(r.data.url).searchParams.get('type')).toBe('1')
  world.state.douyinNoLink = true
  // The flag set on the shared world changes the next answer: still a success, but with no `url`
  // in it.
  expect((await get(Api.AUTH_BIND_SHOP, { type: '2', channelId: '1012' })).data).toEqual({})
})

it('binds POIs to an existing store and to a new one, listing them on the Douyin takeaway channel', async () => {
  const { unbindPoiList: free } = (await get(Api.DOUYIN_ACCOUNT_SHOPS, { accountId: 'dy-10086', poiId: '', pageSize: '100' })).data
  const [a, b] = free
  // The empty `qbStoreId` beside this item is what makes the handler create a store.
  const newStore = { id: '', name: b.poiName, address: b.address, addressDetail: b.address, latitude: b.latitude, longitude: b.longitude, phone: '13912345678', qbCategory: '2' }
  const r = await post(Api.DOUYIN_ACCOUNT_SHOPS_SAVE, [
    { ...a, isSelected: true, qbStoreItem: { id: 3001, name: '青柠小厨(滨江店)' }, qbStoreId: 3001 },
    { ...b, isSelected: true, qbStoreItem: newStore, qbStoreId: '', qbCategory: '2', phone: '13912345678' },
  ])
  expect(r.code).toBe(200)
  const d = (await get(Api.DOUYIN_ACCOUNT_SHOPS, { accountId: 'dy-10086', poiId: '', pageSize: '100' })).data
  // in the account's order: the two just bound, then the one bound before
  expect(names(d.bindPoiList)).toEqual([a.poiName, b.poiName, '青柠小厨·抖音(宝龙店)'])
  // Saving answers null, so the new store's id has to be found through its name.
  const made = world.state.stores.find((s) => s.name === b.poiName)
  // `cityAdCode` was never sent; the handler derives it from the POI's coordinates.
  expect(made).toMatchObject({ phone: '13912345678', qbCategory: '2', addressDetail: b.address, cityAdCode: '330100' })
  const douyin = (await get(Api.CHANNELS_FULL, {})).data.find((c: { id: number }) => c.id === 1012)
  // `toMatchObject` also compares array length, so each POI must have exactly one channel row.
  expect(douyin.shopChannels.filter((s: { shopId: string }) => [a.poiId, b.poiId].includes(s.shopId))).toMatchObject([
    { shopName: a.poiName, qbStoreId: 3001 },
    { shopName: b.poiName, qbStoreId: made!.id },
  ])
})

// The first three lists start with a valid entry, 7001, which would stay bound if entries were
// bound while still being checked.
it.each([
  ['a POI bound to another merchant', [{ poiId: '7001', qbStoreId: 3001 }, { poiId: '7005', qbStoreId: 3001 }], '青柠甜品·抖音(文化广场店)已被绑定'],
  ['a store of another merchant', [{ poiId: '7001', qbStoreId: 3001 }, { poiId: '7002', qbStoreId: 9999 }], '门店不存在'],
  ['a new store without a phone', [{ poiId: '7001', qbStoreId: 3001 }, { poiId: '7002', qbStoreId: '', qbCategory: '1' }], '请输入取货电话'],
  ['no list', { poiId: '7001' }, '请选择门店'],
])('refuses %s and binds nothing of the list', async (_, body, msg) => {
  const stores = world.state.stores.length
  expect(await post(Api.DOUYIN_ACCOUNT_SHOPS_SAVE, body)).toMatchObject({ code: 500, msg })
  const d = (await get(Api.DOUYIN_ACCOUNT_SHOPS, { accountId: 'dy-10086', poiId: '', pageSize: '100' })).data
  expect(d.unbindPoiList).toHaveLength(3)
  expect(world.state.stores).toHaveLength(stores)
})
