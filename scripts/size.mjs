// Sizes of a production bundle, gzipped; the entry chunk must stay within its budget, and every file but
// index.html must carry a content hash in its name (a server caches them for a year).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { spawnSync } from 'node:child_process'

// the entry's JS and CSS together; the sign-in page adds about 4 KB, and its first load is to stay within 65 KB of
// JS and 12 KB of CSS
const ENTRY_BUDGET_KB = 75
const dir = process.argv[2] ?? 'dist'
if (!process.argv[2]) {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const html = readFileSync(join(dir, 'index.html'), 'utf8')
const entries = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))
const rows = readdirSync(join(dir, 'assets'))
  .filter((f) => /\.(js|css)$/.test(f))
  .map((f) => {
    const buf = readFileSync(join(dir, 'assets', f))
    return { file: `assets/${f}`, raw: statSync(join(dir, 'assets', f)).size, gzip: gzipSync(buf).length }
  })
  .sort((a, b) => b.gzip - a.gzip)

const kb = (n) => (n / 1024).toFixed(1).padStart(8)
console.log(`bundle sizes of ${dir} (KB)          raw     gzip`)
for (const r of rows) console.log(`${entries.has(r.file) ? '*' : ' '} ${r.file.padEnd(34)}${kb(r.raw)} ${kb(r.gzip)}`)
const entryGzip = rows.filter((r) => entries.has(r.file)).reduce((s, r) => s + r.gzip, 0)
console.log(`entry (*): ${(entryGzip / 1024).toFixed(1)} KB gzip, budget ${ENTRY_BUDGET_KB} KB`)
const files = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(d, e.name)) : [join(d, e.name)]))
const unhashed = files(dir)
  .map((f) => f.slice(dir.length + 1).split('\\').join('/'))
  .filter((f) => f !== 'index.html' && !/^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(f))
if (unhashed.length) {
  console.error(`files without a content hash in their name: ${unhashed.join(', ')}`)
  process.exit(1)
}
if (entryGzip > ENTRY_BUDGET_KB * 1024) {
  console.error('the entry chunk is over its budget: load more of it lazily')
  process.exit(1)
}
