/*
 * Checks how the push client id is obtained and retried, and what is then sent to the back-end, by
 * reading the simulator's request log. The retry timer and the registration hold are module state,
 * and the id itself sits in `globalData.info`, so tests either set these first or have them reset
 * afterwards. Requests go out only with a signed-in user, and the advertising request is not part
 * of the promise that `registerPush` returns, so its effects are waited for separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerPushEndpoints } from '@sim/handlers/push'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { globalData } from '@/core/globalData'
import { push } from '@/platform/push'
import { storage } from '@/platform/storage'
import { ADS_KEY, regetPushInfo, registerPush, stopPushInfoRetry } from './register'

const calls = (path: string) => world.log.filter((e) => e.path === path)

beforeEach(() => registerPushEndpoints())
// The order matters: the retry is cleared while the clock that created it is still installed, and
// real timers must be back before the pause, which would never end on a fake clock.
afterEach(async () => {
  stopPushInfoRetry()
  vi.useRealTimers()
  // the advertising request runs beside the registration: let it land in this test's world
  await new Promise((r) => setTimeout(r, 30))
})

function signIn(): void {
  storage.set('user_info', { access_token: DEMO_ACCESS_TOKEN, qb_shop_id: 1234567890123456789n, user_id: 9007199254740993n })
}

describe('regetPushInfo', () => {
  it('asks again every second while the service has no usable id, then stops', async () => {
    vi.useFakeTimers()
    // One answer per attempt, at 0, 1000, 2000 and 3000 ms. A null answer falls through to the
    // async call, whose empty record arms the retry; the text "null" is taken at once but is not
    // usable, so it arms the retry too.
    const answers: ({ clientid?: string } | null)[] = [null, { clientid: 'null' }, null, { clientid: 'cid-1' }]
    const now = vi.spyOn(push, 'getClientInfo').mockImplementation(() => answers.shift() ?? null)
    const later = vi.spyOn(push, 'getClientInfoAsync').mockResolvedValue({})
    regetPushInfo()
    // Advancing by 0 lets the async answer settle, and that is what arms the timer. The next
    // attempt is thus due exactly 1000 ms on, which the steps of 999 and 1 pin down.
    await vi.advanceTimersByTimeAsync(0)
    expect([now.mock.calls.length, later.mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(999)
    expect(now).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // "null" is kept as the service's answer but counts as no id
    expect(globalData.info).toEqual({ clientid: 'null' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(globalData.info).toEqual({ clientid: 'cid-1' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(now).toHaveBeenCalledTimes(4)
  })

  it('takes the id the service gives later', async () => {
    vi.spyOn(push, 'getClientInfo').mockReturnValue(null)
    vi.spyOn(push, 'getClientInfoAsync').mockResolvedValue({ clientid: 'cid-late' })
    regetPushInfo()
    await vi.waitFor(() => expect(globalData.info).toEqual({ clientid: 'cid-late' }))
  })

  it('stops without retrying when the service cannot give an id', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const now = vi.spyOn(push, 'getClientInfo').mockReturnValue(null)
    // A rejection differs from an empty answer: its handler only warns and arms no timer, so five
    // seconds bring no second attempt.
    vi.spyOn(push, 'getClientInfoAsync').mockRejectedValue(new Error('no push service'))
    regetPushInfo()
    await vi.advanceTimersByTimeAsync(5000)
    expect(now).toHaveBeenCalledTimes(1)
    expect(globalData.info).toBeNull()
  })

  it('the browser service keeps one client id of its own', async () => {
    const first = await push.getClientInfoAsync()
    expect(first.clientid).toMatch(/^\w{16,}$/)
    // `regetPushInfo` tries the direct call first and the async one after it, so both have to name
    // the same id.
    expect(push.getClientInfo()).toEqual(first)
  })

  it('registers the id once the service has one and a merchant is signed in', async () => {
    signIn()
    vi.spyOn(push, 'getClientInfo').mockReturnValue({ clientid: 'cid-9' })
    regetPushInfo()
    await vi.waitFor(() => expect(calls(Api.PUSH_LOGIN)).toHaveLength(1))
    expect(calls(Api.PUSH_LOGIN)[0].body).toMatchObject({ clientId: 'cid-9', deviceId: 'cid-9' })
  })
})

describe('registerPush', () => {
  it('without a token sends nothing and still completes', async () => {
    globalData.info = { clientid: 'cid-1' }
    const complete = vi.fn()
    await registerPush({ complete })
    expect(complete).toHaveBeenCalledTimes(1)
    // The token check comes before the advertising request, so not even that one is logged.
    expect(world.log).toEqual([])
  })

  it('without a usable client id loads the advertising record only, and completes', async () => {
    signIn()
    // All three forms count as no id, but the advertising request goes out before the id is
    // checked: three passes, three requests.
    for (const info of [null, { clientid: 'null' }, { clientid: '' }]) {
      globalData.info = info
      const complete = vi.fn()
      await registerPush({ complete })
      expect(complete).toHaveBeenCalledTimes(1)
    }
    await vi.waitFor(() => expect(calls(Api.ADS)).toHaveLength(3))
    expect(calls(Api.PUSH_LOGIN)).toHaveLength(0)
  })

  it('sends the registration, keeps the advertising record and the user for the shop check', async () => {
    signIn()
    globalData.info = { clientid: 'cid-7' }
    // Set to the opposite of what is expected, so the values checked below must come from this
    // call.
    globalData.socketExit = true
    globalData.user = ''
    let completedWith: unknown
    // Records how many registrations were logged at the moment `complete` ran; 1 shows that it ran
    // after the request and not before.
    await registerPush({ complete: () => (completedWith = calls(Api.PUSH_LOGIN).length) })
    expect(completedWith).toBe(1)
    expect(globalData.socketExit).toBe(false)
    expect(globalData.user).toMatchObject({ qb_shop_id: 1234567890123456789n })
    const [reg] = calls(Api.PUSH_LOGIN)
    expect(reg.headers['content-type']).toBe('application/json')
    expect(reg.body).toMatchObject({ clientId: 'cid-7', deviceId: 'cid-7', accessMode: 3001, platform: 'web', qbVersion: '1.0.0' })
    expect(JSON.parse(String((reg.body as { raw: string }).raw))).toHaveProperty('screenWidth')
    const [ads] = calls(Api.ADS)
    expect(Number(ads.query.t)).toBeGreaterThan(Date.now() - 5000)
    // `registerPush` passes only `t`, so the page size is added by the request layer beneath it.
    expect(ads.query.pageSize).toBe('15')
    await vi.waitFor(() => expect(storage.get(ADS_KEY)).toHaveProperty('GRZX_1'))
  })

  it('a failed registration is not repeated and still completes', async () => {
    signIn()
    globalData.info = { clientid: 'cid-7' }
    world.faults.push({ path: Api.PUSH_LOGIN, count: 1, status: 502 })
    const complete = vi.fn()
    // The request's `complete` runs after a failure as well, and that is what settles this
    // promise; a repeat would show up as a second logged request.
    await registerPush({ complete })
    expect(complete).toHaveBeenCalledTimes(1)
    expect(calls(Api.PUSH_LOGIN)).toHaveLength(1)
    expect(globalData.socketExit).toBe(false)
  })

  it.each(['null', '[]', '[{"content":"https://x/a.png"}]', '"GRZX_1"'])(
    'an advertising reply %s is no record and leaves the stored one',
    async (data) => {
      signIn()
      storage.set(ADS_KEY, { GRZX_1: [{ content: 'a.png' }] })
      world.faults.push({ path: Api.ADS, count: 1, text: `{"code":200,"data":${data}}` })
      await registerPush()
      // The expected result is that nothing changes, so there is no event to wait for; the pause
      // gives the reply time to arrive and be ignored.
      await new Promise((r) => setTimeout(r, 30))
      expect(storage.get(ADS_KEY)).toEqual({ GRZX_1: [{ content: 'a.png' }] })
    },
  )
})
