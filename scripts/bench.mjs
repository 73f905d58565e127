// Benchmarks in Chromium against the demo build with the in-page simulator (no delays). Each module in
// scripts/bench/ measures one area on fresh pages and returns its rows; this prints them as one table.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { serveStatic } from './static-server.mjs'
import { findChromium } from './setup.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const PORT = Number(process.env.BENCH_PORT ?? 4190)
const only = process.argv[2] // e.g. `npm run bench -- board`
const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'sim', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
})
if (r.status !== 0) process.exit(r.status ?? 1)
const server = await serveStatic(join(root, 'dist-bench'), PORT)
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
})
const ctx = {
  root,
  base: `http://127.0.0.1:${PORT}`,
  browser,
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
server.close()
process.exit(failed ? 1 : 0)
