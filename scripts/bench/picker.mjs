// The map point picker: opening it at a point to its nearby list, and the second typed character of a search
// to its results (the simulator answers at once, so the figures are the app's own work). Median of five.
import { signIn } from './board.mjs'

export const name = 'picker'

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function run({ newPage, base }) {
  const page = await newPage()
  await signIn(page, base)

  const picker = '.qbr-page[data-route="pages/order/selectMap"]'
  const open = []
  const search = []
  for (let i = 0; i < 5; i++) {
    const t0 = await page.evaluate(() => {
      const t = performance.now()
      void globalThis.__qbrNav.navigateTo('/pages/order/selectMap?lat=30.2096&lon=120.2113')
      return t
    })
    await page.waitForFunction((sel) => document.querySelector(`${sel} [data-testid="nearby"] .row`), picker)
    open.push((await page.evaluate(() => performance.now())) - t0)

    const field = page.locator(`${picker} [data-testid="map-search"]`)
    await field.pressSequentially('宝')
    const t1 = await page.evaluate(() => performance.now())
    await field.pressSequentially('龙')
    await page.waitForFunction((sel) => document.querySelector(`${sel} [data-testid="search-results"] .row`), picker)
    search.push((await page.evaluate(() => performance.now())) - t1)

    await page.evaluate(() => globalThis.__qbrNav.navigateBack(1))
    await page.locator(picker).waitFor({ state: 'detached' })
  }
  await page.close()
  return [
    ['map picker: open at a point to the nearby list (median of 5)', `${median(open).toFixed(0)} ms`],
    ['map picker: second typed character to the search results (median of 5)', `${median(search).toFixed(0)} ms`],
  ]
}
