// The city chooser with a country-sized city list (the seeded cities and 330 made-up ones): opening it to the
// whole list on screen, fetched (nothing stored) and from the stored "citys"; then a two-character search to
// its one match.
import { signIn } from './board.mjs'

/**
 * The runner compares this with its command-line argument and prints it in the area column.
 */
export const name = 'citys'

const EXTRA = 330
const PAGE = '.qbr-page[data-route="pages/order/selectCity"]'

/**
 * Sorts a copy, so the caller's array keeps its run order and fetched[0] is still the first
 * opening. Five values give index 2, three give index 1.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** ms from opening the chooser until it shows `rows` cities */
function openToRows(page, rows) {
  // The clock and the row check both run inside the page, so the driver's round trips stay out of
  // the figure. The check runs once per frame, which makes a frame the finest step it can resolve.
  return page.evaluate(
    ({ sel, rows }) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        const check = () => {
          if (document.querySelectorAll(sel).length >= rows) return resolve(performance.now() - t0)
          requestAnimationFrame(check)
        }
        globalThis.__qbrNav.navigateTo('/pages/order/selectCity')
        requestAnimationFrame(check)
      }),
    { sel: `${PAGE} [data-testid="city-row"]`, rows },
  )
}

async function closeChooser(page) {
  await page.evaluate(() => globalThis.__qbrNav.navigateBack(1))
  // Waits for the old page to leave the DOM; otherwise the next opening would count its rows and
  // resolve at once.
  await page.locator(PAGE).waitFor({ state: 'detached' })
}

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base, {
    prepare: (p) =>
      p.evaluate((extra) => fetch('/__sim/citys', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ extra }) }), EXTRA),
  })
  // the number the chooser lists, from a first opening
  await page.evaluate(() => globalThis.__qbrNav.navigateTo('/pages/order/selectCity'))
  await page.locator(`${PAGE} [data-testid="city-row"]`).first().waitFor()
  // The first row can appear before the rest, so the count waits a little; every later measurement
  // uses it as the target.
  await page.waitForTimeout(300)
  const shown = await page.locator(`${PAGE} [data-testid="city-row"]`).count()
  await closeChooser(page)

  const fetched = []
  const stored = []
  for (let i = 0; i < 5; i++) {
    // Dropping the stored list forces this opening to fetch, and the opening after it then reads
    // what that fetch stored. The order inside the loop matters: swapped, the stored figure would
    // not be one.
    await page.evaluate(() => localStorage.removeItem('qbr:citys'))
    fetched.push(await openToRows(page, shown))
    await closeChooser(page)
    stored.push(await openToRows(page, shown))
    // The fifth round leaves the chooser open, because the searches below type into it.
    if (i < 4) await closeChooser(page)
  }

  const search = []
  // Clearing steps between the searches bring back the full list, so each of the three starts from
  // the same number of rows. They are timed too, but only indexes 0, 2 and 4 are reported.
  for (const text of ['杭州', '', '杭州', '', '杭州']) {
    const want = text ? 1 : shown
    search.push(
      await page.evaluate(
        ({ sel, input, text, want }) =>
          new Promise((resolve) => {
            const field = document.querySelector(input)
            const t0 = performance.now()
            const check = () => {
              // Needs an exact match, since the count falls for a search and rises again after
              // clearing.
              if (document.querySelectorAll(sel).length === want) return resolve(performance.now() - t0)
              requestAnimationFrame(check)
            }
            field.value = text
            // Setting value from script fires no event, so the input event is sent by hand.
            field.dispatchEvent(new Event('input', { bubbles: true }))
            requestAnimationFrame(check)
          }),
        { sel: `${PAGE} [data-testid="city-row"]`, input: `${PAGE} [data-testid="city-search"]`, text, want },
      ),
    )
  }
  await page.close()
  const narrow = [search[0], search[2], search[4]]
  return [
    [`open the chooser to all ${shown} cities, fetched (first / median of 5)`, `${fetched[0].toFixed(0)} ms / ${median(fetched).toFixed(0)} ms`],
    [`open the chooser to all ${shown} cities, stored (median of 5)`, `${median(stored).toFixed(0)} ms`],
    ['search "杭州" to its one city (median of 3)', `${median(narrow).toFixed(0)} ms`],
  ]
}
