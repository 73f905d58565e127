// Lighthouse mobile (its default slow 4G and 4× CPU, simulated) on the production bundle served with gzip:
// the sign-in page and the signed-in board, five runs each (BENCH_RUNS), the median of every figure.
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const name = 'lighthouse'
/**
 * Only an unset BENCH_RUNS gives five, because ?? doesn't replace an empty value.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/**
 * Sorts a copy, so the caller's list keeps its run order for the score list in the row. An even
 * count yields the upper of the two middle values: four runs pick index 2.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ production, chromePath, debugPort }) {
  const prod = await production()
  // A new directory for each bench run, so no storage or cache is carried over from an earlier
  // one. Both labels and all their runs share it, which is why the loop resets state itself.
  const profile = mkdtempSync(join(tmpdir(), 'qbr-lh-'))
  // Lighthouse opens its own tab in this browser's default profile; storage is set here before each run
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath,
    args: [`--remote-debugging-port=${debugPort}`, '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  const rows = []
  try {
    const page = context.pages()[0] ?? (await context.newPage())
    const cdp = await context.newCDPSession(page)
    for (const [label, signedIn] of [
      ['sign-in page', false],
      ['board (signed in)', true],
    ]) {
      const runs = []
      for (let i = 0; i < RUNS; i++) {
        // localStorage belongs to the origin of the open document, so this navigation has to come
        // before the write below.
        await page.goto(prod.blank)
        // The signed-in case stores the user's entry under its key; the other case takes the clear
        // branch.
        await page.evaluate(([k, v]) => (v ? localStorage.setItem(k, v) : localStorage.clear()), [prod.user.key, signedIn ? prod.user.text : ''])
        // The profile is shared by the runs, so without this the second run would find the bundle
        // in the cache and measure a warm load.
        await cdp.send('Network.clearBrowserCache')
        // disableStorageReset keeps Lighthouse from wiping the localStorage entry just written. It
        // also turns off Lighthouse's own cache clearing, hence the explicit clear above.
        const result = await lighthouse(
          prod.base + '/',
          { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
          undefined,
        )
        const { categories, audits } = result.lhr
        // BENCH_VERBOSE=1: the largest paint's element and its phases, and the requests on the way
        if (process.env.BENCH_VERBOSE && i === 0) {
          console.error(`-- ${label}`)
          for (const item of audits['largest-contentful-paint-element']?.details?.items ?? []) console.error(JSON.stringify(item.items ?? item).slice(0, 600))
          for (const r of audits['network-requests']?.details?.items ?? [])
            console.error(`${String(Math.round(r.networkRequestTime)).padStart(6)}-${String(Math.round(r.networkEndTime)).padStart(6)} ms ${String(Math.round(r.transferSize / 1024)).padStart(4)} KB ${r.url.replace(prod.base, '').slice(0, 90)}`)
        }
        // Lighthouse scores run from 0 to 1, so 0.87 is kept as 87, and a null score counts as 0.
        runs.push({
          score: Math.round((categories.performance.score ?? 0) * 100),
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          cls: audits['cumulative-layout-shift'].numericValue,
          kb: audits['total-byte-weight'].numericValue / 1024,
        })
      }
      // Each figure gets its own median, so the numbers in one row can come from different runs. A
      // missing value becomes NaN, which the LCP column prints as "none".
      const m = (k) => median(runs.map((r) => r[k] ?? NaN))
      const lcp = m('lcp')
      rows.push([
        `${label}: score, FCP, LCP, TBT, CLS, transferred (median of ${RUNS})`,
        `${m('score')} (${runs.map((r) => r.score).join('/')}), FCP ${(m('fcp') / 1000).toFixed(2)} s, LCP ${Number.isFinite(lcp) ? (lcp / 1000).toFixed(2) + ' s' : 'none'}, ` +
          `TBT ${Math.round(m('tbt'))} ms, CLS ${m('cls').toFixed(3)}, ${m('kb').toFixed(1)} KB`,
      ])
    }
  } finally {
    // The browser must be closed before its profile directory is deleted, since it keeps files
    // open there. The finally block does both even when a run throws.
    await context.close()
    rmSync(profile, { recursive: true, force: true })
  }
  return rows
}
