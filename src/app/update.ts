/** The update check; its subsystem arrives later, so both steps are stand-ins that keep their callers' order. */
export function checkUpdate(_manual = false): void {
  // The update check is not built yet; nothing is asked.
}

/** Installs a downloaded update package before the start page goes on; otherwise calls `next`. */
export function checkOfflineUpdate(opts: { next: () => void }): void {
  // No update packages are downloaded yet: nothing to install.
  opts.next()
}
