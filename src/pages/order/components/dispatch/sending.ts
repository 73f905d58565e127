import { COMPANY_DADA, COMPANY_DADA_CUSTOM, COMPANY_DIDI_CUSTOM, COMPANY_GAODE, COMPANY_SF_CUSTOM, COMPANY_UU_MIX, isOneOf, sameCode } from '@/dict'
import { infoOf, isSet } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { formatMoney } from '@/utils/format'
import type { CompanyOffer, ServiceChoice } from './offer'
import { showItemDadaService, showItemDiDiService } from './priceCard'

/*
 * The rules of choosing offers and sending them: what a special-service tap changes, which option is
 * switched off before an offer is deselected, the send request's body, the scanned rider code and the
 * charge page of a short wallet. Plain functions, shared by the dialogs that call couriers.
 */

export type SpecialKey =
  | 'priority'
  | 'premium'
  | 'insured'
  | 'dadaService'
  | 'uuService'
  | 'didiService'
  | 'isFromDoorPickUp'
  | 'isToDoorPickUp'

/** What a grid card (and the grid, passing them on) reports; the grid has no row index. */
export type CardEmits = {
  onItemClick: [offer: CompanyOffer]
  onSpecialItemClick: [key: SpecialKey, position: number, offer: CompanyOffer, index: number | undefined, event: Event]
  onSelectRiderClick: [offer: CompanyOffer]
}

/**
 * What a tap on a special-service row does: `patch` is written to the offer itself at once, `variant`
 * (when given) is the changed copy to re-price it with. null: the key does not belong to the offer.
 */
export interface SpecialChange {
  patch: Partial<CompanyOffer>
  variant?: CompanyOffer
}

const flip01 = (v: unknown) => (Number(v) === 1 ? 0 : 1)

export function specialChange(key: SpecialKey, offer: CompanyOffer): SpecialChange | null {
  const sf = sameCode(offer.companyId, COMPANY_SF_CUSTOM)
  switch (key) {
    case 'priority':
      return sf ? { patch: { isSelectPriority: !offer.isSelectPriority } } : null
    case 'premium':
      return sf ? { patch: {}, variant: { ...offer, isSelectPremium: !offer.isSelectPremium } } : null
    case 'insured':
      return sf ? { patch: {}, variant: { ...offer, isSelectInsured: !offer.isSelectInsured } } : null
    case 'dadaService': {
      if (!isOneOf(offer.sourceId, [COMPANY_DADA, COMPANY_DADA_CUSTOM])) return null
      const current = offer.serviceType ?? 1
      // 2 is express on; any other set value counts as off
      return { patch: { serviceType: current }, variant: { ...offer, serviceType: Number(current) !== 1 ? 1 : 2 } }
    }
    case 'uuService':
      // 1 is the discount on: the row's checkbox does what it shows
      if (!sameCode(offer.sourceId, COMPANY_UU_MIX)) return null
      return { patch: {}, variant: { ...offer, serviceType: Number(offer.serviceType) === 1 ? 2 : 1 } }
    case 'didiService': {
      if (!sameCode(offer.sourceId, COMPANY_DIDI_CUSTOM)) return null
      const current = offer.isDoorService ?? 0
      return { patch: { isDoorService: current }, variant: { ...offer, isDoorService: flip01(current) } }
    }
    case 'isFromDoorPickUp':
    case 'isToDoorPickUp': {
      if (!sameCode(offer.sourceId, COMPANY_GAODE)) return null
      const current = offer[key] ?? 0
      return { patch: { [key]: current }, variant: { ...offer, [key]: flip01(current) } }
    }
    default:
      return null
  }
}

/**
 * The copy to re-price before a selected offer is deselected: Dada's express or DiDi's door service is
 * switched off first, so the next order does not start from a dearer option. null: deselect at once.
 */
export function specialOffVariant(offer: CompanyOffer, s: ServiceChoice, dadaAlways = false): CompanyOffer | null {
  if (showItemDadaService(offer, s, dadaAlways) && Number(offer.serviceType) === 2) return { ...offer, serviceType: 1 }
  if (showItemDiDiService(offer) && Number(offer.isDoorService) === 1) return { ...offer, isDoorService: 0 }
  return null
}

/** The manual rider phone as it stands when the order is sent. */
export interface RiderPhoneState {
  /** `show` of the order's `customCallbackVo`. */
  offered: boolean
  isCheckVirtualRider: boolean
  customRiderValue: string
}

export interface SendContext {
  postId: unknown
  sfRiderToken: string
  rider: RiderPhoneState
}

