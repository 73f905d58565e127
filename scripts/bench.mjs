// Benchmarks in Chromium against the demo build with the in-page simulator (no delays), and for the load
// figures a production bundle served with gzip against the simulator's HTTP server. Each module in
// scripts/bench/ measures one area on fresh pages and returns its rows; this prints them as one table.
// Ports: BENCH_PORT (the demo build) and the three after it (the production bundle, its back-end, and
// the debugging port Lighthouse drives Chromium through).
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { serveStatic } from './static-server.mjs'
import { findChromium } from './setup.mjs'
import { demoSettings } from './demo-settings.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const only = process.argv[2] // e.g. `npm run bench -- board`
function build(args, env = {}) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', ...args, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

build(['--mode', 'sim', '--outDir', 'dist-bench'])
const server = await serveStatic(join(root, 'dist-bench'), PORT)
const stops = [() => server.close()]

let production
/** The production bundle, built and served on first use: its address, folder, back-end and a signed-in user. */
function startProduction() {
  production ??= (async () => {
    const api = `http://127.0.0.1:${PORT + 2}`
    build(['--outDir', 'dist-bench-prod'], {
      ...demoSettings(),
      VITE_SIM: '',
      VITE_API_BASE: `${api}/prod-api`,
      VITE_RES_BASE: `${api}/res`,
    })
    const { createServer } = await import('vite')
    const vite = await createServer({ root, mode: 'sim', logLevel: 'warn', server: { middlewareMode: true, hmr: false, ws: false } })
    const { startSimHttpServer } = await vite.ssrLoadModule('/sim/httpServer.ts')
    const { DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, seed, tokenReply } = await vite.ssrLoadModule('/sim/seed.ts')
    const { stringify } = await import('lossless-json')
    const m = seed().merchants[0]
    const userText = stringify(tokenReply(m, { access_token: DEMO_ACCESS_TOKEN, refresh_token: DEMO_REFRESH_TOKEN, phone: m.phone }))
    const apiServer = await startSimHttpServer(PORT + 2)
    const web = await serveStatic(join(root, 'dist-bench-prod'), PORT + 1, '127.0.0.1', { gzip: true })
    stops.push(() => web.close(), () => apiServer.close(), () => void vite.close())
    const picture = readdirSync(join(root, 'dist-bench-prod/assets')).find((f) => f.endsWith('.png'))
    return {
      base: `http://127.0.0.1:${PORT + 1}`,
      /** a page of the origin that runs no app, to set storage on */
      blank: `http://127.0.0.1:${PORT + 1}/assets/${picture}`,
      dir: join(root, 'dist-bench-prod'),
      api,
      user: { key: 'qbr:user_info', text: userText },
    }
  })()
  return production
}
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
const ctx = {
  root,
  base: `http://127.0.0.1:${PORT}`,
  browser,
  chromePath: findChromium(),
  debugPort: PORT + 3,
  production: startProduction,
  /** a fresh phone-sized page in its own context (own storage) */
  async newPage() {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    page.on('close', () => void context.close())
    return page
  },
}

const rows = []
let failed = false
for (const file of readdirSync(join(root, 'scripts/bench')).filter((f) => f.endsWith('.mjs')).sort()) {
  const mod = await import(pathToFileURL(join(root, 'scripts/bench', file)).href)
  if (only && mod.name !== only) continue
  try {
    for (const [what, figure] of await mod.run(ctx)) rows.push([mod.name, what, figure])
  } catch (e) {
    failed = true
    rows.push([mod.name, 'failed', String(e?.message ?? e).split('\n')[0]])
  }
}
const w0 = Math.max(4, ...rows.map((x) => x[0].length))
const w1 = Math.max(4, ...rows.map((x) => x[1].length))
console.log(`\n${'area'.padEnd(w0)}  ${'what'.padEnd(w1)}  figure`)
for (const [a, b, c] of rows) console.log(`${a.padEnd(w0)}  ${b.padEnd(w1)}  ${c}`)
await browser.close()
for (const stop of stops) stop()
process.exit(failed ? 1 : 0)
