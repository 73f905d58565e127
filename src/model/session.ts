import { globalData } from '@/core/globalData'
import { storage } from '@/platform/storage'
import { isSignedIn, readSignedInUser, storeUser, type UserInfo } from './user'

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
