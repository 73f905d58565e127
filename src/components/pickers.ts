import { looseEqual } from './dialog'

/** Rules of the picker sheets and the numeric field; the views only wire them. */

export type Entry = Record<string, unknown> | string | number

function field(entry: unknown, name: string): unknown {
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[name] : undefined
}

/** An entry's main line: its `name` field, or the entry itself for a list of texts. */
export function entryText(entry: unknown, name: string): string {
  const v = name ? field(entry, name) : entry
  return v === undefined || v === null ? '' : String(v)
}

/** Position of the first entry whose field equals the value (loosely); -1 when none does. */
export function indexWhere(datas: readonly unknown[], fieldName: string, value: unknown): number {
  return datas.findIndex((d) => looseEqual(field(d, fieldName), value))
}

/** `setSelectIndex` of the single-choice sheet: no match marks the first entry. */
export function selectIndexFor(datas: readonly unknown[], value: unknown, fieldName: string): number {
  const i = indexWhere(datas, fieldName, value)
  return i >= 0 ? i : 0
}

/** `setSelectCateId`: no match marks none. */
export function cateIndexFor(datas: readonly unknown[], code: unknown): number {
  return indexWhere(datas, 'categoryCode', code)
}

/** Whether the selection holds an entry with the same key. */
export function isPicked(selection: readonly unknown[], entry: unknown, keyName: string): boolean {
  return selection.some((s) => looseEqual(field(s, keyName), field(entry, keyName)))
}

/** A tap on a row of the multiple-choice sheet: an entry with that key leaves, else the entry is appended. */
export function toggleEntry<T>(selection: readonly T[], entry: T, keyName: string): T[] {
  const key = field(entry, keyName)
  const i = selection.findIndex((s) => looseEqual(field(s, keyName), key))
  return i >= 0 ? selection.filter((_, k) => k !== i) : [...selection, entry]
}

/** The wheel's position on "确定": one at or beyond the end (or not a position) becomes 0. */
export function wheelIndex(selectIndex: number, length: number): number {
  return Number.isInteger(selectIndex) && selectIndex >= 0 && selectIndex < length ? selectIndex : 0
}

export interface DigitsMode {
  isKg?: boolean
  onlyNumber?: boolean
}

/**
 * What the numeric field reports when it loses the focus, or `undefined` for nothing to report.
 * Weights keep three decimals, amounts two, both cut and not rounded; whole numbers cut at the point.
 * In the decimal modes a value the page set as a number (not typed) is left alone.
 */
export function cutDigits(value: unknown, mode: DigitsMode): { value: string | number } | undefined {
  if (!mode.isKg && mode.onlyNumber) {
    const m = /^\d+/.exec(value === undefined || value === null ? '' : String(value))
    return { value: m ? Number(m[0]) : '' }
  }
  if (typeof value !== 'string') return undefined
  const decimals = mode.isKg ? 3 : 2
  const m = new RegExp(`^\\d*(\\.\\d{0,${decimals}})?`).exec(value)
  return { value: m ? m[0] : '' }
}
