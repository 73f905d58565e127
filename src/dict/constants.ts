import { config } from '@/config'
import { sameCode } from './codes'

/*
 * Named codes that screens single out. Codes compare by value (`sameCode`): channel codes are
 * whole numbers except CHANNEL_PERSON_ORDER, company codes are digit texts as the company table keys them.
 * Names and pictures of channels and companies come from channels.ts and companies.ts.
 */

/** Delivery-store id of the pseudo store of automatic splitting. */
export const QB_STORE_ID_AUTO = -99
export const QB_STORE_ID_AUTO_NAME = '自动分单'

/** Errand order created by hand. */
export const CHANNEL_PERSON_ORDER = '9999'

export const NOTICE_TYPE_UPDATE = 101
export const NOTICE_TYPE_PRIVACY = 102
/** `category2` of a "pushing paused" notice. */
export const NOTICE_TYPE_PUSH_PAUSE = 12
/** `category2` of a store-binding notice. */
export const NOTICE_TYPE_SHOP_BIND = 11

export const CHANNEL_DOUYIN = 1012
export const CHANNEL_DOUYIN_GROUP = 1011
export const CHANNEL_DOUYIN_SHOP = 1014
export const CHANNEL_MT = 1003
export const CHANNEL_MT_EXTRA = 1004
export const CHANNEL_MT_GROUP = 1013
export const CHANNEL_ELE_RETAIL = 1000
export const CHANNEL_ELE_RETAIL_EXTRA = 10016
export const CHANNEL_CUSTOM = 1005
export const CHANNEL_QUEN_OPEN_PLATFORM = 2002

export const COMPANY_UU = '103'
export const COMPANY_UU_MIX = '3'
export const COMPANY_SS_CUSTOM = '104'
export const COMPANY_SF_CUSTOM = '102'
export const COMPANY_FN_CUSTOM = '106'
export const COMPANY_APT = '152'
export const COMPANY_SF_C = '155'
export const COMPANY_FWJ = '150'
export const COMPANY_GXD = '110'
export const COMPANY_DADA = '1'
export const COMPANY_DADA_CUSTOM = '101'
export const COMPANY_DIDI_CUSTOM = '163'
export const COMPANY_GAODE = '70'

/** Set to true once the merchant answered "不再提示" to the self-delivery hint. */
export const STORERAGE_IS_HINT_SENDBYSELF = 'IS_HINT_SENDBYSELF'

// Shown on the about page; the values are build settings.
export const APP_ICP: string = config.appIcp
export const QUEN_PHONE: string = config.servicePhone
export const QUEN_PHONE_BUSINESS: string = config.businessPhone

/** A Meituan order may report the meal as ready no earlier than this long after the order time. */
export const PICKUP_TIMEMILLIONS = 180000

/** Minutes between now and the earliest delivery slot that can be booked for today. */
export const ARRIVE_TIME = 40

/** Storage key of the mine page's banners, as the push registration's reply carries them. */
export const ADS_KEY = 'QUEN_ADS'

/** Storage key of the common profile. */
export const PROFILE_KEY = 'COMMON_PROFILE'
/** Bus event carrying the freshly loaded common profile. */
export const ON_PROFILE_CHANGED = 'profile_changed'

/** Whether a delivery-store id is the pseudo store of automatic splitting (-99 or "-99"). */
export function isAutoStoreId(qbStoreId: unknown): boolean {
  return sameCode(qbStoreId, QB_STORE_ID_AUTO)
}
