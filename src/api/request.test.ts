/*
 * Pins down the request layer from both ends: what it hands to its callbacks and shows on screen
 * for a given reply, and what it puts on the wire for given options. Replies come from the
 * simulated back-end or from msw handlers a test lays over it, and toasts and modals are recorded
 * in arrays instead of being drawn. Most tests sign in through storage if they need a token,
 * install a reply, run a request until `complete`, then inspect the recorded calls. The last group
 * covers token renewal and picture upload, which share the same stored user record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { simServer } from '@sim/node'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } from '@sim/seed'
import * as ui from '@/platform/ui'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { resetNavigation, setComponentResolver } from '@/nav/stack'
import { globalData } from '@/core/globalData'
import { parseJsonText } from '@/utils/json'
import { Api } from './endpoints'
import { baseurl, doGet, doPost, doPostJson, getLoginAuth, refreshToken, setRequestEvents, uploadImg, type RequestOptions } from './request'

const INFO = `${baseurl}${Api.AUTH_INFO}`

/**
 * Writes the stored record and leaves `globalData.user_info` alone. That is enough for a bearer
 * token, because the layer reads the token from the stored user at the time of the request.
 */
function signIn(): void {
  const m = seed().merchants[0]
  storage.set('user_info', tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
}

/**
 * The arrays hold one argument list per call, so a test can check both how often a callback ran
 * and what it was given.
 */
interface Outcome {
  success: unknown[][]
  faild: unknown[][]
  complete: number
}

/** Runs one GET and waits for `complete`. */
function run(opts: Partial<RequestOptions> = {}): Promise<Outcome> {
  const out: Outcome = { success: [], faild: [], complete: 0 }
  return new Promise((resolve) => {
    doGet({
      url: Api.AUTH_INFO,
      ...opts,
      // These three come after the spread, so a caller's own `success`, `faild` or `complete`
      // would be overwritten; `callback` and the other options pass through.
      success: (...a) => out.success.push(a),
      faild: (...a) => out.faild.push(a),
      complete: () => {
        out.complete++
        resolve(out)
      },
    })
  })
}

/**
 * msw tries the handler added last first, so calling this twice in one test replaces the earlier
 * reply.
 */
function replyWith(body: string | null, status = 200): void {
  simServer.use(mswHttp.get(INFO, () => new HttpResponse(body, { status })))
}

let toasts: string[]
let modals: string[]
beforeEach(() => {
  toasts = []
  modals = []
  vi.spyOn(ui, 'toast').mockImplementation((o) => void toasts.push(o.title))
  // Answers at once as if the user had confirmed, so nothing that waits for the modal hangs.
  vi.spyOn(ui, 'modal').mockImplementation((o) => {
    modals.push(`${o.title}|${o.content}|${o.confirmText}`)
    return Promise.resolve({ confirm: true, cancel: false })
  })
  setComponentResolver(async () => ({ render: () => null }))
  resetNavigation()
})
afterEach(() => setComponentResolver(null))

/**
 * The text has 13 characters and the padding adds one. Together with `msg15` it straddles the
 * limit: a message of 14 characters still goes to a toast, one of 15 opens a modal.
 */
const msg14 = '余额不足请先充值后再来下单'.padEnd(14, '啊')
const msg15 = msg14 + '啊'

describe('reply handling', () => {
  // `ok` expects `success`, otherwise `faild` is expected. `text` is the message shown to the
  // user, `modal` says it appears in a dialog instead of a toast, and `faild` checks the arguments
  // of that callback further.
  const cases: {
    name: string
    body: string | null
    status?: number
    network?: boolean
    ok?: boolean
    text?: string
    modal?: boolean
    faild?: (f: unknown[]) => void
  }[] = [
    { name: 'code 200', body: '{"code":200,"data":{"a":1}}', ok: true },
    { name: 'no code', body: '{"rows":[1]}', ok: true },
    { name: 'code 0', body: '{"code":0,"data":5}', ok: true },
    {
      name: 'refused, 14 chars',
      body: JSON.stringify({ code: 500, msg: msg14 }),
      text: msg14,
      // The third argument is the HTTP status, 200 here, and not the envelope's code 500, which is
      // found in the second argument.
      faild: (f) => expect(f).toEqual([msg14, { code: 500, msg: msg14 }, 200]),
    },
    { name: 'refused, 15 chars', body: JSON.stringify({ code: 500, msg: msg15 }), text: msg15, modal: true },
    { name: 'refused, empty msg', body: '{"code":500,"msg":""}', text: '操作失败' },
    {
      name: 'HTTP 502',
      body: 'bad gateway',
      status: 502,
      text: '网络不给力(502)',
      faild: (f) => expect(f).toEqual(['网络不给力(502)', null, 502]),
    },
    { name: 'HTTP 200, not JSON', body: '<html>oops</html>', text: '网络不给力(200)' },
    {
      name: 'network failure',
      body: null,
      network: true,
      text: '网络不给力, 请稍后再试',
      faild: (f) => {
        // -1 stands in for a status, since no reply arrived. The same error object is passed as
        // first and second argument, hence the identity check.
        expect(f[2]).toBe(-1)
        expect(f[0]).toBe(f[1])
      },
    },
  ]

  for (const c of cases) {
    // Each case runs loud and quiet with the same callback expectations: `notShowToast` may
    // silence the message but must not change which callback runs.
    for (const notShowToast of [false, true]) {
      it(`${c.name}${notShowToast ? ', quiet' : ''}`, async () => {
        if (c.network) simServer.use(mswHttp.get(INFO, () => HttpResponse.error()))
        else replyWith(c.body, c.status)
        const out = await run({ notShowToast })
        expect(out.complete).toBe(1)
        if (c.ok) {
          expect(out.success).toHaveLength(1)
          expect(out.faild).toHaveLength(0)
          expect(out.success[0][1]).toEqual(JSON.parse(c.body!))
        } else {
          expect(out.success).toHaveLength(0)
          expect(out.faild).toHaveLength(1)
          c.faild?.(out.faild[0])
        }
        const shown = c.modal ? modals : toasts
        if (c.text && !notShowToast) {
          expect(shown[0]).toContain(c.text)
          if (c.modal) expect(modals[0]).toBe(`提示|${c.text}|关闭`)
        } else {
          expect(toasts).toEqual([])
          expect(modals).toEqual([])
        }
        expect(ui.isLoadingShown()).toBe(false)
      })
    }
  }

  it.each([
    ['code 200', '{"code":200,"data":{"a":1}}'],
    ['code 6001', '{"code":6001,"msg":"余额不足"}'],
    ['code 255', '{"code":255}'],
    ['code 401', '{"code":401,"msg":"登录已过期"}'],
  ])('callback takes every coded reply (%s) with no toast, update check or sign-out', async (_n, body) => {
    signIn()
    const update = vi.fn()
    // Handlers are merged into one object shared by the module, so this one stays registered until
    // a later call replaces it.
    setRequestEvents({ forcedUpdate: update })
    replyWith(body)
    const got: unknown[][] = []
    const out = await run({ callback: (...a) => void got.push(a) })
    expect([out.success.length, out.faild.length, out.complete, got.length]).toEqual([0, 0, 1, 1])
    expect(got[0][1]).toEqual(JSON.parse(body))
    expect([toasts, modals, update.mock.calls.length]).toEqual([[], [], 0])
    // A sign-out would come from a timer 1000 ms after the 401, so the record can be called
    // untouched only after that time has passed.
    await new Promise((r) => setTimeout(r, 1100))
    expect(storage.get('user_info')).not.toBe('')
  })

  // `callback` needs a code to act on. An envelope without one takes the ordinary success path,
  // and a 502 is turned into a failure before its body is even parsed.
  it('callback leaves a reply without code to success and failures to faild', async () => {
    replyWith('{"rows":[]}')
    const got: unknown[] = []
    const a = await run({ callback: (d) => void got.push(d) })
    replyWith('oops', 502)
    const b = await run({ callback: (d) => void got.push(d) })
    expect([a.success.length, b.faild.length, got.length]).toEqual([1, 1, 0])
  })

  it('code 255 starts the silent update check and calls neither callback', async () => {
    const check = vi.fn()
    setRequestEvents({ forcedUpdate: () => check(false) })
    replyWith('{"code":255,"msg":"请升级"}')
    const out = await run()
    expect([out.success.length, out.faild.length, out.complete]).toEqual([0, 0, 1])
    expect(toasts).toEqual([])
    expect(check).toHaveBeenCalledWith(false)
  })

  it('code 401 shows its msg even when quiet, then clears the user and announces the sign-out', async () => {
    signIn()
    globalData.user_info = { access_token: 'x' }
    const gone: unknown[] = []
    // Records the state at the very moment of the announcement: both copies of the user must
    // already be cleared when `signedOut` runs, because the app starts over from there.
    setRequestEvents({ signedOut: () => gone.push([storage.get('user_info'), globalData.user_info]) })
    replyWith('{"code":401,"msg":"登录已过期"}')
    const out = await run({ notShowToast: true })
    expect([out.success.length, out.faild.length, out.complete]).toEqual([0, 0, 1])
    expect(toasts).toEqual(['登录已过期'])
    // `complete` runs right after the toast, a second before the clean-up, so the record is still
    // stored here.
    expect(storage.get('user_info')).not.toBe('')
    await vi.waitFor(() => expect(gone).toEqual([['', null]]), { timeout: 2000 })
  })

  describe('a 401 for a token renewed while the request was out', () => {
    // Refuses the original token and accepts others, unless `newOk` is false, when it refuses all
    // of them. `onOld` runs before the 401 is returned, which lets a test change the stored token
    // while the request is still out. The returned array collects the Authorization header of each
    // attempt.
    const answers = (onOld: () => void, newOk = true) => {
      const seen: string[] = []
      simServer.use(
        mswHttp.get(INFO, ({ request }) => {
          const auth = request.headers.get('Authorization') ?? ''
          seen.push(auth)
          if (auth === 'Bearer ' + DEMO_ACCESS_TOKEN || !newOk) {
            onOld()
            return HttpResponse.json({ code: 401, msg: '登录已过期' })
          }
          return HttpResponse.json({ code: 200, data: { ok: 1 } })
        }),
      )
      return seen
    }
    // Swaps the stored token without calling `refreshToken`, so no renewal counts as running and
    // the 401 is retried immediately instead of being queued.
    const renewStored = () => storage.set('user_info', { ...(storage.get('user_info') as object), access_token: 'renewed' })

    it('goes again once with the stored token and signs nobody out', async () => {
      signIn()
      const gone = vi.fn()
      setRequestEvents({ signedOut: gone })
      const seen = answers(renewStored)
      const out = await run()
      expect(seen).toEqual(['Bearer ' + DEMO_ACCESS_TOKEN, 'Bearer renewed'])
      expect([out.success, out.faild.length, out.complete]).toEqual([[[{ ok: 1 }, { code: 200, data: { ok: 1 } }]], 0, 1])
      expect(toasts).toEqual([])
      expect(storage.get('user_info')).not.toBe('')
      expect(gone).not.toHaveBeenCalled()
    })

    it('waits for a renewal still on its way, then goes with its token', async () => {
      signIn()
      // The 150 ms delay keeps the renewal open while the other request gets its 401. That reply
      // is then parked, and goes again when the renewal completes.
      world.faults.push({ path: Api.REFRESH_TOKEN, count: 1, delay: 150 })
      const seen = answers(() => undefined)
      // Must start before `run()`: the renewal is counted synchronously in this call, and a 401
      // arriving with no renewal counted would sign the merchant out.
      const renewed = new Promise<void>((resolve) => refreshToken({ complete: resolve }))
      const out = await run()
      await renewed
      const token = (storage.get('user_info') as { access_token: string }).access_token
      expect(token).not.toBe(DEMO_ACCESS_TOKEN)
      expect(seen).toEqual(['Bearer ' + DEMO_ACCESS_TOKEN, 'Bearer ' + token])
      expect(out.success).toHaveLength(1)
      expect(toasts).toEqual([])
    })

    // The retry was sent with "renewed", which is also what is stored when the second 401 arrives.
    // There is no newer token to try, so the normal sign-out follows after two attempts.
    it('a second 401 signs out as any other', async () => {
      signIn()
      const gone = vi.fn()
      setRequestEvents({ signedOut: gone })
      const seen = answers(renewStored, false)
      const out = await run()
      expect(seen).toHaveLength(2)
      expect([out.success.length, out.complete]).toEqual([0, 1])
      expect(toasts).toEqual(['登录已过期'])
      await vi.waitFor(() => expect(gone).toHaveBeenCalledOnce(), { timeout: 2000 })
    })
  })

  it('an aborted request shows nothing and still calls faild with -1 and complete', async () => {
    // This handler never answers, so nothing but the abort can end the request.
    simServer.use(mswHttp.get(INFO, async () => new Promise<Response>(() => undefined)))
    const out: Outcome = { success: [], faild: [], complete: 0 }
    await new Promise<void>((resolve) => {
      const handle = doGet({
        url: Api.AUTH_INFO,
        faild: (...a) => out.faild.push(a),
        complete: () => {
          out.complete++
          resolve()
        },
      })
      setTimeout(() => handle.abort(), 20)
    })
    expect(out.faild[0][2]).toBe(-1)
    expect(out.faild[0][0]).toEqual({ errMsg: 'request:fail abort' })
    expect(toasts).toEqual([])
    expect(out.complete).toBe(1)
  })

  it('a callback that throws still hides the loading indicator and runs complete', async () => {
    // The layer catches the thrown error and logs it; the spy keeps that expected log out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    replyWith('{"code":200}')
    let completed = false
    await new Promise<void>((resolve) => {
      doGet({
        url: Api.AUTH_INFO,
        success: () => {
          throw new Error('page fault')
        },
        complete: () => {
          completed = true
          resolve()
        },
      })
    })
    expect(completed).toBe(true)
    expect(ui.isLoadingShown()).toBe(false)
  })
})

describe('what goes out', () => {
  // The spy lets requests through and just records them. The returned function reads the list when
  // called, so it also sees requests made after `captured()`.
  function captured() {
    const spy = vi.spyOn(http, 'request')
    return () => spy.mock.calls.map((c) => c[0])
  }

  it('sets the headers in order, with the token only for the back-end', async () => {
    signIn()
    const calls = captured()
    await run()
    await run({ url: 'https://res.quenbry.test/category.json' })
    await run({ url: `${baseurl}${Api.NOTICE_COUNT}`, header: { Authorization: 'Basic abc', 'Content-Type': 'text/x' } })
    const [own, res, custom] = calls()
    // The order follows from how the headers are built: content type, then authorization, then the
    // identity fields, with `platform` and `ct` appended last. Moving an assignment in the layer
    // breaks this check.
    expect(Object.keys(own.header)).toEqual(['Content-Type', 'Authorization', 'version', 'deviceId', 'source', 'versionName', 'platform', 'ct'])
    expect(own.header.Authorization).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`)
    expect(own.header['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(own.header.platform).toBe('10')
    expect(Number(own.header.ct)).toBe(Math.floor(Number(own.header.ct)))
    expect(Math.abs(Number(own.header.ct) - Date.now() / 1000)).toBeLessThan(5)
    expect(res.url).toBe('https://res.quenbry.test/category.json')
    expect(res.header.Authorization).toBeUndefined()
    expect(custom.header.Authorization).toBe('Basic abc')
    expect(custom.header['Content-Type']).toBe('text/x')
  })

  it('sends no Authorization when nobody is signed in, and a new device id each time', async () => {
    const calls = captured()
    await run()
    await run()
    const [a, b] = calls()
    expect(a.header.Authorization).toBeUndefined()
    // The fallback id is the clock in milliseconds, raised by one past the previous id if the
    // clock has not moved on. Two requests in the same millisecond therefore still differ.
    expect(a.header.deviceId).not.toBe(b.header.deviceId)
    globalData.info = { clientid: 'push-1' }
    await run()
    expect(calls()[2].header.deviceId).toBe('push-1')
  })

  // The two options differ in kind: `notAuth` sends an empty header and overrides one given by the
  // caller, while `tokenNotEnable` leaves the header out altogether.
  it.each([
    ['notAuth', { notAuth: true }, ''],
    ['tokenNotEnable', { tokenNotEnable: true }, undefined],
    ['notAuth over a given header', { notAuth: true, header: { Authorization: 'Basic abc' } }, ''],
  ])('Authorization with %s', async (_n, opts, expected) => {
    signIn()
    const calls = captured()
    await run(opts as Partial<RequestOptions>)
    expect(calls()[0].header.Authorization).toBe(expected)
  })

  it('puts the port prefix between the base and a relative address only', async () => {
    const calls = captured()
    simServer.use(mswHttp.all('*', () => HttpResponse.json({ code: 200 })))
    await run({ port: '/pay', url: '/front/x' })
    await run({ port: '/pay', url: 'https://elsewhere.test/y' })
    expect(calls().map((c) => c.url)).toEqual([`${baseurl}/pay/front/x`, 'https://elsewhere.test/y'])
  })

  it('shows the loading text msg, "加载中" by default', async () => {
    const shown = vi.spyOn(ui, 'openLoading')
    await run({ msg: '计费中' })
    await run()
    expect(shown.mock.calls.map((c) => c[0].title)).toEqual(['计费中', '加载中'])
  })

  it('resolves relative and absolute addresses', async () => {
    const calls = captured()
    simServer.use(mswHttp.all('*', () => HttpResponse.json({ code: 200 })))
    await run({ url: 'HTTPS://elsewhere.test/x' })
    await run({ url: 'http://elsewhere.test/y' })
    expect(calls().map((c) => c.url)).toEqual([`${baseurl}HTTPS://elsewhere.test/x`, 'http://elsewhere.test/y'])
  })

  it.each([
    ['no data', undefined, false, { pageSize: 15 }],
    ['pageSize 0', { pageSize: 0 }, false, { pageSize: 15 }],
    ['pageSize 20', { pageSize: 20, a: 1 }, false, { pageSize: 20, a: 1 }],
    ['notNeedPage', { a: 1 }, true, { a: 1 }],
  ])('GET pageSize: %s', async (_n, data, notNeedPage, expected) => {
    const calls = captured()
    await run({ data: data as Record<string, unknown> | undefined, notNeedPage })
    expect(calls()[0].data).toEqual(expected)
  })

  // This id lies far above 2^53, where a plain number loses digits: `JSON.parse` would turn it
  // into 1234567890123456800. It has to survive both reading and writing, and go out as a bare
  // number without quotes.
  it('keeps every digit of a 64-bit id from a reply to the next request', async () => {
    let sent = ''
    simServer.use(
      mswHttp.get(INFO, () => new HttpResponse('{"code":200,"data":{"qbOrderId":1234567890123456789}}')),
      mswHttp.post(`${baseurl}${Api.ORDER_CONFIRM}`, async ({ request }) => {
        sent = await request.text()
        return HttpResponse.json({ code: 200 })
      }),
    )
    const out = await run()
    const order = out.success[0][0] as { qbOrderId: unknown }
    await new Promise<void>((resolve) =>
      doPostJson({ url: Api.ORDER_CONFIRM, data: { qbOrderId: order.qbOrderId }, complete: () => resolve() }),
    )
    expect(sent).toBe('{"qbOrderId":1234567890123456789}')
  })

  it('form-encodes doPost bodies', async () => {
    let body = ''
    simServer.use(
      mswHttp.post(`${baseurl}${Api.EXIT_LOGIN}`, async ({ request }) => {
        body = await request.text()
        return HttpResponse.json({ code: 200 })
      }),
    )
    await new Promise<void>((resolve) => doPost({ url: Api.EXIT_LOGIN, data: { a: 'x y', b: '&=' }, complete: () => resolve() }))
    // A space becomes %20 rather than the plus sign that `URLSearchParams` would write.
    expect(body).toBe('a=x%20y&b=%26%3D')
  })
})

describe('token and upload', () => {
  it('builds the Basic client header from the platform pair', () => {
    globalData.platform = 'ios'
    const ios = getLoginAuth()
    globalData.platform = 'android'
    const android = getLoginAuth()
    // `slice(6)` drops "Basic ". Base64 turns every 3 bytes, or a remainder, into 4 characters, so
    // the 32-byte Android pair gives 11 groups, or 44 characters.
    expect(ios.slice(6)).toHaveLength(40)
    expect(android.slice(6)).toHaveLength(44)
    expect(atob(android.slice(6))).toBe('qbr-android:qbrAndDemoSecret2026')
  })

  it('refreshes the token: the reply replaces the stored user and sets token_end_time', async () => {
    signIn()
    // The planted name shows that the reply replaces the record: had the two been merged with the
    // stored fields on top, "old" would survive.
    storage.set('user_info', { ...(storage.get('user_info') as object), nick_name: 'old' })
    const before = Date.now()
    await new Promise<void>((resolve) => refreshToken({ complete: resolve }))
    const u = storage.get<Record<string, unknown>>('user_info') as Record<string, unknown>
    expect(u.access_token).not.toBe(DEMO_ACCESS_TOKEN)
    expect(u.nick_name).toBe('青柠小厨')
    expect(globalData.user_info?.access_token).toBe(u.access_token)
    const end = storage.get<number>('token_end_time') as number
    // The end time is the clock at the reply plus the lifetime of 43199 s. The reply came between
    // `before` and now, so these two bounds enclose it without a fixed clock.
    expect(end - before).toBeGreaterThanOrEqual(43199 * 1000)
    expect(end - Date.now()).toBeLessThanOrEqual(43199 * 1000)
    const body = world.log.find((e) => e.path === Api.REFRESH_TOKEN)?.body
    expect(body).toEqual({ grant_type: 'refresh_token', refresh_token: DEMO_REFRESH_TOKEN })
  })

  it('keepProfile lays the reply over the stored record and sets the kept fields again', async () => {
    signIn()
    // Three fields to tell the layers apart: the payment type and work state exist only in the
    // stored record, while the name also comes with the reply and must be won back by
    // `keepProfile`.
    storage.set('user_info', { ...(storage.get('user_info') as object), paymentType: 1, workStatus: 'offline', nick_name: '新名' })
    await new Promise<void>((resolve) => refreshToken({ keepProfile: { nick_name: '新名' }, complete: resolve }))
    const u = storage.get<Record<string, unknown>>('user_info') as Record<string, unknown>
    expect(u.access_token).not.toBe(DEMO_ACCESS_TOKEN)
    // the seeded reply still says 青柠小厨 and has no payment type or work state
    expect([u.nick_name, u.paymentType, u.workStatus]).toEqual(['新名', 1, 'offline'])
    expect(globalData.user_info?.nick_name).toBe('新名')
  })

  it('uploads a picture as the part "file" and hands back its address', async () => {
    signIn()
    const got = await new Promise<unknown[]>((resolve) =>
      uploadImg({ url: '', path: new File(['png'], 'a.png', { type: 'image/png' }), success: (...a) => resolve(a) }),
    )
    expect(String(got[0])).toMatch(/^https:\/\/res\.quenbry\.test\/uploads\/1-a\.png$/)
    // The size 3 is the byte length of the content "png".
    expect(world.log.at(-1)?.body).toEqual({ file: { name: 'a.png', size: 3, type: 'image/png' } })
  })

  it('a refused upload calls faild with "上传失败" and the msg, without a toast', async () => {
    simServer.use(mswHttp.post(`${baseurl}${Api.UPLOAD_FILE}`, () => HttpResponse.json({ code: 500, msg: '图片太大' })))
    const got = await new Promise<unknown[]>((resolve) =>
      uploadImg({ url: '', path: new Blob(['x']), faild: (...a) => resolve(a) }),
    )
    // The third argument, cut off here, is the HTTP status; the refusal itself is recognised by
    // the envelope's code, as the reply arrives with status 200.
    expect(got.slice(0, 2)).toEqual(['上传失败', '图片太大'])
    expect(toasts).toEqual([])
    expect(ui.isLoadingShown()).toBe(false)
  })
})

it('reads reply text with the digit-keeping reader', () => {
  // The large integer comes back as a bigint, hence the `n` suffix, while an ordinary value such
  // as 1.5 stays a number.
  expect(parseJsonText('{"id":1234567890123456789,"n":1.5}')).toEqual({ id: 1234567890123456789n, n: 1.5 })
})
