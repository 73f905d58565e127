import type { PickerOption } from '@/components/option-picker.vue'
import { rangeLabel, RANGE_UNSET, type DyGoods, type DyGoodsGroup } from '@/model/douyinPackage'
import { yuanToFen } from '@/utils/format'
import { objCopy } from '@/utils/route'

/** The group-name presets of the name dialog. */
export const GROUP_NAME_PRESETS = ['荤菜', '素菜', '凉菜', '主食', '汤品', '饮品'] as const
export const GROUP_NAME_MAX = 10

export function blankGoods(): DyGoods {
  return { id: '', groupId: '', promotionId: '', name: '', quantity: '', price: '' }
}

/** The range beside "共 n 个商品". */
export function rangeText(g: Pick<DyGoodsGroup, 'optionCount' | 'goodsList'>): string {
  return g.optionCount === RANGE_UNSET ? '请选择可选范围' : rangeLabel(g.goodsList.length, g.optionCount)
}

/** The range picker's rows for n goods: n ("全部可选") down to 1. */
export function rangeOptions(n: number): PickerOption[] {
  const out: PickerOption[] = []
  for (let k = n; k >= 1; k--) out.push({ title: rangeLabel(n, k), value: k })
  return out
}

/** Why a name cannot be a group's: another group has it, the group being renamed included. */
export function groupNameProblem(goods: readonly DyGoodsGroup[], name: string): string {
  return goods.some((g) => g.name === name) ? '商品组名称不能重复' : ''
}

export function newGroup(name: string): DyGoodsGroup {
  return { id: '', promotionId: '', name, optionCount: RANGE_UNSET, goodsList: [blankGoods()] }
}

/** A new item: the group's range has to be chosen again. */
export function addGoods(g: DyGoodsGroup): void {
  g.goodsList.push(blankGoods())
  g.optionCount = RANGE_UNSET
}

/**
 * Removes an item and resets the group's range, as adding one does, so a range never exceeds the goods;
 * a group left empty gets a blank item.
 */
export function deleteGoods(g: DyGoodsGroup, index: number): void {
  g.goodsList.splice(index, 1)
  if (!g.goodsList.length) g.goodsList.push(blankGoods())
  g.optionCount = RANGE_UNSET
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || String(v).trim() === ''
}

export type GoodsCheck = { ok: true; groups: DyGoodsGroup[] } | { ok: false; msg: string; fields: boolean }

/**
 * The save's checks, group by group in order: each item's name, quantity (0 counts as none) and price, then the
 * range (a group of one item has 1). On success, the groups with prices in whole fen and quantities as numbers.
 * The groups' ranges are set in place, as the page shows them.
 */
export function checkGoods(goods: DyGoodsGroup[]): GoodsCheck {
  for (const g of goods) {
    for (const x of g.goodsList) {
      if (blank(x.name)) return { ok: false, msg: '请检查内容是否填写完整(商品名称)', fields: true }
      if (blank(x.quantity) || Number(x.quantity) === 0) return { ok: false, msg: '请检查内容是否填写完整(商品数量)', fields: true }
      if (blank(x.price)) return { ok: false, msg: '请检查内容是否填写完整(商品价格)', fields: true }
    }
    if (g.goodsList.length === 1) g.optionCount = 1
    if (g.optionCount === RANGE_UNSET) return { ok: false, msg: '请选择可选范围', fields: false }
  }
  return { ok: true, groups: goodsInFen(goods) }
}

/** The groups as the package holds them: prices in fen, quantities as numbers. */
export function goodsInFen(goods: readonly DyGoodsGroup[]): DyGoodsGroup[] {
  return objCopy(goods as DyGoodsGroup[]).map((g) => ({
    ...g,
    goodsList: g.goodsList.map((x) => {
      const fen = yuanToFen(x.price)
      const q = Number(x.quantity)
      return { ...x, price: Number.isFinite(fen) ? fen : 0, quantity: Number.isFinite(q) ? q : x.quantity }
    }),
  }))
}

/** Whether a field gets the error border after a failed save. */
export function fieldError(isError: boolean, v: unknown): boolean {
  return isError && blank(v)
}
