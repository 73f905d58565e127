import { Api } from '@/api/endpoints'
import { doGet, doPost, getLoginAuth, NETWORK_FAIL, type FaildCallback, type RequestHandle } from '@/api/request'
import type { UserInfo } from '@/model/user'
import { validatePhone } from '@/utils/validate'

/** 11 digits, a blank and a 6-digit referral code. */
export const MAXLEN = 18
const NUMBER_LEN = 11

export const REGISTERED_CODE = 1011
export const REGISTERED_TEXT = '您的手机号已注册过Quenbry,可以直接去登录'

export interface RegisterForm {
  name: string
  /** the number, optionally a blank and the referral code */
  phone: string
  smsCode: string
}

/**
 * What the phone field shows after an input (`onInputPhone`): digits only, and a blank after the
 * eleventh when more follow; never longer than the field.
 */
export function onInputPhone(text: string): string {
  const digits = (text ?? '').replace(/\D/g, '')
  const shown = digits.length > NUMBER_LEN ? `${digits.slice(0, NUMBER_LEN)} ${digits.slice(NUMBER_LEN)}` : digits
  return shown.slice(0, MAXLEN)
}

/** The number part of the field (before the blank) and the referral code after it. */
export function phoneParts(field: string): { phone: string; referral: string } {
  const i = field.indexOf(' ')
  return i < 0 ? { phone: field, referral: '' } : { phone: field.slice(0, i), referral: field.slice(i + 1) }
}

/** The referral code as the back-end takes it: "123456" → "1234-5-6". */
export function bdCode(referral: string): string {
  if (!referral) return ''
  return `${referral.slice(0, 4)}-${referral.slice(4, 5)}-${referral.slice(5, 6)}`
}

function lengthOk(field: string): boolean {
  return field.length === NUMBER_LEN || field.length === MAXLEN
}

/** The first failing check of the SMS button, or null. */
export function registerSmsCheck(phone: string, captcha: string): string | null {
  if (!phone) return '请输入正确的手机号'
  if (!captcha) return '请输入验证码'
  if (!lengthOk(phone)) return '请输入正确的手机号'
  if (validatePhone(phoneParts(phone).phone, undefined, false)) return '请输入正确的联系电话'
  return null
}

/** The first failing check of "下一步", or null; the back-end judges the SMS code itself. */
export function registerSubmitCheck(f: RegisterForm, isAgree: boolean): string | null {
  if (!isAgree) return '请阅读并同意用户协议与隐私政策'
  if (!f.phone) return '请输入手机号'
  if (!lengthOk(f.phone)) return '请输入正确的手机号'
  if (!f.name) return '请输入店铺名称'
  if (!f.smsCode || f.smsCode.length < 4) return '请输入正确的验证码'
  return null
}

/** The registration's token request: a referral code makes it "bd_phone". */
export function registrationRequest(f: RegisterForm): { data: Record<string, string>; header: Record<string, string> } {
  const { phone, referral } = phoneParts(f.phone)
  return {
    data: {
      grant_type: referral ? 'bd_phone' : 'register_phone',
      name: f.name,
      phone,
      code: f.smsCode,
      scope: 'all',
      bdCode: bdCode(referral),
    },
    header: {
      Authorization: getLoginAuth(),
      'Content-Type': 'application/x-www-form-urlencoded',
      'Captcha-SmSCode': f.smsCode,
    },
  }
}

/**
 * What a refused or failed request of this page reports (`hintLogin`): the number is registered
 * already, or a text (the reply's msg, or the network text).
 */
export function failureOf(first: unknown, second: unknown): 'registered' | string {
  if (second && typeof second === 'object' && Number((second as { code?: unknown }).code) === REGISTERED_CODE) return 'registered'
  return typeof first === 'string' && first ? first : NETWORK_FAIL
}

/** Asks for the registration SMS; `sent` on success, `failed` with the layer's failure otherwise. */
export function sendRegisterCode(
  q: { phone: string; uuid: string; code: string },
  sent: () => void,
  failed: FaildCallback,
  ended?: () => void,
): RequestHandle {
  return doGet({ url: Api.REGISTER_CODE, data: q, notNeedPage: true, notShowToast: true, success: sent, faild: failed, complete: ended })
}

/** Sends the registration; the page reports failures itself. */
export function register(
  f: RegisterForm,
  cb: { success: (reply: UserInfo) => void; faild: FaildCallback; complete: () => void },
): RequestHandle {
  const { data, header } = registrationRequest(f)
  return doPost<UserInfo>({ url: Api.USER_LOGIN, data, header, notShowToast: true, ...cb })
}
