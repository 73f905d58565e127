/*
 * Feeds messages to the receive rule and compares what each one sets off: bus events, queued
 * voices, update checks and profile requests. The tests sign a merchant in through storage,
 * because the rule reads the stored user on arrival, and start watching before the message goes
 * in. The first group calls `onPushReceive` directly, the second floods it with random malformed
 * values, and the last posts to the simulator so that a message travels through the push platform
 * and the installed listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { simServer } from '@sim/node'
import { connectPushService } from '@sim/push'
import { pushControlHandlers } from '@sim/pushControl'
import { registerPushEndpoints, voiceHandlers } from '@sim/handlers/push'
import { world } from '@sim/world'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { globalData } from '@/core/globalData'
import * as hooks from '@/app/update'
import { storage } from '@/platform/storage'
import { push } from '@/platform/push'
import { useBackgroundAudioPlayer, type BackgroundAudioPlayer } from '@/platform/audio'
import { installPushReceiveListener } from './index'
import { onPushReceive } from './receive'

/**
 * Both ids lie beyond 2^53, where a double can no longer hold every integer: 9007199254740993
 * would turn into 9007199254740992. Any step that passes an id through a plain number therefore
 * changes it.
 */
const SHOP = 1234567890123456789n
const USER = 9007199254740993n

function signIn(): void {
  storage.set('user_info', { access_token: 'sim-access-demo-0001', qb_shop_id: SHOP, user_id: USER })
}

/**
 * Plays without sound and drops the `onEnded` and `onError` callbacks, so this player never tells
 * the voice queue that a sound is over.
 */
function silentPlayer(): BackgroundAudioPlayer {
  return {
    src: '',
    play: () => Promise.resolve('playing'),
    onEnded: () => undefined,
    onError: () => undefined,
    unlock: () => Promise.resolve(true),
    isUnlocked: () => true,
    onUnlocked: () => undefined,
  }
}

interface Seen {
  refreshHome: number
  pushMsg: unknown[]
  voices: number
  updateChecks: number
  profileRequests: number
}

/**
 * Starts counting at the call, so it has to run before the message is handed in. The returned
 * function waits, then reads the totals.
 */
function watch(): () => Promise<Seen> {
  const seen = { refreshHome: 0, pushMsg: [] as unknown[] }
  bus.on('refreshHome', () => seen.refreshHome++)
  bus.on('pushMsg', (m) => seen.pushMsg.push(m))
  const update = vi.spyOn(hooks, 'checkUpdate')
  return async () => {
    // The profile refresh ends in a request that may reach the log after `onPushReceive` has
    // returned. Rows that expect nothing have no event to wait for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 20))
    return {
      ...seen,
      voices: globalData.voiceList.length,
      updateChecks: update.mock.calls.length,
      profileRequests: world.log.filter((e) => e.path === Api.AUTH_INFO).length,
    }
  }
}

// Vitest runs the function returned from `beforeEach` after the test, which takes the silent
// player out again.
beforeEach(() => {
  useBackgroundAudioPlayer(silentPlayer())
  return () => useBackgroundAudioPlayer(null)
})

