import { findBillType } from '@/dict/bills'
import { fenText } from '../components/ownAccounts'

/** One wallet movement (`BILL` rows). */
export interface BillRow {
  id?: unknown
  bizCode?: unknown
  /** 1 in, 2 out, anything else neither */
  side?: unknown
  /** fen */
  totalPay?: unknown
  /** 1 the wallet's change, 2 Alipay, 3 WeChat */
  payType?: unknown
  couponName?: string
  note?: string
  createTime?: string
}

/** The type picker's rows; 40011 reads "线下退款" here, while its movements are titled by the bill table. */
export const BILL_FILTERS: readonly { title: string; value: string }[] = [
  ['全部', ''], ['在线充值', '20001'], ['线下充值', '20002'], ['支付宝充值', '20003'], ['微信充值', '20004'],
  ['订单支付', '30001'], ['小费支付', '30002'], ['订单退款', '40001'], ['小费退款', '40002'], ['订单部分退款', '40003'],
  ['支付宝退款', '40004'], ['微信退款', '40005'], ['调账增加', '60001'], ['调账减少', '60002'], ['服务费支付', '30003'],
  ['服务费退款', '40006'], ['线下退款', '40011'], ['续重支付', '30004'],
].map(([title, value]) => ({ title, value }))

export function filterTitle(value: string): string {
  return BILL_FILTERS.find((f) => f.value === value)?.title ?? '全部'
}

const side = (r: BillRow) => Number(r.side)

export function billTitle(r: BillRow): string {
  const code = r.bizCode === null || r.bizCode === undefined ? '' : String(r.bizCode)
  const known = code !== '' ? findBillType(code) : undefined
  if (known) return known.title
  return side(r) === 1 ? '入账' : side(r) === 2 ? '支出' : '记账'
}

export function billAmount(r: BillRow): { text: string; tone: 'in' | 'out' | 'plain' } {
  const amount = fenText(r.totalPay)
  if (side(r) === 2) return { text: '-' + amount, tone: 'out' }
  if (side(r) === 1) return { text: '+' + amount, tone: 'in' }
  return { text: amount, tone: 'plain' }
}

const REFUND_WAYS: Record<string, string> = { '1': '零钱', '2': '支付宝', '3': '微信' }
const PAY_WAYS: Record<string, string> = { '1': '零钱', '2': '支付宝免密支付', '3': '微信免密支付' }

/** The line on how an order was paid or refunded; null for other movements. */
export function pathLine(r: BillRow): string | null {
  const code = String(r.bizCode ?? '')
  const way = String(r.payType ?? '')
  if (code === '40001' || code === '40003') return (side(r) === 2 ? '订单支付' : '退款路径') + '：' + (REFUND_WAYS[way] ?? '-')
  if (code === '30001') return '支付方式：' + (PAY_WAYS[way] ?? '-')
  return null
}

export function couponLine(r: BillRow): { before: string; name: string; after: string; red: boolean } | null {
  if (!r.couponName) return null
  if (side(r) === 2) return { before: '已使用', name: r.couponName, after: '优惠券', red: true }
  if (side(r) === 1) return { before: '已退回', name: r.couponName, after: '优惠券', red: false }
  return null
}

/** "Y-M-D" of a day in the app's clock. */
export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export function dateButtonText(range: readonly [string, string] | null): string {
  return range ? range[0] + '~' + range[1] : '今日'
}

/** The fields of a `BILL` request (the request layer adds `pageSize`). */
export function billQuery(startDate: string, endDate: string, bizCode: string): Record<string, string> {
  const q: Record<string, string> = { startDate: startDate + ' 00:00:00', endDate: endDate + ' 23:59:59' }
  if (bizCode) q.bizCode = bizCode
  return q
}
