/**
 * The browser's back button, turned into the app's back key: one history entry is kept armed,
 * and every pop runs the app's own back handling and arms it again.
 */
let armed = false

/** Layers over the app (the location view) that take the back key before the page does, topmost last. */
const layers: (() => void)[] = []
const taken = new WeakSet<Event>()

/** While held, the back key calls `close` instead of the app's back handling; returns the release. */
export function takeBackKey(close: () => void): () => void {
  layers.push(close)
  return () => {
    const i = layers.lastIndexOf(close)
    if (i >= 0) layers.splice(i, 1)
  }
}

export function onBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const arm = () => history.pushState({ qbrBackTrap: true }, '')
  const onPop = (e: PopStateEvent) => {
    arm()
    if (taken.has(e)) return
    const top = layers.at(-1)
    if (top) {
      taken.add(e)
      return top()
    }
    handler()
  }
  if (!armed) {
    arm()
    armed = true
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
