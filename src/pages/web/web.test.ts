/*
 * Checks the web page's rules for what it may load and which posted messages complete a binding.
 * The first groups run the pure functions over tables of inputs: address, title, parameters and
 * callback plan. The last group sends messages through `handleFrameMessage` to a simulated
 * back-end, then reads its request log and the events raised on the bus. There a case has to agree
 * in three places: whether the message was acted on, which endpoint was called and which refresh
 * event followed.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { apiOrigin } from '@/config'
import { storeUser } from '@/model/user'
import { registerBinding } from '@sim/handlers/binding'
import { endpointPath } from '@sim/router'
import { DEMO_ACCESS_TOKEN, DEMO_PHONE } from '@sim/seed'
import { world } from '@sim/world'
import {
  acceptsMessage,
  addressOf,
  callbackPlan,
  checkAddress,
  cleanTitle,
  getParams,
  handleFrameMessage,
  pageParamsOf,
  showsKefu,
} from './web'

/**
 * The same page address is tried against both back-ends, since the back-end's scheme decides
 * whether plain http pages are allowed.
 */
const HTTPS_API = 'https://api.quenbry.test/prod-api'
const HTTP_API = 'http://127.0.0.1:8080/prod-api'
const APP = 'https://localhost'

describe('checkAddress', () => {
  // The http page passes only in the row with the http back-end. The mixed-case script address is
  // caught because URL parsing lowercases the scheme, and a bare path fails because it is parsed
  // without a base. The last row is the app's own origin, refused here because the back-end lives
  // elsewhere.
  it.each([
    ['https://h5.dada.test/bind?x=1', HTTPS_API, true],
    ['https://api.quenbry.test/prod-api/help', HTTPS_API, true],
    ['http://h5.dada.test/bind', HTTPS_API, false],
    ['http://h5.dada.test/bind', HTTP_API, true],
    ['javascript:alert(1)', HTTPS_API, false],
    ['JavaScript:alert(1)', HTTP_API, false],
    ['data:text/html,<script>alert(1)</script>', HTTPS_API, false],
    ['file:///etc/passwd', HTTPS_API, false],
    ['ftp://files.test/a', HTTPS_API, false],
    ['/pages/home/home', HTTPS_API, false],
    ['not an address', HTTPS_API, false],
    ['https://localhost/index.html', HTTPS_API, false],
  ])('%s with back-end %s → %s', (address, apiBase, ok) => {
    expect(checkAddress(address, apiBase, APP).ok).toBe(ok)
  })

  it.each([
    ['https://localhost/help/UserGuide/1', '/prod-api', 'https://localhost', { ok: true, isolated: true }],
    ['http://127.0.0.1:5173/help/Faq/2', '/prod-api', 'http://127.0.0.1:5173', { ok: true, isolated: true }],
    ['http://h5.dada.test/bind', '/prod-api', 'http://127.0.0.1:5173', { ok: true, isolated: false }],
    ['http://h5.dada.test/bind', '/prod-api', 'https://localhost', { ok: false }],
    ['https://localhost/help/UserGuide/1', HTTPS_API, 'https://localhost', { ok: false }],
  ])('%s with the back-end at %s and the app at %s', (address, apiBase, app, verdict) => {
    expect(checkAddress(address, apiBase, app)).toMatchObject(verdict)
  })

  // The reason selects the text in `refusalText`, so the two must stay apart. The script address
  // does parse as a URL; its scheme is what gets it refused.
  it('tells an empty address from a refused one', () => {
    expect(checkAddress('', HTTPS_API, APP)).toEqual({ ok: false, reason: 'empty' })
    expect(checkAddress('javascript:void 0', HTTPS_API, APP)).toEqual({ ok: false, reason: 'refused' })
  })
})

describe('address, title and customer service on load', () => {
  // A query address wins over the stored one, but one that is empty after trimming counts as
  // absent. A stored value that is not text reads as no address.
  it.each([
    [{ url: 'https://a.test/q' }, 'https://b.test/s', 'https://a.test/q'],
    [{ url: '  https://a.test/q \n' }, '', 'https://a.test/q'],
    [{ url: '' }, ' https://b.test/s ', 'https://b.test/s'],
    [{}, 'https://b.test/s', 'https://b.test/s'],
    [{}, '', ''],
    [{}, { not: 'text' }, ''],
  ])('query %j, stored %j → %j', (query, stored, address) => {
    expect(addressOf(query, stored)).toBe(address)
  })

  it.each([
    ['绑定', '绑定'],
    ['https://h5.test/a', ''],
    ['http://h5.test/a', ''],
    ['', ''],
    [undefined, ''],
  ])('title %j → %j', (title, shown) => {
    expect(cleanTitle(title)).toBe(shown)
  })

  // The match is on the whole address, so another help page or an empty address shows no icon.
  it('offers customer service only on the Ele.me-retail binding help', () => {
    expect(showsKefu(Api.HELP_ELE_RETAIL)).toBe(true)
    expect(showsKefu(Api.HELP_MT)).toBe(false)
    expect(showsKefu('')).toBe(false)
  })
})

