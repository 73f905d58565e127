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
  // Push notifications are not wired yet: no click listener to install.
}

export function installPushReceiveListener(): void {
  // Push notifications are not wired yet: no receive listener to install.
}

export function regetPushInfo(): void {
  // No push service yet, so there is no client id to fetch or register.
}

/** Registers the push client id with the back-end after a sign-in. */
export function registerPush(): Promise<void> {
  // No push service yet: registration completes at once.
  return Promise.resolve()
}

export function checkUpdate(_manual = false): void {
  // The update check is not built yet; nothing is asked.
}

/** Installs a downloaded update package before the start page goes on; otherwise calls `next`. */
export function checkOfflineUpdate(opts: { next: () => void }): void {
  // No update packages are downloaded yet: nothing to install.
  opts.next()
}

export function getBackgroundAudioPlayer(): BackgroundPlayer {
  // No voice player yet: a player that never plays, so its events never fire.
  return { onEnded: () => undefined, onError: () => undefined }
}

export function soundEndAndPlayNext(): void {
  // The voice queue is not built yet: nothing waits to be played.
}
