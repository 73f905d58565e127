/*
 * A Douyin group-buying package as the back-end sends and takes it (`DOUYIN_LIST`): its name, the link, what the
 * customer pays, the goods groups the customer picks from and the Douyin stores where it applies, each mapped to
 * one delivery store, with one sending store or automatic dispatch.
 */

/** ids beyond 2^53 arrive as bigints (`utils/json`) */
export type DyId = number | string | bigint

export interface DyGoods {
  id: DyId
  groupId: DyId
  promotionId: DyId
  name: string
  /** portions, a whole number; text while a field edits it */
  quantity: number | string
  /** fen in the record, yuan while the goods page edits it */
  price: number | string
}

export interface DyGoodsGroup {
  id: DyId
  promotionId: DyId
  name: string
  /** how many of the goods the customer may pick; -1 while not chosen */
  optionCount: number
  goodsList: DyGoods[]
}

export interface DyApplyStore {
  storeId: DyId
  storeName: string
  qbStoreId: DyId
  qbStoreName: string
}

export interface DyPackage {
  id: DyId
  name: string
  /** the link; replies carry it whole, its query holding `code` */
  code: string
  /** fen in the record, yuan text while the editor edits it */
  price: number | string
  qbStoreId: DyId
  qbStoreName: string
  applyStores: DyApplyStore[]
  groupList: DyGoodsGroup[]
}

/** The package's automatic dispatch: the back-end matches the store nearest the customer. */
export const DY_AUTO_DISPATCH = '-1'

/** A group whose range is not chosen yet. */
export const RANGE_UNSET = -1

function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

function recs(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v) ? v.map(rec) : []
}

function id(v: unknown): DyId {
  return typeof v === 'number' || typeof v === 'string' || typeof v === 'bigint' ? v : ''
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

function numOrText(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

/** A package record from a reply: missing or odd members become empty ones, so a damaged reply draws an empty form. */
export function readPackage(data: unknown): DyPackage {
  const d = rec(data)
  return {
    ...d,
    id: id(d.id),
    name: str(d.name),
    code: str(d.code),
    price: numOrText(d.price),
    qbStoreId: d.qbStoreId === undefined || d.qbStoreId === null || d.qbStoreId === '' ? DY_AUTO_DISPATCH : id(d.qbStoreId),
    qbStoreName: str(d.qbStoreName),
    applyStores: recs(d.applyStores).map((s) => ({
      ...s,
      storeId: id(s.storeId),
      storeName: str(s.storeName),
      qbStoreId: id(s.qbStoreId),
      qbStoreName: str(s.qbStoreName),
    })),
    groupList: recs(d.groupList).map((g) => ({
      ...g,
      id: id(g.id),
      promotionId: id(g.promotionId),
      name: str(g.name),
      optionCount: num(g.optionCount, RANGE_UNSET),
      goodsList: recs(g.goodsList).map((x) => ({
        ...x,
        id: id(x.id),
        groupId: id(x.groupId),
        promotionId: id(x.promotionId),
        name: str(x.name),
        quantity: numOrText(x.quantity),
        price: numOrText(x.price),
      })),
    })),
  }
}

/** A range of k among n goods: "全部可选" when every item may be picked, else "n选k". */
export function rangeLabel(n: number, k: number): string {
  return k === n ? '全部可选' : `${n}选${k}`
}

/** A group's line: its name and its range in brackets. */
export function groupTitle(g: Pick<DyGoodsGroup, 'name' | 'optionCount' | 'goodsList'>): string {
  return `${g.name}(${rangeLabel(g.goodsList.length, g.optionCount)})`
}
