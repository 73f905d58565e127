// The order detail: a card tap to its sections and to the markers on the map strip (no map tiles),
// and the size of the map chunk, which only pages that show a map load.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { signIn } from './board.mjs'

export const name = 'detail'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/**
 * Sums the sizes of the built files whose names start with leafletView-, script and style sheet
 * alike. It reads dist-bench, so that build must exist first; with no matching file both sums stay
 * 0.
 */
export function mapChunk(root) {
  const dir = join(root, 'dist-bench', 'assets')
  const files = readdirSync(dir).filter((f) => f.startsWith('leafletView-'))
  let raw = 0
  let gz = 0
  for (const f of files) {
    const b = readFileSync(join(dir, f))
    raw += b.length
    // Compresses each file by itself, as a server would send them, so the sum is not the size of
    // one joint archive.
    gz += gzipSync(b).length
  }
  return { files, raw, gz }
}

export async function run({ newPage, base, root }) {
  const page = await newPage()
  await signIn(page, base)
  await page.locator('[role="tab"][data-tab="deliver"]').click()
  const card = page.locator('.order-list[data-tab="deliver"] [data-testid="order-card"]').first()
  await card.waitFor()

  const runs = []
  for (let i = 0; i < 5; i++) {
    const t = await page.evaluate(
      ({ sel }) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          // Zero means not seen yet; the first frame that finds the delivery section replaces it,
          // and later frames leave it alone.
          let sections = 0
          const check = () => {
            const d = document.querySelector('.qbr-page[data-route="pages/order/orderDetail"]')
            if (!sections && d?.querySelector('[data-testid="detail-delivery"]')) sections = performance.now() - t0
            // Both times count from the same tap. If sections show at 120 ms and the third marker
            // at 400 ms, the result is 120 and 400, not 120 and 280.
            if (sections && d && d.querySelectorAll('.qb-map-marker').length >= 3) return resolve({ sections, markers: performance.now() - t0 })
            requestAnimationFrame(check)
          }
          // Clicks from inside the page, right after t0 is read, so no driver delay falls between
          // the start and the tap.
          document.querySelector(sel).click()
          requestAnimationFrame(check)
        }),
      { sel: '.order-list[data-tab="deliver"] [data-testid="order-card"]' },
    )
    runs.push(t)
    await page.evaluate(() => globalThis.__qbrNav.navigateBack(1))
    // A detail page still in the DOM would satisfy the next run's check on its first frame.
    await page.locator('.qbr-page[data-route="pages/order/orderDetail"]').waitFor({ state: 'detached' })
  }
  await page.close()
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  // Reported apart from the median because the first opening can include loading the map chunk.
  const first = runs[0]
  const chunk = mapChunk(root)
  return [
    ['card tap to the detail sections (first / median of 5)', `${first.sections.toFixed(0)} ms / ${median(runs.map((r) => r.sections)).toFixed(0)} ms`],
    ['card tap to the 3 markers on the strip (first / median of 5)', `${first.markers.toFixed(0)} ms / ${median(runs.map((r) => r.markers)).toFixed(0)} ms (200 ms of it is the markers' set-up delay)`],
    ['map chunk (Leaflet and its CSS), loaded with map pages only', `${kb(chunk.raw)} raw, ${kb(chunk.gz)} gzip (${chunk.files.join(', ')})`],
  ]
}
