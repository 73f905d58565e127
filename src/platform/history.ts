/**
 * The browser's back button, turned into the app's back key: one history entry is kept armed,
 * and every pop runs the app's own back handling and arms it again.
 */
let armed = false

export function onBrowserBack(handler: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const arm = () => history.pushState({ qbrBackTrap: true }, '')
  const onPop = () => {
    arm()
    handler()
  }
  if (!armed) {
    arm()
    armed = true
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}
