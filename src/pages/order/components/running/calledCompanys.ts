import { CHANNEL_PERSON_ORDER, findMethod, sameCode } from '@/dict'
import { calcHour } from '@/model/order/timeText'
import { formatMoney } from '@/utils/format'

/** One delivery company already called for an order's waybill. */
export interface CalledEntry {
  companyId?: number | string
  companyName?: string
  iconUrl?: string
  levelName?: string
  createTime?: string
  /** Estimated price without tip, fen. */
  amount?: number
  /** Tip already added, fen. */
  tips?: number
  couponShortName?: string
  /** 2: the call to this company failed. */
  retStatus?: number
  retMsg?: string
  policyMethod?: number | string
  insurance?: number
  personDirect?: number
  vehicle?: number
  isDoorService?: number
  isFromDoorPickUp?: number
  isToDoorPickUp?: number
  /** 2: Dada express. */
  serviceType?: number
  [key: string]: unknown
}

export const isUnavailable = (e: CalledEntry): boolean => Number(e.retStatus) === 2

/** Called entries first, failed calls after them, each group in the reply's order; a non-list is empty. */
export function sortCalled<T extends CalledEntry>(reply: unknown): T[] {
  const list = Array.isArray(reply) ? (reply.filter((e) => e && typeof e === 'object') as T[]) : []
  return [...list.filter((e) => !isUnavailable(e)), ...list.filter(isUnavailable)]
}

/** The price range over the non-zero amounts (tips left out), in yuan, and the number of entries. */
export function countCalled(list: readonly CalledEntry[]): { minFee: number; maxFee: number; count: number } {
  const fees = list.map((e) => Number(e.amount)).filter((a) => Number.isFinite(a) && a !== 0)
  if (!fees.length) return { minFee: 0, maxFee: 0, count: list.length }
  return { minFee: formatMoney(Math.min(...fees)), maxFee: formatMoney(Math.max(...fees)), count: list.length }
}

/** The footer's two lines: "预估8~12元起" and "已选3个配送平台". */
export function footerTexts(c: { minFee: number; maxFee: number; count: number }): [string, string] {
  const range = c.minFee === c.maxFee ? `${c.minFee}` : `${c.minFee}~${c.maxFee}`
  return [`预估${range}元起`, `已选${c.count}个配送平台`]
}

/** "5分钟前呼叫", "1小时1分钟前呼叫", "超过3天前呼叫"; empty without a call time. */
export function callAgeText(e: CalledEntry, now: number): string {
  return e.createTime ? calcHour(e.createTime, now) + '前呼叫' : ''
}

const SERVICE_TAGS: [(e: CalledEntry) => boolean, string][] = [
  [(e) => Number(e.insurance) === 1, '保价'],
  [(e) => Number(e.personDirect) === 1, '专人直送'],
  [(e) => Number(e.vehicle) === 1, '汽车配送'],
  [(e) => Number(e.serviceType) === 2, '达达急送'],
  [(e) => Number(e.isDoorService) === 1, '上门取送'],
  [(e) => Number(e.isFromDoorPickUp) === 1, '上门取件'],
  [(e) => Number(e.isToDoorPickUp) === 1, '上门送件'],
]

/** The services an entry was called with, in their fixed order. */
export function serviceTags(e: CalledEntry): string[] {
  return SERVICE_TAGS.filter(([on]) => on(e)).map(([, text]) => text)
}

/** The call method of the first entry, for the heading; null for errand orders, an empty list or an unknown code. */
export function methodLabel(list: readonly CalledEntry[], channelId: unknown): { name: string; desc: string } | null {
  if (!list.length || sameCode(channelId, CHANNEL_PERSON_ORDER)) return null
  const m = findMethod(list[0].policyMethod)
  return m.name ? { name: m.name, desc: m.desc ?? '' } : null
}

/** Meituan express takes no tips. */
export const COMPANY_NO_TIPS = 7
/** Meituan errand limits its tips. */
export const COMPANY_TIPS_LIMITED = 5

/** Whether the tip dialog lets the merchant choose this entry. */
export function canTip(e: CalledEntry): boolean {
  return !isUnavailable(e) && !sameCode(e.companyId, COMPANY_NO_TIPS)
}

/** The note under a company's name in the tip dialog. */
export function tipNote(e: CalledEntry): string {
  if (sameCode(e.companyId, COMPANY_TIPS_LIMITED)) return '追加小费最多5次,总额上限20元'
  if (sameCode(e.companyId, COMPANY_NO_TIPS)) return '不支持加小费'
  return ''
}

/** What the price side of a row shows: the price with tip, the coupon and the tip, all in yuan. */
export function priceParts(e: CalledEntry): { price: number; coupon: string; tip: number } {
  const amount = Number(e.amount) || 0
  const tips = Number(e.tips) || 0
  return { price: formatMoney(amount + tips), coupon: e.couponShortName ? String(e.couponShortName) : '', tip: tips > 0 ? formatMoney(tips) : 0 }
}
