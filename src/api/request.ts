import { apiOrigin, config } from '@/config'
import { globalData } from '@/core/globalData'
import { mergeProfile, readSignedInUser, readStoredUser, removeStoredUser, storeUser, type UserInfo } from '@/model/user'
import { ABORT_MESSAGE, http, type HttpCallbacks, type HttpError, type HttpHandle, type HttpMethod } from '@/platform/http'
import { storage } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { openLoading, toast } from '@/platform/ui'
import { readReplyText } from '@/utils/json'
import { showtoast } from '@/utils/messages'
import { launchApi as Api } from './launchEndpoints'

/** The back-end's reply envelope. */
export interface Envelope<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  rows?: unknown[]
  total?: number
  [key: string]: unknown
}

export type FaildCallback = (first: unknown, second: unknown, status: number) => void

export interface RequestOptions<T = unknown> {
  url: string
  data?: Record<string, unknown>
  header?: Record<string, string>
  notShowLoading?: boolean
  notShowToast?: boolean
  notNeedPage?: boolean
  success?: (data: T, envelope: Envelope<T>) => void
  faild?: FaildCallback
  complete?: (done: true) => void
  method?: HttpMethod
  isPostJson?: boolean
  isFile?: boolean
  /** upload only: the picture (its local address or the file) */
  path?: string | Blob
  /** when given, receives every reply that carries a code, instead of `success` and `faild`, with no toast */
  callback?: (data: T, envelope: Envelope<T>) => void
  /** the Authorization header is sent empty */
  notAuth?: boolean
  /** no bearer token is added */
  tokenNotEnable?: boolean
  /** text of the loading indicator (default "加载中") */
  msg?: string
  /** path prefix between the back-end base and a relative `url` */
  port?: string
}

export type RequestHandle = HttpHandle

/**
 * What the layer announces upwards. The app core registers these at start-up, so the layer
 * depends on nothing above it.
 */
export interface RequestEvents {
  /** code 255: the back-end wants a newer app */
  forcedUpdate(): void
  /** code 401: 1 s after its toast the user record is gone; the app starts over */
  signedOut(): void
}

const events: RequestEvents = { forcedUpdate() {}, signedOut() {} }

export function setRequestEvents(handlers: Partial<RequestEvents>): void {
  Object.assign(events, handlers)
}

export const baseurl = config.apiBase
export const DEFAULT_PAGE_SIZE = 15
export const NETWORK_FAIL = '网络不给力, 请稍后再试'
const TOKEN_END_KEY = 'token_end_time'

export function httpFailText(status: number): string {
  return `网络不给力(${status})`
}

/** The text a failed request reads (the `faild` arguments): its message, the network text, or "操作失败". */
export function failText(msg: unknown, status?: number): string {
  if (typeof msg === 'string' && msg) return msg
  return status === -1 ? NETWORK_FAIL : '操作失败'
}

/** The stored access token, read afresh each time so sign-in and sign-out apply at once. */
export function getToken(): string {
  const u = readStoredUser()
  return (u && typeof u.access_token === 'string' && u.access_token) || ''
}

/** Basic header of the OAuth client; only "ios" takes the iOS pair. */
export function getLoginAuth(): string {
  const platform = globalData.platform ?? getSystemInfoSync().platform
  const pair = platform === 'ios' ? config.oauth.ios : config.oauth.android
  return 'Basic ' + btoa(`${pair.id}:${pair.secret}`)
}

let lastStamp = 0
/** Before the push id is known every request gets its own millisecond time as device id. */
function deviceIdHeader(): string {
  const id = globalData.info?.clientid
  if (id && id !== 'null') return String(id)
  let now = Date.now()
  if (now <= lastStamp) now = lastStamp + 1
  lastStamp = now
  return String(now)
}

/** The `source` of the header and of the bodies that carry one: 3 on Android, 4 on every other platform. */
export function sourceHeader(): string {
  const platform = globalData.platform ?? getSystemInfoSync().platform
  return platform === 'android' ? '3' : '4'
}

function isAbsolute(url: string): boolean {
  return url.startsWith('http://') || url.startsWith('https://')
}

function resolveUrl(url: string, port = ''): string {
  return isAbsolute(url) ? url : baseurl + port + url
}

/** The merchant's token goes to the back-end only, never to another host. */
function mayCarryToken(address: string): boolean {
  try {
    return new URL(address, globalThis.location?.href).origin === apiOrigin()
  } catch {
    return false
  }
}

function hasHeader(h: Record<string, string>, name: string): boolean {
  const n = name.toLowerCase()
  return Object.keys(h).some((k) => k.toLowerCase() === n)
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname
  } catch {
    return address.split('?')[0]
  }
}

/** Runs a caller's callback; its own fault must not stop the layer's clean-up. */
function safeCall<A extends unknown[]>(fn: ((...a: A) => void) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    console.error('request callback failed:', e)
  }
}

