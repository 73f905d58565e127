import { ARRIVE_TIME, COMPANY_SF_CUSTOM, sameCode } from '@/dict'
import type { Code } from '@/dict/codes'
import { infoOf } from '@/model/order/fields'
import type { CompanySort, LogisticEntry, OrderRecord } from '@/model/order/types'
import { format, formatMoney, keepTwoDecimalFull, parseTime } from '@/utils/format'
import { sendTimeSuffix } from '../sendTimes'

/*
 * The company offers of the courier-call dialogs: how a logistic entry and a pricing answer become an
 * offer, which section it joins, how the sections sort, what the merchant's service choice lets through,
 * and the texts drawn from offers. Plain functions of their inputs, shared by every dialog that prices.
 */

/** One company's priced answer laid over its logistic entry. */
export interface CompanyOffer extends LogisticEntry {
  success?: boolean
  msg?: string
  sourceId?: Code
  companyName?: string
  levelName?: string
  /** Metres. */
  distance?: number
  /** Fen: the estimated amount to pay. */
  couponAmount2?: number
  /** Fen: the discount granted. */
  couponAmount?: number
  couponShortName?: string
  checked?: boolean
  insurance?: number
  personDirect?: number
  vehicle?: number
  isCompensation?: number
  isSelectPriority?: boolean
  isSelectPremium?: boolean
  isSelectInsured?: boolean
  isPriorityAssign?: number
  isOverflowSubsidy?: number
  isInsuredSubsidy?: number
}

/** The merchant's choice in the services picker. */
export interface ServiceChoice {
  /** The picker was confirmed at least once. */
  isServicesSelected: boolean
  isSupportInsurance: boolean
  isSupportPersonDirect: boolean
  isSupportVehicle: boolean
  isSupportIsCompensation: boolean
}

export const NO_SERVICES: ServiceChoice = {
  isServicesSelected: false,
  isSupportInsurance: false,
  isSupportPersonDirect: false,
  isSupportVehicle: false,
  isSupportIsCompensation: false,
}

/** Service k: 0 insured, 1 direct, 2 car, 3 compensation. */
const SERVICES = [
  { chosen: 'isSupportInsurance', support: 'supportInsurance', byDefault: 'insurance', name: '保价' },
  { chosen: 'isSupportPersonDirect', support: 'supportPersonDirect', byDefault: 'personDirect', name: '专人直送' },
  { chosen: 'isSupportVehicle', support: 'supportVehicle', byDefault: 'vehicle', name: '汽车配送' },
  { chosen: 'isSupportIsCompensation', support: 'supportIsCompensation', byDefault: 'isCompensation', name: '秒赔' },
] as const

const one = (v: unknown) => Number(v) === 1

/** Whether service k applies to the offer: supported, and chosen (or, before any choice, on by default). */
export function showService(k: number, offer: CompanyOffer, s: ServiceChoice): boolean {
  const d = SERVICES[k]
  if (!d || !one(offer[d.support])) return false
  return s[d.chosen] || (!s.isServicesSelected && one(offer[d.byDefault]))
}

/** Whether the company supports every service the merchant chose. */
export function supportService(entry: CompanyOffer, s: ServiceChoice): boolean {
  return SERVICES.every((d) => !s[d.chosen] || one(entry[d.support]))
}

/** The services picker's confirmed choices (`value` 0 insured … 3 compensation) as the dialog's choice. */
export function servicesFromChoices(choices: readonly { value: unknown }[]): ServiceChoice {
  const has = (k: number) => choices.some((c) => Number(c?.value) === k)
  return {
    isServicesSelected: true,
    isSupportInsurance: has(0),
    isSupportPersonDirect: has(1),
    isSupportVehicle: has(2),
    isSupportIsCompensation: has(3),
  }
}

/** The chosen services joined by "/", or "未选择". */
export function servicesText(s: ServiceChoice): string {
  const names = SERVICES.filter((d) => s[d.chosen]).map((d) => d.name)
  return names.length ? names.join('/') : '未选择'
}

/** Own accounts are configType 2 and 3; everything else is the pooled section. */
export function isOwnAccount(entry: { configType?: unknown }): boolean {
  return Number(entry.configType) === 2 || Number(entry.configType) === 3
}

/** A money field that holds an amount: blank is no amount, never zero. */
export function hasAmount(fen: unknown): boolean {
  if (typeof fen === 'number') return Number.isFinite(fen)
  return typeof fen === 'string' && fen.trim() !== '' && Number.isFinite(Number(fen))
}

/**
 * A pricing answer as the dialogs read it: a "success" without an amount to pay quoted nothing, so it
 * counts as not quoted (no price, last in its section, not selectable, out of the totals).
 */
export function asQuote<T extends { success?: unknown; couponAmount2?: unknown }>(result: T): T {
  return result.success && !hasAmount(result.couponAmount2) ? { ...result, success: false } : result
}

