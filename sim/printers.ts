import { DEMO_PHONE, type SimMerchant } from './seed'
import { world } from './world'

/*
 * The merchants' cloud printers: one list that the store form's two printer lists and the printer pages read.
 * A printer bound to a store carries that store's id in `qbStoreId`; an unbound one an empty text.
 */

const BRAND_NAMES: Record<number, string> = { 1: '飞鹅', 2: '芯烨云', 3: '易联云', 7: '优声云', 8: '中午', 10: '水獭云打印', 99: '水獭掌柜' }

export interface SimPrinter {
  id: number
  name: string
  /** the brand (`getPrinter`) */
  type: number
  qbShopId: string
  qbStoreId: number | string
  /** 0 offline, 1 online, 2 out of paper */
  status: number
  number: string
  secret: string
  /** "1" 58 mm, "2" 80 mm */
  widthType: string
  orderTicket: number
  merchantTicket: number
  kitchenTicket: number
  /** the merchant who added it; none for the demo merchant's seeded printers */
  ownerPhone?: string
  [field: string]: unknown
}

/** The demo merchant's printers of three brands and states: one bound to the store 3001, two bound to no store. */
export function seedPrinters(): SimPrinter[] {
  const p = (id: number, name: string, type: number, qbStoreId: number | string, status: number, tickets: [number, number, number]): SimPrinter => ({
    id,
    name,
    type,
    qbShopId: '1234567890123456789',
    qbStoreId,
    status,
    number: `9${id}0021`,
    secret: `k${id}ab`,
    widthType: '1',
    orderTicket: tickets[0],
    merchantTicket: tickets[1],
    kitchenTicket: tickets[2],
  })
  return [p(7001, '前台打印机', 1, 3001, 1, [1, 1, 0]), p(7002, '后厨打印机', 2, '', 0, [0, 0, 1]), p(7003, '吧台打印机', 3, '', 2, [1, 0, 0])]
}

const BRAND_ICONS: Record<number, string> = { 1: 'feieyun', 2: 'xinyeyun', 3: 'yilianyun', 7: 'yousheng', 8: 'zhongwu', 10: 'shuita', 99: 'shuita', 12: 'jiabo' }
const brand = (id: number, name: string, secretState: boolean) => ({ id, name, iconUrl: `https://res.quenbry.test/printer/${BRAND_ICONS[id]}.png`, secretState })

/** The brands the back-end supports, in its order; 云小票 (12) needs no key. */
export const SIM_PRINTER_BRANDS = [...[1, 2, 3, 7, 8, 10, 99].map((id) => brand(id, BRAND_NAMES[id], false)), brand(12, '云小票', true)]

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
