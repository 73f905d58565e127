/*
 * Runs the voice queue on a fake clock against a fake player, so a voice ends, fails or is refused
 * only when a test says so. `playVoice` appends to `globalData.voiceList` and may start the head;
 * the player's end and error callbacks both lead to `soundEndAndPlayNext`, which drops the head
 * and starts the next. Results are read from the file names played and from what is left in the
 * list. The setup stores a user first, because a message for anyone else is not queued.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { globalData } from '@/core/globalData'
import { useBackgroundAudioPlayer, type BackgroundAudioPlayer, type PlayOutcome } from '@/platform/audio'
import { storage } from '@/platform/storage'
import { exit } from '@/utils/session'
import type { AppPushMessage } from '@/app/push/message'
import { enableVoice, playVoice, resetVoiceState, soundEndAndPlayNext, voiceBlocked, voiceFileAddress } from './queue'

/** A player that records what it was told to play; the test ends or fails the current voice. */
function fakePlayer() {
  const ended: (() => void)[] = []
  const failed: (() => void)[] = []
  const unlocked: (() => void)[] = []
  const plays: string[] = []
  const p = {
    src: '',
    outcome: 'playing' as PlayOutcome,
    plays,
    play(src: string) {
      p.src = src
      // Keeps just the decoded file name, so expectations can be written as plain text.
      plays.push(decodeURIComponent(src.split('/').pop() ?? ''))
      // The outcome is read at each call, so a test can switch from 'blocked' to 'playing' between
      // two attempts.
      return Promise.resolve(p.outcome)
    },
    onEnded: (fn: () => void) => void ended.push(fn),
    onError: (fn: () => void) => void failed.push(fn),
    onUnlocked: (fn: () => void) => void unlocked.push(fn),
    unlock: () => Promise.resolve(true),
    isUnlocked: () => true,
    // Runs the callbacks synchronously: the next voice has been started by the time `end()`
    // returns.
    end: () => ended.forEach((f) => f()),
    fail: () => failed.forEach((f) => f()),
  }
  return p
}

let player: ReturnType<typeof fakePlayer>
/**
 * 2^53 + 1, which a plain number cannot hold: converted, it would round to 9007199254740992.
 */
const USER = 9007199254740993n
const msg = (qbUserId: unknown = USER): AppPushMessage => ({ payload: { type: 'order', qbUserId: qbUserId as bigint } })
/**
 * `createTime` counts seconds while the queue's own times are milliseconds; rounding down makes a
 * message seem up to 999 ms older.
 */
const nowSec = () => Math.floor(Date.now() / 1000)

beforeEach(() => {
  // Also freezes `Date.now()`, from which the queue works out every age.
  vi.useFakeTimers()
  player = fakePlayer()
  useBackgroundAudioPlayer(player as BackgroundAudioPlayer)
  // bound as start-up binds them
  player.onEnded(soundEndAndPlayNext)
  player.onError(soundEndAndPlayNext)
  // `playVoice` falls back to this stored user when the global record has none.
  storage.set('user_info', { user_id: USER, qb_shop_id: 1 })
})
afterEach(() => {
  useBackgroundAudioPlayer(null)
  resetVoiceState()
  vi.useRealTimers()
})

describe('voice file address', () => {
  it.each([
    ['您有新订单', '您有新订单.mp3'],
    ['美团，1号订单，请及时处理', '美团1号订单请及时处理.mp3'],
    ['a,b, c', 'a,b, c.mp3'],
  ])('%s → %s', (text, file) => {
    const address = voiceFileAddress(text)
    expect(address.startsWith(config.resBase + '/voice/v2/')).toBe(true)
    expect(decodeURIComponent(address.slice(address.lastIndexOf('/') + 1))).toBe(file)
  })

  // Encoding the percent sign too turns '%2e%2e' into '%252e%252e', which the URL parser does not
  // take for a parent directory; '..' gains the ending and becomes the plain name '...mp3'.
  it.each(['../../etc/x', 'a/b', 'x?y=1', 'x#top', '..', '%2e%2e'])('%s stays one file name under /voice/v2/', (text) => {
    const u = new URL(voiceFileAddress(text))
    expect(u.origin + u.pathname).toBe(voiceFileAddress(text))
    expect(u.search + u.hash).toBe('')
    const segments = u.pathname.split('/')
    expect(segments.slice(0, 3)).toEqual(['', 'voice', 'v2'])
    expect(segments).toHaveLength(4)
    expect(decodeURIComponent(segments[3])).toBe(text + '.mp3')
  })
})

