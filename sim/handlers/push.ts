/*
 * Answers push registration, the advertising record and the voice addresses that lie outside the
 * back-end's base. The first two go through the router; voice files, speech token and speech audio
 * get MSW handlers of their own, which pass through logged. That function records the call,
 * applies a waiting fault rule and asks for the normal answer only if the fault gave no reply. A
 * speech request needs the token that the token endpoint hands out, and audio is the same short
 * chime throughout.
 */
import { pcmWav } from '@/utils/wav'
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { config } from '@/config'
import { Api } from '@/api/endpoints'
import { speechSettings } from '@/app/voice/speak'
import { toJsonText } from '@/utils/json'
import { merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { record, saveWorld, takeFault, type FaultRule } from '../world'
import { advertising } from './mine'

/** The speech service's token, handed to the app's client id and secret only. */
export const SIM_SPEECH_TOKEN = 'sim-speech-token-0001'

/** Push registration and the advertising record that comes with it. */
export function registerPushEndpoints(): void {
  on('POST', Api.PUSH_LOGIN, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    // The id must be a non-empty string; a number is refused too.
    const id = req.body.clientId
    return typeof id === 'string' && id ? ok(null) : { body: { code: 500, msg: 'clientId 不能为空' } }
  })
  on('GET', Api.ADS, (req) => (merchantOf(req) ? ok(advertising()) : NOT_SIGNED_IN))
}

/** A short fading chime: a valid audio file for every voice the app asks for. */
function chime(): Uint8Array {
  const seconds = 0.3
  return pcmWav(seconds, (i, rate) => {
    // Falls in a straight line from 1 at the first sample to 0 at the end, so the tone does not
    // stop with a click.
    const fade = 1 - i / (rate * seconds)
    // Samples swing around 128 by at most 40, so they stay between 88 and 168 and fit in a byte.
    return Math.round(128 + 40 * fade * Math.sin((2 * Math.PI * 660 * i) / rate))
  })
}

/**
 * Made at the first audio request and kept for later ones.
 */
let chimeBytes: Uint8Array | null = null

function audioReply(): Response {
  chimeBytes ??= chime()
  // slice() gives each response its own buffer of exactly the chime's length, so the kept bytes
  // are not shared with a response.
  return new HttpResponse(chimeBytes.slice().buffer, {
    status: 200,
    headers: { 'Content-Type': 'audio/wav', 'Content-Length': String(chimeBytes.length) },
  })
}

function json(value: unknown, status = 200): Response {
  return new HttpResponse(toJsonText(value), { status, headers: { 'Content-Type': 'application/json' } })
}

/**
 * Makes an address literal inside a pattern: without it the dot in "a.b" would match any
 * character.
 */
export function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The first matching field decides: network error, then text, then bare status, then a code in a
 * JSON body. Null means no reply of its own, so a rule with just a delay slows the call and the
 * normal answer follows.
 */
async function faultReply(fault: FaultRule): Promise<Response | null> {
  if (fault.delay) await delay(fault.delay)
  if (fault.network) return HttpResponse.error()
  // Compared with undefined so that an empty text still counts as a reply.
  if (fault.text !== undefined) return new HttpResponse(fault.text, { status: fault.status ?? 200 })
  if (fault.status) return new HttpResponse('', { status: fault.status })
  if (fault.code !== undefined) return json({ code: fault.code, msg: fault.msg ?? '' })
  return null
}

/** Logs the call like the router does and applies a fault rule set for its path. */
export async function logged(request: Request, path: string, answer: (form: URLSearchParams) => Response): Promise<Response> {
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  // The body can be read once, so it is parsed here and handed to the answer as a form; a GET gets
  // an empty one.
  const form = request.method === 'GET' ? new URLSearchParams() : new URLSearchParams(await request.text())
  const query = Object.fromEntries(url.searchParams)
  // Recorded before the fault is applied, so calls that are made to fail show up in the log as
  // well.
  record({ time: Date.now(), method: request.method, path, query, headers, body: Object.fromEntries(form) })
  const fault = takeFault(request.method, path)
  const faulty = fault ? await faultReply(fault) : null
  // Saves after both the log entry and the taken fault, whichever reply follows.
  saveWorld()
  return faulty ?? answer(form)
}

/**
 * Decoded so that the log shows file names in readable form rather than percent-encoded.
 */
function pathOf(request: Request): string {
  return decodeURIComponent(new URL(request.url).pathname)
}

/**
 * Addresses outside the back-end's base: the voice files on the resource server (any name under
 * "/voice/v2/"), logged as "RES:/voice/v2/…", and the speech service's token and text-to-audio
 * endpoints, logged as "SPEECH:" and their path.
 */
export function voiceHandlers(): HttpHandler[] {
  const handlers: HttpHandler[] = []
  // An address that is not configured gets no handler; an empty one would otherwise produce a far
  // too broad pattern, or make new URL throw further down.
  if (config.resBase) {
    // Exactly one name may follow the folder; a deeper path does not match.
    const voice = new RegExp('^' + escapeRe(config.resBase) + '/voice/v2/[^/]+$')
    handlers.push(http.get(voice, ({ request }) => logged(request, 'RES:' + pathOf(request), audioReply)))
  }
  const { tokenUrl, ttsUrl, clientId, clientSecret } = speechSettings
  // Grant type, id and secret must all fit, or the reply is a 401. A secret missing from the form
  // is compared as an empty string.
  if (tokenUrl) {
    const path = 'SPEECH:' + new URL(tokenUrl).pathname
    handlers.push(
      http.post(new RegExp('^' + escapeRe(tokenUrl) + '$'), ({ request }) =>
        logged(request, path, (form) =>
          form.get('grant_type') === 'client_credentials' &&
          form.get('client_id') === clientId &&
          (form.get('client_secret') ?? '') === clientSecret
            ? json({ access_token: SIM_SPEECH_TOKEN, expires_in: 2592000 })
            : json({ error: 'invalid_client', error_description: 'unknown client id' }, 401),
        ),
      ),
    )
  }
  if (ttsUrl) {
    const path = 'SPEECH:' + new URL(ttsUrl).pathname
    handlers.push(
      http.get(new RegExp('^' + escapeRe(ttsUrl) + '$'), ({ request }) =>
        logged(request, path, () => {
          const q = new URL(request.url).searchParams
          // The token is checked before the text, so a call lacking both reports the token. Both
          // errors arrive with status 200, so a caller has to tell them from audio by the content
          // type or the body.
          if (q.get('tok') !== SIM_SPEECH_TOKEN) return json({ err_no: 502, err_msg: 'access token invalid' })
          if (!q.get('tex')) return json({ err_no: 501, err_msg: 'text is empty' })
          return audioReply()
        }),
      ),
    )
  }
  return handlers
}
