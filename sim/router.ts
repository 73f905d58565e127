/*
 * Answers the app's HTTP calls from in-memory handlers in place of the real servers. Handlers are
 * registered by method and path; routerHandlers matches the two base addresses, removes them and
 * gives the rest to handle, with resource-server paths marked "RES:". There the request is parsed
 * once into a SimRequest, logged with its secret fields masked, checked for an injected fault,
 * answered by the registered handler and turned into a Response. Logging and faults go through the
 * shared world, which is saved before the reply leaves.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { config } from '@/config'
import { Api, type ApiKey } from '@/api/endpoints'
import { parseJsonText, toJsonText } from '@/utils/json'
import type { SimMerchant } from './seed'
import { record, saveWorld, takeFault, world } from './world'

/** One call as a simulated endpoint sees it. */
export interface SimRequest {
  method: string
  /** the endpoint path (base address removed) or the resource-server path */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  /**
   * A record whatever was sent: empty for GET and HEAD, JSON that is a bare value sits under
   * `value`, and JSON that cannot be parsed under `raw`.
   */
  body: Record<string, unknown>
  form?: FormData
  /**
   * Outside GET and HEAD its body stream has already been read, so handlers use `body` or `form`
   * instead of reading it again.
   */
  raw: Request
}

export interface SimReply {
  status?: number
  body?: unknown
  text?: string
  /** the type of a `text` reply; plain text unless given */
  contentType?: string
  /**
   * Wins over every other field: the caller sees a failed connection, not an HTTP status.
   */
  network?: boolean
}

export type SimHandler = (req: SimRequest) => SimReply | Promise<SimReply>

const table = new Map<string, SimHandler>()

