import { formatMoney } from '@/utils/format'

/** What the detail page reads of a package's goods group. */
export interface DetailGroup {
  name?: string
  optionCount?: number | string
  goodsList?: { name?: string; quantity?: number | string; price?: number | string }[]
}

/** A group's line: its name, then "(全部可选)" when every item may be chosen, else "(n选k)". */
export function groupLine(group: DetailGroup): string {
  const n = Array.isArray(group.goodsList) ? group.goodsList.length : 0
  const k = Number(group.optionCount)
  return `${group.name ?? ''}${k === n ? '(全部可选)' : `(${n}选${group.optionCount ?? ''})`}`
}

/** An item's line: "· name( quantity份)". */
export function itemLine(item: { name?: string; quantity?: number | string }): string {
  return `· ${item.name ?? ''}( ${item.quantity ?? ''}份)`
}

/** An item's unit price in yuan. */
export function itemPrice(price: unknown): string {
  return `¥${formatMoney(price as number | string | null | undefined) || 0}`
}

/** What the customer pays in yuan; "-" for no price or 0. */
export function payText(price: unknown): string {
  const yuan = formatMoney(price as number | string | null | undefined)
  return yuan && Number.isFinite(yuan) ? String(yuan) : '-'
}

/** The sending store: "自动分单" for automatic dispatch ("-1"), else its name. */
export function sendStoreText(pkg: { qbStoreId?: unknown; qbStoreName?: unknown }): string {
  return String(pkg.qbStoreId ?? '') === '-1' ? '自动分单' : String(pkg.qbStoreName ?? '')
}
