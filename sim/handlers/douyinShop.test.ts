/*
 * Drives the Douyin shop endpoints through fetch and judges a save by what other endpoints report
 * afterwards: the bound rows of channel 1014 and the merchant's delivery stores. The cases count
 * on a starting world in which the demo merchant has two stores and no bound Douyin shop.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { parseJsonText, toJsonText } from '@/utils/json'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'
import { SIM_TT_SHOPS } from '../seedDouyinShop'

interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * Sends a GET when no body is given and a POST otherwise. Refusals are read from code and msg in
 * the reply; the HTTP status is not looked at.
 */
async function call(path: string, json?: unknown, token = DEMO_ACCESS_TOKEN): Promise<Reply> {
  const res = await fetch(config.apiBase + path, {
    method: json === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : toJsonText(json),
  })
  return parseJsonText(await res.text()) as Reply
}

/**
 * storeInfo is JSON text inside the JSON body, because the endpoint parses it a second time. A
 * null qbStoreId asks the back-end to create a store.
 */
const save = (shopId: string, shops: unknown[], qbStoreId: unknown = null, token = DEMO_ACCESS_TOKEN) =>
  call(Api.DOUYIN_SHOP_SAVE, { shopId, qbStoreId, storeInfo: toJsonText(shops) }, token)

async function ttRows(token = DEMO_ACCESS_TOKEN) {
  const channels = (await call(Api.CHANNELS_FULL, undefined, token)).data as { id: unknown; shopChannels: Record<string, unknown>[] }[]
  // Channel ids are compared as text, so it does not matter whether the reply carries a number or
  // a string.
  return channels.find((c) => String(c.id) === '1014')!.shopChannels
}

async function stores() {
  return ((await call(Api.V3_HOME_STORE)).data as { shops: Record<string, unknown>[] }).shops
}

describe('the simulated Douyin shop', () => {
  it('answers the pages of subscription and authorisation each in its own shape, and the shops by id', async () => {
    // Subscription answers with a bare address, authorisation with an object holding url.
    expect((await call(Api.DOUYIN_SHOP_SUBSCRIPTION)).data).toMatch(/^https:\/\//)
    expect((await call(Api.DOUYIN_SHOP_AUTH)).data).toMatchObject({ url: expect.stringMatching(/^https:\/\//) })
    // The spaces around the id must be trimmed for the lookup to succeed.
    const list = await call(Api.DOUYIN_SHOP_GET_SHOPLIST, { shopId: ' 6600001 ' })
    expect((list.data as { name: string }[]).map((s) => s.name)).toEqual(SIM_TT_SHOPS['6600001'].map((s) => s.name))
    // An unknown id is an empty result, while an empty id is an error.
    expect((await call(Api.DOUYIN_SHOP_GET_SHOPLIST, { shopId: '404' })).data).toEqual([])
    expect((await call(Api.DOUYIN_SHOP_GET_SHOPLIST, { shopId: '' })).msg).toBe('请输入抖店ID')
    expect((await call(Api.DOUYIN_SHOP_GET_SHOPLIST, { shopId: '6600001' }, 'nobody')).code).toBe(401)
  })

  it('binds a shop to a chosen store, and moves it on a second save', async () => {
    const [a] = SIM_TT_SHOPS['6600001']
    expect((await save('6600001', [a], 3001)).code).toBe(200)
    expect(await ttRows()).toEqual([expect.objectContaining({ channelId: 1014, shopId: '70010001', shopName: a.name, qbStoreId: 3001 })])
    // The store id goes in as text and is expected back as the number 3002. One row remains, so
    // the second save replaced the first binding.
    expect((await save('6600001', [a], '3002')).code).toBe(200)
    expect((await ttRows()).map((r) => [r.shopId, r.qbStoreId])).toEqual([['70010001', 3002]])
    // Binding to a named store must not create another one.
    expect(await stores()).toHaveLength(2)
  })

  it('creates a delivery store for each shop bound without one', async () => {
    const shops = [...SIM_TT_SHOPS['6600001'], ...SIM_TT_SHOPS['6600002']]
    expect((await save('6600001', SIM_TT_SHOPS['6600001'])).code).toBe(200)
    expect((await save('6600002', SIM_TT_SHOPS['6600002'])).code).toBe(200)
    // The two seeded stores come first; what follows was created by the saves, in the order the
    // shops were bound.
    const made = (await stores()).slice(2)
    expect(made.map((s) => [s.name, s.addressDetail, s.phone])).toEqual(shops.map((s) => [s.name, s.address, s.phone]))
    // The city codes are not part of the request: they are worked out from each shop's position.
    expect(made.map((s) => s.cityAdCode)).toEqual(['330100', '330100', '330100', '310100'])
    const rows = await ttRows()
    expect(rows.map((r) => [r.shopId, r.qbStoreId])).toEqual(shops.map((s, i) => [String(s.storeId), made[i].id]))
  })

  it('refuses a shop of another Douyin shop, a store that is not the merchant\'s and a shop another merchant bound', async () => {
    const [a] = SIM_TT_SHOPS['6600001']
    // The shop exists, but under 6600001, so naming 6600002 refuses it.
    expect((await save('6600002', [a])).msg).toBe('店铺不存在')
    expect((await call(Api.DOUYIN_SHOP_SAVE, { shopId: '6600001', qbStoreId: null, storeInfo: 'no json' })).msg).toBe('店铺不存在')
    expect((await save('6600001', [])).msg).toBe('店铺不存在')
    expect((await save('6600001', [a], 4001)).msg).toBe('门店不存在')
    // The other merchant takes one shop first. The demo merchant then sends the whole list, and
    // that one taken shop refuses all of it.
    expect((await save('6600001', [a], null, DEMO2_ACCESS_TOKEN)).code).toBe(200)
    expect((await save('6600001', SIM_TT_SHOPS['6600001'])).msg).toBe('该店铺已绑定其他Quenbry账号')
    // nothing of a refused save is kept
    expect(await ttRows()).toEqual([])
    // The check for taken shops covers the whole list before the first store is created, so the
    // free shops have left no store behind.
    expect(await stores()).toHaveLength(2)
  })

  it('serves the binding tutorial on the back-end host', async () => {
    const res = await fetch(Api.TIKTOK_SHOP_HELP)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('抖店绑定教程')
  })
})
