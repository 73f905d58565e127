import { Api } from '@/api/endpoints'
import { fail, merchantOf, NOT_SIGNED_IN, ok, on } from '../router'
import type { SimMerchant } from '../seed'
import { SIM_CATES, SIM_REGIONS } from '../seedChannels'
import { SIM_CITIES, seedStores, storeGroups, type SimStore } from '../seedStores'
import { world } from '../world'

/** The merchant's own stores: those it added, and the seeded ones for every account of the demo merchant's shop. */
export function storesOf(m: SimMerchant): SimStore[] {
  const all = (world.state.stores ??= seedStores())
  return all.filter((s) => (s.ownerPhone ? s.ownerPhone === m.phone : String(m.qb_shop_id) === s.qbShopId))
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The merchant's delivery stores grouped by city, the city list with its regions, the store form's add. */
export function registerStores(): void {
  on('GET', Api.V3_HOME_STORE, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const shops = storesOf(m)
    return ok({ shops, groups: storeGroups(shops) })
  })
  on('GET', Api.COMMON_MERCHANT_SHOPS, (req) => {
    const m = merchantOf(req)
    return m ? ok(storesOf(m)) : NOT_SIGNED_IN
  })
  on('GET', Api.CITYS, (req) => (merchantOf(req) ? ok([...SIM_CITIES, ...SIM_REGIONS]) : NOT_SIGNED_IN))
  on('GET', 'RES:/category.json', () => ({ body: SIM_CATES }))
  on('POST', Api.ADD_SHOP, (req) => {
    const m = merchantOf(req)
    if (!m) return NOT_SIGNED_IN
    const b = req.body
    if (!text(b.name).trim()) return fail(500, '门店名称不能为空')
    const latitude = Number(b.latitude)
    const longitude = Number(b.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || text(b.latitude) === '') return fail(500, '请选择门店位置')
    const all = (world.state.stores ??= seedStores())
    const id = Math.max(5000, ...all.map((s) => s.id)) + 1
    const store: SimStore = {
      id,
      qbStoreId: id,
      qbShopId: text(m.qb_shop_id),
      name: text(b.name),
      phone: text(b.phone),
      address: text(b.address),
      addressDetail: text(b.addressDetail),
      province: text(b.province),
      city: text(b.city),
      county: text(b.county),
      provinceAdCode: text(b.provinceAdCode),
      cityAdCode: text(b.cityAdCode),
      countyAdCode: text(b.countyAdCode),
      latitude,
      longitude,
      qbCategory: text(b.qbCategory),
      qbCategoryName: text(b.qbCategoryName),
      status: 1,
      ownerPhone: m.phone,
    }
    all.push(store)
    return ok(null)
  })
}
