/*
 * Runs the announcer against the simulated speech service with fake sounds that a test ends or
 * fails by hand. A request first fetches its token and only then makes and starts a sound, so the
 * tests wait for the expected texts to appear. `made` holds the sounds in order of preparation,
 * and `spoken` reads the texts of the started ones back from their addresses. The busy flag, the
 * waiting list and the count of playing sounds are shared by all requests and must be reset after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { simServer } from '@sim/node'
import { SIM_SPEECH_TOKEN, voiceHandlers } from '@sim/handlers/push'
import { world } from '@sim/world'
import { useShortSoundFactory, type ShortSound, type ShortSoundError } from '@/platform/audio'
import { announcerState, resetAnnouncer, speakText, speechAddress, speechSettings, tokenForm, TOKEN_EMPTY } from './speak'

interface FakeSound extends ShortSound {
  started: boolean
  destroyed: boolean
  end(): void
  fail(): void
}

let made: FakeSound[] = []

function fakeSound(): FakeSound {
  const ended: (() => void)[] = []
  const errors: ((e: ShortSoundError) => void)[] = []
  const noop = () => undefined
  const s: FakeSound = {
    src: '',
    volume: 1,
    startTime: 0,
    loop: false,
    obeyMuteSwitch: false,
    started: false,
    destroyed: false,
    // Stays true after the sound ends, so `spoken()` gives the whole history and not just what
    // sounds now.
    play: () => void (s.started = true),
    pause: noop,
    stop: noop,
    destroy: () => void (s.destroyed = true),
    onPlay: noop,
    onPause: noop,
    onWaiting: noop,
    onStop: noop,
    onTimeUpdate: noop,
    onSeeking: noop,
    onSeeked: noop,
    onEnded: (fn) => void ended.push(fn),
    onError: (fn) => void errors.push(fn),
    end: () => ended.forEach((f) => f()),
    fail: () => errors.forEach((f) => f({ errMsg: 'audio:fail' })),
  }
  made.push(s)
  return s
}

const texOf = (s: FakeSound) => decodeURIComponent(decodeURIComponent(new URL(s.src).searchParams.get('tex') ?? ''))
const spoken = () => made.filter((s) => s.started).map(texOf)
/**
 * The log is filtered by path and method to count the token requests, which are sent by POST.
 */
const tokenCalls = () => world.log.filter((e) => e.path.startsWith('SPEECH:') && e.method === 'POST')

beforeEach(() => {
  made = []
  simServer.use(...voiceHandlers())
  useShortSoundFactory(fakeSound)
})
afterEach(() => {
  useShortSoundFactory(null)
  // Some tests leave sounds unfinished; a busy flag left over would make the next test's first
  // request wait for an end that never comes.
  resetAnnouncer()
})

describe('speech address', () => {
  it('fixed parameters first, a request value taking the place of a fixed one, values encoded twice', () => {
    // `lan` replaces the fixed 'zh' in its own place, so it comes before `tex` although it is
    // given last; `spd` has no fixed counterpart and is appended.
    const address = speechAddress('T', { tex: '您好 a&b', spd: 5, lan: 'en' })
    expect(address).toBe(
      `${speechSettings.ttsUrl}?tok=T&cuid=T&ctp=1&lan=en&tex=${encodeURIComponent(encodeURIComponent('您好 a&b'))}&spd=5`,
    )
  })
})

