import { Api } from '@/api/endpoints'
import { doGet } from '@/api/request'
import type { DialogState } from '@/components/dialog'

/** The record the owner hands to the code box. */
export interface CodeMsgDialog extends DialogState {
  /** the developer's phone as shown, masked by the owner */
  phone?: string
  /** the full number the code goes to */
  realPhone?: string
  appId?: string
}

export const CODE_MAX_LENGTH = 8

/** A send reply with data asks for an image check first: no code went out. */
export function isImageCheck(data: unknown): boolean {
  if (data === undefined || data === null || data === '' || data === false) return false
  return !(typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0)
}

/** Asks for a code to the developer's phone; `sent` only when it went out, `imageCheck` with the check to pass. */
export function sendOpenCode(
  d: CodeMsgDialog,
  on: { sent: () => void; imageCheck: (data: unknown) => void; ended: () => void },
): void {
  doGet<unknown>({
    url: Api.GET_OPEN_BIND_SMSCODE,
    data: { phone: d.realPhone, appId: d.appId },
    success: (data) => (isImageCheck(data) ? on.imageCheck(data) : on.sent()),
    complete: on.ended,
  })
}

/** Checks the typed code; `passed` gets the back-end's answer. */
export function checkOpenCode(d: CodeMsgDialog, code: string, on: { passed: (data: unknown) => void; ended: () => void }): void {
  doGet<unknown>({
    url: Api.OPEN_INFO_VALIDATE_MSG,
    data: { phone: d.realPhone, code, appId: d.appId },
    success: on.passed,
    complete: on.ended,
  })
}
