/// <reference types="vitest/config" />
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { iconNamesIn } from './src/styles/iconNames'
import { numberFontCss } from './src/styles/numberFont'
import { numberFontFiles } from './src/styles/numberFontFiles'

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

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(`${dir}/${d.name}`) : [`${dir}/${d.name}`],
  )
}

/**
 * Code names the pictures of public/static/ by their path (`/static/channel/mt.png`). A build emits each
 * under a hashed name and writes that name into the code in place of the path, so that every file but
 * index.html can be cached for a year; the unhashed copies and the folder's README stay out.
 */
function hashStaticFiles(): Plugin {
  const pub = `${root}public`
  let outDir = 'dist'
  let base = '/'
  const refs = new Map<string, string>()
  const rewrite = (code: string, names: Map<string, string>) =>
    code.replace(/(["'`])(\/static\/[^"'`\s]+)\1/g, (m, q: string, path: string) => {
      const hashed = names.get(path)
      return hashed ? q + hashed + q : m
    })
  let names = new Map<string, string>()
  return {
    name: 'qbr-hash-static',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(root, c.build.outDir)
      base = c.base
    },
    buildStart() {
      for (const file of filesUnder(`${pub}/static`)) {
        const path = '/' + relative(pub, file).split('\\').join('/')
        refs.set(path, this.emitFile({ type: 'asset', name: path.split('/').pop(), source: readFileSync(file) }))
      }
    },
    renderChunk(code) {
      if (!names.size) names = new Map([...refs].map(([path, ref]) => [path, base + this.getFileName(ref)]))
      const out = rewrite(code, names)
      return out === code ? null : { code: out, map: null }
    },
    closeBundle() {
      rmSync(`${outDir}/static`, { recursive: true, force: true })
      rmSync(`${outDir}/README.md`, { force: true })
    },
  }
}

/**
 * The first page's code is fetched beside the entry instead of one chunk after another: for a merchant
 * signed in before the board (home, the list and its cards, the tab bar), for anyone else the sign-in page.
 * Only storage tells, so a small script in index.html decides (the key is the stored user of
 * src/platform/storage.ts and src/model/user.ts).
 */
function preloadFirstPages(): Plugin {
  const SIGNED_IN_KEY = 'qbr:user_info'
  let base = '/'
  let apiBase = ''
  return {
    name: 'qbr-preload-first-pages',
    apply: 'build',
    configResolved(c) {
      base = c.base
      apiBase = String(c.env.VITE_API_BASE ?? '')
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const closure = (first: (typeof chunks)[number] | undefined, into = new Set<string>()) => {
          if (first && !into.has(first.fileName)) {
            into.add(first.fileName)
            for (const f of first.imports) closure(byName.get(f), into)
          }
          return into
        }
        // the chunk that holds the module (a page of the board's group has no chunk of its own)
        const holding = (file: string) => chunks.find((c) => c.facadeModuleId?.endsWith(file) || c.moduleIds.some((m) => m.endsWith(file)))
        const page = (name: string) => closure(holding(`/src/pages/${name}.vue`))
        const without = (files: Set<string>, known: Set<string>) => [...files].filter((f) => !known.has(f))
        // the start page is part of the entry (src/main.ts)
        const entry = closure(chunks.find((c) => c.isEntry))
        const board = without(page('home/home'), entry)
        const tabBar = closure(holding('/src/nav/TabBar.vue'))
        board.push(...without(tabBar, new Set([...entry, ...board])))
        const signIn = without(page('login/login'), entry)
        // the sign-in page's stylesheets too: the page inserts them only once its code has run, one round trip
        // late. The board's are left to it: preloaded beside the entry they measured slower, taking its bandwidth.
        const entryCss = new Set([...entry].flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]))
        const withCss = (files: string[]) => [
          ...files,
          ...new Set(files.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]).filter((c) => !entryCss.has(c))),
        ]
        // crossorigin as the page's own stylesheet links have it, so they take the preloaded file
        const script =
          `(function(b,s){var p=s;try{if(localStorage.getItem(${JSON.stringify(SIGNED_IN_KEY)}))p=b}catch(e){}` +
          `p.forEach(function(f){var l=document.createElement('link'),c=/\\.css$/.test(f);l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)})` +
          `})(${JSON.stringify(board)},${JSON.stringify(withCss(signIn))})`
        // a back-end on another origin: its connection opens while the entry loads, not with the first request
        // (the requests carry no cookies, hence an anonymous connection)
        const apiOrigin = /^https?:\/\//.test(apiBase) ? new URL(apiBase).origin : ''
        return [
          ...(apiOrigin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: apiOrigin, crossorigin: '' }, injectTo: 'head-prepend' as const }] : []),
          // in the body, after the stylesheet: an inline script waits for it, so the first paint keeps the line
          { tag: 'script', children: script, injectTo: 'body' as const },
        ]
      },
    },
  }
}

/**
 * Vant's icon styles (its icon font) give way to the app's SVG drawing of the same class names. The drawing of an
 * icon that only the app's own views name is taken out of that stylesheet (which every first screen waits for) and
 * imported by each view that names it, so it lands in that view's chunk; the icons Vant's components draw
 * themselves (any name quoted in its code) stay in it.
 */
