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
  /** ticked in advance when the merchant calls couriers */
  checked?: boolean
  /** the order category chosen for the company (`categoryCode`) */
  companyCategory?: string
  insurance?: 0 | 1
  personDirect?: 0 | 1
  vehicle?: 0 | 1
  isCompensation?: 0 | 1
}

/** A company the back-end offers at a store: what the courier accounts page lists before anything is opened. */
export interface SimOfferedCompany {
  companyId: string
  companyName: string
  iconUrl: string
  phone: string
  type: 1 | 2 | 3
  groupId: number
  /** the default extra services the company offers (1), shown on the company page */
  insurance?: 0 | 1
  personDirect?: 0 | 1
  vehicle?: 0 | 1
  isCompensation?: 0 | 1
  levelName?: string
  levelUrl?: string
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
      { qbStoreId: '3001', companyId: '105', type: 2, status: 0, bindWay: 'auth', registerPhone: '13857100001' },
      { qbStoreId: '3001', companyId: '1', type: 1, status: 1, bindWay: 'pooled', checked: true, insurance: 1 },
      { qbStoreId: '3001', companyId: '3', type: 1, status: 2, bindWay: 'pooled' },
      { qbStoreId: '3001', companyId: '5', type: 1, status: 3, bindWay: 'pooled', reason: '门店地址超出服务范围' },
      { qbStoreId: '3002', companyId: '102', type: 2, status: 3, bindWay: 'register', reason: '营业执照照片不清晰' },
    ],
    auths: [],
    codeIds: [],
    seq: 0,
  }
}

const offer = (companyId: string, type: 1 | 2 | 3, groupId: number, more: Partial<SimOfferedCompany> = {}): SimOfferedCompany => ({
  companyId,
  type,
  groupId,
  companyName: OFFER_NAMES[companyId] ?? COURIER_NAMES[companyId] ?? '配送公司',
  iconUrl: OFFER_ICONS[companyId] ?? '',
  phone: OFFER_PHONES[companyId] ?? '',
  ...more,
})
const OFFER_NAMES: Record<string, string> = { '1': '达达', '3': 'UU跑腿', '4': '闪送', '5': '美团跑腿', '7': '快送', '20': '美团快速达', '30': '商家自配送' }
const OFFER_ICONS: Record<string, string> = {
  '1': '/static/company/dd.png',
  '101': '/static/company/dd.png',
  '102': '/static/company/sf.png',
  '155': '/static/company/sf.png',
  '3': '/static/company/uu.png',
  '103': '/static/company/uu.png',
  '4': '/static/company/ss.png',
  '104': '/static/company/ss.png',
  '5': '/static/company/mtpt.png',
  '105': '/static/company/mtpt.png',
  '20': '/static/company/mtqsd.png',
  '106': '/static/company/fn.png',
  '107': '/static/company/mtqk.png',
}
const OFFER_PHONES: Record<string, string> = { '1': '4001010999', '101': '4001010999', '102': '95338', '103': '4006997999', '4': '4006126688', '104': '4006126688', '106': '10105757' }

/**
 * The companies offered at each store, in the back-end's order: pooled ones (type 1) for the store's city, the own
 * accounts the merchant may bind (type 2) and an own-side company (type 3). Their state is the store's account
 * record in the courier state; a company without one is not opened.
 */
export const SIM_OFFERED: Record<string, SimOfferedCompany[]> = {
  '3001': [
    offer('1', 1, 11, { insurance: 1 }),
    offer('4', 1, 11),
    offer('20', 1, 11),
    offer('7', 1, 11),
    offer('3', 1, 11),
    offer('5', 1, 11),
    offer('101', 2, 21, { levelName: '金牌商户', levelUrl: 'https://res.quenbry.test/level/101.html' }),
    offer('104', 2, 21, { personDirect: 1, vehicle: 1 }),
    offer('106', 2, 21, { insurance: 1, isCompensation: 1 }),
    offer('105', 2, 21),
    offer('102', 2, 21),
    offer('103', 2, 21, { insurance: 1 }),
    offer('155', 2, 21),
    offer('110', 2, 21),
    offer('107', 2, 21),
    offer('30', 3, 31),
  ],
  '3002': [offer('1', 1, 12), offer('4', 1, 12), offer('101', 2, 22), offer('102', 2, 22), offer('103', 2, 22)],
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
