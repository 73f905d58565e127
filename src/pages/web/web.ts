import { Api } from '@/api/endpoints'
import { doGet, doPostJson, type RequestHandle } from '@/api/request'
import { bus } from '@/core/bus'
import type { FrameMessage } from '@/platform/webview'

/** Query of the web page; every member is optional. */
export interface WebQuery {
  url?: string
  title?: string
  /** the binding flow that opened the page: "ss_bind", "mtpt_bind", "ele_auth"; absent for every other use */
  fromType?: string
}

/** The storage key under which callers leave the address to show. */
export const STORED_URL_KEY = 'url'

/** The address to show: the query's when given, else the stored one; without surrounding blanks. */
export function addressOf(query: WebQuery, stored: unknown): string {
  const fromQuery = typeof query.url === 'string' ? query.url.trim() : ''
  if (fromQuery) return fromQuery
  return typeof stored === 'string' ? stored.trim() : ''
}

/** A title that is a bare address says nothing: it shows as empty. */
export function cleanTitle(title: unknown): string {
  const t = typeof title === 'string' ? title : ''
  return t.startsWith('http://') || t.startsWith('https://') ? '' : t
}

/** The customer-service icon belongs to the Ele.me-retail binding help only. */
export function showsKefu(address: string): boolean {
  return address === Api.HELP_ELE_RETAIL
}

/** `isolated`: the page shares the app's origin and is framed without it, so it cannot reach into the app. */
export type AddressVerdict = { ok: true; origin: string; isolated: boolean } | { ok: false; reason: 'empty' | 'refused' }

/**
 * Only web addresses are loaded: https, and http only while the back-end itself is served over http
 * (a local back-end; a relative base address is served like the app). Script, data and file addresses
 * and anything unparsable are refused, and so are pages of the app's own origin (which could reach into
 * the app from the frame), except where the back-end shares that origin: its pages load isolated.
 */
export function checkAddress(address: string, apiBase: string, appOrigin: string): AddressVerdict {
  if (!address) return { ok: false, reason: 'empty' }
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return { ok: false, reason: 'refused' }
  }
  const backEnd = resolved(apiBase, appOrigin)
  const httpBackEnd = backEnd?.protocol === 'http:'
  const webScheme = url.protocol === 'https:' || (url.protocol === 'http:' && httpBackEnd)
  if (!webScheme || !url.host) return { ok: false, reason: 'refused' }
  if (url.origin !== appOrigin) return { ok: true, origin: url.origin, isolated: false }
  if (backEnd?.origin === appOrigin) return { ok: true, origin: url.origin, isolated: true }
  return { ok: false, reason: 'refused' }
}

function resolved(address: string, base: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** The text shown in place of the page when there is nothing that may be loaded. */
export function refusalText(reason: 'empty' | 'refused'): string {
  return reason === 'empty' ? '没有可打开的网页' : '无法打开该地址，仅支持 https 网页'
}

/**
 * Name=value pairs of a posted `pageParams`: the first character (normally "?") is dropped, pieces are
 * split at "&"; a piece without "=" is a name with an empty value, and a value ends at a second "=".
 * Values are taken as they stand, not percent-decoded.
 */
export function getParams(pageParams: string): Record<string, string> {
  // names come from the embedded page: keep them off the object prototype
  const params: Record<string, string> = Object.create(null) as Record<string, string>
  for (const piece of pageParams.slice(1).split('&')) {
    const parts = piece.split('=')
    params[parts[0]] = parts.length > 1 ? parts[1] : ''
  }
  return params
}

/**
 * The `pageParams` of a posted message: of its first object when it posted a list (an empty list reads
 * as ""), else of the object itself. A message that carries no such text is not a binding result.
 */
export function pageParamsOf(data: unknown): string | null {
  if (Array.isArray(data)) {
    if (data.length === 0) return ''
    return pageParamsOf(data[0])
  }
  if (data && typeof data === 'object' && typeof (data as { pageParams?: unknown }).pageParams === 'string') {
    return (data as { pageParams: string }).pageParams
  }
  return null
}

/** What the page knows when a message arrives. */
export interface MessageContext {
  /** the window of the frame the page placed */
  frameWindow: unknown
  /** the address the frame was given (empty once the page closes) */
  address: string
  fromType: string
}

/**
 * A message counts only when the page's own frame posted it, whatever page the frame has reached by
 * then: an authorisation flow ends on a result page of its own host. What it posted must still read as
 * a binding result (`pageParamsOf`).
 */
export function acceptsMessage(m: Pick<FrameMessage, 'source'>, ctx: MessageContext): boolean {
  if (m.source === null || m.source === undefined || m.source !== ctx.frameWindow) return false
  return ctx.address !== ''
}

export type RefreshEvent = 'refreshDelivery' | 'refreshChannel'

export interface CallbackPlan {
  url: string
  method: 'GET' | 'POST_JSON'
  data: Record<string, string>
  /** raised once the back-end took the result */
  event: RefreshEvent
}

/** The back-end call that completes a binding, by the flow that opened the page. */
export function callbackPlan(fromType: string, params: Record<string, string>): CallbackPlan {
  const data = { ...params }
  switch (fromType) {
    case 'ss_bind':
      return { url: Api.COMPANY_BIND_CALLBACK_SS, method: 'GET', data, event: 'refreshDelivery' }
    case 'mtpt_bind':
      return { url: Api.COMPANY_BIND_CALLBACK_MTPT, method: 'POST_JSON', data, event: 'refreshDelivery' }
    case 'ele_auth':
      return {
        url: Api.ELE_AUTH_CALLBACK,
        method: 'GET',
        data: { code: params.code ?? '', state: params.state ?? '' },
        event: 'refreshChannel',
      }
    default:
      // the Dada binding opens the page without naming its flow: every other message is its result
      return { url: Api.COMPANY_BIND_CALLBACK, method: 'GET', data, event: 'refreshDelivery' }
  }
}

/** Sends the callback; on success raises the plan's event and calls `onDone` (the page then closes). */
export function sendCallback(plan: CallbackPlan, onDone: () => void, onComplete?: () => void): RequestHandle {
  const opts = {
    url: plan.url,
    data: plan.data as Record<string, unknown>,
    success() {
      bus.emit(plan.event)
      onDone()
    },
    complete() {
      onComplete?.()
    },
  }
  return plan.method === 'GET' ? doGet(opts) : doPostJson(opts)
}

/**
 * Acts on one posted message: checks where it came from, reads its parameters and sends the binding
 * callback. Returns whether a callback was sent.
 */
export function handleFrameMessage(
  m: FrameMessage,
  ctx: MessageContext,
  onDone: () => void,
  onComplete?: () => void,
): boolean {
  if (!acceptsMessage(m, ctx)) return false
  const pageParams = pageParamsOf(m.data)
  if (pageParams === null) return false
  sendCallback(callbackPlan(ctx.fromType, getParams(pageParams)), onDone, onComplete)
  return true
}
