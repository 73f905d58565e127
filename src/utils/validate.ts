import { showtoast } from './messages'

/** Mobile numbers: 11 digits starting with a prefix the carriers hand out. */
const MOBILE = /^(?:13\d|14[014-9]|15[0-35-9]|16[25-7]|17[0-8]|18\d|19[0-35-9])\d{8}$/

/**
 * True when the phone is missing or no valid mobile number, so a form check can stop on it;
 * the toast names which (unless `toast` is false).
 */
export function validatePhone(phone: string | number | null | undefined, _unused?: unknown, toast = true): boolean {
  const p = phone === null || phone === undefined ? '' : String(phone)
  if (!p) {
    if (toast) showtoast('请输入联系电话')
    return true
  }
  if (!MOBILE.test(p)) {
    if (toast) showtoast('请输入正确的联系电话')
    return true
  }
  return false
}

const EMAIL = /^[A-Za-z0-9][A-Za-z0-9_-]+@[A-Za-z0-9]+\.[A-Za-z]{2,4}$/

export function isEmail(text: string | null | undefined): boolean {
  return EMAIL.test(text ?? '')
}
