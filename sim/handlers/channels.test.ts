/*
 * Exercises channel binding, store, city and map endpoints over fetch, mostly as a merchant added
 * during the test, so that nothing is bound to it at the start. A binding takes several steps:
 * AUTH_BIND_SHOP hands out a page address with a state, confirmPlatformAuth binds the shop for
 * that state, and for Ele.me the result is then reported through ELE_AUTH_CALLBACK. The tests call
 * confirmPlatformAuth directly in place of the outside page. The order of these steps is part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { OUTSIDE_PAGE_PATH } from '../outsidePage'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { confirmPlatformAuth } from './channels'
import { world } from '../world'

const NEW_TOKEN = 'sim-access-new'

/**
 * Must run before any call with NEW_TOKEN. Bindings and authorisations are owned by phone, so the
 * new phone is what separates this merchant from the demo one; other copied fields, such as
 * qb_shop_id, stay the same.
 */
function newMerchant(): void {
  const demo = world.state.merchants[0]
  world.state.merchants.push({ ...demo, phone: '13900139999', nick_name: '新店', id: 900 })
  world.state.tokens.push({ access_token: NEW_TOKEN, refresh_token: 'r', phone: '13900139999' })
}

/**
 * Passing json turns the call into a POST; without it a GET is sent, with the query in the
 * address.
 */
async function call(path: string, token: string, init: { query?: Record<string, string>; json?: unknown } = {}) {
  const q = init.query ? '?' + new URLSearchParams(init.query) : ''
  const res = await fetch(config.apiBase + path + q, {
    method: init.json ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: init.json ? JSON.stringify(init.json) : undefined,
  })
  return res.json()
}

