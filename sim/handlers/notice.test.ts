import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' }
async function call(method: string, path: string, body?: object) {
  const res = await fetch(`${baseurl}${path}`, { method, headers: auth, body: body && JSON.stringify(body) })
  return res.json()
}
const home = async () => ((await call('GET', Api.NOTICE_HOME)).data as { id: number }[]).map((n) => n.id)

describe('notice endpoints', () => {
  it('the home list holds the unread notices once asked for; reading one takes it out and lowers the count', async () => {
    expect(await home()).toEqual([])
    world.state.homeNotices = true
    expect(await home()).toEqual([7101, 7102, 7201, 7202, 7301])
    expect((await call('GET', Api.NOTICE_COUNT)).data).toBe(5)
    const detail = await call('POST', Api.NOTICE_DETAIL, { id: 7201 })
    expect(detail.data).toMatchObject({ id: 7201, title: '新版本功能介绍', isRead: 1 })
    await call('POST', Api.NOTICE_DETAIL, { id: '7201' })
    expect((await call('GET', Api.NOTICE_COUNT)).data).toBe(4)
    expect(await home()).not.toContain(7201)
    expect((await call('POST', Api.NOTICE_DETAIL, { id: 1 })).code).toBe(500)
  })

  it('resumes the pushes only with the members of attr1 and the notice id', async () => {
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 9, pushType: 1, detailId: 7202 })).code).toBe(500)
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 3001, pushType: 1, detailId: 7201 })).code).toBe(500)
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 3001, pushType: 1, detailId: 7202 })).code).toBe(200)
    expect((await call('POST', Api.NOTICE_DETAIL, { id: 7202 })).data.isHandle).toBe(1)
  })

  it('the order sources include 1006; the lists and counts take person orders', async () => {
    const sources = (await call('GET', Api.ORDER_FILTER_LIST)).data as { channelId: number }[]
    expect(sources.map((s) => s.channelId)).toContain(1006)
    const q = new URLSearchParams({ type: 'dispatch', channelId: '9999', pageSize: '100' })
    const rows = (await call('GET', `${Api.V3_HOME_ORDER_LIST}?${q}`)).rows as { orderInfoVo: { channelId: unknown } }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.orderInfoVo.channelId) === '9999')).toBe(true)
  })
})
