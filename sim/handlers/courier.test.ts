/*
 * Runs the courier account flows against the simulator: web authorisation, credentials, SMS codes,
 * shared accounts, linked chain shops and registration. Requests go out through `call`, and the
 * outcome is then checked both in the reply and in the simulator's own state, read with
 * `accountOf` and `world`. That state is also where the tests learn picture and SMS codes, which
 * the replies do not give in readable form. Most cases bind for store 3002, with 3001 as the store
 * that already holds an account.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { accountOf } from '../courier'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'
import { BIND_SMS_PURPOSE } from './courier'

type Reply = { code: number; msg?: string; data?: unknown }

async function call(method: string, path: string, body?: Record<string, unknown>, query?: Record<string, string>): Promise<Reply> {
  const q = query ? '?' + new URLSearchParams(query) : ''
  // PUT requests are sent as a form, other methods as JSON. A GET passes no body at all, since
  // `fetch` rejects one.
  const form = method === 'PUT'
  const res = await fetch(config.apiBase + path + q, {
    method,
    headers: {
      Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body: body === undefined ? undefined : form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
const post = (path: string, body: Record<string, unknown>) => call('POST', path, body)
/**
 * The newest binding code sent to this phone, or '' when there is none; codes sent for other
 * purposes are ignored.
 */
const lastCode = (phone: string) => world.state.sms.filter((s) => s.phone === phone && s.purpose === BIND_SMS_PURPOSE).at(-1)?.code ?? ''

