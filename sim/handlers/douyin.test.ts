import { expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'

async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${config.apiBase}${path}?${new URLSearchParams(query)}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })
  return res.json()
}

const names = (list: { poiName: string }[]) => list.map((p) => p.poiName)

it.each([
  ['an account', { accountId: 'dy-10086', poiId: '' }, [3, 1, 1]],
  ['one POI of it', { accountId: '', poiId: '7004' }, [0, 1, 0]],
  ['an account and a POI of another', { accountId: 'dy-1', poiId: '7001' }, [0, 0, 0]],
])('lists the POIs of %s by who bound them', async (_, q, counts) => {
  const d = (await get(Api.DOUYIN_ACCOUNT_SHOPS, { ...q, pageSize: '100' })).data
  expect([d.unbindPoiList.length, d.bindPoiList.length, d.otherBindPoiList.length]).toEqual(counts)
  if (q.poiId === '7004') expect(d.bindPoiList[0]).toMatchObject({ storeName: '青柠小厨(滨江店)', accountName: '青柠餐饮(抖音来客)' })
  expect(names(d.unbindPoiList).every((n: string) => n.includes('抖音'))).toBe(true)
})

it("answers Douyin's one-click authorisation with a link of its type, or none when told to", async () => {
  const r = await get(Api.AUTH_BIND_SHOP, { type: '1', channelId: '1012' })
  expect(new URL(r.data.url).searchParams.get('type')).toBe('1')
  world.state.douyinNoLink = true
  expect((await get(Api.AUTH_BIND_SHOP, { type: '2', channelId: '1012' })).data).toEqual({})
})
