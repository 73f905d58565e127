import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import { DEMO_PHONE, type SimMerchant } from '../seed'
import { seedDouyinPois, type SimDouyinPoi } from '../seedChannels'
import { SIM_CITIES, type SimStore } from '../seedStores'
import { world } from '../world'
import { bind } from './channels'
import { addStore, cityOfPoint, storeOf } from './stores'

const CHANNEL_DOUYIN = 1012

function pois(): SimDouyinPoi[] {
  return (world.state.douyinPois ??= seedDouyinPois(DEMO_PHONE))
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

function record(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The delivery store a POI is to get: one of the merchant's, or a new one described by the entry. */
type Target = { poi: SimDouyinPoi; store: SimStore } | { poi: SimDouyinPoi; fields: Record<string, unknown> }

/** The fields of a new store made for a POI: its name and place, the entry's phone and category, the city of the point. */
function newStoreFields(poi: SimDouyinPoi, entry: Record<string, unknown>): Record<string, unknown> {
  const item = record(entry.qbStoreItem)
  const latitude = item.latitude ?? entry.latitude ?? poi.latitude
  const longitude = item.longitude ?? entry.longitude ?? poi.longitude
  const cityAdCode = cityOfPoint({ latitude: Number(latitude), longitude: Number(longitude) }) ?? ''
  const addressDetail = text(item.addressDetail) || poi.address
  return {
    name: text(item.name) || poi.poiName,
    address: text(item.name) || poi.poiName,
    addressDetail,
    latitude,
    longitude,
    phone: text(entry.phone ?? item.phone),
    qbCategory: text(entry.qbCategory ?? item.qbCategory),
    cityAdCode,
    city: SIM_CITIES.find((c) => c.adCode === cityAdCode)?.name ?? '',
  }
}

/** Checks every entry before anything is bound, so a refused list binds nothing. */
function targetsOf(m: SimMerchant, body: unknown): Target[] | string {
  if (!Array.isArray(body) || !body.length) return '请选择门店'
  const out: Target[] = []
  for (const raw of body) {
    const entry = record(raw)
    const poi = pois().find((p) => p.poiId === text(entry.poiId))
    if (!poi) return '抖音门店不存在'
    if (poi.boundBy || out.some((t) => t.poi === poi)) return `${poi.poiName}已被绑定`
    const qbStoreId = text(entry.qbStoreId)
    if (qbStoreId) {
      const store = storeOf(m, qbStoreId)
      if (!store) return '门店不存在'
      out.push({ poi, store })
    } else {
      const fields = newStoreFields(poi, entry)
      if (!text(fields.phone)) return '请输入取货电话'
      if (!text(fields.qbCategory)) return '请选择经营类目'
      if (![fields.latitude, fields.longitude].every((v) => text(v) !== '' && Number.isFinite(Number(v)))) return '请选择门店位置'
      out.push({ poi, fields })
    }
  }
  return out
}

/** Douyin takeaway: the POIs of an account or of one POI id, in three lists by who bound them, and their binding. */
export function registerDouyin(): void {
  on('GET', Api.DOUYIN_ACCOUNT_SHOPS, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const accountId = text(req.query.accountId)
    const poiId = text(req.query.poiId)
    const found = pois().filter((p) => (!accountId || p.accountId === accountId) && (!poiId || p.poiId === poiId))
    const out = ({ boundBy: _b, ...p }: SimDouyinPoi) => p
    return ok({
      unbindPoiList: found.filter((p) => !p.boundBy).map(out),
      bindPoiList: found.filter((p) => p.boundBy === m.phone).map(out),
      otherBindPoiList: found.filter((p) => p.boundBy && p.boundBy !== m.phone).map(out),
    })
  })
  // binds each POI to the store named, or to a new store made from the entry; a 1012 row per POI on the channels
  on('POST', Api.DOUYIN_ACCOUNT_SHOPS_SAVE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const targets = targetsOf(m, req.body)
    if (typeof targets === 'string') return fail(500, targets)
    for (const t of targets) {
      let store: SimStore
      if ('store' in t) store = t.store
      else {
        // the entry was checked above: the store is not refused
        store = addStore(m, t.fields).store as SimStore
      }
      t.poi.boundBy = m.phone
      t.poi.storeName = store.name
      t.poi.storeAddress = String(store.addressDetail ?? '')
      bind(m, CHANNEL_DOUYIN, String(store.id), t.poi.poiName, t.poi.poiId)
    }
    return ok(null)
  })
}
