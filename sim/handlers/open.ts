import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import type { SimOpenBind, SimOpenState } from '../seedOpen'
import { sendCode, takeCode } from '../sms'
import { saveWorld, world } from '../world'

/*
 * The order open platform of each merchant: one application record, whose secret is answered only to a
 * code sent to the developer phone on record for its `appId`. The `phone` the app sends is not trusted:
 * a code never goes anywhere else.
 */

export function openState(): SimOpenState {
  return (world.state.open ??= { binds: {} })
}

export function openBindOf(m: SimMerchant): SimOpenBind | undefined {
  return openState().binds[m.phone]
}

const purposeOf = (appId: string) => `open:${appId}`

/** The merchant's application with this `appId`, if the call is signed in and the id is the merchant's. */
function appOf(req: SimRequest): { bind?: SimOpenBind; reply?: ReturnType<typeof fail> } {
  const m = merchantOf(req)
  if (!m) return { reply: NOT_SIGNED_IN }
  const bind = openBindOf(m)
  const appId = String(req.query.appId ?? '')
  if (!bind?.appId || !bind.developerPhone || String(bind.appId) !== appId) return { reply: fail(500, '应用不存在') }
  return { bind }
}

// a tiny grey picture standing for the image check
const CHECK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAMzMzAAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw=='

export function registerOpen(): void {
  on('GET', Api.GET_OPEN_BIND_SMSCODE, (req) => {
    const { bind, reply } = appOf(req)
    if (!bind) return reply!
    if (openState().imageCheck) return ok({ img: CHECK_PICTURE, uuid: `open-${Date.now()}` })
    sendCode(String(bind.developerPhone), purposeOf(String(bind.appId)))
    return ok(null)
  })
  on('GET', Api.OPEN_INFO_VALIDATE_MSG, (req) => {
    const { bind, reply } = appOf(req)
    if (!bind) return reply!
    if (!takeCode(String(bind.developerPhone), purposeOf(String(bind.appId)), String(req.query.code ?? ''))) {
      return fail(500, '验证码错误')
    }
    return ok(bind.secret ?? '')
  })
}

export const openControlHandlers: HttpHandler[] = [
  /** `{bind?, imageCheck?}`: the demo merchant's application record (null removes it), the image-check variant. */
  http.post(/\/__sim\/open$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { bind?: SimOpenBind | null; imageCheck?: boolean; phone?: string }
    const s = openState()
    const phone = body.phone ?? world.state.merchants[0].phone
    if (body.bind === null) delete s.binds[phone]
    else if (body.bind) s.binds[phone] = { ...(s.binds[phone] ?? {}), ...body.bind }
    if (typeof body.imageCheck === 'boolean') s.imageCheck = body.imageCheck
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, bind: s.binds[phone] ?? null }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
