import { companyLists } from './courierAccounts'
import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on, onPrefix, pathValue, type SimReply, type SimRequest } from '../router'
import { DEMO3_PHONE, DEMO_PHONE, type SimMerchant } from '../seed'
import { countryCitys, SIM_CATES } from '../seedChannels'
import { CITY_CENTRES, SIM_CITIES, seedStores, storeGroups, type SimStore } from '../seedStores'
import { printerReply, rebindPrinters, releasePrinters, storePrinters } from '../printers'
import { world } from '../world'

function allStores(): SimStore[] {
  return (world.state.stores ??= seedStores())
}

/** The merchant's own stores: those it added, and the seeded ones for the demo merchant and its staff account. */
export function storesOf(m: SimMerchant): SimStore[] {
  const seeded = m.phone === DEMO_PHONE || m.phone === DEMO3_PHONE
  return allStores().filter((s) => (s.ownerPhone ? s.ownerPhone === m.phone : seeded))
}

/** One of the merchant's stores by id (as number or text). */
export function storeOf(m: SimMerchant, id: unknown): SimStore | undefined {
  const key = text(id)
  return key ? storesOf(m).find((s) => String(s.id) === key) : undefined
}

/** A store as the back-end answers it: the owner stays inside the simulator. */
function storeReply(s: SimStore): Record<string, unknown> {
  const { ownerPhone: _owner, ...rest } = s
  return rest
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The delivery companies of a store as its company reply lists them: the store 3001 has 蜂鸟 (106) and 顺丰同城
 * (102), both giving the form a hint, and 达达 (1); 3002 has 美团快速达 (7) switched off; others none.
 */
export function storeCompanies(storeId: unknown): Record<string, unknown>[] {
  const all = (world.state.storeCompanies ??= {
    '3001': [
      { id: '106', status: 1 },
      { id: 102, status: 1 },
      { id: 1, status: 1 },
    ],
    '3002': [{ id: 7, status: 2 }],
  })
  return (all[text(storeId)] ??= [])
}

/** The checks the back-end makes of a store it is asked to keep; undefined when it may. */
function storeRefusal(b: Record<string, unknown>) {
  if (!text(b.name).trim()) return fail(500, '门店名称不能为空')
  if (!Number.isFinite(Number(b.latitude)) || !Number.isFinite(Number(b.longitude)) || text(b.latitude) === '' || text(b.longitude) === '') {
    return fail(500, '请选择门店位置')
  }
  return undefined
}

/** The store as saved: every field of the body, the ids and the owner the simulator decides. */
function savedStore(m: SimMerchant, b: Record<string, unknown>, id: number, owner: string | undefined): SimStore {
  const { shopStorePrinterIds: _printers, ownerPhone: _o, ...fields } = b
  return {
    ...(fields as Partial<SimStore>),
    id,
    qbStoreId: id,
    qbShopId: text(m.qb_shop_id),
    name: text(b.name),
    latitude: Number(b.latitude),
    longitude: Number(b.longitude),
    status: Number(b.status ?? 1) || 1,
    ...(owner ? { ownerPhone: owner } : {}),
  } as SimStore
}

/** Keeps a new store of the merchant, or answers why the back-end refuses it. */
export function addStore(m: SimMerchant, b: Record<string, unknown>): { store: SimStore; refused?: undefined } | { store?: undefined; refused: SimReply } {
  const refused = storeRefusal(b)
  if (refused) return { refused }
  const id = Math.max(5000, ...allStores().map((s) => Number(s.id) || 0)) + 1
  const store = savedStore(m, b, id, m.phone)
  allStores().push(store)
  return { store }
}

function rebindFromBody(m: SimMerchant, id: number, b: Record<string, unknown>): void {
  if (Array.isArray(b.shopStorePrinterIds)) rebindPrinters(m, id, b.shopStorePrinterIds)
}

function signedIn(req: SimRequest, then: (m: SimMerchant) => ReturnType<typeof ok>) {
  const m = merchantOf(req)
  return m ? then(m) : NOT_SIGNED_IN
}

const rad = (d: number) => (d * Math.PI) / 180

/** Metres between two points. */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The city a point lies in: the nearest city centre within 60 km, else none. */
export function cityOfPoint(p: { latitude: number; longitude: number }): string | undefined {
  let best: { code: string; d: number } | undefined
  for (const [code, c] of Object.entries(CITY_CENTRES)) {
    const d = metres(p, c)
    if (d <= 60000 && (!best || d < best.d)) best = { code, d }
  }
  return best?.code
}

/**
 * The store map: the merchant's stores in the city of the point, nearest first, and that city as the only group;
 * both empty when the merchant has no store there.
 */
export function storeMapReply(m: SimMerchant, body: Record<string, unknown>): { shops: Record<string, unknown>[]; groups: Record<string, unknown>[] } {
  const point = { latitude: Number(body.latitude), longitude: Number(body.longitude) }
  if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return { shops: [], groups: [] }
  const code = cityOfPoint(point)
  const here = code ? storesOf(m).filter((s) => String(s.cityAdCode) === code && Number.isFinite(Number(s.latitude))) : []
  if (!here.length) return { shops: [], groups: [] }
  const far = new Map(here.map((s) => [s, metres(point, { latitude: Number(s.latitude), longitude: Number(s.longitude) })]))
  const shops = [...here].sort((a, b) => far.get(a)! - far.get(b)!)
  const cityAdName = SIM_CITIES.find((c) => c.adCode === code)?.name ?? ''
  return { shops: shops.map(storeReply), groups: [{ cityAdCode: code, cityAdName, count: shops.length }] }
}

/** The merchant's delivery stores grouped by city, the city list, the store form's reads and writes. */
export function registerStores(): void {
  on('GET', Api.V3_HOME_STORE, (req) =>
    signedIn(req, (m) => {
      const shops = storesOf(m)
      return ok({ shops: shops.map(storeReply), groups: storeGroups(shops) })
    }),
  )
  on('POST', Api.STORE_MAP, (req) => signedIn(req, (m) => ok(storeMapReply(m, req.body))))
  on('GET', Api.COMMON_MERCHANT_SHOPS, (req) => signedIn(req, (m) => ok(storesOf(m).map(storeReply))))
  on('GET', Api.CITYS, (req) => signedIn(req, () => ok(countryCitys(world.state.extraCitys ?? 0))))
  on('GET', 'RES:/category.json', () => ({ body: SIM_CATES }))
  on('GET', Api.SHOP_DETAIL, (req) =>
    signedIn(req, (m) => {
      const s = storeOf(m, req.query.id)
      return s ? ok(storeReply(s)) : fail(500, '门店不存在')
    }),
  )
  on('POST', Api.ADD_SHOP, (req) =>
    signedIn(req, (m) => {
      const { store, refused } = addStore(m, req.body)
      if (!store) return refused
      rebindFromBody(m, store.id, req.body)
      return ok(null)
    }),
  )
  on('POST', Api.EDIT_SHOP, (req) =>
    signedIn(req, (m) => {
      const old = storeOf(m, req.body.id)
      if (!old) return fail(500, '门店不存在')
      const refused = storeRefusal(req.body)
      if (refused) return refused
      const all = allStores()
      all[all.indexOf(old)] = savedStore(m, req.body, old.id, old.ownerPhone)
      rebindFromBody(m, old.id, req.body)
      return ok(null)
    }),
  )
  onPrefix('DELETE', Api.DELETE_STORE, (req) =>
    signedIn(req, (m) => {
      const old = storeOf(m, pathValue(req, Api.DELETE_STORE))
      if (!old) return fail(500, '门店不存在')
      const all = allStores()
      all.splice(all.indexOf(old), 1)
      releasePrinters(m, old.id)
      return ok(null)
    }),
  )
  on('GET', Api.PLATFORM_SHOPS_COMPANY, (req) =>
    signedIn(req, (m) => {
      if (!storeOf(m, req.query.qbStoreId)) return fail(500, '门店不存在')
      return ok({ shop: storeCompanies(req.query.qbStoreId), ...companyLists(req.query.qbStoreId) })
    }),
  )
  on('POST', Api.SHOP_PRINTER_BIND_LIST, (req) =>
    signedIn(req, (m) => {
      if (!storeOf(m, req.body.qbStoreId)) return fail(500, '门店不存在')
      return ok(storePrinters(m, req.body.qbStoreId).map(printerReply))
    }),
  )
  on('POST', Api.SHOP_PRINTER_UNBIND_LIST, (req) => signedIn(req, (m) => ok(storePrinters(m).map(printerReply))))
}
