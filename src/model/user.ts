import { storage } from '@/platform/storage'

/** An id as the back-end sends it: a number, a digit text, or a bigint beyond 2^53. */
export type Id = string | number | bigint

/**
 * The signed-in merchant: the token reply with the profile merged over it.
 * Only the fields the app reads are named; the back-end may send more.
 */
export interface UserInfo {
  access_token?: string
  refresh_token?: string
  expires_in?: number
  user_id?: Id
  qb_shop_id?: Id
  id?: Id
  access?: string
  account?: string
  nick_name?: string
  role?: number
  workStatus?: string
  merchant_id?: Id
  paymentType?: number | null
  lastMineUpdateTime?: number
  [key: string]: unknown
}

export const USER_INFO_KEY = 'user_info'

/** The stored user, or empty text when nobody is signed in. */
export function readStoredUser(): UserInfo | '' {
  const u = storage.get<UserInfo>(USER_INFO_KEY)
  return u && typeof u === 'object' ? u : ''
}

/** Signed in means a record that carries an access token; anything else is nobody. */
export function isSignedIn(u: unknown): u is UserInfo {
  return !!u && typeof u === 'object' && typeof (u as UserInfo).access_token === 'string' && !!(u as UserInfo).access_token
}

/** The stored user while one is signed in, else null. */
export function readSignedInUser(): UserInfo | null {
  const u = readStoredUser()
  return isSignedIn(u) ? u : null
}

export function storeUser(user: UserInfo): void {
  storage.set(USER_INFO_KEY, user)
}

export function removeStoredUser(): void {
  storage.remove(USER_INFO_KEY)
}

/** A profile reply laid over the stored record: reply fields win, the others stay. */
export function mergeProfile(stored: UserInfo | '', reply: unknown): UserInfo {
  const base = stored && typeof stored === 'object' ? stored : {}
  const over = reply && typeof reply === 'object' ? (reply as UserInfo) : {}
  return { ...base, ...over }
}

/**
 * Every write of profile fields: laid over the stored record read afresh (so fields merged meanwhile
 * survive), and only while someone is still signed in: a reply or a change that lands after a sign-out
 * or a 401 must not store a record without a token. The merged record, or null when nobody is signed in.
 */
export function mergeSignedInUser(fields: unknown): UserInfo | null {
  const stored = readSignedInUser()
  if (!stored) return null
  const merged = mergeProfile(stored, fields)
  storeUser(merged)
  return merged
}
