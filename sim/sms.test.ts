/*
 * Exercises the limits on sending codes and on guessing them, against the one `world` that the
 * simulator's functions share. Sign-in codes are asked for over `fetch`, the rest by direct calls,
 * and both end up in the same state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import { baseurl } from '@/api/request'
import { DEMO2_PHONE, DEMO_PHONE } from './seed'
import { CODE_TRIES, codeMatches, sendCode, sendCodeReply, SMS_HOURLY_LIMIT, SMS_TOO_SOON, takeCode } from './sms'
import { world } from './world'

async function askSignInCode(phone = DEMO_PHONE): Promise<{ code: number; msg: string }> {
  const res = await fetch(`${baseurl}${Api.REGISTER_LOGIN_CODE}?phone=${phone}`)
  return res.json()
}

afterEach(() => vi.useRealTimers())

describe('sending limits per number', () => {
  it('one code a minute and five an hour, the sign-in code included; other numbers are not held back', async () => {
    // Only `Date` is faked, so real timers still run while a request is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-31T08:00:00Z'))
    expect((await askSignInCode()).code).toBe(200)
    expect(await askSignInCode()).toMatchObject({ code: 500, msg: SMS_TOO_SOON })
    for (let i = 0; i < 4; i++) {
      // Steps of 61 seconds clear the one-minute interval, yet the fifth send comes at 244
      // seconds, well inside the hour.
      vi.setSystemTime(Date.now() + 61_000)
      // another purpose for the same number counts too
      if (i === 0) expect(sendCodeReply(DEMO_PHONE, 'forget').body).toMatchObject({ code: 200 })
      else expect((await askSignInCode()).code).toBe(200)
    }
    expect((await askSignInCode(DEMO2_PHONE)).code).toBe(200)
    vi.setSystemTime(Date.now() + 61_000)
    // 305 seconds in, the minute check passes, so the refusal comes from the five sends counted.
    expect(await askSignInCode()).toMatchObject({ code: 500, msg: SMS_HOURLY_LIMIT })
    expect(world.state.sms.filter((s) => s.phone === DEMO_PHONE)).toHaveLength(5)
    // an hour after the first, one more
    vi.setSystemTime(new Date('2026-12-31T09:00:01Z'))
    // The first send is now 3601 seconds old and drops out, leaving four.
    expect((await askSignInCode()).code).toBe(200)
  })
})

describe('wrong tries per code', () => {
  it.each([
    [CODE_TRIES - 1, true],
    [CODE_TRIES, false],
  ])('after %i wrong tries the right code works: %s', (wrong, works) => {
    const code = sendCode(DEMO_PHONE, 'login')
    for (let i = 0; i < wrong; i++) expect(takeCode(DEMO_PHONE, 'login', code === '000000' ? '111111' : '000000')).toBe(false)
    // The fifth wrong try removes the code from the state, so even the right one finds nothing.
    expect(takeCode(DEMO_PHONE, 'login', code)).toBe(works)
  })

  it('a check that does not use the code up counts its wrong tries as well', () => {
    const code = sendCode(DEMO_PHONE, 'logoff')
    for (let i = 0; i < CODE_TRIES; i++) codeMatches(DEMO_PHONE, 'logoff', 'wrong')
    expect(codeMatches(DEMO_PHONE, 'logoff', code)).toBe(false)
  })
})
