// The demo: the app's dev server, and the simulated back-end as an HTTP server beside it on
// loopback. The simulator's state lives as long as this command; a reload of the app keeps it.
// PORT (5173) is the app's port, SIM_PORT (PORT + 1) the simulator's.
import { createServer } from 'vite'

const PORT = Number(process.env.PORT || 5173)
const SIM_PORT = Number(process.env.SIM_PORT || PORT + 1)
const sim = `http://127.0.0.1:${SIM_PORT}`

// The app reaches the simulator as it would a real back-end: by address, cross-origin. The
// other settings are the demo values of .env.example (the sim mode fills them in).
Object.assign(process.env, {
  VITE_SIM: '',
  VITE_SIM_CONTROL: '1',
  VITE_API_BASE: `${sim}/prod-api`,
  VITE_RES_BASE: `${sim}/res`,
  VITE_SPEECH_TOKEN_URL: `${sim}/oauth/2.0/token`,
  VITE_SPEECH_TTS_URL: `${sim}/text2audio`,
  VITE_SIM_PUSH_STREAM: `${sim}/__sim/events`,
})

const server = await createServer({
  mode: 'sim',
  server: {
    host: '127.0.0.1',
    port: PORT,
    strictPort: true,
    // the control endpoints answer on the app's port too
    proxy: { '/__sim': sim },
  },
})
const { startSimHttpServer } = await server.ssrLoadModule('/sim/httpServer.ts')
const simServer = await startSimHttpServer(SIM_PORT)
await server.listen()
const { DEMO_PHONE, DEMO_PASSWORD } = await server.ssrLoadModule('/sim/seed.ts')
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${PORT}/`
console.log(`\n  Quenbry merchant app with the simulated back-end: ${url}`)
console.log(`  Demo sign-in: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}`)
console.log(`  Simulated back-end: ${sim} (a new order: curl -X POST ${url.replace(/\/$/, '')}/__sim/orders)\n`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    simServer.closeAllConnections?.()
    simServer.close()
    void server.close().then(() => process.exit(0))
  })
}
