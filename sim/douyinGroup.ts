import { DEMO_SHOP_ID, type SimMerchant } from './seed'
import { SEED_STORES } from './seedOrders'
import { world } from './world'

/*
 * Douyin group-buying of each merchant account: whether it is authorised on Douyin's merchant platform, the
 * account's Douyin stores and its packages. The package detail and its delete read the same state
 * (`packagesOf`, `findPackage`, `removePackage`).
 */

/** A Douyin store of the account, as `DOUYIN_SHOPS` answers it. */
export interface SimDouyinShop {
  shopId: string
  name: string
  fromAddress: string
}

export interface SimDyGoods {
  id: number | string
  groupId: number | string
  promotionId: number | string
  name: string
  quantity: number
  /** fen */
  price: number
}

export interface SimDyGroup {
  id: number | string
  promotionId: number | string
  name: string
  optionCount: number
  goodsList: SimDyGoods[]
}

export interface SimDyApplyStore {
  storeId: string
  storeName: string
  qbStoreId: number | string
  qbStoreName: string
}

/** A package as kept: `code` is the bare link code; replies carry it inside the full link (`packageReply`). */
export interface SimDyPackage {
  id: number
  name: string
  code: string
  /** fen */
  price: number
  qbStoreId: number | string
  qbStoreName: string
  applyStores: SimDyApplyStore[]
  groupList: SimDyGroup[]
}

export interface SimDouyinGroupAccount {
  authorised: boolean
  shops: SimDouyinShop[]
  packages: SimDyPackage[]
}

export interface SimDouyinGroupState {
  /** by merchant account (`qbShopId` as text) */
  accounts: Record<string, SimDouyinGroupAccount>
  /** the last id handed out to a package, group or item */
  seq: number
}

/** Where the package links point; the code is the query's `code`, among other keys. */
export const PACKAGE_LINK_BASE = 'https://dy.quenbry.test/group/coupon'

export function packageLink(code: string): string {
  return `${PACKAGE_LINK_BASE}?from=app&code=${code}&v=2`
}

/** The seeded package: two apply stores (3001 and 3002) and two groups, automatic dispatch. */
export const SEED_PACKAGE_ID = 501

export function seedDouyinShops(): SimDouyinShop[] {
  return [
    { shopId: 'dy-7101', name: '青柠小厨·抖音(滨江店)', fromAddress: '杭州市滨江区江南大道588号' },
    { shopId: 'dy-7102', name: '青柠小厨·抖音(西湖店)', fromAddress: '杭州市西湖区文三路90号' },
    { shopId: 'dy-7103', name: '青柠小厨·抖音(萧山店)', fromAddress: '杭州市萧山区市心中路188号' },
  ]
}

function seedPackage(): SimDyPackage {
  const bj = SEED_STORES.binjiang
  const xh = SEED_STORES.xihu
  const id = SEED_PACKAGE_ID
  return {
    id,
    name: '双人午市套餐',
    code: 'dyp501x',
    price: 5990,
    qbStoreId: '-1',
    qbStoreName: '',
    applyStores: [
      { storeId: 'dy-7101', storeName: '青柠小厨·抖音(滨江店)', qbStoreId: bj.qbStoreId, qbStoreName: bj.shopName },
      { storeId: 'dy-7102', storeName: '青柠小厨·抖音(西湖店)', qbStoreId: xh.qbStoreId, qbStoreName: xh.shopName },
    ],
    groupList: [
      {
        id: 601,
        promotionId: id,
        name: '主食',
        optionCount: 1,
        goodsList: [
          { id: 701, groupId: 601, promotionId: id, name: '招牌牛肉饭', quantity: 1, price: 2800 },
          { id: 702, groupId: 601, promotionId: id, name: '鸡腿饭', quantity: 1, price: 2200 },
        ],
      },
      {
        id: 602,
        promotionId: id,
        name: '饮品',
        optionCount: 1,
        goodsList: [{ id: 703, groupId: 602, promotionId: id, name: '柠檬茶', quantity: 2, price: 600 }],
      },
    ],
  }
}

function accountKey(m: SimMerchant): string {
  return String(m.qb_shop_id)
}

export function douyinGroupState(): SimDouyinGroupState {
  return (world.state.douyinGroup ??= { accounts: {}, seq: 900 })
}

/** The merchant's Douyin group-buying account; the demo merchant's starts authorised with the seed. */
export function douyinAccountOf(m: SimMerchant): SimDouyinGroupAccount {
  const s = douyinGroupState()
  const key = accountKey(m)
  const demo = key === String(DEMO_SHOP_ID)
  return (s.accounts[key] ??= { authorised: demo, shops: demo ? seedDouyinShops() : [], packages: demo ? [seedPackage()] : [] })
}

export function packagesOf(m: SimMerchant): SimDyPackage[] {
  return douyinAccountOf(m).packages
}

export function findPackage(m: SimMerchant, id: unknown): SimDyPackage | undefined {
  const key = String(id ?? '').trim()
  return key ? packagesOf(m).find((p) => String(p.id) === key) : undefined
}

export function removePackage(m: SimMerchant, id: unknown): boolean {
  const p = findPackage(m, id)
  if (!p) return false
  const list = packagesOf(m)
  list.splice(list.indexOf(p), 1)
  return true
}

export function nextId(): number {
  const s = douyinGroupState()
  s.seq += 1
  return s.seq
}

/** A package as the back-end answers it: the code inside its full link. */
export function packageReply(p: SimDyPackage): Record<string, unknown> {
  return { ...p, code: packageLink(p.code) }
}
