/*
 * Checks the wallet, profile and sign-out endpoints with real fetch calls, so routing and token
 * lookup are exercised too. Calls use the demo merchant's token unless another is passed.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO2_ACCESS_TOKEN, DEMO_ACCESS_TOKEN } from '../seed'

async function post(path: string, body: Record<string, unknown> = {}, token = DEMO_ACCESS_TOKEN) {
  const res = await fetch(`${baseurl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

describe('mine endpoints', () => {
  it('answer the wallet in fen and the own accounts by payment type', async () => {
    // Amounts are in fen, so 50,000 stands for 500 yuan.
    expect((await post(Api.GET_BALANCE)).data).toEqual({ balance: 50_000, balanceLock: 0 })
    expect((await post(Api.QUERY_CUSTOM_COMPANYS)).data).toHaveLength(2)
    // The second merchant gets an empty list with a normal reply, not an error.
    expect((await post(Api.QUERY_CUSTOM_COMPANYS, {}, DEMO2_ACCESS_TOKEN)).data).toEqual([])
  })

  it('keep a known work state and a non-empty name, and refuse others', async () => {
    expect((await post(Api.EDIT_WORK_STATE, { workStatus: 'busy' })).code).toBe(500)
    expect((await post(Api.EDIT_WORK_STATE, { workStatus: 'offline' })).code).toBe(200)
    expect((await post(Api.EDIT_USER_INFO_NAME, { name: '' })).code).toBe(500)
    expect((await post(Api.EDIT_USER_INFO_NAME, { name: ' 店 ' })).code).toBe(200)
    // Reading the profile back shows that refused values left no trace and that the name keeps its
    // outer spaces.
    const profile = await (await fetch(`${baseurl}${Api.AUTH_INFO}`, { headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` } })).json()
    expect(profile.data).toMatchObject({ workStatus: 'offline', nick_name: ' 店 ' })
  })

  it('sign-out ends the token', async () => {
    expect((await post(Api.EXIT_LOGIN)).code).toBe(200)
    // The same token is sent again; its session entry is gone, hence 401.
    expect((await post(Api.GET_BALANCE)).code).toBe(401)
  })
})
