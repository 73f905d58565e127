import { createApp } from 'vue'
import App from './App.vue'
import { launch } from './app/startup'
import { startNavigation } from './nav/stack'
import 'vant/es/loading/style'

async function boot(): Promise<void> {
  // the simulated back-end must answer before the first request goes out
  if (import.meta.env.VITE_SIM === '1') {
    const { startBrowserSim } = await import('../sim/browser')
    await startBrowserSim()
  }
  const app = createApp(App)
  startNavigation()
  launch(app)
  app.mount('#app')
}

void boot()