describe('simulated courier accounts', () => {
  it('an authorisation opens the company for the store once the outside page result comes back', async () => {
    const auth = await post(Api.COMPANY_BIND, { id: '103', qbShopId: 'S', qbStoreId: 3002, source: 4 })
    const page = new URL(String(auth.data))
    expect(page.pathname).toBe('/__sim/outside')
    expect(page.searchParams.get('kind')).toBe('courier')
    const state = page.searchParams.get('state')!
    // Asking for the authorisation must not open anything yet; the account appears only after the
    // callback returns the `state` taken from the page address.
    expect(accountOf(3002, '103')).toBeUndefined()
    expect((await call('GET', Api.COMPANY_BIND_CALLBACK, undefined, { state, code: 'x' })).code).toBe(200)
    expect(accountOf(3002, '103')).toMatchObject({ status: 1, bindWay: 'auth' })
    // each authorisation answers once
    expect((await call('GET', Api.COMPANY_BIND_CALLBACK, undefined, { state, code: 'x' })).msg).toBe('授权已失效，请重新授权')
    // Store 999 is not one of the merchant's stores, so no authorisation is started.
    expect((await post(Api.COMPANY_BIND, { id: '101', qbStoreId: 999 })).msg).toBe('门店不存在')
  })

  it.each([
    ['Qike without a pay type', { companyId: '107', companyAppKey: 'k', companyAppSecret: 's', companyServiceCode: 'c', shopId: '1' }, '记账方式不正确'],
    ['Dada without its phone', { companyId: '101', sourceId: 's', shopId: '1' }, '绑定参数缺失'],
    ['a company nobody binds', { companyId: '999', shopId: '1' }, '暂不支持该配送公司'],
  ])('refuses %s', async (_, body, msg) => {
    // The Qike row has all its credentials filled in, so it gets past the missing-field check and
    // reaches the pay type refusal.
    expect(await post(Api.COMPANY_BIND_PLATFORM, { qbStoreId: 3002, ...body })).toMatchObject({ code: 500, msg })
  })

  it('credentials open the company, and the secret stays out of the call log', async () => {
    // Pay type 0 is a real choice and has to be stored as 0, not taken for a missing value.
    const body = { qbStoreId: 3002, companyId: '107', companyAppKey: 'k', companyAppSecret: 'secret!', companyServiceCode: 'c', shopId: '1', companyPayType: 0 }
    expect((await post(Api.COMPANY_BIND_PLATFORM, body)).code).toBe(200)
    expect(accountOf(3002, '107')).toMatchObject({ status: 1, bindWay: 'platform', companyPayType: 0 })
    // The whole log is searched as text, so the secret would be found at whatever depth it was
    // recorded.
    expect(JSON.stringify(world.log)).not.toContain('secret!')
  })

  it('UU wants the picture code first, then binds only the phone its code went to', async () => {
    // The empty `imageCode` is what asks for a picture; the same request with the typed code asks
    // for the SMS.
    const ask = { id: '103', qbStoreId: 3002, phone: '13912345678', source: 4, imageCode: '' }
    const picture = await post(Api.COMPANY_BIND_SENDSMS, ask)
    expect(String(picture.data)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
    const shown = world.state.captchas.at(-1)!.text
    // Picks a code sure to be wrong: '0000', or '1111' if the picture happened to show '0000'. The
    // failed try must not use up the picture, because the next request answers the same one.
    expect((await post(Api.COMPANY_BIND_SENDSMS, { ...ask, imageCode: '0000' === shown ? '1111' : '0000' })).msg).toBe('图形验证码错误')
    expect(await post(Api.COMPANY_BIND_SENDSMS, { ...ask, imageCode: shown })).toMatchObject({ code: 200, data: null })
    const code = lastCode('13912345678')
    expect(code).toMatch(/^\d{4}$/)
    const bind = { qbStoreId: 3002, companyId: '103', validateCode: code, companyServiceType: 1 }
    // One digit differs from the phone the code went to. The refusal must leave the code valid, as
    // the right phone binds with it on the next line.
    expect((await post(Api.COMPANY_BIND_PLATFORM, { ...bind, registerPhone: '13912345679' })).msg).toBe('验证码错误或已失效')
    expect((await post(Api.COMPANY_BIND_PLATFORM, { ...bind, registerPhone: '13912345678' })).code).toBe(200)
    expect(accountOf(3002, '103')).toMatchObject({ status: 1, bindWay: 'sms', companyServiceType: 1 })
  })

  it('Guoxiaodi answers a code id that its binding must carry; Xiakesong sends at once', async () => {
    const gxd = await post(Api.COMPANY_BIND_SENDSMS, { id: '110', qbStoreId: 3002, phone: '13912345678', imageCode: '' })
    expect(gxd.data).toMatch(/^gxd-/)
    const bind = { qbStoreId: 3002, companyId: '110', registerPhone: '13912345678', validateCode: lastCode('13912345678'), companyServiceType: '' }
    // The SMS code is right but the code id is not. This is refused before the SMS code is looked
    // at, so the next call can still use it.
    expect((await post(Api.COMPANY_BIND_PLATFORM, { ...bind, codeUuid: 'gxd-0' })).msg).toBe('验证码错误或已失效')
    expect((await post(Api.COMPANY_BIND_PLATFORM, { ...bind, codeUuid: gxd.data })).code).toBe(200)
    expect(await post(Api.COMPANY_BIND_SENDSMS, { id: '150', qbStoreId: 3002, phone: '13912345670', imageCode: '' })).toMatchObject({ code: 200, data: null })
    expect(lastCode('13912345670')).toMatch(/^\d{4}$/)
  })

  it('a store shares the account of another store that holds one, then links a chain shop', async () => {
    const list = (await post(Api.DADA_BINDING_LIST, { companyId: '106', qbStoreId: 3002 })).data as { groups: unknown[]; shops: { id: number }[] }
    // Only 3001 is offered: the list holds the merchant's other stores with an open account for
    // the company, never the asking store.
    expect(list.shops.map((s) => s.id)).toEqual([3001])
    expect(list.groups).toEqual([{ cityAdCode: '330100' }])
    // Asked from 3001 the list is empty, since the store holding the account is not offered to
    // itself.
    expect(((await post(Api.DADA_BINDING_LIST, { companyId: '106', qbStoreId: 3001 })).data as { shops: unknown[] }).shops).toEqual([])
    expect((await post(Api.DADA_COMMON_BIND, { companyId: '106', parentQbStoreId: 3001, qbStoreId: 3002 })).code).toBe(200)
    // The parent was sent as the number 3001 but is kept as text.
    expect(accountOf(3002, '106')).toMatchObject({ status: 1, bindWay: 'shared', parentQbStoreId: '3001' })

    const shops = await call('GET', `${Api.GET_FN_SHOPS}/3002/106`, undefined, { companyShopName: '西湖' })
    expect(shops.data).toEqual([expect.objectContaining({ chain_store_id: 'FN-6002' })])
    expect((await call('PUT', `${Api.EDIT_FN_SHOPS}/3002/106`, { companyShopId: 'FN-6002', companyShopName: '青柠小厨(西湖)' })).code).toBe(200)
    expect(accountOf(3002, '106')).toMatchObject({ companyShopId: 'FN-6002' })
    // Store 3002 has no open account for company 104, so the link is refused before the shop id is
    // checked.
    expect((await call('PUT', `${Api.EDIT_FN_SHOPS}/3002/104`, { companyShopId: 'SS-8001', companyShopName: 'x' })).msg).toBe('该配送未开通')
  })

  it('a Dada registration opens the account, an SF one puts it under review; categories by company', async () => {
    expect((await post(Api.COMPANY_BIND_DADA_REGISTER, { companyId: '101', qbStoreId: 3002, phone: '13912345678', name: '西湖店' })).code).toBe(200)
    const sf = { companyId: '102', qbStoreId: 3002, phone: '13912345678', contactName: '林', accountContactName: '王', accountIdCard: '330' }
    // The business licence is the one field missing here; adding it makes the same registration
    // pass.
    expect((await post(Api.COMPANY_BIND_DADA_REGISTER, sf)).msg).toBe('注册资料不完整')
    expect((await post(Api.COMPANY_BIND_DADA_REGISTER, { ...sf, businessLicense: 'https://res/l.jpg' })).code).toBe(200)
    // Status 1 is an open account and 2 one under review, so the same endpoint leaves the two
    // companies in different states.
    expect([accountOf(3002, '101')?.status, accountOf(3002, '102')?.status]).toEqual([1, 2])
    expect((await post(Api.COMPANY_BIND_DADA_REGISTER, { companyId: '101', qbStoreId: 3002, phone: '' })).msg).toBe('联系电话不能为空')
    expect((await post(Api.COMPANY_CATE, { companyId: '102' })).data).toContainEqual({ categoryCode: '2', categoryName: '饮品' })
  })
})
