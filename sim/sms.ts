import { world } from './world'

const CODE_LIFETIME = 5 * 60_000

/** A fresh code of `digits` digits (six unless given) for the phone; the simulator only logs it as sent (GET /__sim/sms). */
export function sendCode(phone: string, purpose: string, digits = 6): string {
  const low = 10 ** (digits - 1)
  const code = String(low + Math.floor(Math.random() * 9 * low))
  world.state.sms.push({ phone, code, purpose, time: Date.now() })
  if (world.state.sms.length > 50) world.state.sms.shift()
  return code
}

/** Uses up a code sent for this phone and purpose within its lifetime. */
export function takeCode(phone: string, purpose: string, code: string): boolean {
  const i = world.state.sms.findIndex(
    (s) => s.phone === phone && s.purpose === purpose && s.code === code && Date.now() - s.time < CODE_LIFETIME,
  )
  if (i < 0) return false
  world.state.sms.splice(i, 1)
  return true
}
