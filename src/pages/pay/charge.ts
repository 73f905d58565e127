import { sourceHeader } from '@/api/request'
import type { PaymentProvider } from '@/platform/payment'
import { yuanToFen } from '@/utils/format'

/*
 * The rules of the wallet charge page and its charge dialog. Amounts are worked in whole fen and shown in yuan,
 * so a shortfall such as 30 − 12.5 is exactly 17.5.
 */

export interface FeeChip {
  name: string
  /** yuan */
  value: number
}

export const FEES: readonly FeeChip[] = [20, 100, 200, 500, 1000, 2000, 5000, 10000].map((v) => ({ name: v + '元', value: v }))

/** A payment channel of `PAY_LIST`: `type` 1 Alipay (a web page), any other WeChat (the mini program). */
export interface PayChannel {
  name: string
  type: number | string
  bizCode: string
}

export const defaultList: readonly PayChannel[] = [
  { name: '支付宝支付', type: 1, bizCode: '20003' },
  { name: '微信支付', type: 2, bizCode: '20004' },
]

/** The charge page's query as its openers send it. */
export interface ChargeQuery {
  hasThird: boolean
  current: 0 | 1
  /** yuan the opener needs; 0 when none */
  chargeValue: number
}

export function readChargeQuery(q: Record<string, string | undefined>): ChargeQuery {
  const fee = Number(q.fee)
  return {
    hasThird: q.hasThird === '1',
    current: Number(q.current) === 1 ? 1 : 0,
    chargeValue: Number.isFinite(fee) && fee > 0 ? fee : 0,
  }
}

/**
 * The first chip: the whole fee before the balance is known or when the balance covers it, the shortfall
 * while 0 < balance < fee; the plain first chip without a fee.
 */
export function firstChip(chargeValue: number, balanceFen: number | null): FeeChip {
  if (!(chargeValue > 0)) return FEES[0]
  const feeFen = yuanToFen(chargeValue)
  const fen = balanceFen !== null && balanceFen > 0 && balanceFen < feeFen ? feeFen - balanceFen : feeFen
  const value = fen / 100
  return { name: value + '元', value }
}

export function chips(chargeValue: number, balanceFen: number | null): FeeChip[] {
  return [firstChip(chargeValue, balanceFen), ...FEES.slice(1)]
}

/** A computed first chip (any value but 20) names its amount on the button. */
export function buttonText(selectIndex: number, list: readonly FeeChip[]): string {
  const first = list[0]
  return selectIndex === 0 && first && first.value !== 20 ? `确认支付 ${first.value} 元` : '确认支付'
}

export const PAGE_CAP = 10_000_000
export const DIALOG_CAP = 20_000
export const DIALOG_MAX_LENGTH = 5

/** A typed amount cleaned: digits only, one leading "0" dropped, then held to the cap. */
export function cleanAmount(text: string, cap: number): { value: string; capped: boolean } {
  const digits = String(text ?? '').replace(/\D/g, '').replace(/^0/, '')
  if (digits !== '' && Number(digits) > cap) return { value: String(cap), capped: true }
  return { value: digits, capped: false }
}

/** The amount the merchant chose, in yuan; null when there is none. */
export function chosenAmount(selectIndex: number, list: readonly FeeChip[], typed: string): number | null {
  if (selectIndex >= 0 && list[selectIndex]) return list[selectIndex].value
  const n = Number(typed)
  return typed !== '' && n > 0 ? n : null
}

/** The statistics event of a chip's charge. */
export function payEvent(selectIndex: number, chip: FeeChip): { id: string; label: string } {
  return selectIndex !== 0 || chip.value === 20 ? { id: 'pay_' + chip.value, label: 'pay_click' } : { id: 'pay_other', label: 'pay_click2' }
}

export type ConfirmPath = { kind: 'inApp'; provider: PaymentProvider } | { kind: 'miniProgram' } | { kind: 'web' }

/** How a channel pays: the older in-app payment by its code, else the mini program for WeChat, else the web page. */
export function confirmPath(channel: PayChannel): ConfirmPath {
  const code = String(channel.bizCode ?? '')
  if (code === '20003') return { kind: 'inApp', provider: 'alipay' }
  if (code === '20004') return { kind: 'inApp', provider: 'wxpay' }
  return Number(channel.type) === 1 ? { kind: 'web' } : { kind: 'miniProgram' }
}

/** `source` of every charge request: 3 on Android, else 4. */
export function chargeSource(): number {
  return Number(sourceHeader())
}

/** What the charge requests read of the stored signed-in user. */
export interface ChargeUser {
  qb_shop_id?: unknown
  merchant_id?: unknown
  nick_name?: unknown
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function payInfoBody(user: ChargeUser, amount: number, channel: PayChannel): Record<string, unknown> {
  return { qbShopId: text(user.qb_shop_id), source: chargeSource(), totalAmount: amount, bizCode: channel.bizCode, payType: channel.type }
}

export function inAppBody(user: ChargeUser, amount: number): Record<string, unknown> {
  return { qbShopId: text(user.qb_shop_id), source: chargeSource(), totalAmount: amount, shopName: text(user.nick_name), address: '暂无地址' }
}

export function miniProgramPath(user: ChargeUser, amount: number, channel: PayChannel): string {
  return (
    'pages/payment/payment?qbShopId=' + text(user.qb_shop_id) +
    '&totalAmount=' + amount +
    '&bizCode=' + channel.bizCode +
    '&payType=' + channel.type +
    '&merchantId=' + text(user.merchant_id)
  )
}

/** Original id of the service's WeChat payment mini program (a build setting). */
const PAY_MINI_PROGRAM_ID = import.meta.env.VITE_PAY_MINI_PROGRAM_ID ?? ''

export function payMiniProgram(user: ChargeUser, amount: number, channel: PayChannel) {
  return { id: PAY_MINI_PROGRAM_ID, path: miniProgramPath(user, amount, channel), type: 0 as const }
}

/** A channel's shown name: "微信" reads "微信支付". */
export function channelName(c: PayChannel): string {
  return c.name === '微信' ? '微信支付' : c.name
}

/** `PAY_LIST` rows that can be offered; anything malformed gives none. */
export function channelsOf(data: unknown): PayChannel[] {
  if (!Array.isArray(data)) return []
  return data.filter((c): c is PayChannel => !!c && typeof c === 'object' && 'bizCode' in c)
}