/** The entry overlaid by the answer; the section and the logo always stay the entry's. */
export function buildOffer(entry: LogisticEntry, result: Record<string, unknown>): CompanyOffer {
  return { ...entry, ...asQuote(result), configType: entry.configType, iconUrl: entry.iconUrl } as CompanyOffer
}

/** The pricing answer's members: a list, or the values of a keyed record; anything else holds none. */
export function resultsOf(data: unknown): Record<string, unknown>[] {
  const all = Array.isArray(data) ? data : data && typeof data === 'object' ? Object.values(data) : []
  return all.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
}

function rankOf(o: CompanyOffer, ranks: CompanySort): number | undefined {
  const key = String(o.sourceId ?? o.companyId ?? '')
  const r = ranks[key]
  // ranks may arrive as numeric text; anything else leaves the offer unranked
  if (typeof r === 'number') return Number.isFinite(r) ? r : undefined
  return typeof r === 'string' && r.trim() !== '' && Number.isFinite(Number(r)) ? Number(r) : undefined
}

const price = (o: CompanyOffer) => Number(o.couponAmount2 ?? 0) || 0

/**
 * Quoted offers first; among them the lower rank (offers without a rank after every ranked one), then the
 * lower price. Unquoted offers compare equal, so they keep their order of arrival.
 */
export function compareOffers(a: CompanyOffer, b: CompanyOffer, ranks?: CompanySort | null): number {
  const sa = !!a.success
  const sb = !!b.success
  if (sa !== sb) return sa ? -1 : 1
  if (!sa) return 0
  if (ranks) {
    const ra = rankOf(a, ranks)
    const rb = rankOf(b, ranks)
    if (ra !== rb) {
      if (ra === undefined) return 1
      if (rb === undefined) return -1
      return ra - rb
    }
  }
  return price(a) - price(b)
}

/** Both sections sorted by `compareOffers` (stable), as new lists. */
export function sortCompanys(
  pooled: readonly CompanyOffer[],
  own: readonly CompanyOffer[],
  ranks?: CompanySort | null,
): { pooled: CompanyOffer[]; own: CompanyOffer[] } {
  const by = (x: CompanyOffer, y: CompanyOffer) => compareOffers(x, y, ranks)
  return { pooled: [...pooled].sort(by), own: [...own].sort(by) }
}

/** Two offers are one selection entry when company and section agree. */
export function sameOffer(a: CompanyOffer, b: CompanyOffer): boolean {
  return String(a.companyId) === String(b.companyId) && String(a.configType) === String(b.configType)
}

export function findSelectIndex(selected: readonly CompanyOffer[], offer: CompanyOffer): number {
  return selected.findIndex((s) => sameOffer(s, offer))
}

export type ClickAction = 'ignore' | 'add' | 'probe' | 'remove'

/**
 * What a tap on an offer does: mode undefined toggles, true only selects, false only deselects.
 * An SF offer joins only after its benefit probe answers.
 */
export function clickAction(selected: readonly CompanyOffer[], offer: CompanyOffer, mode?: boolean): ClickAction {
  if (!offer.success) return 'ignore'
  const isSelected = findSelectIndex(selected, offer) >= 0
  if (!isSelected && mode !== false) return sameCode(offer.companyId, COMPANY_SF_CUSTOM) ? 'probe' : 'add'
  if (isSelected && mode !== true) return 'remove'
  return 'ignore'
}

/** Lowest and highest price of the selection; 0 and 0 for none. */
export function countingFees(selected: readonly CompanyOffer[]): { minFee: number; maxFee: number } {
  if (!selected.length) return { minFee: 0, maxFee: 0 }
  const fees = selected.map(price)
  return { minFee: Math.min(...fees), maxFee: Math.max(...fees) }
}

/** The only quoted offer of both sections, when there is exactly one. */
export function onlySuccessful(pooled: readonly CompanyOffer[], own: readonly CompanyOffer[]): CompanyOffer | undefined {
  const ok = [...pooled, ...own].filter((o) => o.success)
  return ok.length === 1 ? ok[0] : undefined
}

/** Pooled rows and grid cards: a failed offer hides while `hide` is set, unless it is the list's only one. */
export function canShowMixItem(offer: CompanyOffer, list: readonly CompanyOffer[], hide: boolean, s: ServiceChoice): boolean {
  return supportService(offer, s) && (!hide || !!offer.success || list.length === 1)
}

/** Own-account rows: a failed offer hides while `hide` is set, even alone. */
export function canShowCustomItem(offer: CompanyOffer, hide: boolean, s: ServiceChoice): boolean {
  return supportService(offer, s) && (!hide || !!offer.success)
}

/** Whether a section offers the "查看运力"/"收起" toggle. */
export function hasHideToggle(list: readonly CompanyOffer[], pooled: boolean): boolean {
  return list.some((o) => !o.success) && (!pooled || list.length > 1)
}

/** An offer names a distance only when it came with one: an unpriced company has none to show. */
export function hasDistance(offer: CompanyOffer): boolean {
  return Number(offer.distance) > 0
}

