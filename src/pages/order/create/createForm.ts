import { isGiven } from '@/model/contact'
import { showtoast } from '@/utils/messages'
import { parseJson } from '@/utils/route'
import { formMode, MODE, type ChosenStore, type FormMode, type StoreOrderRecord } from './storeOrderRecord'

/* The store order form's own rules: its title, the store it starts with, the markers and the remark rows. */

const TITLES: Record<FormMode, string> = { [MODE.EDIT]: '修改订单', [MODE.CREATE]: '创建订单', [MODE.RESEND]: '再次配送', [MODE.GET_BACK]: '取回商品' }

export function titleOf(mode: FormMode): string {
  return TITLES[mode]
}

/** The delivery tabs: only while the order is a new one. */
export function showsTabs(mode: FormMode): boolean {
  return mode === MODE.CREATE || mode === MODE.RESEND
}

/** A remark row: "未备注" when empty, the first 11 characters and "..." beyond 12. */
export function shortRemark(text: string | null | undefined): string {
  const t = text ?? ''
  if (!t) return '未备注'
  return t.length > 12 ? t.slice(0, 11) + '...' : t
}

const sameId = (a: unknown, b: unknown) => isGiven(a) && String(a) === String(b)
const hasPoint = (s: ChosenStore) => isGiven(s.latitude) && isGiven(s.longitude)

/**
 * The store chosen once the list is there: the preferred one (the board's choice, or the order's store), else
 * the source order's store, which stays chosen even when the list lacks it (deleted, or beyond the first
 * page) so an edit never moves to another store unasked; else the first store.
 */
export function chooseStore(shops: readonly ChosenStore[], preferred: ChosenStore | null, fromSource: ChosenStore | null): ChosenStore | null {
  const match = shops.find((s) => sameId(s.id, preferred?.id)) ?? (fromSource ? shops.find((s) => sameId(s.id, fromSource.id)) : undefined)
  if (match) {
    // the source's sender point stands in for a store record without one
    if (fromSource && sameId(match.id, fromSource.id) && !hasPoint(match) && hasPoint(fromSource))
      return { ...match, latitude: fromSource.latitude, longitude: fromSource.longitude }
    return match
  }
  if (fromSource && isGiven(fromSource.id)) return fromSource
  return shops[0] ?? null
}

/**
 * Which way the markers point. A get-back order (by mode, or a source picked up from the customer) shows the
 * store receiving and the customer as the pick-up place; on the collection layout only the mode turns the store.
 */
export function markers(mode: FormMode, pickMethod: unknown, deliveryType: unknown): { storeReceives: boolean; customerPicksUp: boolean } {
  const getBack = mode === MODE.GET_BACK
  const swapped = getBack || Number(pickMethod) === 2
  if (Number(deliveryType) === 0) return { storeReceives: getBack, customerPicksUp: false }
  return { storeReceives: swapped, customerPicksUp: swapped }
}

export interface CreateQuery {
  mode: FormMode
  preferred: ChosenStore | null
  /** the order detail record, when the route carries one */
  source: Record<string, unknown> | null
}

/** The form's route: mode, preferred store and source order; an unreadable order opens the form empty. */
export function readCreateQuery(q: Record<string, string | undefined>): CreateQuery {
  const mode = formMode(q.type)
  const shop = q.selectShop ? parseJson<ChosenStore>(q.selectShop) : null
  let source: Record<string, unknown> | null = null
  if (q.item) {
    const item = parseJson<Record<string, unknown>>(q.item)
    if (item.orderInfoVo && typeof item.orderInfoVo === 'object') source = item
    else showtoast('订单信息读取失败')
  }
  return { mode, preferred: shop && isGiven(shop.id) ? shop : null, source }
}

/** The receiver line of the address card: name, phone and extension. */
export function receiverLine(to: StoreOrderRecord['to']): string {
  const ext = to.phoneExtNumber ? ` 转${to.phoneExtNumber}` : ''
  return `${to.name ?? ''} ${to.phone ?? ''}${ext}`
}

/** The goods card's last line: weight and value, "(默认)" where none is set. */
export function goodsSummary(record: StoreOrderRecord): { weight: string; weightDefault: boolean; fee: string; feeDefault: boolean } {
  const w = record.weight
  const f = record.frontFeeDto?.totalFee
  const weightDefault = !isGiven(w)
  const feeDefault = !isGiven(f)
  return { weight: weightDefault ? '1' : String(w), weightDefault, fee: feeDefault ? '50' : String(f), feeDefault }
}