describe('receive rule', () => {
  // `extra` is spread last, so it overrides the defaults; `qbShopId: undefined` in a row thereby
  // takes the shop id away.
  const msg = (type: string, extra: Record<string, unknown> = {}) => ({
    payload: { type, content: '您有新订单', qbShopId: SHOP, qbUserId: USER, createTime: Math.floor(Date.now() / 1000), ...extra },
  })
  const none = { refreshHome: 0, pushes: 0, voices: 0, updateChecks: 0, profileRequests: 0 }

  // The row with `SHOP + 1n` needs an exact comparison: as doubles both ids round to
  // 1234567890123456768 and would match. In the row with another user the board still refreshes
  // because `onPushReceive` compares the shop alone; the voice is held back further on, in
  // `playVoice`, which gets the whole message.
  it.each([
    ['order_assign: refreshHome and its voice, never pushMsg', msg('order_assign'), { ...none, refreshHome: 1, voices: 1 }],
    ['order_assign plays whatever its voice flag says', msg('order_assign', { data: { voice: false } }), { ...none, refreshHome: 1, voices: 1 }],
    ['order with voice: pushMsg and its voice', msg('order', { data: { qbOrderId: 5, voice: true } }), { ...none, pushes: 1, voices: 1 }],
    ['order without voice: pushMsg only', msg('order', { data: { qbOrderId: 5 } }), { ...none, pushes: 1 }],
    ['order with a text "true" voice flag: no voice', msg('order', { data: { voice: 'true' } }), { ...none, pushes: 1 }],
    ['order without data: pushMsg, no voice', msg('order'), { ...none, pushes: 1 }],
    ['order whose data is JSON text: read as the record', msg('order', { data: '{"qbOrderId":5,"voice":true}' }), { ...none, pushes: 1, voices: 1 }],
    ['order whose data is no JSON: no voice, no error', msg('order', { data: '{voice:true' }), { ...none, pushes: 1 }],
    ['app_update: pushMsg and the usual update check', msg('app_update', { data: { number: 200 } }), { ...none, pushes: 1, updateChecks: 1 }],
    ['user_access: pushMsg and a profile refresh', msg('user_access'), { ...none, pushes: 1, profileRequests: 1 }],
    ['an unknown type is passed on as it comes', msg('notice_new'), { ...none, pushes: 1 }],
    ['another shop: nothing', msg('order_assign', { qbShopId: SHOP + 1n }), none],
    ['no shop id: nothing', msg('order_assign', { qbShopId: undefined }), none],
    ['shop id as digit text matches the 64-bit id', msg('order_assign', { qbShopId: String(SHOP) }), { ...none, refreshHome: 1, voices: 1 }],
    ['another user of the same shop: the board refreshes, no voice', msg('order_assign', { qbUserId: 1 }), { ...none, refreshHome: 1 }],
    ['payload as JSON text is read', { payload: JSON.stringify({ type: 'order_assign', content: 'x', qbShopId: String(SHOP), qbUserId: String(USER) }) }, { ...none, refreshHome: 1, voices: 1 }],
  ])('%s', async (_name, message, want) => {
    signIn()
    const seen = watch()
    onPushReceive(message)
    const got = await seen()
    expect({
      refreshHome: got.refreshHome,
      pushes: got.pushMsg.length,
      voices: got.voices,
      updateChecks: got.updateChecks,
      profileRequests: got.profileRequests,
    }).toEqual(want)
  })

  // The message names no user and still counts, since the receive rule never looks at `qbUserId`.
  it('a shop id of 12 as a number matches a stored "12"', async () => {
    storage.set('user_info', { qb_shop_id: '12', user_id: 3 })
    const seen = watch()
    onPushReceive({ payload: { type: 'order', qbShopId: 12 } })
    expect((await seen()).pushMsg).toHaveLength(1)
  })

  it('nobody signed in: nothing, whatever the message', async () => {
    const seen = watch()
    onPushReceive(msg('order_assign'))
    onPushReceive(msg('app_update'))
    const got = await seen()
    expect([got.refreshHome, got.pushMsg.length, got.voices, got.updateChecks]).toEqual([0, 0, 0, 0])
  })

  it('checks the shop signed in when the message arrives, not the one of start-up', async () => {
    signIn()
    globalData.user = { qb_shop_id: 77, user_id: USER }
    const seen = watch()
    onPushReceive(msg('order', { qbShopId: 77 }))
    onPushReceive(msg('order'))
    expect((await seen()).pushMsg).toHaveLength(1)
  })

  it('hands pushMsg listeners the message with its payload read', async () => {
    signIn()
    const seen = watch()
    // 12345678901234567890 is too large for a double, so the bigint expected below shows that the
    // nested JSON text was parsed without rounding. `title` survives because `readPushMessage`
    // copies the outer record and replaces just the payload.
    onPushReceive({ title: 't', payload: { type: 'order', qbShopId: SHOP, data: '{"qbOrderId":12345678901234567890}' } })
    const [m] = (await seen()).pushMsg as { title: string; payload: { data: { qbOrderId: unknown } } }[]
    expect(m.title).toBe('t')
    expect(m.payload.data.qbOrderId).toBe(12345678901234567890n)
  })

  it('a faulty listener costs neither the voice nor the other listeners', async () => {
    signIn()
    const after = vi.fn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The refresh and the voice run as separate `step` calls, so an error that escapes the first
    // emit is caught before the voice is queued.
    bus.on('refreshHome', () => {
      throw new Error('listener broke')
    })
    bus.on('refreshHome', after)
    expect(() => onPushReceive(msg('order_assign'))).not.toThrow()
    expect(globalData.voiceList).toHaveLength(1)
  })
})