describe('simulated channels and stores', () => {
  it('a new merchant has no stores and no bound shops; an authorisation binds one under its platform', async () => {
    newMerchant()
    expect((await call(Api.V3_HOME_STORE, NEW_TOKEN)).data.shops).toEqual([])
    expect((await call(Api.COMMON_MERCHANT_SHOPS, NEW_TOKEN)).data).toEqual([])
    const before = (await call(Api.CHANNELS_FULL, NEW_TOKEN)).data as { id: unknown; shopChannels: unknown[] }[]
    expect(before.every((c) => c.shopChannels.length === 0)).toBe(true)

    // 1004 is a code listed under another channel, so the shop is later looked for under 1003. The
    // empty store id is allowed and stands for no chosen store.
    const auth = await call(Api.AUTH_BIND_SHOP, NEW_TOKEN, { query: { channelId: '1004', qbShopId: '', qbStoreId: '' } })
    const url = new URL(auth.data.url)
    expect(url.pathname).toBe(OUTSIDE_PAGE_PATH)
    expect(url.searchParams.get('kind')).toBe('platform')
    // Fetches the list anew on each call, so the same helper shows the state before and after the
    // confirmation.
    const shopsOf = async (code: string) =>
      ((await call(Api.CHANNELS_FULL, NEW_TOKEN)).data as { id: unknown; shopChannels: unknown[] }[]).find((c) => String(c.id) === code)!.shopChannels
    // nothing is bound until the platform's page confirms, and it binds once
    expect(await shopsOf('1003')).toEqual([])
    const state = url.searchParams.get('state')!
    // post is false because the parent channel is 1003, not Ele.me's 1002. The first confirm sets
    // bound, and the lookup skips bound entries, so the second one finds nothing.
    expect(confirmPlatformAuth(state)).toEqual({ done: true, post: false })
    expect(confirmPlatformAuth(state).done).toBe(false)
    // The shop keeps its own code 1004 although it is listed under 1003, and -99 (automatic
    // dispatch) is stored because no store was given. Matching against an array also fixes the
    // length, so a double binding would fail here.
    expect(await shopsOf('1003')).toMatchObject([{ channelId: 1004, qbStoreId: -99 }])
    expect((await call(Api.AUTH_BIND_SHOP, NEW_TOKEN, { query: { channelId: '42' } })).code).toBe(500)
    // This merchant has no stores, so any concrete store id is refused before a state is handed
    // out.
    expect((await call(Api.AUTH_BIND_SHOP, NEW_TOKEN, { query: { channelId: '1003', qbStoreId: '3001' } })).msg).toBe('门店不存在')
  })

  it("the Ele.me result the page reports is taken once, for the merchant and the state of a confirmed authorisation", async () => {
    newMerchant()
    const state = new URL((await call(Api.AUTH_BIND_SHOP, NEW_TOKEN, { query: { channelId: '1002' } })).data.url).searchParams.get('state')!
    const report = (token: string, q: Record<string, string>) => call(Api.ELE_AUTH_CALLBACK, token, { query: q })
    // Reported before the confirmation, the entry is not yet bound and is refused without being
    // used up.
    expect((await report(NEW_TOKEN, { code: 'c', state })).code).toBe(500)
    expect(confirmPlatformAuth(state)).toEqual({ done: true, post: true })
    // Another merchant's token fails on the phone, and the empty code below is refused by the
    // handler itself. Neither sets reported, so the correct report still succeeds once.
    expect((await report(DEMO_ACCESS_TOKEN, { code: 'c', state })).code).toBe(500)
    expect((await report(NEW_TOKEN, { code: '', state })).code).toBe(500)
    expect((await report(NEW_TOKEN, { code: 'c', state })).code).toBe(200)
    expect((await report(NEW_TOKEN, { code: 'c', state })).msg).toBe('授权已失效，请重新授权')
  })

  it('an update changes the name and the delivery store of one binding; a Douyin row without an id is found too', async () => {
    const update = (json: Record<string, unknown>) => call(Api.PLATFORM_CHANNEL_UPDATE, DEMO_ACCESS_TOKEN, { json })
    // Store 3999 is not one of the merchant's stores, but this binding already has it, and an
    // unchanged store skips the check. The next call sends the same id for a binding that lacks it
    // and is refused.
    expect((await update({ channelId: 1004, shopId: 'mt-88005', qbStoreId: 3999, shopName: '宁波店', status: 1 })).code).toBe(200)
    expect((await update({ channelId: 1003, shopId: 'mt-88001', qbStoreId: 3999, shopName: 'x', status: 1 })).msg).toBe('门店不存在')
    expect((await update({ channelId: 1003, shopId: 'mt-88001', qbStoreId: -99, shopName: '滨江', status: 2 })).code).toBe(200)
    // The empty shopId is matched as a value together with the channel and owner, so a row without
    // an id can still be updated.
    expect((await update({ channelId: 1012, shopId: '', qbStoreId: 3002, shopName: '青柠小厨(抖音)', status: 1 })).code).toBe(200)
    const list = (await call(Api.CHANNELS_FULL, DEMO_ACCESS_TOKEN)).data as { shopChannels: { shopId: string; shopName: string; qbStoreId: number; status: number }[] }[]
    const rows = list.flatMap((c) => c.shopChannels)
    expect(rows.find((r) => r.shopId === 'mt-88001')).toMatchObject({ shopName: '滨江', qbStoreId: -99, status: 2 })
    expect(rows.find((r) => r.shopId === 'mt-88005')).toMatchObject({ shopName: '宁波店', qbStoreId: 3999 })
    // Looked up by its new name, since its shopId is empty.
    expect(rows.find((r) => r.shopName === '青柠小厨(抖音)')).toMatchObject({ qbStoreId: 3002 })
  })

  it('a store added by the merchant is listed as its own, the demo merchant keeps the seeded ones', async () => {
    newMerchant()
    const add = await call(Api.ADD_SHOP, NEW_TOKEN, { json: { name: '街角面馆', latitude: 30.2, longitude: 120.2, cityAdCode: '330100' } })
    expect(add.code).toBe(200)
    expect((await call(Api.V3_HOME_STORE, NEW_TOKEN)).data.shops.map((s: { name: string }) => s.name)).toEqual(['街角面馆'])
    expect((await call(Api.V3_HOME_STORE, DEMO_ACCESS_TOKEN)).data.shops).toHaveLength(2)
    // Without coordinates and a city code the store is refused.
    expect((await call(Api.ADD_SHOP, NEW_TOKEN, { json: { name: '无位置' } })).code).toBe(500)
  })

  it('the city list carries the province and district levels through padCode', async () => {
    const list = (await call(Api.CITYS, DEMO_ACCESS_TOKEN)).data as { adCode: string; padCode: string; name: string }[]
    // padCode holds the adCode of the level above: the district points to 330100, and that city's
    // own row points to 330000.
    expect(list.find((c) => c.name === '滨江区')!.padCode).toBe('330100')
    expect(list.find((c) => c.adCode === '330100')!.padCode).toBe('330000')
    // Two districts share this name, so a name alone does not identify a row; adCode or padCode
    // has to tell them apart.
    expect(list.filter((c) => c.name === '鼓楼区')).toHaveLength(2)
  })

  it('the map services answer places near a point, a point address and its division', async () => {
    const at = { longitude: '120.2113', latitude: '30.2096' }
    const around = (await call(Api.MAP_AROUND, DEMO_ACCESS_TOKEN, { query: at })).data
    expect(around[0].name).toBe('星光大道')
    expect((await call(Api.MAP_AROUND_TOP, DEMO_ACCESS_TOKEN, { query: at })).data.name).toBe('星光大道附近')
    // A point with no known place near it gives a successful reply with null data, which callers
    // must handle.
    expect((await call(Api.MAP_AROUND_TOP, DEMO_ACCESS_TOKEN, { query: { longitude: '10', latitude: '10' } })).data).toBeNull()
    expect((await call(Api.MAP_SEARCH_CITY, DEMO_ACCESS_TOKEN, { query: at })).data).toMatchObject({ countyAdCode: '330108', cityName: '杭州市' })
    const found = (await call(Api.MAP_SEARCH, DEMO_ACCESS_TOKEN, { query: { keywords: '宝龙', location: '' } })).data
    expect(found.map((p: { name: string }) => p.name)).toEqual(['滨江宝龙城'])
  })
})