/** The body of the send request for the given offers (in the order they were selected). */
export function sendOrderBody(order: OrderRecord, offers: readonly CompanyOffer[], c: SendContext): Record<string, unknown> {
  const i = infoOf(order)
  const phone = c.rider.offered && c.rider.isCheckVirtualRider && c.rider.customRiderValue ? c.rider.customRiderValue : null
  const body: Record<string, unknown> = {
    customCallbackPhone: phone,
    qbOrderId: i.qbOrderId,
    orderId: i.orderId,
    channelId: i.channelId,
    shopId: i.shopId,
    orderType: i.orderType,
    companyIds: offers.map((o) => o.companyId),
    // one section for the whole request: the first offer's, also for a mixed selection
    configType: offers[0]?.configType,
    riderName: '',
    riderPhone: '',
    postId: c.postId,
    sfRiderToken: c.sfRiderToken || '',
  }
  const sf = [...offers].reverse().find((o) => sameCode(o.companyId, COMPANY_SF_CUSTOM))
  if (sf) {
    body.isInsuredSubsidy = sf.isSelectInsured ? 1 : 0
    body.isOverflowSubsidy = sf.isSelectPremium ? 1 : 0
    body.isPriorityAssign = sf.isSelectPriority ? 1 : 0
  }
  return body
}

export function riderPhoneOffered(order: OrderRecord | null | undefined): boolean {
  return isSet(order?.customCallbackVo?.show)
}

/** The charge page with the dearest selected price as the suggested amount, in yuan. */
export function chargeUrl(maxFee: number): string {
  return '/pages/pay/charge?hasThird=0&fee=' + formatMoney(maxFee)
}

/** A rider's QR code: the rider to name and the token the courier company gave for this choice. */
export interface RiderCode {
  riderId: string
  token: string
  /** What the confirmation shows: the rider's name when the code carries a plain one, else the id. */
  label: string
}

/** Markup and quoting characters: none of them belongs in a rider id, token or name. */
const UNSAFE = /[<>"'`\\]/

/** A short text without markup or control characters (at most `max` characters), or null. */
function plainText(v: unknown, max = 64): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v !== 'string') return null
  const t = v.trim()
  if (!t || t.length > max || UNSAFE.test(t)) return null
  return [...t].every((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f) ? t : null
}

/** Signed tokens are long; nothing a courier company hands out runs past this. */
const TOKEN_MAX = 512

/** The scanned text as a rider code, or null when it is not one ("无法识别该二维码"). */
export function parseRiderCode(text: unknown): RiderCode | null {
  if (typeof text !== 'string' || text.length > 2000) return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const riderId = plainText(r.riderId)
  const token = plainText(r.token, TOKEN_MAX)
  if (!riderId || !token) return null
  const name = plainText(r.riderName ?? r.name)
  return { riderId, token, label: name && name.length <= 20 ? name : riderId }
}

/** The confirmation's line naming the rider: all it knows comes from the code itself, and it says so. */
export function riderCodeLine(code: RiderCode): string {
  return `二维码中的骑士：${code.label}`
}

/**
 * The send lock: a start is refused within `ms` of the last one and while a started send has not ended
 * (its reply or failure), whatever the loading indicator shows meanwhile.
 */
export function createSendGuard(ms = 200, now: () => number = Date.now) {
  let last = -Infinity
  let out = false
  // a send whose outcome is being asked for: its end does not open the guard
  let held = false
  return {
    tryStart(): boolean {
      const t = now()
      if (out || t - last < ms) return false
      last = t
      out = true
      return true
    },
    /** The started send has its answer (or sent nothing). */
    end(): void {
      out = held
    },
    /** The send's outcome is unknown: no other send until `release`. */
    hold(): void {
      held = true
      out = true
    },
    release(): void {
      held = false
      out = false
    },
    /** The next start goes through at once, unless a send is still out. */
    reset(): void {
      last = -Infinity
    },
  }
}

/**
 * A send whose answer never came (no answer or a time-out: status -1) or came as a gateway's error page (HTTP
 * 5xx): the back-end may have made the call. A reply in the envelope always says what happened.
 */
export function sendOutcomeUnknown(status: number): boolean {
  return status === -1 || status >= 500
}

/** Whether the order's record shows the call went out: it has left "待发配送" (status 5) for the couriers. */
export function sentOnRecord(record: unknown): boolean {
  const info = record && typeof record === 'object' ? infoOf(record as OrderRecord) : null
  if (!info || info.status === undefined || info.status === null) return false
  return Number(info.status) !== 5
}
