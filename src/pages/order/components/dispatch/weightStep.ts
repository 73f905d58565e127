import { cutDigits } from '@/components/pickers'

/*
 * The weight sheet's field: kilograms, as the number a step put in or the text typed. An empty field
 * stands for 1 kg.
 */

export type WeightField = number | string

const isEmpty = (v: WeightField | null | undefined) => v === '' || v === null || v === undefined

/** Three decimals at most, without the float noise of a step (2.3 - 1 is 1.3). */
const kg3 = (n: number) => Math.round(n * 1000) / 1000

/** The field's number: what was typed, cut as the field cuts it; 1 when empty. */
export function fieldKg(v: WeightField | null | undefined): number {
  if (isEmpty(v)) return 1
  if (typeof v === 'number') return v
  const cut = String(cutDigits(v, { isKg: true })?.value ?? '')
  // a text without a digit ("", ".") is no weight yet
  return /\d/.test(cut) ? Number(cut) : 1
}

/** Minus takes a kilogram off a value above 1 (1.5 gives 0.5); 1 or less stays. An empty field shows 1. */
export function weightMinus(v: WeightField | null | undefined): number {
  const n = fieldKg(v)
  return n > 1 ? kg3(n - 1) : n
}

/** Plus adds a kilogram; an empty field becomes 2. */
export function weightPlus(v: WeightField | null | undefined): number {
  return kg3(fieldKg(v) + 1)
}

/** What `show` puts into the field for the dialog's grams: kilograms with three decimals, 0 as 0, nothing as empty. */
export function weightFieldOf(grams: number | string | null | undefined): WeightField {
  if (grams === '' || grams === null || grams === undefined) return ''
  const g = Number(grams)
  if (!Number.isFinite(g)) return ''
  return g === 0 ? 0 : kg3(g / 1000)
}

/**
 * The kilograms reported on "确定": 1 for an empty field or for the 0 that `show` put in and the merchant
 * left; a 0 the merchant typed stays 0.
 */
export function confirmedKg(v: WeightField | null | undefined, zeroFromShow: boolean): number {
  if (isEmpty(v)) return 1
  if (zeroFromShow && Number(v) === 0) return 1
  return fieldKg(v)
}

/** Kilograms as the grams the dialogs keep. */
export function kgToGrams(kg: number): number {
  return Math.round(kg * 1000)
}
