import { CHANNEL_CUSTOM, sameCode } from '@/dict'
import { isGiven } from '@/model/contact'
import type { GoodsEntry, StoreOrderRecord } from './storeOrderRecord'

/*
 * The goods page's rules: rows added by hand on a manual store order only, removal (at least one row stays
 * on a platform order), the weight and value steps, and the save.
 */

export const NAME_MAX = 100

/** Goods are named, counted and added only on a manual store order; a re-sent order has no channel. */
export function goodsEditable(record: Pick<StoreOrderRecord, 'channelId'>): boolean {
  return sameCode(record.channelId, CHANNEL_CUSTOM)
}

export function newGoodsEntry(list: readonly GoodsEntry[]): GoodsEntry {
  return { name: '', quantity: undefined, total_weight: 0, goodsId: list.length }
}

/** The record as the page shows it: no declared value or weight yet shows the placeholders. */
export function openRecord(record: StoreOrderRecord): StoreOrderRecord {
  if (Number(record.frontFeeDto?.totalFee) === 0) record.frontFeeDto = { ...record.frontFeeDto, totalFee: '' }
  if (Number(record.weight) === 0) record.weight = ''
  return record
}

/** Appends an empty row, unless the last row still has no name (its message then). */
export function addGoods(list: GoodsEntry[]): string | null {
  const last = list[list.length - 1]
  if (last && !last.name) return '请输入完整后添加'
  list.push(newGoodsEntry(list))
  return null
}

/** Removes a row, keeping its product id for the back-end and one row at least. */
export function removeGoods(record: StoreOrderRecord, index: number, removedIds: unknown[]): string | null {
  const list = record.productList
  if (!goodsEditable(record) && list.length <= 1) return '至少保留一个商品'
  const entry = list[index]
  if (!entry) return null
  if (isGiven(entry.qbProductId)) removedIds.push(entry.qbProductId)
  list.splice(index, 1)
  list.forEach((g, i) => (g.goodsId = i))
  if (!list.length) list.push(newGoodsEntry(list))
  return null
}

/** A count field left: its whole part, as digits. */
export function cutCount(text: unknown): string | number | undefined {
  if (text === undefined || text === null || text === '') return text as undefined
  const whole = /^\d+/.exec(String(text).trim())
  return whole ? String(Number(whole[0])) : ''
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

/**
 * One step of the weight (3 decimals) or the declared value (2 decimals) from `fallback` when none is set;
 * down stops at 1 or below. Rounded after each step, so 1.2 − 1 is 0.2.
 */
export function step(value: unknown, dir: 1 | -1, fallback: number, places: number): number {
  const n = isGiven(value) && Number.isFinite(Number(value)) ? Number(value) : fallback
  if (dir < 0) return n > 1 ? round(n - 1, places) : n
  return round(n + 1, places)
}

/**
 * The save: counts default to 1; a row without a name stops it; the ids removed in this visit join those
 * the record already carries (a removal of an earlier visit is never dropped).
 */
export function saveGoods(record: StoreOrderRecord, removedIds: readonly unknown[]): string | null {
  for (const g of record.productList) {
    if (!isGiven(g.quantity) || !(Number(g.quantity) >= 1)) g.quantity = 1
  }
  if (record.productList.some((g) => !g.name)) return '请填写商品名称'
  const kept = Array.isArray(record.delProductIdList) ? record.delProductIdList : []
  const seen = new Set(kept.map(String))
  record.delProductIdList = [...kept, ...removedIds.filter((id) => !seen.has(String(id)))]
  record.selectedGoods = []
  return null
}
