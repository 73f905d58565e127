import { launchApi as Api } from '@/api/launchEndpoints'
import { doGet } from '@/api/request'
import { mergeSignedInUser, readStoredUser, type UserInfo } from '@/model/user'
import { globalData } from '@/core/globalData'

/** Lays the back-end's profile over the stored user; the global record is left alone. */
export function updateUserInfo(): void {
  doGet<UserInfo>({
    url: Api.AUTH_INFO,
    notShowLoading: true,
    success(data) {
      mergeSignedInUser(data)
    },
  })
}

const PROFILE_MAX_AGE = 180_000
const LOCAL_MAX_AGE = 20_000

/** The stored user with a profile at most three minutes old, and whether that profile came (or was fresh). */
export interface ProfileAnswer {
  user: UserInfo
  /** false when the request failed and `user` is only the stored record */
  loaded: boolean
}

/** As `loadPermission`, telling a failed request apart from a loaded profile. Never fails. */
export function loadProfile(): Promise<ProfileAnswer> {
  const stored = readStoredUser()
  const base: UserInfo = stored || {}
  const last = base.lastMineUpdateTime
  if (last && Date.now() - last <= PROFILE_MAX_AGE) return Promise.resolve({ user: base, loaded: true })
  return new Promise((resolve) => {
    let settled = false
    const answer = (user: UserInfo, loaded: boolean) => {
      settled = true
      resolve({ user, loaded })
    }
    doGet<UserInfo>({
      url: Api.AUTH_INFO,
      notShowLoading: true,
      success(data) {
        const reply: UserInfo = data && typeof data === 'object' ? { ...data } : {}
        if (reply.paymentType === undefined || reply.paymentType === null) reply.paymentType = 2
        answer(mergeSignedInUser({ ...reply, lastMineUpdateTime: Date.now() }) ?? { ...base, ...reply }, true)
      },
      faild() {
        answer({ ...base, paymentType: 2 }, false)
      },
      complete() {
        // codes 255 and 401 call neither callback; a page waiting on the profile must still go on
        if (!settled) answer({ ...base, paymentType: 2 }, false)
      },
    })
  })
}

/** The stored user with a profile at most three minutes old. Never fails: a failed request gives payment type 2. */
export function loadPermission(): Promise<UserInfo> {
  return loadProfile().then((a) => a.user)
}

/** The merchant's payment type from a 20-second cache of the stored user. */
export function loadPermissionInLocal(): number {
  const cache = globalData.permissionObj
  if (!cache.time || Date.now() - cache.time > LOCAL_MAX_AGE) {
    const u = readStoredUser()
    const p = u ? Number(u.paymentType) : 0
    globalData.permissionObj = { permission: p || 2, time: Date.now() }
  }
  return globalData.permissionObj.permission
}