/** The caller's headers, then the Bearer token (back-end only) and the app's identity headers. */
function identityHeaders(opts: RequestOptions, address: string, contentType?: string): Record<string, string> {
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  if (contentType && !hasHeader(header, 'Content-Type')) header['Content-Type'] = contentType
  if (opts.notAuth) header.Authorization = ''
  else if (!hasHeader(header, 'Authorization') && !opts.tokenNotEnable) {
    const token = getToken()
    if (token && mayCarryToken(address)) header.Authorization = 'Bearer ' + token
  }
  header.version = String(globalData.version_code ?? config.versionCode)
  header.deviceId = deviceIdHeader()
  header.source = sourceHeader()
  header.versionName = String(globalData.version_name ?? config.versionName)
  return header
}

function buildHeaders(opts: RequestOptions, address: string, json: boolean): Record<string, string> {
  const header = identityHeaders(opts, address, json ? 'application/json' : 'application/x-www-form-urlencoded')
  header.platform = '10'
  header.ct = String(Math.floor(Date.now() / 1000))
  return header
}

function isOkCode(code: unknown): 'none' | number {
  if (code === undefined || code === null || code === '') return 'none'
  const n = Number(code)
  return Number.isNaN(n) ? -1 : n
}

function signOutAfter401(msg: string): void {
  toast({ title: msg ?? '', icon: 'none', mask: true })
  setTimeout(() => {
    globalData.user_info = null
    // pushes for a signed-out merchant are no longer acted on
    globalData.user = ''
    removeStoredUser()
    safeCall(events.signedOut)
  }, 1000)
}

/** Token renewals on their way, and the 401 replies waiting to know whether their token was only renewed. */
let renewing = 0
let afterRenewal: (() => void)[] = []

function renewalEnded(): void {
  renewing = Math.max(0, renewing - 1)
  if (renewing) return
  const waiting = afterRenewal
  afterRenewal = []
  for (const fn of waiting) fn()
}

/** A token that was renewed while its request was out: the request goes again with the new one. */
function renewedToken(sent: string | undefined): string {
  const now = getToken()
  return sent && sent.startsWith('Bearer ') && now && sent !== 'Bearer ' + now ? now : ''
}

export function request<T = unknown>(opts: RequestOptions<T>): RequestHandle {
  const address = resolveUrl(opts.url, opts.port)
  const json = !!opts.isPostJson
  const method: HttpMethod = opts.method ?? 'GET'
  // a request closes only the indicator it opened, never another request's
  const hideOwn = opts.notShowLoading ? () => undefined : openLoading({ title: opts.msg || '加载中', mask: true })
  const header = buildHeaders(opts as RequestOptions, address, json)

  const finish = () => {
    safeCall(opts.complete, true as const)
    hideOwn()
  }

  const httpFail = (status: number) => {
    hideOwn()
    const text = httpFailText(status)
    safeCall(opts.faild, text, null, status)
    if (!opts.notShowToast) showtoast(text)
  }

  let resent = false
  let aborted = false
  let current: HttpHandle
  const send = () => {
    current = http.request({ url: address, method, header, data: opts.data, body: json ? 'json' : 'form' }, callbacks)
  }
  // one 401 per request may be for a token renewed while it was out (or being renewed now)
  const on401 = (msg: string) => {
    const retry = () => {
      const token = renewedToken(header.Authorization)
      if (token && !resent) {
        // given up by its caller meanwhile: nothing to send and nobody to sign out
        if (aborted) return finish()
        resent = true
        header.Authorization = 'Bearer ' + token
        send()
        return
      }
      signOutAfter401(msg)
      finish()
    }
    // the renewal's own request carries no bearer token and never waits for itself
    if (renewing && !resent && header.Authorization?.startsWith('Bearer ')) afterRenewal.push(retry)
    else retry()
  }

  const callbacks: HttpCallbacks = {
    onReply(reply) {
      if (reply.status !== 200) {
        console.warn('request failed:', reply.status, pathOf(address))
        httpFail(reply.status)
        finish()
        return
      }
      const read = readReplyText(reply.text)
      const value = read.ok ? read.value : undefined
      if (!read.ok || value === null || typeof value !== 'object') {
        // a 200 that is not an envelope is as useless as an HTTP error
        console.warn('request: reply is not JSON:', pathOf(address))
        httpFail(200)
        finish()
        return
      }
      const env = value as Envelope<T>
      const code = isOkCode(env.code)
      if (opts.callback && code !== 'none') {
        // the caller reads every coded reply itself: no update check, sign-out or toast here
        hideOwn()
        safeCall(opts.callback, env.data as T, env)
      } else if (code === 'none' || code === 0 || code === 200) {
        hideOwn()
        safeCall(opts.success, env.data as T, env)
      } else if (code === 255) {
        hideOwn()
        safeCall(events.forcedUpdate)
      } else if (code === 401) {
        on401(typeof env.msg === 'string' ? env.msg : '')
        return
      } else {
        hideOwn()
        const msg = (typeof env.msg === 'string' && env.msg) || '操作失败'
        if (!opts.notShowToast) showtoast(msg)
        safeCall(opts.faild, msg, env, 200)
      }
      finish()
    },
    onError(err: HttpError) {
      if (!opts.notShowToast && err.errMsg !== ABORT_MESSAGE) showtoast(NETWORK_FAIL)
      hideOwn()
      safeCall(opts.faild, err, err, -1)
      finish()
    },
  }
  send()
  return {
    abort() {
      aborted = true
      current.abort()
    },
  }
}

