import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { ADS_KEY, PROFILE_KEY } from '@/dict/constants'
import { CITYS_KEY, SELF_RIDER_HISTORY, STORES_LENGTH_KEY } from './storageKeys'
import { isSignedIn, readSignedInUser, storeUser, USER_INFO_KEY, type UserInfo } from './user'

export const TOKEN_END_KEY = 'token_end_time'
export const CUSTOM_RIDER_CHECK = 'CUSTOM_RIDER_CHECK'
export const CUSTOM_RIDER_PHONE = 'CUSTOM_RIDER_PHONE'

/** True when a signed-in user (a record with its token) is held in memory or stored. */
export function hasSignedInUser(): boolean {
  return isSignedIn(globalData.user_info) || !!readSignedInUser()
}

/** What every token reply leaves: the record, in memory and stored, and the moment its token ends. */
export function keepToken(reply: UserInfo, now = Date.now()): void {
  globalData.user_info = reply
  storeUser(reply)
  storage.set(TOKEN_END_KEY, now + 1000 * Number(reply.expires_in ?? 0))
}

/** What a sign-in keeps of a token reply: the record, its end time, and a fresh custom rider phone option. */
export function keepSignIn(reply: UserInfo, now = Date.now()): void {
  keepToken(reply, now)
  storage.set(CUSTOM_RIDER_CHECK, true)
  storage.set(CUSTOM_RIDER_PHONE, '')
}

/**
 * Everything stored for one merchant: a sign-out or a deletion removes all of it, so the next merchant on
 * this phone finds nothing of the last one. Device settings (voice, volume, printers, hints) are not here.
 */
export const MERCHANT_KEYS: readonly string[] = [
  USER_INFO_KEY,
  TOKEN_END_KEY,
  SELF_RIDER_HISTORY,
  CUSTOM_RIDER_CHECK,
  CUSTOM_RIDER_PHONE,
  ADS_KEY,
  PROFILE_KEY,
  CITYS_KEY,
  STORES_LENGTH_KEY,
]

/** Removes every per-merchant key and cache. */
export function forgetMerchantData(): void {
  for (const key of MERCHANT_KEYS) storage.remove(key)
  globalData.permissionObj = { permission: -1, time: null }
}
