import { COMPANY_DADA, COMPANY_DADA_CUSTOM, COMPANY_DIDI_CUSTOM, COMPANY_GAODE, COMPANY_SF_CUSTOM, COMPANY_UU_MIX, isOneOf, sameCode } from '@/dict'
import { canShowMixItem, showService, type CompanyOffer, type ServiceChoice } from './offer'

/*
 * What a price row or grid card draws besides the offer itself: the company-option sub-rows, the SF
 * benefit lines, the choose-rider button and the grid's two columns. Shared by both calling dialogs.
 */

/** Insured or direct delivery applies: the company options that exclude them are not offered then. */
function exclusiveService(o: CompanyOffer, s: ServiceChoice): boolean {
  return showService(0, o, s) || showService(1, o, s)
}

/** Dada's express row; `always`: also where insured or direct delivery applies (the follow-up call). */
export function showItemDadaService(o: CompanyOffer, s: ServiceChoice, always = false): boolean {
  return !!o.success && isOneOf(o.sourceId, [COMPANY_DADA, COMPANY_DADA_CUSTOM]) && (always || !exclusiveService(o, s))
}

export function showItemUuService(o: CompanyOffer, s: ServiceChoice): boolean {
  return !!o.success && sameCode(o.sourceId, COMPANY_UU_MIX) && !exclusiveService(o, s)
}

export function showItemDiDiService(o: CompanyOffer): boolean {
  return !!o.success && sameCode(o.sourceId, COMPANY_DIDI_CUSTOM)
}

/** AMap's door pick-up and drop rows show only once the offer is selected. */
export function showItemGaodeService(o: CompanyOffer, selected: boolean, s: ServiceChoice): boolean {
  return !!o.success && sameCode(o.sourceId, COMPANY_GAODE) && !exclusiveService(o, s) && selected
}

export interface SfLines {
  priority: boolean
  premium: boolean
  insured: boolean
}

/** The SF benefits that this order may use and that are left this month. */
export function sfLines(o: CompanyOffer, s: ServiceChoice): SfLines {
  const n = (v: unknown) => Number(v) || 0
  const on = (v: unknown) => Number(v) === 1 || v === true
  return {
    priority: n(o.priorityOrderNumber) > 0 && on(o.isPriorityAssign),
    premium: n(o.premiumNumber) > 0 && on(o.isOverflowSubsidy),
    insured: n(o.insuredNumber) > 0 && showService(0, o, s) && on(o.isInsuredSubsidy),
  }
}

export function showItemSfVipService(o: CompanyOffer, selected: boolean, s: ServiceChoice): boolean {
  if (!o.success || !sameCode(o.companyId, COMPANY_SF_CUSTOM) || !selected) return false
  const l = sfLines(o, s)
  return l.priority || l.premium || l.insured
}

/** Fen as yuan without trailing zeros; absent reads 0. */
export function subsidyYuan(fen: unknown): string {
  return String(Number(((Number(fen) || 0) / 100).toFixed(2)))
}

/** The choose-rider button: a priced offer of a company whose riders can be named by QR code. */
export function isShowSelectRider(o: CompanyOffer, assignRider: readonly number[] | undefined): boolean {
  return !!o.success && !!assignRider?.includes(Number(o.companyId))
}

/**
 * The grid's two columns: a visible offer at an even position of the whole list goes left, at an odd one
 * right. Hidden offers keep their positions, so the columns may differ by more than one.
 */
export function onListChange(
  list: readonly CompanyOffer[],
  hide: boolean,
  s: ServiceChoice,
): { left: CompanyOffer[]; right: CompanyOffer[] } {
  const left: CompanyOffer[] = []
  const right: CompanyOffer[] = []
  list.forEach((o, i) => {
    if (canShowMixItem(o, list, hide, s)) (i % 2 ? right : left).push(o)
  })
  return { left, right }
}

export const DADA_SERVICE_TIP = '开启后时效更快，价格相对特惠更高'
export const UU_SERVICE_TIP = '开启特惠配送后，价格更便宜，但配送时间会变长'

const TAGS = [
  { k: 0, cls: 'tag_bj', text: '保价' },
  { k: 1, cls: 'tag_zrzs', text: '专人直送' },
  { k: 2, cls: 'tag_qcps', text: '汽车配送' },
] as const

/** The service tags of an offer: insured, direct and car delivery where they apply; compensation has none. */
export function serviceTags(o: CompanyOffer, s: ServiceChoice) {
  return TAGS.filter((t) => showService(t.k, o, s))
}
