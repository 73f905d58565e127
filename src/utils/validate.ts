import { showtoast } from './messages'

/** Mainland mobile numbers by the carriers' prefixes. */
export const MOBILE_PATTERN = /^(?:13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/** The check of a mobile number: "请输入联系电话" for none, "请输入正确的联系电话" for no valid one, else null. */
export function phoneProblem(phone: string | number | null | undefined): string | null {
  const p = phone === null || phone === undefined ? '' : String(phone)
  if (!p) return '请输入联系电话'
  if (!MOBILE_PATTERN.test(p)) return '请输入正确的联系电话'
  return null
}

/**
 * True when the phone is missing or no valid mobile number, so a form check can stop on it;
 * the toast names which (unless `toast` is false).
 */
export function validatePhone(phone: string | number | null | undefined, _unused?: unknown, toast = true): boolean {
  const problem = phoneProblem(phone)
  if (problem && toast) showtoast(problem)
  return problem !== null
}

const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

export function isEmail(text: string | null | undefined): boolean {
  return EMAIL.test(text ?? '')
}