describe('speakText', () => {
  it('speaks three quick requests one after another, with a fresh token each', async () => {
    speakText('一')
    speakText({ voiceSet: { tex: '二' } })
    speakText('三')
    await vi.waitFor(() => expect(spoken()).toEqual(['一']))
    // Only the requests behind the current one count as waiting: three made, one spoken, two left.
    expect(announcerState()).toEqual({ busy: true, waiting: 2 })
    made[0].end()
    // The second token is fetched only after the first sound ends, so this start is asynchronous
    // again.
    await vi.waitFor(() => expect(spoken()).toEqual(['一', '二']))
    expect(made[0].destroyed).toBe(true)
    made[1].end()
    await vi.waitFor(() => expect(spoken()).toEqual(['一', '二', '三']))
    made[2].end()
    // No wait is needed here: with nobody left, the end handler clears the busy flag
    // synchronously.
    expect(announcerState()).toEqual({ busy: false, waiting: 0 })
    expect(tokenCalls()).toHaveLength(3)
    expect(tokenCalls()[0].body).toEqual({
      grant_type: 'client_credentials',
      client_id: speechSettings.clientId,
      client_secret: speechSettings.clientSecret,
    })
    expect(new URL(made[0].src).searchParams.get('tok')).toBe(SIM_SPEECH_TOKEN)
  })

  it('the token request carries the secret only where one is configured', () => {
    expect(tokenForm({ clientId: 'id', clientSecret: 's' })).toEqual({ grant_type: 'client_credentials', client_id: 'id', client_secret: 's' })
    expect(tokenForm({ clientId: 'id', clientSecret: '' })).toEqual({ grant_type: 'client_credentials', client_id: 'id' })
  })

  it('with lineUp the second starts at once over the first', async () => {
    speakText('一')
    await vi.waitFor(() => expect(spoken()).toEqual(['一']))
    // `lineUp: true` skips the busy check, so two sounds overlap; the plain third request still
    // has to wait.
    speakText({ voiceSet: { tex: '二' }, lineUp: true })
    speakText('三')
    await vi.waitFor(() => expect(spoken()).toEqual(['一', '二']))
    expect(announcerState().waiting).toBe(1)
  })

  it('a request told not to take the next still does when nothing else plays', async () => {
    // With `lineUp: false` the next request is held back only while another sound plays. The count
    // falls to 0 before that check, so the second is still spoken.
    speakText({ voiceSet: { tex: '一' }, lineUp: false })
    speakText('二')
    await vi.waitFor(() => expect(spoken()).toEqual(['一']))
    made[0].end()
    await vi.waitFor(() => expect(spoken()).toEqual(['一', '二']))
  })

  it('a playback error calls onError and goes on with the next', async () => {
    const onError = vi.fn()
    const onEnded = vi.fn()
    speakText({ voiceSet: { tex: '坏' }, audioCallback: { onError, onEnded } })
    speakText('好')
    await vi.waitFor(() => expect(spoken()).toEqual(['坏']))
    made[0].fail()
    // The failure has already closed the request, so this late end neither calls `onEnded` nor
    // advances the queue a second time.
    made[0].end()
    await vi.waitFor(() => expect(spoken()).toEqual(['坏', '好']))
    expect(onError).toHaveBeenCalledWith({ errMsg: 'audio:fail' })
    expect(onEnded).not.toHaveBeenCalled()
  })

  it('a failed token request ends that request; the next one is spoken', async () => {
    // The fault applies to one request only: the first token fails and the second succeeds.
    world.faults.push({ path: 'SPEECH:' + new URL(speechSettings.tokenUrl).pathname, count: 1, status: 500 })
    speakText('一')
    speakText('二')
    await vi.waitFor(() => expect(spoken()).toEqual(['二']))
    // The failed request never made a sound, so the first entry belongs to the second request.
    made[0].end()
    expect(announcerState().busy).toBe(false)
  })

  it('applies the playback settings', async () => {
    speakText({ voiceSet: { tex: '慢', spd: 2 }, audioSet: { volume: 0.5, startTime: 1, loop: true } })
    await vi.waitFor(() => expect(spoken()).toEqual(['慢']))
    // `obeyMuteSwitch` is not among the request's settings; the announcer turns it on for every
    // sound, while the fake starts with it off.
    expect(made[0]).toMatchObject({ volume: 0.5, startTime: 1, loop: true, obeyMuteSwitch: true })
    expect(new URL(made[0].src).searchParams.get('spd')).toBe('2')
  })

  it('returnAudio hands back a prepared player and leaves the queue alone', async () => {
    speakText('一')
    // This path checks neither the busy flag nor the waiting list, so it resolves while the first
    // request is still being spoken.
    const sound = await speakText({ voiceSet: { tex: '备用' }, returnAudio: true })
    expect(texOf(sound as FakeSound)).toBe('备用')
    expect((sound as FakeSound).started).toBe(false)
    expect(announcerState()).toEqual({ busy: true, waiting: 0 })
    ;(sound as FakeSound).end()
    // The announcer destroys a handed-back sound when it ends, even though the caller starts it.
    expect((sound as FakeSound).destroyed).toBe(true)
  })

  it('returnAudio is rejected with the reason when the reply has no token', async () => {
    // The reply is readable but has no `access_token`, which gives `TOKEN_EMPTY`; a status other
    // than 200 would give `TOKEN_FAILED`.
    world.faults.push({ path: 'SPEECH:' + new URL(speechSettings.tokenUrl).pathname, count: 1, text: '{"error":"x"}' })
    await expect(speakText({ voiceSet: { tex: '一' }, returnAudio: true })).rejects.toBe(TOKEN_EMPTY)
  })
})
