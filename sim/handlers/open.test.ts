/*
 * Follows an open platform application from submission to a change of source, and checks which
 * callback addresses are refused. Requests go through fetch, while approval is written straight
 * into the shared state, because the merchant's own endpoints never grant it.
 */
import { describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { DEMO_ACCESS_TOKEN } from '../seed'
import { world } from '../world'
import { callbackProblem, openState } from './open'

type Reply = { code: number; msg?: string; data?: Record<string, unknown> | null }

async function call(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(config.apiBase + path, {
    method,
    headers: { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}
/**
 * Type 2 is the source whose name and callback come from the form; for other types the callback
 * comes from the source list.
 */
const own = { developerId: 'd-200', developerName: '其他平台', developerType: 2, openChannelPhone: '4008009999', openChannelName: 'X系统', developerPhone: '13912345678' }

// An empty message means accepted. The scheme is checked before the host. In the 172 range only
// second octets 16 to 31 are private, so 20 is refused and 32, just past the end, is allowed.
it.each([
  ['https://orders.example.com/cb', ''],
  ['http://orders.example.com/cb', '回调地址须以https://开头'],
  ['not an address', '回调地址格式不正确'],
  ['https://localhost/cb', '回调地址不能是本机或内网地址'],
  ['https://127.0.0.1:8443/cb', '回调地址不能是本机或内网地址'],
  ['https://169.254.169.254/latest', '回调地址不能是本机或内网地址'],
  ['https://10.1.2.3/cb', '回调地址不能是本机或内网地址'],
  ['https://172.20.0.1/cb', '回调地址不能是本机或内网地址'],
  ['https://192.168.1.10/cb', '回调地址不能是本机或内网地址'],
  ['https://[::1]/cb', '回调地址不能是本机或内网地址'],
  ['https://[fe80::1]/cb', '回调地址不能是本机或内网地址'],
  ['https://172.32.0.1/cb', ''],
])('the back-end posts to %s: %j', (url, msg) => {
  expect(callbackProblem(url)).toBe(msg)
})

describe('an application', () => {
  it('starts under review without id or secret; a second one is refused', async () => {
    expect((await call('GET', Api.GET_OPEN_BIND_INFO)).data).toBeNull()
    // A refused form stores nothing, so the corrected one below is still the first application.
    const refused = await call('POST', Api.SAVE_OPEN_BIND_INFO, { ...own, openChannelCallbackUrl: 'https://10.0.0.8/cb' })
    expect(refused).toMatchObject({ code: 500, msg: '回调地址不能是本机或内网地址' })
    expect((await call('POST', Api.SAVE_OPEN_BIND_INFO, { ...own, openChannelCallbackUrl: 'https://orders.example.com/cb' })).code).toBe(200)
    const info = (await call('GET', Api.GET_OPEN_BIND_INFO)).data
    expect(info).toMatchObject({ openChannelStatus: 2, developerType: 2, openChannelName: 'X系统' })
    expect(info).not.toHaveProperty('appId')
    // Even a valid form is refused now, since the merchant already has a record.
    expect((await call('POST', Api.SAVE_OPEN_BIND_INFO, { ...own, openChannelCallbackUrl: 'https://orders.example.com/cb' })).code).toBe(500)
  })

  it('once approved, its secret never rides on the record; another source issues another id and secret', async () => {
    // Records are keyed by the merchant's phone, so this must be the merchant behind the demo
    // token.
    const phone = world.state.merchants[0].phone
    openState().binds[phone] = { ...own, openChannelCallbackUrl: 'https://orders.example.com/cb', openChannelStatus: 1, appId: 'qb-1', secret: 's3cr3t' }
    expect((await call('GET', Api.GET_OPEN_BIND_INFO)).data).not.toHaveProperty('secret')

    // The posted id and secret are ignored because only listed form fields are copied; with the
    // source unchanged, the stored pair survives.
    const sameSource = await call('POST', Api.EDIT_OPEN_BIND_INFO, { ...own, openChannelCallbackUrl: 'https://orders.example.com/v2', secret: 'forged', appId: 'x' })
    expect(sameSource.code).toBe(200)
    expect(openState().binds[phone]).toMatchObject({ appId: 'qb-1', secret: 's3cr3t', openChannelCallbackUrl: 'https://orders.example.com/v2' })

    // No callback is sent: this source supplies its own, along with the name.
    await call('POST', Api.EDIT_OPEN_BIND_INFO, { developerId: 'd-101', openChannelPhone: '02150001111', developerPhone: '13912345678' })
    // Looked up again because an edit replaces the record rather than altering the old object.
    const moved = openState().binds[phone]
    expect(moved).toMatchObject({ developerName: '有赞外卖', openChannelCallbackUrl: 'https://open.youzan.test/qb/callback', openChannelStatus: 1 })
    expect(moved.appId).not.toBe('qb-1')
    expect(moved.secret).not.toBe('s3cr3t')
  })
})
