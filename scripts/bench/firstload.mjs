// What the production bundle fetches to show the sign-in page and the signed-in board: JS and CSS gzipped,
// and the font files (the number face belongs only on pages that show figures). "First load" is what was asked
// for until the page stands (its first view drawn and painted); what the app fetches after that, ahead of use
// (the page table, the dialog …), until the network is idle, is given beside it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const name = 'first-load'

async function load(newPage, prod, signedIn, ready) {
  const page = await newPage()
  let t0 = 0
  // BENCH_VERBOSE=1: when each file was asked for, to see what waits on what
  if (process.env.BENCH_VERBOSE)
    page.on('request', (req) => {
      const u = new URL(req.url())
      if (u.origin === prod.base) console.error(`${String(Date.now() - t0).padStart(6)} ms  ${u.pathname}`)
    })
  // the page stands once the frame after the one that first drew `ready` begins: what was asked for by then is
  // its first load (fonts and pictures are asked for while that frame is laid out)
  await page.addInitScript((sel) => {
    const obs = new MutationObserver(() => {
      if (!document.querySelector(sel)) return
      obs.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => (globalThis.__qbrStood = performance.now())))
    })
    obs.observe(document, { childList: true, subtree: true })
  }, ready)
  await page.goto(prod.blank)
  await page.evaluate(([k, v]) => (v ? localStorage.setItem(k, v) : localStorage.clear()), [prod.user.key, signedIn ? prod.user.text : ''])
  t0 = Date.now()
  await page.goto(prod.base + '/')
  await page.locator(ready).first().waitFor()
  await page.waitForFunction(() => globalThis.__qbrStood !== undefined)
  await page.waitForLoadState('networkidle')
  const asked = await page.evaluate((origin) => {
    const stood = globalThis.__qbrStood
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.startsWith(origin))
      .map((e) => ({ path: new URL(e.name).pathname, first: e.startTime < stood }))
  }, prod.base)
  await page.close()
  const wanted = (first) => new Set(asked.filter((a) => a.first === first && /\.(js|css|woff2?|ttf)$/.test(a.path)).map((a) => a.path))
  const firstLoad = wanted(true)
  const later = wanted(false)
  const gz = (set, ext) =>
    [...set].filter((f) => f.endsWith(ext)).reduce((s, f) => s + gzipSync(readFileSync(join(prod.dir, f))).length, 0) / 1024
  const fonts = [...firstLoad].filter((f) => /\.(woff2?|ttf)$/.test(f))
  const fontKb = fonts.reduce((s, f) => s + readFileSync(join(prod.dir, f)).length, 0) / 1024
  return (
    `JS ${gz(firstLoad, '.js').toFixed(1)} KB, CSS ${gz(firstLoad, '.css').toFixed(1)} KB gz; ${fonts.length} font file(s)` +
    `${fonts.length ? ` (${fonts.map((f) => f.split('/').pop()).join(', ')}, ${fontKb.toFixed(1)} KB)` : ''}; ` +
    `then ahead of use: JS ${gz(later, '.js').toFixed(1)} KB, CSS ${gz(later, '.css').toFixed(1)} KB gz in ${later.size} file(s)`
  )
}

export async function run({ newPage, production }) {
  const prod = await production()
  return [
    ['sign-in page, first load', await load(newPage, prod, false, '.qbr-page[data-route="pages/login/login"] input')],
    ['board (signed in), first load', await load(newPage, prod, true, '.order-list[data-tab="new"] .cell')],
  ]
}
