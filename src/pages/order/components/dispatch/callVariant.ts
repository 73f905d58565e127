import { Api } from '@/api/endpoints'
import { infoOf } from '@/model/order/fields'
import type { OrderRecord } from '@/model/order/types'
import { genareteCalcParams, onlySuccessful, supportService, type CompanyOffer, type PricingInput, type ServiceChoice } from './offer'
import { sendOrderBody, type SendContext } from './sending'

/*
 * The two courier-call dialogs run on one sheet: the first call of an order (a new waybill) and the
 * follow-up call that adds companies to the running waybill of an order no rider has taken yet. What
 * differs between them is decided here; everything else is the sheet's own.
 */

export type CallKind = 'dispatch' | 'append'

export interface CallVariant {
  kind: CallKind
  pricingUrl: string
  sendUrl: string
  sendText: string
  /** Share of the screen height the offers area takes. */
  scrollShare: number
  /** Riders named by QR code and the manual rider phone. */
  riderChoice: boolean
  /** Dada's express row also where insured or direct delivery applies. */
  dadaAlways: boolean
  /** What a tap within the send guard says; empty: nothing. */
  busyToast: string
  /** What the board (and an open detail page) is told after a send. */
  sentEvents: readonly ('refreshHome' | 'refreshDetail')[]
  /** Unavailable offers are hidden again at every closing. */
  hideAgainOnClose: boolean
  /** The empty state "暂无可用运力" offers "重新计费". */
  recalcWhenEmpty: boolean
  /** Ms a re-price waits. */
  recalcDelay: number
}

export const DISPATCH: CallVariant = {
  kind: 'dispatch',
  pricingUrl: Api.SEND_FEE,
  sendUrl: Api.SEND_ORDER,
  sendText: '立即呼叫',
  scrollShare: 0.46,
  riderChoice: true,
  dadaAlways: false,
  busyToast: '加载中，请稍后',
  sentEvents: ['refreshHome', 'refreshDetail'],
  hideAgainOnClose: true,
  recalcWhenEmpty: true,
  recalcDelay: 0,
}

export const APPEND: CallVariant = {
  kind: 'append',
  pricingUrl: Api.ADD_ORDER_CALC,
  sendUrl: Api.ADD_ORDER_SEND,
  sendText: '呼叫骑士',
  scrollShare: 0.5,
  riderChoice: false,
  dadaAlways: true,
  busyToast: '',
  sentEvents: ['refreshHome'],
  hideAgainOnClose: false,
  recalcWhenEmpty: false,
  recalcDelay: 400,
}

export const callVariant = (kind: CallKind | undefined): CallVariant => (kind === 'append' ? APPEND : DISPATCH)

/** Grams a follow-up is priced with when neither the sheet nor the order holds a weight. */
export const APPEND_DEFAULT_WEIGHT = 1000

/** The body of one pricing request; a follow-up also names the order type and never prices without a weight. */
export function pricingBody(v: CallVariant, order: OrderRecord, entry: CompanyOffer, p: PricingInput): Record<string, unknown> {
  const body = genareteCalcParams(order, entry, p)
  if (v.kind === 'append') {
    const i = infoOf(order)
    body.orderType = i.orderType
    body.weight = Number(p.weight) || Number(i.weight) || APPEND_DEFAULT_WEIGHT
  }
  return body
}

/**
 * A run that produced no offer. The first call always reads "暂无可用运力"; a follow-up reads "计费失败,请重试"
 * unless no entry was priced because none gives the chosen services.
 */
export function emptyOutcome(v: CallVariant, allSkipped: boolean): { calcFaild: true; companyEmpty: boolean } {
  return { calcFaild: true, companyEmpty: v.kind === 'dispatch' || allSkipped }
}

/** The offer selected at the end of a run: the only quoted one (a follow-up: that also gives every chosen service). */
export function autoSelection(
  v: CallVariant,
  pooled: readonly CompanyOffer[],
  own: readonly CompanyOffer[],
  s: ServiceChoice,
): CompanyOffer | undefined {
  if (v.kind === 'dispatch') return onlySuccessful(pooled, own)
  const fits = (o: CompanyOffer) => supportService(o, s)
  return onlySuccessful(pooled.filter(fits), own.filter(fits))
}

/** The send request: the first call's full body, or the follow-up's eight fields on the order's own waybill. */
export function sendBody(v: CallVariant, order: OrderRecord, offers: readonly CompanyOffer[], c: SendContext): Record<string, unknown> {
  if (v.kind === 'dispatch') return sendOrderBody(order, offers, c)
  const i = infoOf(order)
  return {
    companyIds: offers.map((o) => o.companyId),
    configType: offers[0]?.configType,
    qbOrderId: i.qbOrderId,
    orderId: i.orderId,
    channelId: i.channelId,
    qbShopId: i.qbShopId,
    orderType: i.orderType,
    postId: c.postId,
  }
}

/** The services row: after a run without failure when the store offers services; a follow-up also in its empty state. */
export function servicesRowShown(
  v: CallVariant,
  st: { supportDeliveryServer: unknown; loading: boolean; calcFaild: boolean; companyEmpty: boolean },
): boolean {
  const offered = Number(st.supportDeliveryServer) === 1 && !st.loading
  if (v.kind === 'dispatch') return offered
  return (offered && !st.calcFaild) || st.companyEmpty
}
