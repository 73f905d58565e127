// Browser tests: builds the app twice (with the in-page simulator, and as a production bundle
// against the simulator served as a real HTTP back-end), serves both, runs Playwright.
import { spawnSync, spawn } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { serveStatic } from './static-server.mjs'
import { findChromium } from './setup.mjs'
import { demoSettings } from './demo-settings.mjs'

// the simulated back-end seeds "today" in the browser's time zone (timezoneId in playwright.config.ts)
process.env.TZ = 'Asia/Shanghai'
/**
 * The scripts folder's parent, so the paths below hold from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const SIM_PORT = Number(process.env.E2E_SIM_PORT ?? 4173)
const PROD_PORT = Number(process.env.E2E_PROD_PORT ?? 4174)
const API_PORT = Number(process.env.E2E_API_PORT ?? 4181)
const apiOrigin = `http://127.0.0.1:${API_PORT}`

/**
 * Runs Vite's build in a child process and waits for it. Values in `env` win over inherited ones.
 * A failed build ends the whole run; a child killed by a signal has a null status, which becomes
 * 1.
 */
function build(args, env) {
  const r = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', ...args], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

build(['--mode', 'sim', '--outDir', 'dist-sim', '--logLevel', 'warn'], {})
build(['--outDir', 'dist-prod', '--logLevel', 'warn'], {
  ...demoSettings(),
  VITE_SIM: '',
  VITE_API_BASE: `${apiOrigin}/prod-api`,
  VITE_RES_BASE: `${apiOrigin}/res`,
})
/**
 * Checked before any server opens, so a bundle that fails ends the run with nothing to close.
 */
const size = spawnSync(process.execPath, [join(root, 'scripts/size.mjs'), 'dist-prod'], { cwd: root, stdio: 'inherit' })
if (size.status !== 0) process.exit(size.status ?? 1)

/**
 * This Vite server opens no port for the app; it is here to load the simulator's TypeScript
 * through the project's own configuration.
 */
const vite = await createServer({ root, mode: 'sim', logLevel: 'warn', server: { middlewareMode: true, hmr: false } })
const { startSimHttpServer } = await vite.ssrLoadModule('/sim/httpServer.ts')
const servers = [
  await serveStatic(join(root, 'dist-sim'), SIM_PORT),
  await serveStatic(join(root, 'dist-prod'), PROD_PORT),
  await startSimHttpServer(API_PORT),
]

const chrome = findChromium()
/**
 * spawn, not spawnSync: the three servers answer from this process, and a blocking wait would
 * leave the tests without replies. Extra command-line arguments go on to Playwright.
 */
const child = spawn(process.execPath, [join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROME_PATH: chrome,
    E2E_SIM_URL: `http://127.0.0.1:${SIM_PORT}`,
    E2E_PROD_URL: `http://127.0.0.1:${PROD_PORT}`,
    E2E_API_URL: apiOrigin,
  },
})
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)))
for (const s of servers) s.close()
await vite.close()
// Hands on Playwright's result, and ends the process even if a connection is still open.
process.exit(code)
