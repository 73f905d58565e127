import type { ProductItem } from '@/model/order/types'
import { formatMoney } from '@/utils/format'

/** Texts of one goods row, shared by the goods dialog and the order detail. */

const BARCODE_SHOWN_WHOLE = 10

/** A barcode of more than 10 characters as its first and last 4 with "****" between, unless all are shown. */
export function formatHideFoodCode(code: unknown, isShowAllCode = false): string {
  const c = code === null || code === undefined ? '' : String(code)
  if (isShowAllCode || c.length <= BARCODE_SHOWN_WHOLE) return c
  return c.slice(0, 4) + '****' + c.slice(-4)
}

/** "[spec]", or nothing for an empty spec. */
export function specText(spec: unknown): string {
  return spec === null || spec === undefined || spec === '' ? '' : `[${spec}]`
}

/** "¥" and the line total in yuan ("-" for an amount that rounds to 0); empty when the row has no price. */
export function priceText(totalPrice: unknown): string {
  const fen = Number(totalPrice)
  if (!totalPrice || !Number.isFinite(fen) || fen === 0) return ''
  const yuan = formatMoney(fen)
  return '¥' + (yuan === 0 ? '-' : String(yuan))
}

export function hasQuantity(item: ProductItem): boolean {
  return item.quantity !== null && item.quantity !== undefined && String(item.quantity) !== ''
}

/** More than one of a goods is worth a second look. */
export function isManyOf(item: ProductItem): boolean {
  return Number(item.quantity) > 1
}

export function childrenOf(item: ProductItem): ProductItem[] {
  return Array.isArray(item.productList) ? item.productList : []
}
