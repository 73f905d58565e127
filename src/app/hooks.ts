import { backgroundAudioPlayer, type BackgroundAudioPlayer } from '@/platform/audio'
import {
  installPushClickListener as pushClick,
  installPushReceiveListener as pushReceive,
  regetPushInfo as pushInfo,
  registerPush as pushRegister,
  type RegisterPushOptions,
} from './push'
import { readStoredPackage } from './offlinePackage'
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

/** Gets the push client id (retrying every second until the service has one) and registers it. */
export function regetPushInfo(): void {
  pushInfo()
}

/** Registers the push client id with the back-end after a sign-in; `complete` runs in every case. */
export function registerPush(options: RegisterPushOptions = {}): Promise<void> {
  return pushRegister(options)
}

// The update flow loads on first use, after the first page has painted: it is not part of the entry.
const updateFlow = () => import('./update')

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
