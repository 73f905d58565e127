import { DY_AUTO_DISPATCH } from '@/model/douyinPackage'
import { formatMoney } from '@/utils/format'
import { priceField } from './create'

/** An item's line on the detail: "· name( quantity份)". */
export function itemLine(item: { name?: string; quantity?: number | string }): string {
  return `· ${item.name ?? ''}( ${item.quantity ?? ''}份)`
}

/** An item's unit price in yuan. */
export function itemPrice(price: unknown): string {
  return `¥${formatMoney(price as number | string | null | undefined) || 0}`
}

/** What the customer pays in yuan; "-" for no price or 0. */
export function payText(price: unknown): string {
  return priceField(price) || '-'
}

/** The sending store: "自动分单" for automatic dispatch, else its name. */
export function sendStoreText(pkg: { qbStoreId?: unknown; qbStoreName?: unknown }): string {
  return String(pkg.qbStoreId ?? '') === DY_AUTO_DISPATCH ? '自动分单' : String(pkg.qbStoreName ?? '')
}
