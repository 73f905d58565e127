import { http, HttpResponse, type HttpHandler } from 'msw'
import { Api } from '@/api/endpoints'
import { parseJsonText, toJsonText } from '@/utils/json'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import type { SimMerchant } from '../seed'
import { defaultGlobalSettings, seedRuleCompanies, type SimSettingsRecord } from '../seedSettings'
import { saveWorld, world } from '../world'
import { storesOf } from './stores'

const GLOBAL = '0'

/** A deep copy, so the caller's later edits never reach the kept record. */
function copy(record: SimSettingsRecord): SimSettingsRecord {
  return parseJsonText(toJsonText(record)) as SimSettingsRecord
}

/** The merchant account's records by store id, the global one made on first use. */
function recordsOf(m: SimMerchant): Record<string, SimSettingsRecord> {
  const all = (world.state.deliverySettings ??= {})
  const key = String(m.qb_shop_id)
  const mine = (all[key] ??= {})
  mine[GLOBAL] ??= defaultGlobalSettings()
  return mine
}

/** A store id as the records are keyed: its decimal text; "" when it is none. */
function storeKey(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const text = String(v).trim()
  return /^\d+$/.test(text) ? BigInt(text).toString() : ''
}

/** The merchant's notification switches; every one on until saved otherwise. */
function notifyOf(m: SimMerchant): Record<string, unknown> {
  const all = (world.state.notifySettings ??= {})
  return (all[String(m.qb_shop_id)] ??= {
    autoVoice: 1,
    autoDialog: 1,
    orderConfirm: 1,
    waybillPost: 1,
    waybillRider: 1,
    waybillException: 1,
    orderCancel: 1,
    orderRemind: 1,
    waybillTimeout: 1,
    waybillError: 1,
    balanceLow: 1,
    voiceTimes: 2,
  })
}

/** The merchant's basic settings; automatic pick completion off until saved otherwise. */
function baseOf(m: SimMerchant): Record<string, unknown> {
  const all = (world.state.baseSettings ??= {})
  return (all[String(m.qb_shop_id)] ??= { autoPick: false, autoInterval: -1, autoPrintCancel: 1 })
}

/** Who may change the global record: role 1, and an account without a role. */
function mayEditGlobal(m: SimMerchant): boolean {
  const role: unknown = m.role
  return role === undefined || role === null || Number(role) === 1
}

/** The global and per-store delivery settings records, kept whole, fields the simulator does not know included. */
export function registerSettings(): void {
  on('GET', Api.GET_DELIVERY_SETTINGS_ALL, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok(copy(recordsOf(m)[GLOBAL]))
  })

  on('GET', Api.GET_DELIVERY_SETTINGS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const key = storeKey(req.query.qbStoreId)
    const store = storesOf(m).find((s) => storeKey(s.qbStoreId) === key)
    if (!key || key === GLOBAL || !store) return fail(500, '门店不存在')
    const records = recordsOf(m)
    // a store without a record of its own follows the global one
    return ok(records[key] ? copy(records[key]) : { ...copy(records[GLOBAL]), qbStoreId: store.qbStoreId })
  })

  on('POST', Api.SAVE_DELIVERY_SETTINGS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const key = storeKey(req.body.qbStoreId)
    if (!key) return fail(500, '门店不能为空')
    if (key === GLOBAL && !mayEditGlobal(m)) return fail(403, '您没有全局设置操作权限')
    if (key !== GLOBAL && !storesOf(m).some((s) => storeKey(s.qbStoreId) === key)) return fail(500, '门店不存在')
    recordsOf(m)[key] = copy(req.body)
    return ok(null)
  })

  on('GET', Api.GET_DELIVERY_SETTINGS_LIST, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const records = recordsOf(m)
    const list = storesOf(m)
      .filter((s) => records[storeKey(s.qbStoreId)])
      .map((s) => ({ qbStoreId: s.qbStoreId, id: s.id, name: s.name, addressDetail: s.addressDetail }))
    return ok(list)
  })

  on('GET', Api.DEF_COMPANYS, (req) => {
    if (!merchantOf(req)) return NOT_SIGNED_IN
    return ok((world.state.ruleCompanies ?? seedRuleCompanies()).map((c) => ({ ...c })))
  })

  on('POST', Api.V3_NOTIFY_SET, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok({ ...notifyOf(m) })
  })

  on('POST', Api.V3_NOTIFY_SET_SAVE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    ;(world.state.notifySettings ??= {})[String(m.qb_shop_id)] = { ...req.body }
    return ok(null)
  })

  on('GET', Api.GET_GLOBAL_SETTING, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    return ok({ ...baseOf(m) })
  })

  on('POST', Api.SAVE_GLOBAL_SETTING, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const interval = Number(req.body.autoInterval)
    if (!Number.isInteger(interval) || interval < -1 || interval > 10) return fail(500, '自动拣货时间不正确')
    ;(world.state.baseSettings ??= {})[String(m.qb_shop_id)] = { ...baseOf(m), ...req.body }
    return ok(null)
  })

  on('POST', Api.DELETE_DELIVERY_SETTING, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const key = storeKey(req.body.qbStoreId)
    const records = recordsOf(m)
    if (!key || key === GLOBAL || !records[key]) return fail(500, '该门店没有单独设置')
    delete records[key]
    return ok(null)
  })
}

/** `POST /__sim/ruleCompanies {companies}`: the list `DEF_COMPANYS` answers (`[]`: none opened; absent: the seed's). */
export const settingsControlHandlers: HttpHandler[] = [
  http.post(/\/__sim\/ruleCompanies$/, async ({ request }) => {
    const text = await request.text()
    const body = (text ? JSON.parse(text) : {}) as { companies?: unknown }
    world.state.ruleCompanies = Array.isArray(body.companies) ? (body.companies as SimSettingsRecord[]) : undefined
    saveWorld()
    return new HttpResponse(toJsonText({ ok: true, count: (world.state.ruleCompanies ?? seedRuleCompanies()).length }), {
      headers: { 'Content-Type': 'application/json' },
    })
  }),
]
