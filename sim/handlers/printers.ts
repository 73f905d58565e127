/*
 * Answers the app's requests about cloud printers and printing switches from the simulated world.
 * Each route passes through signedIn, which supplies the merchant that the lookups and changes are
 * then bound to. Printers sit in one list shared by the merchants, told apart by the owner's
 * phone, while switches are kept per shop id. Changes are made directly on those shared objects,
 * so the next list request sees them.
 */
import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, type SimReply, type SimRequest } from '../router'
import type { SimMerchant } from '../seed'
import { allPrinters, printerReply, printersOf, SIM_PRINTER_BRANDS, type SimPrinter } from '../printers'
import { world } from '../world'
import { storeOf } from './stores'

/**
 * The callback runs only with a merchant found, so handlers need no check of their own.
 */
function signedIn(req: SimRequest, then: (m: SimMerchant) => SimReply): SimReply {
  const m = merchantOf(req)
  return m ? then(m) : NOT_SIGNED_IN
}

/** The merchant's printing switches; the fields the app does not show are there too. */
function settingsOf(m: SimMerchant): Record<string, unknown> {
  const all = (world.state.printSettings ??= {})
  // The defaults are stored on first reading, and later readings return that same stored object.
  return (all[String(m.qb_shop_id)] ??= {
    qbShopId: String(m.qb_shop_id),
    autoPrinter: 1,
    remindApplyPrinter: 0,
    cancelApplyPrinter: 1,
    cancelPrinter: 0,
    eleAutoPrinter: 1,
    checkAutoPrinter: 0,
    scheduledPrinter: 1,
    scheduledPrinterTime: 30,
    scheduledRemindPrinter: 0,
    scheduledRemindPrinterTime: 15,
  })
}

/**
 * Only undefined and null become empty; 0 stays "0" and counts as a value.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The store a printer is bound to must be the merchant's; none is allowed. */
function storeRefusal(m: SimMerchant, b: Record<string, unknown>): SimReply | undefined {
  // Shared by adding and editing, so an edit must send the terminal number again even if it is
  // unchanged.
  if (!text(b.number)) return fail(500, '终端号不能为空')
  if (text(b.qbStoreId) && !storeOf(m, b.qbStoreId)) return fail(500, '门店不存在')
  return undefined
}

/** The cloud printers, their brands and the merchant's printing switches. */
export function registerPrinters(): void {
  on('POST', Api.PRINTER_LIST, (req) => signedIn(req, (m) => ok(printersOf(m).map(printerReply))))
  on('POST', Api.PRINTER_PRINTERLIST, (req) => signedIn(req, () => ok(SIM_PRINTER_BRANDS)))
  on('POST', Api.PRINTER_SETTINGS, (req) => signedIn(req, (m) => ok(settingsOf(m))))
  on('POST', Api.PRINTER_SAVE_SETTINGS, (req) =>
    signedIn(req, (m) => {
      const all = (world.state.printSettings ??= {})
      // Replaces the stored switches as a whole: a field left out of the request is gone
      // afterwards. The shop id is set last, so the request cannot change it.
      all[String(m.qb_shop_id)] = { ...req.body, qbShopId: String(m.qb_shop_id) }
      return ok(null)
    }),
  )
  on('POST', Api.PRINTER_SAVE, (req) =>
    signedIn(req, (m) => {
      const refused = storeRefusal(m, req.body)
      if (refused) return refused
      const all = allPrinters()
      // One above the highest id in the whole list, and at least 7001: with 7004 as the highest,
      // the new one is 7005.
      const id = Math.max(7000, ...all.map((p) => p.id)) + 1
      // Id and owner are taken out of the request; both are set below from the list and the
      // signed-in merchant.
      const { id: _id, ownerPhone: _o, ...fields } = req.body
      all.push({ ...(fields as Partial<SimPrinter>), id, status: 1, qbStoreId: text(req.body.qbStoreId) ? Number(req.body.qbStoreId) : '', ownerPhone: m.phone } as SimPrinter)
      return ok(null)
    }),
  )
  on('POST', Api.PRINTER_EDIT, (req) =>
    signedIn(req, (m) => {
      // The search covers just the merchant's own printers, so another merchant's id is reported
      // as not existing.
      const old = printersOf(m).find((p) => String(p.id) === text(req.body.id))
      if (!old) return fail(500, '打印机不存在')
      const refused = storeRefusal(m, req.body)
      if (refused) return refused
      const { ownerPhone: _o, status: _s, ...fields } = req.body
      // Fields the request leaves out keep their value, except the store: without one the printer
      // becomes unbound.
      Object.assign(old, fields, { id: old.id, qbStoreId: text(req.body.qbStoreId) ? Number(req.body.qbStoreId) : '' })
      return ok(null)
    }),
  )
  on('POST', Api.PRINTER_DELETE, (req) =>
    signedIn(req, (m) => {
      const old = printersOf(m).find((p) => String(p.id) === text(req.body.id))
      if (!old) return fail(500, '打印机不存在')
      const all = allPrinters()
      // indexOf compares by identity, so printersOf must hand out the very objects held in
      // allPrinters.
      all.splice(all.indexOf(old), 1)
      return ok(null)
    }),
  )
}
