/*
 * Pins the queries, the link reading and the page address that the guide builds.
 */
import { describe, expect, it } from 'vitest'
import { authLink, poiQuery, quickAuthQuery, shopConfigUrl } from './guide'

describe('the Douyin guide', () => {
  // One id is enough; the missing one is sent as an empty string.
  it.each([
    ['', '', '请输入账户ID或门店ID'],
    ['acc', '', { accountId: 'acc', poiId: '', pageSize: 100 }],
    ['', '7002', { accountId: '', poiId: '7002', pageSize: 100 }],
  ])('queries account %j and POI %j as %j', (acc, poi, out) => expect(poiQuery(acc, poi)).toEqual(out))

  it('always asks for Douyin takeaway, 2 also creating stores; reads only a link of text', () => {
    expect([quickAuthQuery(true), quickAuthQuery(false)]).toEqual([{ type: 2, channelId: 1012 }, { type: 1, channelId: 1012 }])
    expect([authLink({ url: ' https://a ' }), authLink({}), authLink(null), authLink({ url: 5 })]).toEqual(['https://a', '', '', ''])
    // Unencoded, the `&` would end the parameter and the page would read only `a`.
    expect(shopConfigUrl('a&b')).toBe('/pages/menu/channel/douyin/shopConfig?accountId=a%26b')
  })
})
