import { canTip, type CalledEntry } from './calledCompanys'

/** The fixed tip amounts in yuan, in the order of the grid. */
export const TIP_AMOUNTS = [1, 2, 3, 4, 5, 6, 10, 15] as const
/** `selectIndex` of the typed cell. */
export const TYPED_TIP = -2
/** The largest typed tip, yuan. */
export const TIP_MAX = 50

/** The typed tip as it may stand: digits only, no leading "0", above 50 cut to "50". */
export function cleanTipText(text: string): string {
  const t = String(text ?? '').replace(/\D/g, '').replace(/^0+/, '')
  return t && Number(t) > TIP_MAX ? String(TIP_MAX) : t
}

export type TipEntry = CalledEntry & { isSelect?: boolean }

/** The tip dialog's list on a reply: the lone choosable entry is chosen at once. */
export function withLoneChosen(list: TipEntry[]): TipEntry[] {
  const out = list.map((e) => ({ ...e, isSelect: false }))
  if (out.length === 1 && canTip(out[0])) out[0].isSelect = true
  return out
}

/** The confirmation: the amount and the chosen codes in list order, or the toast that stops it. */
export function tipConfirmation(
  selectIndex: number,
  value: string,
  list: readonly TipEntry[],
): { ok: true; amount: number | string; companyIds: unknown[] } | { ok: false; toast: string } {
  const amount = selectIndex === TYPED_TIP ? value : TIP_AMOUNTS[selectIndex]
  if (amount === undefined || amount === '') return { ok: false, toast: '请选择金额或输入数字' }
  const companyIds = list.filter((e) => e.isSelect && canTip(e)).map((e) => e.companyId)
  if (!companyIds.length) return { ok: false, toast: '请选择运力公司' }
  return { ok: true, amount, companyIds }
}
