/*
 * Drives the notice endpoints over fetch and compares their replies with the shared world state,
 * which the tests also read and set directly. Reading, marking all read and resuming pushes change
 * that same state, so the order of calls within a test matters. The last test covers order sources
 * and person orders instead.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'

const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' }
async function call(method: string, path: string, body?: object) {
  // Without a body the expression stays undefined, as a GET request must not carry one.
  const res = await fetch(`${baseurl}${path}`, { method, headers: auth, body: body && JSON.stringify(body) })
  return res.json()
}
const home = async () => ((await call('GET', Api.NOTICE_HOME)).data as { id: number }[]).map((n) => n.id)

describe('notice endpoints', () => {
  it('the home list holds the unread board notices once asked for; reading one takes it out and lowers the count', async () => {
    // With the flag unset the handler falls back to its module default, which starts as false.
    expect(await home()).toEqual([])
    world.state.homeNotices = true
    expect(await home()).toEqual([7101, 7102, 7201, 7202, 7301])
    // Taken before any detail is opened, since opening one marks it read; the home list itself
    // changes nothing.
    const unread = world.state.notices.filter((n) => !n.isRead).length
    expect((await call('GET', Api.NOTICE_COUNT)).data).toBe(unread)
    const detail = await call('POST', Api.NOTICE_DETAIL, { id: 7201 })
    expect(detail.data).toMatchObject({ id: 7201, title: '新版本功能介绍', isRead: 1 })
    // Ids are compared as text, so "7201" finds the same notice. A second reading must not lower
    // the count again, hence one less below, not two.
    await call('POST', Api.NOTICE_DETAIL, { id: '7201' })
    expect((await call('GET', Api.NOTICE_COUNT)).data).toBe(unread - 1)
    expect(await home()).not.toContain(7201)
    expect((await call('POST', Api.NOTICE_DETAIL, { id: 1 })).code).toBe(500)
  })

  it('lists by category and filter, newest first, in pages; all read empties the unread filter and the count', async () => {
    const page = async (q: Record<string, string>) =>
      ((await call('GET', `${Api.NOTICE_LIST}?${new URLSearchParams(q)}`)).data as { datas: { id: number; type: number; isRead: number; importance: number; createdTime: string }[] }).datas
    const first = await page({ pageNum: '1', pageSize: '15' })
    const second = await page({ pageNum: '2', pageSize: '15' })
    expect(first).toHaveLength(15)
    // Holds only while the seed has 15 to 30 notices: a full first page and the rest on the
    // second.
    expect(first.length + second.length).toBe(world.state.notices.length)
    // Only the times are compared, not the ids, so notices sharing a time may come in either
    // order.
    expect([...first, ...second].map((n) => n.createdTime)).toEqual([...first, ...second].map((n) => n.createdTime).sort().reverse())
    expect((await page({ type: '1' })).every((n) => n.type === 1)).toBe(true)
    expect((await page({ importance: '1' })).map((n) => n.id).sort()).toEqual([7201, 7401])
    const unread = await page({ isRead: 'false' })
    // No page size is sent, so the default of 15 applies and this needs at most 15 unread notices.
    expect(unread.length).toBe(world.state.notices.filter((n) => !n.isRead).length)
    expect(unread.every((n) => !n.isRead)).toBe(true)
    expect((await call('POST', Api.NOTICE_ALL_READ, {})).code).toBe(200)
    expect(await page({ isRead: 'false' })).toEqual([])
    expect((await call('GET', Api.NOTICE_COUNT)).data).toBe(0)
    // Integer-like keys are listed in ascending order whatever the insertion order, so this proves
    // which categories exist, not their sequence.
    expect(Object.keys((await call('GET', Api.NOTICE_CATES)).data)).toEqual(['1', '2', '3'])
  })

  it('resumes the pushes only with the members of attr1 and the notice id', async () => {
    // The notice exists, but the shop id differs from the one in its action, so nothing is
    // resumed.
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 9, pushType: 1, detailId: 7202 })).code).toBe(500)
    // The members that suit notice 7202 are refused when sent with another notice's id.
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 3001, pushType: 1, detailId: 7201 })).code).toBe(500)
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { shopId: 3001, pushType: 1, detailId: 7202 })).code).toBe(200)
    expect((await call('POST', Api.NOTICE_DETAIL, { id: 7202 })).data.isHandle).toBe(1)
    // an action text that is no object resumes nothing
    expect((await call('POST', Api.NOTICE_PUSH_HANDLE, { detailId: 7403 })).code).toBe(500)
  })

  it('the order sources include 1006; the lists and counts take person orders', async () => {
    const sources = (await call('GET', Api.ORDER_FILTER_LIST)).data as { channelId: number }[]
    expect(sources.map((s) => s.channelId)).toContain(1006)
    const q = new URLSearchParams({ type: 'dispatch', channelId: '9999', pageSize: '100' })
    // This reply carries its rows at the top level, not under data.
    const rows = (await call('GET', `${Api.V3_HOME_ORDER_LIST}?${q}`)).rows as { orderInfoVo: { channelId: unknown } }[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => String(r.orderInfoVo.channelId) === '9999')).toBe(true)
  })
})
