import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './app/startup'
import { installNavigation } from './nav'
import { registerGlobalComponents } from './components/register'
import { exposeUpdater } from './platform/updater'
import { exposeAlbum } from './platform/album'
import 'vant/es/loading/style'

async function boot(): Promise<void> {
  // the simulated back-end must answer before the first request goes out
  if (import.meta.env.VITE_SIM === '1') {
    const { startBrowserSim } = await import('../sim/browser')
    await startBrowserSim()
    const { exposeNavigation } = await import('./nav/testAccess')
    exposeNavigation()
    exposeUpdater()
    exposeAlbum()
    const { exposeScanner } = await import('./platform/scanner')
    exposeScanner()
  }
  const app = createApp(App)
  registerGlobalComponents(app)
  installNavigation()
  launch(app)
  app.mount('#app')
}

void boot()
