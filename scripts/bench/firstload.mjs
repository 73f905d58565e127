// What the production bundle fetches to show the sign-in page and the signed-in board: JS and CSS gzipped,
// and the font files (the number face belongs only on pages that show figures).
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const name = 'first-load'

async function load(newPage, prod, signedIn, ready) {
  const page = await newPage()
  const files = new Set()
  let t0 = 0
  page.on('request', (req) => {
    const u = new URL(req.url())
    if (u.origin === prod.base && /\.(js|css|woff2?|ttf)$/.test(u.pathname)) {
      files.add(u.pathname)
      // BENCH_VERBOSE=1: when each file was asked for, to see what waits on what
      if (process.env.BENCH_VERBOSE) console.error(`${String(Date.now() - t0).padStart(6)} ms  ${u.pathname}`)
    }
  })
  await page.goto(prod.blank)
  await page.evaluate(([k, v]) => (v ? localStorage.setItem(k, v) : localStorage.clear()), [prod.user.key, signedIn ? prod.user.text : ''])
  t0 = Date.now()
  await page.goto(prod.base + '/')
  await page.locator(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.close()
  const gz = (ext) =>
    [...files].filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipSync(readFileSync(join(prod.dir, f))).length, 0) / 1024
  const fonts = [...files].filter((f) => /\.(woff2?|ttf)$/.test(f))
  // font files are compressed already: their own size
  const fontKB = fonts.reduce((s, f) => s + statSync(join(prod.dir, f)).size, 0) / 1024
  return `JS ${gz('.js').toFixed(1)} KB, CSS ${gz('.css').toFixed(1)} KB gz; ${fonts.length} font file(s)${fonts.length ? `, ${fontKB.toFixed(1)} KB (${fonts.map((f) => f.split('/').pop()).join(', ')})` : ''}`
}

export async function run({ newPage, production }) {
  const prod = await production()
  return [
    ['sign-in page, first load', await load(newPage, prod, false, '.qbr-page[data-route="pages/login/login"] input')],
    ['board (signed in), first load', await load(newPage, prod, true, '.order-list[data-tab="new"] .cell')],
  ]
}
