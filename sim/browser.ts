import { setupWorker } from 'msw/browser'
import { parseJsonText, toJsonText } from '@/utils/json'
import { push } from '@/platform/push'
import { simHandlers } from './handlers'
import { setHomeNoticesDefault } from './handlers/notice'
import { connectPushService } from './push'
import { restoreWorld, setPersist, type World } from './world'

const KEY = 'qbr-sim-world'

/** Starts the simulated back-end in the page; its world survives reloads of the tab. */
export async function startBrowserSim(): Promise<void> {
  try {
    const kept = sessionStorage.getItem(KEY)
    if (kept) restoreWorld(parseJsonText(kept) as Partial<World>)
  } catch {
    // a damaged copy: start from the seed
  }
  setPersist((w) => {
    try {
      sessionStorage.setItem(KEY, toJsonText(w))
    } catch {
      // storage full: the world lives on in memory
    }
  })
  // the demo shows the seeded notices on the board; a driven browser sees them only when its test asks
  setHomeNoticesDefault(!navigator.webdriver)
  connectPushService(push)
  const worker = setupWorker(...simHandlers())
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
