/** The texts of the own-account cards and of their deduction records. */

/** An own account at a delivery company (`WALLET_SEND_LIST` rows). */
export interface OwnAccount {
  id?: unknown
  companyId?: unknown
  companyName?: string
  iconUrl?: string
  levelName?: string
  levelUrl?: string
  /** yuan as shown; -99 the company's query failed, -88 the company has none */
  balance?: unknown
  shopName?: string
  recharge?: boolean
  qbStoreId?: unknown
  qbStoreIds?: unknown
}

/** A deduction (`WALLET_SEND_BILL` rows): `side` 1 a cancelled delivery's fee back, else a delivery paid. */
export interface Deduction {
  side?: unknown
  /** fen */
  balancePay?: unknown
  orderId?: unknown
  createTime?: unknown
}

export function ownBalanceText(balance: unknown): { text: string; failed: boolean } {
  if (Number(balance) === -99) return { text: '查询失败', failed: true }
  if (Number(balance) === -88) return { text: '暂不支持查询', failed: true }
  return { text: '¥' + (balance === null || balance === undefined ? '' : String(balance)), failed: false }
}

/** The stores that use the account, counted from the comma-separated names. */
export function storeCount(shopName: unknown): number {
  if (typeof shopName !== 'string') return 0
  return shopName.split(',').filter((s) => s.trim() !== '').length
}

export function storesLabel(shopName: unknown): string {
  return `使用门店:(${storeCount(shopName)}家)`
}

export function chargeHint(a: OwnAccount): string {
  return '请前往' + (a.companyName ?? '') + 'APP充值'
}

/** Yuan of whole fen, with only the decimals the value has (1250 → 12.5, 300 → 3). */
export function fenText(fen: unknown): string {
  const n = Math.round(Number(fen))
  if (!Number.isFinite(n)) return '0'
  const sign = n < 0 ? '-' : ''
  const abs = Math.abs(n)
  const cents = abs % 100
  const decimals = cents === 0 ? '' : '.' + String(cents).padStart(2, '0').replace(/0$/, '')
  return sign + Math.floor(abs / 100) + decimals
}

export function deductionLine(d: Deduction): { title: string; amount: string; refund: boolean } {
  const refund = Number(d.side) === 1
  return { title: refund ? '配送取消' : '配送支付', amount: (refund ? '+' : '-') + fenText(d.balancePay) + '元', refund }
}
