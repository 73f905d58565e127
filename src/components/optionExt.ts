import type { PickerOption } from './option-picker.vue'

/** The preset values of the rule value picker, by the list the opener names. */
export const OPTION_EXT_LISTS: Readonly<Record<string, readonly number[]>> = {
  MORETIME: [1, 2, 3, 4, 5],
  autoAddFee: [1, 2, 3, 4, 5, 10],
  autoAddFeeTimeInterval: [1, 2, 3, 4, 5, 10],
  autoAddFeeMax: [4, 5, 8, 10, 20],
  PCJL: [10, 15, 20, 30, 50],
  PCJE: [20, 25, 30, 40, 50, 100, 200],
  PCZL: [20, 25, 30, 35, 40, 50],
}

/** The unit after each value: 1 minutes, 2 kilometres, 3 kilograms, anything else yuan. */
export function optionExtUnit(type: unknown): string {
  const t = Number(type)
  if (t === 1) return '分钟'
  if (t === 2) return '公里'
  if (t === 3) return '公斤'
  return '元'
}

/** The rows of the wheel: each value followed by its unit. */
export function optionExtRows(showType: unknown, type: unknown): PickerOption[] {
  const values = OPTION_EXT_LISTS[String(showType ?? '')] ?? []
  const unit = optionExtUnit(type)
  return values.map((v) => ({ title: `${v}${unit}`, value: v }))
}
