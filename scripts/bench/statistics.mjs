// The statistics page: opening it to the drawn 30-day chart (its chunk with the chart library fetched on the
// first open, from cache after), and a chart tab tap to the redrawn series. Median of five.
import { signIn } from './board.mjs'

export const name = 'statistics'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const DATA = '.qbr-page[data-route="pages/data/data"]'

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base)
  const open = []
  const tab = []
  let first = 0
  for (let i = 0; i < 5; i++) {
    const t0 = await page.evaluate(() => {
      // The start is taken from the page's clock and the navigation is not awaited, so evaluate
      // returns at once. The end is read from the same clock, which makes the two subtractable;
      // the driver's round trips are part of the figure.
      const t = performance.now()
      void globalThis.__qbrNav.navigateTo('/pages/data/data')
      return t
    })
    // While the chart is missing, Number(undefined) is NaN and the comparison is false, so the
    // wait simply goes on.
    await page.waitForFunction((sel) => Number(document.querySelector(`${sel} [data-testid="area-chart"]`)?.dataset.draws) > 0, DATA)
    const ms = (await page.evaluate(() => performance.now())) - t0
    if (i === 0) first = ms
    open.push(ms)

    // Three taps in each of five openings give the 15 samples. No tab is tapped twice in a row
    // within an opening.
    for (const k of [1, 4, 0]) {
      // Read before the click: a count taken afterwards could already include the redraw, and the
      // wait would then need one more that may not come.
      const before = await page.evaluate((sel) => Number(document.querySelector(`${sel} [data-testid="area-chart"]`).dataset.draws), DATA)
      const t1 = await page.evaluate(([sel, k]) => {
        const t = performance.now()
        document.querySelector(`${sel} [data-testid="chart-tab-${k}"]`).click()
        return t
      }, [DATA, k])
      await page.waitForFunction(
        ([sel, n]) => Number(document.querySelector(`${sel} [data-testid="area-chart"]`)?.dataset.draws) > n,
        [DATA, before],
      )
      tab.push((await page.evaluate(() => performance.now())) - t1)
    }
    await page.evaluate(() => globalThis.__qbrNav.navigateBack(1))
    // A chart left in the document would already have a draw count above 0 and end the next
    // opening's wait at once.
    await page.locator(DATA).waitFor({ state: 'detached' })
  }
  await page.close()
  return [
    ['statistics: open to the drawn chart, first open (chunk fetched)', `${first.toFixed(0)} ms`],
    ['statistics: open to the drawn chart (median of 5)', `${median(open).toFixed(0)} ms`],
    ['statistics: chart tab tap to the redrawn series (median of 15)', `${median(tab).toFixed(0)} ms`],
  ]
}
