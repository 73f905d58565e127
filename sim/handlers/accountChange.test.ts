/*
 * Drives the phone change and the account deletion over HTTP with the seeded access token. Codes
 * are read back from the `/__sim/sms` control, as a user would read them from the phone. Both
 * cases start from the seeded phone number and password, so the changes of one must not carry over
 * into the other.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl, getLoginAuth } from '@/api/request'
import { DEMO_ACCESS_TOKEN, DEMO_PASSWORD, DEMO_PHONE } from '../seed'

const NEW_PHONE = '13500135000'
const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }

async function get(path: string, query: Record<string, string> = {}) {
  return (await fetch(`${baseurl}${path}?${new URLSearchParams(query)}`, { headers: auth })).json()
}
/**
 * Sends JSON unless `json` is false; the deletion is posted as a form.
 */
async function post(path: string, body: Record<string, string>, json = true) {
  const res = await fetch(`${baseurl}${path}`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
    body: json ? JSON.stringify(body) : new URLSearchParams(body).toString(),
  })
  return res.json()
}
async function signIn(username: string) {
  const res = await fetch(`${baseurl}${Api.USER_LOGIN}`, {
    method: 'POST',
    headers: { Authorization: getLoginAuth(), 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password: DEMO_PASSWORD }).toString(),
  })
  return res.json()
}
async function codes(): Promise<{ phone: string; code: string; purpose: string }[]> {
  return (await (await fetch(`${baseurl}/__sim/sms`)).json()).sms
}

describe('phone change', () => {
  it('lists both codes by purpose, moves the sign-in to the new number and keeps the token', async () => {
    // Neither refused request may send a code: the list read below must hold just the two that
    // follow.
    expect((await get(Api.GET_MSG_CODE_OLD_PHONE, { phone: '13900139000' })).code).toBe(500)
    expect((await get(Api.GET_MSG_CODE_NEW_PHONE, { phone: '13600136000' })).msg).toBe('该手机号已绑定其他账号')
    expect((await get(Api.GET_MSG_CODE_OLD_PHONE, { phone: DEMO_PHONE })).code).toBe(200)
    expect((await get(Api.GET_MSG_CODE_NEW_PHONE, { phone: NEW_PHONE })).code).toBe(200)
    const sent = await codes()
    expect(sent.map((s) => [s.phone, s.purpose])).toEqual([
      [DEMO_PHONE, 'changePhoneOld'],
      [NEW_PHONE, 'changePhoneNew'],
    ])
    // The order sent is the order listed, so the old number's code comes first.
    const [oldCode, code] = sent.map((s) => s.code)
    // A wrong old code must leave the right pair usable, which the next line proves by changing
    // the phone with the same new code.
    expect((await post(Api.CHANGE_PHONE, { phone: NEW_PHONE, code, oldCode: '000000' })).code).toBe(500)
    expect((await post(Api.CHANGE_PHONE, { phone: NEW_PHONE, code, oldCode })).code).toBe(200)
    // The token was issued under the old number, so this passes only if the change moved the token
    // records as well.
    expect((await get(Api.AUTH_INFO)).data.account).toBe(NEW_PHONE)
    expect((await signIn(DEMO_PHONE)).code).toBe(500)
    // The password is untouched by the change; only the sign-in name differs.
    expect((await signIn(NEW_PHONE)).data.access_token).toBeTruthy()
  })
})

describe('account deletion', () => {
  it('answers the reasons set through the control, then deletes with the code so the merchant cannot sign in', async () => {
    const set = async (reasons: string[]) =>
      fetch(`${baseurl}/__sim/logoff`, { method: 'POST', body: JSON.stringify({ reasons }) })
    expect((await get(Api.GET_ACCOUNT_STATE)).data).toEqual([])
    await set(['存在未完成订单', '钱包余额不为0元'])
    expect((await get(Api.GET_ACCOUNT_STATE)).data).toEqual(['存在未完成订单', '钱包余额不为0元'])
    // An empty list lifts the block; with reasons still set, the deletion below would be refused
    // even with the right code.
    await set([])

    expect((await get(Api.DELETE_ACCOUNT_MSG, { phone: DEMO_PHONE })).code).toBe(200)
    // The newest message is last in the list.
    const { code, purpose } = (await codes()).at(-1)!
    expect(purpose).toBe('logoff')
    expect((await post(Api.DELETE_ACCOUNT, { phone: DEMO_PHONE, code: '000000' }, false)).code).toBe(500)
    expect((await post(Api.DELETE_ACCOUNT, { phone: DEMO_PHONE, code }, false)).code).toBe(200)
    expect((await signIn(DEMO_PHONE)).code).toBe(500)
    // The token that worked a moment ago must go together with the account.
    expect((await get(Api.AUTH_INFO)).code).toBe(401)
  })
})
