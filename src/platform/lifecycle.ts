/** The app coming to the foreground or going to the background. */
export type LifecycleListener = () => void

export interface AppLifecycle {
  onForeground(fn: LifecycleListener): () => void
  onBackground(fn: LifecycleListener): () => void
}

/**
 * The event fires in both directions, so the handler compares the state and passes on its own
 * direction only. Registering does not call fn for the state the page is already in.
 */
function listen(state: DocumentVisibilityState, fn: LifecycleListener): () => void {
  const handler = () => {
    if (document.visibilityState === state) fn()
  }
  document.addEventListener('visibilitychange', handler)
  // Each registration has its own handler, so stopping one leaves others with the same fn in
  // place.
  return () => document.removeEventListener('visibilitychange', handler)
}

export const lifecycle: AppLifecycle = {
  onForeground: (fn) => listen('visible', fn),
  onBackground: (fn) => listen('hidden', fn),
}
