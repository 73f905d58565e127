import { sameCode } from '@/dict/codes'
import { autoMethods, type DispatchMethod } from '@/dict/methods'
import { isSwitchOn, TIPS_DEFAULTS, type AutoPolicy, type TipsSetting } from '@/model/deliverySettings'
import type { PickerOption } from '@/components/option-picker.vue'

/** The automatic-call rules page: option lists, value texts and what each picker stores. */

export const FIRST_CALL_METHODS = [231, 232, 233]
export const INTERVAL_METHODS = [210, 232, 233]
export const EXCLUDE_ONLY_METHODS = [210, 220]

export const isMethodIn = (method: unknown, list: readonly number[]) => list.some((m) => sameCode(m, method))

export const timesOrderOptions: PickerOption[] = [0, 1, 2, 3, 4, 5, 10, 15, 20].map((v) => ({ title: v ? `顾客下单${v}分钟后` : '关闭', value: v }))
export const subcribeOrderOptions: PickerOption[] = [0, 30, 45, 60, 90, 120].map((v) => ({ title: v ? `期望送达${v}分钟前` : '关闭', value: v }))
export const addTimes: PickerOption[] = [1, 2, 3, 4, 5].map((v) => ({ title: `${v}分钟`, value: v }))

/** The method entry of a code; a code outside the list leaves 210's entry. */
export function methodEntry(code: unknown): DispatchMethod {
  return autoMethods.find((m) => sameCode(m.value, code)) ?? autoMethods[0]
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/** A number as the rows show it: plainly, or "-" when unset. */
export const plain = (v: unknown, divisor = 1) => (isSet(v) && Number.isFinite(Number(v)) ? String(Number(v) / divisor) : '-')

/** The value texts of the rows. */
export function rowTexts(p: AutoPolicy, t: TipsSetting) {
  return {
    instant: isSwitchOn(p.autoPost) ? `顾客下单${plain(p.autoPostDelay)}分钟后` : '关闭',
    appointment: isSwitchOn(p.autoPostAppointment) ? `期望送达${plain(p.autoPostAppointmentAdvance)}分钟前` : '关闭',
    firstCall: `${plain(p.autoInterval)}分钟`,
    interval: `${plain(sameCode(p.autoMethod, 210) ? p.autoInterval : p.autoEnsureInterval)}分钟`,
    tipInterval: `配送下单${plain(t.tipInterval)}分钟后`,
    tipPre: `${isSet(t.tipPre) ? plain(t.tipPre, 100) : '0'}元`,
    tipLimit: `${plain(t.tipLimit, 100)}元`,
    limitDistance: `${plain(t.limitDistance)}公里`,
    limitWeight: `${plain(t.limitWeight, 1000)}公斤`,
    limitFee: `${plain(t.limitFee, 100)}元`,
  }
}

/** The index the instant or appointment picker opens at: "关闭" when off, else the entry of the value (first when none). */
export function presetIndex(options: readonly PickerOption[], on: unknown, value: unknown): number {
  if (!isSwitchOn(on)) return 0
  const i = options.findIndex((o) => sameCode(o.value, value))
  return i < 0 ? 0 : i
}

/** The picked instant-order delay: 0 switches automatic calls off and keeps the delay. */
export function applyInstant(p: AutoPolicy, value: number): void {
  if (value === 0) p.autoPost = 0
  else {
    p.autoPost = 1
    p.autoPostDelay = value
  }
}

export function applyAppointment(p: AutoPolicy, value: number): void {
  if (value === 0) p.autoPostAppointment = 0
  else {
    p.autoPostAppointment = 1
    p.autoPostAppointmentAdvance = value
  }
}

/** The value picker of each row: list, unit and target; yuan and kilograms are stored as whole fen and grams. */
export const VALUE_ROWS = {
  first: { showType: 'MORETIME', type: 1, factor: 1 },
  tipInterval: { showType: 'autoAddFeeTimeInterval', type: 1, factor: 1 },
  tipPre: { showType: 'autoAddFee', type: 0, factor: 100 },
  tipLimit: { showType: 'autoAddFeeMax', type: 0, factor: 100 },
  limitDistance: { showType: 'PCJL', type: 2, factor: 1 },
  limitWeight: { showType: 'PCZL', type: 3, factor: 1000 },
  limitFee: { showType: 'PCJE', type: 0, factor: 100 },
} as const

export type ValueTarget = keyof typeof VALUE_ROWS

export function applyValue(p: AutoPolicy, t: TipsSetting, target: unknown, value: number): void {
  const row = VALUE_ROWS[target as ValueTarget]
  if (!row) return
  const stored = Math.round(value * row.factor)
  if (target === 'first') p.autoInterval = stored
  else t[target as Exclude<ValueTarget, 'first'>] = stored
}

/** The tips of a record: its own, or the defaults, which the record then carries. */
export function tipsOf(record: { tipsSetting?: TipsSetting }): TipsSetting {
  if (!record.tipsSetting || typeof record.tipsSetting !== 'object') record.tipsSetting = { ...TIPS_DEFAULTS }
  return record.tipsSetting
}