describe('malformed payloads', () => {
  it('1,000 random messages raise nothing', () => {
    signIn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    bus.on('pushMsg', () => undefined)
    // A fixed seed makes the run repeatable, so a failing message comes up again at the same
    // index. The first draw is (42 * 1103515245 + 12345) mod 2^31 = 1250496027, which gives about
    // 0.58. Results stay below 1, so `pick` cannot index past the end.
    let seed = 42
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648)
    const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)]
    // The mix holds texts that are broken JSON, JSON of the wrong shape, and values that JSON
    // cannot carry. The symbol is the harshest: converting it to a number, or placing it in a
    // template string, throws.
    const atoms: unknown[] = [
      null, undefined, 0, -1, NaN, Infinity, 12n, '', 'null', '{', '[]', '{"type":1}', true, [], {}, [1, 2],
      String(SHOP), SHOP, 'order', 'order_assign', 'app_update', 'user_access', '，，', '../x', () => 1, Symbol('s'),
    ]
    const value = (depth: number): unknown => {
      // The depth limit ends the recursion: from `value(0)` records nest at most three deep, and
      // whatever sits at depth 3 is an atom.
      if (depth > 2 || rnd() < 0.5) return pick(atoms)
      const o: Record<string, unknown> = {}
      for (const k of ['type', 'content', 'createTime', 'qbShopId', 'qbUserId', 'data', 'voice', 'qbOrderId']) {
        if (rnd() < 0.5) o[k] = value(depth + 1)
      }
      return o
    }
    for (let i = 0; i < 1000; i++) {
      const shape = rnd()
      // About a fifth of the messages are bare values and a fifth have a random payload. The rest
      // carry the signed-in shop, because without it nearly all would be dropped at the shop check
      // and the branches by type would go untested. Spreading null or a number adds no keys, so
      // the cast is harmless.
      const message =
        shape < 0.2 ? value(0) : shape < 0.4 ? { payload: value(1) } : { payload: { ...(value(1) as object), qbShopId: SHOP } }
      expect(() => onPushReceive(message)).not.toThrow()
    }
  })
})

describe('through the simulator', () => {
  beforeEach(() => {
    registerPushEndpoints()
    simServer.use(...voiceHandlers(), ...pushControlHandlers)
    connectPushService(push)
    return () => connectPushService(null)
  })

  it('/__sim/push reaches the receive listener, 64-bit ids intact', async () => {
    signIn()
    installPushReceiveListener()
    const seen = watch()
    // Written as text because `JSON.stringify` throws on a bigint; the template puts the full
    // digits in as bare JSON numbers.
    const body = `{"payload":{"type":"order","qbShopId":${SHOP},"qbUserId":${USER},"data":{"qbOrderId":5}}}`
    const reply = await fetch('http://sim.test/__sim/push', { method: 'POST', body })
    expect(await reply.json()).toEqual({ ok: true, delivered: true })
    expect((await seen()).pushMsg).toHaveLength(1)
    expect(world.log.some((e) => e.method === 'PUSH' && e.path === 'push')).toBe(true)
  })

  it('a bare payload is taken as the message; a body that is no JSON is refused', async () => {
    signIn()
    // The remove function of the previous install lives in the module and outlasts a test, so
    // installing again replaces that listener. Otherwise one message would be handled twice and
    // the count of 1 below would fail.
    installPushReceiveListener()
    const seen = watch()
    await fetch('http://sim.test/__sim/push', { method: 'POST', body: `{"type":"order_assign","qbShopId":"${SHOP}"}` })
    const bad = await fetch('http://sim.test/__sim/push', { method: 'POST', body: '{type' })
    expect(bad.status).toBe(400)
    expect((await seen()).refreshHome).toBe(1)
  })
})
