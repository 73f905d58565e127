import { launchApi as Api } from '@/api/launchEndpoints'
import { doGet, doPost, getLoginAuth, type RequestHandle } from '@/api/request'
import { registerPush } from '@/app/hooks'
import { updateUserInfo } from '@/app/profile'
import { keepSignIn } from '@/model/session'
import type { UserInfo } from '@/model/user'
import { switchTab } from '@/nav/stack'
import { showtoast } from '@/utils/messages'

/** 0: password, 1: SMS code. */
export type SignInType = 0 | 1

export interface SignInForm {
  phone: string
  password: string
  code: string
}

/** The first failing check of the SMS button, or null. */
export function smsCheck(phone: string): string | null {
  if (!phone) return '请输入正确的手机号'
  if (phone.length < 11) return '请输入手机号'
  return null
}

/** The first failing check of "登录" (after consent), or null. The back-end judges everything else. */
export function submitCheck(type: SignInType, f: SignInForm): string | null {
  if (!f.phone) return type === 0 ? '请输入账号' : '请输入手机号'
  // the SMS button's length check, so both ways refuse the same short number before asking the back-end
  if (f.phone.length < 11) return '请输入手机号'
  if (type === 0 && !f.password) return '请输入密码'
  if (type === 1 && !f.code) return '请输入验证码'
  return null
}

/** The token request of a sign-in: form fields and the caller's own headers. */
export function tokenRequest(type: SignInType, f: SignInForm): { data: Record<string, string>; header: Record<string, string> } {
  const header: Record<string, string> = {
    Authorization: getLoginAuth(),
    'Content-Type': 'application/x-www-form-urlencoded',
  }
  if (type === 0) return { data: { grant_type: 'password', username: f.phone, password: f.password, scope: 'all' }, header }
  header['Captcha-SmSCode'] = f.code
  return { data: { grant_type: 'qb_phone', phone: f.phone, code: f.code, scope: 'all' }, header }
}

/** Asks the back-end to send a sign-in code; `sent` runs when it did. */
export function sendSignInCode(phone: string, sent: () => void, ended?: () => void): RequestHandle {
  return doGet({ url: Api.REGISTER_LOGIN_CODE, data: { phone }, success: sent, complete: () => ended?.() })
}

/** Sends the token request; on success keeps the sign-in, opens the home tab, then registers push and the profile. */
export function signIn(type: SignInType, f: SignInForm, done?: (ok: boolean) => void): RequestHandle {
  const { data, header } = tokenRequest(type, f)
  let ok = false
  return doPost<UserInfo>({
    url: Api.USER_LOGIN,
    data,
    header,
    success(reply) {
      if (!reply || typeof reply !== 'object' || !reply.access_token) {
        showtoast('登录失败，请稍后重试')
        return
      }
      ok = true
      keepSignIn(reply)
      void switchTab('/pages/home/home')
      void registerPush().catch(() => undefined)
      updateUserInfo()
    },
    complete() {
      done?.(ok)
    },
  })
}
