import { Api } from '@/api/endpoints'
import { doGet, doPost, type RequestHandle } from '@/api/request'
import { forgetSignedInUser } from '@/utils/session'

export const NO_CONSENT = '需同意Quenbry账号注销协议'

/**
 * What stands in the way of the deletion, one reason a line; empty when nothing does (an empty
 * list, no list, or a reply that is no list).
 */
export function joinReasons(data: unknown): string {
  if (!Array.isArray(data)) return ''
  return data
    .filter((r) => r !== null && r !== undefined && String(r) !== '')
    .map(String)
    .join('\n')
}

/** Asks the back-end whether the account may go now; `answer` gets the reasons against, or ''. */
export function checkDeletable(answer: (reasons: string) => void, complete?: () => void): RequestHandle {
  return doGet({ url: Api.GET_ACCOUNT_STATE, success: (data) => answer(joinReasons(data)), complete })
}

/** The SMS code for the deletion, to the account's number. */
export function sendLogoffCode(phone: string, sent: () => void, ended?: () => void): RequestHandle {
  return doGet({ url: Api.DELETE_ACCOUNT_MSG, data: { phone }, success: sent, complete: ended })
}

export interface DeleteOptions {
  /** the account is gone and this phone has forgotten it */
  done: () => void
  /** refused or unreachable (after the request layer's message); still signed in */
  failed?: () => void
}

/**
 * Deletes the account, then forgets it here as a sign-out does, without a sign-out request (the
 * token is gone with the account) and leaving the voice queue alone.
 */
export function deleteAccount(f: { phone: string; code: string }, opts: DeleteOptions): RequestHandle {
  return doPost({
    url: Api.DELETE_ACCOUNT,
    data: { phone: f.phone, code: f.code },
    success() {
      forgetSignedInUser()
      opts.done()
    },
    faild() {
      opts.failed?.()
    },
  })
}

/** The deletion agreement in the web page; its address travels percent-encoded as the route's `url`. */
export function agreementRoute(address: string): string {
  return '/pages/web/web?title=' + encodeURIComponent('用户协议') + '&url=' + encodeURIComponent(address)
}
