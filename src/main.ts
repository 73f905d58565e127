import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './app/startup'
import { installNavigation } from './nav'
import { bundlePage, HOME_PAGE, launchPage, preloadPageTable, setFallbackPage, START_PAGE } from './nav/routes'
import { firstPageShown } from './nav/stack'
import { settledAfter } from './utils/idle'
import { preloadModal } from './platform/ui'
import StartPage from './pages/login/start.vue'
import { registerGlobalComponents } from './components/register'
import 'vant/es/loading/style'
// already in the entry's styles (the toast's): here it costs no empty chunk of its own for each page
import 'vant/es/popup/style'

// the first page of every launch: one fetch less before the sign-in page or the board
bundlePage(START_PAGE, StartPage)
// the start page opens one of these: neither waits for the page table, which follows once the first page stands,
// with the modal dialog's code
launchPage('pages/login/login', () => import('./pages/login/login.vue'))
launchPage(HOME_PAGE, () => import('./pages/home/home.vue'))
void settledAfter(firstPageShown()).then(() => {
  preloadPageTable()
  preloadModal()
})
// a route whose page is not built yet opens this view with its title
setFallbackPage(() => import('./pages/notAvailable.vue'))

async function boot(): Promise<void> {
  // the simulated back-end must answer before the first request goes out
  if (import.meta.env.VITE_SIM === '1') {
    const { startBrowserSim } = await import('../sim/browser')
    await startBrowserSim()
    // the test handles of the platform layer: only the demo and test builds carry them
    const [{ exposeNavigation }, { exposeUpdater }, { exposeAlbum }, { exposeScanner }, { exposeImagePicker }] = await Promise.all([
      import('./nav/testAccess'),
      import('./platform/updater'),
      import('./platform/album'),
      import('./platform/scanner'),
      import('./platform/imagePicker'),
    ])
    exposeNavigation()
    exposeUpdater()
    exposeAlbum()
    exposeScanner()
    exposeImagePicker()
  } else if (import.meta.env.VITE_SIM_PUSH_STREAM) {
    // the demo's back-end is the loopback simulator: its pushes arrive over a stream
    const [{ followPushStream }, { push }, { exposeNavigation }, { exposeUpdater }] = await Promise.all([
      import('../sim/pushStream'),
      import('./platform/push'),
      import('./nav/testAccess'),
      import('./platform/updater'),
    ])
    followPushStream(import.meta.env.VITE_SIM_PUSH_STREAM, push)
    exposeNavigation()
    exposeUpdater()
  }
  const app = createApp(App)
  registerGlobalComponents(app)
  installNavigation()
  launch(app)
  app.mount('#app')
}

void boot()
