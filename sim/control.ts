/*
 * Lets tests and people at a terminal steer the simulated back-end while it runs: refill or resize
 * its data, add orders, plan faults, and read its log and state. The handlers share the one
 * `world` object with the simulated endpoints, so a change shows in the replies that read it. Most
 * take the body as text, so that an empty one means the defaults, bring numbers into range, change
 * `world`, save it and answer in JSON. Paths are matched by their ending, whatever the origin.
 */
import { http, HttpResponse } from 'msw'
import { toJsonText } from '@/utils/json'
import { endpointPath } from './router'
import { createOrder } from './handlers/board'
import { confirmPlatformAuth } from './handlers/channels'
import { markNoticesRead } from './handlers/notice'
import { setDispatchControls } from './handlers/dispatch'
import { pushControlHandlers } from './pushControl'
import { seedCityStores, seedStores } from './seedStores'
import { allPrinters, seedPrinters } from './printers'
import { setWallet } from './wallet'
import { resetWorld, saveWorld, world, type FaultRule } from './world'

function json(value: unknown, status = 200): Response {
  return new HttpResponse(toJsonText(value), { status, headers: { 'Content-Type': 'application/json' } })
}

/** Control endpoints under /__sim/ on any origin (see sim/README.md). */
export const controlHandlers = [
  ...pushControlHandlers,
  http.post(/\/__sim\/reset$/, () => {
    resetWorld()
    return json({ ok: true })
  }),
  http.get(/\/__sim\/log$/, () => json({ log: world.log })),
  http.delete(/\/__sim\/log$/, () => {
    world.log = []
    saveWorld()
    return json({ ok: true })
  }),
  http.post(/\/__sim\/orders$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { count?: number; push?: boolean; order?: Record<string, unknown>; from?: Record<string, unknown> }
    // From 1 to 500: a missing, zero or non-numeric count gives 1, and 900 gives 500.
    const n = Math.min(500, Math.max(1, Number(body.count ?? 1) || 1))
    const made = Array.from({ length: n }, () => {
      // An order is pushed unless the body says push: false exactly.
      const o = createOrder(body.order ?? {}, body.push !== false)
      // Merged, so fields of `from` that the body does not name keep their created values.
      if (body.from && typeof body.from === 'object') o.from = { ...o.from, ...body.from }
      return o
    })
    // One save after the whole batch, which also catches the `from` changes made after createOrder
    // returned.
    saveWorld()
    return json({ ok: true, qbOrderIds: made.map((o) => String(o.orderInfoVo.qbOrderId)) })
  }),
  http.post(/\/__sim\/stores$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { count?: number; cities?: number; layout?: string }
    // Unlike for orders, 0 is valid here and empties the list. No count gives 2 stores, a
    // non-numeric one gives none.
    const count = Math.min(5000, Math.max(0, Number(body.count ?? 2) || 0))
    // Replaces the whole list. The cities layout is a fixed seed that ignores count and cities.
    world.state.stores = body.layout === 'cities' ? seedCityStores() : seedStores(count, Math.max(1, Number(body.cities ?? 5) || 1))
    saveWorld()
    return json({ ok: true, count: world.state.stores.length })
  }),
  http.post(/\/__sim\/citys$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { extra?: number }
    // Sets the number rather than adding to it, so a call without extra goes back to 0.
    world.state.extraCitys = Math.min(2000, Math.max(0, Number(body.extra ?? 0) || 0))
    saveWorld()
    return json({ ok: true, count: world.state.extraCitys })
  }),
  http.post(/\/__sim\/personCates$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { count?: number }
    // Also a set value, from 0 to 1000; an empty body brings it back to 0.
    world.state.personCates = Math.min(1000, Math.max(0, Number(body.count ?? 0) || 0))
    saveWorld()
    return json({ ok: true, count: world.state.personCates })
  }),
  http.post(/\/__sim\/printers$/, async ({ request }) => {
    const text = await request.text()
    // Printers with an ownerPhone stay either way; the others are dropped, and seeded afresh
    // unless none is set.
    const body = (text ? JSON.parse(text) : {}) as { none?: boolean }
    // none: the demo merchant has no printer; otherwise the seeded three again
    world.state.printers = body.none ? allPrinters().filter((p) => p.ownerPhone) : [...allPrinters().filter((p) => p.ownerPhone), ...seedPrinters()]
    saveWorld()
    return json({ ok: true, count: world.state.printers.length })
  }),
  http.post(/\/__sim\/notices$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { home?: boolean; read?: unknown[] }
    // Changed only by a real boolean, so a body with just `read` leaves the board's setting alone,
    // and the reply still reports it.
    if (typeof body.home === 'boolean') world.state.homeNotices = body.home
    if (Array.isArray(body.read)) markNoticesRead(body.read)
    saveWorld()
    return json({ ok: true, home: world.state.homeNotices })
  }),
  http.post(/\/__sim\/dispatch$/, async ({ request }) => {
    const text = await request.text()
    // The reply shows what setDispatchControls returned, not what was asked for.
    const d = setDispatchControls(text ? JSON.parse(text) : {})
    saveWorld()
    return json({ ok: true, delays: d.delays, companies: d.sampleCount ?? 0 })
  }),
  http.post(/\/__sim\/wallet$/, async ({ request }) => {
    const text = await request.text()
    const w = setWallet(text ? JSON.parse(text) : {})
    saveWorld()
    return json({ ok: true, ...w })
  }),
  // what the platform's authorisation page does on confirm, for the in-page simulator that cannot serve it
  http.post(/\/__sim\/platformAuth$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { state?: string }
    const auths = world.state.channelAuths ?? []
    // Without a state in the body, the last authorisation not yet bound is confirmed: of A
    // (bound), B and C, that is C.
    const state = body.state ?? auths.filter((a) => !a.bound).at(-1)?.state ?? ''
    const r = confirmPlatformAuth(state)
    saveWorld()
    // A confirmation that did not go through shows as ok: false, still with status 200.
    return json({ ok: r.done, state })
  }),
  http.post(/\/__sim\/douyin$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { noLink?: boolean }
    // An empty body turns the switch off again.
    world.state.douyinNoLink = !!body.noLink
    saveWorld()
    return json({ ok: true, noLink: world.state.douyinNoLink })
  }),
  http.get(/\/__sim\/sms$/, () => json({ sms: world.state.sms })),
  http.get(/\/__sim\/captcha$/, () => json({ captchas: world.state.captchas ?? [] })),
  http.get(/\/__sim\/state$/, () => json({ state: world.state, faults: world.faults })),
  http.post(/\/__sim\/fail$/, async ({ request }) => {
    // This one parses the body as JSON directly, so it needs one, unlike the handlers that accept
    // an empty request.
    const rule = (await request.json()) as Partial<FaultRule> & { endpoint?: string }
    // The target may be named as endpoint or path; endpoint wins when both are there.
    const path = endpointPath(String(rule.endpoint ?? rule.path ?? ''))
    if (!path) return json({ ok: false, msg: 'endpoint is required' }, 400)
    // The rule is spread first so that the resolved path and a count of at least 1 replace the raw
    // values; a count of 0 becomes 1.
    const full: FaultRule = { ...rule, path, count: Math.max(1, Number(rule.count ?? 1)) }
    // The name is already held in path, so the stored rule drops this extra field.
    delete (full as { endpoint?: string }).endpoint
    // Added behind the rules already there, which stay in force.
    world.faults.push(full)
    saveWorld()
    return json({ ok: true, rule: full })
  }),
]
