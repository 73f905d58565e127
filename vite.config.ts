/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const root = fileURLToPath(new URL('.', import.meta.url))

/** The demo and the tests build with the documented demo settings; a deployment brings its own. */
function useDemoSettings(): void {
  const text = readFileSync(`${root}.env.example`, 'utf8')
  for (const line of text.split('\n')) {
    const m = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line)
    if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2].trim()
  }
}

/**
 * Every Vant style entry. The component resolver adds these imports only as a page first uses a
 * widget, so the dev server would find them late and reload the page; bundling all at start-up
 * makes the first load the only one.
 */
function vantStyleEntries(): string[] {
  const dir = `${root}node_modules/vant/es`
  if (!existsSync(dir)) return []
  return readdirSync(dir)
    .filter((name) => existsSync(`${dir}/${name}/style/index.mjs`))
    .map((name) => `vant/es/${name}/style/index`)
}

/** The service worker of the simulator ships only in builds that run the simulator. */
function dropSimWorker(simOn: boolean): Plugin {
  let outDir = 'dist'
  return {
    name: 'qbr-drop-sim-worker',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
    },
    closeBundle() {
      if (!simOn) rmSync(resolve(root, outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig(({ mode }) => {
  if (mode === 'sim' || mode === 'test') useDemoSettings()
  const simOn = process.env.VITE_SIM === '1'
  return {
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), dropSimWorker(simOn)],
    resolve: {
      alias: {
        '@': `${root}src`,
        '@sim': `${root}sim`,
      },
    },
    optimizeDeps: { include: ['vant/es', ...vantStyleEntries()] },
    build: { target: 'es2020', reportCompressedSize: false },
    server: { host: '127.0.0.1', port: 5173 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sim/**/*.test.ts', 'tests/unit/**/*.test.ts'],
      setupFiles: ['tests/unit/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
    },
  }
})