describe('getParams', () => {
  // The first character is dropped unseen, so "#" works like "?". Splitting `c=2=3` gives three
  // parts and the second, "2", is kept. Empty text still splits into one empty piece, hence one
  // empty name. `%20` stays encoded.
  it.each([
    ['?a=1&b&c=2=3', { a: '1', b: '', c: '2' }],
    ['', { '': '' }],
    ['?', { '': '' }],
    ['#code=x%20y&state=s', { code: 'x%20y', state: 's' }],
  ])('%j', (text, params) => {
    expect({ ...getParams(text) }).toEqual(params)
  })

  // On an ordinary object, assigning a string to `__proto__` is ignored and the name would be
  // lost; without a prototype it is stored like any other key.
  it('keeps posted names off the object prototype', () => {
    const p = getParams('?__proto__=x&constructor=y')
    expect(Object.getPrototypeOf(p)).toBeNull()
    expect(p.__proto__).toBe('x')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })

  // The difference between "" and null matters to `handleFrameMessage`: "" still leads to a
  // callback, null means the message is ignored. In a list the first item alone decides, and bare
  // text is not accepted as parameters.
  it.each([
    [[{ pageParams: '?a=1' }, { pageParams: '?b=2' }], '?a=1'],
    [[], ''],
    [{ pageParams: '?a=1' }, '?a=1'],
    [[{ other: 1 }], null],
    [{ type: 'resize' }, null],
    ['?a=1', null],
    [null, null],
  ])('pageParams of %j → %j', (data, text) => {
    expect(pageParamsOf(data)).toBe(text)
  })
})

describe('the binding callback for each flow', () => {
  // The empty and the unknown flow both fall through to the default plan. `data` is left out of
  // this comparison.
  it.each([
    ['ss_bind', Api.COMPANY_BIND_CALLBACK_SS, 'GET', 'refreshDelivery'],
    ['mtpt_bind', Api.COMPANY_BIND_CALLBACK_MTPT, 'POST_JSON', 'refreshDelivery'],
    ['ele_auth', Api.ELE_AUTH_CALLBACK, 'GET', 'refreshChannel'],
    ['', Api.COMPANY_BIND_CALLBACK, 'GET', 'refreshDelivery'],
    ['unknown', Api.COMPANY_BIND_CALLBACK, 'GET', 'refreshDelivery'],
  ])('%j → %s', (fromType, url, method, event) => {
    expect(callbackPlan(fromType, { a: '1' })).toMatchObject({ url, method, event })
  })

  // The other flows pass on all posted parameters; this one picks two by name, so `extra` must be
  // gone.
  it('sends Ele.me only its code and state', () => {
    expect(callbackPlan('ele_auth', { code: 'c', state: 's', extra: 'x' }).data).toEqual({ code: 'c', state: 's' })
  })
})

