import { DEMO_PHONE, type SimMerchant } from './seed'
import { world } from './world'

/*
 * The merchants' cloud printers: one list that the store form's two printer lists and the printer pages read.
 * A printer bound to a store carries that store's id in `qbStoreId`; an unbound one an empty text.
 */

export interface SimPrinter {
  id: number
  name: string
  /** the brand (`getPrinter`) */
  type: number
  qbShopId: string
  qbStoreId: number | string
  /** 0 offline, 1 online, 2 out of paper */
  state: number
  /** the merchant who added it; none for the demo merchant's seeded printers */
  ownerPhone?: string
  [field: string]: unknown
}

/** The demo merchant's printers: one bound to the store 3001, two bound to no store. */
export function seedPrinters(): SimPrinter[] {
  const p = (id: number, name: string, type: number, qbStoreId: number | string, state: number): SimPrinter => ({
    id,
    name,
    type,
    qbShopId: '1234567890123456789',
    qbStoreId,
    state,
  })
  return [p(7001, '前台打印机', 1, 3001, 1), p(7002, '后厨打印机', 2, '', 0), p(7003, '吧台打印机', 3, '', 2)]
}

export function allPrinters(): SimPrinter[] {
  return (world.state.printers ??= seedPrinters())
}

export function printersOf(m: SimMerchant): SimPrinter[] {
  return allPrinters().filter((p) => (p.ownerPhone ? p.ownerPhone === m.phone : m.phone === DEMO_PHONE))
}

const unbound = (p: SimPrinter) => p.qbStoreId === '' || p.qbStoreId === null || p.qbStoreId === undefined

/** The merchant's printers bound to the store, or (store omitted) bound to none. */
export function storePrinters(m: SimMerchant, storeId?: unknown): SimPrinter[] {
  return printersOf(m).filter((p) => (storeId === undefined ? unbound(p) : !unbound(p) && String(p.qbStoreId) === String(storeId)))
}

/** After a store save: exactly the listed printers of the merchant are bound to the store. */
export function rebindPrinters(m: SimMerchant, storeId: number, ids: unknown[]): void {
  const wanted = new Set(ids.map((i) => String(i)))
  for (const p of printersOf(m)) {
    if (wanted.has(String(p.id))) p.qbStoreId = storeId
    else if (String(p.qbStoreId) === String(storeId)) p.qbStoreId = ''
  }
}

/** Printers of a deleted store are bound to none. */
export function releasePrinters(m: SimMerchant, storeId: number): void {
  rebindPrinters(m, storeId, [])
}

/** What the printer lists answer of a printer (the owner stays inside the simulator). */
export function printerReply(p: SimPrinter): Record<string, unknown> {
  const { ownerPhone: _owner, ...rest } = p
  return rest
}
