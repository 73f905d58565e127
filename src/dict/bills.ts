import { codeKey } from './codes'

/** A wallet bill type: its business code as a digit text and its title. */
export interface BillType {
  title: string
  value: string
  id?: string
}

const bill = (value: string, title: string): BillType => ({ title, value, id: '' })

/**
 * Bill types in the order the bills page offers them (not sorted). Codes group by their first
 * digit: 2 charges, 3 payments, 4 refunds, 6 manual adjustments; several codes share a title.
 */
export const billTypes: readonly BillType[] = [
  { title: '所有', value: '' },
  bill('20001', '在线充值'),
  bill('20002', '线下充值'),
  bill('20003', '支付宝充值'),
  bill('20004', '微信充值'),
  bill('20005', '支付宝充值'),
  bill('20006', '微信充值'),
  bill('20007', '支付宝充值'),
  bill('20008', '微信充值'),
  bill('30001', '订单支付'),
  bill('30002', '小费支付'),
  bill('40001', '订单退款'),
  bill('40002', '小费退款'),
  bill('40003', '订单部分退款'),
  bill('40004', '支付宝退款'),
  bill('40005', '微信退款'),
  bill('40009', '支付宝退款'),
  bill('40010', '微信退款'),
  bill('40011', '支付宝退款'),
  bill('40012', '微信退款'),
  bill('60001', '调账增加'),
  bill('60002', '调账减少'),
  bill('30003', '服务费支付'),
  bill('40006', '服务费退款'),
  bill('30004', '续重支付'),
]

/** The first bill type whose code equals the bill's `bizCode` (by value); an empty code is "所有". */
export function findBillType(bizCode: unknown): BillType | undefined {
  const key = codeKey(bizCode)
  return billTypes.find((b) => b.value === key)
}
