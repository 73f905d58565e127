import { readStoredUser } from '@/model/user'
import { showtoast } from '@/utils/messages'
import { phoneProblem } from '@/utils/validate'

/** What the phone-change and deletion forms share: the stored number, their check and one send at a time. */

export const NO_CODE = '请输入验证码'

/** The signed-in account's phone number, or '' when none is stored. */
export function storedAccount(): string {
  const u = readStoredUser()
  return u ? String(u.account ?? '') : ''
}

/** The first failing check of a code form, or null: the code first, then the number. */
export function codeThenPhoneCheck(f: { phone: string; code: string }): string | null {
  if (!f.code) return NO_CODE
  return phoneProblem(f.phone)
}

/**
 * A submit button: the check's message as a toast, else `send`, which runs again only after it
 * calls `release` (a refused request); a successful one keeps the button shut while the page leaves.
 */
export function guardedSubmit(check: () => string | null, send: (release: () => void) => void): () => void {
  let busy = false
  return () => {
    const msg = check()
    if (msg) {
      showtoast(msg)
      return
    }
    if (busy) return
    busy = true
    send(() => (busy = false))
  }
}
