import type { Code } from './codes'

/** The weight-surcharge block of the common profile; a missing list counts as empty. */
export interface AddWeightFeeConfig {
  enable?: boolean
  companyId?: Code[]
  waybillStatus?: Code[]
  pickMethod?: Code[]
}

/**
 * The common profile: remote settings fetched by the home page, stored under PROFILE_KEY.
 * Only the fields the app reads are named; a missing profile reads as `{}`.
 */
export interface CommonProfile {
  /** "v2" sends the merchant on to the newer Douyin group-buying setup. */
  tiktok_group?: string
  orderConfig?: {
    /** Company codes whose rider can be chosen by scanning a code. */
    assignRider?: Code[]
    calculateOrderAddWeightFee?: AddWeightFeeConfig
  }
  /** Enables the map mode of the store selector. */
  shopMap?: boolean
  [key: string]: unknown
}
