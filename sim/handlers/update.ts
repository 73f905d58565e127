import { http, HttpResponse, type HttpHandler } from 'msw'
import { signedText } from '@/app/updateRules'
import { config } from '@/config'
import { toJsonText } from '@/utils/json'
import { on } from '../router'
import { saveWorld, world } from '../world'
import { escapeRe, logged } from './push'

/**
 * Update packages on the resource server ("/update/<name>"), made of a fixed byte pattern so that
 * their SHA-256 is known, streamed in chunks with `Content-Length`. A package's `fault`: "cut"
 * (the connection drops half-way), "slow" (`chunkDelay` ms before each chunk, 200 by default),
 * "corrupt" (one byte differs from what the record's `sha256` names).
 */

export const PACKAGE_PATH = '/update/'
const CHUNK = 256 * 1024

export type PackageFault = '' | 'cut' | 'slow' | 'corrupt'

function fill(bytes: Uint8Array, offset: number): void {
  for (let i = 0; i < bytes.length; i++) bytes[i] = ((offset + i) * 31 + 7) & 0xff
}

/** The package's bytes, whole (for its digest). */
export function packageBytes(size: number): Uint8Array {
  const b = new Uint8Array(size)
  fill(b, 0)
  return b
}

export async function sha256HexOf(bytes: Uint8Array): Promise<string> {
  const d = await crypto.subtle.digest('SHA-256', bytes as BufferSource)
  return Array.from(new Uint8Array(d), (x) => x.toString(16).padStart(2, '0')).join('')
}

function packageStream(size: number, fault: string, chunkDelay: number): ReadableStream<Uint8Array> {
  let sent = 0
  return new ReadableStream<Uint8Array>({
    async pull(ctrl) {
      if (fault === 'cut' && sent >= size / 2) {
        ctrl.error(new Error('connection reset'))
        return
      }
      if (sent >= size) {
        ctrl.close()
        return
      }
      if (fault === 'slow') await new Promise((r) => setTimeout(r, chunkDelay))
      const part = new Uint8Array(Math.min(CHUNK, size - sent))
      fill(part, sent)
      if (fault === 'corrupt' && sent === 0) part[0] ^= 0xff
      sent += part.length
      ctrl.enqueue(part)
    },
  })
}

function packageReply(name: string): Response {
  const p = world.state.updatePackages?.[name]
  if (!p) return new HttpResponse('', { status: 404 })
  const stream = packageStream(p.size, p.fault ?? '', p.chunkDelay ?? 200)
  return new HttpResponse(stream, {
    status: 200,
    headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': String(p.size) },
  })
}

export function updateHandlers(): HttpHandler[] {
  if (!config.resBase) return []
  const re = new RegExp('^' + escapeRe(config.resBase) + escapeRe(PACKAGE_PATH) + '([^/?#]+)')
  return [
    http.get(re, ({ request }) => {
      // the name from the match: the resource server's address may carry a path of its own (the demo's "/res")
      const name = decodeURIComponent(re.exec(request.url)?.[1] ?? '')
      return logged(request, 'RES:' + PACKAGE_PATH + name, () => packageReply(name))
    }),
  ]
}

/**
 * The demo back-end's signing key: the private half of the demo's VITE_UPDATE_PUBLIC_KEY (.env.example).
 * It signs only the simulator's records; a real back-end keeps its own key on the server.
 */
const DEMO_SIGNING_KEY: JsonWebKey = {
  kty: 'EC',
  crv: 'P-256',
  x: 'BbMlmPHBlztplHvYgwy9HKFwWWtEGzRy0tUhG5-KjRY',
  y: 'RrARqnI_OynvsmRr5y_6FNlq_yowkk3j49OG1JNM7I8',
  d: '8Xmi8FNcXC2t1KzgpxE7m00OGu-E0QvZiAz6XhFbykE',
}

/** Base64 ECDSA P-256 signature (r‖s) of the record's version, address and hash. */
export async function signRecord(record: Record<string, unknown>, jwk: JsonWebKey = DEMO_SIGNING_KEY): Promise<string> {
  const key = await crypto.subtle.importKey('jwk', jwk, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['sign'])
  const sig = await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, new TextEncoder().encode(signedText(record)))
  return btoa(String.fromCharCode(...new Uint8Array(sig)))
}

/** The body of `POST /__sim/update`: the record the check answers with and, optionally, its package. */
export interface UpdateControl extends Record<string, unknown> {
  package?: { name: string; size?: number; fault?: PackageFault; chunkDelay?: number }
}

/**
 * Sets the newest version; a package gets its address and (unless the body names one) its `sha256`; the
 * record is signed unless the body names a `signature` (`null`: none).
 */
export async function setLatestVersion(body: UpdateControl): Promise<Record<string, unknown>> {
  const { package: pkg, ...record } = body
  const latest: Record<string, unknown> = { number: 0, remark: '', force: 0, pkgUrl: '', wgtUrl: '', ...record }
  if (pkg?.name) {
    const name = String(pkg.name).replace(/[^\w.-]/g, '')
    const size = Math.max(0, Math.min(64 * 1024 * 1024, Number(pkg.size ?? 1024 * 1024) || 0))
    world.state.updatePackages = { ...world.state.updatePackages, [name]: { size, fault: pkg.fault ?? '', chunkDelay: pkg.chunkDelay } }
    const url = config.resBase + PACKAGE_PATH + name
    if (!latest.wgtUrl && !latest.pkgUrl) latest[name.endsWith('.wgt') ? 'wgtUrl' : 'pkgUrl'] = url
    if (!('sha256' in record)) latest.sha256 = await sha256HexOf(packageBytes(size))
  }
  if (latest.sha256 === null) delete latest.sha256
  if (!('signature' in record)) latest.signature = await signRecord(latest)
  if (latest.signature === null) delete latest.signature
  world.state.latestVersion = latest as typeof world.state.latestVersion
  saveWorld()
  return latest
}

/** The phone file of the about page. */
export function registerUpdate(): void {
  on('GET', 'RES:/mini-app-help-phones.json', () => ({
    body: { qbPhone: '400-800-1234', businessPhone: '400-800-5678' },
  }))
}

export const updateControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/update$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as UpdateControl
    const latestVersion = await setLatestVersion(body)
    return new HttpResponse(toJsonText({ ok: true, latestVersion }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
