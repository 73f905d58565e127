import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import { OPEN_SOURCES, type SimOpenBind, type SimOpenSource, type SimOpenState } from '../seedOpen'
import { sendCode, takeCode } from '../sms'
import { saveWorld, world } from '../world'

/*
 * The order open platform of each merchant: one application record, whose secret is answered only to a
 * code sent to the developer phone on record for its `appId`. The `phone` the app sends is not trusted:
 * a code never goes anywhere else. Applications start under review (2); approval (1, with `appId` and
 * secret) or rejection (3) is set through the control endpoint.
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

/** The fields an application or a change may set; status, `appId` and secret are the back-end's. */
const FORM_FIELDS = ['developerPhone', 'openChannelPhone', 'openChannelName', 'openChannelCallbackUrl'] as const

function sourcesNow(): SimOpenSource[] {
  return openState().sources ?? OPEN_SOURCES
}

function ipv4Private(host: string): boolean {
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)
  if (!m) return false
  const [a, b] = [Number(m[1]), Number(m[2])]
  return a === 0 || a === 10 || a === 127 || (a === 169 && b === 254) || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 100 && b >= 64 && b <= 127)
}

/** Why the back-end would not post to this callback; empty when it would. */
export function callbackProblem(url: string): string {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return '回调地址格式不正确'
  }
  if (u.protocol !== 'https:') return '回调地址须以https://开头'
  const host = u.hostname.toLowerCase().replace(/^\[|\]$/g, '')
  const inner =
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    ipv4Private(host) ||
    (host.includes(':') && (host === '::' || host === '::1' || /^f[cd]/.test(host) || /^fe[89ab]/.test(host) || /^::ffff:/.test(host)))
  return inner ? '回调地址不能是本机或内网地址' : ''
}

/** The application fields of a body for this source, or the message refusing them. */
function applicationOf(body: Record<string, unknown>): { fields?: SimOpenBind; msg?: string } {
  const source = sourcesNow().find((s) => String(s.developerId) === String(body.developerId ?? ''))
  if (!source) return { msg: '请选择来源平台' }
  const fields: SimOpenBind = { developerId: source.developerId, developerName: source.developerName, developerType: source.developerType }
  for (const k of FORM_FIELDS) fields[k] = String(body[k] ?? '').trim()
  if (source.developerType === 2) {
    const problem = callbackProblem(String(fields.openChannelCallbackUrl))
    if (problem) return { msg: problem }
    if (!fields.openChannelName || !fields.developerPhone) return { msg: '请填写完整的平台信息' }
  } else {
    fields.openChannelCallbackUrl = source.developerCallbackUrl ?? ''
    if (!fields.developerPhone) fields.developerPhone = source.openChannelPhone ?? ''
  }
  return { fields }
}

function newAppId(): string {
  return 'qb' + Date.now().toString(36) + Math.random().toString(36).slice(2, 6)
}

function newSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The record the app sees: the secret stays behind the SMS check. */
function shownBind(bind: SimOpenBind | undefined): SimOpenBind | null {
  if (!bind) return null
  const { secret: _secret, ...rest } = bind
  return rest
}

// a tiny grey picture standing for the image check
const CHECK_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAMzMzAAAACH5BAAAAAAALAAAAAABAAEAAAICRAEAOw=='

export function registerOpen(): void {
  on('GET', Api.GET_OPEN_BIND_INFO, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok(shownBind(openBindOf(m)))
  })
  on('GET', Api.GET_OPEN_BIND_SOURCES, (req) => (merchantOf(req) ? ok(sourcesNow()) : NOT_SIGNED_IN))
  on('POST', Api.SAVE_OPEN_BIND_INFO, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (openBindOf(m)) return fail(500, '已提交过申请，请勿重复提交')
    const { fields, msg } = applicationOf(req.body)
    if (!fields) return fail(500, msg!)
    openState().binds[m.phone] = { ...fields, openChannelStatus: 2 }
    saveWorld()
    return ok(null)
  })
  on('POST', Api.EDIT_OPEN_BIND_INFO, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const bind = openBindOf(m)
    if (!bind || bind.openChannelStatus !== 1) return fail(500, '当前申请不可修改')
    const { fields, msg } = applicationOf(req.body)
    if (!fields) return fail(500, msg!)
    // another source is another channel: the old id and secret stop working
    const moved = String(fields.developerId) !== String(bind.developerId)
    openState().binds[m.phone] = { ...bind, ...fields, ...(moved ? { appId: newAppId(), secret: newSecret() } : {}) }
    saveWorld()
    return ok(null)
  })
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
  /** `{bind?, imageCheck?, sources?}`: the demo merchant's application record (null removes it), the image-check variant, the source list. */
  http.post(/\/__sim\/open$/, async ({ request }) => {
    const t = await request.text()
    const body = (t ? JSON.parse(t) : {}) as { bind?: SimOpenBind | null; imageCheck?: boolean; phone?: string; sources?: SimOpenSource[] | null }
    const s = openState()
    const phone = body.phone ?? world.state.merchants[0].phone
    if (body.bind === null) delete s.binds[phone]
    else if (body.bind) s.binds[phone] = { ...(s.binds[phone] ?? {}), ...body.bind }
    if (typeof body.imageCheck === 'boolean') s.imageCheck = body.imageCheck
    if (body.sources === null) delete s.sources
    else if (Array.isArray(body.sources)) s.sources = body.sources
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, bind: s.binds[phone] ?? null }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
