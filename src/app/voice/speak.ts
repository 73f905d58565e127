import { http } from '@/platform/http'
import { createShortSound, type ShortSound, type ShortSoundError } from '@/platform/audio'
import { readReplyText } from '@/utils/json'

/** Reads a sentence aloud through the speech-synthesis service, one request after another. */

export interface AudioSet {
  volume?: number
  /** seconds */
  startTime?: number
  loop?: boolean
}

export interface AudioCallbacks {
  onPlay?: () => void
  onPause?: () => void
  onWaiting?: () => void
  onStop?: () => void
  onTimeUpdate?: () => void
  onSeeking?: () => void
  onSeeked?: () => void
  onEnded?: () => void
  onError?: (err: ShortSoundError) => void
}

export interface SpeakRequest {
  /** synthesis parameters: `tex` the text, further service parameters are sent as they are */
  voiceSet: { tex: string; [param: string]: unknown }
  audioSet?: AudioSet
  audioCallback?: AudioCallbacks
  /** true: speak at once even while another request is spoken */
  lineUp?: boolean
  /** true: do not play, hand back the prepared player */
  returnAudio?: boolean
}

/**
 * The speech service's settings, read here only, so they reach no other bundle. A production build
 * points the token address at a back-end endpoint that issues the token and leaves the secret empty.
 */
export const speechSettings = {
  tokenUrl: import.meta.env.VITE_SPEECH_TOKEN_URL ?? '',
  ttsUrl: import.meta.env.VITE_SPEECH_TTS_URL ?? '',
  clientId: import.meta.env.VITE_SPEECH_CLIENT_ID ?? '',
  clientSecret: import.meta.env.VITE_SPEECH_CLIENT_SECRET ?? '',
}

/** The token request's form; without a configured secret none is sent. */
export function tokenForm(s: Pick<typeof speechSettings, 'clientId' | 'clientSecret'>): Record<string, string> {
  const form: Record<string, string> = { grant_type: 'client_credentials', client_id: s.clientId }
  if (s.clientSecret) form.client_secret = s.clientSecret
  return form
}

export const TOKEN_EMPTY = '获取语音tok接口为空'
export const TOKEN_FAILED = '获取语音tok接口失败'

const state = { busy: false, waiting: [] as SpeakRequest[], playing: 0 }

function asRequest(r: SpeakRequest | string): SpeakRequest {
  return typeof r === 'string' ? { voiceSet: { tex: r } } : r
}

function call<A extends unknown[]>(fn: ((...a: A) => void) | undefined, ...args: A): void {
  if (!fn) return
  try {
    fn(...args)
  } catch (e) {
    console.error('speech callback failed:', e)
  }
}

/** A fresh token for every request: the service's tokens are not kept. */
function fetchToken(): Promise<string> {
  return new Promise((resolve, reject) => {
    http.request(
      {
        url: speechSettings.tokenUrl,
        method: 'POST',
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: tokenForm(speechSettings),
        body: 'form',
      },
      {
        onReply(reply) {
          if (reply.status !== 200) {
            reject(TOKEN_FAILED)
            return
          }
          const read = readReplyText(reply.text)
          const value = read.ok ? read.value : undefined
          const token =
            value && typeof value === 'object' ? (value as Record<string, unknown>).access_token : undefined
          if (typeof token === 'string' && token) resolve(token)
          else reject(TOKEN_EMPTY)
        },
        onError(err) {
          reject(err.errMsg || TOKEN_FAILED)
        },
      },
    )
  })
}

function paramText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * The text-to-audio address: the fixed parameters first, then the request's, a request's value
 * taking the place of a fixed one of the same name. Values are percent-encoded twice, as the
 * service reads them.
 */
export function speechAddress(token: string, voiceSet: SpeakRequest['voiceSet']): string {
  const params: [string, unknown][] = [
    ['tok', token],
    ['cuid', token],
    ['ctp', 1],
    ['lan', 'zh'],
  ]
  for (const [k, v] of Object.entries(voiceSet)) {
    const at = params.findIndex(([name]) => name === k)
    if (at >= 0) params[at] = [k, v]
    else params.push([k, v])
  }
  const query = params
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(encodeURIComponent(paramText(v)))}`)
    .join('&')
  return `${speechSettings.ttsUrl}?${query}`
}

function prepare(req: SpeakRequest, token: string): ShortSound {
  const sound = createShortSound()
  const set = req.audioSet
  if (set) {
    sound.volume = set.volume ?? 1
    sound.startTime = set.startTime ?? 0
    sound.loop = set.loop ?? false
  }
  sound.obeyMuteSwitch = true
  sound.src = speechAddress(token, req.voiceSet)
  return sound
}

/** The request is over: the next waiting one is spoken, or the announcer is idle. */
function next(req: SpeakRequest): void {
  // one told not to take the next still does when nothing else plays, so nobody waits forever
  if (req.lineUp === false && state.playing > 0) return
  const following = state.waiting.shift()
  if (following) speak(following)
  else state.busy = false
}

function speak(req: SpeakRequest): void {
  state.busy = true
  fetchToken().then(
    (token) => {
      const sound = prepare(req, token)
      const cb = req.audioCallback ?? {}
      let over = false
      state.playing += 1
      const finish = () => {
        if (over) return
        over = true
        state.playing -= 1
        sound.destroy()
      }
      sound.onPlay(() => call(cb.onPlay))
      sound.onPause(() => call(cb.onPause))
      sound.onWaiting(() => call(cb.onWaiting))
      sound.onStop(() => call(cb.onStop))
      sound.onTimeUpdate(() => call(cb.onTimeUpdate))
      sound.onSeeking(() => call(cb.onSeeking))
      sound.onSeeked(() => call(cb.onSeeked))
      sound.onEnded(() => {
        if (over) return
        finish()
        call(cb.onEnded)
        next(req)
      })
      sound.onError((err) => {
        if (over) return
        call(cb.onError, err)
        finish()
        next(req)
      })
      sound.play()
    },
    () => next(req),
  )
}

/**
 * Speaks a text or a request. With `returnAudio` it hands back a prepared, not yet started player
 * (rejected with the reason text); otherwise it speaks now, or after the requests before it unless
 * `lineUp` is true.
 */
export function speakText(request: SpeakRequest & { returnAudio: true }): Promise<ShortSound>
export function speakText(request: SpeakRequest | string): void
export function speakText(request: SpeakRequest | string): Promise<ShortSound> | void {
  const req = asRequest(request)
  if (req.returnAudio === true) {
    return fetchToken().then((token) => {
      const sound = prepare(req, token)
      let disposed = false
      const dispose = () => {
        if (disposed) return
        disposed = true
        sound.destroy()
      }
      sound.onEnded(dispose)
      sound.onError((err) => {
        call(req.audioCallback?.onError, err)
        dispose()
      })
      return sound
    })
  }
  if (!state.busy || req.lineUp === true) speak(req)
  else state.waiting.push(req)
}

/** Whether a request is being spoken, and how many wait (tests). */
export function announcerState(): { busy: boolean; waiting: number } {
  return { busy: state.busy, waiting: state.waiting.length }
}

/** Back to idle with nobody waiting (tests). */
export function resetAnnouncer(): void {
  state.busy = false
  state.waiting = []
  state.playing = 0
}