function keyOf(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`
}

/** Registers a simulated endpoint by method and path (an endpoint-table path or a resource path). */
export function on(method: string, path: string, handler: SimHandler): void {
  // Registering the same method and path again replaces the earlier handler.
  table.set(keyOf(method, path), handler)
}

const prefixTable: { method: string; prefix: string; handler: SimHandler }[] = []

/**
 * Registers an endpoint that takes a value as the path's last segment (`prefix` + "/" + value); the handler
 * reads it with `pathValue`.
 */
export function onPrefix(method: string, prefix: string, handler: SimHandler): void {
  // The stored slash keeps whole segments apart: prefix "/a/b" takes "/a/b/7" but not "/a/bc".
  prefixTable.push({ method: method.toUpperCase(), prefix: prefix + '/', handler })
}

/** The segment after a prefix endpoint's path. */
export function pathValue(req: SimRequest, prefix: string): string {
  return req.path.startsWith(prefix + '/') ? req.path.slice(prefix.length + 1) : ''
}

function handlerOf(method: string, path: string): SimHandler | undefined {
  const exact = table.get(keyOf(method, path))
  if (exact) return exact
  const m = method.toUpperCase()
  // Reached only without an exact match. The first registered prefix that fits wins, and the
  // length test turns away a path that ends at the slash with no value.
  return prefixTable.find((p) => p.method === m && path.startsWith(p.prefix) && path.length > p.prefix.length)?.handler
}

export function ok(data?: unknown, extra: Record<string, unknown> = {}): SimReply {
  // `extra` is spread last, so it can add fields beside `data` or replace `code` and `msg`.
  return { body: { code: 200, msg: 'success', data, ...extra } }
}

export function fail(code: number, msg: string): SimReply {
  // The failure is in the body's code; the HTTP status stays 200.
  return { body: { code, msg } }
}

export const NOT_SIGNED_IN = fail(401, '登录已过期，请重新登录')

/** The merchant whose Bearer token the call carries. */
export function merchantOf(req: SimRequest): SimMerchant | undefined {
  // The lower-case name works because handle lower-cases header names.
  const auth = req.headers.authorization ?? ''
  const token = auth.startsWith('Bearer ') ? auth.slice(7) : ''
  // An empty token stops here and so matches no stored token.
  const t = token && world.state.tokens.find((x) => x.access_token === token)
  return t ? world.state.merchants.find((m) => m.phone === t.phone) : undefined
}

/** An endpoint key or path, as the control endpoints accept it. */
export function endpointPath(keyOrPath: string): string {
  const p = keyOrPath in Api ? Api[keyOrPath as ApiKey] : keyOrPath
  // Yields the same "RES:" form that routerHandlers passes to handle, so a path given here
  // compares equal to a handled one.
  if (config.resBase && p.startsWith(config.resBase)) return 'RES:' + p.slice(config.resBase.length)
  if (p.startsWith(config.apiBase)) return p.slice(config.apiBase.length)
  return p
}

/** The path part of a base address ("/prod-api"), which endpoint paths do not carry. */
function basePath(address: string): string {
  try {
    // Trailing slashes go, so "/prod-api/" gives "/prod-api" and a bare host gives an empty text.
    return new URL(address).pathname.replace(/\/+$/, '')
  } catch {
    return ''
  }
}

async function readBody(req: Request): Promise<{ body: Record<string, unknown>; form?: FormData }> {
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {} }
  const type = req.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await req.formData()
    const body: Record<string, unknown> = {}
    form.forEach((v, k) => {
      // A file is described by name, size and type so that the body can be logged as plain data;
      // the file itself stays in `form`. A repeated field keeps its last value.
      body[k] = typeof v === 'string' ? v : { name: (v as File).name, size: (v as File).size, type: (v as File).type }
    })
    return { body, form }
  }
  const text = await req.text()
  if (!text) return { body: {} }
  if (type.includes('application/json')) {
    try {
      const v = parseJsonText(text)
      return { body: v && typeof v === 'object' ? (v as Record<string, unknown>) : { value: v } }
    } catch {
      return { body: { raw: text } }
    }
  }
  return { body: Object.fromEntries(new URLSearchParams(text)) }
}

function toResponse(reply: SimReply): Response {
  if (reply.network) return HttpResponse.error()
  const status = reply.status ?? 200
  if (reply.text !== undefined)
    return new HttpResponse(reply.text, { status, headers: { 'Content-Type': reply.contentType ?? 'text/plain' } })
  if (reply.body === undefined) return new HttpResponse(null, { status })
  return new HttpResponse(toJsonText(reply.body), { status, headers: { 'Content-Type': 'application/json' } })
}

const SECRET_FIELDS = ['password', 'againPassword', 'companyAppSecret', 'secret']
/** Query fields kept out of the log on some paths: the open platform's SMS code. */
const SECRET_QUERY: Record<string, string[]> = { [Api.OPEN_INFO_VALIDATE_MSG]: ['code'] }

function redact(body: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  if (!fields.some((k) => k in body)) return body
  // Masks a copy, because the handler still needs the real values in the original.
  const copy = { ...body }
  for (const k of fields) if (k in copy) copy[k] = '***'
  return copy
}

function redactSecrets(body: Record<string, unknown>): Record<string, unknown> {
  return redact(body, SECRET_FIELDS)
}

async function handle(request: Request, path: string): Promise<Response> {
  const url = new URL(request.url)
  const { body, form } = await readBody(request)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const req: SimRequest = {
    method: request.method,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    form,
    raw: request,
  }
  // the log is readable through /__sim/log: passwords stay out of it
  const logged = redactSecrets(body)
  // Logged before the fault is looked up, so calls that a fault answers appear too.
  record({ time: Date.now(), method: req.method, path, query: redact(req.query, SECRET_QUERY[path] ?? []) as Record<string, string>, headers, body: logged })
  const fault = takeFault(req.method, path)
  // The first fitting branch decides: network, text, status, then code. A fault with only a delay
  // waits and then reaches the handler as usual.
  let reply: SimReply
  if (fault?.delay) await delay(fault.delay)
  if (fault?.network && fault.afterCall) {
    const handler = handlerOf(req.method, path)
    // The handler's changes to the world take effect though its reply is dropped, as when a
    // connection breaks after the server has done the work.
    if (handler) await handler(req)
    reply = { network: true }
  } else if (fault?.network) reply = { network: true }
  else if (fault?.text !== undefined) reply = { status: fault.status ?? 200, text: fault.text }
  else if (fault?.status) reply = { status: fault.status, text: '' }
  else if (fault?.code !== undefined) reply = fail(fault.code, fault.msg ?? '')
  else {
    const handler = handlerOf(req.method, path)
    reply = handler ? await handler(req) : { status: 404, body: { code: 404, msg: `模拟器没有 ${req.method} ${path}` } }
  }
  saveWorld()
  return toResponse(reply)
}

function escapeRe(s: string): string {
  // Without this a dot in a base address would match any character.
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The MSW handlers: the back-end, the resource server and the control endpoints. */
export function routerHandlers(control: HttpHandler[]): HttpHandler[] {
  const api = new RegExp('^' + escapeRe(config.apiBase) + '(/[^?#]*)')
  const res = new RegExp('^' + escapeRe(config.resBase) + '(/[^?#]*)')
  const base = basePath(config.apiBase)
  const resBase = basePath(config.resBase)
  const strip = (p: string, prefix: string) => (prefix && p.startsWith(prefix) ? p.slice(prefix.length) : p)
  return [
    ...control,
    http.all(api, ({ request }) => {
      // Decoded before the base path is cut, so handlers are looked up by readable text:
      // "/prod-api/x%20y" becomes "/x y".
      return handle(request, strip(decodeURIComponent(new URL(request.url).pathname), base))
    }),
    http.all(res, ({ request }) =>
      handle(request, 'RES:' + strip(decodeURIComponent(new URL(request.url).pathname), resBase)),
    ),
  ]
}
