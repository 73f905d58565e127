/*
 * Takes a group-buying package through its life over HTTP: reading the seeded one, then creating,
 * updating, deleting and refusing others. The access token decides who is asking, and the same
 * calls are repeated with other tokens to show what each merchant may see. Refusals are recognised
 * by `code` 500 and their message in the JSON body.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { SEED_PACKAGE_ID } from '../douyinGroup'
import { DEMO2_ACCESS_TOKEN, DEMO3_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'

/**
 * An undefined `body` is left out altogether, since fetch throws on a GET that carries one.
 */
async function call(method: string, path: string, body?: unknown, token = DEMO_ACCESS_TOKEN) {
  const res = await fetch(`${config.apiBase}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const one = (id: unknown, token = DEMO_ACCESS_TOKEN) => call('GET', `${Api.DOUYIN_LIST}/${id}`, undefined, token)

/**
 * A valid package that the refusal cases break one field at a time. Prices are whole fen, so 1990
 * is 19.90 yuan. The ids are empty because the server assigns them, and the store names are
 * deliberately short to show that the answer carries the full ones.
 */
const newPackage = {
  id: '',
  name: '单人餐',
  code: '',
  price: 1990,
  qbStoreId: '-1',
  qbStoreName: '',
  applyStores: [{ storeId: 'dy-7103', storeName: '萧山', qbStoreId: 3002, qbStoreName: '西湖店' }],
  groupList: [{ id: '', promotionId: '', name: '主食', optionCount: 1, goodsList: [{ id: '', groupId: '', promotionId: '', name: '面', quantity: 1, price: 1990 }] }],
}

describe('Douyin group-buying', () => {
  it('the demo merchant is authorised with three Douyin stores; another merchant is not and has none', async () => {
    expect((await call('GET', Api.DOUYIN_STATUS)).data).toBe(true)
    expect((await call('GET', Api.DOUYIN_SHOPS)).data.map((s: { shopId: string }) => s.shopId)).toEqual(['dy-7101', 'dy-7102', 'dy-7103'])
    expect((await call('GET', Api.DOUYIN_STATUS, undefined, DEMO2_ACCESS_TOKEN)).data).toBe(false)
    expect((await call('GET', Api.DOUYIN_SHOPS, undefined, DEMO2_ACCESS_TOKEN)).data).toEqual([])
  })

  it('answers the seeded package with its code inside the full link; the shop\'s staff sees it, another merchant not', async () => {
    const p = (await one(SEED_PACKAGE_ID)).data
    expect(new URL(p.code).searchParams.get('code')).toBe('dyp501x')
    expect(p.applyStores).toHaveLength(2)
    expect(p.groupList.map((g: { name: string }) => g.name)).toEqual(['主食', '饮品'])
    expect((await one(SEED_PACKAGE_ID, DEMO3_ACCESS_TOKEN)).code).toBe(200)
    // Another merchant gets the answer of a package that doesn't exist, not a permission error.
    expect(await one(SEED_PACKAGE_ID, DEMO2_ACCESS_TOKEN)).toMatchObject({ code: 500, msg: '套餐不存在' })
  })

  it('creates, updates (keeping its link) and deletes a package; ids are handed out', async () => {
    const made = await call('POST', Api.DOUYIN_LIST, newPackage)
    expect(made.code).toBe(200)
    const p = (await one(made.data)).data
    expect(p).toMatchObject({ name: '单人餐', qbStoreId: '-1', applyStores: [{ storeId: 'dy-7103', storeName: '青柠小厨·抖音(萧山店)', qbStoreId: 3002, qbStoreName: '青柠小厨(西湖店)' }] })
    // The goods were sent with empty parent ids, so these must be filled from the ids newly given
    // to the group and package.
    expect(p.groupList[0].goodsList[0]).toMatchObject({ groupId: p.groupList[0].id, promotionId: p.id })
    const code = new URL(p.code).searchParams.get('code')

    // Only the bare code goes back, yet the next read must give the same full link as before.
    // Store 3002 is accepted as sender because it is among the apply stores.
    expect((await call('PUT', Api.DOUYIN_LIST, { ...p, code, name: '单人餐(改)', qbStoreId: 3002 })).code).toBe(200)
    const after = (await one(p.id)).data
    expect(after).toMatchObject({ name: '单人餐(改)', qbStoreId: 3002, qbStoreName: '青柠小厨(西湖店)', code: p.code })

    expect((await call('DELETE', `${Api.DOUYIN_LIST}/${p.id}`, {})).code).toBe(200)
    expect((await one(p.id)).code).toBe(500)
  })

  // Each override replaces a whole top-level field, so the last row spreads the original group to
  // change only `optionCount`: choosing 2 from a group with one item is out of range. Store 3001
  // is refused as sender because the package applies only to 3002.
  it.each([
    ['no name', { name: ' ' }, '请输入套餐名称'],
    ['no store', { applyStores: [] }, '请选择抖音平台适用门店'],
    ['a Douyin store not the account\'s', { applyStores: [{ storeId: 'dy-x', qbStoreId: 3001 }] }, '抖音门店不存在'],
    ['a delivery store not the merchant\'s', { applyStores: [{ storeId: 'dy-7101', qbStoreId: 4001 }] }, '门店不存在'],
    ['a sending store outside the apply stores', { qbStoreId: 3001 }, '发货门店须为适用门店之一'],
    ['a price in yuan', { price: 19.9 }, '价格格式不正确'],
    ['a range above the goods', { groupList: [{ ...newPackage.groupList[0], optionCount: 2 }] }, '可选范围不正确'],
  ])('refuses %s', async (_c, over, msg) => {
    expect(await call('POST', Api.DOUYIN_LIST, { ...newPackage, ...over })).toMatchObject({ code: 500, msg })
  })
})