describe('voice queue', () => {
  it('two voices 1 s apart: the second starts when the first ends', async () => {
    playVoice('第一单', nowSec(), msg())
    vi.advanceTimersByTime(1000)
    playVoice('第二单', nowSec(), msg())
    expect(player.plays).toEqual(['第一单.mp3'])
    player.end()
    expect(player.plays).toEqual(['第一单.mp3', '第二单.mp3'])
    player.end()
    expect(globalData.voiceList).toEqual([])
  })

  it('a voice that cannot be played counts as ended', () => {
    playVoice('甲', undefined, msg())
    playVoice('乙', undefined, msg())
    player.fail()
    expect(player.plays).toEqual(['甲.mp3', '乙.mp3'])
  })

  it.each([
    ['59 s old when its turn comes: played', -59, true],
    ['61 s old when its turn comes: skipped', -61, false],
    ['without createTime: never skipped for age', undefined, true],
  ])('%s', (_n, age, played) => {
    playVoice('在前', nowSec(), msg())
    // The turn comes 30 s later, hence the added 30: with -61 the message is 31 s old when queued
    // and 61 s old at its turn, past the limit of 60 s.
    playVoice('这单', age === undefined ? undefined : nowSec() + 30 + age, msg())
    vi.advanceTimersByTime(30_000)
    player.end()
    expect(player.plays.includes('这单.mp3')).toBe(played)
    // A voice being played stays at the head until it ends, so one entry is left; a skipped one is
    // removed at once.
    expect(globalData.voiceList).toHaveLength(played ? 1 : 0)
  })

  it('skips every stale voice in a row and plays the first fresh one', () => {
    playVoice('在前', undefined, msg())
    playVoice('旧一', nowSec() - 70, msg())
    playVoice('旧二', nowSec() - 65, msg())
    playVoice('新的', nowSec(), msg())
    // One end removes the finished head, then drops the messages 70 s and 65 s old in the same
    // pass.
    player.end()
    expect(player.plays).toEqual(['在前.mp3', '新的.mp3'])
  })

  it('a head queued 61 s ago is restarted at once when a new voice arrives; at 59 s it is not', () => {
    playVoice('卡住', undefined, msg())
    vi.advanceTimersByTime(59_000)
    playVoice('第二', undefined, msg())
    expect(player.plays).toEqual(['卡住.mp3'])
    vi.advanceTimersByTime(2_000)
    // The head is now 61 s in the queue and counts as stuck. Having no `createTime` it is not
    // dropped for age but played again, and all three entries remain.
    playVoice('第三', undefined, msg())
    expect(player.plays).toEqual(['卡住.mp3', '卡住.mp3'])
    expect(globalData.voiceList).toHaveLength(3)
  })

  it.each([
    ['another user of the same merchant', msg(1)],
    ['a message without user', { payload: { type: 'order' } }],
  ])('plays nothing for %s', (_n, m) => {
    playVoice('不是你的', nowSec(), m)
    expect(player.plays).toEqual([])
    expect(globalData.voiceList).toEqual([])
  })

  it('follows the signed-in user of the global record before the stored one', () => {
    // The second message matches only the stored user, so it is refused while the global record
    // names user 5.
    globalData.user_info = { user_id: 5 }
    playVoice('给五号', undefined, msg(5))
    playVoice('给存的', undefined, msg())
    expect(globalData.voiceList).toHaveLength(1)
  })

  it('queues nothing for an empty sentence or a record in its place', () => {
    playVoice('', undefined, msg())
    // Full-width commas are removed before the check for emptiness, so nothing is left to read.
    playVoice('，，', undefined, msg())
    playVoice({ text: 'x' }, undefined, msg())
    playVoice(12, undefined, msg())
    expect(player.plays).toEqual(['12.mp3'])
  })

  it('after sign-out the end of the playing voice finds the queue empty', () => {
    playVoice('甲', undefined, msg())
    playVoice('乙', undefined, msg())
    // The player still reports its end after sign-out, so the handler must cope with a list that
    // no longer holds the voice.
    exit()
    expect(() => player.end()).not.toThrow()
    expect(player.plays).toEqual(['甲.mp3'])
  })
})

describe('sound blocked by the browser', () => {
  it('raises the flag, keeps the voice, and plays it on the tap that turns voice on', async () => {
    player.outcome = 'blocked'
    playVoice('新订单', nowSec(), msg())
    // Advancing by 0 ms lets the promise from `play` settle; the flag is set only then.
    await vi.advanceTimersByTimeAsync(0)
    expect(voiceBlocked.value).toBe(true)
    expect(globalData.voiceList).toHaveLength(1)
    player.outcome = 'playing'
    enableVoice()
    await vi.advanceTimersByTimeAsync(0)
    // The refused voice never left the head, so the tap plays the same file a second time.
    expect(player.plays).toEqual(['新订单.mp3', '新订单.mp3'])
    expect(voiceBlocked.value).toBe(false)
  })

  it('a voice that went stale while blocked is dropped on the tap', async () => {
    player.outcome = 'blocked'
    playVoice('过时', nowSec(), msg())
    await vi.advanceTimersByTimeAsync(61_000)
    player.outcome = 'playing'
    enableVoice()
    // The single entry is the refused attempt; the tap finds the message 61 s old and drops it
    // without playing.
    expect(player.plays).toEqual(['过时.mp3'])
    expect(globalData.voiceList).toEqual([])
  })
})
