import { codeKey } from '@/dict/codes'

/**
 * The record a page keeps for each of its sheets and hands to it; both sides read and write it.
 * `show` opens a sheet that follows it; the sheet clears it when it closes itself.
 */
export interface DialogState {
  show: boolean
  title?: string
  /** the value chosen in the sheet */
  data?: unknown
  [field: string]: unknown
}

/** Equality of the pickers and store widgets: a number and its decimal text are the same value (3 and "3"). */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  const ka = codeKey(a)
  return ka !== '' && ka === codeKey(b)
}

/** Opens or closes a sheet through its shared record (the sheet and its page both hold the record). */
export function setShow(dialog: Pick<DialogState, 'show'>, show: boolean): void {
  dialog.show = show
}

/** Writes the value chosen in a sheet into its shared record. */
export function setData(dialog: DialogState, data: unknown): void {
  dialog.data = data
}

/** Replaces one field of a sheet's shared record (a sheet resetting what its opener put in). */
export function setField(dialog: DialogState, key: string, value: unknown): void {
  dialog[key] = value
}
