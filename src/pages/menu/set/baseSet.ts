import type { PickerOption } from '@/components/option-picker.vue'

/** The basic settings record; only the automatic pick completion is read and written, the rest goes back as it came. */
export interface BaseRecord {
  autoPick?: boolean
  autoInterval?: number
  [k: string]: unknown
}

export const OFF = -1

/** "关闭", then 0 to 10 minutes after the delivery order. */
export const PICK_OPTIONS: readonly PickerOption[] = [
  { title: '关闭', value: OFF },
  ...Array.from({ length: 11 }, (_, n) => ({ title: '配送下单$分钟后'.replace('$', String(n)), value: n })),
]

/** The page's copy of the load reply: a record without `autoPick` counts as off. */
export function baseRecordOf(reply: unknown): BaseRecord {
  const r: BaseRecord = reply && typeof reply === 'object' && !Array.isArray(reply) ? { ...(reply as BaseRecord) } : {}
  if (!r.autoPick) r.autoInterval = OFF
  return r
}

export function pickText(r: BaseRecord): string {
  const n = r.autoInterval
  return n === undefined || n === null || n === OFF ? '关闭' : `配送下单后${n}分钟后`
}

/** Where the wheel opens: the stored minutes while on, "关闭" otherwise or for a value the wheel lacks. */
export function preselectIndex(r: BaseRecord): number {
  if (!r.autoPick) return 0
  return Math.max(0, PICK_OPTIONS.findIndex((o) => o.value === r.autoInterval))
}

export function savedRecord(r: BaseRecord, v: number): BaseRecord {
  return { ...r, autoPick: v !== OFF, autoInterval: v }
}
