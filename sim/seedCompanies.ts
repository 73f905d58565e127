/*
 * The delivery companies that may price an order of the demo stores (the store 3002 has none), with the
 * figures the simulated back-end prices by. Plain data only: the browser tests read it too.
 */

export interface SimCompany {
  /** The code the app prices and sends by. */
  companyId: string
  /** 1: the service's pooled couriers; 2 or 3: an account of the merchant's own. */
  configType: 1 | 2 | 3
  companyName: string
  iconUrl: string
  /** The company that actually quotes; the sort rank goes by it. */
  sourceId?: string
  levelName?: string
  /** Fen: the price of the first kilometre and of each further one. */
  base: number
  perKm: number
  /** The reason the company gives instead of a price. */
  refuse?: string
  checked?: boolean
  couponAmount?: number
  couponShortName?: string
  supportInsurance?: 0 | 1
  supportPersonDirect?: 0 | 1
  supportVehicle?: 0 | 1
  supportIsCompensation?: 0 | 1
  insurance?: 0 | 1
  personDirect?: 0 | 1
  vehicle?: 0 | 1
  isCompensation?: 0 | 1
}

export const SEED_COMPANIES: SimCompany[] = [
  { companyId: '1', configType: 1, companyName: '达达', iconUrl: '/static/company/dd.png', base: 600, perKm: 100, supportInsurance: 1 },
  {
    companyId: '102',
    configType: 1,
    companyName: '顺丰同城',
    iconUrl: '/static/company/sf.png',
    levelName: '黄金会员',
    base: 800,
    perKm: 120,
    supportInsurance: 1,
    supportPersonDirect: 1,
  },
  {
    companyId: '3',
    configType: 1,
    companyName: 'UU跑腿',
    iconUrl: '/static/company/uu.png',
    base: 700,
    perKm: 90,
    couponAmount: 200,
    couponShortName: '新客立减券',
  },
  { companyId: '4', configType: 1, companyName: '闪送', iconUrl: '/static/company/ss.png', base: 900, perKm: 150, checked: true, supportPersonDirect: 1, personDirect: 1 },
  { companyId: '5', configType: 1, companyName: '美团跑腿', iconUrl: '/static/company/mtpt.png', base: 650, perKm: 100, refuse: '该区域暂未开通服务' },
  { companyId: '101', configType: 2, companyName: '达达(自有)', iconUrl: '/static/company/dd.png', base: 550, perKm: 90, couponAmount: 100 },
  { companyId: '106', configType: 2, companyName: '蜂鸟跑腿', iconUrl: '/static/company/fn.png', base: 720, perKm: 80, supportInsurance: 1 },
  { companyId: '163', configType: 2, companyName: '滴滴跑腿', iconUrl: '/static/company/dd.png', base: 680, perKm: 95 },
  { companyId: '104', configType: 3, companyName: '闪送(自有)', iconUrl: '/static/company/ss.png', base: 900, perKm: 150, refuse: '账户余额不足，请充值后再试' },
]

/** Sort ranks by the quoting company; 5 and 104 have none. */
export const SEED_COMPANY_SORT: Record<string, number> = { 1: 1, 102: 2, 3: 3, 4: 4, 101: 1, 106: 2 }

/** `count` made-up companies, half pooled and half own, alike in price (benchmarks). */
export function sampleCompanies(count: number): SimCompany[] {
  return Array.from({ length: count }, (_, i) => ({
    companyId: String(2001 + i),
    configType: i % 2 ? 2 : 1,
    companyName: `测试运力${i + 1}`,
    iconUrl: '/static/company/dd.png',
    base: 600 + 10 * i,
    perKm: 100,
  }))
}
