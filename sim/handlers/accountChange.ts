/*
 * Lets a signed-in merchant move to a new phone number or delete the account, each confirmed by
 * SMS codes. A code is sent for one phone and one purpose, and the later request must present it
 * for that same pair. Both flows edit `world.state.merchants` and `world.state.tokens` together,
 * since tokens refer to their merchant by phone. The separate control handler sets the reasons
 * that block a deletion.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { toJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimRequest } from '../router'
import { codeMatches, sendCodeReply, takeCode } from '../sms'
import { saveWorld, world } from '../world'

/** Code purposes, as `GET /__sim/sms` lists them. */
export const SMS_OLD_PHONE = 'changePhoneOld'
/**
 * Kept apart from the old phone's purpose so that a code sent to one number cannot stand in for
 * the other in `CHANGE_PHONE`.
 */
export const SMS_NEW_PHONE = 'changePhoneNew'
export const SMS_LOGOFF = 'logoff'

/**
 * A leading 1 and ten more digits, such as 13500135000.
 */
const MOBILE = /^1\d{10}$/

/**
 * The query wins over the body, even when its value is an empty string; only a missing or null
 * value falls through. The result is text in every case, so numbers sent as JSON compare properly.
 */
function param(req: SimRequest, key: string): string {
  const v = req.query[key] ?? req.body[key]
  return v === undefined || v === null ? '' : String(v)
}


/** Phone change and account deletion of the signed-in merchant. */
export function registerAccountChange(): void {
  on('GET', Api.GET_MSG_CODE_OLD_PHONE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (param(req, 'phone') !== m.phone) return fail(500, '手机号与当前账号不符')
    return sendCodeReply(m.phone, SMS_OLD_PHONE)
  })

  on('GET', Api.GET_MSG_CODE_NEW_PHONE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const phone = param(req, 'phone')
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    // The merchant's own number is in this list too, so changing to the same number is refused.
    if (world.state.merchants.some((x) => x.phone === phone)) return fail(500, '该手机号已绑定其他账号')
    return sendCodeReply(phone, SMS_NEW_PHONE)
  })

  on('POST', Api.CHANGE_PHONE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const phone = param(req, 'phone')
    const code = param(req, 'code')
    const oldCode = param(req, 'oldCode')
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    // Asked again here because the number may have been taken since its code was sent.
    if (world.state.merchants.some((x) => x.phone === phone)) return fail(500, '该手机号已绑定其他账号')
    // both codes are judged before either is used up, so a wrong one costs the merchant nothing
    if (!codeMatches(m.phone, SMS_OLD_PHONE, oldCode)) return fail(500, '原手机号验证码错误或已失效')
    if (!codeMatches(phone, SMS_NEW_PHONE, code)) return fail(500, '新手机号验证码错误或已失效')
    if (!takeCode(m.phone, SMS_OLD_PHONE, oldCode) || !takeCode(phone, SMS_NEW_PHONE, code)) {
      return fail(500, '验证码错误或已失效')
    }
    // Kept before the overwrite: the token loop below needs the old number to find the merchant's
    // tokens.
    const old = m.phone
    m.phone = phone
    // the merchant's tokens follow the account to its new sign-in name
    for (const t of world.state.tokens) if (t.phone === old) t.phone = phone
    return ok(null)
  })

  on('GET', Api.GET_ACCOUNT_STATE, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    // An empty list means nothing blocks the deletion. The reply gets a copy, not the stored
    // array.
    return ok([...(world.state.logoffReasons ?? [])])
  })

  on('GET', Api.DELETE_ACCOUNT_MSG, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (param(req, 'phone') !== m.phone) return fail(500, '手机号与当前账号不符')
    return sendCodeReply(m.phone, SMS_LOGOFF)
  })

  on('POST', Api.DELETE_ACCOUNT, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    if (param(req, 'phone') !== m.phone) return fail(500, '手机号与当前账号不符')
    // Checked before the code is taken, so a blocked attempt does not use it up. Several reasons
    // are answered as one message, one per line.
    if ((world.state.logoffReasons ?? []).length) return fail(500, world.state.logoffReasons!.join('\n'))
    if (!takeCode(m.phone, SMS_LOGOFF, param(req, 'code'))) return fail(500, '验证码错误或已失效')
    // gone: no sign-in, no token, no code for it works any more
    world.state.merchants = world.state.merchants.filter((x) => x !== m)
    // `m` has left the list but is still held here, so its phone still picks out its tokens.
    world.state.tokens = world.state.tokens.filter((t) => t.phone !== m.phone)
    return ok(null)
  })
}

/** `POST /__sim/logoff {reasons}`: what the deletion check answers (none: the account may go). */
export const accountChangeControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/logoff$/, async ({ request }) => {
    const text = await request.text()
    // An empty body counts as `{}`, and anything but an array of reasons as none, so a bare POST
    // clears the block.
    const body = (text ? JSON.parse(text) : {}) as { reasons?: unknown }
    const reasons = Array.isArray(body.reasons) ? body.reasons.map(String) : []
    world.state.logoffReasons = reasons
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, reasons }), { headers: { 'Content-Type': 'application/json' } })
  }),
]
