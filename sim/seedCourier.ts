/*
 * The merchant's accounts at delivery companies, per delivery store, and the chain shops of the companies
 * that link one. Plain data only: the browser tests read it too.
 */

/** One company at one store. */
export interface SimCourierAccount {
  /** the delivery store, as text */
  qbStoreId: string
  companyId: string
  /** 1 the service's pooled couriers, 2 an own account, 3 own side without credentials */
  type: 1 | 2 | 3
  /** 0 off or not opened, 1 open, 2 under review, 3 review failed */
  status: 0 | 1 | 2 | 3
  /** how it came about: "auth" (the company's web authorisation), "platform" (credentials), "sms", "shared", "register" */
  bindWay: string
  registerPhone?: string
  sourceId?: string
  shopId?: string
  companyPayType?: number
  companyServiceType?: number
  /** the store whose account this one shares */
  parentQbStoreId?: string
  companyShopId?: string
  companyShopName?: string
  /** why a review failed */
  reason?: string
}

/** A web authorisation handed out and not yet completed. */
export interface SimCourierAuth {
  state: string
  companyId: string
  qbStoreId: string
  /** the merchant who asked for it */
  phone: string
  time: number
}

/** A Guoxiaodi code request: the binding must name its id. */
export interface SimCodeId {
  uuid: string
  phone: string
  companyId: string
  qbStoreId: string
}

export interface SimCourierState {
  accounts: SimCourierAccount[]
  auths: SimCourierAuth[]
  codeIds: SimCodeId[]
  seq: number
}

/** A shop of a company's chain account (Fengniao, Shansong). */
export interface SimChainShop {
  chain_store_id: string
  name: string
  addressDetail: string
}

/** Names of the companies the binding pages name. */
export const COURIER_NAMES: Record<string, string> = {
  '101': '达达',
  '102': '顺丰同城',
  '103': 'UU跑腿',
  '104': '闪送',
  '105': '美团跑腿',
  '106': '蜂鸟跑腿',
  '107': '美团企客',
  '110': '裹小递',
  '118': '快服务',
  '150': '侠刻送',
  '152': '安派通',
  '155': '顺丰C端',
}

/** The store 3001 holds own accounts at Dada, Shansong and Fengniao; the store 3002 holds none. */
export function seedCourier(): SimCourierState {
  return {
    accounts: [
      { qbStoreId: '3001', companyId: '101', type: 2, status: 1, bindWay: 'auth' },
      { qbStoreId: '3001', companyId: '104', type: 2, status: 1, bindWay: 'auth', companyShopId: 'SS-8001', companyShopName: '青柠小厨滨江店' },
      { qbStoreId: '3001', companyId: '106', type: 2, status: 1, bindWay: 'platform', companyShopId: 'FN-6001', companyShopName: '青柠小厨(滨江)' },
    ],
    auths: [],
    codeIds: [],
    seq: 0,
  }
}

export const SIM_CHAIN_SHOPS: Record<string, SimChainShop[]> = {
  '104': [
    { chain_store_id: 'SS-8001', name: '青柠小厨滨江店', addressDetail: '杭州市滨江区江南大道588号' },
    { chain_store_id: 'SS-8002', name: '青柠小厨西湖店', addressDetail: '杭州市西湖区文三路90号' },
    { chain_store_id: 'SS-8003', name: '青柠轻食工坊', addressDetail: '杭州市上城区解放路12号' },
  ],
  '106': [
    { chain_store_id: 'FN-6001', name: '青柠小厨(滨江)', addressDetail: '杭州市滨江区江南大道588号' },
    { chain_store_id: 'FN-6002', name: '青柠小厨(西湖)', addressDetail: '杭州市西湖区文三路90号' },
  ],
}

/** The order categories a company takes (`COMPANY_CATE`), by company code; `default` for every other one. */
export const COURIER_CATEGORIES: Record<string, { categoryCode: string; categoryName: string }[]> = {
  '101': [
    { categoryCode: '1', categoryName: '餐饮' },
    { categoryCode: '5', categoryName: '生鲜果蔬' },
    { categoryCode: '9', categoryName: '其他' },
  ],
  '102': [
    { categoryCode: '1', categoryName: '美食' },
    { categoryCode: '2', categoryName: '饮品' },
    { categoryCode: '99', categoryName: '其他' },
  ],
  default: [
    { categoryCode: '1', categoryName: '餐饮' },
    { categoryCode: '99', categoryName: '其他' },
  ],
}
