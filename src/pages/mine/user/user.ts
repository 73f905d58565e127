import { Api } from '@/api/endpoints'
import { doPost, doPostJson, refreshToken } from '@/api/request'
import { mergeSignedInUser } from '@/model/user'
import { exit } from '@/utils/session'

export interface RenameOptions {
  /** the change is saved and the token refresh has completed, either way */
  done: () => void
  /** the back-end refused the change or could not be reached (after the request layer's toast) */
  failed?: () => void
}

/**
 * Renames the account: on success the new name is stored, then the token is refreshed keeping the
 * profile, so neither the name nor the payment type and work state are lost with the token reply.
 * An empty name is the caller's to refuse; blanks are sent as typed.
 */
export function renameAccount(name: string, opts: RenameOptions): void {
  doPostJson({
    url: Api.EDIT_USER_INFO_NAME,
    data: { name },
    success() {
      mergeSignedInUser({ nick_name: name })
      refreshToken({ keepProfile: { nick_name: name }, complete: opts.done })
    },
    faild() {
      opts.failed?.()
    },
  })
}

/**
 * Signs out at the back-end, then on this phone whatever the answer: a merchant who cannot reach the
 * back-end must still be able to leave (a failure still shows the request layer's toast).
 */
export function signOut(): void {
  let left = false
  doPost({
    url: Api.EXIT_LOGIN,
    complete() {
      if (left) return
      left = true
      exit()
    },
  })
}
