import { fail, ok, type SimReply } from './router'
import { world } from './world'

const CODE_LIFETIME = 5 * 60_000

/**
 * What the back-end must enforce, and the simulator models: per number at most one code a minute and five
 * an hour, whatever the purpose (sign-in included); a code stands five wrong tries, then it is void.
 */
export const SMS_INTERVAL = 60_000
export const SMS_PER_HOUR = 5
export const CODE_TRIES = 5
export const SMS_TOO_SOON = '发送过于频繁,请一分钟后再试'
export const SMS_HOURLY_LIMIT = '该手机号发送次数过多,请一小时后再试'

/** Why the number gets no code now, or empty when it may. */
export function smsRefusal(phone: string, now = Date.now()): string {
  const sends = (world.state.smsSends ?? []).filter((s) => s.phone === phone && now - s.time < 3_600_000)
  if (sends.some((s) => now - s.time < SMS_INTERVAL)) return SMS_TOO_SOON
  if (sends.length >= SMS_PER_HOUR) return SMS_HOURLY_LIMIT
  return ''
}

/** A fresh code of `digits` digits (six unless given) for the phone; the simulator only logs it as sent (GET /__sim/sms). */
export function sendCode(phone: string, purpose: string, digits = 6): string {
  const low = 10 ** (digits - 1)
  const code = String(low + Math.floor(Math.random() * 9 * low))
  world.state.sms.push({ phone, code, purpose, time: Date.now() })
  if (world.state.sms.length > 50) world.state.sms.shift()
  return code
}

/** The send endpoints' answer: the refusal while the number is over its limits, else a code is sent. */
export function sendCodeReply(phone: string, purpose: string): SimReply {
  const now = Date.now()
  const refused = smsRefusal(phone, now)
  if (refused) return fail(500, refused)
  sendCode(phone, purpose)
  const sends = (world.state.smsSends ?? []).filter((s) => now - s.time < 3_600_000)
  world.state.smsSends = [...sends, { phone, time: now }]
  return ok(null, { msg: '发送成功' })
}

function live(phone: string, purpose: string, now: number) {
  return world.state.sms.filter((s) => s.phone === phone && s.purpose === purpose && now - s.time < CODE_LIFETIME)
}

/**
 * True when the code is one sent for this phone and purpose within its lifetime. A wrong code counts as a
 * try against the number's newest code for the purpose; its fifth wrong try voids it.
 */
export function codeMatches(phone: string, purpose: string, code: string): boolean {
  const now = Date.now()
  const codes = live(phone, purpose, now)
  if (codes.some((s) => s.code === code)) return true
  const newest = codes.at(-1)
  if (newest) {
    newest.tries = (newest.tries ?? 0) + 1
    if (newest.tries >= CODE_TRIES) world.state.sms = world.state.sms.filter((s) => s !== newest)
  }
  return false
}

/** Uses up a code sent for this phone and purpose within its lifetime (a wrong one counts as a try). */
export function takeCode(phone: string, purpose: string, code: string): boolean {
  if (!codeMatches(phone, purpose, code)) return false
  const now = Date.now()
  const i = world.state.sms.findIndex((s) => s.phone === phone && s.purpose === purpose && s.code === code && now - s.time < CODE_LIFETIME)
  world.state.sms.splice(i, 1)
  return true
}
