/*
 * Walks through password reset, password change and registration over HTTP, as a client would.
 * What a person would read from a picture or a phone, the captcha text and the SMS code, is taken
 * from the world state instead, which works because the simulator runs in the same process. The
 * steps of a case depend on the codes and captchas spent before them, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl, getLoginAuth } from '@/api/request'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE } from '../seed'
import { world } from '../world'

/**
 * The token endpoint takes a form-encoded body, the other POST endpoints take JSON; a GET carries
 * its fields in the query.
 */
async function call(method: string, path: string, body?: Record<string, string>, headers: Record<string, string> = {}) {
  const json = path !== Api.USER_LOGIN
  const res = await fetch(`${baseurl}${path}${method === 'GET' && body ? '?' + new URLSearchParams(body) : ''}`, {
    method,
    headers: { 'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded', ...headers },
    body: method === 'GET' ? undefined : json ? JSON.stringify(body ?? {}) : new URLSearchParams(body),
  })
  return res.json()
}

/**
 * Asks for a new captcha and pairs its uuid with the newest text in the state. The two belong
 * together only while no other captcha is requested in between.
 */
async function captcha() {
  const { data } = await call('GET', Api.CAPTCHA)
  expect(atob(data.img).startsWith('GIF89a')).toBe(true)
  return { uuid: data.uuid as string, code: world.state.captchas.at(-1)!.text }
}

/**
 * The newest code sent for a purpose, whatever the phone; it throws when none was sent.
 */
const lastSms = (purpose: string) => world.state.sms.filter((s) => s.purpose === purpose).at(-1)!.code

describe('password reset', () => {
  it('the captcha check answers by result type, and each captcha answers once', async () => {
    const c = await captcha()
    // A wrong answer spends the captcha, so the next line fails with the same type 1 although its
    // text is right.
    expect((await call('POST', Api.FORGET_CHECK, { ...c, phone: DEMO_PHONE, code: 'x' })).data).toEqual({ success: false, type: 1 })
    expect((await call('POST', Api.FORGET_CHECK, { ...c, phone: DEMO_PHONE })).data).toEqual({ success: false, type: 1 })
    expect((await call('POST', Api.FORGET_CHECK, { ...(await captcha()), phone: '13700137000' })).data).toEqual({ success: false, type: 2 })
    const passed = (await call('POST', Api.FORGET_CHECK, { ...(await captcha()), phone: DEMO_PHONE })).data
    expect(passed).toMatchObject({ success: true, uuid: expect.any(String) })
  })

  it('the reset answers by result type; the new password signs in, the old one no more', async () => {
    // No captcha check has been passed for this phone yet, so the SMS is refused; after the check
    // below the same request succeeds.
    expect((await call('POST', Api.FORGET_SEND_MSG, { phone: DEMO_PHONE })).code).toBe(500)
    const { uuid } = (await call('POST', Api.FORGET_CHECK, { ...(await captcha()), phone: DEMO_PHONE })).data
    expect((await call('POST', Api.FORGET_SEND_MSG, { phone: DEMO_PHONE })).code).toBe(200)
    const base = { phone: DEMO_PHONE, uuid, code: lastSms('forget'), password: 'fresh2026', againPassword: 'fresh2026' }
    // The rows run in order against one reset check. The failing rows leave it and the SMS code
    // usable, so the fifth row succeeds; that success removes the check, and the identical sixth
    // row gets type 1.
    const cases: [Record<string, string>, unknown][] = [
      [{ ...base, uuid: 'other' }, { success: false, type: 1 }],
      [{ ...base, againPassword: 'fresh2027' }, { success: false, type: 4 }],
      [{ ...base, password: 'short', againPassword: 'short' }, { success: false, type: 10 }],
      [{ ...base, code: '000000' }, { success: false, type: 3 }],
      [base, { success: true }],
      [base, { success: false, type: 1 }],
    ]
    for (const [body, answer] of cases) expect((await call('POST', Api.FORGET_REST, body)).data, JSON.stringify(body)).toEqual(answer)
    const auth = { Authorization: getLoginAuth() }
    const signIn = (password: string) => call('POST', Api.USER_LOGIN, { grant_type: 'password', username: DEMO_PHONE, password, scope: 'all' }, auth)
    expect((await signIn('qb123456')).code).toBe(500)
    expect((await signIn('fresh2026')).code).toBe(200)
  })

  it('a change needs the merchant token and refuses with a code and msg', async () => {
    const bearer = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }
    expect((await call('POST', Api.CHANGE_SEND_MSG, { phone: DEMO_PHONE })).code).toBe(401)
    expect((await call('POST', Api.CHANGE_SEND_MSG, { phone: '13700137000' }, bearer)).code).toBe(500)
    await call('POST', Api.CHANGE_SEND_MSG, { phone: DEMO_PHONE }, bearer)
    // The change endpoint does not read `uuid`: the merchant's token and the SMS code stand in for
    // the captcha check.
    const body = { phone: DEMO_PHONE, uuid: '', code: '000000', password: 'fresh2026', againPassword: 'fresh2026' }
    expect(await call('POST', Api.CHANGE_PWD, body, bearer)).toMatchObject({ code: 500, msg: '短信验证码不正确/已失效' })
    expect((await call('POST', Api.CHANGE_PWD, { ...body, code: lastSms('change') }, bearer)).code).toBe(200)
    expect(world.state.merchants[0].password).toBe('fresh2026')
  })
})

describe('registration', () => {
  it('a registered phone gets 1011 from the SMS request; a new one registers without a password', async () => {
    expect((await call('GET', Api.REGISTER_CODE, { phone: DEMO_PHONE, ...(await captcha()) })).code).toBe(1011)
    // `code: 'x'` comes after the spread and so overrides the captcha's right text.
    expect((await call('GET', Api.REGISTER_CODE, { phone: '13900139000', ...(await captcha()), code: 'x' })).code).toBe(500)
    expect((await call('GET', Api.REGISTER_CODE, { phone: '13900139000', ...(await captcha()) })).code).toBe(200)
    const code = lastSms('register')
    // The SMS code travels twice, in this header and in the body, and registration needs both to
    // agree.
    const auth = { Authorization: getLoginAuth(), 'Captcha-SmSCode': code }
    const body = { grant_type: 'bd_phone', name: '新开小馆', phone: '13900139000', code, scope: 'all', bdCode: '1234-5-6' }
    // The referral code is checked before the SMS code is taken, so this refusal leaves the SMS
    // code valid for the next call.
    expect((await call('POST', Api.USER_LOGIN, { ...body, bdCode: '123456' }, auth)).msg).toBe('推荐码不正确')
    const reply = await call('POST', Api.USER_LOGIN, body, auth)
    expect(reply.data).toMatchObject({ account: '13900139000', nick_name: '新开小馆', access_token: expect.any(String) })
    // The phone is now registered, and that is tested before the spent code, hence 1011 and not
    // 500.
    expect((await call('POST', Api.USER_LOGIN, body, auth)).code).toBe(1011)
    // The new account has no password set, so the password grant must turn it away.
    const pw = await call('POST', Api.USER_LOGIN, { grant_type: 'password', username: '13900139000', password: '', scope: 'all' }, auth)
    expect(pw.code).toBe(500)
  })
})
