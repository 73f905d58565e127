// The demo: the app with the simulated back-end, on the local machine.
import { createServer } from 'vite'

const server = await createServer({ mode: 'sim', server: { host: '127.0.0.1', port: 5173 } })
await server.listen()
const { DEMO_PHONE, DEMO_PASSWORD } = await server.ssrLoadModule('/sim/seed.ts')
const url = server.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/'
console.log(`\n  Quenbry merchant app with the simulated back-end: ${url}`)
console.log(`  Demo sign-in: phone ${DEMO_PHONE}, password ${DEMO_PASSWORD}\n`)
