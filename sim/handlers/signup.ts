/*
 * Answers the captcha, registration, password reset and password change requests, keeping captchas
 * and passed reset checks in the world state. A reset runs in three calls: `FORGET_CHECK` trades a
 * captcha for a uuid, `FORGET_SEND_MSG` sends the code, and `FORGET_REST` needs both. Registration
 * gets its code from `REGISTER_CODE` and ends in `registerGrant`, which is handed the function
 * that issues the token. A change relies on the merchant's token in place of a captcha.
 */
import { Api } from '@/api/endpoints'
import { captchaGif } from '../captchaGif'
import { encodeAccess, type SimCaptcha, type SimMerchant } from '../seed'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimReply, type SimRequest } from '../router'
import { sendCodeReply, takeCode } from '../sms'
import { world } from '../world'

const CAPTCHA_LIFETIME = 5 * 60_000
/**
 * Counted from the passed captcha check, not from the SMS, so sending the code and resetting must
 * both fall within these ten minutes.
 */
const RESET_LIFETIME = 10 * 60_000
const MOBILE = /^1\d{10}$/

function randomId(): string {
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/**
 * The list is stored in the state when absent, so pushes and splices on the result change the kept
 * list.
 */
function captchas(): SimCaptcha[] {
  return (world.state.captchas ??= [])
}

function resetChecks() {
  return (world.state.resetChecks ??= [])
}

function merchantByPhone(phone: string): SimMerchant | undefined {
  return world.state.merchants.find((m) => m.phone === phone)
}

/** A captcha answers once: right or wrong, the next try needs a new picture. */
function takeCaptcha(uuid: unknown, text: unknown): boolean {
  const list = captchas()
  const i = list.findIndex((c) => c.uuid === String(uuid ?? ''))
  if (i < 0) return false
  // Removed before it is compared, so a wrong or expired answer uses it up as well.
  const [c] = list.splice(i, 1)
  return Date.now() - c.time < CAPTCHA_LIFETIME && c.text.toLowerCase() === String(text ?? '').toLowerCase()
}

/** What the reset and change both ask of a new password; null when it passes. */
function passwordFault(password: string, again: string): 'differ' | 'length' | null {
  // A mismatch is reported before a bad length: "abc" against "abcd" gives 'differ'. Lengths 6 and
  // 20 both pass.
  if (password !== again) return 'differ'
  if (password.length < 6 || password.length > 20) return 'length'
  return null
}

/**
 * Turns numbers into text, so a phone or code sent as a JSON number still compares equal; a
 * missing field becomes empty text.
 */
function bodyText(req: SimRequest, key: string): string {
  const v = req.body[key]
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The registration grants of the token endpoint: a new merchant with no stores and no channels
 * bound, signed in at once.
 */
export function registerGrant(req: SimRequest, grant: string, issueToken: (m: SimMerchant) => unknown): SimReply {
  const name = bodyText(req, 'name')
  const phone = bodyText(req, 'phone')
  const code = bodyText(req, 'code')
  const bdCode = bodyText(req, 'bdCode')
  if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
  if (!name) return fail(500, '请输入商家名称')
  if (merchantByPhone(phone)) return fail(1011, '该手机号已注册')
  if (grant === 'bd_phone' && !/^\d{4}-\d-\d$/.test(bdCode)) return fail(500, '推荐码不正确')
  // Comes last because `takeCode` uses the code up: a refusal above leaves it for another try. A
  // header that differs from the body stops here before the code is touched.
  if (req.headers['captcha-smscode'] !== code || !takeCode(phone, 'register', code)) return fail(500, '短信验证码错误或已失效')
  // One above the highest id, or 1 with no merchants. The other ids follow from it: id 4 gives
  // user 800004, shop 600004 and merchant 70004.
  const id = Math.max(0, ...world.state.merchants.map((m) => m.id)) + 1
  const m: SimMerchant = {
    phone,
    password: '',
    user_id: 800000 + id,
    qb_shop_id: 600000 + id,
    id,
    nick_name: name,
    role: 5,
    workStatus: 'online',
    paymentType: 2,
    merchant_id: 70000 + id,
    access: encodeAccess(['ORDER:HANDLER:MENU', 'ORDER:HANDLER:CREATE', 'ORDER:HANDLER:CREATE_PERSON'], id),
    ...(grant === 'bd_phone' ? { bdCode } : {}),
  }
  world.state.merchants.push(m)
  return ok(issueToken(m))
}

/** Image captcha, registration SMS, password reset and password change. */
export function registerSignup(): void {
  on('GET', Api.CAPTCHA, () => {
    // Padded to four digits, so 42 is drawn as "0042".
    const text = String(Math.floor(Math.random() * 10000)).padStart(4, '0')
    const uuid = randomId()
    const list = captchas()
    list.push({ uuid, text, time: Date.now() })
    // Keeps the newest 50; a captcha pushed out fails as if it had never been issued.
    if (list.length > 50) list.shift()
    return ok({ img: captchaGif(text), uuid })
  })

  on('GET', Api.REGISTER_CODE, (req) => {
    const phone = String(req.query.phone ?? '')
    // Taken before the phone is looked at, so a mistyped phone also costs the picture.
    if (!takeCaptcha(req.query.uuid, req.query.code)) return fail(500, '图形验证码错误')
    if (!MOBILE.test(phone)) return fail(500, '手机号格式不正确')
    if (merchantByPhone(phone)) return fail(1011, '该手机号已注册')
    return sendCodeReply(phone, 'register')
  })

  on('POST', Api.FORGET_CHECK, (req) => {
    const phone = bodyText(req, 'phone')
    if (!takeCaptcha(req.body.uuid, req.body.code)) return ok({ success: false, type: 1 })
    if (!merchantByPhone(phone)) return ok({ success: false, type: 2 })
    // A new id, not the captcha's: the reset must send this one back.
    const uuid = randomId()
    resetChecks().push({ uuid, phone, time: Date.now() })
    return ok({ success: true, uuid })
  })

  on('POST', Api.FORGET_SEND_MSG, (req) => {
    const phone = bodyText(req, 'phone')
    if (!merchantByPhone(phone)) return fail(500, '账号尚未注册')
    // only a phone that passed the captcha check gets a code
    if (!resetChecks().some((c) => c.phone === phone && Date.now() - c.time < RESET_LIFETIME)) return fail(500, '请先完成图形验证')
    return sendCodeReply(phone, 'forget')
  })

  on('POST', Api.FORGET_REST, (req) => {
    const phone = bodyText(req, 'phone')
    const checks = resetChecks()
    // The uuid must belong to the same phone, so a check passed for one account cannot reset
    // another.
    const i = checks.findIndex((c) => c.uuid === bodyText(req, 'uuid') && c.phone === phone && Date.now() - c.time < RESET_LIFETIME)
    if (i < 0) return ok({ success: false, type: 1 })
    const m = merchantByPhone(phone)
    if (!m) return ok({ success: false, type: 2 })
    const password = bodyText(req, 'password')
    const fault = passwordFault(password, bodyText(req, 'againPassword'))
    if (fault === 'differ') return ok({ success: false, type: 4 })
    if (fault === 'length') return ok({ success: false, type: 10 })
    // Taken after the password checks, so a rejected password does not cost the SMS code.
    if (!takeCode(phone, 'forget', bodyText(req, 'code'))) return ok({ success: false, type: 3 })
    m.password = password
    // Dropped only on success; after any failure above the client can retry with the same uuid
    // until it expires.
    checks.splice(i, 1)
    return ok({ success: true })
  })

  on('POST', Api.CHANGE_SEND_MSG, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const phone = bodyText(req, 'phone')
    // The account comes from the token; the phone sent only has to agree with it.
    if (phone !== m.phone) return fail(500, '手机号与当前账号不符')
    return sendCodeReply(phone, 'change')
  })

  on('POST', Api.CHANGE_PWD, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const phone = bodyText(req, 'phone')
    if (phone !== m.phone) return fail(500, '手机号与当前账号不符')
    const password = bodyText(req, 'password')
    const fault = passwordFault(password, bodyText(req, 'againPassword'))
    if (fault === 'differ') return fail(500, '两次输入密码不一致')
    if (fault === 'length') return fail(500, '密码长度为6-20位')
    // As in the reset, the code is taken once the new password has passed.
    if (!takeCode(phone, 'change', bodyText(req, 'code'))) return fail(500, '短信验证码不正确/已失效')
    m.password = password
    return ok(null)
  })
}
