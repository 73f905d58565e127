import { Api } from '@/api/endpoints'

/** 0: reset a forgotten password; 1: change it while signed in. */
export type ForgetType = 0 | 1

export const STEP1_TEXT = '输入要找回密码的登录账号'
export const UNREGISTERED_TEXT = '账号尚未注册，请前往注册'
export const STEP_GAP_MS = 50
export const LEAVE_DELAY_MS = 300
const RESET_FAILED = '修改失败，请重试或联系客服'

export interface Step1Form {
  phone: string
  /** the typed captcha text */
  code: string
  uuid: string
}

export interface Step2Form {
  phone: string
  /** the id handed over by the check (empty in a change) */
  uuid: string
  /** the SMS code */
  code: string
  password: string
  againPassword: string
}

/** The endpoints of each purpose. */
export function endpointsOf(type: ForgetType): { send: string; submit: string } {
  return type === 1 ? { send: Api.CHANGE_SEND_MSG, submit: Api.CHANGE_PWD } : { send: Api.FORGET_SEND_MSG, submit: Api.FORGET_REST }
}

/** The first failing check of step one's "下一步", or null. */
export function step1Check(f: Step1Form): string | null {
  if (!f.code) return '请输入验证码'
  if (!f.phone) return '请输入账号'
  if (!f.uuid) return '请输入正确的验证码'
  return null
}

/** The first failing check of "重置密码", or null: a mismatch is named before the length. */
export function step2Check(f: Step2Form): string | null {
  if (!f.code) return '请输入验证码'
  if (!f.password) return '请输入密码'
  if (f.password !== f.againPassword) return '两次密码输入不一致'
  if (f.password.length < 6) return '密码太短'
  if (f.password.length > 20) return '密码太长'
  return null
}

interface ResultReply {
  success?: unknown
  uuid?: unknown
  type?: unknown
}

function asReply(data: unknown): ResultReply {
  return data && typeof data === 'object' ? (data as ResultReply) : {}
}

export type CheckAnswer = { next: 'step2'; uuid: string } | { next: 'wrongCaptcha' } | { next: 'unregistered' } | { next: 'stay' }

/** What the captcha check's answer leads to. */
export function checkAnswer(data: unknown): CheckAnswer {
  const r = asReply(data)
  if (r.success === true) return { next: 'step2', uuid: r.uuid === undefined || r.uuid === null ? '' : String(r.uuid) }
  const type = Number(r.type)
  if (type === 1) return { next: 'wrongCaptcha' }
  if (type === 2) return { next: 'unregistered' }
  return { next: 'stay' }
}

/** The text of a refused reset by its result type. */
export function resetResultText(type: unknown): string {
  const t = Number(type)
  if (t === 3) return '短信验证码不正确/已失效'
  if (t === 4) return '两次输入密码不一致'
  return RESET_FAILED
}

/**
 * Whether the new password was taken. A reset needs `success` true; a change counts every
 * accepted reply but one that says `success` false.
 */
export function submitOutcome(type: ForgetType, data: unknown): { ok: true } | { ok: false; text: string } {
  const r = asReply(data)
  const ok = type === 1 ? r.success !== false : r.success === true
  return ok ? { ok: true } : { ok: false, text: resetResultText(r.type) }
}