const fontCss = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
function svgVantIcons(): Plugin[] {
  const iconsCss = `${root}src/styles/vant-icons.css`
  const oneIcon = `${root}src/styles/vant-icon/`
  let rules: Map<string, string> | null = null
  let shared = ''
  const load = () => {
    if (rules) return rules
    const text = readFileSync(iconsCss, 'utf8')
    const all = new Map([...text.matchAll(/\.van-icon-([a-z0-9-]+)::before\s*\{[^}]*\}\n?/g)].map((m) => [m[1], m[0]]))
    const vantDir = `${root}node_modules/vant/es`
    const files = (d: string): string[] =>
      readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(`${d}/${e.name}`) : e.name.endsWith('.mjs') ? [`${d}/${e.name}`] : []))
    const quoted = new Set(existsSync(vantDir) ? files(vantDir).flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/"([a-z0-9-]+)"/g)].map((m) => m[1])) : [...all.keys()])
    rules = new Map([...all].filter(([name]) => !quoted.has(name)))
    shared = text
    for (const rule of rules.values()) shared = shared.replace(rule, '')
    return rules
  }
  const styles: Plugin = {
    name: 'qbr-svg-vant-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source.startsWith(oneIcon)) return source
      if (!source.endsWith('index.css') || !importer?.includes('vant')) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found && fontCss.test(found.id) ? iconsCss : null
    },
    load(id) {
      if (id === iconsCss) {
        load()
        return shared
      }
      if (id.startsWith(oneIcon)) return load().get(id.slice(oneIcon.length).replace(/\.css(\?.*)?$/, '')) ?? ''
      return null
    },
  }
  // after the SFC compiler: the view's module is script by then, and the names are read from its source file
  const imports: Plugin = {
    name: 'qbr-svg-vant-icons-by-view',
    transform(code, id) {
      if (!id.endsWith('.vue') || !id.startsWith(`${root}src/`)) return null
      const own = [...new Set(iconNamesIn(readFileSync(id, 'utf8')))].filter((n) => load().has(n))
      if (!own.length) return null
      // one module per view and icon: a rule shared by two views would become a stylesheet of its own, one more
      // request for each first screen; a few repeated lines cost less
      const view = relative(root, id).replace(/[^A-Za-z0-9]+/g, '_')
      return { code: own.map((n) => `import ${JSON.stringify(`${oneIcon}${n}.css?view=${view}`)}\n`).join('') + code, map: null }
    },
  }
  return [styles, imports]
}

/**
 * The number font's stylesheet (`import 'virtual:number-font.css'`): its faces are Barlow's cut to the characters
 * the views draw in it (src/styles/numberFont.ts), each claiming just those. The dev server and the build use the
 * same cut files, made once into node_modules/.cache.
 */
function numberFont(): Plugin {
  const name = 'virtual:number-font.css'
  const id = '\0' + name
  return {
    name: 'qbr-number-font',
    resolveId(source) {
      return source === name ? id : null
    },
    async load(loaded) {
      if (loaded !== id) return null
      const files = await numberFontFiles(root)
      return numberFontCss((w) => files[w])
    },
  }
}

/**
 * The modules the board's first view runs, past the entry's, as one chunk: left to themselves they split into
 * some twenty files, each one more request on a launch's critical path. Modules the entry or the sign-in page
 * load stay where they are, so neither grows.
 */
function boardGroup() {
  type Info = { importedIds: readonly string[] } | null
  const closure = (from: string, get: (id: string) => Info, into = new Set<string>()): Set<string> => {
    if (into.has(from)) return into
    into.add(from)
    for (const id of get(from)?.importedIds ?? []) closure(id, get, into)
    return into
  }
  let board: Set<string> | null = null
  return {
    debugName: 'board',
    name(id: string, ctx: { getModuleInfo(id: string): Info }) {
      if (!board) {
        const get = (m: string) => ctx.getModuleInfo(m)
        const keep = closure(`${root}src/main.ts`, get)
        closure(`${root}src/pages/login/login.vue`, get, keep)
        board = new Set([...closure(`${root}src/pages/home/home.vue`, get), ...closure(`${root}src/nav/TabBar.vue`, get)].filter((m) => !keep.has(m)))
      }
      return board.has(id) ? 'board' : null
    },
    includeDependenciesRecursively: false,
  }
}

export default defineConfig(({ mode }) => {
  if (mode === 'sim' || mode === 'test') useDemoSettings()
  const simOn = process.env.VITE_SIM === '1'
  const [vantIconStyles, vantIconsByView] = svgVantIcons()
  return {
    plugins: [vantIconStyles, numberFont(), vue({ features: { optionsAPI: false } }), vantIconsByView, Components({ resolvers: [VantResolver()], dts: false }), dropSimWorker(simOn), hashStaticFiles(), preloadFirstPages()],
    resolve: {
      alias: {
        '@': `${root}src`,
        '@sim': `${root}sim`,
      },
    },
    optimizeDeps: { include: ['vant/es', ...vantStyleEntries()] },
    build: {
      target: 'es2020',
      // the app's web views are Chromium, which preloads modules itself
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'launch', tags: ['$initial'], priority: 2 }, { ...boardGroup(), priority: 1 }] } } },
      reportCompressedSize: false,
      // the menu and mine pictures stay files of their own, fetched by the pages that show them, instead of
      // riding in the entry of every page as text
      assetsInlineLimit: (file: string) => (/[\\/]src[\\/]styles[\\/]images[\\/]static[\\/]/.test(file) ? false : undefined),
    },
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
