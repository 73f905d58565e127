import { SEED_STORES } from './seedOrders'

/*
 * The demo merchant's delivery settings: the global record (store "0") and one store with a record of its own.
 * Plain data only: the browser tests read it too.
 */

export type SimSettingsRecord = Record<string, unknown>

/** Records by merchant account (`qbShopId` as text), then by store id as text. */
export type SimDeliverySettings = Record<string, Record<string, SimSettingsRecord>>

/** The global record of the seed: `productBarCode` left out, the overtime reminder as true, a field the app does not know. */
export function seedGlobalSettings(): SimSettingsRecord {
  return {
    qbStoreId: 0,
    isUpdate: true,
    autoConfirm: 1,
    syncRemark: 1,
    syncGoods: 0,
    syncWeight: 0,
    companyCancelAutoPost: 0,
    orderTimeout: true,
    riderRemark: '',
    policyVersion: 3,
    policyA2Setting: {
      autoPost: 1,
      autoPostDelay: 0,
      autoPostAppointment: 1,
      autoPostAppointmentAdvance: 40,
      autoMethod: 232,
      autoInterval: 3,
      autoEnsureInterval: 2,
      autoCompanies: ['1'],
      autoEnsureCompanies: [],
      excludeCompanies: [],
    },
    policyM1Setting: { manualMethod: 130, manualInterval: 3, manualCompanies: ['1', '102', '3'], manualEnsureCompanies: [] },
    tipsSetting: { tipAuto: 0, tipInterval: 3, tipPre: 100, tipLimit: 500, limitDistance: 20, limitWeight: 50000, limitFee: 3000 },
  }
}

/** A merchant without records of its own starts from this global record. */
export function defaultGlobalSettings(): SimSettingsRecord {
  const g = seedGlobalSettings()
  delete g.policyVersion
  return g
}

export function seedDeliverySettings(demoShopId: string): SimDeliverySettings {
  const xihu = SEED_STORES.xihu.qbStoreId
  return {
    [demoShopId]: {
      '0': seedGlobalSettings(),
      [String(xihu)]: {
        ...seedGlobalSettings(),
        qbStoreId: xihu,
        autoConfirm: 0,
        riderRemark: '请走西门',
        policyA2Setting: { autoPost: 0, autoPostAppointment: 0, autoMethod: 210, autoInterval: 3, autoCompanies: [], autoEnsureCompanies: [], excludeCompanies: [] },
        policyM1Setting: { manualMethod: 110, manualInterval: 5, manualCompanies: [], manualEnsureCompanies: [] },
      },
    },
  }
}

/** The companies the rules may use (`DEF_COMPANYS`): 1 and 102 are alternatives (tag "A"), 4 has no tag. */
export function seedRuleCompanies(): SimSettingsRecord[] {
  return [
    { id: '1', companyName: '达达', tag: 'A', iconUrl: '/static/company/dd.png' },
    { id: 102, companyName: '顺丰同城', tag: 'A', iconUrl: '/static/company/sf.png' },
    { id: '3', companyName: 'UU跑腿', tag: 'B' },
    { id: '4', companyName: '闪送' },
    { id: '5', companyName: '美团跑腿', tag: 'C', iconUrl: '/static/company/mtpt.png' },
    { id: '6', companyName: '蜂鸟跑腿', tag: 'D' },
  ]
}
