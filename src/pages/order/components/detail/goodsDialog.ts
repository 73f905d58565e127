import type { ProductGroup, ProductItem } from '@/model/order/types'
import { childrenOf } from './goodsRows'

/*
 * How the goods dialog draws its list: which entries become rows, and which rows sit in the shaded
 * block of a set meal's components below their entry.
 */

/** One entry of the list as drawn: its rows, then the component rows of a set meal. */
export interface DrawnEntry {
  key: string
  rows: ProductItem[]
  children: ProductItem[]
}

/**
 * An entry of `type` 2 lists its products as ordinary rows without its own name; any other entry is a row
 * of its own, followed by its components when it has some (a set meal).
 */
export function drawGoods(list: readonly (ProductItem | ProductGroup)[] | null | undefined): DrawnEntry[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is ProductItem => !!e && typeof e === 'object')
    .map((entry, i) => {
      const key = String(entry.skuId ?? i)
      const inner = childrenOf(entry)
      if (Number(entry.type) === 2 && inner.length) return { key, rows: inner, children: [] }
      return { key, rows: [entry], children: Number(entry.type) === 2 ? [] : inner }
    })
}

/** "共N件商品"; a missing or unreadable count reads 0. */
export function goodsTitle(count: unknown): string {
  const n = Number(count)
  return `共${Number.isFinite(n) ? n : 0}件商品`
}

/** The width a single-line name may take: the window's CSS width less 120 px. */
export function singleLineGoodsNameWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 120)
}
