/*
 * Exercises the settings endpoints over HTTP, mostly by saving a record and reading it back with a
 * second request, so the cases prove what the simulator kept and not only what it answered. Steps
 * within a case build on each other and must stay in order. Requests go out as the first demo
 * merchant unless a case passes another token.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO2_ACCESS_TOKEN, DEMO3_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'

/**
 * For a GET the body becomes the query string, for a POST it is sent as JSON. The result is the
 * parsed reply, so every `code` checked below is the one inside the JSON, not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, token = DEMO_ACCESS_TOKEN) {
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${baseurl}${path}${query}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  return res.json()
}

describe('delivery settings endpoints', () => {
  it('keep the whole global record sent, unknown fields included, and answer it back', async () => {
    const global = (await call('GET', Api.GET_DELIVERY_SETTINGS_ALL, { qbStoreId: '0' })).data
    expect(global).toMatchObject({ qbStoreId: 0, orderTimeout: true, policyA2Setting: { autoMethod: 232 }, policyM1Setting: { manualMethod: 130 } })
    expect(global).not.toHaveProperty('productBarCode')
    // The nested `addedLater` and the remark's special characters must come back equal, which
    // shows the record is copied deeply and not cut down to known fields.
    const sent = { ...global, syncGoods: 1, riderRemark: '50%#&', addedLater: { a: [1] } }
    expect((await call('POST', Api.SAVE_DELIVERY_SETTINGS, sent)).code).toBe(200)
    expect((await call('GET', Api.GET_DELIVERY_SETTINGS_ALL)).data).toEqual(sent)
  })

  it.each([
    ['role 2', DEMO2_ACCESS_TOKEN],
    ['role 5', DEMO3_ACCESS_TOKEN],
  ])('refuse the global record to %s with a msg, and still take a store record', async (_n, token) => {
    // The refusal hangs on store id 0, the key of the global record; the same account may still
    // save store 3001 below.
    const r = await call('POST', Api.SAVE_DELIVERY_SETTINGS, { qbStoreId: 0, syncGoods: 1 }, token)
    expect(r).toMatchObject({ code: 403, msg: '您没有全局设置操作权限' })
    if (token === DEMO3_ACCESS_TOKEN) expect((await call('POST', Api.SAVE_DELIVERY_SETTINGS, { qbStoreId: 3001, syncGoods: 1 }, token)).code).toBe(200)
  })

  it('list the stores with records, answer a copy of the global one for the others, and delete', async () => {
    const list = async () => (await call('GET', Api.GET_DELIVERY_SETTINGS_LIST)).data as { qbStoreId: number; name: string }[]
    expect((await list()).map((s) => s.qbStoreId)).toEqual([3002])
    const own = (await call('GET', Api.GET_DELIVERY_SETTINGS, { qbStoreId: '3002' })).data
    expect(own).toMatchObject({ qbStoreId: 3002, riderRemark: '请走西门' })
    // Store 3001 has no record yet, so the answer is the global one with the store's id put in.
    // Reading it stores nothing; only the save that follows adds 3001 to the list.
    const follows = (await call('GET', Api.GET_DELIVERY_SETTINGS, { qbStoreId: '3001' })).data
    expect(follows).toMatchObject({ qbStoreId: 3001, policyA2Setting: { autoMethod: 232 } })
    expect((await call('POST', Api.SAVE_DELIVERY_SETTINGS, { ...follows, syncGoods: 1 })).code).toBe(200)
    expect((await list()).map((s) => s.qbStoreId)).toEqual([3001, 3002])
    expect((await call('POST', Api.DELETE_DELIVERY_SETTING, { qbStoreId: 3002 })).code).toBe(200)
    expect((await list()).map((s) => s.qbStoreId)).toEqual([3001])
    // With its own record deleted, 3002 is answered from the global record again, so its former
    // remark is gone.
    expect((await call('GET', Api.GET_DELIVERY_SETTINGS, { qbStoreId: '3002' })).data).toMatchObject({ qbStoreId: 3002, riderRemark: '' })
    expect((await call('POST', Api.SAVE_DELIVERY_SETTINGS, { qbStoreId: 9999 })).code).toBe(500)
  })
})

describe('notification and basic settings', () => {
  it('keep the whole record saved, fields the app does not know included', async () => {
    const first = (await call('POST', Api.V3_NOTIFY_SET)).data
    expect(first).toMatchObject({ autoVoice: 1, waybillException: 1 })
    // This save replaces the whole record, so the fields of `first` have to be sent along or they
    // would be lost.
    await call('POST', Api.V3_NOTIFY_SET_SAVE, { ...first, waybillException: 0, extra: 'x' })
    expect((await call('POST', Api.V3_NOTIFY_SET)).data).toEqual({ ...first, waybillException: 0, extra: 'x' })

    const base = (await call('GET', Api.GET_GLOBAL_SETTING)).data
    expect(base).toMatchObject({ autoPick: false, autoInterval: -1 })
    // The interval may run from -1 to 10, so 11 is refused before anything is stored. Unlike the
    // notification save, this one merges: the next call sends two fields and the rest of `base`
    // stays.
    expect((await call('POST', Api.SAVE_GLOBAL_SETTING, { autoPick: true, autoInterval: 11 })).code).toBe(500)
    await call('POST', Api.SAVE_GLOBAL_SETTING, { autoPick: true, autoInterval: 5 })
    expect((await call('GET', Api.GET_GLOBAL_SETTING)).data).toEqual({ ...base, autoPick: true, autoInterval: 5 })
  })
})
