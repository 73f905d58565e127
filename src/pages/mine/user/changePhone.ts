import { Api } from '@/api/endpoints'
import { doGet, doPostJson, refreshToken, type RequestHandle } from '@/api/request'
import { globalData } from '@/core/globalData'
import { mergeSignedInUser } from '@/model/user'

/** The change request the back-end judges: both codes at once. */
export interface ChangePhoneForm {
  /** the new number as typed */
  phone: string
  /** the code sent to the new number */
  code: string
  /** the code sent to the current number (typed on the first page) */
  oldCode: string
}

/**
 * The account shown masked: its first run of seven or more digits as the first three, "****" and
 * the last four; any text around the run stays. Nothing for an account without such a run.
 */
export function maskPhone(account: unknown): string {
  const text = account === null || account === undefined ? '' : String(account)
  const run = /\d{7,}/.exec(text)
  if (!run) return ''
  const d = run[0]
  return text.slice(0, run.index) + d.slice(0, 3) + '****' + d.slice(-4) + text.slice(run.index + d.length)
}

/** The SMS code to the current number; `sent` once the back-end has sent it, `ended` when the request is over. */
export function sendOldPhoneCode(phone: string, sent: () => void, ended?: () => void): RequestHandle {
  return doGet({ url: Api.GET_MSG_CODE_OLD_PHONE, data: { phone }, success: sent, complete: ended })
}

/** The SMS code to the new number. */
export function sendNewPhoneCode(phone: string, sent: () => void, ended?: () => void): RequestHandle {
  return doGet({ url: Api.GET_MSG_CODE_NEW_PHONE, data: { phone }, success: sent, complete: ended })
}

export interface ChangePhoneOptions {
  /** the change is saved and the token refresh has completed, either way */
  done: () => void
  /** the back-end refused the change or could not be reached (after the request layer's message) */
  failed?: () => void
}

/**
 * Moves the account to the new number. The new sign-in name is stored at once, so a failing token
 * refresh cannot lose it; the refresh keeps the profile fields its reply lacks.
 */
export function changePhone(form: ChangePhoneForm, opts: ChangePhoneOptions): RequestHandle {
  const body = { phone: form.phone, code: form.code, oldCode: form.oldCode }
  return doPostJson({
    url: Api.CHANGE_PHONE,
    data: body,
    success() {
      const user = mergeSignedInUser({ account: body.phone })
      if (user && globalData.user_info) globalData.user_info = user
      refreshToken({ keepProfile: { account: body.phone }, complete: opts.done })
    },
    faild() {
      opts.failed?.()
    },
  })
}