/** Every GET carries `pageSize` (15 unless given) unless the caller turns it off. */
export function applyPageSize(opts: RequestOptions): void {
  if (opts.notNeedPage) return
  if (opts.data) opts.data.pageSize = opts.data.pageSize || DEFAULT_PAGE_SIZE
  else opts.data = { pageSize: DEFAULT_PAGE_SIZE }
}

type Variant = <T = unknown>(opts: RequestOptions<T>) => RequestHandle

export const doGet: Variant = (opts) => {
  applyPageSize(opts as RequestOptions)
  return request({ ...opts, method: 'GET', isPostJson: false, isFile: false })
}
export const doPost: Variant = (opts) => request({ ...opts, method: 'POST', isPostJson: false, isFile: false })
export const doPostJson: Variant = (opts) => request({ ...opts, method: 'POST', isPostJson: true, isFile: false })
export const doPut: Variant = (opts) => request({ ...opts, method: 'PUT', isPostJson: false, isFile: false })
export const doPutJson: Variant = (opts) => request({ ...opts, method: 'PUT', isPostJson: true, isFile: false })
export const doDelete: Variant = (opts) => request({ ...opts, method: 'DELETE', isPostJson: false, isFile: false })
export const doDeleteJson: Variant = (opts) =>
  request({ ...opts, method: 'DELETE', isPostJson: true, isFile: false })
export const doPostAuto: Variant = doPost

/** Uploads a picture to the back-end's file store; `success` gets the stored picture's address. */
export function uploadImg(opts: RequestOptions<string>): void {
  const done = opts.notShowLoading ? () => undefined : openLoading({ title: opts.msg || '正在上传图片', mask: true })
  const address = baseurl + Api.UPLOAD_FILE
  const header = identityHeaders(opts as RequestOptions, address)
  // always last and always multipart, whatever the caller gave
  delete header['Content-Type']
  header['Content-Type'] = 'multipart/form-data'
  if (opts.path === undefined || opts.path === '') {
    done()
    safeCall(opts.faild, '上传失败', { errMsg: 'no file' }, -1)
    return
  }
  http.upload(
    { url: address, header, file: opts.path, name: 'file' },
    {
      onReply(reply) {
        done()
        const read = readReplyText(reply.text)
        const env = (read.ok && read.value && typeof read.value === 'object' ? read.value : {}) as Envelope<string>
        if (Number(env.code) === 200) safeCall(opts.success, env.data as string, env)
        else safeCall(opts.faild, '上传失败', env.msg ?? reply.text, reply.status)
        done()
      },
      onError(err) {
        done()
        safeCall(opts.faild, '上传失败', err, -1)
        done()
      },
    },
  )
}

export interface RefreshTokenOptions {
  complete?: () => void
  /**
   * Keep the profile: the reply is laid over the stored record (instead of replacing it), and these
   * fields are set again over both. The token reply carries no payment type or work state, and a
   * change just saved must not be undone by an older copy in the reply.
   */
  keepProfile?: Partial<UserInfo>
}

/** Renews the access token with the stored refresh token. */
export function refreshToken(opts: RefreshTokenOptions = {}): RequestHandle {
  const stored = readStoredUser()
  renewing++
  return doPost<UserInfo>({
    url: Api.REFRESH_TOKEN,
    notShowLoading: true,
    header: { Authorization: getLoginAuth(), 'Content-Type': 'application/x-www-form-urlencoded' },
    data: { grant_type: 'refresh_token', refresh_token: (stored && stored.refresh_token) || '' },
    success(data) {
      // a reply without a token would sign the merchant out silently; keep the old record
      if (!data || typeof data !== 'object' || !data.access_token) return
      // signed out (or a 401) while the refresh ran: the new token must not sign the merchant in again
      if (!readSignedInUser()) return
      const user = opts.keepProfile ? { ...mergeProfile(readStoredUser(), data), ...opts.keepProfile } : data
      globalData.user_info = user
      storeUser(user)
      storage.set(TOKEN_END_KEY, Date.now() + 1000 * Number(data.expires_in ?? 0))
    },
    complete() {
      renewalEnded()
      opts.complete?.()
    },
  })
}
