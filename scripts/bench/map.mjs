// The courier map page: the card's map button to the three markers (no map tiles), and the size of the
// map chunk it loads (shared with the detail page's strip).
import { mapChunk } from './detail.mjs'
import { signIn } from './board.mjs'

export const name = 'map'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`

export async function run({ newPage, base, root }) {
  const page = await newPage()
  await signIn(page, base)
  await page.locator('[role="tab"][data-tab="deliver"]').click()
  const sel = '.order-list[data-tab="deliver"] [data-testid="order-card"] [data-action="map"]'
  await page.locator(sel).first().waitFor()
  // Has to be read before the first tap on the map button: resource entries stay in the page's
  // timeline, so a later look would also find what the map page itself loaded.
  const leafletOnBoard = await page.evaluate(() => performance.getEntriesByType('resource').some((r) => r.name.includes('leafletView-')))

  const runs = []
  for (let i = 0; i < 5; i++) {
    const t = await page.evaluate(
      ({ sel }) =>
        new Promise((resolve) => {
          // The clock, the click and the polling all run inside the page, so no round trip to the
          // test driver is counted. Polling goes by frame, so a result can be up to about one
          // frame late.
          const t0 = performance.now()
          const check = () => {
            const m = document.querySelector('.qbr-page[data-route="pages/order/map"]')
            if (m && m.querySelectorAll('.qb-map-marker').length >= 3) return resolve(performance.now() - t0)
            requestAnimationFrame(check)
          }
          document.querySelector(sel).click()
          requestAnimationFrame(check)
        }),
      { sel },
    )
    runs.push(t)
    await page.evaluate(() => globalThis.__qbrNav.navigateBack(1))
    // The next pass needs the old page gone. Otherwise its first check would find the previous
    // three markers and report a time near zero.
    await page.locator('.qbr-page[data-route="pages/order/map"]').waitFor({ state: 'detached' })
  }
  await page.close()
  // Sorting a copy leaves runs[0] as the first opening, which is reported beside the median.
  const median = [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)]
  const chunk = mapChunk(root)
  return [
    ['map button to the 3 markers on the map page (first / median of 5)', `${runs[0].toFixed(0)} ms / ${median.toFixed(0)} ms (400 ms of it is the page's ready and marker delays)`],
    ['map chunk (Leaflet and its CSS), loaded with map pages only', `${kb(chunk.raw)} raw, ${kb(chunk.gz)} gzip (${chunk.files.join(', ')})`],
    ['map chunk fetched by the board before any map page', leafletOnBoard ? 'yes' : 'no'],
  ]
}