describe('a message from the embedded page', () => {
  // Plain objects can stand for windows because the source is compared by identity and nothing is
  // read from it.
  const frame = { name: 'the placed frame' }
  const other = { name: 'some other window' }
  const BIND = 'https://h5.dada.test/bind/result'
  const OWN = `${apiOrigin()}/h5/bind/result`

  beforeAll(() => registerBinding())
  beforeEach(() => storeUser({ access_token: DEMO_ACCESS_TOKEN }))

  // Narrowed to the four binding endpoints, so other requests in the log do not disturb the
  // counts.
  function calls(): { method: string; path: string; query: Record<string, string>; body: unknown }[] {
    const paths = ['COMPANY_BIND_CALLBACK', 'COMPANY_BIND_CALLBACK_SS', 'COMPANY_BIND_CALLBACK_MTPT', 'ELE_AUTH_CALLBACK'].map(
      endpointPath,
    )
    return world.log.filter((e) => paths.includes(e.path))
  }

  /** Posts the message; resolves with whether it was acted on, once its call (if any) is answered. */
  function post(source: unknown, origin: string, address: string, fromType: string, data: unknown) {
    return new Promise<{ sent: boolean; done: boolean }>((resolve) => {
      // Turned true by `onDone`, which runs on success alone; a callback that fails therefore
      // resolves with `done` still false.
      let done = false
      const sent = handleFrameMessage(
        { source, origin, data },
        { frameWindow: frame, address, fromType },
        () => (done = true),
        () => resolve({ sent: true, done }),
      )
      // A message that is not acted on triggers neither callback, so without this line the promise
      // would stay pending.
      if (!sent) resolve({ sent: false, done })
    })
  }

  // The last column names the expected endpoint, null meaning the message must be ignored. The row
  // with another https host is accepted although its origin differs from the frame's address: the
  // source window counts, not the origin.
  it.each([
    ['ss_bind', frame, 'https://h5.dada.test', BIND, 'ss_bind', 'COMPANY_BIND_CALLBACK_SS'],
    ['mtpt_bind', frame, 'https://h5.dada.test', BIND, 'mtpt_bind', 'COMPANY_BIND_CALLBACK_MTPT'],
    ['ele_auth', frame, 'https://h5.dada.test', BIND, 'ele_auth', 'ELE_AUTH_CALLBACK'],
    ['a back-end page without a flow', frame, apiOrigin(), OWN, '', 'COMPANY_BIND_CALLBACK'],
    ['an unknown flow', frame, 'https://h5.dada.test', BIND, 'other', 'COMPANY_BIND_CALLBACK'],
    ['a result page on another https host', frame, 'https://auth.platform.test', BIND, 'ss_bind', 'COMPANY_BIND_CALLBACK_SS'],
    ['an outside page without a flow: the Dada binding', frame, 'https://h5.dada.test', BIND, '', 'COMPANY_BIND_CALLBACK'],
    ['another window', other, 'https://h5.dada.test', BIND, 'ss_bind', null],
    ['no window', null, 'https://h5.dada.test', BIND, 'ss_bind', null],
    ['the page already closing (no address)', frame, 'https://h5.dada.test', '', 'ss_bind', null],
  ])('%s → %s', async (_case, source, origin, address, fromType, endpoint) => {
    // Fresh for each case, so a listener from an earlier case writes into its own array and not
    // into this one.
    const events: string[] = []
    bus.on('refreshDelivery', () => events.push('refreshDelivery'))
    bus.on('refreshChannel', () => events.push('refreshChannel'))
    // the back-end takes an Ele.me report only for an authorisation it handed out and the platform confirmed
    world.state.channelAuths = [{ state: 's1', phone: DEMO_PHONE, channelId: 1002, qbStoreId: '', shopId: '', time: Date.now(), bound: true, reported: false }]
    // `s1` matches the authorisation set up above, and `orderId` is there to show which flows pass
    // it on.
    const r = await post(source, origin, address, fromType, [{ pageParams: '?code=c1&state=s1&orderId=9' }])
    if (endpoint === null) {
      // Ignored means no request and no refresh event, not merely a false return.
      expect(r.sent).toBe(false)
      expect(calls()).toEqual([])
      expect(events).toEqual([])
      return
    }
    expect(r).toEqual({ sent: true, done: true })
    const log = calls()
    // Comparing the whole list also proves that a single call was made.
    expect(log.map((e) => e.path)).toEqual([endpointPath(endpoint)])
    expect(events).toEqual([endpoint === 'ELE_AUTH_CALLBACK' ? 'refreshChannel' : 'refreshDelivery'])
    // The JSON flow carries its parameters in the body, the GET flows in the query; `orderId`
    // stays the text "9".
    if (endpoint === 'COMPANY_BIND_CALLBACK_MTPT') expect(log[0].body).toMatchObject({ code: 'c1', orderId: '9' })
    else if (endpoint === 'ELE_AUTH_CALLBACK') expect(log[0].query).toMatchObject({ code: 'c1', state: 's1' })
    else expect(log[0].query).toMatchObject({ code: 'c1', state: 's1', orderId: '9' })
  })

  it('ignores a message that carries no binding result', async () => {
    const r = await post(frame, 'https://h5.dada.test', BIND, 'ss_bind', { type: 'resize' })
    expect(r.sent).toBe(false)
    expect(calls()).toEqual([])
  })

  // `pageParamsOf` reads the empty list as "", which `getParams` turns into one empty name, and
  // with no flow named the default callback is chosen.
  it('an empty list still asks the Dada callback, with one empty-named parameter', async () => {
    const r = await post(frame, apiOrigin(), OWN, '', [])
    expect(r.sent).toBe(true)
    expect(calls()[0].query).toMatchObject({ '': '' })
  })

  // The injected failure skips `success`, so there is no event and no `onDone`, but `complete`
  // still runs and lets `post` resolve.
  it('a failed callback raises nothing and keeps the page open', async () => {
    world.faults.push({ path: endpointPath('COMPANY_BIND_CALLBACK_SS'), count: 1, code: 500, msg: '绑定失败' })
    const events: string[] = []
    bus.on('refreshDelivery', () => events.push('refreshDelivery'))
    const r = await post(frame, 'https://h5.dada.test', BIND, 'ss_bind', [{ pageParams: '?a=1' }])
    expect(r).toEqual({ sent: true, done: false })
    expect(events).toEqual([])
  })

  // Only the source is passed in, so the origin cannot play a part; an empty address stands for a
  // page that is closing.
  it('acceptsMessage needs the own frame of the page, wherever that has got to', () => {
    const ctx = { frameWindow: frame, address: BIND, fromType: '' }
    expect(acceptsMessage({ source: frame }, ctx)).toBe(true)
    expect(acceptsMessage({ source: other }, ctx)).toBe(false)
    expect(acceptsMessage({ source: frame }, { ...ctx, address: '' })).toBe(false)
  })
})
