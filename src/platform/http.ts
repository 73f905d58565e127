import { toJsonText } from '@/utils/json'

/** HTTP client of the app. The browser implementation is fetch; a native shell may bring its own. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type HttpBody = 'json' | 'form'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** GET: query parameters. Otherwise the body, encoded as `body` says. */
  data?: Record<string, unknown>
  body: HttpBody
  timeout?: number
}

export interface HttpReply {
  status: number
  text: string
}

/** A failure without an HTTP reply; `errMsg` is "request:fail abort" for an aborted request. */
export interface HttpError {
  errMsg: string
}

export interface HttpHandle {
  abort(): void
}

export interface HttpCallbacks {
  onReply(reply: HttpReply): void
  onError(error: HttpError): void
}

export interface UploadRequest {
  url: string
  header: Record<string, string>
  /** A picture: its local address (blob:, data: or any fetchable address) or the file itself. */
  file: string | Blob
  name: string
  timeout?: number
}

export interface HttpClient {
  request(req: HttpRequest, cb: HttpCallbacks): HttpHandle
  upload(req: UploadRequest, cb: HttpCallbacks): void
}

export const ABORT_MESSAGE = 'request:fail abort'
export const DEFAULT_TIMEOUT = 60_000

function paramText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return toJsonText(v)
  return String(v)
}

/** Encodes a record as query or form text; undefined members are left out. */
export function encodeParams(data: Record<string, unknown> | undefined): string {
  if (!data) return ''
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(paramText(data[k]))}`)
    .join('&')
}

function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

function errorOf(e: unknown, aborted: boolean, timedOut: boolean): HttpError {
  if (timedOut) return { errMsg: 'request:fail timeout' }
  if (aborted) return { errMsg: ABORT_MESSAGE }
  const msg = e instanceof Error ? e.message : String(e)
  return { errMsg: `request:fail ${msg}` }
}

function reportHandlerFault(e: unknown): void {
  console.error('http: reply handler failed:', e)
}

/** Hands the reply or the failure to the callbacks, once, and ends the time-out. */
function settle(
  sent: Promise<Response>,
  timer: ReturnType<typeof setTimeout>,
  cb: HttpCallbacks,
  state: () => { aborted: boolean; timedOut: boolean },
): void {
  sent
    .then(async (res): Promise<HttpReply> => ({ status: res.status, text: await res.text() }))
    // two-armed: a fault inside onReply must not be reported again as a failed request
    .then(
      (reply) => {
        clearTimeout(timer)
        cb.onReply(reply)
      },
      (e: unknown) => {
        clearTimeout(timer)
        const { aborted, timedOut } = state()
        cb.onError(errorOf(e, aborted, timedOut))
      },
    )
    .catch(reportHandlerFault)
}

export const http: HttpClient = {
  request(req, cb) {
    const ctrl = new AbortController()
    let aborted = false
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, req.timeout ?? DEFAULT_TIMEOUT)
    let url = req.url
    let body: string | undefined
    if (req.method === 'GET') url = withQuery(url, encodeParams(req.data))
    else if (req.body === 'json') body = req.data === undefined ? undefined : toJsonText(req.data)
    else body = encodeParams(req.data)
    settle(
      fetch(url, { method: req.method, headers: req.header, body, signal: ctrl.signal }),
      timer,
      cb,
      () => ({ aborted, timedOut }),
    )
    return {
      abort() {
        aborted = true
        ctrl.abort()
      },
    }
  },

  upload(req, cb) {
    const ctrl = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, req.timeout ?? DEFAULT_TIMEOUT)
    const fileOf = async (): Promise<Blob> =>
      typeof req.file === 'string' ? (await fetch(req.file, { signal: ctrl.signal })).blob() : req.file
    const sent = fileOf().then((file) => {
      const form = new FormData()
      const fileName = file instanceof File ? file.name : 'image.jpg'
      form.append(req.name, file, fileName)
      // the browser writes the multipart boundary itself; a fixed Content-Type would lose it
      const header = { ...req.header }
      delete header['Content-Type']
      return fetch(req.url, { method: 'POST', headers: header, body: form, signal: ctrl.signal })
    })
    settle(sent, timer, cb, () => ({ aborted: false, timedOut }))
  },
}
