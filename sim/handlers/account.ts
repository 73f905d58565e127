/*
 * Answers the sign-in side of the simulated back-end: login codes, the token grants, the signed-in
 * profile, the update check and picture uploads. A request to the token path is first checked for
 * the app's client credentials, then handled by its `grant_type`. The grants handled here end in
 * `issueToken`, which stores the new token pair in `world.state.tokens` under the merchant's
 * phone. The two registration grants go to `registerGrant`, with `issueToken` handed over as an
 * argument.
 */
import { Api } from '@/api/endpoints'
import { config } from '@/config'
import { tokenReply, type SimMerchant } from '../seed'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, onPrefix, type SimRequest } from '../router'
import { sendCodeReply, takeCode } from '../sms'
import { world } from '../world'
import { registerGrant } from './signup'

/**
 * Either app's Basic credentials will do; a missing header becomes an empty string, which matches
 * neither.
 */
function clientAccepted(req: SimRequest): boolean {
  const auth = req.headers.authorization ?? ''
  const pairs = [config.oauth.ios, config.oauth.android].map((p) => 'Basic ' + btoa(`${p.id}:${p.secret}`))
  return pairs.includes(auth)
}

/**
 * The token record points to its merchant by phone alone, so whatever changes a merchant's phone
 * has to change it in the tokens too. The rising `tokenSeq` keeps pairs distinct even when two are
 * issued in the same millisecond.
 */
function issueToken(m: SimMerchant) {
  world.state.tokenSeq += 1
  const n = world.state.tokenSeq
  const t = { access_token: `sim-access-${n}-${Date.now().toString(36)}`, refresh_token: `sim-refresh-${n}`, phone: m.phone }
  world.state.tokens.push(t)
  return tokenReply(m, t)
}

/**
 * The fields are picked one by one because the merchant record also holds the password, which a
 * plain copy would send along.
 */
function profileOf(m: SimMerchant) {
  return {
    user_id: m.user_id,
    qb_shop_id: m.qb_shop_id,
    id: m.id,
    account: m.phone,
    nick_name: m.nick_name,
    role: m.role,
    workStatus: m.workStatus,
    paymentType: m.paymentType,
    merchant_id: m.merchant_id,
    access: m.access,
  }
}

const UPLOADED_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 112"><rect width="160" height="112" fill="#eef6f6"/><rect x="12" y="12" width="136" height="88" fill="none" stroke="#16b0b0" stroke-width="3"/><text x="80" y="62" font-size="16" text-anchor="middle" fill="#16b0b0">licence</text></svg>'

export function registerAccount(): void {
  on('GET', Api.REGISTER_LOGIN_CODE, (req) => {
    const phone = String(req.query.phone ?? '')
    if (!/^1\d{10}$/.test(phone)) return fail(500, '手机号格式不正确')
    if (!world.state.merchants.some((m) => m.phone === phone)) return fail(500, '该手机号未注册')
    return sendCodeReply(phone, 'login')
  })

  // USER_LOGIN and REFRESH_TOKEN share the token path; the grant tells them apart
  on('POST', Api.USER_LOGIN, (req) => {
    if (!clientAccepted(req)) return fail(401, '客户端认证失败')
    const grant = String(req.body.grant_type ?? '')
    if (grant === 'password') {
      const m = world.state.merchants.find((x) => x.phone === String(req.body.username ?? ''))
      if (!m) return fail(500, '账号不存在')
      // a merchant who registered by SMS has no password until one is set
      if (!m.password || m.password !== String(req.body.password ?? '')) return fail(500, '账号或密码错误')
      return ok(issueToken(m))
    }
    if (grant === 'refresh_token') {
      const t = world.state.tokens.find((x) => x.refresh_token === String(req.body.refresh_token ?? ''))
      const m = t && world.state.merchants.find((x) => x.phone === t.phone)
      if (!t || !m) return fail(401, '登录已过期，请重新登录')
      // The old pair is dropped before the new one is issued, so a refresh token works once.
      world.state.tokens = world.state.tokens.filter((x) => x !== t)
      return ok(issueToken(m))
    }
    if (grant === 'qb_phone') {
      const phone = String(req.body.phone ?? '')
      const m = world.state.merchants.find((x) => x.phone === phone)
      if (!m) return fail(500, '该手机号未注册')
      const code = String(req.body.code ?? '')
      // The code has to come twice, in the body and in the `captcha-smscode` header, and both must
      // agree.
      if (!takeCode(phone, 'login', code) || req.headers['captcha-smscode'] !== code) return fail(500, '验证码错误或已失效')
      return ok(issueToken(m))
    }
    if (grant === 'register_phone' || grant === 'bd_phone') return registerGrant(req, grant, issueToken)
    return fail(500, '不支持的登录方式')
  })

  on('GET', Api.AUTH_INFO, (req) => {
    const m = merchantOf(req)
    return m ? ok(profileOf(m)) : NOT_SIGNED_IN
  })

  on('POST', Api.CHECK_UPDATE, () => ok({ ...world.state.latestVersion }))

  // every stored picture reads as one small placeholder: the simulator keeps addresses, not the files
  onPrefix('GET', 'RES:/uploads', () => ({ text: UPLOADED_PICTURE, contentType: 'image/svg+xml' }))

  on('POST', Api.UPLOAD_FILE, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    const file = req.form?.get('file')
    // A form field can also be plain text, which has no file name and is refused like a missing
    // file.
    if (!file || typeof file === 'string') return fail(500, '请选择要上传的图片')
    // The running number keeps two uploads of the same name apart: a first `a b.png` ends in
    // `/uploads/1-a%20b.png`.
    const address = `${config.resBase}/uploads/${world.state.uploads.length + 1}-${encodeURIComponent((file as File).name || 'image.jpg')}`
    world.state.uploads.push(address)
    return ok(address)
  })
}