/** The selected offers that can be sent: one whose re-price failed stays out of the count, the totals and the send. */
export function sendableSelection(selected: readonly CompanyOffer[]): CompanyOffer[] {
  return selected.filter((o) => !!o.success)
}

/**
 * After a re-price that the merchant's own option change started: the offers to select again (those of the
 * former selection that are quoted and selectable now) and the ones that dropped out.
 */
export function keptSelection(
  before: readonly CompanyOffer[],
  offers: readonly CompanyOffer[],
): { keep: CompanyOffer[]; dropped: CompanyOffer[] } {
  const keep: CompanyOffer[] = []
  const dropped: CompanyOffer[] = []
  for (const was of before) {
    const now = offers.find((o) => sameOffer(o, was))
    if (now && now.success) keep.push(now)
    else dropped.push(was)
  }
  return { keep, dropped }
}

/** The toast naming the offers a re-price could not keep selected, or empty. */
export function droppedText(dropped: readonly CompanyOffer[]): string {
  const names = [...new Set(dropped.map((o) => String(o.companyName ?? '')).filter(Boolean))]
  return names.length ? `${names.join('、')}已不可用，已取消选择` : ''
}

/** Above 1000 m in kilometres, else metres, two decimals at most; a missing distance reads "0.00米". */
export function calcDistance(distance: unknown): string {
  const m = distance === null || distance === undefined || distance === '' ? NaN : Number(distance)
  if (m > 1000) return keepTwoDecimalFull(m / 1000, false) + '公里'
  return (Number.isFinite(m) ? keepTwoDecimalFull(m, false) : '0.00') + '米'
}

/** "9" or "9-12.5": the range of the selection's prices in yuan. */
export function feeRangeText(minFee: number, maxFee: number): string {
  return minFee === maxFee ? `${formatMoney(minFee)}` : `${formatMoney(minFee)}-${formatMoney(maxFee)}`
}

/** The badge of a discount: the applied coupon when quoted with one, else the discount amount. */
export function discountBadge(offer: CompanyOffer, pooled: boolean): string {
  if (offer.success && offer.couponShortName) return '已享' + offer.couponShortName
  if (hasAmount(offer.couponAmount) && (offer.couponShortName || Number(offer.couponAmount))) {
    return (pooled ? 'Quen特惠-' : '已优惠-') + formatMoney(offer.couponAmount) + '元'
  }
  return ''
}

export const SEND_NOW_MS = ARRIVE_TIME * 60_000

/** The send time a dialog opens with: 40 minutes ahead when the latest time is past, else that time. */
export function openingSendTime(order: OrderRecord, now = Date.now()): { value: number | string; text: string } {
  const i = infoOf(order)
  const last = typeof i.lastSendTime === 'string' ? i.lastSendTime : ''
  const at = parseTime(last).getTime()
  // an order without a readable time is sent as soon as possible
  if (!Number.isFinite(at) || at < now) return { value: now + SEND_NOW_MS, text: '立即送达' }
  return { value: last, text: format(at, 'M-D h:m') + sendTimeSuffix(i.channelId) }
}

/** What one pricing request is computed with besides the entry itself. */
export interface PricingInput {
  postId: unknown
  subscribeTime: number | string | null | undefined
  remark: string
  /** Grams. */
  weight: number
  services: ServiceChoice
}

/** The body of one pricing request, for the order and one entry or offer. */
export function genareteCalcParams(order: OrderRecord, entry: CompanyOffer, p: PricingInput): Record<string, unknown> {
  const i = infoOf(order)
  const bit = (v: unknown) => (v ? 1 : 0)
  const body: Record<string, unknown> = {
    qbOrderId: i.qbOrderId,
    orderId: i.orderId,
    channelId: i.channelId,
    companyId: entry.companyId,
    companyIds: [entry.companyId],
    insurance: bit(showService(0, entry, p.services)),
    personDirect: bit(showService(1, entry, p.services)),
    vehicle: bit(showService(2, entry, p.services)),
    isCompensation: bit(showService(3, entry, p.services)),
    isInsuredSubsidy: bit(entry.isSelectInsured),
    isOverflowSubsidy: bit(entry.isSelectPremium),
    isPriorityAssign: bit(entry.isSelectPriority),
    postId: p.postId,
    subscribeTime: p.subscribeTime ?? null,
    remark: p.remark,
    weight: p.weight,
  }
  for (const k of ['serviceType', 'isDoorService', 'isFromDoorPickUp', 'isToDoorPickUp'] as const) {
    if (entry[k] !== undefined) body[k] = entry[k]
  }
  return body
}

/** The companies whose riders can be named by QR code, from the common profile; none there leaves the list unknown. */
export function assignRiderOf(profile: unknown): number[] | undefined {
  const list = (profile as { orderConfig?: { assignRider?: unknown } } | null)?.orderConfig?.assignRider
  return Array.isArray(list) ? list.map(Number).filter(Number.isFinite) : undefined
}
