import { globalData } from '@/core/globalData'
import { forgetMerchantData } from '@/model/session'
import { START_PAGE } from '@/nav/routes'
import { reLaunch } from '@/nav/stack'

export interface ExitOptions {
  complete?: () => void
}

/**
 * Signs the merchant out on this phone and starts over at the start page. The previous
 * merchant's user is forgotten too, so pushes still addressed to that shop are not acted on.
 */
export function exit(options: ExitOptions = {}): void {
  signOutHere()
  try {
    options.complete?.()
  } catch (e) {
    // the sign-out goes on whatever the caller's step does
    console.error('exit: complete failed:', e)
  }
  setTimeout(() => reLaunch('/' + START_PAGE), 200)
}

/** The sign-out on this phone without leaving the page: the stored and global user and the voice queue. */
export function signOutHere(): void {
  forgetSignedInUser()
  globalData.voiceList.splice(0)
}

/**
 * Forgets the signed-in merchant: the stored record with every other key and cache of that merchant,
 * the record in memory, and the global user, so pushes still addressed to that shop are not acted on.
 * The voice queue is the caller's.
 */
export function forgetSignedInUser(): void {
  forgetMerchantData()
  globalData.user_info = null
  globalData.user = ''
}

/** Forgets the user in memory only; the stored record stays. */
export function logout(): void {
  globalData.user = ''
}
