/*
 * Tests the rules of channels.ts with plain records, mounting and requesting nothing. The cases
 * follow a binding from its channel card, through the grouped and searched store list, to the body
 * that saves it. Codes appear both as numbers and as text on purpose, since the comparisons must
 * treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/route'
import type { StoreRecord } from '@/model/store'
import {
  bindRoute,
  cardControl,
  cardShops,
  editUrl,
  findStoreName,
  groupLabel,
  groupShops,
  moreCount,
  moreUrl,
  searchShops,
  updateBody,
} from './channels'

/**
 * The last two entries share the id 3002, once as text and once as a number, so a lookup of 3002
 * matches both and shows that the later name wins.
 */
const stores = [
  { id: 3001, qbStoreId: 3001, name: '滨江店' },
  { id: 3002, qbStoreId: '3002', name: '西湖店' },
  { id: 3003, qbStoreId: 3002, name: '西湖店(新)' },
] as StoreRecord[]

describe('the channel cards', () => {
  // The blank in ' 1003' must not hide the Meituan code, and an unknown code such as 4242 falls
  // through to the dialog.
  it.each([
    [1009, 'kefu'],
    ['1012', 'douyinGuide'],
    [1011, 'douyinGuide'],
    [1000, 'eleRetailNotice'],
    [1014, 'ttShop'],
    ['1006', 'eleMarket'],
    [' 1003', 'waySelect'],
    [1005, 'dialog'],
    [1002, 'dialog'],
    [4242, 'dialog'],
  ])('"绑定" of %j starts %s', (code, route) => expect(bindRoute(code)).toBe(route))

  it('shows no control on Ele.me retail, "添加" on the own channel and "绑定" on the rest', () => {
    expect([1000, '1005', 1006, 1014, 7777].map(cardControl)).toEqual(['', '添加', '绑定', '绑定', '绑定'])
  })

  // The footer number is the total, not the remainder: six stores give five rows and the count 6.
  it('shows five rows and the footer only from six on; a missing list is none', () => {
    const rows = (n: number) => ({ id: 1003, shopChannels: Array.from({ length: n }, (_, i) => ({ shopName: `s${i}` })) })
    expect([cardShops(rows(5)).length, moreCount(rows(5))]).toEqual([5, 0])
    expect([cardShops(rows(6)).length, moreCount(rows(6))]).toEqual([5, 6])
    expect([cardShops({ id: 1006 }).length, moreCount({ id: 1006 })]).toEqual([0, 0])
  })

  // Automatic dispatch is recognised before the list is searched, so -99 has a name even with an
  // empty list, while 3001 reads "-" until its store is there.
  it.each([
    ['automatic dispatch, also before the stores load', { qbStoreId: -99 }, [], '自动分单'],
    ['automatic dispatch as text', { qbStoreId: '-99' }, stores, '自动分单'],
    ['before the stores load', { qbStoreId: 3001 }, [], '-'],
    ['a store the merchant does not have', { qbStoreId: 3999 }, stores, '-'],
    ['no store at all', {}, stores, '-'],
    ['several matches: the last one', { qbStoreId: 3002 }, stores, '西湖店(新)'],
    ['loose comparison', { qbStoreId: '3001' }, stores, '滨江店'],
  ])('names the delivery store: %s', (_, shop, list, name) => expect(findStoreName(shop, list as StoreRecord[])).toBe(name))

  it('hands the record to the edit page with its channel and store names, and encodes the list query', () => {
    // `editUrl` writes both names onto the record it is given, so a fresh literal is passed here.
    const url = editUrl({ channelId: 1004, shopId: 'a', qbStoreId: 3001, shopName: 'x&y' }, '美团外卖', stores)
    expect(url.startsWith('/pages/menu/channel/edit?item=')).toBe(true)
    // the page stack decodes the query once before the page reads it
    expect(parseJson(decodeURIComponent(url.slice(url.indexOf('=') + 1)))).toMatchObject({ shopName: 'x&y', channelName: '美团外卖', storeName: '滨江店' })
    // The host is only there because `URL` can't parse a bare path. Left unencoded, this name
    // would add a second channelId and cut the rest off at "#".
    const more = new URL('http://x' + moreUrl({ id: '1003', name: 'A&channelId=9#x' }))
    expect([...more.searchParams.entries()]).toEqual([['channelName', 'A&channelId=9#x'], ['channelId', '1003']])
  })
})

describe('the store list of one channel', () => {
  // Both ways of lacking a city are covered: 'b' has no code and 'e' an empty one.
  const list = [
    { shopName: 'a', cityAdCode: '330100' },
    { shopName: 'b' },
    { shopName: 'c', cityAdCode: 330200 },
    { shopName: 'd', cityAdCode: '330100' },
    { shopName: 'e', cityAdCode: '' },
    { shopName: 'f', cityAdCode: '469027' },
  ]

  it('groups by city in the order of first appearance, those without a city under "其他" where the first stands', () => {
    const groups = groupShops(list)
    expect(groups.map((g) => [g.name ?? g.cityAdCode, g.shops.map((s) => s.shopName).join('')])).toEqual([
      ['330100', 'ad'],
      ['其他', 'be'],
      ['330200', 'c'],
      ['469027', 'f'],
    ])
    // One city code is text and one a number, and both must match. 469027 is not listed, so its
    // label falls back to the code.
    const citys = [{ adCode: '330100', name: '杭州市' }, { adCode: 330200, name: '宁波市' }]
    expect(groups.map((g) => groupLabel(g, citys))).toEqual(['杭州市', '其他', '宁波市', '469027'])
  })

  // An empty keyword finds nothing, although every text contains ''. '西湖店' matches through the
  // delivery store's name rather than the platform name.
  it.each([
    ['', []],
    ['青柠', ['青柠小厨', '青柠轻食']],
    ['西湖店', ['青柠轻食']],
    ['qing', []],
    ['Q', ['Quick']],
  ])('searching %j finds %j', (keyword, names) => {
    const records = [
      { shopName: '青柠小厨', storeName: '滨江店' },
      { shopName: '青柠轻食', storeName: '西湖店' },
      { shopName: 'Quick' },
    ]
    expect(searchShops(records, keyword).map((s) => s.shopName)).toEqual(names)
  })
})

describe('saving a binding', () => {
  const base = { channelId: 1003, shopId: 'mt-1', qbStoreId: -99, shopName: '旧名', status: 2 }
  // Only the listed fields are compared. In the Douyin case the typed name is empty, yet the
  // update goes out with the record's own '旧名'.
  it.each([
    ['the edited name and the record as it stands', base, '新名', { channelId: 1003, shopId: 'mt-1', qbStoreId: -99, shopName: '新名', status: 2 }],
    ['a name of blanks', base, '  ', { shopName: '  ' }],
    ['Douyin keeps its platform name', { ...base, channelId: '1012', shopId: '' }, '', { shopName: '旧名', shopId: '' }],
  ])('sends %s', (_, record, name, body) => expect(updateBody(record, name)).toMatchObject(body))

  // The refusal comes back as a text in place of the body, so a caller has to tell the two apart
  // before sending.
  it('refuses an empty name on other channels', () => expect(updateBody(base, '')).toBe('请输入店铺名称'))
})
