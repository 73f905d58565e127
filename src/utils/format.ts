/** Times, durations, money, weights, names and phone numbers as the pages show them. */

export type Moment = Date | number | string

function toDate(m: Moment): Date {
  if (m instanceof Date) return m
  if (typeof m === 'string') return parseTime(m)
  return new Date(m)
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n)
}

/**
 * Replaces the first "Y", "M", "D", "h", "m" and "s" of the pattern (in that order) by the
 * moment's local year, month, day, hours, minutes and seconds. An invalid moment gives empty text.
 */
export function format(moment: Moment, pattern: string): string {
  const d = toDate(moment)
  if (Number.isNaN(d.getTime())) return ''
  const parts: [string, string][] = [
    ['Y', String(d.getFullYear())],
    ['M', two(d.getMonth() + 1)],
    ['D', two(d.getDate())],
    ['h', two(d.getHours())],
    ['m', two(d.getMinutes())],
    ['s', two(d.getSeconds())],
  ]
  let out = pattern ?? ''
  for (const [token, value] of parts) out = out.replace(token, value)
  return out
}

/** YYYY-MM-DD hh:mm:ss in local time. */
export function formatTime2(moment: Moment): string {
  return format(moment, 'Y-M-D h:m:s')
}

/** "2024-05-06 07:08:09" (also inside a longer text) reads "05-06 07:08"; any other text stays; none gives "". */
export function monthDayTime(text: unknown): string {
  if (text === undefined || text === null) return ''
  return String(text).replace(/\d{4}-(\d{2})-(\d{2})\s+(\d{2}):(\d{2}):\d{2}/, '$1-$2 $3:$4')
}

/** The local moment of "YYYY-MM-DD[ hh:mm:ss]" (or with "/"); an unreadable text gives an invalid date. */
export function parseTime(text: string): Date {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text ?? '')
  if (!m) return new Date(NaN)
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s)
}

interface Written {
  day?: boolean
  hour?: boolean
  minute?: boolean
}

function duration(e: number, whole: boolean, largestOnly: boolean, w: Written): string {
  if (e < 60) {
    if (whole) return w.day || w.hour || w.minute ? '' : '1分钟'
    return Math.floor(e) + '秒'
  }
  const rest = (used: number) => (largestOnly ? '' : duration(e - used, whole, largestOnly, w))
  const m = Math.floor(e / 60)
  if (m < 60) {
    w.minute = true
    return m + '分钟' + rest(m * 60)
  }
  const h = Math.floor(e / 3600)
  if (h < 24) {
    w.hour = true
    return h + '小时' + rest(h * 3600)
  }
  const d = Math.floor(e / 3600 / 24)
  w.day = true
  return d + '天' + rest(d * 86400)
}

/**
 * A duration in seconds as days, hours, minutes and seconds: with `whole` the seconds are left out
 * (a duration under a minute reads "1分钟"), with `largestOnly` only the largest unit is written.
 */
export function formDateCalculate(seconds: number, whole = false, largestOnly = false): string {
  // a value that is no number is no duration: nothing is written
  if (!readsAsNumber(seconds)) return ''
  return duration(Number(seconds), whole, largestOnly, {})
}

function isBlank(v: unknown): boolean {
  return v === null || v === undefined || v === ''
}

/** Fen to yuan, rounded to two decimals; no amount gives 0, a value that is no number NaN. */
export function formatMoney(fen: number | string | null | undefined): number {
  if (isBlank(fen)) return 0
  return Math.round(Number(fen)) / 100
}

/** Yuan (a number or decimal text) in whole fen, rounded (0.29 is 29, not 28.999…); NaN for no number. */
export function yuanToFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** Grams to kilograms, rounded to three decimals. */
export function formatWeight(grams: number | string | null | undefined): number {
  if (isBlank(grams)) return 0
  return Math.round(Number(grams)) / 1000
}

function readsAsNumber(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/** A value with two decimals ("3.50"); without `pad` the shortest text ("3.5"). No number gives "0.00". */
export function keepTwoDecimalFull(value: unknown, pad = true): string {
  if (!readsAsNumber(value)) return '0.00'
  const text = String(Math.round(Number(value) * 100) / 100)
  if (!pad) return text
  let out = text.includes('.') ? text : text + '.'
  while (out.length - out.indexOf('.') - 1 < 2) out += '0'
  return out
}

/** Yuan of a fen amount, at most two decimals and no trailing zeros. */
function yuanText(fen: number): string {
  return String(Number((fen / 100).toFixed(2)))
}

export interface BalanceMsg {
  content: string
  hint: string
}

/**
 * The low-balance message of a reply refused for want of money. The back-end's `msg` may carry
 * "balance,locked" in fen.
 */
export function balanceMsg(envelope: { msg?: unknown } | null | undefined, canReprice = true): BalanceMsg {
  // a dialog that cannot price again does not offer it
  let content = canReprice ? '您的账户余额不足，请充值或重新计费' : '您的账户余额不足，请充值'
  let hint = ''
  const msg = envelope?.msg
  if (typeof msg === 'string' && msg.includes(',')) {
    const [b, l] = msg.split(',')
    const balance = Number(b) || 0
    const locked = Number(l) || 0
    hint = '余额' + yuanText(balance) + '元'
    if (locked > 0) hint += ',已锁定' + yuanText(locked) + '元'
    content += '(' + hint + ')'
  }
  return { content, hint }
}

/** The name cut to `max` characters with "..." at the end; unchanged when it fits or `max` is 0 or less. */
export function reformatName(text: string | null | undefined, max: number): string {
  const s = text ?? ''
  const chars = Array.from(s)
  if (max <= 0 || chars.length <= max) return s
  return chars.slice(0, max - 1).join('') + '...'
}

type PhoneText = string | number | null | undefined

function phoneText(p: PhoneText): string {
  return p === null || p === undefined ? '' : String(p)
}

/** 138****5678 */
export function getHidePhone(phone: PhoneText): string {
  const p = phoneText(phone)
  if (!p) return ''
  return p.length >= 11 ? p.slice(0, 3) + '****' + p.slice(7) : p
}

/** 138 1234 5678; "--" for no phone. */
export function formatNicePhone(phone: PhoneText): string {
  const p = phoneText(phone)
  if (!p) return '--'
  return p.length > 7 ? p.slice(0, 3) + ' ' + p.slice(3, 7) + ' ' + p.slice(7) : p
}

/** A phone with its extension written as " 转 " (the back-end joins them with "_", "#" or ","). */
export function parsePhone(phone: PhoneText, prefix = ''): string {
  const p = phoneText(phone)
  if (!p) return ''
  return prefix + p.replace('_', ',').replace('#', ',').replace(',', ' 转 ')
}
