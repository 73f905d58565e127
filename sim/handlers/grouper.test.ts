/*
 * Checks the redemption links through fetch: making one, listing them by page and filter, and what
 * an account without group-buying gets. The world is reset before each case, so counts and
 * positions start from the seed and a link made in one case does not reach the next.
 */
import { beforeEach, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'
import { resetWorld } from '../world'

beforeEach(resetWorld)

/**
 * Filters travel in the query and a new link's store in the body; leaving the token out means the
 * demo merchant.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown, token = DEMO_ACCESS_TOKEN) {
  const res = await fetch(`${config.apiBase}${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

it('a link made for a store is listed first under its platform and its name, once per store', async () => {
  const [store] = (await call('GET', Api.TT_STORES, { channelId: '1011' })).data
  const first = (await call('POST', Api.COPY_SHARE_URL, {}, store)).data
  const second = (await call('POST', Api.COPY_SHARE_URL, {}, store)).data
  // The same store asked twice gets a different address, as the sequence number has moved on.
  expect(second).not.toBe(first)
  const dy = await call('GET', Api.GROUP_LIST, { pageNum: '1', channelId: '1011', pageSize: '15' })
  // The whole row is compared, so an extra field in the list would fail here as well.
  expect(dy.rows[0]).toEqual({ channelId: 1011, shopId: store.shopId, shopName: store.name, storeName: store.qbStoreName, linkUrl: second })
  expect(dy.rows.filter((r: { shopId: string }) => r.shopId === store.shopId)).toHaveLength(1)
  const byName = await call('GET', Api.GROUP_LIST, { pageNum: '1', shopName: store.name })
  expect(byName.rows.map((r: { linkUrl: string }) => r.linkUrl)).toEqual([second])
})

// The seed holds 18 links: 15 fill the first page and 3 are left for the second. 13 of them belong
// to channel 1013 and fit on one page.
it.each([
  [{ pageNum: '1' }, 15],
  [{ pageNum: '2' }, 3],
  [{ pageNum: '1', channelId: '1013' }, 13],
])('pages the links by 15: %j gives %i rows', async (q, n) => {
  expect((await call('GET', Api.GROUP_LIST, { ...q, pageSize: '15' })).rows).toHaveLength(n)
})

it('another merchant has nothing bound and no stores; an unknown store gets no link', async () => {
  expect((await call('GET', Api.GROUP_CHECK_STATE, {}, undefined, DEMO2_ACCESS_TOKEN)).data).toEqual({ 1011: false, 1013: false })
  expect((await call('GET', Api.TT_STORES, { channelId: '1013' }, undefined, DEMO2_ACCESS_TOKEN)).data).toEqual([])
  // A known channel does not help when the shop id matches no store.
  expect((await call('POST', Api.COPY_SHARE_URL, {}, { shopId: 'nope', channelId: 1013 })).code).toBe(500)
})
