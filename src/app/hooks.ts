import { backgroundAudioPlayer, type BackgroundAudioPlayer } from '@/platform/audio'
import {
  installPushClickListener as pushClick,
  installPushReceiveListener as pushReceive,
  regetPushInfo as pushInfo,
  registerPush as pushRegister,
  type RegisterPushOptions,
  type RegistrationHold,
} from './push'
import { readStoredPackage } from './offlinePackage'
import { settledAfter } from '@/utils/idle'
import { retryVoiceWhenUnlocked, soundEndAndPlayNext as voiceEndAndPlayNext } from './voice/queue'

/**
 * Start-up steps whose subsystems arrive later. Each is called where start-up (or sign-in)
 * needs it, so filling one in later changes nothing around it.
 */

/** A background audio player as the voice queue uses it. */
export interface BackgroundPlayer {
  onEnded(fn: () => void): void
  onError(fn: () => void): void
}

export function installPushClickListener(): void {
  pushClick()
}

export function installPushReceiveListener(): void {
  pushReceive()
}

/** Gets the push client id (retrying every second until the service has one) and registers it, after `until` if given. */
export function regetPushInfo(until?: RegistrationHold): void {
  pushInfo(until)
}

/** Registers the push client id with the back-end after a sign-in; `complete` runs in every case. */
export function registerPush(options: RegisterPushOptions = {}): Promise<void> {
  return pushRegister(options)
}

// The update flow loads on first use, after the first page has painted: it is not part of the entry.
const updateFlow = () => import('./update')

/**
 * The silent update check waits until the first screen has settled: its cross-origin request (and preflight) would
 * otherwise open a connection while the page's own files and first answers are still on their way.
 */
export const UPDATE_CHECK_DELAY = 2000
let launchCheckAt: number | undefined

/**
 * The launch's silent check, run once `shown` resolves and the page has settled. It counts as asked from the moment
 * it is set: the board's own check on its first show is then not due, so a launch asks the back-end once.
 */
export function checkUpdateWhenSettled(shown: Promise<unknown>): void {
  launchCheckAt = Date.now()
  void settledAfter(shown, UPDATE_CHECK_DELAY).then(() => checkUpdate(false))
}

/** When the launch's silent check was set to run, if it was. */
export function launchUpdateCheckAt(): number | undefined {
  return launchCheckAt
}

/** The update check (manual: the merchant asked for it and hears the outcome). */
export function checkUpdate(manual = false): void {
  updateFlow()
    .then((m) => m.checkUpdate(manual))
    .catch((e: unknown) => console.error('update check failed to load:', e))
}

/**
 * Installs a package downloaded earlier, or goes on with `next`; `next` runs even when the flow fails to load.
 * Without a stored package the start page goes on at once: the flow is not fetched before the first page.
 */
export function checkOfflineUpdate(opts: { next: () => void }): void {
  if (!readStoredPackage()) {
    opts.next()
    return
  }
  updateFlow()
    .then((m) => m.checkOfflineUpdate(opts))
    .catch((e: unknown) => {
      console.error('update check failed to load:', e)
      opts.next()
    })
}

export function getBackgroundAudioPlayer(): BackgroundAudioPlayer {
  const player = backgroundAudioPlayer()
  // a voice refused before the first tap is tried again once that tap unlocked the player
  retryVoiceWhenUnlocked()
  return player
}

export function soundEndAndPlayNext(): void {
  voiceEndAndPlayNext()
}
